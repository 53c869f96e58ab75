import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { aboutData } from '../src/app/tables/about';
import { faqData } from '../src/app/tables/faq';
import { CALCULATORS } from '../test/all_calculators';
import { axeViolations } from './axe';
import {
  fieldBox,
  onlyPickers,
  openPicker,
  openSystem,
  pendingTimersRun,
  pickerButton,
  popup,
  SECTION_TITLE,
  tapSelect,
  toolbarIcon,
} from './calculator_support';
import { frontPage, listRows, openApp, slidesDone, tapBackIcon, tapMenu } from './support';

const SECTIONS = ['Classifications/Scoring', 'Overview', 'Instructions', 'Resources', 'FAQ', 'About'];
const DETAIL_LISTS = [
  { menu: 'FAQ', count: faqData.length },
  { menu: 'About', count: aboutData.length },
];
/** Screens of pickers only, and screens of typed values (the clinical fields and the karyotype picker). */
const PICKER_SCREENS = CALCULATORS.filter(onlyPickers).map((c) => c.title);
const TYPED_SCREENS = CALCULATORS.filter((c) => !onlyPickers(c)).map((c) => c.title);

/** Runs axe and files what it finds under the screen's name. */
async function check(page: Page, screen: string, found: string[]): Promise<void> {
  found.push(...(await axeViolations(page)).map((violation) => `${screen}: ${violation}`));
}

/** Fills every field of the calculator screen in turn, each with its second option. */
async function fillAll(page: Page): Promise<void> {
  const count = await frontPage(page).locator('.x-field').count();
  await fieldBox(page, 0).tap();
  for (let i = 0; i < count; i++) {
    await expect(openPicker(page)).toHaveCount(1);
    await openPicker(page).locator('.x-wheel').press('ArrowDown');
    await tapSelect(page);
  }
  await pendingTimersRun(page);
  await expect(openPicker(page)).toHaveCount(0);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe finds no WCAG A or AA violation, ${colorScheme} scheme`, () => {
    // The page's CSP refuses inline scripts, axe's script tag among them; the app itself is unchanged.
    // Instant slides keep the runs short; they show the same screens.
    test.use({ colorScheme, bypassCSP: true, reducedMotion: 'reduce' });

    test('main menu and every section page', async ({ page }) => {
      const found: string[] = [];
      await openApp(page);
      await check(page, 'main menu', found);
      for (const section of SECTIONS) {
        await tapMenu(page, section);
        await check(page, section, found);
        await tapBackIcon(page);
      }
      expect(found).toEqual([]);
    });

    for (const { menu, count } of DETAIL_LISTS) {
      test(`every ${menu} detail page`, async ({ page }) => {
        const found: string[] = [];
        await openApp(page);
        await tapMenu(page, menu);
        for (let i = 0; i < count; i++) {
          await listRows(page).nth(i).tap();
          await slidesDone(page);
          await check(page, `${menu} ${i + 1}`, found);
          await tapBackIcon(page);
        }
        expect(found).toEqual([]);
      });
    }

    for (const title of PICKER_SCREENS) {
      test(`${title}: empty, with a picker, the Help and Information popups, filled`, async ({ page }) => {
        const found: string[] = [];
        await openApp(page);
        await tapMenu(page, SECTION_TITLE);
        await openSystem(page, title);
        await check(page, `${title} empty`, found);

        await fieldBox(page, 0).tap();
        await expect(openPicker(page)).toHaveCount(1);
        await check(page, `${title} picker`, found);
        await pickerButton(page, 'Help').tap();
        await expect(popup(page, 'Help')).toBeVisible();
        await check(page, `${title} Help popup`, found);
        await page.keyboard.press('Escape');
        await expect(openPicker(page)).toHaveCount(1);
        await pickerButton(page, 'Cancel').tap();
        await expect(openPicker(page)).toHaveCount(0);

        await toolbarIcon(page, 'Information').tap();
        await expect(popup(page, 'Information')).toBeVisible();
        await check(page, `${title} Information popup`, found);
        await page.keyboard.press('Escape');
        await expect(popup(page, 'Information')).toBeHidden();

        await fillAll(page);
        await check(page, `${title} filled`, found);
        expect(found).toEqual([]);
      });
    }

    for (const title of TYPED_SCREENS) {
      test(`${title}: empty, a refused value, a picker and its help, a field's help, Information, filled`, async ({ page }) => {
        const found: string[] = [];
        await openApp(page);
        await tapMenu(page, SECTION_TITLE);
        await openSystem(page, title);
        await check(page, `${title} empty`, found);

        const hemoglobin = frontPage(page).getByRole('textbox', { name: 'Hemoglobin', exact: true });
        await hemoglobin.fill('92');
        await hemoglobin.press('Enter');
        await check(page, `${title} refused value`, found);
        await frontPage(page).getByRole('button', { name: 'Help: Hemoglobin' }).tap();
        await expect(popup(page, 'Help')).toBeVisible();
        await check(page, `${title} field help`, found);
        await page.keyboard.press('Escape');
        await expect(popup(page, 'Help')).toBeHidden();

        await toolbarIcon(page, 'Information').tap();
        await expect(popup(page, 'Information')).toBeVisible();
        await check(page, `${title} Information popup`, found);
        await page.keyboard.press('Escape');
        await expect(popup(page, 'Information')).toBeHidden();

        const counts = [
          ['Hemoglobin', '9.2'], ['Platelets', '45'], ['ANC', '0.6'], ['Marrow blasts', '12'], ['WBC', '2.1'], ['Monocytes', '0.1'], ['Blood blasts', '1'],
        ] as const;
        for (const [label, value] of counts) {
          const input = frontPage(page).getByRole('textbox', { name: label, exact: true });
          if ((await input.count()) > 0) await input.fill(value);
        }
        // A required choice among the few side by side (the classification's sex).
        const sex = frontPage(page).getByRole('radiogroup', { name: 'Sex', exact: true });
        if ((await sex.count()) > 0) await sex.getByRole('radio').first().tap();
        // The first picker of the screen: the karyotype on IPSS-R and IPSS-M (the classification's
        // short lists are choices side by side).
        const wheels = frontPage(page).locator('.x-field .x-field-value');
        if ((await wheels.count()) > 0) {
          await wheels.first().tap();
          await expect(openPicker(page)).toHaveCount(1);
          await check(page, `${title} picker`, found);
          await pickerButton(page, 'Help').tap();
          await expect(popup(page, 'Help')).toBeVisible();
          await check(page, `${title} picker help`, found);
          await page.keyboard.press('Escape');
          await expect(openPicker(page)).toHaveCount(1);
          await openPicker(page).locator('.x-wheel').press('End');
          await tapSelect(page);
          await pendingTimersRun(page);
          if ((await openPicker(page).count()) > 0) await pickerButton(page, 'Cancel').tap();
        }
        await expect(frontPage(page).locator('[data-item-id="display"] :is(.resultTable, dl, .resultColumns)').first()).toBeVisible();
        await check(page, `${title} filled`, found);
        expect(found).toEqual([]);
      });
    }

    test('Score a file: empty, and with the sample file scored', async ({ page }) => {
      const found: string[] = [];
      await openApp(page);
      await tapMenu(page, SECTION_TITLE);
      await openSystem(page, 'Score a file');
      await check(page, 'Score a file', found);
      const sample = readFileSync('public/sample/patients.csv');
      await frontPage(page).getByLabel('Choose a patient file').setInputFiles({ name: 'patients.csv', mimeType: 'text/csv', buffer: sample });
      await expect(frontPage(page).getByRole('link', { name: /Download/ })).toBeVisible();
      await check(page, 'Score a file, scored', found);
      expect(found).toEqual([]);
    });
  });
}

test('Tab goes round inside the Information popup and never reaches the page below', async ({ page }) => {
  await openApp(page);
  await tapMenu(page, SECTION_TITLE);
  await openSystem(page, 'IPSS-R');
  await toolbarIcon(page, 'Information').tap();
  const dialog = popup(page, 'Information');
  await expect(dialog).toBeVisible();
  const stops = await dialog.locator('button, a[href], [tabindex="0"]').count();
  for (const key of [...Array<string>(stops + 2).fill('Tab'), ...Array<string>(stops + 2).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
});
