import { loadEnv, type Rolldown } from 'vite';
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import { buildTargets } from './scripts/build_targets.ts';
import { preloadChunk } from './scripts/preload_chunk.ts';
import { prerenderMenu } from './scripts/prerender_menu.ts';
import { SECURITY_HEADERS } from './scripts/security_headers.ts';
import { serviceWorker } from './scripts/service_worker_build.ts';
// Loading the list of ids refuses one given twice, which stops the build.
import './src/calculators/ids.ts';
import { ORGANISATION_GLOBAL, ORGANISATION_VARIABLE_PREFIX, organisationFromEnv } from './src/app/organisation.ts';

const WORKER_ENTRY = '?worker-entry';

/**
 * `import url from './x.ts?worker-entry'` gives the address of x as a module worker. Vite bundles
 * `new Worker(new URL(...))` apart from the page, with its own copy of every module both use; this
 * builds the worker as one more chunk of the page's build, so the two share their common modules.
 */
function workerEntry(): Plugin {
  let root = '';
  let serving = true;
  return {
    name: 'varnel:worker-entry',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(WORKER_ENTRY)) return null;
      const resolved = await this.resolve(source.slice(0, -WORKER_ENTRY.length), importer);
      return resolved && `${resolved.id}${WORKER_ENTRY}`;
    },
    load(id) {
      if (!id.endsWith(WORKER_ENTRY)) return null;
      const file = id.slice(0, -WORKER_ENTRY.length);
      // The dev server compiles the module itself when the worker asks for it.
      if (serving) return `export default ${JSON.stringify(`/${relative(root, file)}`)};`;
      const reference = this.emitFile({ type: 'chunk', id: file });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}

/**
 * Code loaded together, so the lazily loaded screens come in a few files rather than a dozen slivers
 * (each file its own gzip, and its own request). Tried in order; the start-up script's own modules
 * stay in it. A group is the modules a path matches, or those one module reaches by its static
 * imports and another does not. A screen's style sheets (and the file page's worker address) go
 * with its code: a lazily imported module whose chunk leaves them out is loaded through a chunk of
 * its own that holds them and re-exports the group's code, one more request at its first tap.
 */
type ChunkTest = RegExp | { readonly reachedFrom: string; readonly notFrom: readonly string[] };
const CHUNK_GROUPS: readonly (readonly [name: string, test: ChunkTest])[] = [
  // Named by the section list and read by the file scorer's worker: a chunk of its own, with no view code.
  ['catalogue', /src\/calculators\/(catalogue|ids)\.ts$/],
  ['sections', /src\/(views\/(inner_page|html|content_box)|calculators\/registry|app\/(settings|tables\/systems))\.ts$/],
  ['reference', /src\/(app\/tables\/(instructions|overview|about|faq|resources)|views\/(reference_page|reference_lists|third_page|held_images))\.ts$/],
  // Cited by the reference pages as by the systems: apart, so the Resources page loads no calculator.
  ['references', /src\/calculators\/references\.ts$/],
  // What only one group of systems uses: a calculator screen loads its own group and the code the screens share.
  ['original', { reachedFrom: 'src/calculators/original.ts', notFrom: ['src/calculators/current.ts', 'src/views/forms_page.ts'] }],
  // The current systems come with the rules between them: the original screens share no patient.
  ['current', { reachedFrom: 'src/calculators/patient/current_group.ts', notFrom: ['src/calculators/original.ts', 'src/views/forms_page.ts'] }],
  // These two are read by the file scorer's worker too, so no view code goes with them.
  ['batch', /src\/calculators\/batch\//],
  ['file_page', /src\/(views\/file_(?!worker)\w+\.ts|styles\/file_page\.css|views\/file_worker\.ts\?worker-entry)$/],
  // Gathers every current result, so it comes with the current systems, apart from the calculator screens.
  ['patient_page', /src\/(views\/patient_page\.ts|styles\/patient\.css)$/],
  ['calculators', /src\/calculators\//],
  ['screens', /src\/(views\/(?!file_worker)|ui\/|app\/|styles\/)/],
];

/** The group of a module, or null for one the start-up script reaches by its static imports. */
function chunkGroups(): (id: string, ctx: Rolldown.ChunkingContext) => string | null {
  const reach = new Map<string, Set<string>>();
  const reachedFrom = (ctx: Rolldown.ChunkingContext, root: string): Set<string> => {
    let seen = reach.get(root);
    if (seen) return seen;
    seen = new Set();
    const visit = (id: string): void => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visit(next);
    };
    visit(resolve(root));
    reach.set(root, seen);
    return seen;
  };
  const matches = (test: ChunkTest, id: string, ctx: Rolldown.ChunkingContext): boolean =>
    test instanceof RegExp
      ? test.test(id)
      : reachedFrom(ctx, test.reachedFrom).has(id) && !test.notFrom.some((root) => reachedFrom(ctx, root).has(id));
  return (id, ctx) => {
    if (reachedFrom(ctx, 'src/main.ts').has(id)) return null;
    return CHUNK_GROUPS.find(([, test]) => matches(test, id, ctx))?.[0] ?? null;
  };
}

/** Replaced in the app's code by the version in package.json. */
const VERSION_GLOBAL = '__VARNEL_VERSION__';

function packageVersion(): string {
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
  return version;
}

/**
 * The files the service worker keeps: every file the app shows or offers, the sample file included,
 * so all screens work offline once opened. The wrapper's adapter runs only inside the wrapper, which
 * has no service worker. Few users open the instruction screenshots and the large icons: they are
 * kept when first shown rather than at install.
 */
const WORKER_KEEPS = {
  include: /\.(?:html|js|css|png|webp|webmanifest|csv)$/,
  exclude: /(?:^|\/)native_start\.js$/,
  onView: /^img\/(?:\w+_ss|app_icon_\w+)\.png$/,
};

/**
 * The modules the screens open lazily, in the order the page preloads their code: what the
 * calculator screens share and the current systems (the most bytes, and five screens need them),
 * the reference sections (little code: their first taps have room to wait), the original four,
 * the Patient screen and the file page.
 */
const SCREENS_IN_ORDER = [
  'src/views/forms_page.ts',
  'src/calculators/patient/current_group.ts',
  'src/views/reference_page.ts',
  'src/calculators/original.ts',
  'src/views/patient_page.ts',
  'src/views/file_page.ts',
];

/** The build's file names, the same from one version to the next (see the service worker's list). */
const STABLE_NAMES = { entryFileNames: 'assets/[name].js', chunkFileNames: 'assets/[name].js', assetFileNames: 'assets/[name][extname]' };

export default defineConfig(({ mode }) => {
  // Throws with a plain message naming the variable, which stops the build.
  const organisation = organisationFromEnv(loadEnv(mode, process.cwd(), ORGANISATION_VARIABLE_PREFIX));
  const define = {
    [ORGANISATION_GLOBAL]: JSON.stringify(organisation),
    // Named in every result handed over, so a reader can tell which version computed it.
    [VERSION_GLOBAL]: JSON.stringify(packageVersion()),
  };
  return {
    base: './',
    define,
    build: {
      // The platform floor, from .browserslistrc.
      target: buildTargets(),
      assetsInlineLimit: 0,
      // No module-preload polyfill: a browser without modulepreload fetches the one chunk the section
      // page shares with the file worker when the page asks for it, a moment later.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: chunkGroups() }] },
          // Names without a hash: a chunk's name is written into every chunk that imports it, so a
          // hashed name renamed its importers too, and an update fetched them all. The service
          // worker's list holds each file's hash, which is what tells one version from the next.
          ...STABLE_NAMES,
        },
      },
    },
    plugins: [
      workerEntry(),
      prerenderMenu(define),
      // The section pages' code (sectionPages in src/views/viewport.ts) comes in with the page, so
      // the first tap on the menu does not wait a round trip for it.
      preloadChunk(process.cwd(), 'src/views/inner_page.ts'),
      // main.ts registers it, in the browser only: no inline script, none in the wrapper.
      serviceWorker('service_worker/sw.ts', WORKER_KEEPS, SCREENS_IN_ORDER),
    ],
    preview: { headers: { ...SECURITY_HEADERS } },
    test: {
      environment: 'happy-dom',
      include: ['test/**/*.test.ts'],
      // Some tests walk every form of a system through the HTML parser; on a busy machine that
      // takes seconds, which is work, not a hang.
      testTimeout: 30_000,
    },
  };
});
