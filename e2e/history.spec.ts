import { expect, test, type Page } from '@playwright/test';
import {
  choose,
  expectPickerOf,
  fieldAt,
  fieldBox,
  openPicker,
  openSystem,
  pickerButton,
  popup,
  SECTION_TITLE,
  SYSTEM_ROWS,
  tapSelect,
  toolbarIcon,
} from './calculator_support';
import { frontPage, listRows, openApp, slidesDone, tapBackIcon, tapMenu } from './support';


/** The index of the history entry the browser stands on (Chromium's Navigation API). */
function entryIndex(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index);
}

async function expectEntry(page: Page, index: number, step: string): Promise<void> {
  await expect.poll(() => entryIndex(page), step).toBe(index);
}

async function expectSectionList(page: Page): Promise<void> {
  await slidesDone(page);
  await expect(page.locator('.x-page.form')).toHaveCount(0);
  await expect(listRows(page)).toHaveText(SYSTEM_ROWS);
}

test('the history holds one entry per level and per popup or picker shown, however each was closed', async ({ page, baseURL }) => {
  // The app takes the place of the tab's first entry: the entry index is the depth it has pushed.
  await page.evaluate((url) => location.replace(url), baseURL ?? '');
  await expect(page.locator('.menu .x-button')).toHaveCount(6);
  expect(await page.evaluate(() => history.length)).toBe(1);
  const help = popup(page, 'Help');
  const steps: { step: string; act: () => Promise<void>; index: number }[] = [
    { step: 'section page', act: () => tapMenu(page, SECTION_TITLE), index: 1 },
    { step: 'calculator screen', act: () => openSystem(page, 'IPSS'), index: 2 },
    {
      step: 'Information popup',
      act: async () => {
        await toolbarIcon(page, 'Information').tap();
        await expect(popup(page, 'Information')).toHaveJSProperty('open', true);
      },
      index: 3,
    },
    {
      step: 'its close icon',
      act: async () => {
        await popup(page, 'Information').getByRole('button', { name: 'Close' }).tap();
        await expect(popup(page, 'Information')).toHaveJSProperty('open', false);
      },
      index: 2,
    },
    {
      step: 'a picker',
      act: async () => {
        await fieldAt(page, 0).tap();
        await expectPickerOf(page, 'Age');
      },
      index: 3,
    },
    {
      step: 'its Help popup',
      act: async () => {
        await pickerButton(page, 'Help').tap();
        await expect(help).toHaveJSProperty('open', true);
      },
      index: 4,
    },
    {
      step: "the Help popup's close icon",
      act: async () => {
        await help.getByRole('button', { name: 'Close' }).tap();
        await expectPickerOf(page, 'Age');
      },
      index: 3,
    },
    {
      step: 'a choice and Select, which opens the next picker in the same entry',
      act: async () => {
        await openPicker(page).locator('.x-wheel').press('ArrowDown');
        await tapSelect(page);
        await expectPickerOf(page, 'Marrow blasts, %');
      },
      index: 3,
    },
    {
      step: 'Cancel',
      act: async () => {
        await pickerButton(page, 'Cancel').tap();
        await expect(openPicker(page)).toHaveCount(0);
      },
      index: 2,
    },
    { step: "the screen's back icon", act: () => tapBackIcon(page), index: 1 },
    { step: "the section page's back icon", act: () => tapBackIcon(page), index: 0 },
  ];
  for (const { step, act, index } of steps) {
    await act();
    await expectEntry(page, index, step);
  }
  await expect(page.locator('.menu')).toBeVisible();
  // Nothing of the app's is left behind the menu: back has nowhere to go inside the app.
  expect(await page.goBack()).toBeNull();
});

test('back presses during slides are each carried out, and the press after the menu leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  await tapMenu(page, SECTION_TITLE);
  await openSystem(page, 'WPSS');
  await page.goBack();
  expect(await page.locator('.x-sliding').count(), 'the second press comes during the first slide').toBe(1);
  await page.goBack();
  await slidesDone(page);
  // The second press waited for the first slide: it took the section page away too.
  await expect(page.locator('.main')).toHaveCount(1);
  await expect(page.locator('.menu')).toBeVisible();

  // A press during a forward slide goes back as soon as the page is in.
  await page.locator('.menu .x-button', { hasText: 'FAQ' }).tap();
  await expect(page.locator('.x-sliding')).toHaveCount(1);
  await page.goBack();
  await slidesDone(page);
  await expect(page.locator('.main')).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('back closes the Help popup, then its picker with every value kept, then the screen', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  await tapMenu(page, SECTION_TITLE);
  await openSystem(page, 'IPSS');
  await fieldAt(page, 0).tap();
  await expectPickerOf(page, 'Age');
  await choose(page, '> 60', 'keyboard');
  await tapSelect(page);
  await expectPickerOf(page, 'Marrow blasts, %');
  await choose(page, '11-20', 'keyboard');
  await tapSelect(page);
  await expectPickerOf(page, 'Karyotype');
  await pickerButton(page, 'Help').tap();
  await expect(popup(page, 'Help')).toHaveJSProperty('open', true);

  await page.goBack();
  await expect(popup(page, 'Help')).toHaveJSProperty('open', false);
  await expectPickerOf(page, 'Karyotype');

  await page.goBack();
  await expect(openPicker(page)).toHaveCount(0);
  await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('IPSS');
  await expect(frontPage(page).locator('.x-field-value')).toHaveText(['> 60', '11-20', '', '']);
  await expect(fieldBox(page, 2)).toBeFocused();

  await page.goBack();
  await expectSectionList(page);
  await page.goBack();
  await slidesDone(page);
  await expect(page.locator('.menu')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
