// Typed values: a keystroke in a number field until the frame that shows its new result has been
// rendered, on the IPSS-R, IPSS-M and WHO 2022 / ICC 2022 screens, and in IPSS-R's karyotype as
// written, side by side in one run with a
// bare page that writes the typed value into a line of text, and with a static copy of each screen
// (its document as typed, no script): what the browser's own key handling costs in a document that
// size. At 4× CPU slowdown and at full speed; the keys come at random moments, as a user's do.
// A second bare page takes its turns with the others: what the method gives between two equal pages.
import { readFileSync, writeFileSync } from 'node:fs';
import { liveMenu, PHONE, slidesDone } from './bench_startup.mjs';

const BARE_FILE = 'bench-typing.html';
const BARE_SCRIPT = 'bench-typing.js';
const staticFile = (i) => `bench-typing-screen-${i}.html`;
const CPU_SLOWDOWNS = [4, 1];
/**
 * Keystrokes per page and round, even, so each turn leaves the box as it found it; the pages take
 * short turns, so a noisy moment of the machine falls on all of them.
 */
const PER_ROUND = 6;
const ROUNDS = 50;
/**
 * The longest pause before a key, ms. A key pressed right after a frame lands at the same point of
 * the next one every time, which narrows the gap between the pages; a random pause of up to a few
 * frames lands it anywhere in a frame.
 */
const MAX_PAUSE_MS = 50;

/**
 * Runs in every page before its own scripts: from each key's event (its time stamp is when the
 * browser took the key) until the frame after its input event has been rendered (a message posted
 * from that frame's animation callback runs once the frame is done). `benchTypedAfter(n)` settles
 * once more than n keystrokes are timed, without polling the page.
 */
function watchTyping() {
  const times = [];
  let waiting;
  window.benchTyped = times;
  window.benchTypedAfter = (n) => new Promise((resolve) => {
    if (times.length > n) resolve();
    else waiting = { n, resolve };
  });
  let down = 0;
  addEventListener('keydown', (event) => (down = event.timeStamp), true);
  addEventListener('input', () => {
    const start = down;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        times.push(performance.now() - start);
        if (waiting && times.length > waiting.n) waiting.resolve();
      };
      channel.port2.postMessage(null);
    });
  }, true);
}

/** The bare page: the app's style sheet, one number box, and the line its value is written into. */
function writeBarePage() {
  const style = /<link rel="stylesheet"[^>]* href="([^"]+)"/.exec(readFileSync('dist/index.html', 'utf8'))?.[1];
  if (!style) throw new Error('no style sheet named by dist/index.html');
  writeFileSync(
    `dist/${BARE_FILE}`,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${style}"><script type="module" src="./${BARE_SCRIPT}"></script></head>
<body><label>Platelets <input type="text" inputmode="decimal" value="80"></label><p>Platelets 80 ×10⁹/L</p></body></html>`,
  );
  writeFileSync(
    `dist/${BARE_SCRIPT}`,
    `const input = document.querySelector('input');
const line = document.querySelector('p');
input.addEventListener('input', () => { line.textContent = \`Platelets \${input.value} ×10⁹/L\`; });
`,
  );
}

/** The page's document as it stands, values included, without its scripts. */
function frozenDocument() {
  for (const input of document.querySelectorAll('input')) input.setAttribute('value', input.value);
  const copy = document.documentElement.cloneNode(true);
  for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
  return `<!doctype html>${copy.outerHTML}`;
}

/** Where a screen is typed in: the box, what it holds first and the key typed at its end, then taken off. */
const PLATELETS = { box: 'Platelets', key: '0' };
/**
 * "45,X,-Y" ↔ "45,X,-Y,": a reading that agrees with the karyotype chosen (−Y alone, the list's
 * first row) and a refusal in turn, as a string being typed goes, each with its words under the box.
 */
const KARYOTYPE = { box: 'Karyotype (ISCN)', start: '45,X,-Y', key: ',' };
const IPSSR_VALUES = [['Hemoglobin', '9'], ['ANC', '1.2'], ['Marrow blasts', '4'], ['Platelets', '80']];

/** What each screen is given before typing, so every keystroke gives a full result, and where it is typed. */
const SETUPS = {
  'IPSS-R': { typed: IPSSR_VALUES, firstPicker: true },
  "IPSS-R, its Karyotype (ISCN)": { screen: 'IPSS-R', typed: IPSSR_VALUES, firstPicker: true, at: KARYOTYPE },
  'IPSS-M': { typed: [['Hemoglobin', '9'], ['Marrow blasts', '4'], ['Platelets', '80']], firstPicker: true },
  // The facts sheet's worked case 6: MDS-IB2 by WHO, MDS/AML by the ICC.
  'WHO 2022 / ICC 2022': {
    typed: [['Age', '70'], ['Hemoglobin', '9.5'], ['ANC', '1.5'], ['Platelets', '120'], ['WBC', '3'], ['Monocytes', '0.2'], ['Blood blasts', '0'], ['Marrow blasts', '10']],
    choices: [['sex', 'Male'], ['fibrosis', 'MF-1'], ['abnormalities', '0'], ['allKaryotype', 'No'], ['allGenes', 'Not mutated'], ['tp53Mutations', '0'], ['cebpa', 'Not mutated'], ['allFusions', 'Not found']],
  },
};
const TYPED_SCREENS = Object.keys(SETUPS);
const typedAt = (title) => SETUPS[title].at ?? PLATELETS;

/** Takes the first real row of the screen's first picker ("Nothing chosen" is not taken by Select). */
async function firstPickerRow(page) {
  await page.locator('.x-field-value').first().tap();
  await page.waitForFunction(() => document.activeElement?.matches('.x-wheel[data-settled="true"]'));
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(() => document.activeElement?.matches('.x-wheel[data-settled="true"]'));
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => !document.querySelector('.x-picker:not([hidden])'));
}

/** A choice on a current screen's row of choices, or through its picker if it has one. */
async function choose(page, id, text) {
  const field = page.locator(`.main:not([hidden]) .x-field[data-item-id="${id}"]`).last();
  const radio = field.getByRole('radio', { name: text, exact: true });
  if (await radio.count()) {
    await radio.tap();
    return;
  }
  await field.locator('.x-field-value').tap();
  await page.waitForFunction(() => document.activeElement?.matches('.x-wheel[data-settled="true"]'));
  await page.locator('.x-picker:not([hidden]) [role="option"]', { hasText: new RegExp(`^${text}$`) }).first().click();
  await page.waitForFunction(() => document.activeElement?.matches('.x-wheel[data-settled="true"]'));
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => !document.querySelector('.x-picker:not([hidden])'));
}

/**
 * A calculator screen given its SETUPS, so each keystroke in its box (a key added and taken off)
 * gives a full result; the static copy of that screen is written to `copyFile`.
 */
async function calculatorTyping(browser, url, title, copyFile) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchTyping);
  await page.goto(url);
  await liveMenu(page);
  await page.locator('.menu .x-button', { hasText: 'Classifications/Scoring' }).tap();
  await slidesDone(page);
  const setup = SETUPS[title];
  const screen = setup.screen ?? title;
  await page.locator('.x-button', { hasText: new RegExp(`^${screen.replace(/[/()]/g, '\\$&')}$`) }).tap();
  await slidesDone(page);
  for (const [label, value] of setup.typed) await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  for (const [id, text] of setup.choices ?? []) await choose(page, id, text);
  if (setup.firstPicker) await firstPickerRow(page);
  const block = await page.locator('.main:not([hidden]) .resultBlock').last().textContent();
  if (block.includes('Still needed')) throw new Error(`${title}: no full result before typing ("${block}")`);
  const { box: label, start, key } = typedAt(title);
  const box = page.getByRole('textbox', { name: label, exact: true });
  if (start) await box.fill(start);
  await box.focus();
  writeFileSync(`dist/${copyFile}`, await page.evaluate(frozenDocument));
  return { context, page, box, key };
}

/** A page typed in at `at`: the bare page (Platelets), or a screen's static copy. */
async function pageOf(browser, url, file, at = PLATELETS) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchTyping);
  await page.goto(new URL(file, url).href);
  return { context, page, box: page.getByRole('textbox', { name: at.box, exact: true }), key: at.key };
}

const pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * MAX_PAUSE_MS));

/**
 * The figure of a page: the mean time. A key's frame either starts at once (the compositor had
 * gone idle) or waits for the next frame, so the times have two modes, and which one holds the
 * median jumps between runs and between two equal pages; the mean moves only as far as the mix
 * does, and counts every slow key in full.
 */
export const mean = (times) => times.reduce((sum, t) => sum + t, 0) / times.length;

/** One round of keystrokes at the end of the box: its key, then Backspace, in turn, each after a random pause. */
async function typeRound(target, slowdown) {
  const { page, box, key } = target;
  // Tapped, as a user starts typing: the browser then keeps the pointer's place and, after each
  // layout, looks again what is under it, on every page alike.
  await box.tap();
  await page.keyboard.press('End');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const from = await page.evaluate(() => window.benchTyped.length);
  const before = await box.inputValue();
  for (let i = 0; i < PER_ROUND; i++) {
    await pause();
    const shown = page.evaluate((n) => window.benchTypedAfter(n), from + i);
    await page.keyboard.press(i % 2 ? 'Backspace' : key);
    await shown;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // A turn that left the box otherwise would type the next one elsewhere (out of range, say).
  const after = await box.inputValue();
  if (after !== before) throw new Error(`a turn of typing left "${before}" as "${after}"`);
  return page.evaluate((n) => window.benchTyped.slice(n), from);
}

/**
 * Keystroke → rendered frame, ms, per CPU slowdown: the bare page, a second one, and for each
 * screen the app and its static copy: { [slowdown]: { bare, bareAgain, screens: [{ title, app, copy }] } }.
 */
export async function typedValues(browser, url) {
  writeBarePage();
  const targets = { bare: await pageOf(browser, url, BARE_FILE), bareAgain: await pageOf(browser, url, BARE_FILE) };
  for (const [i, title] of TYPED_SCREENS.entries()) {
    targets[`${title} app`] = await calculatorTyping(browser, url, title, staticFile(i));
    targets[`${title} copy`] = await pageOf(browser, url, staticFile(i), typedAt(title));
  }
  const result = {};
  for (const slowdown of CPU_SLOWDOWNS) {
    const times = Object.fromEntries(Object.keys(targets).map((key) => [key, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [key, target] of Object.entries(targets)) times[key].push(...(await typeRound(target, slowdown)));
    }
    result[slowdown] = {
      bare: times.bare,
      bareAgain: times.bareAgain,
      screens: TYPED_SCREENS.map((title) => ({ title, app: times[`${title} app`], copy: times[`${title} copy`] })),
    };
  }
  for (const target of Object.values(targets)) await target.context.close();
  return result;
}
