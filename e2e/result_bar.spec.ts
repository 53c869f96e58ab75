import { expect, test, type Page } from '@playwright/test';
import { choose, expectPickerOf, openCalculator, resultBlock, tapSelect } from './calculator_support';
import { frontPage } from './support';

const bar = (page: Page) => frontPage(page).locator('.x-result-bar');

/** The IPSS-M's form is long: its result block starts far below the first fields. */
async function enterIpssm(page: Page): Promise<void> {
  await openCalculator(page, 'IPSS-M');
  for (const [label, text] of [['Hemoglobin', '9.2'], ['Platelets', '310'], ['Marrow blasts', '3']] as const) {
    await frontPage(page).getByRole('textbox', { name: label, exact: true }).fill(text);
  }
}

/** The on-screen keyboard as a phone raises it: the visual viewport loses `height` px at its foot, the layout viewport stays. */
async function raiseKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((covered) => {
    const viewport = window.visualViewport;
    if (!viewport) throw new Error('No visual viewport');
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - covered });
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

test('the result bar keeps the score in view while entering, and a tap brings up the full result', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 500 });
  await enterIpssm(page);
  await expect(bar(page)).toHaveText(/^IPSS-M: still needed: Cytogenetics/);
  await expect(bar(page)).toBeInViewport();
  await bar(page).tap();
  await expect(resultBlock(page)).toBeInViewport({ ratio: 0.25 });
  // The full result in view: the bar would only repeat it.
  await expect(bar(page)).toBeHidden();
});

test('the result bar stands above the on-screen keyboard', async ({ page }) => {
  await enterIpssm(page);
  await frontPage(page).getByRole('textbox', { name: 'Marrow blasts', exact: true }).focus();
  const keyboard = 320;
  await raiseKeyboard(page, keyboard);
  const box = await bar(page).boundingBox();
  const innerHeight = await page.evaluate(() => window.innerHeight);
  expect(box).not.toBeNull();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(innerHeight - keyboard);
  expect(box?.y ?? 0).toBeGreaterThan(innerHeight - keyboard - 120);
});

test('a result out of view is up to date for a screen reader too, its pictures named', async ({ page }) => {
  await enterIpssm(page);
  await frontPage(page).locator('.x-field[data-item-id="cytogenetics"] .x-field-value').tap();
  await expectPickerOf(page, 'Cytogenetics');
  await choose(page, 'Normal karyotype (Good)', 'keyboard');
  await tapSelect(page);
  await frontPage(page).getByRole('textbox', { name: 'Platelets', exact: true }).fill('40');
  await expect(resultBlock(page)).not.toBeInViewport();
  // The browser's accessibility tree, not the document: what the browser skips laying out while
  // out of view (content-visibility) may be missing from it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const named = (role: string) => nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => String(n.name?.value ?? ''));
  const block = await resultBlock(page).evaluate((el) => ({
    score: el.querySelector('dd')?.textContent ?? '',
    pictures: [...el.querySelectorAll('figure')].map((figure) => figure.getAttribute('aria-label') ?? ''),
  }));
  expect(block.pictures).toHaveLength(2);
  expect(named('StaticText')).toContain(block.score);
  expect(named('image')).toEqual(expect.arrayContaining(block.pictures));
});

// The bar shown (the IPSS-M's result far below) and hidden (the IPSS-R's result in view, the keyboard the only cover).
for (const [system, label, barShown] of [['IPSS-M', 'Marrow blasts', true], ['IPSS-R', 'Age', false]] as const) {
  test(`${system}: ${label} typed in with the keyboard up ends above the keyboard and the bar`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    const keyboard = 320;
    await openCalculator(page, system);
    await frontPage(page).getByRole('textbox', { name: 'Hemoglobin', exact: true }).fill('9.2');
    await expect(bar(page)).toBeVisible({ visible: barShown });
    const field = frontPage(page).getByRole('textbox', { name: label, exact: true });
    // The field at the foot of the layout viewport, where the keyboard will cover it.
    await field.evaluate((input) => {
      input.scrollIntoView({ block: 'end', behavior: 'instant' });
      input.focus({ preventScroll: true });
    });
    await raiseKeyboard(page, keyboard);
    await page.keyboard.type('5');
    await expect(field).toHaveValue('5');
    const keyboardTop = (await page.evaluate(() => window.innerHeight)) - keyboard;
    let coveredFrom = keyboardTop;
    if (barShown) {
      const barBox = await bar(page).boundingBox();
      expect((barBox?.y ?? Infinity) + (barBox?.height ?? 0)).toBeLessThanOrEqual(keyboardTop);
      coveredFrom = barBox?.y ?? 0;
    }
    const box = await field.boundingBox();
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(coveredFrom);
    expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
  });
}
