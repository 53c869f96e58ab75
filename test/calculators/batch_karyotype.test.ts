/** A file's KARYOTYPE column: read for the karyotype columns a row lacks, never over the row's own. */
import { beforeAll, describe, expect, it } from 'vitest';
import { SCORE_COLUMNS } from '../../src/calculators/batch/columns';
import { columnsHelp } from '../../src/calculators/batch/columns_help';
import { KARYOTYPE_GIVES } from '../../src/calculators/batch/karyotype_column';
import { formValuesOf } from '../../src/calculators/karyotype/form_values';
import { readKaryotype } from '../../src/calculators/karyotype/read';
import { fileText, PATIENT, score, scoresOf, type Row } from './batch_support';
import * as TABLE from './karyotype_table';

const DEL5Q = '46,XY,del(5)(q13q33)[20]';
/** PATIENT without its karyotype columns. */
const KARYOTYPE_COLUMNS = new Set(['CYTO_IPSSR', 'del5q', 'del7_7q', 'del17_17p', 'complex']);
const BARE: Row = Object.fromEntries(Object.entries(PATIENT).filter(([column]) => !KARYOTYPE_COLUMNS.has(column)));
/** PATIENT as a file writes del(5q) alone in its karyotype columns. */
const WRITTEN_DEL5Q: Row = { ...PATIENT, CYTO_IPSSR: 'Good', del5q: '1', del7_7q: '0', del17_17p: '0', complex: '0' };

describe('a file with a KARYOTYPE column and no CYTO_IPSSR', () => {
  let scored: Awaited<ReturnType<typeof score>>;
  let written: Awaited<ReturnType<typeof score>>;
  beforeAll(async () => {
    scored = await score(fileText([
      { ...BARE, ID: 'read', KARYOTYPE: DEL5Q },
      { ...BARE, ID: 'refused', KARYOTYPE: 'complex' },
      { ...BARE, ID: 'empty', KARYOTYPE: '' },
      { ...BARE, ID: 'category open', KARYOTYPE: '45,XY,-7[10]/46,XY,del(5)(q13q33)[10]' },
    ]));
    written = await score(fileText([WRITTEN_DEL5Q]));
  });

  it('adds what it read before the scores, and scores a row read as the row with those columns written', () => {
    expect(scored.header).toEqual([...Object.keys(BARE), 'KARYOTYPE', 'KARYOTYPE_IPSSR', 'KARYOTYPE_READ', ...SCORE_COLUMNS, 'MESSAGE']);
    const [read] = scored.rows;
    expect(read?.KARYOTYPE_IPSSR).toBe('Good');
    expect(read?.KARYOTYPE_READ).toBe('1 abnormality in one clone: del(5q) → IPSS-R Good (del(5q) alone)');
    expect(scoresOf(read)).toEqual(scoresOf(written.rows[0]));
    expect(read?.MESSAGE).toBe('');
  });

  it.each([
    { id: 'refused', category: '', words: /^Not read: "complex": not an ISCN karyotype/ },
    { id: 'empty', category: '', words: /^$/ },
    { id: 'category open', category: '', words: /IPSS-R open/ },
  ])('$id: CYTO_IPSSR is missing, and the row says KARYOTYPE does not give it', ({ id, category, words }) => {
    const row = scored.rows.find((r) => r.ID === id);
    expect(row?.KARYOTYPE_IPSSR).toBe(category);
    expect(row?.KARYOTYPE_READ).toMatch(words);
    expect(row?.MESSAGE).toBe('CYTO_IPSSR: no such column in the file, and KARYOTYPE does not give it. Not scored: IPSS-R, IPSS-RA, IPSS-M.');
  });

  it('says once which columns it reads from KARYOTYPE, and names none of them absent', () => {
    const notes = scored.summary.notes.join('\n');
    expect(notes).toMatch(/^KARYOTYPE is read for the columns the file lacks \(CYTO_IPSSR, del5q, del7_7q, del17_17p, complex\) and /m);
    expect(notes).not.toMatch(/No CYTO_IPSSR column|not assessed for IPSS-M: .*del5q/);
    expect(scored.summary.rowsScored).toBe(1);
  });

  it("is in the page's account of the columns, with what it gives and adds", () => {
    expect(columnsHelp()[1]).toMatch(/^in place of CYTO_IPSSR or beside it: KARYOTYPE \(an ISCN karyotype .*\), which gives CYTO_IPSSR, del5q, .*KARYO_N, .*abn3q26, PML_RARA, .*TK_FUSION where .*KARYOTYPE_IPSSR .*KARYOTYPE_READ/);
  });
});

describe('a file with both KARYOTYPE and its own karyotype columns', () => {
  const ROWS: readonly { name: string; row: Row; ipssr: string; message: string }[] = [
    { name: 'agreeing', row: { ...WRITTEN_DEL5Q, KARYOTYPE: DEL5Q }, ipssr: 'Very Low', message: '' },
    { name: 'an empty CYTO_IPSSR cell', row: { ...WRITTEN_DEL5Q, CYTO_IPSSR: '', KARYOTYPE: DEL5Q }, ipssr: 'Very Low', message: '' },
    {
      name: 'another category', row: { ...WRITTEN_DEL5Q, CYTO_IPSSR: 'Poor', KARYOTYPE: DEL5Q }, ipssr: 'Low',
      message: "KARYOTYPE reads otherwise than CYTO_IPSSR (Good; the file has Poor): the file's value is used.",
    },
    {
      name: 'two findings', row: { ...WRITTEN_DEL5Q, del5q: '0', complex: '1', KARYOTYPE: DEL5Q }, ipssr: 'Very Low',
      message: "KARYOTYPE reads otherwise than del5q (1; the file has 0), complex (0; the file has 1): the file's values are used.",
    },
    {
      name: 'a refused cell beside', row: { ...WRITTEN_DEL5Q, HB: 'x', CYTO_IPSSR: 'Poor', KARYOTYPE: DEL5Q }, ipssr: '',
      message: 'HB: "x" is not a number; ' +
        "KARYOTYPE reads otherwise than CYTO_IPSSR (Good; the file has Poor): the file's value is used. Not scored: IPSS-R, IPSS-RA, IPSS-M.",
    },
    { name: 'a karyotype not read', row: { ...WRITTEN_DEL5Q, KARYOTYPE: 'ish del(5)(q31)' }, ipssr: 'Very Low', message: '' },
  ];
  let scored: Awaited<ReturnType<typeof score>>;
  beforeAll(async () => {
    scored = await score(fileText(ROWS.map(({ name, row }) => ({ ...row, ID: name }))));
  });

  it.each(ROWS)('$name: the row is scored by its own columns', ({ name, ipssr, message }) => {
    const row = scored.rows.find((r) => r.ID === name);
    expect(row?.IPSSR).toBe(ipssr);
    expect(row?.MESSAGE).toBe(message);
  });

  it('counts a row scored in full with a disagreement among the rows with a MESSAGE', () => {
    expect(scored.summary).toMatchObject({ rowsRead: 6, rowsScored: 5, rowsWithError: 3 });
  });
});

describe('the added columns of a file with KARYOTYPE', () => {
  it("take a suffix beside the file's own of that name, and a scored file scored again is the same", async () => {
    const once = await score(fileText([{ ...BARE, KARYOTYPE: DEL5Q, Karyotype_Read: 'seen' }]));
    expect(once.header.slice(-SCORE_COLUMNS.length - 3)).toEqual(['KARYOTYPE_IPSSR', 'KARYOTYPE_READ_2', ...SCORE_COLUMNS, 'MESSAGE']);
    const twice = await score(once.text);
    expect(twice.text).toBe(once.text);
    expect(twice.summary.notes.some((note) => note.startsWith("The file's last columns, KARYOTYPE_IPSSR, KARYOTYPE_READ_2, IPSSR_SCORE"))).toBe(true);
  });
});

it('every input a reading of the table gives is one the file is said to take from KARYOTYPE', () => {
  const given = new Set(KARYOTYPE_GIVES.map((f) => f.id));
  const cases = Object.values(TABLE).filter(Array.isArray).flat() as TABLE.KaryotypeCase[];
  const ids = cases.flatMap(({ karyotype }) => {
    const reading = readKaryotype(karyotype);
    return reading.kind === 'read' ? Object.keys(formValuesOf(reading)) : [];
  });
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.filter((id) => !given.has(id))).toEqual([]);
});
