/**
 * Markup as data: a text is always a text node, never parsed, and a container written with
 * `showMarkup` is brought up to date by comparing the new markup with what it last showed: nothing
 * is parsed and no node of the page is compared. A change usually touches a few texts and
 * attributes of a block; parsing its markup again and comparing that with the page took half of a
 * change's time.
 */
import { escapeHtml } from './html';

export interface MarkupElement {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly Markup[];
}

/** A text, shown as it is, or an element. */
export type Markup = string | MarkupElement;

const SVG_NS = 'http://www.w3.org/2000/svg';
/** HTML elements that have no end tag. */
const VOID = new Set(['br', 'hr', 'img', 'input', 'wbr']);

export function h(tag: string, attrs: Readonly<Record<string, string>> = {}, children: readonly Markup[] = []): MarkupElement {
  return { tag, attrs, children };
}

/** The markup as HTML, every text and attribute value escaped. */
export function markupHtml(markup: readonly Markup[]): string {
  return markup.map(htmlOf).join('');
}

function htmlOf(m: Markup): string {
  if (typeof m === 'string') return escapeHtml(m);
  const attrs = Object.entries(m.attrs).map(([name, value]) => ` ${name}="${escapeHtml(value)}"`).join('');
  return VOID.has(m.tag) ? `<${m.tag}${attrs}>` : `<${m.tag}${attrs}>${markupHtml(m.children)}</${m.tag}>`;
}

/** What each container was last given by `showMarkup`, and the nodes it holds for it. */
const shown = new WeakMap<Element, { readonly markup: readonly Markup[]; readonly nodes: readonly Node[] }>();

/**
 * Brings `container`'s content to `markup`, keeping every node that stays: a changed text is
 * rewritten in place, an element of the same tag keeps its identity. Write the container only
 * through this: content written another way in its place is replaced as a whole.
 */
export function showMarkup(container: Element, markup: readonly Markup[]): void {
  const before = shown.get(container);
  const ns = namespaceOf(container);
  const current = container.childNodes;
  if (before && current.length === before.nodes.length && before.nodes.every((node, i) => current[i] === node)) {
    patchChildren(container, before.markup, markup, ns);
  } else {
    container.replaceChildren(...markup.map((m) => create(m, ns)));
  }
  shown.set(container, { markup, nodes: Array.from(container.childNodes) });
}

function namespaceOf(el: Element): string | null {
  return el.namespaceURI === SVG_NS && el.localName !== 'foreignObject' ? SVG_NS : null;
}

function create(m: Markup, parentNs: string | null): Node {
  if (typeof m === 'string') return document.createTextNode(m);
  const ns = m.tag === 'svg' ? SVG_NS : parentNs;
  const el = ns ? document.createElementNS(ns, m.tag) : document.createElement(m.tag);
  for (const [name, value] of Object.entries(m.attrs)) el.setAttribute(name, value);
  el.append(...m.children.map((c) => create(c, ns)));
  return el;
}

function patchChildren(parent: Node, before: readonly Markup[], after: readonly Markup[], ns: string | null): void {
  let node = parent.firstChild;
  after.forEach((next, i) => {
    const previous = before[i];
    if (!node || previous === undefined) {
      parent.appendChild(create(next, ns));
      return;
    }
    const following: ChildNode | null = node.nextSibling;
    patchNode(parent, node, previous, next, ns);
    node = following;
  });
  while (node) {
    const following: ChildNode | null = node.nextSibling;
    node.remove();
    node = following;
  }
}

function patchNode(parent: Node, node: ChildNode, previous: Markup, next: Markup, parentNs: string | null): void {
  if (previous === next) return;
  if (typeof previous === 'string' || typeof next === 'string' || previous.tag !== next.tag) {
    if (typeof previous === 'string' && typeof next === 'string') node.nodeValue = next;
    else parent.replaceChild(create(next, parentNs), node);
    return;
  }
  const el = node as Element;
  for (const name in previous.attrs) if (!(name in next.attrs)) el.removeAttribute(name);
  for (const name in next.attrs) {
    const value = next.attrs[name];
    if (value !== undefined && previous.attrs[name] !== value) el.setAttribute(name, value);
  }
  patchChildren(el, previous.children, next.children, next.tag === 'svg' ? SVG_NS : parentNs);
}
