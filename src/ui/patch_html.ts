/**
 * Brings `target`'s content to `html` while keeping every node that is already right: a text that
 * changed is rewritten in place and an element of the same tag keeps its identity. Restyling and
 * laying out a whole replaced block costs far more than the few texts a change usually touches.
 */
export function patchHtml(target: Element, html: string): void {
  const template = document.createElement('template');
  template.innerHTML = html;
  patchChildren(target, template.content);
}

function patchChildren(target: ParentNode, source: ParentNode): void {
  const wanted = Array.from(source.childNodes);
  wanted.forEach((next, i) => {
    const current = target.childNodes[i];
    if (!current) target.appendChild(next);
    else if (sameKind(current, next)) patchNode(current, next);
    else target.replaceChild(next, current);
  });
  while (target.childNodes.length > wanted.length) target.lastChild?.remove();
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
  // Attribute names, not `attributes`, which would make a node of every attribute.
  for (const name of current.getAttributeNames()) if (!next.hasAttribute(name)) current.removeAttribute(name);
  for (const name of next.getAttributeNames()) {
    const value = next.getAttribute(name) ?? '';
    if (current.getAttribute(name) !== value) current.setAttribute(name, value);
  }
  patchChildren(current, next);
}
