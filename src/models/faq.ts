import type { EntryId } from '../calculators/ids';

export interface Faq {
  readonly id: EntryId;
  readonly title: string;
  readonly question: string;
  /** HTML fragment. */
  readonly answer: string;
}
