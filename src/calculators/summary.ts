/** The summary text: lines separated by a line feed alone. */
import type { FieldDefinition } from './fields';
import type { Form } from './form';

/** The whole summary while the form is incomplete; no line feed follows it. */
export const NOT_ENOUGH_DATA = 'Not enough data.';

/** The line that opens the inputs of a summary, after its results. */
export const INPUTS_HEADING = 'Inputs';

/**
 * One line per select field in screen order: the label as defined (a trailing space kept), ": ",
 * the stored value (never the shown text), a line feed.
 */
export function summaryHead(fields: readonly FieldDefinition[], form: Form): string {
  return fields.map((field) => `${field.label}: ${String(form[field.id])}\n`).join('');
}

/** A summary written as lines: each one followed by a line feed. */
export function summaryText(lines: readonly string[]): string {
  return lines.map((line) => `${line}\n`).join('');
}

/** A summary's lines on the inputs given and on the result, apart. */
export interface SummaryParts {
  readonly inputs: readonly string[];
  readonly results: readonly string[];
}

/** The inputs as a block of their own: the heading, then a line each. */
export function inputsBlock(inputs: readonly string[]): string[] {
  return [INPUTS_HEADING, ...inputs];
}

/** The summary of one system: its result lines first, an empty line, then its inputs. */
export function partsText(parts: SummaryParts): string {
  return summaryText([...parts.results, '', ...inputsBlock(parts.inputs)]);
}

/**
 * A summary with its inputs block (from the heading to the next empty line) replaced by one line;
 * as it is when it has none.
 */
export function withoutInputs(text: string, replacement: string): string {
  const lines = text.split('\n');
  const start = lines.indexOf(INPUTS_HEADING);
  if (start < 0) return text;
  const end = lines.indexOf('', start);
  return [...lines.slice(0, start), replacement, ...(end < 0 ? [] : lines.slice(end))].join('\n');
}

/** The bullet of a line that details a result (a case and what it gives), which a short text may leave out. */
export const DETAIL_BULLET = '- ';

/** A result's details under their heading: "Heading:", then a line each after the bullet. */
export function detailLines(heading: string, details: readonly string[]): string[] {
  return [`${heading}:`, ...details.map((d) => `${DETAIL_BULLET}${d}`)];
}

/** A summary without its details: every bulleted line, and the heading ending in ":" that opens a run of them. */
export function withoutDetails(text: string): string {
  const lines = text.split('\n');
  const detail = (line: string | undefined): boolean => line?.startsWith(DETAIL_BULLET) === true;
  return lines.filter((line, i) => !detail(line) && !(line.endsWith(':') && detail(lines[i + 1]))).join('\n');
}
