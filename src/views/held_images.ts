/**
 * The images of pages built anew on every visit, each kept by one element outside the document for
 * the page's life. Once no element uses an image, the browser drops its decoded pixels and decodes
 * it again on the next visit under a new identity, while the compositor keeps every earlier copy
 * until memory runs short: 3.6 MB more for the Instructions' first screenshot every 80 or so
 * visits, without end. An image still in use keeps its identity, so its one decoded copy serves.
 */
const held = new Map<string, HTMLImageElement>();

/** Keeps every image under root, once per address. */
export function holdImages(root: ParentNode): void {
  for (const image of root.querySelectorAll('img')) {
    if (image.src && !held.has(image.src)) held.set(image.src, Object.assign(new Image(), { src: image.src }));
  }
}

/** The addresses held, for tests. */
export const heldImages = (): readonly string[] => [...held.keys()];
