import { expect, test, type Page } from '@playwright/test';
import {
  choose, emailResults, expectNothingHandedOver, expectPickerOf, openCalculator, openSystem, pendingTimersRun, resultBlock, tapSelect,
  toolbarIcon,
} from './calculator_support';
import { frontPage, tapBackIcon } from './support';

const numberInput = (page: Page, label: string) => frontPage(page).getByRole('textbox', { name: label, exact: true });
const fieldBox = (page: Page, id: string) => frontPage(page).locator(`.x-field[data-item-id="${id}"] .x-field-value`);
const newPatient = (page: Page) => frontPage(page).getByRole('button', { name: 'New patient' });
const undo = (page: Page) => frontPage(page).getByRole('button', { name: 'Undo' });

/** The IPSS-R inputs of a Low-risk patient: IPSS-R 3. */
async function enterOnIpssr(page: Page): Promise<void> {
  await openCalculator(page, 'IPSS-R');
  for (const [label, text] of [['Hemoglobin', '9.2'], ['Platelets', '310'], ['ANC', '1.9'], ['Marrow blasts', '3']] as const) {
    await numberInput(page, label).fill(text);
  }
  await numberInput(page, 'Marrow blasts').press('Enter');
  // From the karyotype as written, Enter opens the karyotype's list.
  await page.keyboard.press('Enter');
  await expectPickerOf(page, 'Cytogenetics');
  await choose(page, 'del(5q) alone (Good)', 'keyboard');
  await tapSelect(page);
  await pendingTimersRun(page);
  await expect(resultBlock(page).locator('dl').first().locator('dd').first()).toHaveText('3');
}

/** Taps a choice of a field shown as a row of choices. */
async function pick(page: Page, label: string, text: string): Promise<void> {
  await frontPage(page).getByRole('radiogroup', { name: label, exact: true }).getByRole('radio', { name: text, exact: true }).tap();
}

/** The choice taken in a row of choices. */
const chosen = (page: Page, label: string) =>
  frontPage(page).getByRole('radiogroup', { name: label, exact: true }).getByRole('radio', { checked: true });

test('values typed on IPSS-R are there on IPSS-M, and what is set on IPSS-M stays after going back', async ({ page }) => {
  await enterOnIpssr(page);
  await tapBackIcon(page);
  await openSystem(page, 'IPSS-M');
  await expect(numberInput(page, 'Hemoglobin')).toHaveValue('9.2');
  await expect(numberInput(page, 'Platelets')).toHaveValue('310');
  await expect(numberInput(page, 'Marrow blasts')).toHaveValue('3');
  await expect(fieldBox(page, 'cytogenetics')).toHaveText('del(5q) alone (Good)');
  await expect(resultBlock(page)).not.toContainText('Still needed');

  await pick(page, 'ASXL1', 'Mutated');
  const score = await resultBlock(page).locator('dl').first().locator('dd').first().textContent();
  await tapBackIcon(page);
  await openSystem(page, 'IPSS-M');
  await expect(chosen(page, 'ASXL1')).toHaveAccessibleName('Mutated');
  await expect(resultBlock(page).locator('dl').first().locator('dd').first()).toHaveText(score ?? '');

  // And back to IPSS-R: the ANC typed there, which IPSS-M does not ask, is still there.
  await tapBackIcon(page);
  await openSystem(page, 'IPSS-R');
  await expect(numberInput(page, 'ANC')).toHaveValue('1.9');
});

test('the Patient screen shows every current result and mails them in one text; New patient clears, Undo restores', async ({ page }) => {
  // A share sheet that keeps what it is handed.
  await page.addInitScript(() => {
    const kept: ShareData[] = [];
    Object.assign(window, { testShared: kept });
    Object.defineProperty(Navigator.prototype, 'share', { value: (data: ShareData) => { kept.push(data); return Promise.resolve(); }, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
  });
  await enterOnIpssr(page);
  await tapBackIcon(page);
  await openSystem(page, 'Patient');
  const cards = frontPage(page).locator('.patientSystem');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toHaveAttribute('aria-label', 'IPSS-R');
  await expect(cards.nth(1)).toHaveAttribute('aria-label', 'IPSS-M');
  await expect(cards.nth(2)).toHaveAttribute('aria-label', 'WHO 2022 / ICC 2022');
  await expect(cards.nth(0).locator('dl').first().locator('dd')).toHaveText(['3', 'Low', 'Lower risk (≤ 3.5 points)', '5.3 years', '10.8 years']);
  await expect(cards.nth(1).locator('dl').first().locator('dt')).toHaveText(['Score', 'Risk category', 'Best case', 'Worst case']);

  // The results first, each system under its title; the address within what mail clients take.
  const mail = await emailResults(page);
  expect(mail.body).toMatch(
    /^IPSS-R\nIPSS-R score: 3\nRisk group: Low\n[^]*\n\nIPSS-M\nIPSS-M score: -?\d+\.\d\d\nRisk category: [^\n]+\nBest case: [^\n]+\nWorst case: [^\n]+\n[^]*\nWHO 2022 \/ ICC 2022: still needed: Sex, WBC, Monocytes, Blood blasts\n\n/,
  );
  expect(`mailto:?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.text)}`.length).toBeLessThanOrEqual(2000);
  expect(mail.body).toContain('\n\nThe full text with every input and every case listed is in Share / Copy.\n');
  // Share hands over the whole text: each input once, though both systems read it, after the results.
  await toolbarIcon(page, 'Share').tap();
  const sharedText = () => page.evaluate(() => (window as { testShared?: ShareData[] }).testShared?.[0]?.text ?? '');
  await expect.poll(sharedText).toMatch(/\n\nInputs\nHemoglobin: 9\.2 g\/dL\n/);
  const text = await sharedText();
  expect(text.match(/Hemoglobin/g)).toHaveLength(1);
  expect(text.startsWith(mail.body.slice(0, mail.body.indexOf('\nIPSS-M\n')))).toBe(true);

  await newPatient(page).tap();
  await expect(frontPage(page).getByText('Patient cleared')).toBeVisible();
  await expect(cards.nth(0)).toContainText('Still needed: Hemoglobin, Platelets, ANC, Marrow blasts, Cytogenetics.');
  await expectNothingHandedOver(page, 'E-mail results');
  await undo(page).tap();
  await expect(cards.nth(0).locator('dl').first().locator('dd').first()).toHaveText('3');
  await expect(undo(page)).toBeHidden();

  // The same on a calculator screen: the fields empty, then back as they were.
  await tapBackIcon(page);
  await openSystem(page, 'IPSS-R');
  await newPatient(page).tap();
  await expect(numberInput(page, 'Hemoglobin')).toHaveValue('');
  await expect(fieldBox(page, 'cytogenetics')).toHaveText('');
  await expect(resultBlock(page)).toContainText('Still needed: Hemoglobin');
  await undo(page).tap();
  await expect(numberInput(page, 'Hemoglobin')).toHaveValue('9.2');
  await expect(resultBlock(page).locator('dl').first().locator('dd').first()).toHaveText('3');
});

test('a value typed after New patient withdraws the undo; a reload forgets the patient, and nothing is stored', async ({ page }) => {
  await enterOnIpssr(page);
  await newPatient(page).tap();
  await numberInput(page, 'Hemoglobin').fill('11');
  await expect(undo(page)).toBeHidden();
  await numberInput(page, 'Hemoglobin').fill('9.2');

  const stored = await page.evaluate(async () => ({
    local: localStorage.length,
    session: sessionStorage.length,
    cookie: document.cookie,
    databases: (await indexedDB.databases()).length,
  }));
  expect(stored).toEqual({ local: 0, session: 0, cookie: '', databases: 0 });
  await page.reload();
  await openCalculator(page, 'IPSS-R');
  await expect(numberInput(page, 'Hemoglobin')).toHaveValue('');
});

test('a value one screen cannot take stays in the patient: shown there as out of its range, and back on the screen that took it', async ({ page }) => {
  await openCalculator(page, 'WHO 2022 / ICC 2022');
  await numberInput(page, 'Marrow blasts').fill('35');
  await numberInput(page, 'Marrow blasts').press('Enter');
  await tapBackIcon(page);

  await openSystem(page, 'IPSS-R');
  const blasts = numberInput(page, 'Marrow blasts');
  await expect(blasts).toHaveValue('35');
  await expect(blasts).toHaveAttribute('aria-invalid', 'true');
  await expect(frontPage(page).locator('.x-field[data-item-id="blasts"] .x-number-message')).toHaveText('Outside 0 to 30% here: not used');
  await numberInput(page, 'Hemoglobin').fill('9.2');
  await expect(resultBlock(page)).toContainText('Marrow blasts');
  await tapBackIcon(page);

  await openSystem(page, 'WHO 2022 / ICC 2022');
  await expect(numberInput(page, 'Marrow blasts')).toHaveValue('35');
  await expect(numberInput(page, 'Marrow blasts')).not.toHaveAttribute('aria-invalid');
});
