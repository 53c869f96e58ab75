/**
 * The karyotype typed as the laboratory wrote it, held against the karyotype inputs: its reading
 * in words beside it, with a tap that takes it into every current screen's inputs, and each input
 * it decides shown as set from it or, changed against it, as a contradiction. A string not read
 * decides nothing.
 */
import { KARYOTYPE_FIELD, KARYOTYPE_TEXT_FIELD } from '../clinical_fields';
import { COMPLEX_FIELD, DEL17P_FIELD, DEL5Q_FIELD, DEL7Q_FIELD } from '../current/ipssm/fields';
import { FUSION_FIELDS, KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from '../current/who2022_icc/fields';
import { UNSET_VALUE, type InputField } from '../fields';
import type { Conflict, FieldNote, Form } from '../form';
import { formValuesOf } from '../karyotype/form_values';
import { readKaryotype } from '../karyotype/read';
import type { KaryotypeReading, KaryotypeResult } from '../karyotype/reading';
import { readingInWords } from '../karyotype/words';
import { shownText } from '../outputs';
import type { PatientChanges, PatientKey, PatientReader } from '../patient_keys';

const TEXT_ID = KARYOTYPE_TEXT_FIELD.id;
const TEXT_KEY = KARYOTYPE_TEXT_FIELD.patient;

/** Every input a reading may decide, by field id, with its patient field. */
const DECIDED: ReadonlyMap<string, PatientKey> = new Map(
  [KARYOTYPE_FIELD, DEL5Q_FIELD, DEL7Q_FIELD, DEL17P_FIELD, COMPLEX_FIELD, KARYOTYPE_COUNT_FIELD, ...KARYOTYPE_FIELDS.map((k) => k.field), ...FUSION_FIELDS.map((f) => f.field)]
    .flatMap((f) => (f.patient ? [[f.id, f.patient] as const] : [])),
);

export const FROM_KARYOTYPE = 'From the karyotype (ISCN)';
const NOTHING_SET = 'Nothing is set from it.';

// Every screen state asks for the reading, at every keystroke in any field: the last string's is kept.
let last: { readonly text: string; readonly result: KaryotypeResult } | undefined;

function readingOf(text: string): KaryotypeResult {
  if (last?.text !== text) last = { text, result: readKaryotype(text) };
  return last.result;
}

/** The inputs the string decides, by field id, as they store them; none for a string not read. */
function decidedBy(text: string): Readonly<Record<string, string>> {
  const result = readingOf(text);
  return result.kind === 'read' ? formValuesOf(result) : {};
}

/** What taking the reading of `text` writes to the patient: the string and every input it decides. */
export function takenChanges(text: string): PatientChanges {
  const changes: Partial<Record<PatientKey, string>> = {};
  if (TEXT_KEY) changes[TEXT_KEY] = text;
  for (const [id, value] of Object.entries(decidedBy(text))) {
    const key = DECIDED.get(id);
    if (key) changes[key] = value;
  }
  return changes;
}

/** The id of the field whose note's tap takes a reading. */
export function takesReading(id: string): boolean {
  return id === TEXT_ID;
}

function openText({ category, open }: KaryotypeReading['ipssr']): string {
  const why = open.join('; ');
  return category ? `The karyotype (ISCN) gives IPSS-R ${category}, the choice here open: ${why}` : `The karyotype (ISCN) leaves it open: ${why}`;
}

const given = (field: InputField, value: unknown): value is string =>
  field.kind === 'select' && typeof value === 'string' && value !== UNSET_VALUE && value !== field.value;

/**
 * Beside the string its reading, with the tap to take it while some input of the patient holds
 * another value; beside each of the screen's inputs it decides, a note where it holds the
 * reading's value and a contradiction where it holds another.
 */
export function karyotypeTextChecks(inputs: readonly InputField[], form: Form, read: PatientReader): { notes: FieldNote[]; conflicts: Conflict[] } {
  const text = form[TEXT_ID];
  if (!inputs.some((f) => f.id === TEXT_ID) || typeof text !== 'string' || text.trim() === '') return { notes: [], conflicts: [] };
  const result = readingOf(text);
  const words = readingInWords(result);
  if (result.kind !== 'read') return { notes: [{ field: TEXT_ID, text: `${words}. ${NOTHING_SET}` }], conflicts: [] };
  const decided = formValuesOf(result);
  const notes: FieldNote[] = [];
  const conflicts: Conflict[] = [];
  for (const field of inputs) {
    const expected = decided[field.id];
    const value = form[field.id];
    if (expected === undefined) continue;
    if (value === expected) notes.push({ field: field.id, text: FROM_KARYOTYPE });
    else if (given(field, value)) conflicts.push({ field: field.id, text: `The karyotype (ISCN) reads ${shownText(field, expected)}: change the one that is wrong` });
  }
  // Where the string leaves the IPSS-R karyotype open, the findings it sets give none either.
  if (decided[KARYOTYPE_FIELD.id] === undefined && inputs.some((f) => f.id === KARYOTYPE_FIELD.id)) notes.push({ field: KARYOTYPE_FIELD.id, text: openText(result.ipssr) });
  const taken = Object.entries(decided).every(([id, value]) => {
    const key = DECIDED.get(id);
    return key === undefined || read(key) === value;
  });
  notes.unshift(taken ? { field: TEXT_ID, text: `Taken: ${words}` } : { field: TEXT_ID, text: words, take: text });
  return { notes, conflicts };
}
