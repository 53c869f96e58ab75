/**
 * Brings `target`'s content to `html` while keeping every node that is already right: a text that
 * changed is rewritten in place and an element of the same tag keeps its identity. Restyling and
 * laying out a whole replaced block costs far more than the few texts a change usually touches.
 */
export function patchHtml(target: Element, html: string): void {
  patchChildren(target, parsed(html));
}

function parsed(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** The parts each container was last given by `patchParts`. */
const partsShown = new WeakMap<Element, readonly string[]>();

/**
 * As `patchHtml` with the parts joined, for a container whose children are the parts, one element
 * each: a part whose HTML is what it was last time is not parsed again. Parsing is most of a patch's
 * own time, and a change usually touches a few parts. Write the container only through this.
 */
export function patchParts(container: Element, parts: readonly string[]): void {
  const shown = partsShown.get(container);
  const changed = parts.map((part, i) => (shown?.[i] === part ? undefined : parsed(part)));
  const inPlace =
    shown?.length === parts.length &&
    container.childNodes.length === parts.length &&
    changed.every((part) => part === undefined || part.childNodes.length === 1);
  if (inPlace) {
    changed.forEach((part, i) => {
      const next = part?.firstChild;
      if (next) patchAt(container, i, next);
    });
  } else {
    patchHtml(container, parts.join(''));
  }
  partsShown.set(container, parts);
}

function patchChildren(target: ParentNode, source: ParentNode): void {
  const wanted = Array.from(source.childNodes);
  wanted.forEach((next, i) => patchAt(target, i, next));
  while (target.childNodes.length > wanted.length) target.lastChild?.remove();
}

function patchAt(target: ParentNode, i: number, next: Node): void {
  const current = target.childNodes[i];
  if (!current) target.appendChild(next);
  else if (sameKind(current, next)) patchNode(current, next);
  else target.replaceChild(next, current);
}

function sameKind(a: Node, b: Node): boolean {
  return a.nodeType === b.nodeType && a.nodeName === b.nodeName;
}

function patchNode(current: Node, next: Node): void {
  if (!(current instanceof Element && next instanceof Element)) {
    if (current.nodeValue !== next.nodeValue) current.nodeValue = next.nodeValue;
    return;
  }
  // Most of a block stays as it was; the engine compares a subtree far faster than a walk can.
  if (current.isEqualNode(next)) return;
  partsShown.delete(current);
  // Attribute names, not `attributes`, which would make a node of every attribute.
  for (const name of current.getAttributeNames()) if (!next.hasAttribute(name)) current.removeAttribute(name);
  for (const name of next.getAttributeNames()) {
    const value = next.getAttribute(name) ?? '';
    if (current.getAttribute(name) !== value) current.setAttribute(name, value);
  }
  patchChildren(current, next);
}
