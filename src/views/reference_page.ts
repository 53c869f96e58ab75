/** The reference sections (Overview, Instructions, Resources, FAQ, About), loaded when one is opened. */
import { INSTRUCTIONS_HTML } from '../app/tables/instructions';
import { OVERVIEW_HTML } from '../app/tables/overview';
import { IDS } from '../calculators/ids';
import type { Panel } from '../ui/panel';
import { contentBox } from './content_box';
import { holdImages } from './held_images';
import { InnerPage, openFrom } from './inner_page';
import { scrollableByKeyboard } from './page_frame';
import { addAboutList, addFaqList, addResourcesList } from './reference_lists';
import { ThirdPage, type DetailEntry } from './third_page';
import { ListButton } from './list_button';

const TEXTS: Record<string, string> = { [IDS.overviewSection]: OVERVIEW_HTML, [IDS.instructionsSection]: INSTRUCTIONS_HTML };

export class ReferencePage extends InnerPage {
  protected override fill(panel: Panel): void {
    const id = this.record.id;
    const text = TEXTS[id];
    if (text !== undefined) {
      const box = contentBox(text);
      holdImages(box.el);
      panel.add(box);
      scrollableByKeyboard(panel, this.record.title);
    } else if (id === IDS.resourcesSection) addResourcesList(panel);
    else if (id === IDS.faqSection) addFaqList(panel, (entry, text, ui) => this.detailRow(entry, text, ui));
    else if (id === IDS.aboutSection) addAboutList(panel, (entry, text, ui) => this.detailRow(entry, text, ui));
  }

  /** An FAQ or About row, opening the entry's detail page. */
  private detailRow(entry: DetailEntry, text: string, ui: string): ListButton<DetailEntry, InnerPage> {
    const button = new ListButton<DetailEntry, InnerPage>({ text, ui, selectedItem: entry, parentPanel: this });
    button.on('tap', () => openFrom(button, (config) => new ThirdPage(config)));
    return button;
  }
}
