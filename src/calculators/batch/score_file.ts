/**
 * A whole patient file, a slice at a time: read, decoded, every row scored and written back as it
 * comes, and a summary counted on the way. Neither the rows nor their scores are kept.
 */
import { findColumns, type Columns } from './columns';
import { DECIMAL_MARK_ROWS, decimalMarkOf } from './decimal_mark';
import { NotUtf8Error, textDecoder, type TextEncodingGuess } from './decode';
import { holdsFormula } from './formulas';
import { headerLine, scoredFileType, scoredLine } from './output';
import { commaIsDecimal, tableReader, type TableFormat, type TableLine } from './parse';
import { scoreRow, type RowScores } from './rows';
import { summaryCounts, type Summary } from './summary';

type SummaryCounts = ReturnType<typeof summaryCounts>;

export interface ScoredFile {
  /** The annotated file. */
  readonly file: Blob;
  readonly format: TableFormat;
  readonly summary: Summary;
}

/** How far the scoring is: the rows scored and the bytes of the file read. */
export interface Progress {
  readonly rows: number;
  readonly bytes: number;
}

const BOM = '\ufeff';

/** Bytes read at a time. */
const SLICE_BYTES = 1 << 20;
/**
 * Characters of output gathered into one part of the Blob, which is then the browser's to keep, not
 * the worker's. Parts of a quarter or four times the size left the tab larger (bench, (g)).
 */
const PART_CHARS = 1 << 20;

/** The output as Blob parts, made as it is written. */
function blobWriter(): { write(text: string): void; blob(type: string): Blob } {
  const parts: Blob[] = [];
  let texts: string[] = [];
  let chars = 0;
  const flush = () => {
    if (texts.length > 0) parts.push(new Blob(texts));
    texts = [];
    chars = 0;
  };
  return {
    write(text) {
      texts.push(text);
      chars += text.length;
      if (chars >= PART_CHARS) flush();
    },
    blob(type) {
      flush();
      return new Blob(parts, { type });
    },
  };
}

async function scoreAs(file: Blob, guess: TextEncodingGuess, onProgress: (progress: Progress) => void, sliceBytes: number): Promise<ScoredFile> {
  const out = blobWriter();
  let table:
    | { format: TableFormat; columns: Columns; markOf: (cells: readonly string[]) => boolean | undefined; counts: SummaryCounts }
    | undefined;
  let decimalComma: boolean | undefined;
  // Lines waiting until a tab-separated file shows its decimal mark.
  const held: { line: TableLine; scores: RowScores | undefined }[] = [];
  let formulas = false;
  let rows = 0;

  const write = (line: TableLine, scores: RowScores | undefined, format: TableFormat, columns: Columns) =>
    out.write(scores ? scoredLine(line, columns, scores, format, decimalComma === true) : line.text + line.end);
  const release = (format: TableFormat, columns: Columns) => {
    for (const { line, scores } of held.splice(0)) write(line, scores, format, columns);
  };

  const reader = tableReader({
    header(line, format) {
      const columns = findColumns(line.cells);
      table = { format, columns, markOf: decimalMarkOf(format, columns), counts: summaryCounts(columns, commaIsDecimal(format)) };
      // The scored file is UTF-8. Without a mark a spreadsheet reads it in its own code page, so a
      // Windows-1252 file's accents, no longer in that code, would come out garbled: it gets one.
      if (format.bom || guess === 'windows-1252') out.write(BOM);
      out.write(headerLine(line, columns, format));
    },
    row(line) {
      if (!table) throw new Error('A row came before the header');
      const { format, columns, markOf, counts } = table;
      let scores: RowScores | undefined;
      if (!line.blank) {
        rows++;
        formulas ||= holdsFormula(line.cells);
        scores = scoreRow(line.cells, columns, commaIsDecimal(format));
        counts.add(scores, line.cells);
        decimalComma ??= markOf(line.cells) ?? (rows >= DECIMAL_MARK_ROWS ? false : undefined);
      }
      if (decimalComma === undefined) {
        held.push({ line, scores });
        return;
      }
      release(format, columns);
      write(line, scores, format, columns);
    },
  });

  const decoder = textDecoder(guess);
  const slice = (start: number) => file.slice(start, start + sliceBytes).arrayBuffer();
  // The next slice is read while this one is scored.
  let next = slice(0);
  for (let start = 0; ; start += sliceBytes) {
    const last = start + sliceBytes >= file.size;
    const bytes = new Uint8Array(await next);
    if (!last) next = slice(start + sliceBytes);
    reader.push(decoder.push(bytes));
    if (last) {
      reader.push(decoder.end());
      reader.end();
    }
    onProgress({ rows, bytes: Math.min(start + sliceBytes, file.size) });
    if (last) break;
  }
  if (!table) throw new Error('The file was read without a header');
  decimalComma ??= false;
  release(table.format, table.columns);
  return { file: out.blob(scoredFileType(table.format)), format: table.format, summary: table.counts.summarize(formulas) };
}

/**
 * Scores a patient file; rejects with a FileError when it is no patient table. `onProgress` hears
 * after every slice read. A file that turns out not to be UTF-8 is read again as Windows-1252, and
 * written back, as every scored file is, in UTF-8: with a byte-order mark.
 */
export async function scoreFile(file: Blob, onProgress: (progress: Progress) => void = () => {}, sliceBytes = SLICE_BYTES): Promise<ScoredFile> {
  try {
    return await scoreAs(file, 'utf-8', onProgress, sliceBytes);
  } catch (error) {
    if (!(error instanceof NotUtf8Error)) throw error;
    return scoreAs(file, 'windows-1252', onProgress, sliceBytes);
  }
}
