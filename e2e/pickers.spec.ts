import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  choose,
  expectPickerOf,
  fieldAt,
  fieldBox,
  fillForm,
  noAnimations,
  openCalculator,
  openPicker,
  pickerButton,
  pendingTimersRun,
  pickerOf,
  popup,
  resultBlock,
  tapOutside,
  tapSelect,
  toolbarIcon,
} from './calculator_support';
import { frontPage } from './support';

/** The element holding the app's pages. */
const pages = (page: Page) => page.locator('body > .main');

/** Two taps of one finger on the middle of the element, as fast as a double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the sheet is titled with its field, neither it nor a popup has a banner of its own, and the page behind is inert', async ({ page }) => {
  await openCalculator(page, 'WPSS');
  await expect(pages(page)).not.toHaveAttribute('inert');
  await fieldAt(page, 1).tap();
  const picker = await expectPickerOf(page, 'Transfusion requirement');
  await expect(picker.locator('.x-toolbar-title')).toHaveText('Transfusion requirement');
  await expect(picker.getByRole('banner')).toHaveCount(0);
  await expect(pages(page)).toHaveAttribute('inert', '');
  await pickerButton(page, 'Cancel').tap();
  await expect(pages(page)).not.toHaveAttribute('inert');

  await toolbarIcon(page, 'Information').tap();
  await expect(pages(page)).toHaveAttribute('inert', '');
  await expect(popup(page, 'Information').getByRole('banner')).toHaveCount(0);
  await popup(page, 'Information').getByRole('button', { name: 'Close' }).tap();
  await expect(pages(page)).not.toHaveAttribute('inert');
  await expect(toolbarIcon(page, 'Information')).toBeFocused();
});

test('a double tap opens a picker or a popup and leaves it open', async ({ page }) => {
  await openCalculator(page, 'IPSS');
  await doubleTap(page, fieldBox(page, 0));
  const age = pickerOf(page, 'Age');
  await noAnimations(age);
  await expect(age).toBeVisible();
  await expect(age).not.toHaveClass(/x-picker-leaving/);
  // Once the sheet is in, a tap outside closes it as before.
  await tapOutside(age);
  await expect(age).toBeHidden();

  const information = popup(page, 'Information');
  await doubleTap(page, toolbarIcon(page, 'Information'));
  await noAnimations(information);
  await expect(information).toHaveJSProperty('open', true);
});

test('after a picker closes, the focus is on the value box of its own field', async ({ page }) => {
  await openCalculator(page, 'WPSS');
  await fieldAt(page, 0).tap();
  await expectPickerOf(page, 'WHO subtype');
  await choose(page, 'RA', 'keyboard');
  await tapSelect(page);
  // The next field's picker, opened by the screen, gives the focus back to its own field.
  const transfusion = await expectPickerOf(page, 'Transfusion requirement');
  await tapOutside(transfusion);
  await expect(transfusion).toBeHidden();
  await expect(fieldBox(page, 1)).toBeFocused();

  await fieldAt(page, 2).tap();
  await expectPickerOf(page, 'IPSS cytogenetic risk');
  await choose(page, 'Good', 'keyboard');
  await tapSelect(page);
  await expect(fieldBox(page, 2)).toBeFocused();
});

test.describe('on a short screen (a phone in landscape)', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  /** Whether the element stands in full between the screen's toolbar and `bottom`. */
  async function inBand(page: Page, target: Locator, bottom: number): Promise<boolean> {
    const box = await target.boundingBox();
    const toolbar = await frontPage(page).locator('.x-toolbar').first().boundingBox();
    if (!box || !toolbar) return false;
    return box.y >= toolbar.y + toolbar.height - 1 && box.y + box.height <= bottom + 1;
  }

  test("a field scrolls into view above its picker's sheet", async ({ page }) => {
    await openCalculator(page, 'WHO 2008');
    await fieldAt(page, 7).tap();
    const picker = await expectPickerOf(page, 'Monocytes in Blood');
    const sheet = await picker.locator('.x-picker-sheet').boundingBox();
    if (!sheet) throw new Error('The sheet has no box');
    await expect.poll(() => inBand(page, fieldBox(page, 7), sheet.y)).toBe(true);
  });

  test('the result block scrolls into view once the form is complete, also by its first field', async ({ page }) => {
    const steps = [
      ['Blood Cytopenia ', 'anemia'],
      ['Blasts % Blood', '<1%'],
      ['Blasts % BM', '<5%'],
      ['BM dysplasia', 'erythroid'],
      ['BM ring sideroblasts', '≥ 15%'],
      ['Auer rods', 'No'],
      ['Isolated del(5q)', 'No'],
      ['Monocytes in Blood', '<1×10⁹/L'],
    ] as const;
    await openCalculator(page, 'WHO 2008');
    // Every field but the first, from the second down; then the first, at the top of the page.
    for (const start of [1, 0]) {
      await fieldAt(page, start).tap();
      for (const [label, text] of start === 1 ? steps.slice(1) : steps.slice(0, 1)) {
        await expectPickerOf(page, label);
        await choose(page, text, 'keyboard');
        await tapSelect(page);
      }
    }
    // Select in the first field opened no other: every field below it was set.
    await pendingTimersRun(page);
    await expect(openPicker(page)).toHaveCount(0);
    await expect(resultBlock(page).locator('.resultValue')).toHaveText(['RARS']);
    await expect.poll(() => inBand(page, resultBlock(page), 390)).toBe(true);
  });
});

test('a wheel opens on "Nothing chosen": Select there records nothing, and WHO 2008 gives RAEB-1 once Auer rods are No', async ({ page }) => {
  await openCalculator(page, 'WHO 2008');
  await fillForm(page, [
    ['Blood Cytopenia ', 'anemia', 'keyboard'],
    ['Blasts % Blood', '1%', 'keyboard'],
    ['Blasts % BM', '5%-9%', 'keyboard'],
    ['BM dysplasia', 'erythroid', 'keyboard'],
    ['BM ring sideroblasts', '< 15%', 'keyboard'],
  ]);
  const auer = await expectPickerOf(page, 'Auer rods');
  await expect(auer.locator('[aria-selected="true"]')).toHaveText('Nothing chosen');
  await pickerButton(page, 'Select').tap();
  await pendingTimersRun(page);
  await expectPickerOf(page, 'Auer rods');
  await expect(fieldBox(page, 5)).toHaveText('');
  for (const [label, text] of [['Auer rods', 'No'], ['Isolated del(5q)', 'No'], ['Monocytes in Blood', '<1×10⁹/L']] as const) {
    await expectPickerOf(page, label);
    await choose(page, text, 'keyboard');
    await tapSelect(page);
  }
  await expect(resultBlock(page).locator('.resultValue')).toHaveText(['RAEB-1']);
});
