// Typed values: a keystroke in a number field until the frame that shows its new result has been
// rendered, on the IPSS-R and IPSS-M screens, and in IPSS-R's karyotype as written, side by side in one run with a bare page that writes
// the typed value into a line of text; at 4× CPU slowdown, and once more with the result bar and the
// pictures hidden, which shows what laying them out and painting them costs.
import { readFileSync, writeFileSync } from 'node:fs';
import { liveMenu, PHONE, slidesDone } from './bench_startup.mjs';

const BARE_FILE = 'bench-typing.html';
const BARE_SCRIPT = 'bench-typing.js';
const CPU_SLOWDOWN = 4;
/** Keystrokes per page and round; the pages take turns, so a noisy moment falls on all of them. */
const PER_ROUND = 15;
const ROUNDS = 6;
const HIDDEN = '.x-result-bar, .resultScale, .resultBars { display: none !important; }';

/**
 * Runs in every page before its own scripts: from each key's event (its time stamp is when the
 * browser took the key) until the frame after its input event has been rendered (a message posted
 * from that frame's animation callback runs once the frame is done).
 */
function watchTyping() {
  window.benchTyped = [];
  let down = 0;
  addEventListener('keydown', (event) => (down = event.timeStamp), true);
  addEventListener('input', () => {
    const start = down;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.benchTyped.push(performance.now() - start);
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

/** Where a screen is typed in: the box, what it holds first and the key typed at its end. */
const PLATELETS = { label: 'Platelets', key: '0' };
/**
 * "45,X,-Y" ↔ "45,X,-Y,": a reading that agrees with the karyotype chosen (-Y alone) and a refusal
 * in turn, as a string being typed goes, each with its words under the box.
 */
const KARYOTYPE = { label: 'Karyotype (ISCN)', start: '45,X,-Y', key: ',' };

/**
 * A calculator screen with every value it needs typed and the first karyotype row chosen, so each
 * keystroke in Platelets (80 ↔ 800), or in the karyotype as written, gives a full result.
 */
async function calculatorTyping(browser, url, title, hide, typed = PLATELETS) {
  // The style that hides them is put into the page, which its policy would refuse.
  const context = await browser.newContext({ ...PHONE, bypassCSP: hide });
  const page = await context.newPage();
  await page.addInitScript(watchTyping);
  await page.goto(url);
  await liveMenu(page);
  if (hide) await page.addStyleTag({ content: HIDDEN });
  await page.locator('.menu .x-button', { hasText: 'Classifications/Scoring' }).tap();
  await slidesDone(page);
  await page.locator('.x-button', { hasText: new RegExp(`^${title}$`) }).tap();
  await slidesDone(page);
  for (const [label, value] of [['Hemoglobin', '9'], ['ANC', '1.2'], ['Marrow blasts', '4'], ['Platelets', '80']]) {
    const box = page.getByRole('textbox', { name: label, exact: true });
    if (await box.count()) await box.fill(value);
  }
  await page.locator('.x-field-value').first().tap();
  await page.waitForFunction(() => document.activeElement?.matches('.x-wheel[data-settled="true"]'));
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(() => document.activeElement?.matches('.x-wheel[data-settled="true"]'));
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => !document.querySelector('.x-picker:not([hidden])'));
  // The bar's line names the group only once the result is complete.
  const line = (await page.locator('.x-result-bar').getAttribute('aria-label')) ?? '';
  if (!line.includes(' · ')) throw new Error(`${title}: no full result before typing ("${line}")`);
  const box = page.getByRole('textbox', { name: typed.label, exact: true });
  if (typed.start) await box.fill(typed.start);
  return { context, page, box, key: typed.key };
}

async function bareTyping(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchTyping);
  await page.goto(new URL(BARE_FILE, url).href);
  return { context, page, box: page.getByRole('textbox', { name: 'Platelets' }), key: PLATELETS.key };
}

/** One round of keystrokes at the end of the box: its key, then Backspace, in turn. */
async function typeRound(target) {
  const { page, box, key } = target;
  await box.focus();
  await page.keyboard.press('End');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const from = await page.evaluate(() => window.benchTyped.length);
  for (let i = 0; i < PER_ROUND; i++) {
    await page.keyboard.press(i % 2 ? 'Backspace' : key);
    await page.waitForFunction((n) => window.benchTyped.length > n, from + i);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return page.evaluate((n) => window.benchTyped.slice(n), from);
}

/** The title of IPSS-R typed in its karyotype as written. */
export const KARYOTYPED = 'IPSS-R, Karyotype (ISCN)';

/**
 * Keystroke → rendered frame, ms, for the bare page and for IPSS-R (Platelets, and the karyotype as
 * written) and IPSS-M with and without the result bar and pictures: { bare, screens: [{ title, shown, hidden }] }.
 */
export async function typedValues(browser, url) {
  writeBarePage();
  const targets = { bare: await bareTyping(browser, url) };
  for (const title of ['IPSS-R', 'IPSS-M']) {
    targets[`${title} shown`] = await calculatorTyping(browser, url, title, false);
    targets[`${title} hidden`] = await calculatorTyping(browser, url, title, true);
  }
  targets[`${KARYOTYPED} shown`] = await calculatorTyping(browser, url, 'IPSS-R', false, KARYOTYPE);
  targets[`${KARYOTYPED} hidden`] = await calculatorTyping(browser, url, 'IPSS-R', true, KARYOTYPE);
  const times = Object.fromEntries(Object.keys(targets).map((key) => [key, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [key, target] of Object.entries(targets)) times[key].push(...(await typeRound(target)));
  }
  for (const target of Object.values(targets)) await target.context.close();
  return {
    bare: times.bare,
    screens: ['IPSS-R', 'IPSS-M', KARYOTYPED].map((title) => ({ title, shown: times[`${title} shown`], hidden: times[`${title} hidden`] })),
  };
}
