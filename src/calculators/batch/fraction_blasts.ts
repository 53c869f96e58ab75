/**
 * Blast columns that look written as fractions (0.05 for 5 %): told once for the whole file, as
 * the rows go by. Nothing is converted: a blast cell is read as per cent whatever it looks like.
 */
import { MARROW_BLASTS_FIELD } from '../clinical_fields';
import { BLOOD_BLASTS_FIELD } from '../current/who2022_icc/fields';
import { readNumber } from './cells';
import { columnOf, type Columns } from './columns';

/** The per-cent blast columns, in the order the note names them. */
const BLAST_COLUMNS: readonly string[] = [MARROW_BLASTS_FIELD, BLOOD_BLASTS_FIELD].map(columnOf);

const ANY_NUMBER = { min: -Infinity, max: Infinity };

/** What one column has shown so far. */
interface Tally {
  readonly column: string;
  readonly position: number;
  /** Every cell not empty or NA was a number below 1. */
  below1: boolean;
  /** Some cell was above 0: a column of zeros looks like nothing in particular. */
  above0: boolean;
}

/**
 * Watches the file's blast columns row by row and names those whose every value, empty and NA
 * cells aside, is below 1 with some above 0. A cell that is no number, or a negative one, keeps
 * its column from being named: it has its own row message.
 */
export function fractionBlasts(columns: Columns, decimalComma: boolean): { add(cells: readonly string[]): void; columns(): string[] } {
  const tallies: Tally[] = BLAST_COLUMNS.flatMap((column) => {
    const position = columns.at.get(column);
    return position === undefined ? [] : [{ column, position, below1: true, above0: false }];
  });
  return {
    add(cells) {
      for (const tally of tallies) {
        if (!tally.below1) continue;
        const cell = readNumber(cells[tally.position] ?? '', ANY_NUMBER, decimalComma);
        if (cell.ok && cell.value === undefined) continue;
        if (!cell.ok || cell.value === undefined || cell.value < 0 || cell.value >= 1) tally.below1 = false;
        else if (cell.value > 0) tally.above0 = true;
      }
    },
    columns: () => tallies.filter((t) => t.below1 && t.above0).map((t) => t.column),
  };
}

/** The page's one warning for such columns. */
export function fractionBlastsNote(names: readonly string[]): string {
  return `Every ${names.join(' and ')} value is below 1, so the blasts look like fractions: they are read as per cent (5 % is 5, not 0.05).`;
}
