// First-tap figures of every screen: on a first visit on a phone network, a screen's first tap until
// it is shown, against the physical limit, one round trip and the transfer of the screen's own bytes.
import { FAST_4G } from './bench_first_visit.mjs';
import { exactly, FIRST_TAP_ROW, liveMenu, PHONE, slidesDone } from './bench_startup.mjs';

const CPU_SLOWDOWN = 4;
/** The menu's rows; the rows of Classifications/Scoring are read from the screen. */
const MENU_ROWS = [FIRST_TAP_ROW, 'Overview', 'Instructions', 'Resources', 'FAQ', 'About'];
/** The name of the page's list of files its worker keeps (src/platform/preload_kept.ts). */
const KEPT_FILES_META = 'varnel-kept';

async function firstVisit(browser, url, { preloads = true } = {}) {
  const context = await browser.newContext({ ...PHONE, reducedMotion: 'reduce' });
  const page = await context.newPage();
  if (!preloads) {
    // The page without what it fetches ahead (the preloads after its menu, the list): each
    // screen's files are fetched at its tap.
    await page.route(url, async (route) => {
      const response = await route.fetch();
      const [head, body] = (await response.text()).split('<body>');
      const page = `${head.replace(new RegExp(`<meta name="${KEPT_FILES_META}"[^>]*>`), '')}<body>${body.replace(/<link rel="preload"[^>]*>/g, '')}`;
      await route.fulfill({ response, body: page });
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_4G);
  await page.goto(url, { waitUntil: 'commit' });
  await liveMenu(page);
  return { context, page, cdp };
}

/** The rows tapped to reach a screen: a menu row, or Classifications/Scoring and one of its rows. */
const pathTo = (screen) => (MENU_ROWS.includes(screen) ? [screen] : [FIRST_TAP_ROW, screen]);

const rowOf = (page, title) => page.locator('.main:not([hidden])').last().locator('.x-button', { hasText: exactly(title) });

/**
 * Taps the row and resolves with the milliseconds from the touch to the frame after the screen is
 * shown: its title in the front page's toolbar, no code loading, no slide running.
 */
async function tapUntilShown(page, title) {
  const shown = page.evaluate(
    (screen) =>
      new Promise((resolve) => {
        let tapped;
        addEventListener('touchstart', (event) => (tapped ??= event.timeStamp), { capture: true, once: true });
        const look = () => {
          const front = [...document.querySelectorAll('.main:not([hidden])')].at(-1);
          const heading = front?.querySelector('.x-toolbar-title')?.textContent?.trim();
          const done = tapped !== undefined && heading === screen && !document.body.hasAttribute('aria-busy') && !document.querySelector('.x-sliding');
          if (done) setTimeout(() => resolve(performance.now() - tapped));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    title,
  );
  await rowOf(page, title).tap();
  return shown;
}

/** The screens: the menu's rows and those of Classifications/Scoring, as the app shows them. */
async function screens(browser, url) {
  const { context, page } = await firstVisit(browser, url);
  await rowOf(page, FIRST_TAP_ROW).tap();
  await slidesDone(page);
  const rows = await page.locator('.main:not([hidden])').last().locator('.x-page > .x-panel-body > .x-button-wrap > .x-button').allTextContents();
  await context.close();
  return [...MENU_ROWS, ...rows.map((row) => row.trim())];
}

/** One first visit: the screen's first tap, in ms, or with `bytes`, what the page received meanwhile. */
async function visitScreen(browser, url, screen, { bytes = false } = {}) {
  const { context, page, cdp } = await firstVisit(browser, url, { preloads: !bytes });
  const path = pathTo(screen);
  for (const row of path.slice(0, -1)) {
    await rowOf(page, row).tap();
    await slidesDone(page);
  }
  let received = 0;
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (received += encodedDataLength));
  const time = await tapUntilShown(page, screen);
  await context.close();
  return bytes ? received : time;
}

/**
 * Every screen's first tap on a first visit, `loads` visits each in fresh profiles: the median
 * from the touch until shown, and its limit: one round trip of the network plus the transfer of
 * the bytes the page receives for that tap when nothing was fetched ahead (measured on a visit
 * whose page lacks the list of files to fetch once loaded).
 */
export async function screenTaps(browser, url, loads) {
  const results = [];
  for (const screen of await screens(browser, url)) {
    const bytes = await visitScreen(browser, url, screen, { bytes: true });
    const times = [];
    for (let i = 0; i < loads; i++) times.push(await visitScreen(browser, url, screen));
    const bound = FAST_4G.latency + (bytes / FAST_4G.downloadThroughput) * 1000;
    results.push({ screen, times, bytes, bound });
  }
  return results;
}
