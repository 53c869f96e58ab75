/**
 * The rules that hold between the systems of one patient, each fed by a pure function a system
 * exports: the karyotype chosen on any screen settles the karyotype findings of the IPSS-M and of
 * the classification that its words settle, but never one entered otherwise (a finding that
 * contradicts it stays as entered, the contradiction in view); and the classification's findings,
 * where they settle it, give the IPSS-R karyotype beside every karyotype picker; and the two
 * CEBPA findings agree (`cebpa.ts`).
 */
import { KARYOTYPE_FIELD } from '../clinical_fields';
import { inputsOf, type FormItem, type InputField } from '../fields';
import { formFrom, type Conflict, type FieldNote, type Form } from '../form';
import { IPSSM_FIELDS } from '../current/ipssm/fields';
import { findingsOfKaryotype } from '../current/ipssm/karyotype';
import { KARYOTYPE_COUNT_FIELD } from '../current/who2022_icc/fields';
import { findingsOfIpssrKaryotype } from '../current/who2022_icc/ipssr_findings';
import type { PatientChanges, PatientKey, PatientReader, PatientValue } from '../patient_keys';
import { FINDINGS_FIELDS, findingsConflicts, findingsNotes, karyotypeChosenConflicts } from './findings';
import { karyotypeTextChecks, takenChanges, takesReading } from './karyotype_text';
import { cebpaConflicts, withCebpaDerived } from './cebpa';

const keysOfFields = (fields: readonly FormItem[]) => new Map(inputsOf(fields).flatMap((f) => (f.patient ? [[f.id, f.patient] as const] : [])));
const IPSSM_KEYS = keysOfFields(IPSSM_FIELDS);
const FINDINGS_KEYS = keysOfFields(FINDINGS_FIELDS);
const KARYOTYPE_KEY = KARYOTYPE_FIELD.patient;
const SETTLED_KEY: PatientKey = 'karyotypeSettled';

/** The form of `fields` as the patient holds them. */
export function patientForm(fields: readonly FormItem[], read: PatientReader): Form {
  return formFrom(fields, (f) => (f.patient ? read(f.patient) : undefined));
}

/** The patient's findings a karyotype settles, by key: the two systems agree on the keys they share. */
export function settledBy(karyotype: PatientValue | undefined): ReadonlyMap<PatientKey, string> {
  const settled = new Map<PatientKey, string>();
  const add = (findings: Readonly<Record<string, string>>, keys: ReadonlyMap<string, PatientKey>): void => {
    for (const [field, value] of Object.entries(findings)) {
      const key = keys.get(field);
      if (key) settled.set(key, value);
    }
  };
  add(findingsOfKaryotype(karyotype), IPSSM_KEYS);
  add(findingsOfIpssrKaryotype(karyotype), FINDINGS_KEYS);
  return settled;
}

/**
 * The changes with what follows from them; `read` gives the patient as it was before. A new
 * karyotype takes the place of the findings the one before it settled, where they still read as it
 * set them; the patient keeps which keys those are.
 */
export function withDerived(changes: PatientChanges, read: PatientReader): PatientChanges {
  return withCebpaDerived(withKaryotypeDerived(changes, read), read);
}

function withKaryotypeDerived(changes: PatientChanges, read: PatientReader): PatientChanges {
  if (KARYOTYPE_KEY === undefined || !(KARYOTYPE_KEY in changes)) return changes;
  const after: PatientReader = (key) => (key in changes ? changes[key] : read(key));
  const before = settledBy(read(KARYOTYPE_KEY));
  const filled = new Set(String(read(SETTLED_KEY) ?? '').split(' '));
  const ours = (key: PatientKey): boolean => filled.has(key) && before.get(key) === after(key);
  const following: Partial<Record<PatientKey, PatientValue | undefined>> = {};
  for (const key of before.keys()) if (ours(key)) following[key] = undefined;
  const settled: PatientKey[] = [];
  for (const [key, value] of settledBy(after(KARYOTYPE_KEY))) {
    if (key in changes || (after(key) !== undefined && !ours(key))) continue;
    following[key] = value;
    settled.push(key);
  }
  following[SETTLED_KEY] = settled.length > 0 ? settled.join(' ') : undefined;
  return { ...following, ...changes };
}

/** What the other screens' entries say of a screen's fields: notes beside them, and contradictions. */
export interface PatientChecks {
  readonly notes: readonly FieldNote[];
  readonly conflicts: readonly Conflict[];
}

/** The checks of a screen whose fields are `inputs` and whose form is `form`. */
export function patientChecks(inputs: readonly InputField[], form: Form, read: PatientReader): PatientChecks {
  const checks = karyotypeChecks(inputs, form, read);
  const cebpa = cebpaConflicts(inputs, form, read);
  return cebpa.length === 0 ? checks : { notes: checks.notes, conflicts: [...checks.conflicts, ...cebpa] };
}

function karyotypeChecks(inputs: readonly InputField[], form: Form, read: PatientReader): PatientChecks {
  // The typed karyotype's notes come first: where it leaves a choice open, no other note offers one.
  const typed = karyotypeTextChecks(inputs, form, read);
  if (inputs.some((f) => f.patient === KARYOTYPE_KEY)) {
    const held = { ...patientForm(FINDINGS_FIELDS, read), ...form };
    return { notes: [...typed.notes, ...findingsNotes(held)], conflicts: [...findingsConflicts(held), ...typed.conflicts] };
  }
  if (KARYOTYPE_KEY !== undefined && inputs.some((f) => f.id === KARYOTYPE_COUNT_FIELD.id)) {
    // A finding the karyotype as written already contradicts needs no second sentence from the karyotype chosen.
    const said = new Set(typed.conflicts.map((c) => c.field));
    const chosen = karyotypeChosenConflicts({ ...form, [KARYOTYPE_FIELD.id]: read(KARYOTYPE_KEY) }).filter((c) => !said.has(c.field));
    return { notes: typed.notes, conflicts: [...typed.conflicts, ...chosen] };
  }
  return typed;
}

/**
 * The rules between the systems of one patient, as the screens that share it take them: loaded
 * with those systems, so a screen of its own loads none of their code.
 */
export interface PatientRules {
  /** What the other screens' entries say of a screen's fields. */
  readonly checks: (inputs: readonly InputField[], form: Form, read: PatientReader) => PatientChecks;
  /** The changes with what follows from them. */
  readonly derived: (changes: PatientChanges, read: PatientReader) => PatientChanges;
  /** What taking a note's choice `value` beside field `id` writes, where that is more than setting the field. */
  readonly taken: (id: string, value: string) => PatientChanges | undefined;
}

export const PATIENT_RULES: PatientRules = {
  checks: patientChecks,
  derived: withDerived,
  taken: (id, value) => (takesReading(id) ? takenChanges(value) : undefined),
};
