import { readFileSync } from 'node:fs';
import { expect, test, type Download, type Page } from '@playwright/test';
import { csvParseRows } from 'd3-dsv';
import { CALCULATORS } from '../test/all_calculators';
import { openCalculator, SECTION_TITLE } from './calculator_support';
import { appOrigin, frontPage, keepOnMachine, listRows, openApp, slidesDone } from './support';

const TITLE = 'Score a file';
const SAMPLE = readFileSync('public/sample/patients.csv', 'utf8');
/** The columns a scored file gains, as the systems declare them. */
const SCORE_COLUMNS = [
  ...CALCULATORS.flatMap((calculator) => calculator.file?.parts.flatMap((part) => part.outputs.map((output) => output.column)) ?? []),
  'MESSAGE',
];

const status = (page: Page) => frontPage(page).locator('.fileStatus');
const messages = (page: Page) => status(page).locator('.fileMessages li');
const downloadLink = (page: Page) => status(page).getByRole('link', { name: 'Download annotated file' });

/** The summary's figures, term to value. */
async function figures(page: Page): Promise<Record<string, string>> {
  const terms = await status(page).locator('dt').allTextContents();
  const values = await status(page).locator('dd').allTextContents();
  return Object.fromEntries(terms.map((term, i) => [term, values[i] ?? '']));
}

/** Patients per group of one of the summary's tables. */
async function groups(page: Page, caption: string): Promise<Record<string, string>> {
  const rows = status(page).locator('table', { has: page.locator('caption', { hasText: caption }) }).locator('tr');
  const pairs = await rows.evaluateAll((trs) =>
    (trs as HTMLTableRowElement[]).map((tr): [string, string] => [tr.cells[0]?.textContent ?? '', tr.cells[1]?.textContent ?? '']),
  );
  return Object.fromEntries(pairs);
}

/** Each system's rows scored and left out, by system. */
async function bySystem(page: Page): Promise<Record<string, string[]>> {
  const rows = status(page).locator('table.fileParts tbody tr');
  const lines = await rows.evaluateAll((trs) =>
    (trs as HTMLTableRowElement[]).map((tr): [string, string[]] => [tr.cells[0]?.textContent ?? '', [...tr.cells].slice(1).map((td) => td.textContent ?? '')]),
  );
  return Object.fromEntries(lines);
}

async function downloaded(page: Page): Promise<{ download: Download; text: string; bytes: Buffer }> {
  const [download] = await Promise.all([page.waitForEvent('download'), downloadLink(page).click()]);
  const bytes = readFileSync(await download.path());
  return { download, text: bytes.toString('utf8'), bytes };
}

function cellsOf(csv: string): string[][] {
  return csvParseRows(csv);
}

/** Every request the page makes, with its method. */
function watchRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  return requests;
}

test('scores the sample file in the page and hands back the annotated file; nothing leaves the origin', async ({ page, context, baseURL }) => {
  const origin = appOrigin(baseURL);
  const outside = await keepOnMachine(context, origin);
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') violations.push(message.text());
  });
  await openCalculator(page, TITLE);
  await expect(frontPage(page).getByText('The file stays on this device:')).toBeVisible();

  const requests = watchRequests(page);
  await frontPage(page).getByLabel('Choose a patient file').setInputFiles({ name: 'patients.csv', mimeType: 'text/csv', buffer: Buffer.from(SAMPLE) });
  await expect(downloadLink(page)).toBeVisible();
  expect(await figures(page)).toEqual({ 'Rows read': '7', 'Rows scored in full': '5', 'Rows with a MESSAGE': '2' });
  expect(await bySystem(page)).toEqual({
    'IPSS-R': ['5', '2'], 'IPSS-RA': ['5', '2'], 'IPSS-M': ['6', '1'], 'WHO 2022': ['5', '2'], 'ICC 2022': ['5', '2'],
  });
  expect(await groups(page, 'IPSS-R')).toEqual({ 'Very low': '3', Low: '0', Intermediate: '0', High: '1', 'Very high': '1' });
  expect(Object.values(await groups(page, 'IPSS-M')).reduce((sum, n) => sum + Number(n), 0)).toBe(6);
  // The classifications by the labels their screen shows, each table adding up to its rows scored.
  expect(Object.entries(await groups(page, 'WHO 2022'))).toEqual([
    ['MDS with low blasts and SF3B1 mutation (MDS-SF3B1)', '1'],
    ['MDS with increased blasts (MDS-IB1)', '1'],
    ['MDS with biallelic TP53 inactivation (MDS-biTP53)', '1'],
    ['MDS with low blasts (MDS-LB)', '1'],
    ['MDS with low blasts and isolated 5q deletion (MDS-5q)', '1'],
  ]);
  expect(Object.keys(await groups(page, 'ICC 2022'))).toEqual([
    'MDS with mutated SF3B1 (MDS-SF3B1)',
    'MDS with excess blasts (MDS-EB)',
    'MDS/AML with mutated TP53',
    'MDS, NOS with single lineage dysplasia (MDS-NOS-SLD)',
    'MDS with del(5q) (MDS-del(5q))',
  ]);
  // Why the two rows were left out, by their line in the file.
  await expect(status(page).getByRole('heading', { name: 'The rows with a MESSAGE' })).toBeVisible();
  await expect(messages(page)).toHaveText([
    'Line 6: ANC: missing. Not scored: IPSS-R, IPSS-RA, WHO 2022, ICC 2022.',
    /^Line 7: CYTO_IPSSR: "Normal" is not one of .*; TP53maxvaf: 45 looks like a per cent: 0\.45\. /,
  ]);

  const { download, text } = await downloaded(page);
  expect(download.suggestedFilename()).toBe('patients-scored.csv');
  const [header, ...rows] = cellsOf(text);
  const [sampleHeader, ...sampleRows] = cellsOf(SAMPLE);
  expect(header).toEqual([...(sampleHeader ?? []), 'KARYOTYPE_IPSSR', 'KARYOTYPE_READ', ...SCORE_COLUMNS]);
  // The input cells come back as they were, each row followed by its scores.
  rows.forEach((row, i) => expect(row.slice(0, sampleHeader?.length)).toEqual(sampleRows[i]));
  const byId = Object.fromEntries(rows.map((row): [string, string[]] => [row[0] ?? '', row.slice(-SCORE_COLUMNS.length)]));
  expect(byId.P01?.slice(0, 4)).toEqual(['1', 'Very Low', '0.865', 'Very Low']);
  expect(byId.P05?.slice(0, 4)).toEqual(['', '', '', '']);
  expect(byId.P05?.at(-1)).toBe('ANC: missing. Not scored: IPSS-R, IPSS-RA, WHO 2022, ICC 2022.');
  expect(byId.P05?.[4]).not.toBe('');
  // The rows without a mistake are classified too, their karyotype columns agreeing with each other.
  const classified = (id: string) => [byId[id]?.[SCORE_COLUMNS.indexOf('WHO2022')], byId[id]?.[SCORE_COLUMNS.indexOf('ICC2022')], byId[id]?.at(-1)];
  expect(['P01', 'P02', 'P03', 'P04'].map(classified)).toEqual([
    ['MDS-SF3B1', 'MDS-SF3B1', ''],
    ['MDS-IB1', 'MDS-EB', ''],
    ['MDS-biTP53', 'MDS/AML with mutated TP53', ''],
    ['MDS-LB', 'MDS, NOS with single lineage dysplasia', ''],
  ]);
  expect(byId.P06?.slice(0, -1).every((cell) => cell === '')).toBe(true);
  // P07 gives its karyotype as ISCN alone, read for its empty karyotype columns.
  const at = (column: string) => header?.indexOf(column) ?? -1;
  const read = rows.find((row) => row[0] === 'P07')?.slice(at('KARYOTYPE_IPSSR'), at('KARYOTYPE_READ') + 1);
  expect(read).toEqual(['Good', expect.stringMatching(/^2 abnormalities in one clone: del\(5q\), del\(20q\) → IPSS-R Good/)]);
  expect(classified('P07')).toEqual(['MDS-5q', 'MDS-del(5q)', '']);
  expect(byId.P06?.at(-1)).toMatch(/^CYTO_IPSSR: "Normal" is not one of .*; TP53maxvaf: 45 looks like a per cent: 0.45\. /);

  // Only the app's own files were fetched: the worker's script, nothing sent.
  expect(requests.every((request) => request.startsWith(`GET ${origin}/`))).toBe(true);
  expect(outside).toEqual([]);
  expect(violations).toEqual([]);
});

test('the sample file is linked from the page', async ({ page }) => {
  await openCalculator(page, TITLE);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    frontPage(page).getByRole('link', { name: 'Sample file' }).click(),
  ]);
  expect(readFileSync(await download.path(), 'utf8')).toBe(SAMPLE);
});

test('a semicolon file dropped on the page comes back with semicolons and decimal commas', async ({ page }) => {
  await openCalculator(page, TITLE);
  const text = 'ID;HB;PLT;BM_BLAST;ANC;CYTO_IPSSR\r\nA;9,2;310;3;1,9;Good\r\n';
  await frontPage(page).evaluate((el, content) => {
    const data = new DataTransfer();
    data.items.add(new File([content], 'ward 3.csv', { type: 'text/csv' }));
    el.dispatchEvent(new DragEvent('dragover', { dataTransfer: data, bubbles: true, cancelable: true }));
    el.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
  }, text);
  await expect(downloadLink(page)).toBeVisible();
  expect(await figures(page)).toMatchObject({ 'Rows read': '1', 'Rows scored in full': '1' });
  const { download, text: scored } = await downloaded(page);
  expect(download.suggestedFilename()).toBe('ward 3-scored.csv');
  const [header, row] = scored.split('\r\n');
  expect(header).toBe(`ID;HB;PLT;BM_BLAST;ANC;CYTO_IPSSR;${SCORE_COLUMNS.join(';')}`);
  expect(row?.split(';').slice(0, 8)).toEqual(['A', '9,2', '310', '3', '1,9', 'Good', '3', 'Low']);
});

test('a tab-separated file with decimal commas comes back line for line, its formula-like cells noted once', async ({ page }) => {
  await openCalculator(page, TITLE);
  const lines = ['ID\tHB\tPLT\tBM_BLAST\tANC\tCYTO_IPSSR\tNOTE', '=1+2\t9,2\t310\t3\t1,9\tGood\t@here', '', 'B\t12,5\t240\t1\t3,1\tGood\t'];
  await frontPage(page).getByLabel('Choose a patient file').setInputFiles({
    name: 'ward.tsv',
    mimeType: 'text/tab-separated-values',
    buffer: Buffer.from(`${lines.join('\n')}\n`),
  });
  await expect(downloadLink(page)).toBeVisible();
  expect(await figures(page)).toEqual({ 'Rows read': '2', 'Rows scored in full': '2', 'Rows with a MESSAGE': '0' });
  await expect(status(page).locator('.fileNote').filter({ hasText: 'formulas' })).toHaveCount(1);
  const { text } = await downloaded(page);
  const written = text.split('\n');
  expect(written).toHaveLength(lines.length + 1);
  lines.forEach((line, n) => expect(written[n]?.startsWith(line), `line ${n + 1}`).toBe(true));
  expect(written[2]).toBe('');
  const added = written[1]?.split('\t').slice(lines[0]?.split('\t').length);
  expect(added?.slice(0, 4)).toEqual(['3', 'Low', '', '']);
  expect(added?.[4]).toMatch(/^-?\d+,\d\d$/);
  expect(added?.at(-1)).toBe('');
});

test('blasts written as fractions get one warning, rows under 18 one caution, and the groups the screens\' names', async ({ page }) => {
  await openCalculator(page, TITLE);
  const lines = [
    'ID,AGE,HB,PLT,ANC,BM_BLAST,CYTO_IPSSR',
    'A,12,7.6,85,1.9,0.03,Intermediate',
    'B,64,12.5,240,3.1,0.01,Good',
    '',
    'C,70,8.1,45,0.6,0.12,Very Poor',
    'D,16,12.5,240,3.1,0.05,Good',
  ];
  await frontPage(page).getByLabel('Choose a patient file').setInputFiles({ name: 'ward.csv', mimeType: 'text/csv', buffer: Buffer.from(`${lines.join('\n')}\n`) });
  await expect(downloadLink(page)).toBeVisible();
  const notes = status(page).locator('.fileNote');
  await expect(notes.filter({ hasText: 'blasts look like fractions: they are read as per cent' })).toHaveCount(1);
  await expect(notes.filter({ hasText: 'BM_BLAST' })).toHaveCount(1);
  await expect(notes.filter({ hasText: 'IPSS-RA is for adults' })).toHaveText('IPSS-RA is for adults: 2 rows have an age under 18.');
  expect(await figures(page)).toEqual({ 'Rows read': '4', 'Rows scored in full': '4', 'Rows with a MESSAGE': '0' });
  expect(await groups(page, 'IPSS-R')).toEqual({ 'Very low': '2', Low: '0', Intermediate: '1', High: '0', 'Very high': '1' });
  expect(Object.keys(await groups(page, 'IPSS-M'))).toEqual(['Very low', 'Low', 'Moderate low', 'Moderate high', 'High', 'Very high']);

  // The file keeps the file convention's names, and the blasts as they were, read as per cent.
  const [header = [], ...rows] = cellsOf((await downloaded(page)).text);
  const cell = (id: string, column: string) => rows.find((row) => row[0] === id)?.[header.indexOf(column)];
  expect([cell('A', 'IPSSR'), cell('B', 'IPSSR'), cell('C', 'IPSSR')]).toEqual(['Int', 'Very Low', 'Very High']);
  expect(cell('C', 'BM_BLAST')).toBe('0.12');
  expect(cell('C', 'IPSSR_SCORE')).toBe('6.5');
});

/** Windows-1252 bytes of a text: Latin-1's letters, and the few 1252 puts at 0x80 to 0x9f. */
function windows1252(text: string): Buffer {
  const high: Record<string, number> = { '€': 0x80, '–': 0x96, '’': 0x92 };
  return Buffer.from([...text].map((char) => high[char] ?? char.charCodeAt(0)));
}

test('a Windows-1252 file comes back as UTF-8 with a byte-order mark, its accents whole', async ({ page }) => {
  await openCalculator(page, TITLE);
  const lines = ['ID;HB;PLT;BM_BLAST;ANC;CYTO_IPSSR;NOTE', 'Müller;9,2;310;3;1,9;Good;Zürich – 50 €', 'Françoise;12,5;240;1;3,1;Good;l’hôpital'];
  await frontPage(page).getByLabel('Choose a patient file').setInputFiles({ name: 'excel.csv', mimeType: 'text/csv', buffer: windows1252(`${lines.join('\r\n')}\r\n`) });
  await expect(downloadLink(page)).toBeVisible();
  expect(await figures(page)).toMatchObject({ 'Rows read': '2', 'Rows scored in full': '2' });
  const { bytes } = await downloaded(page);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const written = new TextDecoder('utf-8', { fatal: true }).decode(bytes).split('\r\n');
  expect(written).toHaveLength(lines.length + 1);
  lines.forEach((line, n) => expect(written[n]?.startsWith(line), `line ${n + 1}`).toBe(true));
});

test('a file that is no patient table gets one message and no download; back returns to the list', async ({ page }) => {
  await openCalculator(page, TITLE);
  const input = frontPage(page).getByLabel('Choose a patient file');
  await input.setInputFiles({ name: 'letter.txt', mimeType: 'text/plain', buffer: Buffer.from('Dear colleague\nplease find them attached.\n') });
  await expect(status(page).locator('.fileError')).toHaveText(/^letter\.txt: .*not a table\.$/);
  await expect(downloadLink(page)).toHaveCount(0);

  await input.setInputFiles({ name: 'counts.csv', mimeType: 'text/csv', buffer: Buffer.from('ID,HB,ANC\nP1,9,1\n') });
  await expect(status(page).locator('.fileError')).toHaveText(/counts\.csv: .*missing: PLT, BM_BLAST, CYTO_IPSSR\./);
  await expect(downloadLink(page)).toHaveCount(0);

  await page.goBack();
  await slidesDone(page);
  await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText(SECTION_TITLE);
  await expect(listRows(page).last()).toHaveText(TITLE);
});

test('more than 20 rows with a MESSAGE: the first 20 listed with their line and MESSAGE, the rest counted; no table of zeros', async ({ page }) => {
  await openCalculator(page, TITLE);
  // Every row's IPSS-M is refused (a gene cell that is no finding), and most rows' HB is out of range.
  const wrong = Array.from({ length: 23 }, (_, i) => `W${i},25,240,1,3.1,Good,`);
  const lines = ['ID,HB,PLT,BM_BLAST,ANC,CYTO_IPSSR,ASXL1', ...wrong, 'A,12.5,240,1,3.1,Good,yes', 'B,9,240,1,3.1,Good,yes'];
  await frontPage(page).getByLabel('Choose a patient file').setInputFiles({ name: 'ward.csv', mimeType: 'text/csv', buffer: Buffer.from(`${lines.join('\n')}\n`) });
  await expect(downloadLink(page)).toBeVisible();
  expect(await figures(page)).toEqual({ 'Rows read': '25', 'Rows scored in full': '0', 'Rows with a MESSAGE': '25' });
  await expect(status(page).getByRole('heading', { name: 'The first 20 rows with a MESSAGE' })).toBeVisible();
  await expect(messages(page)).toHaveText(Array.from({ length: 20 }, (_, i) => `Line ${i + 2}: HB: "25" is outside 2 to 20. Not scored: IPSS-R, IPSS-M.`));
  await expect(status(page).getByText('… and 5 more rows with a MESSAGE')).toBeVisible();
  // IPSS-M scored no row: its rows by system say so, and no table of zeros stands beside them.
  expect((await bySystem(page))['IPSS-M']).toEqual(['0', '25']);
  await expect(status(page).locator('caption')).toHaveText(['Rows by system', 'IPSS-R']);
  expect(await groups(page, 'IPSS-R')).toEqual({ 'Very low': '1', Low: '1', Intermediate: '0', High: '0', 'Very high': '0' });
});

test('on a touch-only phone the page offers no drop', async ({ page }) => {
  await openCalculator(page, TITLE);
  await expect(frontPage(page).getByLabel('Choose a patient file')).toBeAttached();
  await expect(frontPage(page).getByText('or drop it on this page')).toBeHidden();
  await expect(frontPage(page).locator('.fileDrop')).toHaveCSS('border-top-style', 'solid');
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('the page offers the drop, its target dashed', async ({ page }) => {
    await openApp(page);
    await page.locator('.menu .x-button', { hasText: SECTION_TITLE }).click();
    await slidesDone(page);
    await listRows(page).getByText(TITLE, { exact: true }).click();
    await slidesDone(page);
    await expect(frontPage(page).getByText('or drop it on this page')).toBeVisible();
    await expect(frontPage(page).locator('.fileDrop')).toHaveCSS('border-top-style', 'dashed');
  });
});
