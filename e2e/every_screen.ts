import { expect, type Page } from '@playwright/test';
import { CALCULATORS } from '../test/all_calculators';
import { fieldAt, openSystem, SECTION_TITLE } from './calculator_support';
import { frontPage, listRows, slidesDone, tapBackIcon, tapMenu } from './support';

/**
 * Opens every screen from the main menu and back: each section with every picture on it shown,
 * an FAQ answer and an About text, and each calculator with its first field. Ends on the menu.
 */
export async function openEveryScreen(page: Page): Promise<void> {
  for (const title of ['Overview', 'Instructions', 'Resources']) {
    await tapMenu(page, title);
    for (const image of await frontPage(page).locator('img').all()) {
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await tapBackIcon(page);
  }
  for (const title of ['FAQ', 'About']) {
    await tapMenu(page, title);
    await listRows(page).first().tap();
    await slidesDone(page);
    await expect(frontPage(page).locator('.contentArea')).toBeVisible();
    await tapBackIcon(page);
    await tapBackIcon(page);
  }
  await tapMenu(page, SECTION_TITLE);
  for (const { title } of CALCULATORS) {
    await openSystem(page, title);
    await expect(fieldAt(page, 0)).toBeVisible();
    await tapBackIcon(page);
  }
  await tapBackIcon(page);
}
