/** How the two classifications are written into a patient file: a label and a note each. */
import type { FileScoring } from '../../file_scoring';
import { COMPLEX_FIELD, DEL7Q_FIELD } from '../../genetic_fields';
import { fileNote, type SideText } from './outcome_text';
import type { Classification } from './result';

/** The page counts each side by the headline its screen shows, "(provisional)" included. */
function headline(text: SideText | undefined): string {
  if (!text) throw new Error('A classification was scored without its words');
  return text.headline;
}

export const CLASSIFICATION_FILE: FileScoring<Classification> = {
  optional: true,
  reads: [DEL7Q_FIELD, COMPLEX_FIELD],
  conflict: (c) => c.conflict,
  parts: [
    {
      name: 'WHO 2022',
      outputs: [
        { column: 'WHO2022', cell: (c) => c.whoText?.cell },
        { column: 'WHO2022_NOTE', cell: (c) => c.whoText && fileNote(c.whoText, c.whoQualifiers) },
      ],
      groups: { caption: 'WHO 2022', of: (c) => headline(c.whoText) },
    },
    {
      name: 'ICC 2022',
      outputs: [
        { column: 'ICC2022', cell: (c) => c.iccText?.cell },
        { column: 'ICC2022_NOTE', cell: (c) => c.iccText && fileNote(c.iccText, c.iccQualifiers) },
      ],
      groups: { caption: 'ICC 2022', of: (c) => headline(c.iccText) },
    },
  ],
};
