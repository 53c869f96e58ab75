import { expect, test } from '@playwright/test';
import { frontPage, listRows, openApp, slidesDone, tapBackIcon, tapMenu } from './support';
import { OVERVIEW_HTML } from '../src/app/tables/overview';

const MENU = [
  { title: 'Classifications/Scoring', style: 'buttonTop', icon: 'img/button_classifications.png' },
  { title: 'Overview', style: 'buttonDefault', icon: 'img/button_overview.png' },
  { title: 'Instructions', style: 'buttonDefault', icon: 'img/button_instructions.png' },
  { title: 'Resources', style: 'buttonDefault', icon: 'img/button_resources.png' },
  { title: 'FAQ', style: 'buttonDefault', icon: 'img/button_faq.png' },
  { title: 'About', style: 'buttonBottom', icon: 'img/button_about.png' },
];

test('the main menu shows the logo and six grouped buttons with their icons', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Varnel');
  await expect(page.locator('.menuHeader img.logo')).toHaveJSProperty('complete', true);
  expect(await page.locator('.menuHeader img.logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const buttons = page.locator('.menu .x-button');
  for (const [i, entry] of MENU.entries()) {
    const button = buttons.nth(i);
    await expect(button).toHaveText(entry.title);
    await expect(button).toHaveClass(new RegExp(`\\b${entry.style}\\b`));
    const icon = button.locator('img');
    await expect(icon).toHaveAttribute('src', entry.icon);
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  // The group is set in by 8% of the width on both sides.
  const box = (await buttons.first().boundingBox())!;
  expect(box.x).toBeCloseTo(390 * 0.08, 0);
  expect(box.width).toBeCloseTo(390 * 0.84, 0);
});

for (const entry of MENU) {
  test(`${entry.title}: opens, and both back ways return to the menu and drop the page`, async ({ page }) => {
    await openApp(page);
    await tapMenu(page, entry.title);
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText(entry.title);
    await expect(page.locator('.main')).toHaveCount(2);
    await tapBackIcon(page);
    await expect(page.locator('.main')).toHaveCount(1);
    await expect(page.locator('.menu')).toBeVisible();

    await tapMenu(page, entry.title);
    await page.goBack();
    await slidesDone(page);
    await expect(page.locator('.main')).toHaveCount(1);
    await expect(page.locator('.menu')).toBeVisible();
  });
}

test('Overview and Instructions show their texts in a content box that scrolls', async ({ page }) => {
  await openApp(page);
  await tapMenu(page, 'Overview');
  const overview = frontPage(page).locator('.contentArea');
  // The current systems and the four original ones.
  await expect(overview.locator('li.li2')).toHaveCount(OVERVIEW_HTML.split('class="li2"').length - 1);
  await tapBackIcon(page);
  await tapMenu(page, 'Instructions');
  const body = frontPage(page).locator('.x-scroll');
  const scrolls = await body.evaluate((el) => el.scrollHeight > el.clientHeight);
  expect(scrolls).toBe(true);
});

test('back on the main menu leaves the app, also after levels were opened and closed', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  await tapMenu(page, 'FAQ');
  await listRows(page).first().tap();
  await slidesDone(page);
  await tapBackIcon(page);
  await tapBackIcon(page);
  await expect(page.locator('.main')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a slide runs about 500 ms and the page left is gone only after it', async ({ page }) => {
  await openApp(page);
  await tapMenu(page, 'Overview');
  const started = Date.now();
  await frontPage(page).locator('button[aria-label="Back"]').tap();
  await expect(page.locator('.main')).toHaveCount(2);
  await expect(page.locator('.main')).toHaveCount(1);
  expect(Date.now() - started).toBeGreaterThanOrEqual(450);
});

test('the page itself asks for the code of the screens past the menu, before the app’s script runs', async ({ page }) => {
  // The app's script is held back: what is fetched now, the page asked for.
  await page.route('**/assets/index.js', () => undefined);
  const sectionCode = page.waitForRequest(/\/assets\/sections\.js$/);
  await page.goto('./', { waitUntil: 'commit' });
  expect((await sectionCode).resourceType()).toBe('script');
  await expect(page.locator('[data-prerendered]')).toHaveCount(1);
});
