/** Reading one cell: what each kind of column accepts, and why a cell is refused. */
import { CYTOGENETIC_CATEGORIES, type CytogeneticCategory } from '../cytogenetics';
import { shiftDecimal } from '../format';
import { defused } from './formulas';

/** A cell's value, or the reason it cannot be used, worded to follow the column name. */
export type Cell<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

export interface Range {
  readonly min: number;
  readonly max: number;
}

const ok = <T>(value: T): Cell<T> => ({ ok: true, value });
const refused = (reason: string): Cell<never> => ({ ok: false, reason });
/** A cell quoted back in a MESSAGE, defused: "=HYPERLINK(…)" comes back as "'=HYPERLINK(…)". */
export const quoted = (text: string): string => JSON.stringify(defused(text));

/** "Not assessed" as the files write it; an empty cell means the same. */
const NOT_ASSESSED = 'na';
const isBlank = (text: string): boolean => text === '' || text.toLowerCase() === NOT_ASSESSED;

/** The file convention's spelling of each cytogenetic category. */
export const CYTOGENETIC_FILE_NAMES: Readonly<Record<CytogeneticCategory, string>> = {
  'Very good': 'Very Good',
  Good: 'Good',
  Intermediate: 'Intermediate',
  Poor: 'Poor',
  'Very poor': 'Very Poor',
};

const CATEGORY_BY_NAME = new Map(
  CYTOGENETIC_CATEGORIES.map((category) => [CYTOGENETIC_FILE_NAMES[category].toLowerCase(), category]),
);

// Plain decimals only: a thousands separator or an exponent is refused rather than guessed at.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A decimal number within its range. With `decimalComma` (a file whose delimiter is not the comma)
 * "9,5" is read as well as "9.5"; elsewhere a comma is refused, since "1,234" may mean a thousand.
 */
export function readNumber(text: string, range: Range, decimalComma: boolean): Cell<number | undefined> {
  const cell = text.trim();
  if (isBlank(cell)) return ok(undefined);
  const plain = plainOf(cell, decimalComma);
  if (!DECIMAL.test(plain)) return refused(`${quoted(cell)} is not a number`);
  const value = Number(plain);
  if (value < range.min || value > range.max) return refused(`${quoted(cell)} is outside ${range.min} to ${range.max}`);
  return ok(value);
}

const plainOf = (cell: string, decimalComma: boolean): string => (decimalComma ? cell.replace(',', '.') : cell);

/** A per cent written as a fraction, so 42 % is 0.42; `range` is in per cent, as the screen asks it. */
export function readFraction(text: string, range: Range, decimalComma: boolean): Cell<number | undefined> {
  const cell = readNumber(text, { min: range.min / 100, max: range.max / 100 }, decimalComma);
  const plain = plainOf(text.trim(), decimalComma);
  const percent = Number(plain);
  if (!cell.ok && DECIMAL.test(plain) && percent > 1 && percent <= range.max) {
    // Nothing is converted: a per cent in a fraction's column is a row message, never read as one.
    // The cell is a plain decimal here, so it is quoted as it is, with the fraction it may mean.
    return refused(`${plain} looks like a per cent: ${shiftDecimal(plain.replace(/^\+/, ''), -2)}`);
  }
  return cell;
}

export function readCytogenetics(text: string): Cell<CytogeneticCategory | undefined> {
  const cell = text.trim();
  if (isBlank(cell)) return ok(undefined);
  const category = CATEGORY_BY_NAME.get(cell.toLowerCase().replace(/\s+/g, ' '));
  if (category) return ok(category);
  const names = CYTOGENETIC_CATEGORIES.map((c) => CYTOGENETIC_FILE_NAMES[c]).join(', ');
  return refused(`${quoted(cell)} is not one of ${names}`);
}

/** A finding or a gene: 1 present or mutated, 0 absent, NA or empty not assessed. */
export function readFinding(text: string): Cell<boolean | undefined> {
  const cell = text.trim();
  if (isBlank(cell)) return ok(undefined);
  if (cell === '1') return ok(true);
  if (cell === '0') return ok(false);
  return refused(`${quoted(cell)} is not 0, 1 or NA`);
}

const TP53_MUTATIONS: ReadonlyMap<string, 0 | 1 | 2> = new Map([
  ['0', 0],
  ['1', 1],
  ['2 or more', 2],
]);

/** The number of TP53 mutations: "0", "1" or "2 or more". */
export function readTp53Mutations(text: string): Cell<0 | 1 | 2 | undefined> {
  const cell = text.trim();
  if (isBlank(cell)) return ok(undefined);
  const count = TP53_MUTATIONS.get(cell.toLowerCase().replace(/\s+/g, ' '));
  if (count !== undefined) return ok(count);
  return refused(`${quoted(cell)} is not one of 0, 1, "2 or more", NA`);
}
