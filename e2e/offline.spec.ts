import { createHash } from 'node:crypto';
import { appendFileSync, readdirSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { fieldBox, fillForm, openSystem, resultValues, SECTION_TITLE, type Step } from './calculator_support';
import { serveCopyOfBuild } from './copy_server';
import { openEveryScreen } from './every_screen';
import { buildNextVersion } from './next_version';
import { appOrigin, frontPage, listRows, menuReady, openApp, tapBackIcon, tapMenu } from './support';

const IPSS: readonly Step[] = [
  ['Age', '> 60', 'keyboard'],
  ['Marrow blasts, %', '11-20', 'keyboard'],
  ['Karyotype', 'Intermediate', 'keyboard'],
  ['Cytopenias', '2/3', 'keyboard'],
];
/** A global the next version's worker sets, so the test can tell the versions apart. */
const NEXT_VERSION_MARK = 'testNextVersion';
const PAGE_NOT_LOADED = 'This page could not be loaded; check the connection';
/** The cache of the files kept when first shown (service_worker/on_view.ts); the rest is Workbox's precache. */
const ON_VIEW_CACHE = 'varnel-on-view';
/** The files kept when first shown: the instruction screenshots and the large icons. */
const KEPT_ON_VIEW = /\/img\/(?:\w+_ss|app_icon_\w+)\.png(?:\?|$)/;
/** The instruction screenshots, which the Instructions page shows. */
const SCREENSHOTS = ['img/classifications_ss.png', 'img/classifications2_ss.png', 'img/classifications3_ss.png'];

/** Waits until the service worker has precached the app and is active. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address held in the Cache Storage, with the name of its cache. */
function cachedAddresses(page: Page): Promise<{ cache: string; url: string }[]> {
  return page.evaluate(async () => {
    const entries: { cache: string; url: string }[] = [];
    for (const cache of await caches.keys()) {
      for (const request of await (await caches.open(cache)).keys()) entries.push({ cache, url: request.url });
    }
    return entries;
  });
}

/** What the page could have stored outside the Cache Storage. */
function otherStorage(page: Page) {
  return page.evaluate(async () => ({
    databases: (await indexedDB.databases()).map((db) => db.name),
    localStorage: localStorage.length,
    sessionStorage: sessionStorage.length,
    cookie: document.cookie,
  }));
}

/** The built app's files, as paths under its address. */
function builtFiles(): Set<string> {
  return new Set(readdirSync('dist', { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) =>
    `${e.parentPath.replace(/^dist\/?/, '')}/${e.name}`.replace(/^\//, ''),
  ));
}

/** The files of the given cache, as paths under the app's address without their search. */
async function filesIn(page: Page, cacheName: string): Promise<string[]> {
  const cached = await cachedAddresses(page);
  return cached.filter(({ cache }) => cache === cacheName).map(({ url }) => new URL(url).pathname.slice(1)).sort();
}

test('the worker’s list names each file of the build with the hash of its bytes, the screenshots and large icons as kept on view', () => {
  const worker = readFileSync('dist/sw.js', 'utf8');
  const list = /(\[\{"integrity".*?\}\])/.exec(worker)?.[1];
  if (!list) throw new Error('no list of files in dist/sw.js');
  const entries = JSON.parse(list) as { url: string; integrity: string; onView?: true }[];
  const listed = entries.map((entry) => entry.url);
  expect(new Set(listed).size).toBe(listed.length);
  const shown = [...builtFiles()].filter((file) => /\.(?:html|js|css|png|webp|webmanifest|csv)$/.test(file) && !/^(?:sw|bench-)|native_start-/.test(file));
  expect(listed.sort()).toEqual(shown.sort());
  for (const { url, integrity, onView } of entries) {
    expect(integrity, url).toBe(`sha384-${createHash('sha384').update(readFileSync(path.join('dist', url))).digest('base64')}`);
    expect(onView === true, url).toBe(KEPT_ON_VIEW.test(`/${url}`));
  }
});

test('after one visit every screen opened then, and a calculator, work with the network off', async ({ page, context }) => {
  test.slow(true, 'every section and calculator, each with two 500 ms slides');
  await openApp(page);
  // Opened before the worker controls the page: its pictures are kept all the same.
  await tapMenu(page, 'Instructions');
  await tapBackIcon(page);
  await installed(page);
  await expect.poll(() => filesIn(page, ON_VIEW_CACHE)).toEqual([...SCREENSHOTS].sort());
  await context.setOffline(true);
  const responses: { url: string; fromServiceWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (!response.url().startsWith('data:')) responses.push({ url: response.url(), fromServiceWorker: response.fromServiceWorker() });
  });
  await page.reload();
  await menuReady(page);

  await openEveryScreen(page);
  await tapMenu(page, SECTION_TITLE);
  await openSystem(page, 'IPSS');
  await fillForm(page, IPSS);
  await expect(resultValues(page)).toHaveText(['2.5', 'High', '0.5', '0.2']);

  // The page, its code, its style sheet and images: every one from the worker's cache.
  expect(responses.length).toBeGreaterThan(10);
  expect(responses.filter((r) => !r.fromServiceWorker)).toEqual([]);
});

test('the sample patient file downloads with the network off', async ({ page, context }) => {
  const server = await serveCopyOfBuild();
  try {
    await page.goto(server.url);
    await installed(page);
    // A download may go past the browser's offline switch: the file leaves the server too.
    rmSync(path.join(server.root, 'sample'), { recursive: true });
    await context.setOffline(true);
    await page.reload();
    await menuReady(page);
    await tapMenu(page, SECTION_TITLE);
    await openSystem(page, 'Score a file');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      frontPage(page).getByRole('link', { name: 'Sample file' }).click(),
    ]);
    expect(await download.failure()).toBeNull();
    expect(readFileSync(await download.path(), 'utf8')).toBe(readFileSync('public/sample/patients.csv', 'utf8'));
  } finally {
    await server.close();
  }
});

test.describe('before the service worker has kept the app', () => {
  test.use({ serviceWorkers: 'block' });

  test('the sample file, out of reach, is said to be so', async ({ page, context }) => {
    await openApp(page);
    await tapMenu(page, SECTION_TITLE);
    await openSystem(page, 'Score a file');
    await context.setOffline(true);
    await frontPage(page).getByRole('link', { name: 'Sample file' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'The sample file could not be loaded; check the connection' })).toBeVisible();
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('Score a file');
  });
});

test('the Cache Storage holds only the app’s own files: the screenshots and large icons once shown, and nothing else is stored', async ({ page, context, baseURL }) => {
  await openApp(page);
  await installed(page);
  // A second start, under the worker's control.
  await page.reload();
  await menuReady(page);
  await tapMenu(page, 'Overview');
  expect((await cachedAddresses(page)).filter(({ url }) => KEPT_ON_VIEW.test(url))).toEqual([]);

  await tapBackIcon(page);
  await tapMenu(page, 'Instructions');
  await expect.poll(() => filesIn(page, ON_VIEW_CACHE)).toEqual([...SCREENSHOTS].sort());
  const origin = appOrigin(baseURL);
  const files = builtFiles();
  const cached = await cachedAddresses(page);
  for (const { cache, url } of cached) {
    const address = new URL(url);
    expect(address.origin, url).toBe(origin);
    expect(files.has(address.pathname.slice(1)), `${url} is a built file`).toBe(true);
    expect(cache, url).toEqual(KEPT_ON_VIEW.test(url) ? ON_VIEW_CACHE : expect.stringMatching(/^workbox-precache-/));
  }
  expect(await otherStorage(page)).toEqual({ databases: [], localStorage: 0, sessionStorage: 0, cookie: '' });
  expect(await context.cookies()).toEqual([]);
});

test('a new version waits for the next start; the open session is never reloaded', async ({ page, context }) => {
  const server = await serveCopyOfBuild();
  try {
    await page.goto(server.url);
    await installed(page);
    // A second start, now under the worker's control.
    await page.reload();
    await menuReady(page);
    await page.evaluate(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => document.body.setAttribute('data-test-controller-changed', ''));
    });
    await tapMenu(page, SECTION_TITLE);
    await openSystem(page, 'IPSS');
    await fillForm(page, IPSS.slice(0, 2));

    // The next version is published: its worker differs by a line that names it.
    appendFileSync(path.join(server.root, 'sw.js'), `\nself.${NEXT_VERSION_MARK} = true;\n`);
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const worker = registration.installing;
      if (worker) await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()));
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);
    // The session goes on where it was: same screen, same entries, the old worker in charge.
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('IPSS');
    await expect(fieldBox(page, 1)).toHaveText('11-20');
    await expect(page.locator('body')).not.toHaveAttribute('data-test-controller-changed');

    // The next start: with the old session closed, the new version is in charge.
    await page.close();
    const next = await context.newPage();
    await next.goto(server.url);
    await menuReady(next);
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return registration.waiting === null && navigator.serviceWorker.controller !== null;
        }),
      )
      .toBe(true);
    const states = await Promise.all(
      context.serviceWorkers().map((worker) =>
        worker.evaluate((mark) => {
          const scope = self as unknown as { serviceWorker: ServiceWorker } & Record<string, unknown>;
          return { next: scope[mark] === true, state: scope.serviceWorker.state };
        }, NEXT_VERSION_MARK),
      ),
    );
    expect(states.filter((s) => s.state === 'activated')).toEqual([{ next: true, state: 'activated' }]);
  } finally {
    await server.close();
  }
});

test('a page whose code cannot be fetched says so, and opens once it can', async ({ page, context }) => {
  let reachable = false;
  await context.route('**/assets/reference-*.js', (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
  await openApp(page);
  await page.locator('.menu .x-button', { hasText: 'FAQ' }).tap();
  await expect(page.getByRole('status')).toHaveText(PAGE_NOT_LOADED);
  await expect(page.locator('.main')).toHaveCount(1);
  await expect(page.locator('.menu')).toBeVisible();
  reachable = true;
  await tapMenu(page, 'FAQ');
  await expect(listRows(page).first()).toBeVisible();
});

test('an update whose file arrives cut short is refused: the running version opens every screen until a whole one is in', async ({ page, context }) => {
  test.slow(true, 'a second build, and every screen opened');
  const server = await serveCopyOfBuild();
  const next = buildNextVersion();
  const entryScript = (p: Page) => p.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));
  const update = (p: Page) =>
    p.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const worker = registration.installing;
      if (!worker) return 'no update';
      await new Promise<void>((resolve) => {
        const settled = () => ['installed', 'redundant'].includes(worker.state) && resolve();
        worker.addEventListener('statechange', settled);
        settled();
      });
      return worker.state;
    });
  try {
    await page.goto(server.url);
    await installed(page);
    const running = await entryScript(page);

    // The next version is published, and the code of its screens past the menu comes cut short,
    // still answered 200, as a dropped connection behind a proxy leaves it.
    const cut = next.newFiles.find((file) => /^assets\/screens-.*\.js$/.test(file));
    if (!cut) throw new Error('the next version has no new code for the screens past the menu');
    server.publish(next.root);
    const whole = readFileSync(path.join(server.root, cut));
    truncateSync(path.join(server.root, cut), Math.floor(whole.length / 2));
    expect(await update(page)).toBe('redundant');

    // The next start: the version in place, whole, opens every screen.
    await page.close();
    const again = await context.newPage();
    await again.goto(server.url);
    await menuReady(again);
    expect(await entryScript(again)).toBe(running);
    await openEveryScreen(again);

    // With the file whole, the next version installs, and is in charge from the start after.
    writeFileSync(path.join(server.root, cut), whole);
    expect(await update(again)).toBe('installed');
    await again.close();
    const updated = await context.newPage();
    await updated.goto(server.url);
    await menuReady(updated);
    expect(await entryScript(updated)).not.toBe(running);
    await tapMenu(updated, SECTION_TITLE);
    await openSystem(updated, 'IPSS');
  } finally {
    next.remove();
    await server.close();
  }
});
