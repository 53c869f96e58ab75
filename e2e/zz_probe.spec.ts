import { test } from '@playwright/test';
import { expectPickerOf, fieldAt, openCalculator, fling, openPicker } from './calculator_support';
for (const dy of [40, 60, 90, 120] as const) {
test('fling ' + dy, async ({ page }) => {
  await openCalculator(page, 'WPSS');
  await fieldAt(page, 0).tap();
  await expectPickerOf(page, 'WHO subtype');
  const wheel = openPicker(page).locator('.x-wheel');
  await wheel.evaluate((el) => { const w = window as any; w.log = []; el.addEventListener('scrollend', () => w.log.push([Math.round(performance.now()), 'end', el.scrollTop])); });
  await fling(page, dy);
  const t = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1500);
  console.log(dy, Math.round(t), JSON.stringify(await page.evaluate(() => (window as any).log)));
});
}
