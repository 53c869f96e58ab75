import type { EntryId } from '../calculators/ids';

export interface About {
  readonly id: EntryId;
  readonly title: string;
  /** HTML (entities for & and ©). */
  readonly label: string;
  /** HTML fragment of paragraphs. */
  readonly text: string;
}
