// The column names patient files are exchanged with, written out: renaming one in a system's
// declarations breaks every file written with it. The other tests read the columns from the
// declarations, so a new system changes only its own row here.
import { describe, expect, it } from 'vitest';
import { columnOf, FILE_SYSTEMS, INPUT_COLUMNS, MESSAGE_COLUMN, SCORE_COLUMNS } from '../../src/calculators/batch/columns';
import { KARYOTYPE_COLUMN, KARYOTYPE_OUTPUTS } from '../../src/calculators/batch/karyotype_column';
import { SYSTEMS } from '../../src/calculators/catalogue';

const GENES = [
  'ASXL1', 'CBL', 'DNMT3A', 'ETV6', 'EZH2', 'IDH2', 'KRAS', 'NPM1', 'NRAS', 'RUNX1', 'SF3B1', 'SRSF2', 'U2AF1',
  'BCOR', 'BCORL1', 'CEBPA', 'ETNK1', 'GATA2', 'GNB1', 'IDH1', 'NF1', 'PHF6', 'PPM1D', 'PRPF8', 'PTPN11', 'SETBP1', 'STAG2', 'WT1',
];

const PUBLISHED = [
  {
    system: SYSTEMS.ipssr.id,
    reads: ['HB', 'PLT', 'ANC', 'BM_BLAST', 'CYTO_IPSSR', 'AGE'],
    writes: ['IPSSR_SCORE', 'IPSSR', 'IPSSRA_SCORE', 'IPSSRA'],
  },
  {
    system: SYSTEMS.ipssm.id,
    reads: ['HB', 'PLT', 'BM_BLAST', 'CYTO_IPSSR', 'del5q', 'del7_7q', 'del17_17p', 'complex', 'TP53mut', 'TP53maxvaf', 'TP53loh', 'MLL_PTD', 'FLT3', ...GENES],
    writes: ['IPSSM_SCORE', 'IPSSM', 'IPSSM_SCORE_BEST', 'IPSSM_BEST', 'IPSSM_SCORE_WORST', 'IPSSM_WORST'],
  },
  {
    system: SYSTEMS.who2022Icc.id,
    reads: ['SEX', 'WBC', 'MONO', 'PB_BLAST', 'BM_BLAST', 'HB', 'ANC', 'PLT', 'AGE', 'TP53mut', 'TP53maxvaf', 'TP53loh', 'del5q', 'del17_17p'],
    writes: ['WHO2022', 'WHO2022_NOTE', 'ICC2022', 'ICC2022_NOTE'],
  },
];

describe('the published file columns', () => {
  it.each(PUBLISHED)('system $system reads and writes them under these names', ({ system, reads, writes }) => {
    const declared = FILE_SYSTEMS.find((s) => s.calculator.id === system);
    expect(declared?.fields.map(columnOf)).toEqual(expect.arrayContaining(reads));
    expect(declared?.parts.flatMap((part) => part.outputs.map((output) => output.column))).toEqual(writes);
  });

  it('every written column is one of a system above, the message last', () => {
    expect([...SCORE_COLUMNS, MESSAGE_COLUMN]).toEqual([...PUBLISHED.flatMap((p) => p.writes), 'MESSAGE']);
    expect(INPUT_COLUMNS).not.toContain('MESSAGE');
  });

  it('a file with a karyotype column gives it under this name, and gets these two columns', () => {
    expect(KARYOTYPE_COLUMN).toBe('KARYOTYPE');
    expect(KARYOTYPE_OUTPUTS).toEqual(['KARYOTYPE_IPSSR', 'KARYOTYPE_READ']);
  });
});
