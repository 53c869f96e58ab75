/** The E-mail and Share icons of a result screen. */
import type { Toolbar } from '../ui/toolbar';
import { statusRegion } from '../ui/status_message';
import { email_results } from './email';
import { ENTER_VALUES_FIRST, type HandOver } from './hand_over';
import { toolbarIcon } from './page_frame';
import { SHARE_ICON, share_results } from './share';

const EMAIL_ICON = 'img/nav_bar_icon_email.png';

export type { HandOver } from './hand_over';

export interface HandOverSource {
  /** The result to hand over; undefined while there is none. */
  result(): HandOver | undefined;
  /** What E-mail sends without a result, where the screen sends anything; otherwise it only says so. */
  readonly emptyEmail?: () => HandOver;
}

/**
 * Adds E-mail and Share to the toolbar. Without a result Share hands nothing over and says so, as
 * E-mail does unless the screen has an e-mail of its own for that case.
 */
export function addHandOverIcons(toolbar: Toolbar, source: HandOverSource): void {
  const nothingYet = (): void => statusRegion().show(ENTER_VALUES_FIRST);
  toolbar.add(toolbarIcon(EMAIL_ICON, 'E-mail results', () => {
    const result = source.result() ?? source.emptyEmail?.();
    if (result) email_results(result.text, result.subject, result.brief);
    else nothingYet();
  }));
  toolbar.add(toolbarIcon(SHARE_ICON, 'Share', () => {
    const result = source.result();
    if (result) void share_results(result.text, result.subject);
    else nothingYet();
  }));
}
