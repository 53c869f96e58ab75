// Start-up figures of the benchmark: navigation start until the main menu is first painted,
// for the app and for a static page of the same menu, side by side in one run; and the static pages
// the benchmark compares the app with.
import { readFileSync, writeFileSync } from 'node:fs';

/** The static page lives on a host name of its own, so the app's service worker never serves it. */
export const STATIC_HOST = 'static.bench';
export const STATIC_FILE = 'bench-static.html';
/** The static page of the section the first tap opens (bench_first_visit.mjs), linked from the static menu's row. */
export const STATIC_SECTION_FILE = 'bench-static-section.html';
export const FIRST_TAP_ROW = 'Classifications/Scoring';
const STATIC_WORKER = 'bench-static-sw.js';
/**
 * Chromium flags that send STATIC_HOST to the bench's server and let it have a service worker,
 * as the loopback address the app is served from may.
 */
export const staticHostFlags = (port) => [
  `--host-resolver-rules=MAP ${STATIC_HOST} 127.0.0.1`,
  `--unsafely-treat-insecure-origin-as-secure=http://${STATIC_HOST}:${port}`,
];
const CPU_SLOWDOWN = 4;
const FRAME_MS = 16;
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * Runs in every page before its own scripts. Notes when the menu's first content (its logo) is in
 * the document, when the live menu is (the app's built-in picture of it replaced; at once for the
 * static page), and the first contentful paint.
 */
function watchMenu() {
  const look = () => {
    // The parser may stop after the logo, which is then painted before the rows come.
    if (document.querySelector('.menu .menuHeader')) window.benchMenuInDom ??= performance.now();
    const row = document.querySelector('.menu .x-button');
    if (!row?.textContent?.trim()) return false;
    if (document.querySelector('[data-prerendered]')) return false;
    window.benchLiveMenu = performance.now();
    return true;
  };
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) window.benchFirstPaint = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  if (!look()) new MutationObserver((_, observer) => look() && observer.disconnect()).observe(document, { childList: true, subtree: true });
}

async function phonePage(context) {
  const page = await context.newPage();
  await page.addInitScript(watchMenu);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/**
 * One load: when the menu was first painted, when the live menu was in place (ms after navigation
 * start), and whether a service worker served the page. The page shows nothing but the menu, so its
 * first contentful paint is the menu's, once the menu was in the document by then.
 */
async function load(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.benchFirstPaint !== undefined && window.benchLiveMenu !== undefined);
  const times = await page.evaluate(() => ({
    menuInDom: window.benchMenuInDom,
    painted: window.benchFirstPaint,
    live: window.benchLiveMenu,
    byWorker: performance.getEntriesByType('navigation')[0].workerStart > 0,
  }));
  // Paint times are coarsened to a few milliseconds; a frame later would mean another paint came first.
  if (times.menuInDom - times.painted > FRAME_MS) throw new Error(`${url}: something was painted before the menu`);
  return times;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A pattern matching exactly this text, as a row's or a title's. */
export const exactly = (text) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

/** Waits until the page's code has loaded and no slide runs. */
export async function slidesDone(page) {
  await page.waitForFunction(() => !document.body.hasAttribute('aria-busy') && !document.querySelector('.x-sliding'));
}

/** Waits for the live menu, once it has replaced the page's built-in picture of it. */
export async function liveMenu(page) {
  await page.waitForFunction(() => document.querySelector('.menu .x-button') && !document.querySelector('[data-prerendered]'));
}

/**
 * Writes the static pages into the build: the app's own page without its script, preloads and
 * manifest, its body the menu as the app builds it (same text, style sheet and images), its first
 * row a link to a static page of that row's section, written alike from the section page the app
 * shows; and a minimal service worker that keeps the menu page and its files, so it can be served
 * like the app on later visits.
 */
export async function writeStaticMenuPage(browser, appUrl) {
  const context = await browser.newContext({ ...PHONE, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await liveMenu(page);
  const menu = await page.locator('.main').first().evaluate((el) => el.outerHTML);
  await page.locator('.menu .x-button', { hasText: FIRST_TAP_ROW }).tap();
  await page.waitForFunction(() => document.querySelector('.menu')?.closest('[hidden]') && !document.querySelector('.x-sliding'));
  const section = await page.locator('.main').first().evaluate((el) => {
    const copy = el.cloneNode(true);
    for (const hidden of copy.querySelectorAll('[hidden]')) hidden.remove();
    return copy.outerHTML;
  });
  const styles = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => new URL(link.href).pathname));
  await context.close();
  const head = readFileSync('dist/index.html', 'utf8')
    .replace(/<script type="module"[^>]*><\/script>\s*/, '')
    .replace(/<link rel="(?:modulepreload|preload)"[^>]*>\s*/g, '')
    .replace(/<link rel="manifest"[^>]*>/, '')
    .replace(/<body>[\s\S]*<\/body>/, '<body></body>');
  const firstRow = new RegExp(`<button type="button" class="x-button ([^"]*)">((?:(?!</button>).)*${FIRST_TAP_ROW}(?:(?!</button>).)*)</button>`);
  if (!firstRow.test(menu)) throw new Error(`no row ${FIRST_TAP_ROW} in the menu`);
  // A link row of the app's own style sheet: laid out as a button row, not underlined.
  const html = head.replace('<body></body>', `<body>${menu.replace(firstRow, `<a class="x-button x-link-row $1" href="${STATIC_SECTION_FILE}">$2</a>`)}</body>`);
  const sectionStyles = styles
    .map((path) => `.${path.slice(path.lastIndexOf('/assets/'))}`)
    .filter((href) => !head.includes(href))
    .map((href) => `<link rel="stylesheet" crossorigin href="${href}">`);
  const sectionHtml = head.replace('</head>', `${sectionStyles.join('')}</head>`).replace('<body></body>', `<body>${section}</body>`);
  for (const [file, text] of [[STATIC_FILE, html], [STATIC_SECTION_FILE, sectionHtml]]) {
    if (text.includes('<script')) throw new Error(`${file} still holds a script`);
    writeFileSync(`dist/${file}`, text);
  }
  const files = [STATIC_FILE, ...new Set([...html.matchAll(/(?:href|src)="(?:\.\/)?((?:assets|img)\/[^"]+)"/g)].map((m) => m[1]))];
  writeFileSync(
    `dist/${STATIC_WORKER}`,
    `const FILES = ${JSON.stringify(files)};
self.addEventListener('install', (event) => event.waitUntil(caches.open('static').then((cache) => cache.addAll(FILES))));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => event.respondWith(caches.match(event.request).then((hit) => hit ?? fetch(event.request))));
`,
  );
}

/** A fresh browser profile (no cache, no service worker) for every load, app and static in turn. */
export async function coldStarts(browser, appUrl, staticUrl, loads) {
  const app = [];
  const still = [];
  for (let i = 0; i < loads; i++) {
    for (const [url, times] of [[appUrl, app], [staticUrl, still]]) {
      const context = await browser.newContext(PHONE);
      const { page } = await phonePage(context);
      times.push(await load(page, url));
      await context.close();
    }
  }
  return { app, still };
}

/** A profile that has visited the page once, with the page's worker (if any) installed. */
async function visited(browser, url, registerWorker) {
  const context = await browser.newContext(PHONE);
  const { page, cdp } = await phonePage(context);
  await page.goto(url);
  if (registerWorker) await page.evaluate((worker) => navigator.serviceWorker.register(worker), registerWorker);
  if (registerWorker !== false) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await cdp.send('ServiceWorker.enable');
  return { context, page, cdp };
}

/**
 * Later visits, each profile having visited once: the app served by its service worker; the
 * static page served by its minimal one; the static page from the browser's cache (revalidated).
 * Workers are stopped before each visit, as they are between two starts on a phone.
 */
export async function repeatStarts(browser, appUrl, staticUrl, loads) {
  const series = [
    { name: 'app', ...(await visited(browser, appUrl, undefined)), worker: true },
    { name: 'still', ...(await visited(browser, staticUrl, `./${STATIC_WORKER}`)), worker: true },
    { name: 'cached', ...(await visited(browser, staticUrl, false)), worker: false },
  ];
  const times = { app: [], still: [], cached: [] };
  for (let i = 0; i < loads; i++) {
    for (const { name, page, cdp, worker } of series) {
      await cdp.send('ServiceWorker.stopAllWorkers');
      const visit = await load(page, name === 'app' ? appUrl : staticUrl);
      if (visit.byWorker !== worker) throw new Error(`a later visit (${name}) was ${worker ? 'not ' : ''}served by a service worker`);
      times[name].push(visit);
    }
  }
  for (const { context } of series) await context.close();
  return times;
}
