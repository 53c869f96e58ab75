/** What a calculator reads from its screen, and what it answers. */
import { inputsOf, UNSET_VALUE, type FormItem, type InputField } from './fields';

/** A select field's stored value; a number field's number, or undefined while empty or not valid. */
export type FieldValue = string | number | undefined;

/** The screen's values by field id. A field absent from the form counts as missing. */
export type Form = Readonly<Record<string, FieldValue>>;

/** An input that contradicts another, with what to tell the user next to it. */
export interface Conflict {
  /** The field it is shown beside. */
  readonly field: string;
  readonly text: string;
}

/** A word beside a field from what other inputs say of it, with a choice to take in one tap. */
export interface FieldNote {
  readonly field: string;
  readonly text: string;
  /** The stored value the user may take. */
  readonly take?: string;
}

/**
 * The outcome of one evaluation: a typed result, or the labels of the inputs still missing and the
 * inputs that contradict each other (no result is given while any does).
 */
export type Evaluation<R> =
  | { readonly complete: true; readonly form: Form; readonly result: R }
  | { readonly complete: false; readonly form: Form; readonly missing: readonly string[]; readonly conflicts?: readonly Conflict[] };

/** True when the field holds a usable value: a chosen option or an accepted number. */
export function isGiven(field: InputField, value: FieldValue): boolean {
  if (field.kind === 'select') return typeof value === 'string' && value !== UNSET_VALUE;
  if (field.kind === 'text') return typeof value === 'string' && value.trim() !== '';
  return typeof value === 'number' && Number.isFinite(value);
}

/** The labels of the required fields that hold no usable value, in field order. */
export function missingInputs(fields: readonly FormItem[], form: Form): string[] {
  // A loop, not a filter over inputsOf: a patient file evaluates a form per row.
  const missing: string[] = [];
  for (const f of fields) if (f.kind !== 'heading' && !f.optional && !isGiven(f, form[f.id])) missing.push(f.label);
  return missing;
}

/** A select field's stored value; only call once the field is known to be given. */
export function selectValue(form: Form, id: string): string {
  const value = form[id];
  if (typeof value !== 'string') throw new Error(`Field ${id} holds no choice`);
  return value;
}

/** A required number field's value; only call once the field is known to be given. */
export function requiredNumber(form: Form, id: string): number {
  const value = numberValue(form, id);
  if (value === undefined) throw new Error(`Field ${id} holds no number`);
  return value;
}

/** A number field's value, or undefined when it holds none. */
export function numberValue(form: Form, id: string): number | undefined {
  const value = form[id];
  return typeof value === 'number' ? value : undefined;
}

/**
 * Evaluates a form: incomplete while any required field is missing or any input contradicts
 * another, otherwise `compute`'s result. `compute` runs only on a form whose required fields are
 * all given and that holds no contradiction.
 */
export function evaluateForm<R>(
  fields: readonly FormItem[],
  form: Form,
  compute: (form: Form) => R,
  contradictions: (form: Form) => readonly Conflict[] = () => [],
): Evaluation<R> {
  const missing = missingInputs(fields, form);
  const conflicts = contradictions(form);
  if (conflicts.length > 0) return { complete: false, form, missing, conflicts };
  if (missing.length > 0) return { complete: false, form, missing };
  return { complete: true, form, result: compute(form) };
}

/** The stored values of the select fields whose ids are `keys`; for a complete form only. */
export function namedValues<K extends string>(keys: readonly K[], form: Form): Readonly<Record<K, string>> {
  const named = {} as Record<K, string>;
  for (const key of keys) named[key] = selectValue(form, key);
  return named;
}

/**
 * The form of a field list from values kept elsewhere (the shared patient): a field without one
 * holds its starting value, a number outside the field's range counts as not given (another
 * screen may ask a wider range), and a field whose condition does not hold counts as not given,
 * as on the screen.
 */
export function formFrom(fields: readonly FormItem[], kept: (field: InputField) => FieldValue): Form {
  const form: Record<string, FieldValue> = {};
  for (const field of inputsOf(fields)) {
    const stored = kept(field);
    const value = field.kind === 'number' && typeof stored === 'number' && (stored < field.min || stored > field.max) ? undefined : stored;
    form[field.id] = value ?? (field.kind === 'select' ? field.value : undefined);
  }
  for (const id of hiddenFields(fields, form)) form[id] = undefined;
  return form;
}

/** The ids of the conditional fields whose condition does not hold in the form: not shown, and not read. */
export function hiddenFields(fields: readonly FormItem[], form: Form): Set<string> {
  const hidden = new Set<string>();
  for (const field of fields) {
    if (field.kind !== 'number' || !field.shownWhen) continue;
    const condition = form[field.shownWhen.field];
    if (!(typeof condition === 'string' && field.shownWhen.values.includes(condition))) hidden.add(field.id);
  }
  return hidden;
}

/** A choice read as a finding: true for `present`, false for `absent`, undefined for anything else (not assessed). */
export function findingOf(form: Form, id: string, present: string, absent: string): boolean | undefined {
  const value = form[id];
  if (value === present) return true;
  if (value === absent) return false;
  return undefined;
}
