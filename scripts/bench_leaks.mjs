// Leak figures of the benchmark: every screen opened and closed many times in one page, and what
// the page holds after the first cycles and after them all: DOM nodes, event listeners, the JS
// heap and the renderer process's resident memory.
import { readFileSync } from 'node:fs';
import { exactly, FIRST_TAP_ROW, liveMenu, PHONE, slidesDone } from './bench_startup.mjs';

/** Open/close cycles of each screen, and the cycle whose level the last is held to. */
export const LEAK_CYCLES = Number(process.env.BENCH_LEAK_CYCLES ?? 500);
export const LEAK_BASE_CYCLE = Math.min(50, LEAK_CYCLES);
/**
 * Cycles of every screen, one screen after another, before any is measured: 600 in all through
 * the code the screens share, as long as the optimizing compiler's code took to reach its level on
 * Overview alone (JS heap 2530 KB after 50 cycles, 2738 KB after 600, then held: 2754 after 1,200).
 */
export const LEAK_WARM_CYCLES = Number(process.env.BENCH_LEAK_WARM_CYCLES ?? 40);
const MENU_ROWS = ['Overview', 'Instructions', 'Resources', 'FAQ', 'About', FIRST_TAP_ROW];
/** The rows of Classifications/Scoring that open no calculator. */
const OTHER_ROWS = ['Patient', 'Score a file'];

/**
 * Read a moment after the last slide: for up to about a tenth of a second after a screen is left,
 * the browser itself still holds 11 of its nodes, outside the document, which it then frees with
 * no further step of the app. Read at once, that moment made the count differ by 11 between runs.
 */
const COUNTER_SETTLE_MS = 250;

/** The resident memory of the largest renderer: the bench's one open page. */
async function rendererResident(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  let largest = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      largest = Math.max(largest, Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1]) * 1024);
    } catch {
      // The process ended between the two reads.
    }
  }
  return largest;
}

async function level(cdp, browserCdp) {
  await new Promise((resolve) => setTimeout(resolve, COUNTER_SETTLE_MS));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heap: usedSize, resident: await rendererResident(browserCdp) };
}

/**
 * For every screen, LEAK_CYCLES cycles of open and back (a calculator with a picker open when it is
 * left, so the picker's teardown counts too), after one warm-up cycle: the level after
 * LEAK_BASE_CYCLE cycles and after the last, each given to measured as it is read. Animations run
 * 20× faster: this measures what is left.
 */
export async function leakLevels(browser, url, measured = () => {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const browserCdp = await browser.newBrowserCDPSession();
  await page.goto(url);
  await liveMenu(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
  const front = () => page.locator('.main:not([hidden])').last();
  const screens = [...MENU_ROWS.map((row) => ({ row, inList: false, calculator: false }))];
  await front().locator('.x-button', { hasText: exactly(FIRST_TAP_ROW) }).tap();
  await slidesDone(page);
  for (const title of await front().locator('.x-page > .x-panel-body > .x-button-wrap > .x-button').allTextContents()) {
    screens.push({ row: title.trim(), inList: true, calculator: !OTHER_ROWS.includes(title.trim()) });
  }
  await page.goBack();
  await slidesDone(page);
  // The animation domain keeps a record of every animation it has seen until it is disabled: about
  // 4 a cycle, which grew the renderer's garbage-collected heap by 2 MB every 100 cycles of IPSS-M.
  // What the instrument holds is not the page's, so each cycle ends by dropping it.
  const fastAnimations = async () => {
    await cdp.send('Animation.disable');
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
  };
  const cycles = async (screen, count, run) => {
    if (screen.inList) {
      await front().locator('.x-button', { hasText: exactly(FIRST_TAP_ROW) }).tap();
      await slidesDone(page);
    }
    const levels = await page.locator('.main').count();
    const cycle = async () => {
      await front().locator('.x-button', { hasText: exactly(screen.row) }).tap();
      await slidesDone(page);
      // A screen with a wheel is left with its picker open; one with one-tap choices only has none.
      if (screen.calculator && (await front().locator('.x-field-value').count()) > 0) {
        await front().locator('.x-field-value').first().tap();
        await page.locator('.x-wheel[data-settled="true"]:visible').first().waitFor();
        // Back closes the picker first, then leaves the screen.
        await page.goBack();
        await page.waitForFunction(() => !document.querySelector('.x-picker:not([hidden])'));
      }
      await page.goBack();
      await slidesDone(page);
      await page.waitForFunction((count) => document.querySelectorAll('.main').length === count, levels);
      await fastAnimations();
    };
    const result = await run(cycle, count);
    if (screen.inList) {
      await page.goBack();
      await slidesDone(page);
    }
    return result;
  };
  const repeat = async (cycle, count) => {
    for (let i = 0; i < count; i++) await cycle();
  };
  for (const screen of screens) await cycles(screen, LEAK_WARM_CYCLES, repeat);
  const results = [];
  for (const screen of screens) {
    results.push(
      await cycles(screen, LEAK_CYCLES, async (cycle, count) => {
        // One cycle first, so what the browser creates once (focus, accessibility) is not counted.
        await cycle();
        await repeat(cycle, LEAK_BASE_CYCLE);
        const base = await level(cdp, browserCdp);
        await repeat(cycle, count - LEAK_BASE_CYCLE);
        const result = { screen: screen.row, base, last: await level(cdp, browserCdp) };
        measured(result);
        return result;
      }),
    );
  }
  await browserCdp.detach();
  await context.close();
  return results;
}
