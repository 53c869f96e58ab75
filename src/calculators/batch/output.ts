/** Writing the scored file: every line of the input as the file holds it, then its scores in the file's convention. */
import { FILE_PARTS, type Columns } from './columns';
import { defused } from './formulas';
import { cellOffset, type Delimiter, type TableFormat, type TableLine } from './parse';
import type { RowScores } from './rows';

const NUMERIC = FILE_PARTS.flatMap(({ part }) => part.outputs.map((o) => o.numeric === true));

/** Quoted where it holds the delimiter, a quotation mark or a line break, or where `always`. */
function quoted(cell: string, delimiter: Delimiter, always: boolean): string {
  const needed = always || cell.includes(delimiter) || cell.includes('"') || cell.includes('\n') || cell.includes('\r');
  return needed ? `"${cell.replaceAll('"', '""')}"` : cell;
}

/** A cell the scorer writes: where a spreadsheet would run it, with a single quote before it, and quoted. */
function ownCell(cell: string, delimiter: Delimiter): string {
  const safe = defused(cell);
  return quoted(safe, delimiter, safe !== cell);
}

/**
 * The input line exactly as the file holds it, so line n of the output begins with line n of the
 * input, then empty cells up to the width of the file's own columns. A line whose cells run past
 * the header comes back whole; in a file scored before, a line stops where the replaced columns begin.
 */
function inputCells(line: TableLine, columns: Columns, delimiter: Delimiter): string {
  const { width, ownWidth } = columns;
  const count = line.cells.length;
  if (count > width) return line.text;
  if (count <= ownWidth) return line.text + delimiter.repeat(ownWidth - count);
  return line.text.slice(0, cellOffset(line.text, ownWidth, delimiter) - 1);
}

/** The header line with the names of the added columns. */
export function headerLine(line: TableLine, columns: Columns, format: TableFormat): string {
  const { delimiter } = format;
  const names = [...columns.added.map((c) => c.name), columns.message].map((name) => quoted(name, delimiter, false));
  return [inputCells(line, columns, delimiter), ...names].join(delimiter) + line.end;
}

/** A data line with its scores and MESSAGE; `decimalComma` writes the scores' numbers with a comma. */
export function scoredLine(line: TableLine, columns: Columns, scores: RowScores, format: TableFormat, decimalComma: boolean): string {
  const { delimiter } = format;
  let text = inputCells(line, columns, delimiter);
  for (const { cell: i } of columns.added) {
    const cell = scores.cells[i] ?? '';
    text += delimiter + ownCell(NUMERIC[i] && decimalComma ? cell.replace('.', ',') : cell, delimiter);
  }
  return text + delimiter + ownCell(scores.message, delimiter) + line.end;
}

const KEPT_EXTENSIONS = new Set(['csv', 'tsv', 'txt']);

/** "patients.csv" gives "patients-scored.csv"; a name without a table extension gets one. */
export function scoredFileName(name: string, format: TableFormat): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  const base = dot > 0 ? name.slice(0, dot) : name || 'patients';
  const kept = KEPT_EXTENSIONS.has(extension) ? name.slice(dot + 1) : format.delimiter === '\t' ? 'tsv' : 'csv';
  return `${base}-scored.${kept}`;
}

export function scoredFileType(format: TableFormat): string {
  return `${format.delimiter === '\t' ? 'text/tab-separated-values' : 'text/csv'};charset=utf-8`;
}
