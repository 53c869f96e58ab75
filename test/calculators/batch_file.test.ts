// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FILE_SYSTEMS, MESSAGE_COLUMN, SCORE_COLUMNS } from '../../src/calculators/batch/columns';
import { FileError } from '../../src/calculators/batch/file_error';
import { SYSTEMS } from '../../src/calculators/catalogue';
import { scoreFile, type Progress } from '../../src/calculators/batch/score_file';
import { fileText, PATIENT, score, scoresOf, type Row } from './batch_support';

const SCORE_HEADER = [...SCORE_COLUMNS, MESSAGE_COLUMN];
/** The columns a system writes, by the part names of its file scoring. */
const written = (id: string, parts?: readonly string[]): string[] =>
  (FILE_SYSTEMS.find((s) => s.calculator.id === id)?.parts ?? [])
    .filter((part) => !parts || parts.includes(part.name))
    .flatMap((part) => part.outputs.map((output) => output.column));
const IPSSR_ONLY = written(SYSTEMS.ipssr.id);
const IPSSRA_ONLY = written(SYSTEMS.ipssr.id, ['IPSS-RA']);
const IPSSM_ONLY = written(SYSTEMS.ipssm.id);
const NONE: Row = Object.fromEntries([...IPSSR_ONLY, ...IPSSM_ONLY].map((column) => [column, '']));
/** The scores of PATIENT, worked example 1. */
const FULL = scoresOf((await score(fileText([PATIENT]))).rows[0]);
/** PATIENT's file has no columns for the classifications: they are not asked of it. */
const NO_CLASSIFICATION = 'No SEX, WBC, MONO, PB_BLAST columns, so no WHO 2022 or ICC 2022.';
const without = (columns: readonly string[]): Row => ({ ...FULL, ...Object.fromEntries(columns.map((c) => [c, ''])) });

const BAD_ROWS: readonly { name: string; change: Row; scores: Row; message: string }[] = [
  {
    name: 'hemoglobin out of range: nothing scored',
    change: { HB: '25' },
    scores: NONE,
    message: 'HB: "25" is outside 2 to 20. Not scored: IPSS-R, IPSS-RA, IPSS-M.',
  },
  {
    name: 'platelets missing',
    change: { PLT: '' },
    scores: NONE,
    message: 'PLT: missing. Not scored: IPSS-R, IPSS-RA, IPSS-M.',
  },
  {
    name: 'an unknown cytogenetic category',
    change: { CYTO_IPSSR: 'Normal' },
    scores: NONE,
    message: 'CYTO_IPSSR: "Normal" is not one of Very Good, Good, Intermediate, Poor, Very Poor. Not scored: IPSS-R, IPSS-RA, IPSS-M.',
  },
  {
    name: 'ANC missing: only IPSS-R and IPSS-RA are left out',
    change: { ANC: 'NA' },
    scores: without(IPSSR_ONLY),
    message: 'ANC: missing. Not scored: IPSS-R, IPSS-RA.',
  },
  {
    name: 'age missing: only IPSS-RA is left out',
    change: { AGE: '' },
    scores: without(IPSSRA_ONLY),
    message: 'AGE: missing. Not scored: IPSS-RA.',
  },
  {
    name: 'age out of range',
    change: { AGE: '0' },
    scores: without(IPSSRA_ONLY),
    message: 'AGE: "0" is outside 1 to 120. Not scored: IPSS-RA.',
  },
  {
    name: 'a bad gene cell: only IPSS-M is left out',
    change: { ASXL1: 'yes' },
    scores: without(IPSSM_ONLY),
    message: 'ASXL1: "yes" is not 0, 1 or NA. Not scored: IPSS-M.',
  },
  {
    name: 'a variant allele fraction given in per cent',
    change: { TP53mut: '1', TP53maxvaf: '42' },
    scores: without(IPSSM_ONLY),
    message: 'TP53maxvaf: 42 looks like a per cent: 0.42. Not scored: IPSS-M.',
  },
  {
    name: 'two problems, each named',
    change: { ANC: '-1', del5q: '2' },
    scores: without([...IPSSR_ONLY, ...IPSSM_ONLY]),
    message: 'ANC: "-1" is outside 0 to 15; del5q: "2" is not 0, 1 or NA. Not scored: IPSS-R, IPSS-RA, IPSS-M.',
  },
];
const rows = BAD_ROWS.flatMap(({ name, change }) => [{ ...PATIENT, ID: name, ...change }, PATIENT]);
const scored = await score(fileText(rows));

describe('rows with a problem among good rows', () => {
  it.each(BAD_ROWS.map((bad, i) => ({ ...bad, i })))('$name', ({ i, change, scores, message }) => {
    const bad = scored.rows[2 * i];
    expect(scoresOf(bad)).toEqual(scores);
    expect(bad?.MESSAGE).toBe(message);
    // The row keeps its cells as read.
    for (const [column, cell] of Object.entries(change)) expect(bad?.[column]).toBe(cell);
    const good = scored.rows[2 * i + 1];
    expect(scoresOf(good)).toEqual(FULL);
    expect(good?.MESSAGE).toBe('');
  });

  it('counts the rows in the summary, the groups under the names the screens show', () => {
    expect(scored.summary).toMatchObject({ rowsRead: rows.length, rowsScored: BAD_ROWS.length, rowsWithError: BAD_ROWS.length });
    const patients = (counts: readonly { group: string; patients: number }[]) =>
      Object.fromEntries(counts.map(({ group, patients }) => [group, patients]));
    // Every good row is Very low by both systems; so are the bad rows that keep that system.
    const [ipssr, ipssm] = scored.summary.groups;
    expect(ipssr?.caption).toBe('IPSS-R');
    expect(ipssm?.caption).toBe('IPSS-M (mean)');
    expect(patients(ipssr?.counts ?? [])).toEqual({ 'Very low': BAD_ROWS.length + 4, Low: 0, Intermediate: 0, High: 0, 'Very high': 0 });
    expect(patients(ipssm?.counts ?? [])).toEqual({
      'Very low': BAD_ROWS.length + 3, Low: 0, 'Moderate low': 0, 'Moderate high': 0, High: 0, 'Very high': 0,
    });
    expect(scored.summary.parts).toEqual([
      { name: 'IPSS-R', scored: BAD_ROWS.length + 4, leftOut: 5 },
      { name: 'IPSS-RA', scored: BAD_ROWS.length + 2, leftOut: 7 },
      { name: 'IPSS-M', scored: BAD_ROWS.length + 3, leftOut: 6 },
    ]);
  });

  it('leaves a row out whose cells run past the header, as they may have slipped, and gives it back whole', async () => {
    const line = fileText([PATIENT]).split('\n')[1] ?? '';
    const text = `${fileText([PATIENT])}\n${line},extra,\n`;
    const scored = await score(text);
    const [good, slipped] = scored.rows;
    expect(scoresOf(good)).toEqual(FULL);
    expect(scoresOf(slipped)).toEqual(NONE);
    expect(slipped?.MESSAGE).toBe(
      "row: 2 cells past the header, so this row's added cells stand 2 columns to the right of their names. Not scored: IPSS-R, IPSS-RA, IPSS-M.",
    );
    expect(scored.text.split('\n')[2]?.startsWith(`${line},extra,,`)).toBe(true);
  });
});

describe('columns of the file named like those the scorer adds', () => {
  const OLD_SET = SCORE_HEADER.slice(0, 10).concat('MESSAGE');
  /** The file's header with `columns` after PATIENT's, each row's cells for them `cell`. */
  const withColumns = (columns: readonly string[], cell = 'x') => fileText([{ ...PATIENT, ...Object.fromEntries(columns.map((c) => [c, cell])) }]);

  it.each([
    {
      name: 'a column of its own named Message is kept, the added one named MESSAGE_2',
      text: withColumns(['Message']),
      header: [...Object.keys(PATIENT), 'Message', ...SCORE_HEADER.slice(0, -1), 'MESSAGE_2'],
      note: "The file has a column of its own named like MESSAGE, kept as it is; the added one is named MESSAGE_2.",
    },
    {
      name: 'its own WHO2022 and MESSAGE_2 columns take the next free names',
      text: fileText([{ WHO2022: 'MDS-LB', MESSAGE_2: 'seen', ...PATIENT }]),
      header: ['WHO2022', 'MESSAGE_2', ...Object.keys(PATIENT), ...SCORE_HEADER.slice(0, 10), 'WHO2022_2', ...SCORE_HEADER.slice(11, -1), 'MESSAGE'],
      note: "The file has a column of its own named like WHO2022, kept as it is; the added one is named WHO2022_2.",
    },
    {
      name: "the columns an earlier version wrote at the end are replaced",
      text: withColumns(OLD_SET, ''),
      header: [...Object.keys(PATIENT), ...SCORE_HEADER],
      note: `The file's last columns, ${OLD_SET.join(', ')}, are those a scorer writes: they are replaced by the new ones.`,
    },
    {
      name: "a scorer's set with a column missing is the file's own",
      text: withColumns(OLD_SET.filter((c) => c !== 'IPSSM_BEST')),
      header: [...Object.keys(PATIENT), ...OLD_SET.filter((c) => c !== 'IPSSM_BEST'), ...SCORE_HEADER.map((c) => (OLD_SET.includes(c) && c !== 'IPSSM_BEST' ? `${c}_2` : c))],
      note: /^The file has columns of its own named like IPSSR_SCORE, IPSSR, .*IPSSM_WORST, MESSAGE, kept as they are; the added ones are named IPSSR_SCORE_2, .*MESSAGE_2\.$/,
    },
  ])('$name', async ({ text, header, note }) => {
    const scored = await score(text);
    expect(scored.header).toEqual(header);
    expect(scored.summary.notes).toContainEqual(typeof note === 'string' ? note : expect.stringMatching(note));
    // Scored in full: its MESSAGE, whatever its name, is empty.
    expect(scored.summary.rowsScored).toBe(1);
    expect(scored.rows[0]?.[header.at(-1) ?? '']).toBe('');
  });

  it.each([
    { name: 'a file scored before', rows: [PATIENT, { ...PATIENT, ANC: '', ID: '"P2"' }] },
    { name: 'a file with its own MESSAGE, scored before', rows: [{ MESSAGE: 'own', ...PATIENT }] },
  ])('$name: its score columns replaced, so scoring twice changes nothing', async ({ rows }) => {
    const once = await score(fileText(rows));
    const twice = await score(once.text);
    expect(twice.text).toBe(once.text);
    expect(twice.summary.notes.some((note) => note.startsWith("The file's last columns"))).toBe(true);
  });
});

describe('the file as written', () => {
  it('keeps every input column, known or not, in its order and with its cells as read, then adds the scores', async () => {
    const row = { NOTE: 'seen, twice', ...PATIENT, HB: ' 12.50 ', 'Ward ': '3B' };
    const scored = await score(fileText([row]));
    expect(scored.header).toEqual([...Object.keys(row), ...SCORE_HEADER]);
    expect(scored.rows[0]).toMatchObject(row);
    expect(scoresOf(scored.rows[0])).toEqual(FULL);
  });

  it('finds the columns in any order and in any case', async () => {
    const shuffled = Object.fromEntries(Object.entries(PATIENT).reverse().map(([column, cell]) => [column.toLowerCase(), cell]));
    expect(scoresOf((await score(fileText([shuffled]))).rows[0])).toEqual(FULL);
  });

  it.each([
    { name: 'tab-separated with decimal points', delimiter: '\t', newline: '\n', decimal: '.' },
    { name: 'tab-separated with decimal commas', delimiter: '\t', newline: '\r\n', decimal: ',' },
    { name: 'semicolon-separated with decimal commas, CRLF', delimiter: ';', newline: '\r\n', decimal: ',' },
  ])('reads a $name file and writes it back the same way', async ({ delimiter, newline, decimal }) => {
    const row = { ...PATIENT, HB: PATIENT.HB?.replace('.', decimal) ?? '', ANC: PATIENT.ANC?.replace('.', decimal) ?? '' };
    const scored = await score(`${fileText([row], delimiter, newline)}${newline}`);
    expect(scored.format.delimiter).toBe(delimiter);
    expect(scored.text.split(newline)).toHaveLength(3);
    expect(scored.rows[0]).toMatchObject(row);
    const decimals = (scores: Row) => Object.fromEntries(Object.entries(scores).map(([c, v]) => [c, v.replace('.', decimal)]));
    expect(scoresOf(scored.rows[0])).toEqual(decimals(FULL));
  });

  it('writes a tab-separated file with the decimal mark of its first decimal number, whole numbers before it', async () => {
    const whole = { ...PATIENT, HB: '12', ANC: '3', TP53maxvaf: '0' };
    const scored = await score(fileText([whole, whole, { ...PATIENT, HB: '12,5' }], '\t'));
    expect(scored.rows.map((row) => row.IPSSRA_SCORE)).toEqual(['0,73', '0,73', '0,73']);
    expect((await score(fileText([whole], '\t'))).rows[0]?.IPSSRA_SCORE).toBe('0.73');
  });

  it('keeps a byte-order mark and the last line end', async () => {
    const scored = await score(`\ufeff${fileText([PATIENT], ',', '\r\n')}\r\n`);
    expect(scored.text.startsWith('\ufeffID,')).toBe(true);
    expect(scored.text.endsWith('\r\n')).toBe(true);
    expect(scoresOf(scored.rows[0])).toEqual(FULL);
  });
});

describe('columns absent from the file', () => {
  const drop = (row: Row, ...columns: string[]): Row =>
    Object.fromEntries(Object.entries(row).filter(([column]) => !columns.includes(column)));

  it('without an AGE column, leaves IPSS-RA empty and says so once', async () => {
    const scored = await score(fileText([drop(PATIENT, 'AGE')]));
    expect(scoresOf(scored.rows[0])).toEqual(without(IPSSRA_ONLY));
    expect(scored.rows[0]?.MESSAGE).toBe('');
    expect(scored.summary.rowsScored).toBe(1);
    expect(scored.summary.notes).toEqual(['No AGE column, so no IPSS-RA.', NO_CLASSIFICATION]);
  });

  it('without an ANC column, scores IPSS-M and names the column in each row', async () => {
    const scored = await score(fileText([drop(PATIENT, 'ANC')]));
    expect(scoresOf(scored.rows[0])).toEqual(without(IPSSR_ONLY));
    expect(scored.rows[0]?.MESSAGE).toBe('ANC: no such column in the file. Not scored: IPSS-R, IPSS-RA.');
    expect(scored.summary.notes).toContain('No ANC column, so no IPSS-R or IPSS-RA.');
  });

  it('takes absent genetic columns as not assessed, with the IPSS-M range', async () => {
    const scored = await score(fileText([drop(PATIENT, 'ASXL1', 'FLT3')]));
    const row = scoresOf(scored.rows[0]);
    expect(Number(row.IPSSM_SCORE_BEST)).toBeLessThan(Number(row.IPSSM_SCORE));
    expect(Number(row.IPSSM_SCORE_WORST)).toBeGreaterThan(Number(row.IPSSM_SCORE));
    expect(scored.summary.notes).toContain('Not in the file, so not assessed for IPSS-M: FLT3, ASXL1.');
  });
});

describe('a file that cannot be scored', () => {
  it.each([
    { name: 'empty', text: '', message: 'The file is empty.' },
    { name: 'not a table', text: 'Dear colleague\nplease find them attached.', message: /not a table/ },
    {
      name: 'lacking required columns',
      text: 'ID,Hb,ANC\nP1,9,1\n',
      message: 'The first line must name the columns HB, PLT, BM_BLAST, CYTO_IPSSR (or KARYOTYPE); these are missing: PLT, BM_BLAST, CYTO_IPSSR.',
    },
    {
      name: 'naming a column twice',
      text: `${fileText([PATIENT]).replace('ID,', 'hb,')}`,
      message: 'Two columns stand for HB: "hb" and "HB". Keep one of them.',
    },
  ])('$name', async ({ text, message }) => {
    await expect(score(text)).rejects.toThrow(FileError);
    await expect(score(text)).rejects.toThrow(message);
  });
});

it('reports the rows scored and the bytes read after every slice', async () => {
  const text = fileText(Array.from({ length: 50 }, () => PATIENT));
  const reports: Progress[] = [];
  await scoreFile(new Blob([text]), (progress) => reports.push(progress), 1024);
  const slices = Math.ceil(text.length / 1024);
  expect(reports.map((r) => r.bytes)).toEqual(Array.from({ length: slices }, (_, i) => Math.min((i + 1) * 1024, text.length)));
  expect(reports.at(-1)).toEqual({ rows: 50, bytes: text.length });
});

describe('TP53 VAF at the cut-off for loss of the other allele', () => {
  const tp53 = (vaf: string, mutations = '1'): Row => ({ ...PATIENT, TP53mut: mutations, TP53maxvaf: vaf, TP53loh: '0', del17_17p: '0' });
  const ipssm = async (row: Row) => (await score(fileText([row]))).rows[0]?.IPSSM_SCORE;

  it.each([
    { name: 'exactly at the 55 % cut-off: one hit', vaf: '0.55', likeMutations: '1', likeVaf: '0.1' },
    { name: 'just above it: loss of the other allele, as two hits', vaf: '0.5501', likeMutations: '2 or more', likeVaf: '0.1' },
  ])('$name', async ({ vaf, likeMutations, likeVaf }) => {
    expect(await ipssm(tp53(vaf))).toBe(await ipssm(tp53(likeVaf, likeMutations)));
  });
});
