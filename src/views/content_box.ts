import { HtmlItem } from '../ui/html_item';
import { CONTENT_AREA } from './html';

/** An item holding one content box with a fixed HTML fragment. */
export function contentBox(html: string): HtmlItem {
  return new HtmlItem({ html: `<div class="${CONTENT_AREA}">${html}</div>`, cls: 'content-item' });
}
