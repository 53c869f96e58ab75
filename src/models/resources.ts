import { defineRecordType } from '../ui/store';

export interface Resources {
  /** "410" a section title, "400" a link row. */
  readonly id: string;
  readonly text: string;
  /** Complete address; empty for section titles. */
  readonly link: string;
}

export const RESOURCES = defineRecordType('Resources', ['id', 'text', 'link']).name;
