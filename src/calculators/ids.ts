/**
 * Every id the app opens something by, in one list: the main menu's sections, the
 * Classifications/Scoring entries (the systems, the Patient screen, the file scorer), the
 * Information popup's entries and the rows of the reference lists. Lists and screens take their ids
 * from here, so one id can never open two things: a duplicate fails the type check, and at load
 * (which the build's prerendering of the menu does) it throws.
 *
 * A field's Help popup takes its id from the field's declaration (`help.ts`): a field of the
 * shared patient its patient key, one help on every screen that asks it, any other field its
 * system's id and its own.
 */
import type { PatientKey } from './patient_keys';

/** The keys of `T` whose value another key of `T` has too. */
type Duplicated<T extends Record<string, string>> = {
  [K in keyof T]: T[K] extends T[Exclude<keyof T, K>] ? K : never;
}[keyof T];

/** The ids given to more than one key, each once, in the order first met. */
export function duplicateIds(ids: Readonly<Record<string, string>>): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const id of Object.values(ids)) (seen.has(id) ? twice : seen).add(id);
  return [...twice];
}

/** `ids` itself; refuses, when type-checked and when run, an id given twice. */
function unique<const T extends Record<string, string>>(
  ids: T & ([Duplicated<T>] extends [never] ? unknown : { readonly duplicated: Duplicated<T> }),
): T {
  const twice = duplicateIds(ids);
  if (twice.length > 0) throw new Error(`Ids given twice: ${twice.join(', ')}`);
  return Object.freeze(ids);
}

/** The systems, each a calculator screen. */
const SYSTEM_IDS = {
  fab: '300',
  who2008: '301',
  ipss: '302',
  wpss: '303',
  ipssr: '304',
  ipssm: '305',
  who2022Icc: '308',
} as const;

/** The systems' Information popup entries. */
const INFO_IDS = {
  fabInfo: '1000',
  who2008Info: '1100',
  ipssInfo: '1200',
  wpssInfo: '1300',
  ipssrInfo: '1400',
  ipssmInfo: '1500',
  who2022IccInfo: '1600',
} as const;

export const IDS = unique({
  // The main menu's sections.
  systemsSection: '100',
  overviewSection: '101',
  instructionsSection: '102',
  resourcesSection: '103',
  faqSection: '104',
  aboutSection: '105',
  // Rows of one kind share one id: the list they stand in tells them apart.
  faqRow: '200',
  resourceLink: '400',
  resourceHeading: '410',
  aboutRow: '500',
  // The Classifications/Scoring entries that are no system.
  filePage: '306',
  patientPage: '307',
  ...SYSTEM_IDS,
  ...INFO_IDS,
});

/** An id of the list above; any other text is no id. */
export type EntryId = (typeof IDS)[keyof typeof IDS];
/** A system's id: only these open a calculator screen. */
export type SystemId = (typeof SYSTEM_IDS)[keyof typeof SYSTEM_IDS];
/** An Information popup entry's id. */
export type InfoId = (typeof INFO_IDS)[keyof typeof INFO_IDS];
/** A field's Help popup's id: a patient key, or a system's id and a field's. */
export type HelpId = PatientKey | `${SystemId}:${string}`;
