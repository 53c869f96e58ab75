/**
 * The summary protocol: the plain-text account of the latest evaluation in
 * `globals.gEmailText`, lines separated by a line feed alone.
 */
import { globals } from '../app/globals';
import type { FieldReading } from './field_definition';

/** The whole summary text while any field is unset; no line feed follows it. */
export const NOT_ENOUGH_DATA = 'Not enough data.';

/** Placeholder step: replaces the summary text with exactly {@link NOT_ENOUGH_DATA}. */
export function setNotEnoughData(): void {
  globals.gEmailText = NOT_ENOUGH_DATA;
}

/** One line per field in screen order: label (as defined, trailing space kept), ": ", stored value, LF. */
export function summaryHead(items: readonly FieldReading[]): string {
  return items.map((item) => `${item.label}: ${item.getValue()}\n`).join('');
}

/** Complete evaluation, first step: the summary text becomes the head lines of the fields alone. */
export function beginSummary(items: readonly FieldReading[]): void {
  globals.gEmailText = summaryHead(items);
}

/** Appends a system's tail (which begins with a line feed) to the summary text. */
export function appendSummary(text: string): void {
  globals.gEmailText += text;
}
