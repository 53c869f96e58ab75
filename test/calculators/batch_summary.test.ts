// @vitest-environment node
/** The file page's summary: its counts against the scored file's cells, its group names, its warning and caution. */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { FILE_PARTS } from '../../src/calculators/batch/columns';
import type { Summary } from '../../src/calculators/batch/summary';
import { IPSSM_CATEGORIES } from '../../src/calculators/current/ipssm/categories';
import { IPSSM_FILE_NAMES } from '../../src/calculators/current/ipssm/file';
import { IPSSM_CATEGORY_TEXT } from '../../src/calculators/current/ipssm/texts';
import { IPSSR_FILE_NAMES } from '../../src/calculators/current/ipssr/file';
import { IPSSR_GROUPS } from '../../src/calculators/current/ipssr/score';
import { IPSSR_GROUP_TEXT } from '../../src/calculators/current/ipssr/texts';
import { fileText, PATIENT, score, type Row } from './batch_support';

/** The classifications' required columns too, so every system is asked. */
const CLASSIFIED: Row = { ...PATIENT, SEX: 'F', WBC: '4.1', MONO: '0.3', PB_BLAST: '0' };
/** Worked example 3 of the published facts: Very high by both. */
const CASE_3: Row = {
  ...CLASSIFIED, ID: 'P3', HB: '8.1', PLT: '45', BM_BLAST: '12', ANC: '0.6', AGE: '59', CYTO_IPSSR: 'Very Poor',
  complex: '1', del17_17p: '1', TP53mut: '1', TP53maxvaf: '0.42', TP53loh: 'NA',
};
/** Worked example 4: Intermediate, and Moderate high by the IPSS-M. */
const CASE_4: Row = {
  ...CLASSIFIED, ID: 'P4', HB: '10.4', PLT: '98', BM_BLAST: '5', ANC: '0.9', AGE: '81', CYTO_IPSSR: 'Intermediate', ASXL1: '1',
  ...Object.fromEntries(['CBL', 'ETV6', 'EZH2', 'NPM1', 'MLL_PTD', 'FLT3', 'BCOR', 'BCORL1', 'CEBPA', 'ETNK1', 'GATA2', 'GNB1', 'IDH1', 'NF1', 'PHF6', 'PPM1D', 'PRPF8', 'PTPN11', 'SETBP1', 'STAG2', 'WT1'].map((c) => [c, 'NA'])),
};

const SAMPLE = readFileSync('public/sample/patients.csv', 'utf8');

const patients = (counts: Summary['groups'][number]['counts']) => Object.fromEntries(counts.map(({ group, patients }) => [group, patients]));

describe('the group names', () => {
  it.each([
    { name: 'IPSS-R', caption: 'IPSS-R', shown: IPSSR_GROUPS.map((g) => IPSSR_GROUP_TEXT[g]) },
    { name: 'IPSS-M', caption: 'IPSS-M (mean)', shown: IPSSM_CATEGORIES.map((c) => IPSSM_CATEGORY_TEXT[c]) },
  ])('$name: the page counts by the names its screen shows, in risk order', async ({ caption, shown }) => {
    const { summary } = await score(fileText([PATIENT]));
    expect(summary.groups.find((g) => g.caption === caption)?.counts.map((c) => c.group)).toEqual(shown);
  });

  it('shows "Intermediate" and "Moderate high" on the page while the cells keep "Int" and "Moderate High"', async () => {
    const { summary, rows } = await score(fileText([CASE_4]));
    expect(rows[0]).toMatchObject({ IPSSR: 'Int', IPSSM: 'Moderate High' });
    const [ipssr, ipssm] = summary.groups;
    expect(patients(ipssr?.counts ?? [])).toMatchObject({ Intermediate: 1 });
    expect(patients(ipssm?.counts ?? [])).toMatchObject({ 'Moderate high': 1 });
  });
});

describe('the counts agree with the scored file', () => {
  const rows: Row[] = [
    CLASSIFIED,
    CASE_3,
    CASE_4,
    { ...CLASSIFIED, ID: 'bad HB', HB: '25' },
    { ...CLASSIFIED, ID: 'no age', AGE: '' },
    { ...CLASSIFIED, ID: 'a child', AGE: '12' },
    { ...CASE_3, ID: 'no ANC', ANC: 'NA' },
    { ...CASE_4, ID: 'bad gene', ASXL1: 'yes' },
    { ...CLASSIFIED, ID: 'no sex', SEX: 'NA' },
    { ...CLASSIFIED, ID: '=formula' },
  ];
  const lines = fileText(rows).split('\n');
  const width = lines[0]?.split(',').length ?? 0;
  // Blank lines between the rows, and a row whose cells run past the header.
  const text = [...lines.slice(0, 4), '', ...lines.slice(4, 8), ','.repeat(width - 1), ...lines.slice(8), `${lines[1] ?? ''},slipped`, ''].join('\r\n');

  /** The counts the page would show, counted again from the output's cells. */
  function countedFromCells(output: readonly Row[]) {
    const data = output.filter((row) => Object.values(row).some((cell) => cell.trim() !== ''));
    const filled = (column: string) => data.filter((row) => row[column] !== '').length;
    const byName = (column: string, names: readonly (readonly [shown: string, file: string])[]) =>
      Object.fromEntries(names.map(([shown, file]) => [shown, data.filter((row) => row[column] === file).length]));
    return {
      rowsRead: data.length,
      rowsScored: data.filter((row) => row.MESSAGE === '').length,
      rowsWithError: data.filter((row) => row.MESSAGE !== '').length,
      parts: FILE_PARTS.map(({ part }) => {
        const scored = filled(part.outputs[0]?.column ?? '');
        return { name: part.name, scored, leftOut: data.length - scored };
      }),
      groups: [
        byName('IPSSR', IPSSR_GROUPS.map((g) => [IPSSR_GROUP_TEXT[g], IPSSR_FILE_NAMES[g]] as const)),
        byName('IPSSM', IPSSM_CATEGORIES.map((c) => [IPSSM_CATEGORY_TEXT[c], IPSSM_FILE_NAMES[c]] as const)),
      ],
      /** Patients per label cell, most first: the page counts the same rows under the screen's words. */
      labels: ['WHO2022', 'ICC2022'].map((column) => {
        const counts = new Map<string, number>();
        for (const row of data) if (row[column]) counts.set(row[column] ?? '', (counts.get(row[column] ?? '') ?? 0) + 1);
        return [...counts.values()].sort((a, b) => b - a);
      }),
      data,
    };
  }

  it.each([{ slices: 'whole' }, { slices: 'in slices of 7 bytes', sliceBytes: 7 }])('read $slices', async ({ sliceBytes }) => {
    const scored = await score(text, sliceBytes);
    const counted = countedFromCells(scored.rows);
    const { summary } = scored;
    expect(summary).toMatchObject({ rowsRead: counted.rowsRead, rowsScored: counted.rowsScored, rowsWithError: counted.rowsWithError });
    expect(summary.rowsRead).toBe(rows.length + 1);
    expect(summary.parts).toEqual(counted.parts);
    expect(summary.groups.map((g) => g.caption)).toEqual(['IPSS-R', 'IPSS-M (mean)', 'WHO 2022', 'ICC 2022']);
    expect(summary.groups.slice(0, 2).map((g) => patients(g.counts))).toEqual(counted.groups);
    expect(summary.groups.slice(2).map((g) => g.counts.map((c) => c.patients))).toEqual(counted.labels);
    // Each group table adds up to its system's rows scored, and each system's rows to the rows read.
    summary.groups.forEach((g, i) => {
      expect(g.counts.reduce((n, c) => n + c.patients, 0)).toBe(summary.parts.find((p) => p.name === ['IPSS-R', 'IPSS-M', 'WHO 2022', 'ICC 2022'][i])?.scored);
    });
    for (const part of summary.parts) expect(part.scored + part.leftOut).toBe(summary.rowsRead);
  });

  it('a row without a MESSAGE has every part scored; a row with one names each part it lacks', async () => {
    const { data } = countedFromCells((await score(text)).rows);
    for (const row of data) {
      const empty = FILE_PARTS.filter(({ part }) => row[part.outputs[0]?.column ?? ''] === '').map(({ part }) => part.name);
      const named = row.MESSAGE?.match(/Not scored: (.*)\.$/)?.[1]?.split(', ') ?? [];
      expect(named, row.ID).toEqual(empty);
    }
  });

  it('names only the parts the file asks for', async () => {
    const withoutAge = Object.fromEntries(Object.entries(PATIENT).filter(([column]) => column !== 'AGE'));
    const { summary } = await score(fileText([withoutAge]));
    expect(summary.parts.map((p) => p.name)).toEqual(['IPSS-R', 'IPSS-M']);
  });
});

const FRACTION_NOTE = /blasts look like fractions: they are read as per cent/;
const fractionNotes = (summary: Summary) => summary.notes.filter((note) => FRACTION_NOTE.test(note));

describe('blasts written as fractions', () => {
  it.each([
    { name: 'every marrow blast below 1', rows: [{ BM_BLAST: '0.05' }, { BM_BLAST: '0.12' }, { BM_BLAST: '0' }], named: 'BM_BLAST' },
    { name: 'empty and NA cells aside', rows: [{ BM_BLAST: '0.05' }, { BM_BLAST: '' }, { BM_BLAST: 'NA' }], named: 'BM_BLAST' },
    { name: 'both blast columns, in one note', rows: [{ BM_BLAST: '0.05', PB_BLAST: '0.01' }, { BM_BLAST: '0.2', PB_BLAST: '0' }], named: 'BM_BLAST and PB_BLAST' },
    { name: 'blood blasts alone', rows: [{ BM_BLAST: '5', PB_BLAST: '0.02' }], named: 'PB_BLAST' },
    { name: 'one value of 1 or more', rows: [{ BM_BLAST: '0.05' }, { BM_BLAST: '1' }], named: undefined },
    { name: 'only zeros, which look like nothing in particular', rows: [{ BM_BLAST: '0' }, { BM_BLAST: '0.0' }], named: undefined },
    { name: 'a cell that is no number', rows: [{ BM_BLAST: '0.05' }, { BM_BLAST: 'few' }], named: undefined },
    { name: 'a negative cell', rows: [{ BM_BLAST: '0.05' }, { BM_BLAST: '-0.5' }], named: undefined },
  ])('$name', async ({ rows, named }) => {
    const { summary } = await score(fileText(rows.map((change) => ({ ...CLASSIFIED, ...change }))));
    expect(fractionNotes(summary)).toEqual(named ? [`Every ${named} value is below 1, so the blasts look like fractions: they are read as per cent (5 % is 5, not 0.05).`] : []);
  });

  it('reads decimal commas in a semicolon file', async () => {
    const { summary } = await score(fileText([{ ...PATIENT, BM_BLAST: '0,05' }, { ...PATIENT, BM_BLAST: '0,3' }], ';'));
    expect(fractionNotes(summary)).toHaveLength(1);
  });

  it('converts nothing: 0.12 is read as 0.12 %, not 12 %, and the cell comes back as it was', async () => {
    const { rows } = await score(fileText([{ ...PATIENT, BM_BLAST: '0.12' }, { ...PATIENT, BM_BLAST: '0' }, { ...PATIENT, BM_BLAST: '12' }]));
    expect(rows[0]?.BM_BLAST).toBe('0.12');
    expect(rows[0]?.IPSSR_SCORE).toBe(rows[1]?.IPSSR_SCORE);
    expect(rows[0]?.IPSSR_SCORE).not.toBe(rows[2]?.IPSSR_SCORE);
  });

  it('is told once for a long file read in small slices', async () => {
    const { summary } = await score(fileText(Array.from({ length: 40 }, (_, i) => ({ ...PATIENT, BM_BLAST: `0.0${i % 10}` }))), 16);
    expect(fractionNotes(summary)).toHaveLength(1);
  });
});

describe('IPSS-RA for a row under 18', () => {
  const cautions = (summary: Summary) => summary.notes.filter((note) => note.startsWith('IPSS-RA is for adults'));

  it.each([
    { name: 'three children among adults', ages: ['12', '64', '17', '5', '18'], notes: ['IPSS-RA is for adults: 3 rows have an age under 18.'] },
    { name: 'one child', ages: ['17.5', '70'], notes: ['IPSS-RA is for adults: 1 row has an age under 18.'] },
    { name: 'adults only, 18 included', ages: ['18', '64'], notes: [] },
  ])('$name', async ({ ages, notes }) => {
    const { summary, rows } = await score(fileText(ages.map((AGE) => ({ ...PATIENT, AGE }))));
    expect(cautions(summary)).toEqual(notes);
    // The rows are scored all the same.
    expect(rows.every((row) => row.IPSSRA !== '' && row.MESSAGE === '')).toBe(true);
  });

  it('counts only rows whose IPSS-RA was scored', async () => {
    const { summary } = await score(fileText([{ ...PATIENT, AGE: '12', HB: '25' }, { ...PATIENT, AGE: '12' }]));
    expect(cautions(summary)).toEqual(['IPSS-RA is for adults: 1 row has an age under 18.']);
  });
});

describe('the rows with a MESSAGE', () => {
  const bad = (id: string): Row => ({ ...PATIENT, ID: id, HB: '25' });
  const why = 'HB: "25" is outside 2 to 20. Not scored: IPSS-R, IPSS-RA, IPSS-M.';

  it.each([
    { name: 'none', bad: 0, listed: 0, more: 0 },
    { name: 'one', bad: 1, listed: 1, more: 0 },
    { name: 'as many as are listed', bad: 20, listed: 20, more: 0 },
    { name: 'one past them', bad: 21, listed: 20, more: 1 },
  ])('$name: the first 20 are named, the rest counted', async ({ bad: count, listed, more }) => {
    const rows = [PATIENT, ...Array.from({ length: count }, (_, i) => bad(`B${i}`))];
    const { summary } = await score(fileText(rows));
    expect(summary.messages.listed).toHaveLength(listed);
    expect(summary.messages.more).toBe(more);
    expect(summary.messages.listed.length + summary.messages.more).toBe(summary.rowsWithError);
    // The header is line 1 and the good row line 2.
    expect(summary.messages.listed.map((row) => row.line)).toEqual(Array.from({ length: listed }, (_, i) => i + 3));
  });

  it("names each by the file's line it begins on, blank lines and quoted line breaks counted, with its own MESSAGE", async () => {
    const [header = '', good = '', wrong = ''] = fileText([PATIENT, bad('B1')]).split('\n');
    const quoted = good.replace('P1', '"P1\nward 3"');
    const text = ['', header, quoted, '', wrong, ''].join('\r\n');
    const { summary } = await score(text);
    expect(summary.messages).toEqual({ listed: [{ line: 6, message: why }], more: 0 });
  });
});

describe('the group tables', () => {
  it('has none for a part no row was scored by; a part some rows were scored by lists its every group', async () => {
    const { summary } = await score(fileText([{ ...PATIENT, ASXL1: 'yes' }, { ...PATIENT, ID: 'P2', ASXL1: 'yes', HB: '9' }]));
    expect(summary.parts.find((p) => p.name === 'IPSS-M')).toMatchObject({ scored: 0, leftOut: 2 });
    expect(summary.groups.map((g) => g.caption)).toEqual(['IPSS-R']);
    expect(summary.groups[0]?.counts).toHaveLength(IPSSR_GROUPS.length);
  });

  it('counts WHO 2022 and ICC 2022 by the headline their screen shows, most patients first, ties as the file first gives them', async () => {
    // The sample's rows, which have every column: a few repeated, one without Auer rods (provisional), one without its dysplasia.
    const [header = '', p1 = '', p2 = '', p3 = '', p4 = ''] = SAMPLE.trim().split('\n');
    const columns = header.split(',');
    const set = (line: string, column: string, value: string) => line.split(',').map((cell, i) => (i === columns.indexOf(column) ? value : cell)).join(',');
    const { summary } = await score([header, p2, p1, p2, set(p2, 'AUER', 'NA'), set(p4, 'DYS_ERY', 'NA'), p2, p3].join('\n'));
    const table = (caption: string) => summary.groups.find((g) => g.caption === caption);
    expect(table('WHO 2022')).toEqual({ caption: 'WHO 2022', kind: 'labels', counts: [
      { group: 'MDS with increased blasts (MDS-IB1)', patients: 3 },
      { group: 'MDS with low blasts and SF3B1 mutation (MDS-SF3B1)', patients: 1 },
      { group: 'MDS with increased blasts (MDS-IB1) (provisional)', patients: 1 },
      { group: 'Dysplasia is needed', patients: 1 },
      { group: 'MDS with biallelic TP53 inactivation (MDS-biTP53)', patients: 1 },
    ] });
    expect(table('ICC 2022')?.counts).toEqual([
      { group: 'MDS with excess blasts (MDS-EB)', patients: 4 },
      { group: 'MDS with mutated SF3B1 (MDS-SF3B1)', patients: 1 },
      { group: 'Dysplasia is needed', patients: 1 },
      { group: 'MDS/AML with mutated TP53', patients: 1 },
    ]);
  });
});
