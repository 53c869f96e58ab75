import { defineRecordType } from '../ui/store';

export interface Faq {
  readonly id: string;
  readonly title: string;
  readonly question: string;
  /** HTML fragment. */
  readonly answer: string;
}

export const FAQ = defineRecordType('Faq', ['id', 'title', 'question', 'answer']).name;
