import { expect, test, type Page } from '@playwright/test';
import { choose, emailResults, expectPickerOf, openCalculator, resultBlock, tapSelect } from './calculator_support';
import { frontPage } from './support';

const input = (page: Page, label: string) => frontPage(page).getByRole('textbox', { name: label, exact: true });
const message = (page: Page, id: string) => frontPage(page).locator(`.x-field[data-item-id="${id}"] .x-number-message`);

async function type(page: Page, label: string, text: string): Promise<void> {
  await input(page, label).fill(text);
  await input(page, label).press('Enter');
}

test('a hemoglobin typed in g/L is caught, and one tap enters it in g/dL', async ({ page }) => {
  await openCalculator(page, 'IPSS-R');
  await type(page, 'Hemoglobin', '95');
  await expect(message(page, 'hemoglobin').locator('span')).toHaveText('95 g/L = 9.5 g/dL');
  await expect(resultBlock(page)).toContainText('Still needed: Hemoglobin,');
  await message(page, 'hemoglobin').getByRole('button', { name: 'Use 9.5 g/dL' }).tap();
  await expect(input(page, 'Hemoglobin')).toHaveValue('9.5');
  await expect(message(page, 'hemoglobin')).toBeHidden();
  await expect(resultBlock(page)).toContainText('Still needed: Platelets,');
});

test('platelets and an ANC typed per µL are caught, and one tap enters them ×10⁹/L', async ({ page }) => {
  await openCalculator(page, 'IPSS-R');
  for (const [label, id, typed, fixed] of [['Platelets', 'platelets', '45000', '45'], ['ANC', 'anc', '900', '0.9']] as const) {
    await type(page, label, typed);
    await expect(message(page, id).locator('span')).toHaveText(`${typed}/µL = ${fixed} ×10⁹/L`);
    await expect(input(page, label)).toHaveAttribute('aria-invalid', 'true');
    await message(page, id).getByRole('button', { name: `Use ${fixed} ×10⁹/L` }).tap();
    await expect(input(page, label)).toHaveValue(fixed);
    await expect(message(page, id)).toBeHidden();
  }
  await expect(resultBlock(page)).toContainText('Still needed: Hemoglobin, Marrow blasts, Cytogenetics');
});

test('platelets written "1.000" are refused, as "1,000" is', async ({ page }) => {
  await openCalculator(page, 'IPSS-R');
  for (const text of ['1.000', '1,000']) {
    await type(page, 'Platelets', text);
    await expect(message(page, 'platelets')).toHaveText('Enter 0 to 2000 ×10⁹/L');
    await expect(input(page, 'Platelets')).toHaveAttribute('aria-invalid', 'true');
  }
});

test('a VAF typed as a fraction is asked about, not used, until fixed or kept', async ({ page }) => {
  await openCalculator(page, 'IPSS-M');
  await type(page, 'Hemoglobin', '12.5');
  await type(page, 'Platelets', '240');
  // Enter in the last count moves to the karyotype as written; Enter there opens the karyotype's list.
  await type(page, 'Marrow blasts', '1');
  await page.keyboard.press('Enter');
  await expectPickerOf(page, 'Cytogenetics');
  await choose(page, 'Normal karyotype (Good)', 'keyboard');
  await tapSelect(page);
  // Every gene tested, so that the e-mail has room for the inputs.
  for (const label of ['MLL PTD', 'FLT3 (ITD or TKD)', 'The other 13 main-effect genes', 'All 15 residual genes']) {
    await frontPage(page).getByRole('radiogroup', { name: label, exact: true }).getByRole('radio', { name: 'Not mutated', exact: true }).tap();
  }
  await frontPage(page).getByRole('radiogroup', { name: 'TP53 mutations' }).getByRole('radio', { name: '1', exact: true }).tap();
  await type(page, 'TP53 highest VAF', '0.6');
  const hint = message(page, 'tp53Vaf');
  await expect(hint.locator('span')).toHaveText('0.6 %? A fraction of 0.6 is 60 %');
  // Not used while asked about: the VAF counts as not given.
  expect((await emailResults(page)).body).toMatch(/\nNot assessed: [^\n]*TP53 highest VAF/);

  await hint.getByRole('button', { name: 'Keep 0.6 %' }).tap();
  await expect(hint).toBeHidden();
  expect((await emailResults(page)).body).toContain('TP53 highest VAF: 0.6%\n');

  await type(page, 'TP53 highest VAF', '0.55');
  await hint.getByRole('button', { name: 'Use 55 %' }).tap();
  await expect(input(page, 'TP53 highest VAF')).toHaveValue('55');
  await expect(hint).toBeHidden();
  expect((await emailResults(page)).body).toContain('TP53 highest VAF: 55%\n');
});
