import { expect, test, type Page } from '@playwright/test';
import { emailResults, openCalculator, openSystem, resultBlock } from './calculator_support';
import { frontPage, tapBackIcon } from './support';

const DEL5Q = '46,XY,del(5)(q13q33)[13]/46,XY[7]';
const FROM = 'From the karyotype (ISCN)';

const textBox = (page: Page, label: string) => frontPage(page).getByRole('textbox', { name: label, exact: true });
const karyotypeBox = (page: Page) => textBox(page, 'Karyotype (ISCN)');
const field = (page: Page, id: string) => frontPage(page).locator(`.x-field[data-item-id="${id}"]`);
const readingLine = (page: Page) => field(page, 'karyotypeIscn').locator('.x-text-message');
const take = (page: Page) => field(page, 'karyotypeIscn').getByRole('button', { name: 'Take', exact: true });
const row = (page: Page, label: string) => frontPage(page).getByRole('radiogroup', { name: label, exact: true });
const chosen = (page: Page, label: string) => row(page, label).getByRole('radio', { checked: true });
const rowNote = (page: Page, id: string) => field(page, id).locator('.x-choice-message');

async function fillCounts(page: Page): Promise<void> {
  for (const [label, text] of [['Hemoglobin', '9.2'], ['Platelets', '310'], ['ANC', '1.9'], ['Marrow blasts', '3']] as const) {
    const box = textBox(page, label);
    if (await box.count()) await box.fill(text);
  }
}

test('a karyotype typed on IPSS-R is read on entry, taken in one tap, and sets the inputs of every current screen', async ({ page }) => {
  await openCalculator(page, 'IPSS-R');
  await fillCounts(page);
  await karyotypeBox(page).pressSequentially(DEL5Q);
  await expect(readingLine(page)).toHaveText(/^1 abnormality in one clone: del\(5q\) → IPSS-R Good \(del\(5q\) alone\)/);
  // Typing sets nothing: the karyotype is still to be chosen.
  await expect(resultBlock(page)).toContainText('Still needed: Cytogenetics');
  await take(page).tap();

  await expect(field(page, 'cytogenetics').locator('.x-field-value')).toHaveText('del(5q) alone (Good)');
  await expect(field(page, 'cytogenetics').locator('.x-number-message')).toHaveText(FROM);
  await expect(readingLine(page)).toHaveText(/^Taken: 1 abnormality/);
  await expect(take(page)).toHaveCount(0);
  await expect(resultBlock(page).locator('dl').first().locator('dd').first()).toHaveText('3');
  const mail = await emailResults(page);
  expect(mail.body).toContain(`\nKaryotype (ISCN): ${DEL5Q}\nCytogenetics: del(5q) alone (Good)\n`);

  await tapBackIcon(page);
  await openSystem(page, 'IPSS-M');
  await expect(karyotypeBox(page)).toHaveValue(DEL5Q);
  await expect(chosen(page, 'del(5q)')).toHaveAccessibleName('Yes');
  await expect(rowNote(page, 'del5q')).toHaveText(FROM);
  for (const label of ['−7/del(7q)', '−17/del(17p)', 'Complex karyotype']) await expect(chosen(page, label)).toHaveAccessibleName('No');

  await tapBackIcon(page);
  await openSystem(page, 'WHO 2022 / ICC 2022');
  await expect(karyotypeBox(page)).toHaveValue(DEL5Q);
  await expect(chosen(page, 'Number of abnormalities')).toHaveAccessibleName('1');
  await expect(chosen(page, 'del(5q)')).toHaveAccessibleName('Yes');
  for (const label of ['−7', 'del(7q)', '+8', 'del(20q)']) await expect(chosen(page, label)).toHaveAccessibleName('No');
  await expect(rowNote(page, 'kPlus8')).toHaveText(FROM);

  // A finding changed by hand against the reading: a contradiction, and the reading offered again.
  await row(page, 'del(5q)').getByRole('radio', { name: 'No', exact: true }).tap();
  await expect(rowNote(page, 'kDel5q')).toHaveText('The karyotype (ISCN) reads Yes: change the one that is wrong');
  await expect(row(page, 'del(5q)')).toHaveAttribute('aria-invalid', 'true');
  await expect(take(page)).toBeVisible();
  await tapBackIcon(page);
  await openSystem(page, 'IPSS-M');
  await expect(rowNote(page, 'del5q')).toContainText('The karyotype (ISCN) reads Yes');
  await expect(resultBlock(page)).toContainText('Not scored while the inputs contradict each other:');
  await take(page).tap();
  await expect(chosen(page, 'del(5q)')).toHaveAccessibleName('Yes');
  await expect(rowNote(page, 'del5q')).toHaveText(FROM);
  await expect(resultBlock(page).locator('dl').first().locator('dt').first()).toHaveText('Score');
});

test('a karyotype that is not read says what was not read and leaves every input as it was', async ({ page }) => {
  await openCalculator(page, 'IPSS-M');
  await row(page, '−7/del(7q)').getByRole('radio', { name: 'Yes', exact: true }).tap();
  await karyotypeBox(page).fill('46,XY,del(5)(q13q33),+8,ish del(5)(q31)');
  await expect(readingLine(page)).toHaveText(/^Not read: "ish del\(5\)\(q31\)": a FISH result is not read; give the karyotype alone\. Nothing is set from it\.$/);
  await expect(take(page)).toHaveCount(0);
  await expect(chosen(page, '−7/del(7q)')).toHaveAccessibleName('Yes');
  await expect(chosen(page, 'del(5q)')).toHaveCount(0);
  await expect(field(page, 'cytogenetics').locator('.x-field-value')).toHaveText('');

  // The same string written as a karyotype alone is read.
  await karyotypeBox(page).fill('46,XY,del(5)(q13q33),+8[20]');
  await expect(readingLine(page)).toHaveText(/^2 abnormalities in one clone: del\(5q\), \+8 → IPSS-R Good/);
  // The −7/del(7q) entered by hand is against it until one of them changes.
  await expect(rowNote(page, 'del7q')).toHaveText('The karyotype (ISCN) reads No: change the one that is wrong');
});
