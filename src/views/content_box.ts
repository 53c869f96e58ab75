import { HtmlItem } from '../ui/html_item';

/** The framed box that holds page texts, detail texts and result blocks. */
export const CONTENT_AREA = 'contentArea';

/** An item holding one content box with a fixed HTML fragment. */
export function contentBox(html: string): HtmlItem {
  return new HtmlItem({ html: `<div class="${CONTENT_AREA}">${html}</div>`, cls: 'content-item' });
}
