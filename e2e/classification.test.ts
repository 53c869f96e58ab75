import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { csvParse } from 'd3-dsv';
import {
  choose, emailResults, expectPickerOf, openCalculator, openPicker, openSystem, pendingTimersRun, pickerButton, resultBlock, tapSelect,
} from './calculator_support';
import { frontPage, tapBackIcon } from './support';

const TITLE = 'WHO 2022 / ICC 2022';
const numberInput = (page: Page, label: string) => frontPage(page).getByRole('textbox', { name: label, exact: true });
const fieldBox = (page: Page, id: string) => frontPage(page).locator(`.x-field[data-item-id="${id}"] .x-field-value`);
const column = (page: Page, heading: string) => resultBlock(page).locator('.resultColumn', { has: page.locator('h3', { hasText: heading }) });

/** Chooses on a field: a tap on its choice where the choices stand side by side, else on its list. */
async function pick(page: Page, id: string, label: string, text: string): Promise<void> {
  const field = frontPage(page).locator(`.x-field[data-item-id="${id}"]`);
  if (await field.evaluate((el) => el.classList.contains('x-field-choice'))) {
    await field.getByRole('radio', { name: text, exact: true }).tap();
    await expect(field.getByRole('radio', { name: text, exact: true })).toBeChecked();
    return;
  }
  await fieldBox(page, id).tap();
  await expectPickerOf(page, label);
  await choose(page, text, 'keyboard');
  await tapSelect(page);
  await pendingTimersRun(page);
  if ((await openPicker(page).count()) > 0) await pickerButton(page, 'Cancel').tap();
  // Until the last picker has left, the screen under it is inert.
  await expect(page.locator('.x-picker:not([hidden])')).toHaveCount(0);
}

/** Worked case 6 of the facts sheet: baseline B with 10% marrow blasts, the groups set at once. */
async function enterCase6(page: Page): Promise<void> {
  await pick(page, 'sex', 'Sex', 'Male');
  for (const [label, value] of [
    ['Age', '70'], ['Hemoglobin', '9.5'], ['ANC', '1.5'], ['Platelets', '120'], ['WBC', '3'], ['Monocytes', '0.2'], ['Blood blasts', '0'], ['Marrow blasts', '10'],
  ] as const) {
    await numberInput(page, label).fill(value);
  }
  for (const [id, label, text] of [
    ['fibrosis', 'Marrow fibrosis', 'MF-1'], ['abnormalities', 'Number of abnormalities', '0'], ['allKaryotype', 'All findings below', 'No'],
    ['allGenes', 'All 10 genes below', 'Not mutated'], ['tp53Mutations', 'TP53 mutations', '0'], ['cebpa', 'CEBPA (in-frame bZIP or biallelic)', 'Not mutated'],
    ['allFusions', 'All fusions below', 'Not found'],
  ] as const) {
    await pick(page, id, label, text);
  }
}

test('a physician enters case 6 and reads, side by side, MDS-IB2 and MDS/AML with the reason, then mails both', async ({ page }) => {
  await openCalculator(page, TITLE);
  await expect(frontPage(page).locator('.formHeading h2')).toHaveText(['Patient', 'Blood', 'Marrow', 'Cytogenetics', 'Mutations', 'Fusions', 'History']);
  await expect(resultBlock(page)).toContainText('Still needed: Sex, Hemoglobin, ANC, Platelets, WBC, Monocytes, Blood blasts, Marrow blasts.');

  await enterCase6(page);
  await expect(column(page, 'WHO 2022')).toContainText('MDS with increased blasts (MDS-IB2)');
  await expect(column(page, 'WHO 2022')).toContainText('marrow blasts 10–19% → MDS-IB2');
  await expect(column(page, 'ICC 2022')).toContainText('MDS/AML, not otherwise specified');
  await expect(resultBlock(page)).toContainText('The ICC calls 10–19% blasts MDS/AML; WHO keeps MDS below 20%.');
  await expect(resultBlock(page)).not.toContainText('W7.2');
  await expect(frontPage(page).getByRole('status')).toHaveText('WHO 2022: MDS with increased blasts (MDS-IB2); ICC 2022: MDS/AML, not otherwise specified');

  // The SF3B1 VAF is asked only once SF3B1 is mutated.
  await expect(frontPage(page).locator('.x-field[data-item-id="sf3b1Vaf"]')).toBeHidden();
  await pick(page, 'gene-SF3B1', 'SF3B1', 'Mutated');
  await expect(frontPage(page).locator('.x-field[data-item-id="sf3b1Vaf"]')).toBeVisible();
  await pick(page, 'gene-SF3B1', 'SF3B1', 'Not mutated');

  // The results first; the inputs of a screen this long have no room in the e-mail's address.
  const mail = await emailResults(page);
  expect(mail.body.startsWith(
    'WHO 2022: MDS with increased blasts (MDS-IB2)\nWhy: marrow blasts 10–19% → MDS-IB2\n' +
      '- Khoury et al. 2022 write that MDS-IB2 can be handled as equivalent to AML when choosing therapy or designing trials.\n' +
      'ICC 2022: MDS/AML, not otherwise specified\n' +
      'Why: marrow blasts 10–19% without TP53, myelodysplasia-related gene or cytogenetic lesion → MDS/AML, not otherwise specified\n',
  )).toBe(true);
  expect(mail.body).toContain('\n\nThe full text with every input is in Share / Copy.\n');
  expect(mail.body).not.toContain('Marrow blasts: 10%');
});

test('the two columns stack on a phone and stand side by side on a wider screen', async ({ page }) => {
  await openCalculator(page, TITLE);
  await enterCase6(page);
  const boxes = async () => Promise.all([column(page, 'WHO 2022').boundingBox(), column(page, 'ICC 2022').boundingBox()]);
  const [whoOnPhone, iccOnPhone] = await boxes();
  expect(iccOnPhone && whoOnPhone && iccOnPhone.y >= whoOnPhone.y + whoOnPhone.height).toBe(true);
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect.poll(async () => {
    const [who, icc] = await boxes();
    return who && icc ? Math.abs(who.y - icc.y) < 1 && icc.x > who.x : false;
  }).toBe(true);
});

test('a finding not assessed gives a provisional label with what it would change; an unconfirmed rule is said plainly', async ({ page }) => {
  await openCalculator(page, TITLE);
  await enterCase6(page);
  await numberInput(page, 'Marrow blasts').fill('7');
  await pick(page, 'auerRods', 'Auer rods', 'No');
  await pick(page, 'tp53Mutations', 'TP53 mutations', '1');
  await numberInput(page, 'TP53 highest VAF').fill('30');
  await expect(column(page, 'WHO 2022')).toContainText('MDS with increased blasts (MDS-IB1) (provisional)');
  await expect(column(page, 'WHO 2022')).toContainText('Provisional: read with TP53 LOH absent, as not assessed.');
  await expect(column(page, 'WHO 2022')).toContainText('If TP53 LOH is present: MDS with biallelic TP53 inactivation (MDS-biTP53).');
  await expect(frontPage(page).getByRole('status')).toHaveText('WHO 2022: MDS with increased blasts (MDS-IB1) (provisional); ICC 2022: MDS with excess blasts (MDS-EB) (provisional)');

  await pick(page, 'tp53Loh', 'TP53 LOH', 'Yes');
  await expect(column(page, 'WHO 2022')).toContainText('MDS with biallelic TP53 inactivation (MDS-biTP53)');
  await expect(column(page, 'ICC 2022')).toContainText('Cannot be decided here');
  await expect(column(page, 'ICC 2022')).toContainText('The stored sources do not confirm whether TP53 LOH (copy-neutral, or a deletion by FISH or sequencing) counts as ICC multi-hit TP53.');
  await expect(column(page, 'ICC 2022')).toContainText('If TP53 LOH does not count as multi-hit: MDS with excess blasts (MDS-EB).');
});

test('the history tells a prior MDS from a prior MDS/MPN, which the ICC keeps below 20% blasts', async ({ page }) => {
  await openCalculator(page, TITLE);
  await enterCase6(page);
  await expect(frontPage(page).getByRole('radiogroup', { name: 'Prior MDS/MPN', exact: true }).getByRole('radio', { checked: true })).toHaveAccessibleName('No');
  await pick(page, 'priorMdsMpn', 'Prior MDS/MPN', 'Yes');
  await expect(column(page, 'ICC 2022')).toContainText('Not MDS: known MDS/MPN');
  await expect(column(page, 'WHO 2022')).toContainText('MDS with increased blasts (MDS-IB2)');
  await pick(page, 'priorMdsMpn', 'Prior MDS/MPN', 'No');
  await pick(page, 'priorMds', 'Prior MDS', 'Yes');
  await expect(column(page, 'ICC 2022')).toContainText('MDS/AML, not otherwise specified');
});

test('values typed on IPSS-R are there, and the Patient screen shows and mails both classifications', async ({ page }) => {
  await openCalculator(page, 'IPSS-R');
  for (const [label, value] of [['Hemoglobin', '9.5'], ['Platelets', '120'], ['ANC', '1.5'], ['Marrow blasts', '10']] as const) {
    await numberInput(page, label).fill(value);
  }
  await numberInput(page, 'Marrow blasts').press('Enter');
  // From the karyotype as written, Enter opens the karyotype's list.
  await page.keyboard.press('Enter');
  await expectPickerOf(page, 'Cytogenetics');
  await pickerButton(page, 'Cancel').tap();
  await expect(page.locator('.x-picker:not([hidden])')).toHaveCount(0);
  await tapBackIcon(page);
  await openSystem(page, TITLE);
  await expect(numberInput(page, 'Hemoglobin')).toHaveValue('9.5');
  await expect(numberInput(page, 'Marrow blasts')).toHaveValue('10');
  await enterCase6(page);
  // 45% is beyond the IPSS-R's range: that screen shows it as outside its range and does not use it.
  await numberInput(page, 'Marrow blasts').fill('45');
  await expect(column(page, 'WHO 2022')).toContainText('AML');
  await tapBackIcon(page);
  await openSystem(page, 'IPSS-R');
  await expect(numberInput(page, 'Marrow blasts')).toHaveValue('45');
  await expect(numberInput(page, 'Marrow blasts')).toHaveAttribute('aria-invalid', 'true');
  await expect(resultBlock(page)).toContainText('Marrow blasts');
  await tapBackIcon(page);

  await openSystem(page, 'Patient');
  const card = frontPage(page).locator('.patientSystem[aria-label="WHO 2022 / ICC 2022"]');
  await expect(card.locator('.resultColumn')).toHaveCount(2);
  await expect(card).toContainText('AML, defined by differentiation');
  const mail = await emailResults(page);
  expect(mail.body).toContain(
    '\nWHO 2022 / ICC 2022\nWHO 2022: Not MDS: AML, defined by differentiation\n' +
      'Why: marrow or blood blasts ≥ 20% → AML, no defining genetic abnormality and not myelodysplasia-related\n',
  );
});

test('Score a file classifies the rows that have the columns, in order, and says once what the file lacks', async ({ page }) => {
  const zeros = (columns: string) => columns.split(' ').map((c) => [c, '0'] as const);
  const base: readonly (readonly [string, string])[] = [
    ['ID', 'B'], ['SEX', 'M'], ['HB', '9.5'], ['ANC', '1.5'], ['PLT', '120'], ['WBC', '3.0'], ['MONO', '0.2'], ['PB_BLAST', '0'], ['BM_BLAST', '2'],
    ['CYTO_IPSSR', 'Good'], ['DYS_ERY', '1'], ['RS', '0'], ['FIBROSIS', '1'], ['KARYO_N', '0'], ['TP53mut', '0'], ['OTHER_VAF', '0'],
    ...zeros('AUER DYS_GRAN DYS_MEGA HYPOCELLULAR SF3B1 RUNX1 ASXL1 BCOR EZH2 SRSF2 STAG2 U2AF1 ZRSR2 NPM1 CEBPA_BZIP'),
    ...zeros('PML_RARA RUNX1_RUNX1T1 CBFB_MYH11 DEK_NUP214 RBM15_MRTFA KMT2A_MLLT3 KMT2A MECOM NUP98 BCR_ABL1 TK_FUSION'),
  ];
  const header = base.map(([c]) => c);
  const row = (changes: Record<string, string>) => base.map(([c, v]) => changes[c] ?? v).join(',');
  const csv = [header.join(','), row({ ID: 'P1' }), row({ ID: 'P2', NPM1: '1', BM_BLAST: '12' }), row({ ID: 'P3', SEX: '' })].join('\n');

  await openCalculator(page, 'Score a file');
  await frontPage(page).getByLabel('Choose a patient file').setInputFiles({ name: 'classify.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  const status = frontPage(page).locator('.fileStatus');
  await expect(status).toContainText('Not in the file, so not assessed for WHO 2022 / ICC 2022:');
  const [download] = await Promise.all([page.waitForEvent('download'), status.getByRole('link', { name: 'Download annotated file' }).click()]);
  const scored = csvParse(readFileSync(await download.path(), 'utf8'));
  expect(scored.map((r) => [r.ID, r.WHO2022, r.ICC2022, r.MESSAGE])).toEqual([
    ['P1', 'MDS-LB', 'MDS, NOS with single lineage dysplasia', ''],
    ['P2', 'AML with NPM1 mutation', 'AML with mutated NPM1', ''],
    ['P3', '', '', 'SEX: missing. Not scored: WHO 2022, ICC 2022.'],
  ]);
});

/** The karyotype on this screen: the number of abnormalities, every finding No, then those named Yes. */
async function enterKaryotype(page: Page, count: string, ...present: (readonly [id: string, label: string])[]): Promise<void> {
  await pick(page, 'abnormalities', 'Number of abnormalities', count);
  await pick(page, 'allKaryotype', 'All findings below', 'No');
  for (const [id, label] of present) await pick(page, id, label, 'Yes');
}

const karyotypeNote = (page: Page) => frontPage(page).locator('.x-field[data-item-id="cytogenetics"] .x-number-message');
const firstResult = (page: Page) => resultBlock(page).locator('dl').first().locator('dd').first();

async function openIpssrWithCase2(page: Page): Promise<void> {
  await tapBackIcon(page);
  await openSystem(page, 'IPSS-R');
  for (const [label, value] of [['Hemoglobin', '9.2'], ['Platelets', '310'], ['ANC', '1.9'], ['Marrow blasts', '3']] as const) {
    await numberInput(page, label).fill(value);
  }
}

test('the findings entered here give the IPSS-R its karyotype, taken there in one tap', async ({ page }) => {
  await openCalculator(page, TITLE);
  await enterKaryotype(page, '1', ['kDel5q', 'del(5q)']);
  await openIpssrWithCase2(page);
  await expect(karyotypeNote(page)).toContainText('The findings on WHO 2022 / ICC 2022 give del(5q) alone (Good)');
  await expect(resultBlock(page)).toContainText('Still needed: Cytogenetics.');

  await karyotypeNote(page).getByRole('button', { name: 'Take', exact: true }).tap();
  await expect(fieldBox(page, 'cytogenetics')).toHaveText('del(5q) alone (Good)');
  await expect(fieldBox(page, 'cytogenetics')).toBeFocused();
  await expect(firstResult(page)).toHaveText('3');
  // The tap was the note's alone: no picker came up over the result.
  await expect(page.locator('.x-picker:not([hidden])')).toHaveCount(0);
  await expect(karyotypeNote(page)).toHaveText('The findings on WHO 2022 / ICC 2022 give del(5q) alone (Good)');
});

test('a karyotype chosen against the findings entered here stops the IPSS-R and IPSS-M and leaves the findings as they were', async ({ page }) => {
  await openCalculator(page, TITLE);
  await enterKaryotype(page, '1', ['kDel5q', 'del(5q)']);
  await openIpssrWithCase2(page);
  await pick(page, 'cytogenetics', 'Cytogenetics', '−7 alone (Poor)');
  const contradiction = 'The findings on WHO 2022 / ICC 2022 give del(5q) alone (Good): change the one that is wrong';
  await expect(karyotypeNote(page)).toHaveText(contradiction);
  await expect(karyotypeNote(page)).toHaveClass(/x-number-error/);
  await expect(resultBlock(page)).toContainText(`Not scored while the inputs contradict each other:${contradiction}.`);

  await tapBackIcon(page);
  await openSystem(page, 'IPSS-M');
  await expect(karyotypeNote(page)).toHaveText(contradiction);
  await expect(frontPage(page).getByRole('radiogroup', { name: 'del(5q)', exact: true }).getByRole('radio', { checked: true })).toHaveAccessibleName('Yes');

  await pick(page, 'cytogenetics', 'Cytogenetics', 'del(5q) alone (Good)');
  await expect(karyotypeNote(page)).toHaveText('The findings on WHO 2022 / ICC 2022 give del(5q) alone (Good)');
  await tapBackIcon(page);
  await openSystem(page, 'IPSS-R');
  await expect(firstResult(page)).toHaveText('3');
});
