/**
 * What follows, in the shared patient, from a value just entered: the karyotype settles the
 * IPSS-M's karyotype findings, on whichever screen it is chosen, unless it contradicts the
 * classification's findings: those stay as entered, and the contradiction in view.
 */
import { KARYOTYPE_FIELD } from './clinical_fields';
import { inputsOf } from './fields';
import { formFrom, type FieldValue } from './form';
import { FINDINGS_FIELDS, findingsConflicts } from './karyotype_check';
import { IPSSM_FIELDS } from './current/ipssm/fields';
import { findingsOfKaryotype } from './current/ipssm/karyotype';

const PATIENT_KEY_OF_FIELD = new Map(inputsOf(IPSSM_FIELDS).flatMap((f) => (f.patient ? [[f.id, f.patient] as const] : [])));

/** The patient fields that follow from `patientField` now holding `value`, with their values; `kept` reads the patient. */
export function followingFrom(patientField: string, value: FieldValue, kept: (field: string) => FieldValue = () => undefined): Readonly<Record<string, string>> {
  if (patientField !== KARYOTYPE_FIELD.patient) return {};
  const findings = formFrom(FINDINGS_FIELDS, (f) => (f.patient ? kept(f.patient) : undefined));
  if (findingsConflicts({ ...findings, [KARYOTYPE_FIELD.id]: value }).length > 0) return {};
  return Object.fromEntries(
    Object.entries(findingsOfKaryotype(value)).flatMap(([field, stored]) => {
      const key = PATIENT_KEY_OF_FIELD.get(field);
      return key ? [[key, stored]] : [];
    }),
  );
}
