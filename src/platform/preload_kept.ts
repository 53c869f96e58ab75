/**
 * On a first visit, the files the service worker keeps are fetched by the page itself, once it has
 * loaded: the code and style sheets of every screen then wait in the page for the first tap, and
 * the worker, registered after, takes each from the browser's cache instead of fetching it again.
 */

/** The build names in the page the files its worker keeps that the page does not load itself. */
export const KEPT_FILES_META = 'varnel-kept';

type Kind = { rel: string; as?: string; cors: boolean };

/**
 * How the page asks for a file so that the screen that needs it finds it loaded: code and style
 * sheets as the screens' loader asks for them (CORS), pictures as an image element does.
 */
function kindOf(path: string): Kind {
  if (path.endsWith('.js')) return { rel: 'modulepreload', cors: true };
  if (path.endsWith('.css')) return { rel: 'preload', as: 'style', cors: true };
  if (/\.(?:png|webp)$/.test(path)) return { rel: 'preload', as: 'image', cors: false };
  return { rel: 'preload', as: 'fetch', cors: true };
}

/**
 * Adds a preload for each file the page names, code and style sheets first; settles when every one
 * has loaded or failed. A browser without module preloads (Safari before 17) fetches nothing here:
 * its worker fetches the files as before.
 */
export function preloadKeptFiles(doc: Document): Promise<void> {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${KEPT_FILES_META}"]`);
  const paths = meta?.content.split(/\s+/).filter(Boolean) ?? [];
  if (paths.length === 0 || !doc.createElement('link').relList.supports('modulepreload')) return Promise.resolve();
  const code = (path: string): boolean => /\.(?:js|css)$/.test(path);
  const ordered = [...paths.filter(code), ...paths.filter((path) => !code(path))];
  return Promise.all(
    ordered.map(
      (path) =>
        new Promise<void>((resolve) => {
          const { rel, as, cors } = kindOf(path);
          const link = doc.createElement('link');
          link.rel = rel;
          if (as) link.as = as;
          if (cors) link.crossOrigin = '';
          link.href = path;
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          doc.head.append(link);
        }),
    ),
  ).then(() => undefined);
}
