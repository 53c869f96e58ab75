import type { EntryId } from '../calculators/ids';

export interface Resources {
  /** "410" a section title, "400" a link row. */
  readonly id: EntryId;
  readonly text: string;
  /** Complete address; empty for section titles. */
  readonly link: string;
}
