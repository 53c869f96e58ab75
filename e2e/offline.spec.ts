import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { fillForm, openSystem, resultValues, SECTION_TITLE, type Step } from './calculator_support';
import { serveCopyOfBuild } from './copy_server';
import { openEveryScreen } from './every_screen';
import { appOrigin, frontPage, listRows, menuReady, openApp, tapBackIcon, tapMenu } from './support';
import { builtFiles, cachedEntries, entryOf, installed, keptOnView, precachedEntries } from './worker_cache';

const IPSS: readonly Step[] = [
  ['Age', '> 60', 'keyboard'],
  ['Marrow blasts, %', '11-20', 'keyboard'],
  ['Karyotype', 'Intermediate', 'keyboard'],
  ['Cytopenias', '2/3', 'keyboard'],
];
const PAGE_NOT_LOADED = 'This page could not be loaded; check the connection';
/** The instruction screenshots, which the Instructions page shows. */
const SCREENSHOTS = ['img/classifications_ss.png', 'img/classifications2_ss.png', 'img/classifications3_ss.png'];
/** A large icon, which the browser takes for the home screen. */
const LARGE_ICON = 'img/app_icon_512.png';

/** What the page could have stored outside the Cache Storage. */
function otherStorage(page: Page) {
  return page.evaluate(async () => ({
    databases: (await indexedDB.databases()).map((db) => db.name),
    localStorage: localStorage.length,
    sessionStorage: sessionStorage.length,
    cookie: document.cookie,
  }));
}

test('installed, the worker holds every file the app shows or offers but those kept on view, each under the hash of the build’s bytes', async ({ page, baseURL }) => {
  await openApp(page);
  await installed(page);
  expect(await cachedEntries(page)).toEqual(precachedEntries(`${appOrigin(baseURL)}/`));
});

test('after one visit every screen opened then, and a calculator, work with the network off', async ({ page, context }) => {
  test.slow(true, 'every section and calculator, each with two 500 ms slides');
  await openApp(page);
  // Opened before the worker controls the page: its pictures are kept all the same.
  await tapMenu(page, 'Instructions');
  await tapBackIcon(page);
  await installed(page);
  await expect.poll(() => keptOnView(page)).toEqual([...SCREENSHOTS].sort());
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

test('a first visit fetches each file once: the page loads what the worker keeps, which the worker takes from there', async ({ page }) => {
  const server = await serveCopyOfBuild();
  try {
    await page.goto(server.url);
    await installed(page);
    await expect.poll(async () => (await cachedEntries(page)).length).toBe(precachedEntries(server.url, server.root).length);
    const requests = server.takeRequests();
    const twice = requests.filter((request, i) => requests.indexOf(request) !== i);
    expect(twice).toEqual([]);
    // The screens' code among them, fetched by the page before the worker came.
    const preloaded = await page.evaluate(() => [...document.querySelectorAll('link[rel="preload"][as="script"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloaded).toContain('/assets/screens.js');
    expect(requests.indexOf('/assets/screens.js')).toBeLessThan(requests.indexOf('/sw.js'));
  } finally {
    await server.close();
  }
});

test('on a host that sends the page’s address on to its folder’s, the app opens with the network off', async ({ page, context }) => {
  const server = await serveCopyOfBuild({ pageAtFolder: true });
  try {
    await page.goto(server.url);
    await installed(page);
    await context.setOffline(true);
    await page.reload();
    await menuReady(page);
  } finally {
    await server.close();
  }
});

test.describe('before the service worker has kept the app', () => {
  test.use({ serviceWorkers: 'block' });

  test('the sample file, out of reach, is said to be so', async ({ page, context }) => {
    // Out of reach from the start: a first visit fetches it once the page has loaded.
    await context.route('**/sample/patients.csv', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await tapMenu(page, SECTION_TITLE);
    await openSystem(page, 'Score a file');
    await context.setOffline(true);
    await frontPage(page).getByRole('link', { name: 'Sample file' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'The sample file could not be loaded; check the connection' })).toBeVisible();
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('Score a file');
  });
});

test('the Cache Storage holds only the app’s own files, each under the hash of its bytes: the screenshots and large icons once asked for, and nothing else is stored', async ({ page, context, baseURL }) => {
  await openApp(page);
  await installed(page);
  // A second start, under the worker's control.
  await page.reload();
  await menuReady(page);
  await tapMenu(page, 'Overview');
  expect(await keptOnView(page)).toEqual([]);

  await tapBackIcon(page);
  await tapMenu(page, 'Instructions');
  await expect.poll(() => keptOnView(page)).toEqual([...SCREENSHOTS].sort());
  await page.evaluate((icon) => fetch(icon).then(() => undefined), LARGE_ICON);
  expect(await keptOnView(page)).toEqual([...SCREENSHOTS, LARGE_ICON].sort());
  const appUrl = `${appOrigin(baseURL)}/`;
  const files = new Set(builtFiles());
  for (const entry of await cachedEntries(page)) {
    const file = new URL(entry.url).pathname.slice(1);
    expect(files.has(file), `${entry.url} is a built file`).toBe(true);
    expect(entry).toEqual(entryOf(appUrl, file));
  }
  expect(await otherStorage(page)).toEqual({ databases: [], localStorage: 0, sessionStorage: 0, cookie: '' });
  expect(await context.cookies()).toEqual([]);
});

test('a page whose code cannot be fetched says so, and opens once it can', async ({ page, context }) => {
  let reachable = false;
  await context.route('**/assets/reference.js', (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
  await openApp(page);
  await page.locator('.menu .x-button', { hasText: 'FAQ' }).tap();
  await expect(page.getByRole('status')).toHaveText(PAGE_NOT_LOADED);
  await expect(page.locator('.main')).toHaveCount(1);
  await expect(page.locator('.menu')).toBeVisible();
  reachable = true;
  await tapMenu(page, 'FAQ');
  await expect(listRows(page).first()).toBeVisible();
});
