// Update figures of the benchmark: what an installed app downloads when one text of it changes,
// against the files that changed and the service worker's list, on a server of the bench's own.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { bytesSent } from './bench_first_visit.mjs';
import { PHONE } from './bench_startup.mjs';

/** One text changed in each of these modules: the first quoted text of 30 characters or more. */
export const ONE_TEXT_CHANGES = [
  { name: 'an FAQ answer', module: 'src/app/tables/faq.ts' },
  { name: 'an IPSS-R text', module: 'src/calculators/current/ipssr/texts.ts' },
];
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.webp': 'image/webp', '.csv': 'text/csv' };
const COMPRESSED = /\.(?:html|js|css|csv|webmanifest)$/;

function changeOneText(module) {
  return {
    name: 'bench:one-text-change',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith(module)) return null;
      const changed = code.replace(/'([^'\\\n]{30,})'/, (_, text) => `'${text} (changed)'`);
      if (changed === code) throw new Error(`no text of 30 characters or more in ${module}`);
      return changed;
    },
  };
}

/** The app built with one text of `module` changed, into a folder of its own. */
async function buildWithChange(module) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'varnel-bench-update-'));
  await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true }, plugins: [changeOneText(module)] });
  return outDir;
}

const filesOf = (root) =>
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));

/** A static server of `root`, gzip as a deployment would, every file `no-cache` (README's headers). */
async function serve(root) {
  const requests = [];
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(pathname);
    const file = path.join(root.current, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    let body;
    try {
      body = readFileSync(file);
    } catch {
      return response.writeHead(404).end();
    }
    const gzip = COMPRESSED.test(file) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(gzip ? gzipSync(body) : body);
  });
  const sent = bytesSent(server);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    sent,
    takeRequests: () => requests.splice(0),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** Has the installed worker look for a new version; resolves once the new one is installed. */
const update = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing;
    if (!worker) throw new Error('no new version found');
    await new Promise((resolve, reject) => {
      const settled = () => (worker.state === 'installed' ? resolve() : worker.state === 'redundant' && reject(new Error('the update failed')));
      worker.addEventListener('statechange', settled);
      settled();
    });
  });

/**
 * For each one-text change: the app installed from the build in `dist`, the changed build
 * published, and the update's download counted at the server (headers included, gzip as served),
 * against one fetch of each file whose bytes changed and of the worker (its list) from the same server.
 */
export async function updateBytes(browser) {
  const results = [];
  for (const { name, module } of ONE_TEXT_CHANGES) {
    const changedBuild = await buildWithChange(module);
    const root = { current: mkdtempSync(path.join(tmpdir(), 'varnel-bench-served-')) };
    cpSync('dist', root.current, { recursive: true });
    const server = await serve(root);
    try {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.goto(server.url);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const same = (file) => {
        try {
          return readFileSync(path.join('dist', file)).equals(readFileSync(path.join(changedBuild, file)));
        } catch {
          return false;
        }
      };
      const changed = filesOf(changedBuild).filter((file) => !same(file) && file !== 'sw.js');
      rmSync(root.current, { recursive: true, force: true });
      root.current = changedBuild;
      server.takeRequests();
      const before = server.sent();
      await update(page);
      const updated = server.sent() - before;
      const fetched = server.takeRequests();
      await context.close();

      const fresh = await browser.newContext(PHONE);
      const probe = await fresh.newPage();
      // Any page of the origin that registers no worker: the worker itself, shown as text.
      await probe.goto(`${server.url}sw.js`);
      const start = server.sent();
      await probe.evaluate((files) => Promise.all(files.map((file) => fetch(file, { cache: 'no-store' }).then((r) => r.arrayBuffer()))), [...changed, 'sw.js']);
      const reference = server.sent() - start;
      await fresh.close();
      results.push({ name, changed, fetched, updated, reference });
    } finally {
      await server.close();
      rmSync(changedBuild, { recursive: true, force: true });
      rmSync(root.current, { recursive: true, force: true });
    }
  }
  return results;
}
