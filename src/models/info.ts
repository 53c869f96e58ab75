import { defineRecordType } from '../ui/store';

export interface Info {
  readonly id: string;
  readonly title: string;
  /** HTML fragment. */
  readonly text: string;
}

export const INFO = defineRecordType('Info', ['id', 'title', 'text']).name;
