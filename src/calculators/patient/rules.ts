/**
 * The rules that hold between the systems of one patient, each fed by a pure function a system
 * exports: the karyotype settles the IPSS-M's karyotype findings, whichever screen chose it, unless
 * it contradicts the classification's findings (those stay as entered, the contradiction in view);
 * and those findings, where they settle it, give the IPSS-R karyotype beside every karyotype picker.
 */
import { KARYOTYPE_FIELD } from '../clinical_fields';
import { inputsOf, type FormItem, type InputField } from '../fields';
import { formFrom, missingInputs, type Conflict, type Evaluation, type FieldNote, type Form } from '../form';
import { IPSSM_FIELDS } from '../current/ipssm/fields';
import { findingsOfKaryotype } from '../current/ipssm/karyotype';
import type { PatientChanges, PatientKey, PatientReader } from '../patient_keys';
import { FINDINGS_FIELDS, findingsConflicts, findingsNotes } from './findings';
import { karyotypeTextChecks } from './karyotype_text';

const PATIENT_KEY_OF_FIELD = new Map(inputsOf(IPSSM_FIELDS).flatMap((f) => (f.patient ? [[f.id, f.patient] as const] : [])));
const KARYOTYPE_KEY = KARYOTYPE_FIELD.patient;

/** The form of `fields` as the patient holds them. */
export function patientForm(fields: readonly FormItem[], read: PatientReader): Form {
  return formFrom(fields, (f) => (f.patient ? read(f.patient) : undefined));
}

/** The changes with what follows from them; `read` gives the patient as it was before. */
export function withDerived(changes: PatientChanges, read: PatientReader): PatientChanges {
  if (KARYOTYPE_KEY === undefined || !(KARYOTYPE_KEY in changes)) return changes;
  const after: PatientReader = (key) => (key in changes ? changes[key] : read(key));
  const karyotype = after(KARYOTYPE_KEY);
  const findings = patientForm(FINDINGS_FIELDS, after);
  if (findingsConflicts({ ...findings, [KARYOTYPE_FIELD.id]: karyotype }).length > 0) return changes;
  const following: Partial<Record<PatientKey, string>> = {};
  for (const [field, stored] of Object.entries(findingsOfKaryotype(karyotype))) {
    const key = PATIENT_KEY_OF_FIELD.get(field);
    if (key) following[key] = stored;
  }
  return { ...following, ...changes };
}

/** What the other screens' entries say of a screen's fields: notes beside them, and contradictions. */
export interface PatientChecks {
  readonly notes: readonly FieldNote[];
  readonly conflicts: readonly Conflict[];
}

/** The checks of a screen whose fields are `inputs` and whose form is `form`. */
export function patientChecks(inputs: readonly InputField[], form: Form, read: PatientReader): PatientChecks {
  // The typed karyotype's notes come first: where it leaves a choice open, no other note offers one.
  const typed = karyotypeTextChecks(inputs, form, read);
  if (!inputs.some((f) => f.patient === KARYOTYPE_KEY)) return typed;
  const held = { ...patientForm(FINDINGS_FIELDS, read), ...form };
  return { notes: [...typed.notes, ...findingsNotes(held)], conflicts: [...findingsConflicts(held), ...typed.conflicts] };
}

/** An evaluation stopped by the contradictions found across the screens, which come first. */
export function withConflicts<R>(evaluation: Evaluation<R>, fields: readonly FormItem[], conflicts: readonly Conflict[]): Evaluation<R> {
  if (conflicts.length === 0) return evaluation;
  const own = evaluation.complete ? [] : (evaluation.conflicts ?? []);
  return { complete: false, form: evaluation.form, missing: missingInputs(fields, evaluation.form), conflicts: [...conflicts, ...own] };
}
