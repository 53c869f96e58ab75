// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defused } from '../../src/calculators/batch/formulas';
import { FORMULA_NOTE } from '../../src/calculators/batch/summary';
import { fileText, PATIENT, score, scoresOf, type Row } from './batch_support';

/** What a spreadsheet runs: a cell beginning with =, +, -, @, a tab or a carriage return that is no number. */
const runsAsFormula = (cell: string) => /^[=+\-@\t\r]/.test(cell) && !/^-?\d+(?:[.,]\d+)?$/.test(cell);

it('writes back formula-like cells of the file as they were, defuses those it quotes, and says so once', async () => {
  const rows: Row[] = [
    { ...PATIENT, ID: '=HYPERLINK("http://x.example","click")', NOTE: '@SUM(A1)' },
    { ...PATIENT, ID: 'P2', HB: '=1+1', NOTE: '+cmd' },
    { ...PATIENT, ID: 'P3', CYTO_IPSSR: "=cmd|' /C calc'!A0", NOTE: '-2+3' },
    { ...PATIENT, ID: 'P4', HB: '-3', NOTE: 'plain' },
  ];
  const scored = await score(fileText(rows));
  expect(scored.rows.map((r) => [r.ID, r.HB, r.CYTO_IPSSR, r.NOTE])).toEqual(rows.map((r) => [r.ID, r.HB, r.CYTO_IPSSR, r.NOTE]));
  expect(scored.rows.map((r) => r.MESSAGE)).toEqual([
    '',
    `HB: "'=1+1" is not a number. Not scored: IPSS-R, IPSS-RA, IPSS-M.`,
    `CYTO_IPSSR: "'=cmd|' /C calc'!A0" is not one of Very Good, Good, Intermediate, Poor, Very Poor. Not scored: IPSS-R, IPSS-RA, IPSS-M.`,
    'HB: "-3" is outside 2 to 20. Not scored: IPSS-R, IPSS-RA, IPSS-M.',
  ]);
  for (const row of scored.rows) {
    for (const cell of [...Object.values(scoresOf(row)), row.MESSAGE ?? '']) expect(runsAsFormula(cell), cell).toBe(false);
  }
  // A negative score is a number, written as it is.
  expect(scored.rows[0]?.IPSSM_SCORE).toBe('-2.18');
  expect(scored.summary.notes.filter((note) => note === FORMULA_NOTE)).toHaveLength(1);
  expect((await score(fileText([PATIENT]))).summary.notes).not.toContain(FORMULA_NOTE);
});

it('writes a defused cell of its own quoted, so no spreadsheet takes the quote for a delimiter', async () => {
  const scored = await score(fileText([{ ...PATIENT, ID: 'P1', HB: '=1+1' }], ';'));
  const line = scored.text.split('\n')[1] ?? '';
  expect(line.endsWith(`;"HB: ""'=1+1"" is not a number. Not scored: IPSS-R, IPSS-RA, IPSS-M."`)).toBe(true);
});

describe('a value quoted back in a MESSAGE', () => {
  // Each kind of column reads its cells its own way, and each way quotes a refused cell back.
  const COLUMNS = ['HB', 'TP53maxvaf', 'CYTO_IPSSR', 'ASXL1', 'TP53mut', 'SEX'];
  // A tab or carriage return before the rest is trimmed off with the spaces, so what is quoted
  // starts with what follows it.
  const VALUES = ['@SUM(A1)', '+cmd', '-cmd', '=1+1', '\t=1+1', '\r@SUM(A1)', '-2+3'];
  const CLASSIFIED = { SEX: 'M', WBC: '3.0', MONO: '0.2', PB_BLAST: '0' };
  const REFUSAL: Readonly<Record<string, string>> = {
    HB: 'is not a number',
    TP53maxvaf: 'is not a number',
    CYTO_IPSSR: 'is not one of Very Good, Good, Intermediate, Poor, Very Poor',
    ASXL1: 'is not 0, 1 or NA',
    TP53mut: 'is not one of 0, 1, "2 or more", NA',
    SEX: 'is not one of M, F, NA',
  };
  const cases = COLUMNS.flatMap((column) => VALUES.map((value) => ({ column, value })));

  it('is defused whatever its column, so no spreadsheet runs the message', async () => {
    const scored = await score(fileText(cases.map(({ column, value }, i) => ({ ...PATIENT, ...CLASSIFIED, ID: `P${i}`, [column]: value }))));
    expect(scored.rows.map((row) => row.MESSAGE?.split('. Not scored')[0])).toEqual(
      cases.map(({ column, value }) => `${column}: ${JSON.stringify(`'${value.trim()}`)} ${REFUSAL[column] ?? ''}`),
    );
  });
});

describe('defused', () => {
  it.each([
    ['-2+3', "'-2+3"], ['+cmd', "'+cmd"], ['-', "'-"], ['@x', "'@x"], ['=1', "'=1"], ['\tx', "'\tx"], ['\rx', "'\rx"],
    ['-1.23', '-1.23'], ['+5', '+5'], ['-0,5', '-0,5'], ['.5', '.5'], ['a=1', 'a=1'], ['', ''],
  ])('%j is written %j', (text, written) => {
    expect(defused(text)).toBe(written);
  });
});
