/** The classifications in a patient file: the four columns, the notes, and what a file cannot tell. */
import { beforeAll, describe, expect, it } from 'vitest';
import { fileText, PATIENT, score, type Row } from './batch_support';

const FUSION_COLUMNS = ['PML_RARA', 'RUNX1_RUNX1T1', 'CBFB_MYH11', 'DEK_NUP214', 'RBM15_MRTFA', 'KMT2A_MLLT3', 'KMT2A', 'MECOM', 'NUP98', 'BCR_ABL1', 'TK_FUSION'];
const ZERO = (columns: readonly string[]): Row => Object.fromEntries(columns.map((c) => [c, '0']));

/** The facts sheet's baseline B in the file's columns, every finding assessed. */
const B: Row = {
  ID: 'B', SEX: 'M', AGE: '70', HB: '9.5', ANC: '1.5', PLT: '120', WBC: '3.0', MONO: '0.2', PB_BLAST: '0', BM_BLAST: '2',
  CYTO_IPSSR: 'Good', AUER: '0', DYS_ERY: '1', DYS_GRAN: '0', DYS_MEGA: '0', RS: '0', HYPOCELLULAR: '0', FIBROSIS: '1', KARYO_N: '0',
  ...ZERO(['del5q', 'minus7', 'del7q', 'del17_17p', 'i17q', 'plus8', 'del20q', 'del11q', 'del12p', 'del13q', 'idicXq13', 'abn3q26']),
  ...ZERO(['SF3B1', 'RUNX1', 'ASXL1', 'BCOR', 'EZH2', 'SRSF2', 'STAG2', 'U2AF1', 'ZRSR2', 'NPM1', 'CEBPA_BZIP']),
  SF3B1_VAF: 'NA', TP53mut: '0', TP53maxvaf: '0', TP53minvaf: 'NA', TP53loh: '0', TP53_GERMLINE_EXCLUDED: '0', OTHER_VAF: '0',
  MONO_SUBSETS: '0', ...ZERO(FUSION_COLUMNS), ...ZERO(['PRIOR_THERAPY', 'GERMLINE', 'PRIOR_MPN', 'PRIOR_MDS', 'PRIOR_MDS_MPN']),
};

const cells = (row: Row | undefined) => ({ WHO2022: row?.WHO2022, ICC2022: row?.ICC2022 });

describe('a file with the classification columns', () => {
  const ROWS: readonly { name: string; change: Row; who: string; icc: string; message?: string }[] = [
    { name: 'case 1', change: {}, who: 'MDS-LB', icc: 'MDS, NOS with single lineage dysplasia' },
    { name: 'case 6, BM 10', change: { BM_BLAST: '10' }, who: 'MDS-IB2', icc: 'MDS/AML, not otherwise specified' },
    { name: 'case 52, NPM1 with BM 12', change: { NPM1: '1', BM_BLAST: '12' }, who: 'AML with NPM1 mutation', icc: 'AML with mutated NPM1' },
    { name: 'case 63, CMML', change: { MONO: '1.2', WBC: '8.0', OTHER_VAF: '0.3' }, who: 'not MDS: CMML', icc: 'not MDS: CMML' },
    { name: 'case 71, CCUS', change: { DYS_ERY: '0', OTHER_VAF: '0.2' }, who: 'CCUS', icc: 'CCUS' },
    { name: 'case 22, an unconfirmed ICC rule', change: { SF3B1: '1', SF3B1_VAF: '0.35', minus7: '1', KARYO_N: '1', CYTO_IPSSR: 'Poor' }, who: 'MDS-LB', icc: 'cannot be decided here' },
    { name: 'NPM1 not assessed', change: { NPM1: 'NA' }, who: 'MDS-LB (provisional)', icc: 'MDS, NOS with single lineage dysplasia' },
    { name: 'a known MDS/MPN, BM 12', change: { PRIOR_MDS_MPN: '1', BM_BLAST: '12' }, who: 'MDS-IB2', icc: 'not MDS: known MDS/MPN' },
    { name: 'monocytes 1.2 of 8.0, no clone or dysplasia, abnormal subsets', change: { MONO: '1.2', WBC: '8.0', DYS_ERY: '0', MONO_SUBSETS: '1' }, who: 'not MDS: CMML', icc: 'depends on an abnormal monocyte immunophenotype (not asked here)' },
    { name: 'a woman, Hb 12.0, no cytopenia', change: { SEX: 'f', HB: '12.0', ANC: '2.0', PLT: '160' }, who: 'not MDS: no cytopenia', icc: 'not MDS: no cytopenia' },
    {
      name: 'complex 1 with one abnormality', change: { complex: '1', KARYO_N: '1', del5q: '1' }, who: '', icc: '',
      message: 'complex karyotype is marked but the number of abnormalities is 1. Not scored: WHO 2022, ICC 2022.',
    },
    { name: 'no sex', change: { SEX: 'NA' }, who: '', icc: '', message: 'SEX: missing. Not scored: WHO 2022, ICC 2022.' },
    { name: 'a sex the file convention lacks', change: { SEX: 'X' }, who: '', icc: '', message: 'SEX: "X" is not one of M, F, NA. Not scored: WHO 2022, ICC 2022.' },
  ];
  let scored: Awaited<ReturnType<typeof score>>;
  beforeAll(async () => {
    scored = await score(fileText(ROWS.map(({ name, change }) => ({ ...B, ...{ complex: '' }, ...change, ID: name }))));
  });

  it('adds the four columns after the IPSS-M ones, then MESSAGE', () => {
    expect(scored.header.slice(-5)).toEqual(['WHO2022', 'WHO2022_NOTE', 'ICC2022', 'ICC2022_NOTE', 'MESSAGE']);
    expect(scored.header.indexOf('WHO2022')).toBe(scored.header.indexOf('IPSSM_WORST') + 1);
  });

  it.each(ROWS.map((r, i) => ({ ...r, i })))('$name', ({ i, name, who, icc, message }) => {
    const row = scored.rows[i];
    expect(row?.ID).toBe(name);
    expect(cells(row)).toEqual({ WHO2022: who, ICC2022: icc });
    expect(row?.MESSAGE).toBe(message ?? '');
  });

  it('writes what decided, why an unconfirmed rule leaves it open, and what a finding not assessed would change, in the notes', () => {
    expect(scored.rows[1]?.WHO2022_NOTE).toBe('marrow blasts 10–19% → MDS-IB2.');
    expect(scored.rows[5]?.ICC2022_NOTE).toBe(
      'The stored sources do not confirm whether −7 or del(7q) excludes ICC MDS-SF3B1. ' +
        'If −7 or del(7q) excludes ICC MDS-SF3B1: MDS, NOS with single lineage dysplasia (MDS-NOS-SLD). ' +
        'If −7 or del(7q) does not exclude it: MDS with mutated SF3B1 (MDS-SF3B1).',
    );
    expect(scored.rows[6]?.WHO2022_NOTE).toBe(
      'dysplasia ≥ 10% (single-lineage), low blasts → MDS-LB. ' +
        'Provisional: read with NPM1 not mutated, as not assessed. If NPM1 is mutated: Not MDS: AML with NPM1 mutation.',
    );
  });

  it('names the columns not in the file once, as not assessed', () => {
    expect(scored.summary.notes).toContain('Not in the file, so not assessed for WHO 2022 / ICC 2022: del7_7q.');
  });
});

describe('a file written before PRIOR_MDS_MPN', () => {
  const withHistory = (history: Row) => Object.fromEntries(Object.entries({ ...B, BM_BLAST: '12', ...history }).filter(([, v]) => v !== undefined)) as Row;
  const without = (row: Row) => Object.fromEntries(Object.entries(row).filter(([c]) => c !== 'PRIOR_MDS_MPN'));

  it.each([
    { name: 'PRIOR_MDS 1, no PRIOR_MDS_MPN column', row: without(withHistory({ PRIOR_MDS: '1' })), icc: 'MDS/AML, not otherwise specified', noted: true },
    { name: 'PRIOR_MDS 0, no PRIOR_MDS_MPN column', row: without(withHistory({ PRIOR_MDS: '0' })), icc: 'MDS/AML, not otherwise specified', noted: false },
    { name: 'PRIOR_MDS 1 and PRIOR_MDS_MPN 0', row: withHistory({ PRIOR_MDS: '1', PRIOR_MDS_MPN: '0' }), icc: 'MDS/AML, not otherwise specified', noted: false },
  ])('reads PRIOR_MDS as before and says where MDS cannot be told from MDS/MPN: $name', async ({ row, icc, noted }) => {
    const scored = await score(fileText([{ ...row, complex: '' }]));
    expect(scored.rows[0]?.ICC2022).toBe(icc);
    expect(scored.rows[0]?.ICC2022_NOTE?.includes('the file does not tell the two apart')).toBe(noted);
  });
});

describe('a file that writes the karyotype as the IPSS-M columns do', () => {
  const older = Object.fromEntries(Object.entries(B).filter(([column]) => !['minus7', 'del7q', 'KARYO_N'].includes(column)));

  it('reads −7/del(7q) and complex, and says in the note where −7 cannot be told from del(7q)', async () => {
    const scored = await score(fileText([{ ...older, del7_7q: '1', complex: '0', SF3B1: '1', SF3B1_VAF: '0.3' }]));
    expect(scored.rows[0]?.WHO2022).toBe('depends on −7 (a −7/del(7q) entry does not tell −7 from del(7q))');
    expect(scored.rows[0]?.WHO2022_NOTE).toBe(
      'Not assessed: −7 (a −7/del(7q) entry does not tell −7 from del(7q)). ' +
        'If −7 (a −7/del(7q) entry does not tell −7 from del(7q)) is present: MDS with low blasts (MDS-LB). ' +
        'If −7 (a −7/del(7q) entry does not tell −7 from del(7q)) is absent: MDS with low blasts and SF3B1 mutation (MDS-SF3B1).',
    );
  });

  it('leaves the classifications empty without SEX, WBC, MONO and PB_BLAST, says so once, and writes no row message for it', async () => {
    const scored = await score(fileText([PATIENT, PATIENT]));
    expect(scored.rows.map(cells)).toEqual([{ WHO2022: '', ICC2022: '' }, { WHO2022: '', ICC2022: '' }]);
    expect(scored.rows.map((r) => r.MESSAGE)).toEqual(['', '']);
    expect(scored.summary.notes.filter((n) => n.includes('WHO 2022'))).toEqual(['No SEX, WBC, MONO, PB_BLAST columns, so no WHO 2022 or ICC 2022.']);
  });
});
