/**
 * A whole patient file, a slice at a time: its encoding settled from all its bytes, then read,
 * decoded, every row scored and written as it comes, and a summary counted on the way. Neither
 * the rows nor their scores are kept. The page and the command line both score through this.
 */
import type { FilePart } from '../file_scoring';
import { findColumns, type Columns } from './columns';
import { DECIMAL_MARK_ROWS, decimalMarkOf } from './decimal_mark';
import { hasUtf8Mark, MARK_BYTES, strayBytesNote, textDecoder, utf16Of, utf8Scan, type FileEncoding } from './decode';
import { holdsFormula } from './formulas';
import { headerLine, scoredLine } from './output';
import { commaIsDecimal, tableReader, type Delimiter, type TableFormat, type TableLine } from './parse';
import { scoreRow, type RowScores } from './rows';
import { summaryCounts, type Summary } from './summary';

type SummaryCounts = ReturnType<typeof summaryCounts>;

/** A file's bytes, read a slice at a time, in any order. */
export interface ByteSource {
  readonly size: number;
  read(start: number, end: number): Promise<Uint8Array>;
}

/** Where the scored file's text goes, part by part. */
export interface TextSink {
  write(text: string): void;
  /** Called after each slice: resolves once the sink can take more (a stream's back-pressure). */
  ready?(): Promise<void>;
}

/** How far the scoring is: the rows scored and the bytes of the file read. */
export interface Progress {
  readonly rows: number;
  readonly bytes: number;
}

export interface ScoreOptions {
  /** Hears after every slice scored. */
  readonly onProgress?: (progress: Progress) => void;
  readonly sliceBytes?: number;
  /** The parts scored, all by default. */
  readonly parts?: ReadonlySet<FilePart<unknown>>;
  /** The file's separator, where it is not to be told from its header line. */
  readonly delimiter?: Delimiter;
}

export interface TableScored {
  readonly format: TableFormat;
  readonly summary: Summary;
}

const BOM = '\ufeff';
/** Bytes read at a time. */
export const SLICE_BYTES = 1 << 20;

/** The slices of a source, each read while the one before is worked on. */
async function eachSlice(source: ByteSource, sliceBytes: number, use: (bytes: Uint8Array, end: number) => Promise<void> | void): Promise<void> {
  let next = source.read(0, Math.min(sliceBytes, source.size));
  for (let start = 0; start < source.size; start += sliceBytes) {
    const end = Math.min(start + sliceBytes, source.size);
    const bytes = await next;
    if (end < source.size) next = source.read(end, Math.min(end + sliceBytes, source.size));
    await use(bytes, end);
  }
}

/** How the file is to be read: by its mark, or from all its bytes. */
async function encodingOf(source: ByteSource, sliceBytes: number): Promise<FileEncoding> {
  const head = await source.read(0, Math.min(MARK_BYTES, source.size));
  const utf16 = utf16Of(head);
  if (utf16) return { encoding: utf16, mark: true, strayLines: [], strayLineCount: 0 };
  const scan = utf8Scan();
  await eachSlice(source, sliceBytes, (bytes) => scan.push(bytes));
  return scan.end(hasUtf8Mark(head));
}

/** The line numbers of blank lines before the header, as a note. */
function blankLinesNote(count: number): string | undefined {
  if (count === 0) return undefined;
  const lines = count === 1 ? 'Line 1 is blank' : `Lines 1 to ${count} are blank`;
  return `${lines}, so the column names were read from line ${count + 1}; ${count === 1 ? 'it is' : 'they are'} written back as ${count === 1 ? 'it was' : 'they were'}.`;
}

/** Scores the file `source` holds into `sink`; rejects with a FileError when it is no patient table. */
export async function scoreTable(source: ByteSource, sink: TextSink, options: ScoreOptions = {}): Promise<TableScored> {
  const { onProgress = () => {}, sliceBytes = SLICE_BYTES } = options;
  const encoding = await encodingOf(source, sliceBytes);
  // The scored file is UTF-8. Without a mark a spreadsheet reads it in its own code page, so a
  // Windows-1252 file's accents, no longer in that code, would come out garbled: it gets one.
  if (encoding.mark || encoding.encoding === 'windows-1252') sink.write(BOM);

  let table: { format: TableFormat; columns: Columns; markOf: (cells: readonly string[]) => boolean | undefined; counts: SummaryCounts } | undefined;
  let decimalComma: boolean | undefined;
  // Lines waiting until a tab-separated file shows its decimal mark.
  const held: { line: TableLine; scores: RowScores | undefined }[] = [];
  let formulas = false;
  let rows = 0;
  let blanksBefore = 0;

  const write = (line: TableLine, scores: RowScores | undefined, format: TableFormat, columns: Columns) =>
    sink.write(scores ? scoredLine(line, columns, scores, format, decimalComma === true) : line.text + line.end);
  const release = (format: TableFormat, columns: Columns) => {
    // Asked on every row, and held lines are rare: no new array each time.
    if (held.length === 0) return;
    for (const { line, scores } of held.splice(0)) write(line, scores, format, columns);
  };

  const reader = tableReader(
    {
      before(line) {
        blanksBefore++;
        sink.write(line.text + line.end);
      },
      header(line, format) {
        const columns = findColumns(line.cells, options.parts);
        table = { format, columns, markOf: decimalMarkOf(format, columns), counts: summaryCounts(columns, commaIsDecimal(format)) };
        sink.write(headerLine(line, columns, format));
      },
      row(line, lineNumber) {
        if (!table) throw new Error('A row came before the header');
        const { format, columns, markOf, counts } = table;
        let scores: RowScores | undefined;
        if (!line.blank) {
          rows++;
          formulas ||= holdsFormula(line.cells);
          scores = scoreRow(line.cells, columns, commaIsDecimal(format));
          counts.add(scores, line.cells, lineNumber);
          decimalComma ??= markOf(line.cells) ?? (rows >= DECIMAL_MARK_ROWS ? false : undefined);
        }
        if (decimalComma === undefined) {
          held.push({ line, scores });
          return;
        }
        release(format, columns);
        write(line, scores, format, columns);
      },
    },
    options.delimiter,
  );

  const decoder = textDecoder(encoding.encoding);
  const last = () => {
    reader.push(decoder.end());
    reader.end();
  };
  await eachSlice(source, sliceBytes, async (bytes, end) => {
    reader.push(decoder.push(bytes));
    if (end === source.size) last();
    onProgress({ rows, bytes: end });
    await sink.ready?.();
  });
  if (source.size === 0) last();
  if (!table) throw new Error('The file was read without a header');
  decimalComma ??= false;
  release(table.format, table.columns);
  const reading = [strayBytesNote(encoding), blankLinesNote(blanksBefore)].filter((note) => note !== undefined);
  return { format: table.format, summary: table.counts.summarize(formulas, reading) };
}
