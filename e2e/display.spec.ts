import { expect, test, type Locator, type Page } from '@playwright/test';
import { aboutData } from '../src/app/tables/about';
import { faqData } from '../src/app/tables/faq';
import { listData } from '../src/app/tables/menu';
import { CALCULATORS } from '../test/all_calculators';
import { fieldBox, fillForm, onlyPickers, openPicker, pendingTimersRun, SECTION_TITLE, SYSTEM_ROWS, tapSelect } from './calculator_support';
import { frontPage, openApp, slidesDone } from './support';

// Instant slides: these tests look at screens, not at how they arrive.
test.use({ reducedMotion: 'reduce' });

/** The browser's default font size, as a user's text-size setting sets it; before the page loads. */
async function defaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
}

/** Opens the app, then taps the named rows one screen after another. */
async function openScreen(page: Page, rows: readonly string[]): Promise<void> {
  await openApp(page);
  for (const text of rows) {
    await frontPage(page).getByRole('button', { name: text, exact: true }).tap();
    await slidesDone(page);
  }
}

/** The words of the elements' texts that a line break splits, and the elements whose text overflows. */
function brokenWords(target: Locator): Promise<string[]> {
  return target.evaluateAll((els) =>
    els.flatMap((el) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
      if (el.scrollWidth > el.clientWidth + 1) broken.push(`overflow: ${el.textContent ?? ''}`);
      return broken;
    }),
  );
}

test.describe('text follows the user text size', () => {
  const SCREENS = [
    { name: 'main menu', rows: [], selectors: ['.menu .x-button-label'] },
    { name: 'Overview', rows: ['Overview'], selectors: ['.x-toolbar-title', '.contentArea'] },
    { name: 'Resources', rows: ['Resources'], selectors: ['.x-row-heading', '.x-link-label'] },
    {
      name: 'IPSS',
      rows: [SECTION_TITLE, 'IPSS'],
      selectors: ['.x-toolbar-title', '.x-field-label', '.x-field-value', '.resultHeading', '.resultLabel', '.resultValue'],
    },
  ];
  const LARGER = 24;
  for (const { name, rows, selectors } of SCREENS) {
    test(`${name}: every text is 1.5 times as large at a default of ${LARGER} px`, async ({ browser }) => {
      const sizes: number[][] = [];
      for (const px of [16, LARGER]) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
        await defaultFontSize(page, px);
        await openScreen(page, rows);
        const front = frontPage(page);
        sizes.push(
          await Promise.all(
            selectors.map((selector) =>
              front.locator(selector).first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
            ),
          ),
        );
        await page.close();
      }
      const [normal = [], larger = []] = sizes;
      expect(Object.fromEntries(selectors.map((s, i) => [s, (larger[i] ?? 0) / (normal[i] ?? 1)]))).toEqual(
        Object.fromEntries(selectors.map((s) => [s, LARGER / 16])),
      );
    });
  }
});

test.describe('titles are whole at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  const SCREENS = [
    ...listData.map((entry) => ({ title: entry.title, rows: [entry.title] })),
    ...SYSTEM_ROWS.map((system) => ({ title: system, rows: [SECTION_TITLE, system] })),
    { title: 'FAQ', rows: ['FAQ', faqData[0]?.question ?? ''] },
    { title: 'About', rows: ['About', aboutData[0]?.label ?? ''] },
  ];
  for (const px of [16, 24]) {
    test(`at a default font size of ${px} px, no title is cut or runs under an icon`, async ({ page }) => {
      await defaultFontSize(page, px);
      const faults: string[] = [];
      for (const { title, rows } of SCREENS) {
        await openScreen(page, rows);
        const heading = frontPage(page).locator('.x-toolbar-title');
        await expect(heading).toHaveText(title);
        const fault = await heading.evaluate((h1) => {
          const bar = h1.parentElement!.getBoundingClientRect();
          const icons = [...h1.parentElement!.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
          const range = document.createRange();
          range.selectNodeContents(h1);
          for (const line of range.getClientRects()) {
            if (line.top < bar.top || line.bottom > bar.bottom + 0.5) return 'outside the bar';
            const hit = icons.some((i) => line.left < i.right && line.right > i.left && line.top < i.bottom && line.bottom > i.top);
            if (hit) return 'under an icon';
          }
          return h1.scrollWidth > h1.clientWidth ? 'cut' : '';
        });
        if (fault) faults.push(`${title}: ${fault}`);
      }
      expect(faults).toEqual([]);
    });
  }
});

test.describe('values are never broken inside a word or number', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  for (const { title: system } of CALCULATORS.filter(onlyPickers)) {
    test(`${system}, the longest option of every field, at a default font size of 24 px`, async ({ page }) => {
      await defaultFontSize(page, 24);
      await openScreen(page, [SECTION_TITLE, system]);
      const count = await frontPage(page).locator('.x-field').count();
      await fieldBox(page, 0).tap();
      for (let i = 0; i < count; i++) {
        await expect(openPicker(page)).toHaveCount(1);
        const wheel = openPicker(page).locator('.x-wheel');
        const texts = await wheel.locator('[role="option"]').allTextContents();
        // The first row, "Nothing chosen", is no value.
        const longest = texts.reduce((best, text, j) => (j > 0 && text.length > (texts[best] ?? '').length ? j : best), 1);
        await wheel.press('Home');
        for (let step = 0; step < longest; step++) await wheel.press('ArrowDown');
        await tapSelect(page);
      }
      await pendingTimersRun(page);
      const front = frontPage(page);
      expect(await brokenWords(front.locator('.x-field-value'))).toEqual([]);
      expect(await brokenWords(front.locator('.resultValue'))).toEqual([]);
    });
  }
});

test('at 200 % text the karyotype rows wrap instead of being cut, and the wheel still takes the row under the bar', async ({ page }) => {
  await defaultFontSize(page, 32);
  await openScreen(page, [SECTION_TITLE, 'IPSS-R']);
  await frontPage(page).locator('.x-field[data-item-id="cytogenetics"] .x-field-value').tap();
  await expect(openPicker(page)).toHaveCount(1);
  const rows = openPicker(page).locator('[role="option"]');
  const cut = await rows.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent));
  expect(cut).toEqual([]);
  const wheel = openPicker(page).locator('.x-wheel');
  await wheel.press('Home');
  for (let step = 0; step < 2; step++) await wheel.press('ArrowDown');
  await tapSelect(page);
  await expect(frontPage(page).locator('.x-field[data-item-id="cytogenetics"] .x-field-value')).toHaveText('del(11q) alone (Very good)');
});

test('at 200 % text a number box still shows a three-digit count whole', async ({ page }) => {
  await defaultFontSize(page, 32);
  await openScreen(page, [SECTION_TITLE, 'IPSS-R']);
  const input = frontPage(page).getByRole('textbox', { name: 'Platelets', exact: true });
  await input.fill('145');
  expect(await input.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test.describe('a sentence in place of a class', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test('WHO 2008 findings that fit no type: the sentence takes the row under the caption and wraps between words', async ({ page }) => {
    await defaultFontSize(page, 24);
    await openScreen(page, [SECTION_TITLE, 'WHO 2008']);
    await fillForm(page, [
      ['Blood Cytopenia ', 'neutropenia', 'keyboard'],
      ['Blasts % Blood', '<1%', 'keyboard'],
      ['Blasts % BM', '<5%', 'keyboard'],
      ['BM dysplasia', 'granulocytic', 'keyboard'],
      ['BM ring sideroblasts', '≥ 15%', 'keyboard'],
      ['Auer rods', 'No', 'keyboard'],
      ['Isolated del(5q)', 'No', 'keyboard'],
      ['Monocytes in Blood', '<1×10⁹/L', 'keyboard'],
    ]);
    await pendingTimersRun(page);
    const value = frontPage(page).locator('.resultValue');
    await expect(value).toHaveText('Not classifiable from these findings: check the WHO 2008 criteria');
    expect(await brokenWords(value)).toEqual([]);
    const shape = await value.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const row = el.parentElement!.getBoundingClientRect();
      const caption = el.parentElement!.querySelector('.resultCaption')!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      return { fullWidth: Math.abs(box.width - row.width) < 1, below: box.top >= caption.bottom - 1, lines };
    });
    expect(shape.fullWidth).toBe(true);
    expect(shape.below).toBe(true);
    expect(shape.lines).toBeGreaterThan(1);
  });
});

test.describe('colour scheme', () => {
  const CASES = [
    { colorScheme: 'light', page: 'rgb(236, 236, 239)', text: 'rgb(28, 28, 30)' },
    { colorScheme: 'dark', page: 'rgb(22, 22, 24)', text: 'rgb(242, 242, 247)' },
  ] as const;
  for (const expected of CASES) {
    test(`${expected.colorScheme}: the page and its text take the scheme's colours; the toolbar keeps the accent`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: expected.colorScheme });
      await openScreen(page, ['Overview']);
      const shown = await frontPage(page).evaluate((screen) => ({
        page: getComputedStyle(screen).backgroundColor,
        text: getComputedStyle(screen.querySelector('.contentArea')!).color,
        toolbar: getComputedStyle(screen.querySelector('.x-toolbar')!).backgroundColor,
      }));
      expect(shown).toEqual({ page: expected.page, text: expected.text, toolbar: 'rgb(139, 26, 26)' });
    });
  }
});

/** WCAG contrast ratio of two computed colours, "rgb(r, g, b)" (opaque). */
function contrast(a: string, b: string): number {
  const luminance = (color: string): number => {
    const [r = 0, g = 0, bl = 0] = (color.match(/[\d.]+/g) ?? []).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}: a select field's border reaches 3:1 and its placeholder 4.5:1`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await openScreen(page, [SECTION_TITLE, 'IPSS']);
    const box = fieldBox(page, 0);
    await expect(box).toHaveText('');
    const colours = await box.evaluate((el) => ({
      border: getComputedStyle(el).borderTopColor,
      box: getComputedStyle(el).backgroundColor,
      row: getComputedStyle(el.closest('.x-field')!).backgroundColor,
      placeholder: getComputedStyle(el, '::before').color,
      placeholderText: getComputedStyle(el, '::before').content,
    }));
    expect(colours.placeholderText).toBe('"Choose"');
    expect(contrast(colours.border, colours.box)).toBeGreaterThanOrEqual(3);
    expect(contrast(colours.border, colours.row)).toBeGreaterThanOrEqual(3);
    expect(contrast(colours.placeholder, colours.box)).toBeGreaterThanOrEqual(4.5);
  });
}

test.describe('a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });
  const SCREENS = [
    { name: 'main menu', rows: [] },
    { name: 'IPSS', rows: [SECTION_TITLE, 'IPSS'] },
    { name: 'Instructions', rows: ['Instructions'] },
  ];
  for (const { name, rows } of SCREENS) {
    test(`${name}: the content is a centred column at most 560 px wide`, async ({ page }) => {
      await openScreen(page, rows);
      const column = await frontPage(page)
        .locator('.x-scroll > *')
        .evaluateAll((els) => {
          const boxes = els.map((el) => el.getBoundingClientRect());
          const left = Math.min(...boxes.map((b) => b.left));
          const right = Math.max(...boxes.map((b) => b.right));
          return { width: right - left, centre: (left + right) / 2 };
        });
      expect(column.width).toBeLessThanOrEqual(560);
      expect(column.centre).toBeCloseTo(410, 0);
    });
  }

  test('the instruction screenshots are never shown above the size they were taken at', async ({ page }) => {
    await openScreen(page, ['Instructions']);
    const shots = frontPage(page).locator('img.screenshot');
    await expect(shots).toHaveCount(3);
    const sizes = await shots.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({ shown: img.getBoundingClientRect().width, taken: img.naturalWidth / 2 })),
    );
    for (const { shown, taken } of sizes) expect(shown).toBeLessThanOrEqual(taken);
  });
});

test('landscape on a notched phone: content and toolbar keep clear of the side insets', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openScreen(page, ['Resources']);
  // env(safe-area-inset-*) cannot be emulated here; the insets it feeds are set instead.
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--safe-left', '47px');
    document.documentElement.style.setProperty('--safe-right', '47px');
    document.documentElement.style.setProperty('--column-max', '9999px');
  });
  const front = frontPage(page);
  const edges = await front.locator('.x-scroll > *, .x-toolbar button').evaluateAll((els) => {
    const boxes = els.map((el) => el.getBoundingClientRect());
    return { left: Math.min(...boxes.map((b) => b.left)), right: Math.max(...boxes.map((b) => b.right)) };
  });
  expect(edges.left).toBeGreaterThanOrEqual(47);
  expect(edges.right).toBeLessThanOrEqual(844 - 47);
});
