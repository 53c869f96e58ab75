/**
 * On a first visit, the page fetches the files its service worker keeps before it registers the
 * worker, which then takes each from the browser's cache instead of fetching it again. The screens'
 * code and style sheets the page's markup preloads itself (the build writes them at the end of its
 * body); the rest, pictures and the sample file, it names in a list fetched once it has loaded.
 */

/** The name of the page's list of the files its worker keeps that its markup does not load. */
export const KEPT_FILES_META = 'varnel-kept';

/** Pictures as an image element asks for them; anything else as a fetch of the page's. */
const kindOf = (path: string): { as: string; cors: boolean } => (/\.(?:png|webp)$/.test(path) ? { as: 'image', cors: false } : { as: 'fetch', cors: true });

/**
 * Preloads each file of the page's list; settles when every one has loaded or failed. A browser
 * without preloads fetches nothing here: its worker fetches the files as before.
 */
export function preloadKeptFiles(doc: Document): Promise<void> {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${KEPT_FILES_META}"]`);
  const paths = (meta?.content.split(/\s+/) ?? []).filter((path) => path !== '');
  if (paths.length === 0 || !doc.createElement('link').relList.supports('preload')) return Promise.resolve();
  return Promise.all(
    paths.map(
      (path) =>
        new Promise<void>((resolve) => {
          const { as, cors } = kindOf(path);
          const link = doc.createElement('link');
          link.rel = 'preload';
          link.as = as;
          if (cors) link.crossOrigin = '';
          link.href = path;
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          doc.head.append(link);
        }),
    ),
  ).then(() => undefined);
}
