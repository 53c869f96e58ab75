/** Patient files for the file-scorer tests, and the scored file read back by column name. */
import { dsvFormat } from 'd3-dsv';
import { columnOf, FILE_SYSTEMS, SCORE_COLUMNS } from '../../src/calculators/batch/columns';
import { scoreFile, type ScoredFile } from '../../src/calculators/batch/score_file';

export type Row = Readonly<Record<string, string>>;

const IPSSM_FINDINGS = FILE_SYSTEMS.find((s) => s.calculator.title === 'IPSS-M')?.fields.filter((f) => f.file.encoding === 'finding') ?? [];

/** Every IPSS-M input assessed and negative. */
export const NEGATIVE_GENETICS: Row = {
  ...Object.fromEntries(IPSSM_FINDINGS.map((f) => [columnOf(f), '0'])),
  TP53mut: '0',
  TP53maxvaf: '0',
};

/** Worked example 1 of the published facts: IPSS-R 1, IPSS-RA 0.73, IPSS-M −2.18, all Very low. */
export const PATIENT: Row = {
  ID: 'P1',
  HB: '12.5',
  PLT: '240',
  BM_BLAST: '1',
  ANC: '3.1',
  AGE: '64',
  CYTO_IPSSR: 'Good',
  ...NEGATIVE_GENETICS,
};

/** The text of a file with these rows; the columns are those of the first row, in its order. */
export function fileText(rows: readonly Row[], delimiter = ',', newline = '\n'): string {
  const header = Object.keys(rows[0] ?? {});
  const dsv = dsvFormat(delimiter);
  return [header, ...rows.map((row) => header.map((column) => row[column] ?? ''))].map((cells) => dsv.formatRow(cells)).join(newline);
}

export interface Scored extends ScoredFile {
  /** The output's text. */
  readonly text: string;
  /** The output's header line. */
  readonly header: readonly string[];
  /** The output's data rows by column name. */
  readonly rows: readonly Row[];
}

/** Scores the text as a file read `sliceBytes` at a time. */
export async function score(text: string | Uint8Array<ArrayBuffer>, sliceBytes?: number): Promise<Scored> {
  const scored = await scoreFile(new Blob([text]), undefined, sliceBytes);
  // Blob.text() would drop a byte-order mark.
  const output = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await scored.file.arrayBuffer());
  const [header = [], ...data] = dsvFormat(scored.format.delimiter).parseRows(output.replace(/^\ufeff/, ''));
  // The added cells end the line: on a row with cells past the header they stand that far right.
  const added = SCORE_COLUMNS.length + 1;
  const own = header.length - added;
  const rows = data.map((cells) =>
    Object.fromEntries(header.map((column, i) => [column, (i < own ? cells[i] : cells[cells.length - (header.length - i)]) ?? ''])),
  );
  return { ...scored, text: output, header, rows };
}

/** The score columns of an output row. */
export function scoresOf(row: Row | undefined): Row {
  if (!row) throw new Error('No such output row');
  const { IPSSR_SCORE, IPSSR, IPSSRA_SCORE, IPSSRA, IPSSM_SCORE, IPSSM, IPSSM_SCORE_BEST, IPSSM_BEST, IPSSM_SCORE_WORST, IPSSM_WORST } = row;
  return { IPSSR_SCORE, IPSSR, IPSSRA_SCORE, IPSSRA, IPSSM_SCORE, IPSSM, IPSSM_SCORE_BEST, IPSSM_BEST, IPSSM_SCORE_WORST, IPSSM_WORST } as Row;
}
