import { defineRecordType } from '../ui/store';

export interface About {
  readonly id: string;
  readonly title: string;
  /** HTML (entities for & and ©). */
  readonly label: string;
  /** HTML fragment of paragraphs. */
  readonly text: string;
}

export const ABOUT = defineRecordType('About', ['id', 'title', 'label', 'text']).name;
