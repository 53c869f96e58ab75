import { expect, type Page } from '@playwright/test';

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** Opens the app and waits for the main menu. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('.menu .x-button')).toHaveCount(6);
}

/** The front-most screen: the last screen that is not hidden. */
export function frontPage(page: Page) {
  return page.locator('.main:not([hidden])').last();
}

/** Waits until no page slide runs. */
export async function slidesDone(page: Page): Promise<void> {
  await expect(page.locator('.x-sliding')).toHaveCount(0);
}

export async function tapMenu(page: Page, title: string): Promise<void> {
  await page.locator('.menu .x-button', { hasText: title }).tap();
  await slidesDone(page);
  await expect(frontPage(page).locator('.x-toolbar-title')).toBeVisible();
}

export async function tapBackIcon(page: Page): Promise<void> {
  await frontPage(page).locator('button[aria-label="Back"]').last().tap();
  await slidesDone(page);
}

/** The list rows of the front-most page's content panel. */
export function listRows(page: Page) {
  return frontPage(page).locator('.x-page > .x-panel-body > .x-button-wrap > .x-button');
}
