import { expect, test, type Page } from '@playwright/test';
import {
  CHECK_LINE, choose, emailResults, expectNothingHandedOver, expectPickerOf, openCalculator, openSystem, openPicker, pendingTimersRun, pickerButton, popup, resultBlock,
  tapSelect,
} from './calculator_support';
import { citationText, GREENBERG_2012 } from '../src/calculators/references';
import { frontPage, tapBackIcon } from './support';

const SUBJECT = 'ORVANE.EXAMPLE';

function numberInput(page: Page, label: string) {
  return frontPage(page).getByRole('textbox', { name: label, exact: true });
}

/** Types into a number field as a user would and presses Enter. */
async function typeValue(page: Page, label: string, text: string): Promise<void> {
  const input = numberInput(page, label);
  await input.tap();
  await input.fill(text);
  await input.press('Enter');
}

test.describe('IPSS-R', () => {
  test('a physician types the blood counts, picks a karyotype, adds the age, and mails the result', async ({ page }) => {
    await openCalculator(page, 'IPSS-R');
    await expect(resultBlock(page)).toContainText(
      'Still needed: Hemoglobin, Platelets, ANC, Marrow blasts, Cytogenetics.',
    );
    // Without a result neither E-mail nor Share hands anything over.
    await expectNothingHandedOver(page, 'E-mail results');
    await expectNothingHandedOver(page, 'Share');

    // Enter moves on: each number field hands focus to the next, through the karyotype as written to its picker.
    await typeValue(page, 'Hemoglobin', '9,2');
    await expect(numberInput(page, 'Platelets')).toBeFocused();
    await page.keyboard.type('310');
    await page.keyboard.press('Enter');
    await expect(numberInput(page, 'ANC')).toBeFocused();
    await page.keyboard.type('1.9 ×10⁹/L');
    await page.keyboard.press('Enter');
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expectPickerOf(page, 'Cytogenetics');
    await choose(page, 'del(5q) alone (Good)', 'keyboard');
    await tapSelect(page);
    await pendingTimersRun(page);
    await expect(openPicker(page)).toHaveCount(0);

    const block = resultBlock(page);
    await expect(block.locator('table tbody tr')).toHaveText([
      /^Hemoglobin\s*9\.2 g\/dL\s*1$/, /^Platelets\s*310 ×10⁹\/L\s*0$/, /^ANC\s*1\.9 ×10⁹\/L\s*0$/,
      /^Marrow blasts\s*3%\s*1$/, /^Cytogenetics\s*Good\s*1$/,
    ]);
    // The points line up at the right, as numbers in a column do.
    const points = block.locator('table tbody tr td:last-child');
    for (const cell of await points.all()) await expect(cell).toHaveCSS('text-align', 'right');
    const figures = block.locator('dl').first();
    await expect(figures.locator('dt')).toHaveText([
      'Score', 'Risk group', 'Lower or higher risk', 'IPSS-R Low: median survival', 'IPSS-R Low: time to 25% AML evolution',
    ]);
    await expect(figures.locator('dd')).toHaveText(['3', 'Low', 'Lower risk (≤ 3.5 points)', '5.3 years', '10.8 years']);
    await expect(frontPage(page).getByRole('status')).toHaveText('IPSS-R 3, Low, median survival 5.3 years');

    await typeValue(page, 'Age', '78');
    const adjusted = block.locator('dl').nth(1);
    await expect(adjusted.locator('dd')).toHaveText(['78 years', '3.28', 'Intermediate']);
    await expect(block.locator('h3', { hasText: 'IPSS-RA' })).toContainText('for survival estimates only');

    const mail = await emailResults(page);
    expect(mail.provenance).toEqual([
      citationText(GREENBERG_2012),
      expect.stringMatching(/^Varnel \d+\.\d+\.\d+, \d{4}-\d{2}-\d{2}$/),
      CHECK_LINE,
    ]);
    expect(mail).toMatchObject({
      subject: `${SUBJECT}: IPSS-R result`,
      body:
        'IPSS-R score: 3\nRisk group: Low\n' +
        'Lower risk (≤ 3.5 points)\nIPSS-R Low: median survival 5.3 years\n' +
        'IPSS-R Low: time to 25% AML evolution 10.8 years\nIPSS-RA score: 3.28\n' +
        'IPSS-RA risk group: Intermediate (for survival estimates only)\n' +
        'The IPSS-RA regroups the patient by age for survival; the survival figures given are those of the IPSS-R group.\n\n' +
        'Inputs\nHemoglobin: 9.2 g/dL\nPlatelets: 310 ×10⁹/L\nANC: 1.9 ×10⁹/L\nMarrow blasts: 3%\n' +
        'Cytogenetics: del(5q) alone (Good)\nAge: 78 years\n',
    });
  });

  test('a careless Select records nothing: the karyotype list opens with nothing chosen', async ({ page }) => {
    await openCalculator(page, 'IPSS-R');
    for (const [label, text] of [['Hemoglobin', '9.2'], ['Platelets', '310'], ['ANC', '1.9'], ['Marrow blasts', '3']] as const) {
      await typeValue(page, label, text);
    }
    await page.keyboard.press('Enter');
    await expectPickerOf(page, 'Cytogenetics');
    await pickerButton(page, 'Select').tap();
    await pendingTimersRun(page);
    // Still up, not leaving: the wheel rests on "Nothing chosen", which Select does not take.
    await expect(openPicker(page)).toHaveCount(1);
    await pickerButton(page, 'Cancel').tap();
    await expect(openPicker(page)).toHaveCount(0);
    await expect(frontPage(page).locator('.x-field[data-item-id="cytogenetics"] .x-field-value')).toHaveText('');
    await expect(resultBlock(page)).toContainText('Still needed: Cytogenetics.');
  });

  test('a value out of range names the range, counts as missing, and a correction scores again', async ({ page }) => {
    await openCalculator(page, 'IPSS-R');
    await typeValue(page, 'Hemoglobin', '250');
    const field = frontPage(page).locator('.x-field[data-item-id="hemoglobin"]');
    await expect(field.locator('.x-number-message')).toHaveText('Enter 2 to 20 g/dL');
    await expect(numberInput(page, 'Hemoglobin')).toHaveAttribute('aria-invalid', 'true');
    await expect(resultBlock(page)).toContainText('Still needed: Hemoglobin,');
    await numberInput(page, 'Hemoglobin').fill('9.2');
    await expect(field.locator('.x-number-message')).toBeHidden();
    await expect(resultBlock(page)).toContainText('Still needed: Platelets,');
  });
});

test.describe('IPSS-M', () => {
  test('a physician enters a full panel report, marks one gene, and mails the result', async ({ page }) => {
    await openCalculator(page, 'IPSS-M');
    await expect(frontPage(page).locator('.formHeading h2')).toHaveText([
      'Clinical', 'Cytogenetics', 'TP53', 'MLL PTD and FLT3', 'Main-effect genes', 'Residual genes',
    ]);
    const vaf = frontPage(page).locator('.x-field[data-item-id="tp53Vaf"]');
    await expect(vaf).toBeHidden();

    await typeValue(page, 'Hemoglobin', '10.4');
    await page.keyboard.type('98');
    await page.keyboard.press('Enter');
    await page.keyboard.type('5');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // From the karyotype as written, the karyotype's long list opens with nothing chosen.
    const karyotype = await expectPickerOf(page, 'Cytogenetics');
    await expect(karyotype.getByRole('option', { selected: true })).toHaveText('Nothing chosen');
    await choose(page, 'Any other single abnormality (Intermediate)', 'keyboard');
    await tapSelect(page);
    await pendingTimersRun(page);
    // A choice opens no other field by itself.
    await expect(openPicker(page)).toHaveCount(0);

    // Only the clinical inputs are required: every genetic input is still not assessed.
    const block = resultBlock(page);
    await expect(block.locator('dl').first().locator('dt')).toHaveText(['Score', 'Risk category', 'Best case', 'Worst case']);
    await expect(block).toContainText('genetic inputs were not assessed');

    // A few choices stand side by side, one tap each; a group control sets all its genes at once.
    for (const [label, text] of [
      ['TP53 mutations', '0'], ['The other 13 main-effect genes', 'Not mutated'], ['All 15 residual genes', 'Not mutated'],
      ['MLL PTD', 'Not mutated'], ['FLT3 (ITD or TKD)', 'Not mutated'], ['ASXL1', 'Mutated'],
      ['del(5q)', 'No'], ['−7/del(7q)', 'No'], ['−17/del(17p)', 'No'], ['Complex karyotype', 'No'], ['TP53 LOH', 'No'],
    ] as const) {
      await frontPage(page).getByRole('radiogroup', { name: label, exact: true }).getByRole('radio', { name: text, exact: true }).tap();
      await expect(openPicker(page)).toHaveCount(0);
    }
    // A gene marked after the group was set leaves the group control showing no common value.
    await expect(frontPage(page).getByRole('radiogroup', { name: 'The other 13 main-effect genes' }).getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(frontPage(page).getByRole('radiogroup', { name: 'All 15 residual genes' }).getByRole('radio', { checked: true })).toHaveAccessibleName('Not mutated');

    // The fourth worked example with every gene tested and not mutated: its best case.
    await expect(block.locator('dl').first().locator('dd')).toHaveText(['-0.08', 'Moderate low']);
    await expect(block.locator('table tbody tr').first()).toContainText('Cytogenetic category');
    await expect(frontPage(page).getByRole('status')).toHaveText(
      'IPSS-M -0.08, Moderate low, median leukemia-free survival 4.5 years, overall survival 4.6 years',
    );

    const mail = await emailResults(page);
    expect(mail.subject).toBe(`${SUBJECT}: IPSS-M result`);
    expect(mail.body).toBe(
      'IPSS-M score: -0.08\nRisk category: Moderate low\n' +
        'IPSS-M Moderate low: median leukemia-free survival 4.5 years\nIPSS-M Moderate low: median overall survival 4.6 years\n\n' +
        'Inputs\nHemoglobin: 10.4 g/dL\nPlatelets: 98 ×10⁹/L\nMarrow blasts: 5%\n' +
        'Cytogenetics: Any other single abnormality (Intermediate)\n' +
        'del(5q): No\n−7/del(7q): No\n−17/del(17p): No\nComplex karyotype: No\nTP53 mutations: 0\nTP53 LOH: No\n' +
        'Mutated: ASXL1\nNot mutated: MLL PTD, FLT3, CBL, DNMT3A, ETV6, EZH2, IDH2, KRAS, NPM1, NRAS, RUNX1, SF3B1, SRSF2, U2AF1, ' +
        'BCOR, BCORL1, CEBPA, ETNK1, GATA2, GNB1, IDH1, NF1, PHF6, PPM1D, PRPF8, PTPN11, SETBP1, STAG2, WT1\n',
    );
  });
});

test.describe('the karyotype is one truth', () => {
  const row = (page: Page, label: string) => frontPage(page).getByRole('radiogroup', { name: label, exact: true });

  test('the karyotype sets its findings; a finding changed against it is shown beside it and stops the score', async ({ page }) => {
    await openCalculator(page, 'IPSS-M');
    await typeValue(page, 'Hemoglobin', '10');
    await typeValue(page, 'Platelets', '150');
    await typeValue(page, 'Marrow blasts', '2');
    await page.keyboard.press('Enter');
    await expectPickerOf(page, 'Cytogenetics');
    await choose(page, 'del(5q) alone (Good)', 'keyboard');
    await tapSelect(page);
    await expect(row(page, 'del(5q)').getByRole('radio', { checked: true })).toHaveAccessibleName('Yes');
    for (const label of ['−7/del(7q)', '−17/del(17p)', 'Complex karyotype']) {
      await expect(row(page, label).getByRole('radio', { checked: true })).toHaveAccessibleName('No');
    }
    await expect(resultBlock(page).locator('dl').first().locator('dt').first()).toHaveText('Score');

    await row(page, 'del(5q)').getByRole('radio', { name: 'No', exact: true }).tap();
    const message = frontPage(page).locator('.x-field[data-item-id="del5q"] .x-choice-message');
    await expect(message).toHaveText(/^del\(5q\) is part of the karyotype chosen \(del\(5q\) alone \(Good\)\)/);
    await expect(row(page, 'del(5q)')).toHaveAttribute('aria-invalid', 'true');
    await expect(resultBlock(page)).toContainText('Not scored while the inputs contradict each other:');
    await expectNothingHandedOver(page, 'E-mail results');

    await row(page, 'del(5q)').getByRole('radio', { name: 'Yes', exact: true }).tap();
    await expect(message).toBeHidden();
    await expect(resultBlock(page).locator('dl').first().locator('dt').first()).toHaveText('Score');
  });

  test('a karyotype chosen on IPSS-R settles the IPSS-M findings too', async ({ page }) => {
    await openCalculator(page, 'IPSS-R');
    await frontPage(page).locator('.x-field[data-item-id="cytogenetics"] .x-field-value').tap();
    await expectPickerOf(page, 'Cytogenetics');
    await choose(page, 'Normal karyotype (Good)', 'keyboard');
    await tapSelect(page);
    await tapBackIcon(page);
    await openSystem(page, 'IPSS-M');
    await expect(row(page, 'del(5q)').getByRole('radio', { checked: true })).toHaveAccessibleName('No');
    await expect(row(page, 'Complex karyotype').getByRole('radio', { checked: true })).toHaveAccessibleName('No');
  });
});

test.describe('the Help popups', () => {
  test('a field of the patient has one help, under its key, on every screen that asks it', async ({ page }) => {
    const shown: { id: string | null; text: string }[] = [];
    const readHelp = async (): Promise<void> => {
      await frontPage(page).getByRole('button', { name: 'Help: del(5q)', exact: true }).tap();
      const help = popup(page, 'Help');
      await expect(help).toBeVisible();
      shown.push({ id: await help.getAttribute('data-help-id'), text: await help.innerText() });
      await page.keyboard.press('Escape');
      await expect(help).toBeHidden();
    };
    await openCalculator(page, 'IPSS-M');
    await readHelp();
    await tapBackIcon(page);
    await openSystem(page, 'WHO 2022 / ICC 2022');
    await readHelp();
    expect(shown.map((s) => s.id)).toEqual(['del5q', 'del5q']);
    for (const { text } of shown) expect(text).toMatch(/^Help\s+del\(5q\)\s+Deletion of 5q, alone or with other abnormalities/);
    // How the classification reads it follows, on its screen only.
    expect(shown.map(({ text }) => text.includes('unbalanced translocation'))).toEqual([false, true]);
  });
});
