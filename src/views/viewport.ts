import { navigation, type LevelScreen } from '../app/navigation';
import { MENU_ROWS, rowStyle } from '../app/grouped_rows';
import { APP_NAME } from '../app/page_title';
import { listData, SYSTEMS_SECTION_ID } from '../app/tables/menu';
import type { List } from '../models/list';
import type { AnyComponent } from '../ui/component';
import { HtmlItem } from '../ui/html_item';
import { LazyModule } from '../ui/lazy_module';
import { setPageContainer } from '../ui/modal_layer';
import { Panel } from '../ui/panel';
import { showDocumentTitle } from './level_page';
import { openWith } from './lazy_open';
import { ListButton } from './list_button';
import { screenConfig } from './page_frame';

const LOGO = 'img/top.webp';
/** Marks the menu's markup written into the page at build time (views/prerender.ts). */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/**
 * The code of the section pages and of Classifications/Scoring: off the start-up path, fetched with
 * the page (the build preloads it, vite.config.ts), run right after the menu's first frame, or by
 * the first tap if sooner. The reference sections, the screens and the file page load when opened.
 */
export const sectionPages = new LazyModule(() => import('./inner_page'));
export const referencePages = new LazyModule(() => import('./reference_page'));

/** The main menu: the only screen of level 0, built once and kept for the whole run. */
export class Viewport extends Panel {
  declare viewportPanel: Panel;

  constructor() {
    super(screenConfig({}));
  }

  protected override initialize(): void {
    const panel = new Panel({ layout: 'vbox', scrollable: true, cls: 'x-page menu' });
    this.viewportPanel = panel;
    panel.add(
      new HtmlItem({
        html: `<h1 class="logoBox"><img class="logo" src="${LOGO}" alt="${APP_NAME}"></h1>`,
        cls: 'menuHeader',
      }),
    );
    listData.forEach((entry, i) => {
      const button = new ListButton<List, Viewport>({
        text: entry.title,
        icon: entry.image,
        iconAlign: 'left',
        ui: rowStyle(MENU_ROWS, i, listData.length),
        selectedItem: entry,
        parentPanel: this,
      });
      button.on('tap', () => openSectionPage(button));
      panel.add(button);
    });
    this.add(panel);
    const prerendered = document.querySelector(`[${PRERENDERED_ATTRIBUTE}]`);
    if (prerendered) prerendered.replaceWith(this.el);
    else document.body.append(this.el);
    setPageContainer(this.el);
    // After the menu's first frame is out, so the load never holds up its paint. A failed load
    // here is tried again by the first tap.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => void sectionPages.load().catch(() => undefined))));
  }

  protected override cardShown(card: AnyComponent): void {
    showDocumentTitle(card);
  }
}

function openSectionPage(button: ListButton<List, Viewport>): void {
  const viewport = button.parentPanel;
  const config = { record: button.selectedItem, prevCard: viewport.viewportPanel };
  const push = (make: () => LevelScreen): void => navigation().pushLevel(viewport, () => viewport.add(make()));
  if (button.selectedItem.id === SYSTEMS_SECTION_ID) openWith(sectionPages, ({ InnerPage }) => push(() => new InnerPage(config)));
  else openWith(referencePages, ({ ReferencePage }) => push(() => new ReferencePage(config)));
}
