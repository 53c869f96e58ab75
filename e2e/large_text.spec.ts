import { expect, test, type Page } from '@playwright/test';
import { expectPickerOf, openCalculator, openPicker, resultBlock, scoreIpssr } from './calculator_support';
import { frontPage } from './support';

// A 360 px phone at 200 % text: the browser's default font size doubled, as a user's setting does.
test.use({ viewport: { width: 360, height: 740 }, reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
});

const numberInput = (page: Page, label: string) => frontPage(page).getByRole('textbox', { name: label, exact: true });

test('every column of a result table can be scrolled into view, by touch or keyboard', async ({ page }) => {
  await scoreIpssr(page);
  const region = resultBlock(page).getByRole('region', { name: 'Points' });
  const screenWidth = 360;
  // Nothing of the block runs off the screen; the table scrolls inside it instead.
  const block = await resultBlock(page).locator('.contentArea').boundingBox();
  expect((block?.x ?? 0) + (block?.width ?? Infinity)).toBeLessThanOrEqual(screenWidth);
  // The keyboard scrolls it once focused; then the last column is brought in whole.
  await region.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(() => region.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await region.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  const points = region.locator('th').last();
  await expect(points).toHaveText('Points');
  const [cell, frame] = await Promise.all([points.boundingBox(), region.boundingBox()]);
  expect(cell && frame && cell.x >= frame.x - 1 && cell.x + cell.width <= frame.x + frame.width + 1).toBe(true);
});

test('the survival bars keep a readable length: the longest takes the column', async ({ page }) => {
  await scoreIpssr(page);
  const widths = await resultBlock(page).locator('.resultBars').evaluate((figure) => ({
    column: figure.getBoundingClientRect().width,
    bars: [...figure.querySelectorAll('.barPicture rect')].map((rect) => rect.getBoundingClientRect().width),
    cut: [...figure.querySelectorAll('.barLabel, .barValue')].filter((el) => el.scrollWidth > el.clientWidth + 1).length,
  }));
  expect(Math.max(...widths.bars)).toBeGreaterThan(widths.column * 0.9);
  expect(Math.min(...widths.bars)).toBeGreaterThan(0);
  expect(widths.cut).toBe(0);
});

test("a picker's title stands whole on its own row, and five rows of the wheel show under its toolbar", async ({ page }) => {
  for (const height of [740, 568]) {
    await page.setViewportSize({ width: 360, height });
    await openCalculator(page, 'WHO 2008');
    await frontPage(page).locator('.x-field').nth(4).tap();
    const picker = await expectPickerOf(page, 'BM ring sideroblasts');
    const shape = await picker.evaluate((root) => {
      const box = (selector: string) => root.querySelector(selector)!.getBoundingClientRect();
      const title = root.querySelector('.x-toolbar-title')!;
      const buttons = [...root.querySelectorAll('.x-toolbar button')].map((b) => b.getBoundingClientRect());
      const t = title.getBoundingClientRect();
      return {
        whole: title.scrollWidth <= title.clientWidth,
        clearOfButtons: buttons.every((b) => b.top >= t.bottom - 1),
        sheetOnScreen: box('.x-picker-sheet').top >= 0,
        rowsShown: Math.round(box('.x-picker-slots').height / (root.querySelector('.x-wheel-row') as HTMLElement).offsetHeight),
        wheelBelowToolbar: box('.x-picker-slots').top >= box('.x-toolbar').bottom - 1,
      };
    });
    expect(shape).toEqual({ whole: true, clearOfButtons: true, sheetOnScreen: true, rowsShown: 5, wheelBelowToolbar: true });
  }
});

test('a help button shares its line with its field, at 360 px and at 320 px', async ({ page }) => {
  for (const [width, system] of [[360, 'WHO 2022 / ICC 2022'], [320, 'WHO 2022 / ICC 2022'], [320, 'IPSS-R']] as const) {
    await page.setViewportSize({ width, height: 740 });
    await openCalculator(page, system);
    const alone = await frontPage(page).locator('.x-field:not([hidden])').evaluateAll((fields) =>
      fields.flatMap((field) => {
        const help = field.querySelector('.x-number-help');
        if (!help) return [];
        const h = help.getBoundingClientRect();
        const others = [...field.querySelectorAll('.x-field-label, input[type="text"], .x-field-value, .x-number-unit')];
        const shares = others.some((el) => {
          const b = el.getBoundingClientRect();
          return b.top < h.bottom - 2 && b.bottom > h.top + 2;
        });
        return shares ? [] : [(field as HTMLElement).dataset.itemId ?? ''];
      }),
    );
    expect(alone, `${system} at ${width} px`).toEqual([]);
  }
});

test('the result bar takes a fifth of the view at most and a focused field scrolls clear of it', async ({ page }) => {
  // The IPSS-M's long form keeps its result block, and so the bar, far below the first fields.
  await openCalculator(page, 'IPSS-M');
  await numberInput(page, 'Platelets').fill('80');
  const bar = frontPage(page).locator('.x-result-bar');
  await expect(bar).toBeVisible();
  const barBox = await bar.boundingBox();
  expect(barBox?.height ?? Infinity).toBeLessThanOrEqual(740 / 5);
  // The field the bar lies over at first: the focus moves it above the bar.
  const under = await frontPage(page).locator('input.x-number-input').evaluateAll(
    (inputs, top) => inputs.findIndex((el) => el.getBoundingClientRect().bottom > top),
    barBox?.y ?? 0,
  );
  expect(under).toBeGreaterThanOrEqual(0);
  const field = frontPage(page).locator('input.x-number-input').nth(under);
  await field.focus();
  await expect(bar).toBeVisible();
  const fieldBox = await field.boundingBox();
  expect((fieldBox?.y ?? Infinity) + (fieldBox?.height ?? 0)).toBeLessThanOrEqual((await bar.boundingBox())?.y ?? 0);
});

test('choices are 44 px square at least, and Not assessed while it stands looks unlike a set answer', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16, fixed: 16 } });
  await openCalculator(page, 'IPSS-M');
  const small = await frontPage(page).locator('.x-choice span').evaluateAll((spans) =>
    spans.filter((s) => s.getBoundingClientRect().width < 44 || s.getBoundingClientRect().height < 44).map((s) => s.textContent),
  );
  expect(small).toEqual([]);
  const asxl1 = frontPage(page).locator('.x-field[data-item-id="gene-ASXL1"]');
  await asxl1.getByRole('radio', { name: 'Mutated', exact: true }).tap();
  const look = (id: string) =>
    frontPage(page).locator(`.x-field[data-item-id="${id}"] input:checked + span`).evaluate((span) => {
      const style = getComputedStyle(span);
      return `${style.backgroundColor} ${style.borderTopStyle}`;
    });
  const [set, untouched, notAssessed] = await Promise.all([look('gene-ASXL1'), look('gene-CBL'), look('tp53Loh')]);
  expect(untouched).not.toBe(set);
  expect(untouched).toBe(notAssessed);
  // A user who sets a gene back to Not assessed sees it drawn as untouched again.
  await asxl1.getByRole('radio', { name: 'Not assessed', exact: true }).tap();
  expect(await look('gene-ASXL1')).toBe(untouched);
});

test('the short lists of the classification screen are one tap each', async ({ page }) => {
  await openCalculator(page, 'WHO 2022 / ICC 2022');
  for (const [id, choice] of [['fibrosis', 'MF-2'], ['abnormalities', '4 or more']] as const) {
    const field = frontPage(page).locator(`.x-field[data-item-id="${id}"]`);
    await field.getByRole('radio', { name: choice, exact: true }).tap();
    await expect(field.getByRole('radio', { name: choice, exact: true })).toBeChecked();
  }
  await expect(openPicker(page)).toHaveCount(0);
});
