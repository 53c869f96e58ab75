/** From a file's text, as it comes, to its lines as cells, with the conventions needed to write it back. */
import { FileError } from './file_error';

/** The separators a patient table may use, in the order that wins a tie on the header line. */
export const DELIMITERS = ['\t', ';', ','] as const;
export type Delimiter = (typeof DELIMITERS)[number];

/** How the file was written: its output is written the same way. */
export interface TableFormat {
  readonly delimiter: Delimiter;
  /** The file started with a byte-order mark; Excel needs one to read UTF-8. */
  readonly bom: boolean;
}

/** A comma is a decimal mark wherever it cannot be a delimiter. */
export const commaIsDecimal = (format: TableFormat): boolean => format.delimiter !== ',';

/** One line of the table: a quoted line break may carry it over several lines of the file. */
export interface TableLine {
  /** The cells, quotes taken off. */
  readonly cells: readonly string[];
  /** The line as the file holds it, without its end. */
  readonly text: string;
  /** Its end as the file holds it: '\r\n', '\n', '\r', or '' for a last line without one. */
  readonly end: string;
  /** No cell holds any text: an empty line, or bare delimiters. */
  readonly blank: boolean;
}

/** Hears the lines of a table in file order: blank lines before the header, the header, then every other line, blank ones included. */
export interface TableSink {
  /** A blank line before the header: the column names are on the first line that is not. */
  before(line: TableLine): void;
  header(line: TableLine, format: TableFormat): void;
  /** `lineNumber`: the file's line the row begins on, 1 the first. */
  row(line: TableLine, lineNumber: number): void;
}

/** No line of a patient table is this long: past it the file is no such table, or a quotation mark runs on. */
export const MAX_LINE_CHARS = 1 << 20;

const BOM = '\ufeff';
const QUOTE = 0x22;
const LF = 0x0a;
const CR = 0x0d;

/** The separator of the header line: the one it holds most often. */
function headerDelimiter(firstLine: string): Delimiter | undefined {
  let best: Delimiter | undefined;
  let bestCount = 0;
  for (const delimiter of DELIMITERS) {
    const count = firstLine.split(delimiter).length - 1;
    if (count > bestCount) [best, bestCount] = [delimiter, count];
  }
  return best;
}

const lineBreaks = (text: string): number => text.split(/\r\n|\r|\n/).length - 1;
const indexOr = (text: string, char: string, from: number): number => {
  const at = text.indexOf(char, from);
  return at === -1 ? text.length : at;
};

function quoteOutOfPlace(line: number): FileError {
  return new FileError(`The file has a quotation mark out of place on line ${line}, so its cells cannot be told apart.`);
}

/** A read line, how far it reached, and how many lines of the file it took. */
interface Read {
  readonly line: TableLine;
  readonly next: number;
  readonly breaks: number;
}

/**
 * The line at `start` that holds a quotation mark, or undefined while the text so far may end
 * inside it. A cell that opens with a mark runs to the next lone one, which must end the cell; a
 * parser that read past either fault would shift the cells that follow. A mark inside an unquoted
 * cell (5" or a nickname) is plain text.
 */
function quotedLine(text: string, start: number, delimiter: Delimiter, final: boolean, lineNumber: number): Read | undefined {
  const cells: string[] = [];
  let breaks = 0;
  const lineOf = (at: number) => lineNumber + lineBreaks(text.slice(start, at));
  const finish = (at: number): Read | undefined => {
    const char = text.charCodeAt(at);
    if (char === CR && at + 1 === text.length && !final) return undefined;
    const end = at === text.length ? '' : char === LF ? '\n' : text.charCodeAt(at + 1) === LF ? '\r\n' : '\r';
    const line = { cells, text: text.slice(start, at), end, blank: cells.every((cell) => cell.trim() === '') };
    return { line, next: at + end.length, breaks: breaks + (end ? 1 : 0) };
  };
  for (let i = start; ; ) {
    if (text.charCodeAt(i) === QUOTE) {
      let close = text.indexOf('"', i + 1);
      while (close !== -1 && text.charCodeAt(close + 1) === QUOTE) close = text.indexOf('"', close + 2);
      // A mark at the very end may be the first of an escaped pair.
      if (close === -1 || close + 1 === text.length) {
        if (!final) return undefined;
        if (close === -1) throw quoteOutOfPlace(lineOf(i));
      }
      const cell = text.slice(i + 1, close);
      breaks += lineBreaks(cell);
      cells.push(cell.replaceAll('""', '"'));
      const after = close + 1;
      if (text[after] === delimiter) {
        i = after + 1;
        continue;
      }
      if (after === text.length || text[after] === '\n' || text[after] === '\r') return finish(after);
      throw quoteOutOfPlace(lineOf(close));
    }
    let end = i;
    while (end < text.length && text[end] !== delimiter && text[end] !== '\n' && text[end] !== '\r') end++;
    cells.push(text.slice(i, end));
    if (text[end] !== delimiter) return end === text.length && !final ? undefined : finish(end);
    i = end + 1;
  }
}

function plainLine(text: string, end: string, delimiter: Delimiter, blankLine: RegExp): TableLine {
  return { cells: text.split(delimiter), text, end, blank: blankLine.test(text) };
}

/** The format the first line shows, or undefined while it is not whole; throws when it holds no column names. */
function headerFormat(text: string, final: boolean, bom: boolean, given: Delimiter | undefined): TableFormat | undefined {
  const firstEnd = text.search(/\r|\n/);
  if (firstEnd === -1 && !final) return undefined;
  const delimiter = given ?? headerDelimiter(firstEnd === -1 ? text : text.slice(0, firstEnd));
  if (delimiter) return { delimiter, bom };
  if (text.trim() !== '') {
    throw new FileError('The first line holds no column names separated by commas, semicolons or tabs, so this is not a table.');
  }
  if (final) throw new FileError('The file is empty.');
  return undefined;
}

/** A line before the header with nothing in it but spaces and separators. */
const BLANK_TEXT = /^[\s,;]*$/;

/**
 * Where cell `index` of a line's text begins; the line holds more cells than that. Its cells were
 * read with the same rules, so a quoted one is whole.
 */
export function cellOffset(text: string, index: number, delimiter: Delimiter): number {
  let at = 0;
  for (let cell = 0; cell < index; cell++) {
    let end = at;
    if (text.charCodeAt(at) === QUOTE) {
      end = text.indexOf('"', at + 1);
      while (text.charCodeAt(end + 1) === QUOTE) end = text.indexOf('"', end + 2);
      end++;
    } else {
      end = text.indexOf(delimiter, at);
    }
    at = end + 1;
  }
  return at;
}

/**
 * Reads a table from its text as it comes and hands each line to `sink` once it is whole; throws
 * a FileError when the text is no table with a header line. Its separator is the one `delimiter`
 * names, or else the one its header line holds most often.
 */
export function tableReader(sink: TableSink, delimiter?: Delimiter): { push(text: string): void; end(): void } {
  let pending = '';
  let started = false;
  let bom = false;
  let format: TableFormat | undefined;
  let blankLine = /^$/;
  let headerRead = false;
  /** The number, in the file, of the first line in `pending`. */
  let lineNumber = 1;
  let rows = 0;

  const lines = (table: TableFormat, final: boolean) => {
    const text = pending;
    const { delimiter } = table;
    let pos = 0;
    // The next line feed, carriage return and quotation mark at or after pos, or the text's length.
    let lf = -1;
    let cr = -1;
    let quote = -1;
    while (pos < text.length) {
      if (lf < pos) lf = indexOr(text, '\n', pos);
      if (cr < pos) cr = indexOr(text, '\r', pos);
      if (quote < pos) quote = indexOr(text, '"', pos);
      const lineEnd = Math.min(lf, cr);
      let read: Read | undefined;
      if (quote < lineEnd) {
        read = quotedLine(text, pos, delimiter, final, lineNumber);
      } else if (lineEnd === text.length || (lineEnd === cr && lineEnd + 1 === text.length && !final)) {
        // The last line may go on in the next text, and a last carriage return be half of a CRLF.
        if (final) read = { line: plainLine(text.slice(pos), '', delimiter, blankLine), next: text.length, breaks: 0 };
      } else {
        const end = lineEnd === lf ? '\n' : text.charCodeAt(lineEnd + 1) === LF ? '\r\n' : '\r';
        read = { line: plainLine(text.slice(pos, lineEnd), end, delimiter, blankLine), next: lineEnd + end.length, breaks: 1 };
      }
      if (!read) break;
      if (!headerRead) {
        headerRead = true;
        sink.header(read.line, table);
      } else {
        if (!read.line.blank) rows++;
        sink.row(read.line, lineNumber);
      }
      lineNumber += read.breaks;
      pos = read.next;
    }
    pending = text.slice(pos);
    if (pending.length > MAX_LINE_CHARS) {
      // Read to its end, the line shows whether a quotation mark runs on.
      quotedLine(pending, 0, delimiter, true, lineNumber);
      throw new FileError(`Line ${lineNumber} is over a million characters long, so this is not a patient table.`);
    }
  };

  /** Hands blank lines before the header to the sink, as far as they are whole; false while one may not be. */
  const blanksBefore = (final: boolean): boolean => {
    for (;;) {
      const end = pending.search(/\r|\n/);
      if (end === -1) return final || !BLANK_TEXT.test(pending);
      if (!BLANK_TEXT.test(pending.slice(0, end))) return true;
      // A carriage return at the very end may be half of a CRLF.
      if (pending.charCodeAt(end) === CR && end + 1 === pending.length && !final) return false;
      const lineEnd = pending.charCodeAt(end) === LF ? '\n' : pending.charCodeAt(end + 1) === LF ? '\r\n' : '\r';
      const text = pending.slice(0, end);
      sink.before({ cells: [text], text, end: lineEnd, blank: true });
      pending = pending.slice(end + lineEnd.length);
      lineNumber++;
    }
  };

  const drain = (final: boolean) => {
    if (!format) {
      if (!blanksBefore(final)) return;
      format = headerFormat(pending, final, bom, delimiter);
      if (!format) {
        if (pending.length > MAX_LINE_CHARS) throw new FileError('The first line is over a million characters long, so this is not a table.');
        return;
      }
      blankLine = new RegExp(`^[\\s${format.delimiter === '\t' ? '' : format.delimiter}]*$`);
    }
    lines(format, final);
  };

  return {
    push(text) {
      // A spreadsheet or a picture read as text holds NUL characters; a table of text never does.
      if (text.includes('\0')) {
        throw new FileError('This is not a text table. Save a spreadsheet as CSV (comma or semicolon separated) or as tab-separated text first.');
      }
      if (!started && text !== '') {
        started = true;
        bom = text.startsWith(BOM);
        pending = bom ? text.slice(BOM.length) : text;
      } else {
        pending += text;
      }
      drain(false);
    },
    end() {
      drain(true);
      if (rows === 0) throw new FileError('The file has a header line but no patient rows.');
    },
  };
}
