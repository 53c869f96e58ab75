import { expect, test, type Locator, type Page } from '@playwright/test';
import { openCalculator, resultBlock } from './calculator_support';
import { frontPage } from './support';

const numberInput = (page: Page, label: string) => frontPage(page).getByRole('textbox', { name: label, exact: true });
const bar = (page: Page) => frontPage(page).locator('.x-result-bar');

type Sighted = Window & { inSight?: (input: Element) => boolean; seen?: boolean[] };

/** Puts on the page the test whether a field stands in full between its scrolling body's top and the result bar, or the window's foot. */
function installSight(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as Sighted).inSight = (input) => {
      const row = input.closest('.x-field');
      const scroller = input.closest('.x-scroll');
      const shown = document.querySelector<HTMLElement>('.main:not([hidden]) .x-result-bar:not([hidden])');
      if (!row || !scroller) return false;
      const box = row.getBoundingClientRect();
      const bottom = Math.min(window.innerHeight, shown?.getBoundingClientRect().top ?? Infinity);
      return box.top >= scroller.getBoundingClientRect().top && box.bottom <= bottom;
    };
  });
}

const inSight = (field: Locator) => field.evaluate((input) => (window as Sighted).inSight?.(input) === true);

/** Notes, at each input event of the field, whether it stood in sight as the key landed. */
async function watchKeys(field: Locator): Promise<() => Promise<boolean[] | undefined>> {
  await field.evaluate((input) => {
    const seen: boolean[] = [];
    (window as Sighted).seen = seen;
    input.addEventListener('input', () => seen.push((window as Sighted).inSight?.(input) === true));
  });
  return () => field.page().evaluate(() => (window as Sighted).seen);
}

const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => done())))));

test('Next from Blood blasts keeps the marrow blasts in sight, and no digit lands in a field out of view', async ({ page }) => {
  // Scrolls happen at once: what the screen does after Enter is over three frames later.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openCalculator(page, 'WHO 2022 / ICC 2022');
  await installSight(page);
  await frontPage(page).locator('.x-field[data-item-id="sex"]').getByRole('radio', { name: 'Male', exact: true }).tap();
  for (const [label, value] of [['Marrow blasts', '7'], ['Hemoglobin', '9.5'], ['ANC', '1.5'], ['Platelets', '120'], ['WBC', '3'], ['Monocytes', '0.2']] as const) {
    await numberInput(page, label).fill(value);
  }
  const blood = numberInput(page, 'Blood blasts');
  await blood.tap();
  await page.keyboard.type('1');
  await expect(bar(page)).toHaveText(/^WHO 2022 .+ · ICC 2022 .+↓$/);
  // Enter completes the form and moves on: the view stays with the field that took the focus.
  await page.keyboard.press('Enter');
  const marrow = numberInput(page, 'Marrow blasts');
  await expect(marrow).toBeFocused();
  await frames(page);
  expect(await inSight(marrow)).toBe(true);
  await expect(resultBlock(page)).not.toBeInViewport();

  const seen = await watchKeys(marrow);
  await page.keyboard.type('9');
  await expect(marrow).toHaveValue('79');
  // Scrolled away with the focus left in the field, the next key first brings the field back.
  await marrow.evaluate((input) => input.closest('.x-scroll')?.scrollBy({ top: 3000, behavior: 'instant' }));
  expect(await inSight(marrow)).toBe(false);
  await page.keyboard.press('Backspace');
  await expect(marrow).toHaveValue('7');
  expect(await seen()).toEqual([true, true]);
  expect(await inSight(marrow)).toBe(true);
});
