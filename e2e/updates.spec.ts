import { appendFileSync, existsSync, readFileSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { fieldBox, fillForm, openSystem, SECTION_TITLE, type Step } from './calculator_support';
import { serveCopyOfBuild } from './copy_server';
import { openEveryScreen } from './every_screen';
import { buildNextVersion } from './next_version';
import { frontPage, menuReady, tapMenu } from './support';
import { cachedEntries, installed, precachedEntries, precachedFiles, update } from './worker_cache';

/** The IPSS's first two inputs. */
const IPSS_START: readonly Step[] = [
  ['Age', '> 60', 'keyboard'],
  ['Marrow blasts, %', '11-20', 'keyboard'],
];
/** The e-mail subject of the next version's build (e2e/next_version.ts), in the code it changes. */
const NEXT_SUBJECT = 'NEXT VERSION';
/** A global the next version's worker sets, so the test can tell the versions apart. */
const NEXT_VERSION_MARK = 'testNextVersion';

/** The next start of the app: the page closed, the app opened anew, and the waiting version, if any, in charge. */
async function nextStart(page: Page, url: string): Promise<Page> {
  await page.close();
  const next = await page.context().newPage();
  await next.goto(url);
  await menuReady(next);
  await expect
    .poll(() =>
      next.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return registration.waiting === null && navigator.serviceWorker.controller !== null;
      }),
    )
    .toBe(true);
  return next;
}

/** Whether the file is in both builds with the same bytes. */
const unchanged = (file: string, build: string, next: string): boolean =>
  existsSync(path.join(build, file)) && readFileSync(path.join(build, file)).equals(readFileSync(path.join(next, file)));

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
    await fillForm(page, IPSS_START);

    // The next version is published: its worker differs by a line that names it.
    appendFileSync(path.join(server.root, 'sw.js'), `\nself.${NEXT_VERSION_MARK} = true;\n`);
    expect(await update(page)).toBe('installed');
    // The session goes on where it was: same screen, same entries, the old worker in charge.
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('IPSS');
    await expect(fieldBox(page, 1)).toHaveText('11-20');
    await expect(page.locator('body')).not.toHaveAttribute('data-test-controller-changed');

    await nextStart(page, server.url);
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

test('an update whose file arrives cut short is refused: the running version opens every screen until a whole one is in', async ({ page }) => {
  test.slow(true, 'a second build, and every screen opened');
  const server = await serveCopyOfBuild();
  const next = buildNextVersion();
  try {
    await page.goto(server.url);
    await installed(page);

    // The next version is published, and the code it changed comes cut short, still answered 200,
    // as a dropped connection behind a proxy leaves it.
    const cut = next.changedFiles.find((file) => file.startsWith('assets/') && file.endsWith('.js'));
    if (!cut) throw new Error('the next version changes no code');
    const runsNext = (p: Page) => p.evaluate(async ({ file, mark }) => (await (await fetch(file)).text()).includes(mark), { file: cut, mark: NEXT_SUBJECT });
    server.publish(next.root);
    const whole = readFileSync(path.join(server.root, cut));
    truncateSync(path.join(server.root, cut), Math.floor(whole.length / 2));
    expect(await update(page)).toBe('redundant');

    // The next start: the version in place, whole, opens every screen.
    const again = await nextStart(page, server.url);
    expect(await runsNext(again)).toBe(false);
    await openEveryScreen(again);

    // With the file whole, the next version installs, and is in charge from the start after, though
    // the browser's HTTP cache holds the cut copy, which the worker tries first.
    writeFileSync(path.join(server.root, cut), whole);
    expect(await update(again)).toBe('installed');
    const updated = await nextStart(again, server.url);
    expect(await runsNext(updated)).toBe(true);
    await tapMenu(updated, SECTION_TITLE);
    await openSystem(updated, 'IPSS');
  } finally {
    next.remove();
    await server.close();
  }
});

test('the next version fetches only the files that changed, and once in charge holds only its own', async ({ page }) => {
  test.slow(true, 'a second build');
  const server = await serveCopyOfBuild();
  const next = buildNextVersion();
  try {
    await page.goto(server.url);
    await installed(page);
    // What an earlier worker left behind (Workbox's precache, before this worker) goes too; another
    // app's cache on the same origin stays.
    const earlier = `workbox-precache-v2-${new URL('./', server.url).href}`;
    await page.evaluate((name) => caches.open(name).then((cache) => cache.put('index.html', new Response('old'))), earlier);
    await page.evaluate(() => caches.open('another app').then((cache) => cache.put('data', new Response('theirs'))));

    server.publish(next.root);
    server.takeRequests();
    expect(await update(page)).toBe('installed');
    const changed = precachedFiles(next.root).filter((file) => !unchanged(file, 'dist', next.root));
    // Only the chunk that holds the subject: no file that imports it changes with it.
    const holding = changed.filter((file) => readFileSync(path.join(next.root, file), 'utf8').includes(NEXT_SUBJECT));
    expect(holding).toHaveLength(1);
    expect(changed).toEqual(holding);
    const fetched = server.takeRequests().filter((request) => request !== '/sw.js');
    expect(fetched.sort()).toEqual(changed.map((file) => `/${file}`).sort());

    const started = await nextStart(page, server.url);
    const theirs = (entry: { cache: string }) => entry.cache === 'another app';
    await expect.poll(async () => (await cachedEntries(started)).filter((entry) => !theirs(entry))).toEqual(precachedEntries(server.url, next.root));
    expect((await cachedEntries(started)).filter(theirs).map(({ url }) => url)).toEqual([new URL('data', server.url).href]);
  } finally {
    next.remove();
    await server.close();
  }
});
