/**
 * The entries of Classifications/Scoring: every system of the catalogue in its group, then the
 * Patient screen and the file scorer.
 */
import { SYSTEM_LIST } from '../../calculators/catalogue';
import { IDS } from '../../calculators/ids';
import type { SubEntry } from '../../models/list';

/** The entry that opens the file scorer. */
export const FILE_PAGE_ID = IDS.filePage;
/** The entry that shows every current result of the shared patient. */
export const PATIENT_PAGE_ID = IDS.patientPage;

export const systemEntries: readonly SubEntry[] = [
  ...SYSTEM_LIST.map((c) => ({ id: c.id, title: c.title, group: c.group, options: [], image: '' })),
  { id: PATIENT_PAGE_ID, title: 'Patient', group: 'Current', options: [], image: '' },
  { id: FILE_PAGE_ID, title: 'Score a file', group: 'Current', options: [], image: '' },
];
