import { expect, test } from '@playwright/test';
import { resultBlock, scoreIpssr } from './calculator_support';

test('the scale and the survival bars say in words what they show', async ({ page }) => {
  await scoreIpssr(page);
  const block = resultBlock(page);
  await expect(block.getByRole('img', { name: /^IPSS-R 3\.5 on the scale of its groups, .*: Intermediate\.$/ })).toBeVisible();
  await expect(block.getByRole('img', { name: /^Median overall survival of each IPSS-R group: .*Intermediate 3\.0 years \(this patient's group\)/ })).toBeVisible();
  // The drawings themselves are hidden from screen readers; their words stand for them.
  expect(await block.locator('svg[aria-hidden="true"]').count()).toBeGreaterThan(1);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}, at 200 % text: the pictures fit the column and their words wrap`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    await scoreIpssr(page);
    const figures = resultBlock(page).locator('figure');
    await expect(figures).toHaveCount(2);
    const overflowing = await figures.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).length);
    expect(overflowing).toBe(0);
    // The patient's band is drawn in the accent, which differs between the schemes.
    const marked = await resultBlock(page).locator('.scaleBandMarked').evaluate((el) => getComputedStyle(el).stroke);
    expect(marked).toBe(colorScheme === 'light' ? 'rgb(139, 26, 26)' : 'rgb(242, 139, 130)');
  });
}
