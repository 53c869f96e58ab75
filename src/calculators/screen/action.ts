/**
 * What a user's action on a screen writes: only the fields it changed (a group control sets its
 * members), to the screen's own values or to the patient, with what the patient rules derive.
 * Nothing else is written back, so a value this screen cannot show stays in the patient.
 */
import type { AnyCalculator } from '../calculator';
import { inputsOf } from '../fields';
import type { FieldValue, Form } from '../form';
import type { PatientChanges, PatientKey, PatientReader, PatientValue } from '../patient_keys';
import type { PatientRules } from '../patient/rules';

export interface ScreenWrites {
  /** The screen's own fields, by id. */
  readonly local: Form;
  readonly patient: PatientChanges;
}

/**
 * The writes of setting field `id` to `value` on the screen of `calculator`; `rules`, those between
 * the systems of the patient, for a screen that shares it.
 */
export function actionWrites(calculator: AnyCalculator, id: string, value: FieldValue, read: PatientReader, rules?: PatientRules): ScreenWrites {
  const inputs = inputsOf(calculator.fields);
  const field = inputs.find((f) => f.id === id);
  if (!field) throw new Error(`${calculator.title} has no field ${id}`);
  const targets = field.kind === 'select' && field.sets ? inputs.filter((f) => field.sets?.includes(f.id)) : [field];
  const local: Record<string, FieldValue> = {};
  const patient: Partial<Record<PatientKey, PatientValue | undefined>> = {};
  for (const target of targets) {
    if (!target.patient) {
      local[target.id] = value;
      continue;
    }
    // A choice at the field's starting value is no finding, nor is an empty line: the patient forgets it.
    patient[target.patient] = (target.kind === 'select' && value === target.value) || value === '' ? undefined : value;
  }
  return { local, patient: derived(patient, read, sharing(calculator, rules)) };
}

/** The writes of taking a note's choice `value` beside field `id`: a reading taken sets every input it decides. */
export function takeWrites(calculator: AnyCalculator, id: string, value: string, read: PatientReader, rules?: PatientRules): ScreenWrites {
  const taken = sharing(calculator, rules)?.taken(id, value);
  if (!taken) return actionWrites(calculator, id, value, read, rules);
  return { local: {}, patient: derived(taken, read, rules) };
}

const derived = (changes: PatientChanges, read: PatientReader, rules: PatientRules | undefined): PatientChanges =>
  rules ? rules.derived(changes, read) : changes;

/** `rules`, refused missing for a screen that shares the patient: without them it would drop what they hold. */
export function sharing(calculator: AnyCalculator, rules: PatientRules | undefined): PatientRules | undefined {
  if (!rules && inputsOf(calculator.fields).some((f) => f.patient)) throw new Error(`${calculator.title} shares the patient: it needs the patient rules`);
  return rules;
}
