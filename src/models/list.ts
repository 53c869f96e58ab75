import type { EntryId } from '../calculators/ids';

/** A calculator entry under Classifications/Scoring, handed on to its screen as it is. */
export interface SubEntry {
  readonly id: EntryId;
  readonly title: string;
  readonly image: string;
  readonly options: readonly SubEntry[];
  /** The group of the calculator list it is shown in; the first group has no title. */
  readonly group?: string;
}

/** A main menu entry. */
export interface List {
  readonly id: EntryId;
  readonly title: string;
  readonly image: string;
  readonly options: readonly SubEntry[];
}
