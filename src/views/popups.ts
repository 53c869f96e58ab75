import '../styles/popup.css';
import { open_link } from '../app/links';
import { navigation } from '../app/navigation';
import type { FieldHelp } from '../calculators/help';
import { calculatorFor } from '../calculators/registry';
import { FloatingPanel, type FloatingPanelConfig } from '../ui/floating_panel';
import { CONTENT_AREA, escapeHtml } from './html';

export const CLOSE_ICON = 'img/nav_bar_icon_close.png';

/** Shows the current system's description, input definitions and references. */
export class InformationPopup extends FloatingPanel {
  constructor(config: FloatingPanelConfig) {
    super(config);
    // A reference's link leaves the app as every external link does: the external browser, or on
    // Apple devices the web view itself. Followed as an anchor, it would replace the app's page.
    this.listen(this.content, 'click', (event) => {
      const node = event.target as Node | null;
      const link = (node instanceof Element ? node : node?.parentElement)?.closest('a[href]');
      if (!link) return;
      event.preventDefault();
      open_link(link.getAttribute('href') ?? '');
    });
  }
}

/** What the Help popup covered and shows again once it has closed: the picker whose " ? " opened it. */
export interface HelpCaller {
  show(): void;
}

/** Shows one field's help; whenever it goes from shown to hidden, its caller shows again. */
export class HelpPopup extends FloatingPanel {
  /** What the popup was last opened over; never cleared. */
  caller: HelpCaller | undefined = undefined;

  constructor(config: FloatingPanelConfig) {
    super(config);
    this.on('hide', () => this.caller?.show());
  }
}

export const informationPopup = new InformationPopup(
  { title: 'Information', width: 95, height: 80, closeIcon: CLOSE_ICON, cls: 'popupInfo', onCloseTap: () => popupInfo_hide() },
);

export const helpPopup = new HelpPopup({
  title: 'Help',
  width: 90,
  height: 50,
  closeIcon: CLOSE_ICON,
  cls: 'popupHelp',
  onCloseTap: () => popupHelp_hide(),
});

/** Each popup holds a back stop while shown, and back closes it (the Help popup's caller comes back). */
for (const popup of [informationPopup, helpPopup]) {
  popup.on('show', () => navigation().pushOverlay(popup, () => popup.hide()));
  popup.on('hide', () => navigation().overlayClosed(popup));
}

/**
 * Fills the Information popup with the entry of a calculator, found by the calculator's id, and
 * shows it. Its screen is open, so the calculator is loaded.
 */
export function display_information(id: string): void {
  const entry = calculatorFor(id)?.info;
  if (!entry) throw new Error(`No information entry for calculator ${id}`);
  informationPopup.setHtml(`<div class="${CONTENT_AREA}"><h2>${escapeHtml(entry.title)}</h2>${entry.text}</div>`);
  informationPopup.show();
}

/** Names the help the popup shows, by its id. */
export const HELP_ID_ATTRIBUTE = 'data-help-id';

/**
 * A field's help, its label in bold above it, in the Help popup, which carries its id, if it has
 * one. `caller`, which the popup covers, shows again when it closes; without one, nothing does.
 */
export function showFieldHelp(help: Omit<FieldHelp, 'id'> & Partial<Pick<FieldHelp, 'id'>>, caller?: HelpCaller): void {
  helpPopup.setHtml(`<b>${escapeHtml(help.label)}</b><br>${help.text}`);
  if (help.id === undefined) helpPopup.el.removeAttribute(HELP_ID_ATTRIBUTE);
  else helpPopup.el.setAttribute(HELP_ID_ATTRIBUTE, help.id);
  helpPopup.caller = caller;
  helpPopup.show();
}

export function popupInfo_hide(): void {
  informationPopup.hide();
}

export function popupHelp_hide(): void {
  helpPopup.hide();
}
