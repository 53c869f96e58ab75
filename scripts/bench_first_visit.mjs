// First-visit figures of the benchmark, on a phone network: the first tap on the menu answered, and
// the bytes a first visit downloads, for the app and the static pages side by side in one run.
import { FIRST_TAP_ROW, PHONE, STATIC_SECTION_FILE } from './bench_startup.mjs';

/**
 * DevTools' "Fast 4G" preset (Fast4GConditions in devtools-frontend's NetworkManager.ts): 9 Mbit/s
 * down, 1.5 Mbit/s up, 60 ms round trip, sent as DevTools sends it (throughput × 0.9, latency ×
 * 2.75, as its presets take the emulation's own overhead into account).
 */
export const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
  connectionType: 'cellular4g',
};
const CPU_SLOWDOWN = 4;

/**
 * Runs in every page before its own scripts. Notes, as times since the epoch in the tab's session
 * (the static page's tap opens another page): the menu's navigation start; when the live menu (the
 * app's built-in picture of it takes no taps) and the section page the tap opens are shown, in the
 * document and the frame after rendered; and the tap. Each shown screen also marks the page (a
 * data- attribute) for the bench to wait on.
 */
function watchFirstTap() {
  const note = (key, time) => sessionStorage.getItem(key) ?? sessionStorage.setItem(key, String(time));
  note('navigationStart', performance.timeOrigin);
  addEventListener('touchstart', () => note('tapped', performance.timeOrigin + performance.now()), { capture: true, once: true });
  const marked = new Set();
  const shown = (selector, key) => {
    if (marked.has(key) || !document.querySelector(selector) || document.querySelector('[data-prerendered]')) return;
    marked.add(key);
    requestAnimationFrame(() =>
      setTimeout(() => {
        note(key, performance.timeOrigin + performance.now());
        document.documentElement.setAttribute(`data-bench-${key}`, '');
      }),
    );
  };
  const look = () => {
    shown('.menu .x-button', 'menuShown');
    shown('.section-100 .x-scroll > .x-button-wrap:last-child .x-button-label', 'shown');
  };
  look();
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** The middle of the row the first tap is on, as the static page (laid out as the app) shows it. */
async function rowCentre(browser, staticUrl) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(staticUrl);
  const box = await page.locator('.menu .x-button', { hasText: FIRST_TAP_ROW }).boundingBox();
  await context.close();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One first visit in a fresh profile: taps the row as soon as the live menu is shown, and waits for
 * the section page. Milliseconds after the menu's navigation start: the menu shown, the tap, the
 * section page shown; and from tap to shown.
 */
async function firstTap(browser, url, { x, y }, opensPage) {
  const context = await browser.newContext({ ...PHONE, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.addInitScript(watchFirstTap);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_4G);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-bench-menuShown'));
  const tap = page.touchscreen.tap(x, y);
  if (opensPage) await Promise.all([page.waitForURL(`**/${STATIC_SECTION_FILE}`, { waitUntil: 'commit' }), tap]);
  else await tap;
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-bench-shown'));
  const times = await page.evaluate(() => Object.fromEntries(['navigationStart', 'menuShown', 'tapped', 'shown'].map((key) => [key, Number(sessionStorage.getItem(key))])));
  await context.close();
  const since = (key) => times[key] - times.navigationStart;
  return { menuShown: since('menuShown'), tapped: since('tapped'), shown: since('shown'), answered: times.shown - times.tapped };
}

/** The first tap on a phone network, app and static page in turn, each load in a fresh profile. */
export async function firstTaps(browser, appUrl, staticUrl, loads) {
  const row = await rowCentre(browser, staticUrl);
  const app = [];
  const still = [];
  for (let i = 0; i < loads; i++) {
    app.push(await firstTap(browser, appUrl, row, false));
    still.push(await firstTap(browser, staticUrl, row, true));
  }
  return { app, still };
}

/** The paths the server was asked for since the last call, in order. */
export function requestsSeen(httpServer) {
  let paths = [];
  httpServer.on('request', (request) => paths.push(new URL(request.url ?? '/', 'http://localhost').pathname));
  return () => paths.splice(0);
}

/** The bytes the server has sent, read before and after a visit. */
export function bytesSent(httpServer) {
  const sockets = new Set();
  httpServer.on('connection', (socket) => sockets.add(socket));
  return () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
}

/**
 * What a first visit downloads, headers included, compressed as the server sends it: by the page's
 * load event, and in all, the app's until its service worker holds it (every screen then works
 * offline), the static page's until the network is idle; and the files asked for more than once.
 */
export async function firstVisitBytes(browser, sent, requests, appUrl, staticUrl) {
  const visit = async (url, until) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const before = sent();
    requests();
    await page.goto(url);
    const atLoad = sent() - before;
    await until(page);
    await page.waitForLoadState('networkidle');
    const asked = requests();
    const bytes = { atLoad, all: sent() - before, twice: [...new Set(asked.filter((path, i) => asked.indexOf(path) !== i))] };
    await context.close();
    return bytes;
  };
  return {
    app: await visit(appUrl, (page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))),
    still: await visit(staticUrl, () => undefined),
  };
}
