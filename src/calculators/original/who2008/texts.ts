/**
 * Every word the WHO 2008 screen, result block, summary and announcement show, by id, but the
 * published names, which show as they are (see ../../original_system.ts).
 */
import type { ClassificationNote } from '../../result_view';

export const WHO2008_TEXT = {
  /** Said where the findings fit no subtype. */
  notClassifiable: 'Not classifiable from these findings: check the WHO 2008 criteria',
} as const;

/** The choices whose text is not their stored key, by that key. */
export const WHO2008_CHOICE_TEXT = {
  yes: 'Yes',
  no: 'No',
  megakaryocytic: 'megakaryocytic ',
} as const;

/** The notes shown under a class. */
export const WHO2008_NOTES = {
  /** The three kinds of MDS-U that WHO 2008 defines. */
  mdsU: {
    intro: 'MDS-U includes: ',
    items: [
      'Cases of RCUD or RCMD with less than 5% bone marrow blasts that have exactly 1% blasts in the peripheral blood',
      'Cases of MDS with marrow dysplasia limited to one lineage, but that have pancytopenia',
      'Cases presenting with persistent, unexplained cytopenia(s) that lack diagnostic morphologic features of MDS, but bear a specific clonal bone marrow cytogenetic abnormality',
    ],
  },
  ringSideroblasts: {
    intro: 'With 15% ring sideroblasts or more: the 2001 edition named this RCMD-RS; WHO 2008 counts it as RCMD.',
    items: [],
  },
} as const satisfies Readonly<Record<string, ClassificationNote>>;
