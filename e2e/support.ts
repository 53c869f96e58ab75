import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** Opens the app and waits for the main menu. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await menuReady(page);
}

/** Waits for the live main menu: the page's built-in picture of it has been replaced. */
export async function menuReady(page: Page): Promise<void> {
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  await expect(page.locator('.menu .x-button')).toHaveCount(6);
}

/** The front-most screen: the last screen that is not hidden. */
export function frontPage(page: Page) {
  return page.locator('.main:not([hidden])').last();
}

/** Waits until no page's code is loading and no page slide runs. */
export async function slidesDone(page: Page): Promise<void> {
  await expect(page.locator('body[aria-busy]')).toHaveCount(0);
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

/** The app's own origin, from the configured base address. */
export function appOrigin(baseURL: string | undefined): string {
  if (!baseURL) throw new Error('The browser tests need a baseURL');
  return new URL(baseURL).origin;
}

/**
 * Answers every request to another origin with a small local page, popups included, so nothing
 * leaves the machine; returns the addresses that were asked for.
 */
export async function keepOnMachine(context: BrowserContext, origin: string): Promise<string[]> {
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    outside.push(url);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' });
  });
  return outside;
}

/** A finger on the middle of the element, without actionability checks, so disabled rows too. */
export async function touch(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('The element has no box to touch');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
