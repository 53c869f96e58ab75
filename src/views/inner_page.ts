import { navigation, type LevelScreen } from '../app/navigation';
import { MENU_ROWS, rowStyle } from '../app/grouped_rows';
import { SYSTEMS_SECTION_ID } from '../app/tables/menu';
import { FILE_PAGE_ID, PATIENT_PAGE_ID, systemEntries } from '../app/tables/systems';
import type { List, SubEntry } from '../models/list';
import { HtmlItem } from '../ui/html_item';
import type { Panel } from '../ui/panel';
import { loadCalculator } from '../calculators/registry';
import { LazyModule } from '../ui/lazy_module';
import { escapeHtml } from './html';
import { ListButton } from './list_button';
import { LevelPage } from './level_page';
import { openWith } from './lazy_open';
import { headerToolbar, optionsPanel, type PageConfig } from './page_frame';

const ARROW = 'img/icon_arrow.png';
const GROUP_TITLE_STYLE = 'groupTitle';

/** Consecutive entries of one group, in order. */
export function groupEntries(entries: readonly SubEntry[]): { title: string; entries: SubEntry[] }[] {
  const groups: { title: string; entries: SubEntry[] }[] = [];
  for (const entry of entries) {
    const title = entry.group ?? '';
    const last = groups[groups.length - 1];
    if (last && last.title === title) last.entries.push(entry);
    else groups.push({ title, entries: [entry] });
  }
  return groups;
}

/** A section page (level 1): title, back icon and the content of its menu entry. */
export class InnerPage extends LevelPage<List> {
  protected override initialize(): void {
    this.headerToolbar = headerToolbar(this.record.title);
    this.optionsPanel = optionsPanel(this.headerToolbar, `section-${this.record.id}`);
    this.fill(this.optionsPanel);
    this.add(this.optionsPanel);
  }

  /** Classifications/Scoring; the reference sections fill their own (reference_page.ts), and an unknown entry shows the toolbar alone. */
  protected fill(panel: Panel): void {
    if (this.record.id === SYSTEMS_SECTION_ID) this.addSystems(panel);
  }

  /** The calculators in their groups, each group styled as its own family of rows. */
  private addSystems(panel: Panel): void {
    const groups = groupEntries(systemEntries);
    groups.forEach(({ title, entries }, g) => {
      if (g > 0 && title) panel.add(new HtmlItem({ html: `<h2>${escapeHtml(title)}</h2>`, cls: GROUP_TITLE_STYLE }));
      entries.forEach((system, i) => {
        const button = new ListButton<SubEntry, InnerPage>({
          text: system.title,
          icon: ARROW,
          iconAlign: 'right',
          ui: rowStyle(MENU_ROWS, i, entries.length),
          selectedItem: system,
          parentPanel: this,
        });
        button.on('tap', () => openWith(screenCodeFor(system.id), (make) => openFrom(button, make)));
        panel.add(button);
      });
    });
  }
}

type ScreenMaker = (config: PageConfig<SubEntry>) => LevelScreen;

/** The code of each Classifications/Scoring entry's screen, by entry id, loaded on its first tap. */
const screenCode = new Map<string, LazyModule<ScreenMaker>>();

export function screenCodeFor(id: string): LazyModule<ScreenMaker> {
  let code = screenCode.get(id);
  if (!code) {
    code = new LazyModule<ScreenMaker>(async () => {
      if (id === FILE_PAGE_ID) return import('./file_page').then(({ FilePage }) => (config) => new FilePage(config));
      if (id === PATIENT_PAGE_ID) return import('./patient_page').then(({ PatientPage }) => (config) => new PatientPage(config));
      const [{ FormPage }] = await Promise.all([import('./forms_page'), loadCalculator(id)]);
      return (config) => new FormPage(config);
    });
    screenCode.set(id, code);
  }
  return code;
}

/** A row's tap: the level-2 page of its entry slides in over its section page. */
export function openFrom<R>(button: ListButton<R, InnerPage>, make: (config: PageConfig<R>) => LevelScreen): void {
  const page = button.parentPanel;
  navigation().pushLevel(page, () => page.add(make({ record: button.selectedItem, prevCard: page.optionsPanel })));
}
