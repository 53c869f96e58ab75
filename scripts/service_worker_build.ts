// Build step: the service worker (service_worker/sw.ts) built into sw.js, a classic script (module
// service workers came to Safari after the floor), with the list of the build's files it keeps and
// the hash of each.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { FILES_GLOBAL, type BuildFiles } from '../service_worker/files.ts';
import { KEPT_FILES_META } from '../src/platform/preload_kept.ts';
import { chunkFiles } from './preload_chunk.ts';

/** Which files of the build the worker keeps, by their paths relative to the build's folder. */
export interface KeptFiles {
  include: RegExp;
  exclude: RegExp;
  /** Of those, the ones kept when first asked for instead of at install. */
  onView: RegExp;
}

/** Subresource integrity of the bytes: what the browser checks a fetched file against. */
const integrityOf = (bytes: Uint8Array): string => `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/** The files of `folder` the worker keeps, each with its integrity, in the order of their paths. */
export function buildFiles(folder: string, { include, exclude, onView }: KeptFiles): BuildFiles {
  const paths = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => include.test(path) && !exclude.test(path))
    // The order of a folder's listing differs between machines; a worker that differs is a new version.
    .sort();
  const files: BuildFiles = { precached: {}, onView: {} };
  for (const path of paths) (onView.test(path) ? files.onView : files.precached)[path] = integrityOf(readFileSync(join(folder, path)));
  return files;
}

/** The page's own files: what its markup loads (scripts, style sheets, preloads, images). */
const namedBy = (html: string): Set<string> => new Set([...html.matchAll(/\s(?:src|href)="(?:\.\/)?([^"#?:]+)"/g)].map((m) => m[1] ?? ''));

/**
 * The page with the files the worker keeps at install that its markup does not load: the screens'
 * code and style sheets preloaded at the end of its body, so a first tap finds them loaded, and in
 * its head a list of the rest, which the page fetches once it has loaded
 * (src/platform/preload_kept.ts). The worker, registered after, takes them all from the browser's
 * cache. The code comes in `order` (as the screens need it): over HTTP/1.1 the browser fetches six
 * files at a time and each waits a round trip, so the order decides which screens' code is in by
 * the first tap. Code not in it (the file scorer's worker, started only once a file is chosen)
 * goes in the list, so it takes no place ahead of a first tap.
 */
export function withKeptFiles(html: string, precached: readonly string[], sizeOf: (path: string) => number, order: readonly string[], page = 'index.html'): string {
  const named = namedBy(html);
  const rest = precached.filter((path) => path !== page && !named.has(path));
  const code = rest.filter((path) => order.includes(path)).sort((a, b) => order.indexOf(a) - order.indexOf(b));
  const others = rest.filter((path) => !code.includes(path)).sort((a, b) => sizeOf(b) - sizeOf(a));
  // As the screens' loader asks for them (CORS), so the browser takes what came.
  const links = code.map((path) => `<link rel="preload" as="${path.endsWith('.css') ? 'style' : 'script'}" crossorigin href="./${path}">`);
  const meta = `<meta name="${KEPT_FILES_META}" content="${others.join(' ')}">`;
  return html.replace(/\s*<\/head>/, `\n    ${meta}\n  </head>`).replace('</body>', `${links.join('')}</body>`);
}

/**
 * The Vite plugin: builds the worker from `entry` once every other file of the build is written.
 * `screens` are the modules the screens open lazily, in the order their code is to be preloaded.
 */
export function serviceWorker(entry: string, kept: KeptFiles, screens: readonly string[]): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'varnel-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler(_options, bundle) {
        const outDir = resolve(config.root, config.build.outDir);
        const page = join(outDir, 'index.html');
        // The page names what it does not load before it is hashed for the worker's list.
        const sizeOf = (path: string): number => statSync(join(outDir, path)).size;
        const order = screens.flatMap((module) => {
          const { scripts, styles } = chunkFiles(bundle, resolve(config.root, module));
          return [...scripts, ...styles];
        });
        writeFileSync(page, withKeptFiles(readFileSync(page, 'utf8'), Object.keys(buildFiles(outDir, kept).precached), sizeOf, [...new Set(order)]));
        await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          logLevel: config.logLevel,
          publicDir: false,
          define: { [FILES_GLOBAL]: JSON.stringify(buildFiles(outDir, kept)) },
          build: {
            outDir,
            emptyOutDir: false,
            target: config.build.target,
            modulePreload: false,
            rolldownOptions: { input: resolve(config.root, entry), output: { format: 'iife', entryFileNames: 'sw.js' } },
          },
        });
      },
    },
  };
}
