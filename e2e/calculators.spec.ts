import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  choose,
  CHECK_LINE,
  emailResults,
  expectPickerOf,
  fieldAt,
  fieldBox,
  fillForm,
  fling,
  openCalculator,
  openPicker,
  openSystem,
  pendingTimersRun,
  SYSTEM_ROWS,
  pickerButton,
  pickerOf,
  popup,
  resultBlock,
  resultValues,
  tapOutside,
  tapSelect,
  toolbarIcon,
  type Step,
} from './calculator_support';
import { appOrigin, frontPage, IPHONE_UA, keepOnMachine, listRows, slidesDone } from './support';

const SUBJECT = 'ORVANE.EXAMPLE';
const NOT_ENOUGH_DATA = 'Not enough data.';
const PLACEHOLDER = '---';

interface Journey {
  name: string;
  title: string;
  steps: readonly Step[];
  /** The value boxes of the result block, in order. */
  values: readonly string[];
  /** The closing text of the block, as shown (white space runs as one space); none if absent. */
  closing?: string;
  /** The items of the closing text's list. */
  noteItems?: readonly string[];
  /** The e-mail body, character for character. */
  summary: string;
}

const MDS_U_NOTE = [
  'Cases of RCUD or RCMD with less than 5% bone marrow blasts that have exactly 1% blasts in the peripheral blood',
  'Cases of MDS with marrow dysplasia limited to one lineage, but that have pancytopenia',
  'Cases presenting with persistent, unexplained cytopenia(s) that lack diagnostic morphologic features of MDS, but bear a specific clonal bone marrow cytogenetic abnormality',
];

const FAB_CRITERIA = [
  'RA and RARS: fewer than 1% blasts in blood and fewer than 5% in bone marrow',
  'RAEB: 5-20% blasts in bone marrow and fewer than 5% in blood',
  'RAEB-t: 5% or more blasts in blood, 20-30% in bone marrow, or Auer rods',
];

const IPSS_SENTENCE =
  "This patient's IPSS score is 2.5. This represents High-risk MDS. For patients > 60\tyears of age, it " +
  'is associated with a median survival of 0.5 years. In this subgroup of\tpatients, 25% will undergo ' +
  'evolution to acute myeloid leukemia by 0.2 years.';

const JOURNEYS: readonly Journey[] = [
  {
    name: 'FAB: ring sideroblasts with few blasts give RARS',
    title: 'FAB',
    steps: [
      ['Blasts % Marrow', '<5%', 'keyboard'],
      ['Blasts % Blood', '<1%', 'drag'],
      ['Sideroblasts in BM', '>15%', 'drag'],
      ['Monocytes in Blood', '≤ 1×10⁹/L', 'keyboard'],
    ],
    values: ['RARS'],
    summary:
      'Blasts % Marrow: <5%\nBlasts % Blood: <1%\nSideroblasts in BM: >15%\nMonocytes in Blood: ≤ 1×10⁹/L\n\nClassification: RARS',
  },
  {
    name: 'FAB: 1-4% blood blasts with fewer than 5% in the marrow get no type, and the criteria say why',
    title: 'FAB',
    steps: [
      ['Blasts % Marrow', '<5%', 'drag'],
      ['Blasts % Blood', '1-4%', 'keyboard'],
      ['Sideroblasts in BM', '≤15%', 'wheel'],
      ['Monocytes in Blood', '≤ 1×10⁹/L', 'drag'],
    ],
    values: ['Not classifiable'],
    closing: `Blood blasts of 1-4% with fewer than 5% marrow blasts meet neither RA nor RAEB as published (Bennett et al., 1982): ${FAB_CRITERIA.join('')}`,
    noteItems: FAB_CRITERIA,
    summary:
      'Blasts % Marrow: <5%\nBlasts % Blood: 1-4%\nSideroblasts in BM: ≤15%\nMonocytes in Blood: ≤ 1×10⁹/L\n\nClassification: Not classifiable',
  },
  {
    name: 'WHO 2008: anaemia, erythroid dysplasia and ring sideroblasts give RARS',
    title: 'WHO 2008',
    steps: [
      ['Blood Cytopenia ', 'anemia', 'drag'],
      ['Blasts % Blood', '<1%', 'keyboard'],
      ['Blasts % BM', '<5%', 'drag'],
      ['BM dysplasia', 'erythroid', 'keyboard'],
      ['BM ring sideroblasts', '≥ 15%', 'drag'],
      ['Auer rods', 'No', 'wheel'],
      ['Isolated del(5q)', 'No', 'keyboard'],
      ['Monocytes in Blood', '<1×10⁹/L', 'drag'],
    ],
    values: ['RARS'],
    summary:
      'Blood Cytopenia : anemia\nBlasts % Blood: <1%\nBlasts % BM: <5%\nBM dysplasia: erythroid\n' +
      'BM ring sideroblasts: ≥ 15%\nAuer rods: no\nIsolated del(5q): no\nMonocytes in Blood: <1×10⁹/L\n\nClassification: RARS',
  },
  {
    name: 'WHO 2008: the same findings with an isolated del(5q) give MDS with isolated del(5q)',
    title: 'WHO 2008',
    steps: [
      ['Blood Cytopenia ', 'anemia', 'keyboard'],
      ['Blasts % Blood', '<1%', 'drag'],
      ['Blasts % BM', '<5%', 'keyboard'],
      ['BM dysplasia', 'erythroid', 'drag'],
      ['BM ring sideroblasts', '≥ 15%', 'keyboard'],
      ['Auer rods', 'No', 'keyboard'],
      ['Isolated del(5q)', 'Yes', 'wheel'],
      ['Monocytes in Blood', '<1×10⁹/L', 'keyboard'],
    ],
    values: ['Del 5q'],
    summary:
      'Blood Cytopenia : anemia\nBlasts % Blood: <1%\nBlasts % BM: <5%\nBM dysplasia: erythroid\n' +
      'BM ring sideroblasts: ≥ 15%\nAuer rods: no\nIsolated del(5q): yes\nMonocytes in Blood: <1×10⁹/L\n\nClassification: Del 5q',
  },
  {
    name: 'WHO 2008: multilineage dysplasia with ring sideroblasts gives RCMD and the 2001 name in a note',
    title: 'WHO 2008',
    steps: [
      ['Blood Cytopenia ', '2 Cytopenias', 'keyboard'],
      ['Blasts % Blood', '<1%', 'keyboard'],
      ['Blasts % BM', '<5%', 'keyboard'],
      ['BM dysplasia', '2 lineages', 'keyboard'],
      ['BM ring sideroblasts', '≥ 15%', 'keyboard'],
      ['Auer rods', 'No', 'keyboard'],
      ['Isolated del(5q)', 'No', 'keyboard'],
      ['Monocytes in Blood', '<1×10⁹/L', 'keyboard'],
    ],
    values: ['RCMD'],
    closing: 'With 15% ring sideroblasts or more: the 2001 edition named this RCMD-RS; WHO 2008 counts it as RCMD.',
    summary:
      'Blood Cytopenia : 2 Cytopenias\nBlasts % Blood: <1%\nBlasts % BM: <5%\nBM dysplasia: 2 lineages\n' +
      'BM ring sideroblasts: ≥ 15%\nAuer rods: no\nIsolated del(5q): no\nMonocytes in Blood: <1×10⁹/L\n\nClassification: RCMD',
  },
  {
    name: 'WHO 2008: ring sideroblasts with 1% blood blasts fit no type, and the screen says so',
    title: 'WHO 2008',
    steps: [
      ['Blood Cytopenia ', 'anemia', 'keyboard'],
      ['Blasts % Blood', '1%', 'keyboard'],
      ['Blasts % BM', '<5%', 'keyboard'],
      ['BM dysplasia', 'erythroid', 'keyboard'],
      ['BM ring sideroblasts', '≥ 15%', 'keyboard'],
      ['Auer rods', 'No', 'keyboard'],
      ['Isolated del(5q)', 'No', 'keyboard'],
      ['Monocytes in Blood', '<1×10⁹/L', 'keyboard'],
    ],
    values: ['Not classifiable from these findings: check the WHO 2008 criteria'],
    summary:
      'Blood Cytopenia : anemia\nBlasts % Blood: 1%\nBlasts % BM: <5%\nBM dysplasia: erythroid\n' +
      'BM ring sideroblasts: ≥ 15%\nAuer rods: no\nIsolated del(5q): no\nMonocytes in Blood: <1×10⁹/L\n\n' +
      'Classification: Not classifiable from these findings: check the WHO 2008 criteria',
  },
  {
    name: 'WHO 2008: single-lineage dysplasia with pancytopenia gives MDS-U and its note',
    title: 'WHO 2008',
    steps: [
      ['Blood Cytopenia ', '3 Cytopenias', 'drag'],
      ['Blasts % Blood', '<1%', 'drag'],
      ['Blasts % BM', '<5%', 'keyboard'],
      ['BM dysplasia', 'megakaryocytic ', 'wheel'],
      ['BM ring sideroblasts', '< 15%', 'keyboard'],
      ['Auer rods', 'No', 'drag'],
      ['Isolated del(5q)', 'No', 'keyboard'],
      ['Monocytes in Blood', '<1×10⁹/L', 'keyboard'],
    ],
    values: ['MDS-U'],
    closing: `MDS-U includes: ${MDS_U_NOTE.join('')}`,
    noteItems: MDS_U_NOTE,
    // The stored dysplasia value has no trailing space; the note is not part of the summary.
    summary:
      'Blood Cytopenia : 3 Cytopenias\nBlasts % Blood: <1%\nBlasts % BM: <5%\nBM dysplasia: megakaryocytic\n' +
      'BM ring sideroblasts: < 15%\nAuer rods: no\nIsolated del(5q): no\nMonocytes in Blood: <1×10⁹/L\n\nClassification: MDS-U',
  },
  {
    name: 'IPSS: over 60 with 11-20% blasts scores 2.5, High',
    title: 'IPSS',
    steps: [
      ['Age', '> 60', 'drag'],
      ['Marrow blasts, %', '11-20', 'keyboard'],
      ['Karyotype', 'Intermediate', 'wheel'],
      ['Cytopenias', '2/3', 'drag'],
    ],
    values: ['2.5', 'High', '0.5', '0.2'],
    closing: IPSS_SENTENCE.replaceAll('\t', ' '),
    summary:
      'Age: > 60\nMarrow blasts, %: 11-20\nKaryotype: Intermediate\nCytopenias: 2/3\n\n' +
      'IPSS Score: 2.5\nRisk group: High\nMedian survival yr.: 0.5\n25% AML evolution median yr.: 0.2\n\n\n' +
      `${IPSS_SENTENCE}\n`,
  },
  {
    name: 'WPSS: RCMD, regular transfusions, intermediate cytogenetics give High',
    title: 'WPSS',
    steps: [
      ['WHO subtype', 'RCMD', 'drag'],
      ['Transfusion requirement', 'Regular', 'keyboard'],
      ['IPSS cytogenetic risk', 'Intermediate', 'wheel'],
    ],
    values: ['3', 'High', '21', '0.52', '0.63'],
    summary:
      'WHO subtype: RCMD\nTransfusion requirement: Regular\nIPSS cytogenetic risk: Intermediate\n\n' +
      'WPSS Score: 3\nRisk group: High\nMedian OS (months, as published): 21\nAML progression (2yr) (Cumulative Probability): 0.52\n' +
      'AML progression (5yr) (Cumulative Probability): 0.63\n',
  },
  {
    name: 'WPSS: the first option of every field gives Very low, "<0.05" shown as itself',
    title: 'WPSS',
    steps: [
      ['WHO subtype', 'RA', 'drag'],
      ['Transfusion requirement', 'None', 'keyboard'],
      ['IPSS cytogenetic risk', 'Good', 'wheel'],
    ],
    values: ['0', 'Very low', '103', '<0.05', '0.06'],
    summary:
      'WHO subtype: RA\nTransfusion requirement: None\nIPSS cytogenetic risk: Good\n\n' +
      'WPSS Score: 0\nRisk group: Very low\nMedian OS (months, as published): 103\nAML progression (2yr) (Cumulative Probability): <0.05\n' +
      'AML progression (5yr) (Cumulative Probability): 0.06\n',
  },
];

/** Value boxes of each system's placeholder block. */
const PLACEHOLDERS: Record<string, number> = { FAB: 1, 'WHO 2008': 1, IPSS: 4, WPSS: 5 };
const IPSS_STEPS = JOURNEYS.find((j) => j.title === 'IPSS')?.steps ?? [];

/** Every field of the screen empty and the placeholder block in place. */
async function expectFreshScreen(page: Page, title: string, fields: number): Promise<void> {
  await expect(frontPage(page).locator('.x-field-value')).toHaveText(Array<string>(fields).fill(''));
  await expect(resultValues(page)).toHaveText(Array<string>(PLACEHOLDERS[title] ?? 0).fill(PLACEHOLDER));
  await expect(resultBlock(page).locator('.resultClosing')).toHaveCount(0);
}

/** Marks the element, so a later look tells whether it is still the same one. */
async function mark(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => (el.dataset.testMark = 'kept'));
}

/** Counts the screen's recomputations of its result block, from the line each one logs. */
function countRecomputations(page: Page): () => number {
  let count = 0;
  page.on('console', (message) => {
    if (/; recomputed in [\d.]+ ms$/.test(message.text())) count++;
  });
  return () => count;
}

test.describe('a physician works out each system', () => {
  for (const journey of JOURNEYS) {
    test(journey.name, async ({ page }) => {
      await openCalculator(page, journey.title);
      await expectFreshScreen(page, journey.title, journey.steps.length);
      // The original systems still e-mail an incomplete form, as "Not enough data.".
      expect(await emailResults(page)).toMatchObject({ subject: `${SUBJECT}: ${journey.title} result`, text: NOT_ENOUGH_DATA });

      await fillForm(page, journey.steps, async (i) => {
        // No result before every field holds a value.
        if (i < journey.steps.length - 1) await expect(resultValues(page)).toHaveText(journey.values.map(() => PLACEHOLDER));
      });
      // Select in the last field opens nothing more.
      await pendingTimersRun(page);
      await expect(openPicker(page)).toHaveCount(0);

      await expect(resultValues(page)).toHaveText([...journey.values]);
      const closing = resultBlock(page).locator('.resultClosing');
      if (journey.closing === undefined) await expect(closing).toHaveCount(0);
      else await expect(closing).toHaveText(journey.closing);
      if (journey.noteItems) await expect(closing.locator('li')).toHaveText([...journey.noteItems]);
      // The result block stays the last item of the column.
      await expect(frontPage(page).locator('.x-scroll > :last-child')).toHaveAttribute('data-item-id', 'display');

      await page.evaluate(() => ((window as { testAlive?: boolean }).testAlive = true));
      const mail = await emailResults(page);
      expect(mail).toMatchObject({ subject: `${SUBJECT}: ${journey.title} result`, body: `${journey.summary.replace(/\n$/, '')}\n` });
      expect(mail.provenance.slice(-2)).toEqual([expect.stringMatching(/^Varnel \d+\.\d+\.\d+, \d{4}-\d{2}-\d{2}$/), CHECK_LINE]);
      // The mail client takes over; the screen stays as it was, in the same document.
      expect(await page.evaluate(() => (window as { testAlive?: boolean }).testAlive)).toBe(true);
      await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText(journey.title);
      await expect(frontPage(page).locator('.x-field-value')).toHaveText(journey.steps.map(([, text]) => text));
    });
  }
});

test.describe('popups', () => {
  test('the IPSS information; back closes it and keeps the screen, a second back returns to the list', async ({ page }) => {
    await openCalculator(page, 'IPSS');
    await fillForm(page, IPSS_STEPS.slice(0, 2));
    // A tap outside counts once the picker is in.
    await tapOutside(await expectPickerOf(page, 'Karyotype'));
    await expect(openPicker(page)).toHaveCount(0);

    await toolbarIcon(page, 'Information').tap();
    const information = popup(page, 'Information');
    await expect(information).toHaveJSProperty('open', true);
    await expect(information.locator('.contentArea > :first-child')).toHaveText('International Prognostic Scoring System (IPSS)');

    await page.goBack();
    await expect(information).toHaveJSProperty('open', false);
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('IPSS');
    await expect(frontPage(page).locator('.x-field-value')).toHaveText(['> 60', '11-20', '', '']);
    await expect(openPicker(page)).toHaveCount(0);

    await page.goBack();
    await slidesDone(page);
    await expect(page.locator('.x-page.form')).toHaveCount(0);
    await expect(listRows(page)).toHaveText(SYSTEM_ROWS);
  });

  test('Android: the reference link in the information opens its PubMed record in a new window; the popup stays', async ({
    page,
    context,
    baseURL,
  }) => {
    await keepOnMachine(context, appOrigin(baseURL));
    await openCalculator(page, 'FAB');
    await toolbarIcon(page, 'Information').tap();
    const information = popup(page, 'Information');
    const link = information.getByRole('link', { name: '6952920' });
    await expect(information).toContainText('Bennett JM, Catovsky D, Daniel MT, et al. Proposals for the classification of the myelodysplastic syndromes. Br J Haematol 1982;51(2):189-199. PMID 6952920.');
    const opened = context.waitForEvent('page');
    await link.tap();
    const record = await opened;
    await expect(record).toHaveURL('https://pubmed.ncbi.nlm.nih.gov/6952920/');
    await record.close();
    await expect(information).toHaveJSProperty('open', true);
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('FAB');
  });

  test.describe('iPhone', () => {
    test.use({ userAgent: IPHONE_UA });

    test('in a browser tab, a reference link without a checked PMID opens the PubMed title search in a new tab', async ({ page, context, baseURL }) => {
      await keepOnMachine(context, appOrigin(baseURL));
      await openCalculator(page, 'IPSS');
      await toolbarIcon(page, 'Information').tap();
      const link = popup(page, 'Information').getByRole('link', { name: 'Find it on PubMed' });
      const address = await link.getAttribute('href');
      expect(new URL(address ?? '').searchParams.get('term')).toBe(
        '"International scoring system for evaluating prognosis in myelodysplastic syndromes"[ti]',
      );
      const appUrl = page.url();
      const opened = context.waitForEvent('page');
      await link.tap();
      const tab = await opened;
      await expect(tab).toHaveURL(address ?? '');
      await tab.close();
      expect(page.url()).toBe(appUrl);
    });
  });

  // A back press that only closes a popup must not use up the level's history entry.
  test('after back closed a popup, back from the list still returns to the main menu', async ({ page }) => {
    await page.goto('about:blank');
    await openCalculator(page, 'IPSS');
    await toolbarIcon(page, 'Information').tap();
    await expect(popup(page, 'Information')).toHaveJSProperty('open', true);
    await page.goBack();
    await expect(popup(page, 'Information')).toHaveJSProperty('open', false);
    await page.goBack();
    await slidesDone(page);
    await expect(listRows(page)).toHaveText(SYSTEM_ROWS);
    await page.goBack();
    await expect(page).not.toHaveURL('about:blank');
    await slidesDone(page);
    await expect(page.locator('.menu')).toBeVisible();
  });

  test('" ? " shows the label and help; back closes it and the same picker shows again, unchanged', async ({ page }) => {
    await openCalculator(page, 'IPSS');
    await fieldAt(page, 0).tap();
    const age = await expectPickerOf(page, 'Age');
    await mark(age);
    await choose(page, '> 60', 'keyboard');

    await pickerButton(page, 'Help').tap();
    const help = popup(page, 'Help');
    await expect(help).toHaveJSProperty('open', true);
    await expect(help.locator('.x-floating-content b')).toHaveText('Age');
    await expect(help.locator('.x-floating-content')).toHaveText(
      "AgeAge changed survival in the IPSS cohort, not the evolution to AML; the survival and AML figures shown are those of the patient's age group (60 or younger, or over 60). It gives no points",
    );
    await expect(age).toBeHidden();

    await page.goBack();
    await expect(help).toHaveJSProperty('open', false);
    await expectPickerOf(page, 'Age');
    await expect(age).toHaveAttribute('data-test-mark', 'kept');
    await expect(age.locator('.x-wheel')).toHaveAttribute('data-value', '> 60');
    await expect(fieldBox(page, 0)).toHaveText('');
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('IPSS');
  });

  test('help asked from one picker, closed, then from another: closing shows the second picker', async ({ page }) => {
    await openCalculator(page, 'IPSS');
    await fieldAt(page, 0).tap();
    await expectPickerOf(page, 'Age');
    await pickerButton(page, 'Help').tap();
    const help = popup(page, 'Help');
    await help.getByRole('button', { name: 'Close' }).tap();
    await expectPickerOf(page, 'Age');
    await tapOutside(pickerOf(page, 'Age'));
    await expect(openPicker(page)).toHaveCount(0);

    await fieldAt(page, 2).tap();
    await expectPickerOf(page, 'Karyotype');
    await pickerButton(page, 'Help').tap();
    await expect(help.locator('.x-floating-content b')).toHaveText('Karyotype');
    await expect(help.locator('.x-floating-content li')).toHaveText([
      'Good: Normal, −Y alone, del(5q) alone, del(20q) alone',
      'Poor: Complex (≥3 abnormalities) or chromosome 7 abnormalities',
      'Intermediate: Other abnormalities',
    ]);
    await page.goBack();
    await expect(help).toHaveJSProperty('open', false);
    await expectPickerOf(page, 'Karyotype');
    await expect(pickerOf(page, 'Age')).toBeHidden();
  });
});

const LEAVINGS = [
  {
    // The first back closes the picker, the second leaves.
    name: 'with a picker open, back twice',
    title: 'FAB',
    fields: 4,
    // Select in the first field opens the second's picker, which is up when back comes.
    reach: async (page: Page) => {
      await fillForm(page, [['Blasts % Marrow', '5%-19%', 'keyboard']]);
      await expectPickerOf(page, 'Blasts % Blood');
    },
    backs: 2,
  },
  {
    // The popup, its picker, then the screen.
    name: 'with the Help popup open, back three times',
    title: 'WHO 2008',
    fields: 8,
    reach: async (page: Page) => {
      await fillForm(page, [['Blood Cytopenia ', '2 Cytopenias', 'keyboard']]);
      await expectPickerOf(page, 'Blasts % Blood');
      await pickerButton(page, 'Help').tap();
      await expect(popup(page, 'Help')).toHaveJSProperty('open', true);
    },
    backs: 3,
  },
];

test.describe('leaving a screen takes its pickers with it', () => {
  for (const leaving of LEAVINGS) {
    test(`${leaving.title} ${leaving.name}: gone after the slide, a new screen starts empty`, async ({ page }) => {
      await openCalculator(page, leaving.title);
      await leaving.reach(page);
      for (let i = 0; i < leaving.backs; i++) await page.goBack();
      await slidesDone(page);
      await expect(page.locator('.x-page.form')).toHaveCount(0);
      await expect(page.locator('.x-picker')).toHaveCount(0);
      await expect(popup(page, 'Help')).toHaveJSProperty('open', false);
      await expect(listRows(page)).toHaveText(SYSTEM_ROWS);

      await openSystem(page, leaving.title);
      await expectFreshScreen(page, leaving.title, leaving.fields);
      await expect(page.locator('.x-picker')).toHaveCount(0);
      expect((await emailResults(page)).body).toBe(NOT_ENOUGH_DATA);
    });
  }
});

test.describe('picker edge cases', () => {
  test('on a filled form, Select on an unchanged value leaves the block as it was and reopens no field', async ({ page }) => {
    await openCalculator(page, 'IPSS');
    await fillForm(page, IPSS_STEPS);
    const recomputations = countRecomputations(page);

    await fieldAt(page, 1).tap();
    await expectPickerOf(page, 'Marrow blasts, %');
    await tapSelect(page);
    await pendingTimersRun(page);
    await expect(openPicker(page)).toHaveCount(0);
    expect(recomputations()).toBe(0);
    await expect(resultValues(page)).toHaveText(['2.5', 'High', '0.5', '0.2']);

    // A real change does recompute it, in the same block, and opens no field already set either.
    await mark(resultBlock(page));
    await fieldAt(page, 2).tap();
    await expectPickerOf(page, 'Karyotype');
    await choose(page, 'Poor', 'keyboard');
    await tapSelect(page);
    await pendingTimersRun(page);
    await expect(openPicker(page)).toHaveCount(0);
    await expect(resultValues(page)).toHaveText(['3', 'High', '0.5', '0.2']);
    expect(recomputations()).toBe(1);
    await expect(resultBlock(page)).toHaveAttribute('data-test-mark', 'kept');
  });

  test('a tap on the dimming layer closes the picker, applies nothing and opens no next picker', async ({ page }) => {
    await openCalculator(page, 'IPSS');
    await fillForm(page, IPSS_STEPS);
    const recomputations = countRecomputations(page);
    await fieldAt(page, 2).tap();
    const karyotype = await expectPickerOf(page, 'Karyotype');
    await choose(page, 'Good', 'drag');

    await tapOutside(karyotype);
    await expect(karyotype).toBeHidden();
    await pendingTimersRun(page);
    await expect(openPicker(page)).toHaveCount(0);
    await expect(fieldBox(page, 2)).toHaveText('Intermediate');
    expect(recomputations()).toBe(0);
    expect((await emailResults(page)).body).toContain('Karyotype: Intermediate\n');
  });

  test('opening a field a second time shows the picker built the first time', async ({ page }) => {
    await openCalculator(page, 'WPSS');
    await fieldAt(page, 1).tap();
    const transfusion = await expectPickerOf(page, 'Transfusion requirement');
    await mark(transfusion);
    await tapOutside(transfusion);
    await expect(transfusion).toBeHidden();

    await fieldAt(page, 1).tap();
    await expectPickerOf(page, 'Transfusion requirement');
    await expect(transfusion).toHaveAttribute('data-test-mark', 'kept');
    await expect(page.locator('.x-picker')).toHaveCount(1);
  });

  test('a fling then Select applies the option the wheel comes to rest at', async ({ page }) => {
    // The wheel's rows: "Nothing chosen", then the subtypes.
    const subtypes = ['', 'RA', 'RARS', '5q-', 'RCMD', 'RCMD-RS', 'RAEB-1', 'RAEB-2'];
    await openCalculator(page, 'WPSS');
    await fieldAt(page, 0).tap();
    const picker = await expectPickerOf(page, 'WHO subtype');
    const wheel = picker.locator('.x-wheel');
    const select = pickerButton(page, 'Select');
    const box = await select.boundingBox();
    if (!box) throw new Error('Select has no box');
    // Records where the wheel last came to rest, and whether it still moved when Select was hit.
    await wheel.evaluate((el: HTMLElement) => {
      const rowHeight = el.querySelector<HTMLElement>('[role="option"]')?.offsetHeight ?? 1;
      el.addEventListener('scrollend', () => (el.dataset.testRest = String(Math.round(el.scrollTop / rowHeight))));
      document.addEventListener('click', () => (el.dataset.testSettledAtSelect ??= el.dataset.settled), { capture: true });
    });

    await fling(page, 90);
    // A mouse click: Chromium spends a finger's tap during a fling on stopping the fling.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(picker).toBeHidden();
    await expect(wheel).toHaveAttribute('data-test-settled-at-select', 'false');
    const rest = Number(await wheel.getAttribute('data-test-rest'));
    expect(rest).toBeGreaterThan(0);
    await expect(fieldBox(page, 0)).toHaveText(subtypes[rest] ?? '');
    await expectPickerOf(page, 'Transfusion requirement');
  });
});
