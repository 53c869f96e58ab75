/**
 * Every word the FAB result block, summary and announcement show, by id, but the
 * published names, which show as they are (see ../../original_system.ts).
 */
import type { ClassificationNote } from '../../result_view';

export const FAB_TEXT = {
  /** Shown where no subtype fits. */
  notClassifiable: 'Not classifiable',
} as const;

/** Why a case with 1-4% blood blasts and fewer than 5% marrow blasts is given no type, and the criteria. */
export const FAB_GAP_NOTE: ClassificationNote = {
  intro: 'Blood blasts of 1-4% with fewer than 5% marrow blasts meet neither RA nor RAEB as published (Bennett et al., 1982): ',
  items: [
    'RA and RARS: fewer than 1% blasts in blood and fewer than 5% in bone marrow',
    'RAEB: 5-20% blasts in bone marrow and fewer than 5% in blood',
    'RAEB-t: 5% or more blasts in blood, 20-30% in bone marrow, or Auer rods',
  ],
};
