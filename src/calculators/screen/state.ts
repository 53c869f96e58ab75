/**
 * Everything a calculator screen shows, worked out from the screen's own values and the patient:
 * the renderer applies it and reads nothing back out of its widgets.
 */
import type { AnyCalculator } from '../calculator';
import { inputsOf, UNSET_VALUE, type FormItem, type InputField } from '../fields';
import { hiddenFields, missingInputs, type Conflict, type Evaluation, type FieldNote, type FieldValue, type Form } from '../form';
import type { PatientReader } from '../patient_keys';
import type { PatientRules } from '../patient/rules';
import { sharing } from './action';
import type { ResultView } from '../result_view';

/** A word under a choice: what it contradicts (`error`), or a note with a choice to take in one tap. */
export interface FieldMessage {
  readonly text: string;
  readonly error: boolean;
  readonly take?: string;
}

export interface ScreenState {
  /** What each input shows, by field id: a stored value, a number, or undefined for an empty number field. */
  readonly shown: Readonly<Record<string, FieldValue>>;
  /** The number fields whose value lies outside the field's range: shown as they are, read as not given. */
  readonly outOfRange: ReadonlySet<string>;
  /** The conditional fields whose condition does not hold. */
  readonly hidden: ReadonlySet<string>;
  /** By field id, for the fields that have one. */
  readonly messages: ReadonlyMap<string, FieldMessage>;
  /** What the calculator evaluates: a hidden field or a value out of range counts as not given. */
  readonly form: Form;
  readonly evaluation: Evaluation<unknown>;
  readonly view: ResultView;
  /** The result bar's line, for a system that has one. */
  readonly headline: string | undefined;
  readonly announcement: string;
}

/** A field's value: the patient's for a field of the patient, the screen's own otherwise, else its starting value. */
function valueOf(field: InputField, local: Form, read: PatientReader): FieldValue {
  const kept = field.patient ? read(field.patient) : local[field.id];
  return kept ?? (field.kind === 'select' ? field.value : undefined);
}

const outside = (field: InputField, value: FieldValue): boolean =>
  field.kind === 'number' && typeof value === 'number' && (value < field.min || value > field.max);

/**
 * What the screen of `calculator` shows, its own fields holding `local`, the patient read by `read`
 * and, for a screen that shares it, held to `rules`.
 */
export function screenState(calculator: AnyCalculator, local: Form, read: PatientReader, rules?: PatientRules): ScreenState {
  const inputs = inputsOf(calculator.fields);
  const shown: Record<string, FieldValue> = {};
  for (const field of inputs) if (field.kind !== 'select' || !field.sets) shown[field.id] = valueOf(field, local, read);
  // A group control shows its group's value while all members agree, and nothing otherwise.
  for (const field of inputs) {
    if (field.kind !== 'select' || !field.sets) continue;
    const values = new Set(field.sets.map((id) => shown[id]));
    const [only] = values;
    shown[field.id] = values.size === 1 && typeof only === 'string' ? only : UNSET_VALUE;
  }
  const hidden = hiddenFields(calculator.fields, shown);
  const outOfRange = new Set(inputs.filter((f) => outside(f, shown[f.id])).map((f) => f.id));
  const form: Record<string, FieldValue> = {};
  for (const field of inputs) form[field.id] = hidden.has(field.id) || outOfRange.has(field.id) ? undefined : shown[field.id];
  const checks = sharing(calculator, rules)?.checks(inputs, form, read) ?? { notes: [], conflicts: [] };
  const evaluation = withConflicts(calculator.evaluate(form), calculator.fields, checks.conflicts);
  return {
    shown, outOfRange, hidden, form, evaluation,
    messages: messagesOf(evaluation, checks.notes),
    view: calculator.view(evaluation),
    headline: calculator.headline?.(evaluation),
    announcement: calculator.announcement(evaluation),
  };
}

/** An evaluation stopped by the contradictions found across the screens, which come first. */
function withConflicts<R>(evaluation: Evaluation<R>, fields: readonly FormItem[], conflicts: readonly Conflict[]): Evaluation<R> {
  if (conflicts.length === 0) return evaluation;
  const own = evaluation.complete ? [] : (evaluation.conflicts ?? []);
  return { complete: false, form: evaluation.form, missing: missingInputs(fields, evaluation.form), conflicts: [...conflicts, ...own] };
}

/** Beside each field what it contradicts or, failing that, its note. */
function messagesOf(evaluation: Evaluation<unknown>, notes: readonly FieldNote[]): Map<string, FieldMessage> {
  const messages = new Map<string, FieldMessage>();
  const conflicts = evaluation.complete ? [] : (evaluation.conflicts ?? []);
  for (const { field } of conflicts) {
    if (messages.has(field)) continue;
    messages.set(field, { text: conflicts.filter((c) => c.field === field).map((c) => c.text).join('. '), error: true });
  }
  for (const note of notes) {
    if (messages.has(note.field)) continue;
    messages.set(note.field, { text: note.text, error: false, ...(note.take === undefined ? {} : { take: note.take }) });
  }
  return messages;
}
