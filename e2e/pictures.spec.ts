import { expect, test, type Page } from '@playwright/test';
import { choose, expectPickerOf, openCalculator, resultBlock, scoreIpssr, tapSelect } from './calculator_support';
import { frontPage } from './support';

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

async function scoreIpssm(page: Page): Promise<void> {
  await openCalculator(page, 'IPSS-M');
  for (const [label, text] of [['Hemoglobin', '10.4'], ['Platelets', '98'], ['Marrow blasts', '5']] as const) {
    await frontPage(page).getByRole('textbox', { name: label, exact: true }).fill(text);
  }
  await frontPage(page).getByRole('textbox', { name: 'Marrow blasts', exact: true }).press('Enter');
  // From the karyotype as written, Enter opens the karyotype's list.
  await page.keyboard.press('Enter');
  await expectPickerOf(page, 'Cytogenetics');
  await choose(page, 'Normal karyotype (Good)', 'keyboard');
  await tapSelect(page);
}

for (const fontSize of [16, 32]) {
  test(`at ${fontSize} px text on a 360 px phone, each IPSS-M band's name sits under its band, the cut-offs under theirs, none over another`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize, fixed: fontSize } });
    await scoreIpssm(page);
    const scale = resultBlock(page).locator('figure.resultScale');
    await scale.scrollIntoViewIfNeeded();
    const layout = await scale.evaluate((figure) => {
      const box = (el: Element) => { const r = el.getBoundingClientRect(); return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }; };
      return {
        bands: [...figure.querySelectorAll('.scaleBand')].map(box),
        labels: [...figure.querySelectorAll('.scaleLabel')].map((el) => ({ text: el.textContent, ...box(el) })),
        ticks: [...figure.querySelectorAll('.scaleTick')].map((el) => ({ text: el.textContent, ...box(el) })),
      };
    });
    expect(layout.labels.map((l) => l.text)).toEqual(['Very low', 'Low', 'Moderate low', 'Moderate high', 'High', 'Very high']);
    const last = layout.labels.length - 1;
    layout.labels.forEach((label, i) => {
      const band = layout.bands[i];
      if (!band) throw new Error(`no band for ${label.text ?? ''}`);
      const [at, of] = i === 0 ? [label.left, band.left] : i === last ? [label.right, band.right] : [(label.left + label.right) / 2, (band.left + band.right) / 2];
      expect(Math.abs(at - of), `${label.text ?? ''} under its band`).toBeLessThan(1.5);
    });
    // At the cut-offs −1.5, −0.5, 0, 0.5 and 1.5: each band's right end but the last.
    expect(layout.ticks.map((t) => t.text)).toEqual(['-1.5', '-0.5', '0', '0.5', '1.5']);
    layout.ticks.forEach((tick, i) => expect(Math.abs((tick.left + tick.right) / 2 - (layout.bands[i]?.right ?? 0))).toBeLessThan(1.5));
    const words = [...layout.labels, ...layout.ticks];
    const overlapping = words.flatMap((a, i) => words.slice(i + 1).filter((b) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5).map((b) => `${a.text ?? ''}/${b.text ?? ''}`));
    expect(overlapping).toEqual([]);
    const figure = await scale.boundingBox();
    expect(Math.max(...words.map((w) => w.right))).toBeLessThanOrEqual((figure?.x ?? 0) + (figure?.width ?? 0) + 0.5);
  });
}
