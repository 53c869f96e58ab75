/** The file page's small DOM helpers: elements of plain text, boxes, and its own markup's parts. */
import { CONTENT_AREA } from './html';

/** An element with plain text: nothing read from a file ever reaches markup. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = '', cls = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (text) el.textContent = text;
  if (cls) el.className = cls;
  return el;
}

/** A content box holding `children`. */
export function box(...children: HTMLElement[]): HTMLElement {
  const div = element('div', '', CONTENT_AREA);
  div.append(...children);
  return div;
}

export function required<T>(value: T | null): T {
  if (value === null) throw new Error('The file page misses an element of its own markup');
  return value;
}
