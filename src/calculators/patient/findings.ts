/**
 * The karyotype picker of the IPSS-R and the IPSS-M beside the karyotype entered finding by
 * finding on the classification screen: a note with the option the findings give, to take in one
 * tap, or a contradiction, beside the picker and beside each finding it concerns, which stops the
 * scores and the classification until one of them is changed. A file's category is held against
 * its finding columns the same way.
 */
import { KARYOTYPE_FIELD } from '../clinical_fields';
import { CYTOGENETIC_CATEGORIES, KARYOTYPE_FINDINGS, karyotypeOption, type CytogeneticCategory } from '../cytogenetics';
import { inputsOf, UNSET_VALUE, type InputField } from '../fields';
import type { Conflict, FieldNote, Form } from '../form';
import { NOT_ASSESSED } from '../genetic_fields';
import { karyotypeConflicts } from '../current/ipssm/karyotype';
import { karyotypeConflict } from '../current/who2022_icc/derived';
import { KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from '../current/who2022_icc/fields';
import { karyotype as fileKaryotype, KARYOTYPE_INPUT_IDS, screenKaryotype } from '../current/who2022_icc/form_input';
import type { Karyotype } from '../current/who2022_icc/input';
import { findingsOfIpssrKaryotype } from '../current/who2022_icc/ipssr_findings';
import { ipssrKaryotypeOf, type FindingsKaryotype } from '../current/who2022_icc/ipssr_karyotype';
import { SYSTEMS } from '../catalogue';

/** The classification's entries the picker is held against. */
export const FINDINGS_FIELDS: readonly InputField[] = [KARYOTYPE_COUNT_FIELD, ...KARYOTYPE_FIELDS.map((k) => k.field)];
const FIELD_BY_ID = new Map(inputsOf(FINDINGS_FIELDS).map((f) => [f.id, f]));

const FROM = `The findings on ${SYSTEMS.who2022Icc.title}`;
const CHOSEN = `The karyotype chosen on ${SYSTEMS.ipssr.title} and ${SYSTEMS.ipssm.title}`;
const FIX = 'change the one that is wrong';
const CLONES = karyotypeOption('Independent clones').text;

const given = (value: unknown): value is string => typeof value === 'string' && value !== NOT_ASSESSED && value !== UNSET_VALUE;

/** A stored value as its field shows it: "Yes", "4 or more". */
function shown(id: string, value: string): string {
  const field = FIELD_BY_ID.get(id);
  const option = field?.kind === 'select' ? field.options.find((o) => o.value === value) : undefined;
  return option?.text ?? value;
}

/** What stands between the karyotype chosen and the findings. */
interface Held {
  readonly note?: FieldNote;
  /** Beside the picker: why the findings contradict it. */
  readonly picker?: string;
  /** Beside the findings. */
  readonly findings: readonly Conflict[];
}

function noteOf(k: Karyotype, fromFindings: FindingsKaryotype | undefined, chosen: unknown): FieldNote | undefined {
  if (!fromFindings) return undefined;
  const field = KARYOTYPE_FIELD.id;
  if ('open' in fromFindings) return { field, text: `${FROM} do not settle it: ${fromFindings.open}` };
  const { text } = fromFindings.finding;
  // The findings cannot tell whether two or more abnormalities lie in one clone.
  const clones = (k.count ?? 0) >= 2 ? ', unless in independent clones' : '';
  return { field, text: `${FROM} give ${text}${clones}`, ...(given(chosen) ? {} : { take: text }) };
}

/** The form's karyotype fields alone, with `changes` over them: a copy of a whole file row for each option of its category was most of the cost of scoring it. */
function karyotypeWith(form: Form, changes: Iterable<readonly [string, string]>): Form {
  const fields: Record<string, Form[string]> = {};
  for (const id of KARYOTYPE_INPUT_IDS) fields[id] = form[id];
  for (const [id, value] of changes) fields[id] = value;
  return fields;
}

/** Why the findings, with what the option settles filled in where they are open, contradict it. */
function withOption(form: Form, option: string, k: Karyotype, read: (form: Form) => Karyotype): string | undefined {
  const settled = Object.entries(findingsOfIpssrKaryotype(option)).filter(([id]) => !given(form[id]));
  const merged = read(settled.length > 0 ? karyotypeWith(form, settled) : form);
  const conflict = karyotypeConflict(merged);
  // A contradiction among the findings themselves is the classification's own to show.
  if (conflict) return karyotypeConflict(k) ? undefined : conflict;
  const gives = ipssrKaryotypeOf(merged);
  return gives && 'finding' in gives && gives.finding.text !== option ? `together with it they give ${gives.finding.text}` : undefined;
}

/** What the picker's `option` contradicts: a finding it settles otherwise, or what the findings give. */
function contradictions(form: Form, option: string, k: Karyotype, fromFindings: FindingsKaryotype | undefined, read: (form: Form) => Karyotype) {
  const at = (field: string, text: string): Conflict => ({ field, text: `${CHOSEN}, ${option}, ${text}: ${FIX}` });
  if (option === CLONES) {
    if (k.count === undefined || k.count >= 2) return { findings: [] };
    return {
      picker: `${FROM} give ${k.count === 0 ? 'no' : 'one'} abnormality, not independent clones`,
      findings: [at(KARYOTYPE_COUNT_FIELD.id, 'needs two or more abnormalities here')],
    };
  }
  const denied = Object.entries(findingsOfIpssrKaryotype(option)).filter(([id, value]) => given(form[id]) && form[id] !== value);
  const beside = denied.map(([id, value]) => at(id, `gives ${shown(id, value)} here`));
  const other = fromFindings && 'finding' in fromFindings && fromFindings.finding.text !== option ? fromFindings.finding.text : undefined;
  if (other) {
    return { picker: `${FROM} give ${other}`, findings: beside.length > 0 ? beside : [at(KARYOTYPE_COUNT_FIELD.id, `contradicts these findings, which give ${other}`)] };
  }
  if (denied.length > 0) {
    const named = denied.map(([id]) => `${FIELD_BY_ID.get(id)?.label ?? id} ${shown(id, String(form[id]))}`).join(', ');
    return { picker: `${FROM} contradict it: ${named}`, findings: beside };
  }
  const why = withOption(form, option, k, read);
  return why ? { picker: `${FROM} contradict it: ${why}`, findings: [at(KARYOTYPE_COUNT_FIELD.id, `contradicts these findings: ${why}`)] } : { findings: [] };
}

/** `chosen` and `k` may be given apart from the form: a file row is held against every option of its category. */
function held(form: Form, read: (form: Form) => Karyotype, chosen = form[KARYOTYPE_FIELD.id], k = read(form)): Held {
  const fromFindings = ipssrKaryotypeOf(k);
  const note = noteOf(k, fromFindings, chosen);
  const option = KARYOTYPE_FINDINGS.find((f) => f.text === chosen)?.text;
  const { picker, findings } = option ? contradictions(form, option, k, fromFindings, read) : { picker: undefined, findings: [] };
  return { ...(note ? { note } : {}), ...(picker ? { picker: `${picker}: ${FIX}` } : {}), findings };
}

/** The note beside the picker of a form holding the picker and the findings. */
export function findingsNotes(form: Form): FieldNote[] {
  const { note } = held(form, screenKaryotype);
  return note ? [note] : [];
}

/** The contradiction beside the picker. */
export function findingsConflicts(form: Form): Conflict[] {
  const { picker } = held(form, screenKaryotype);
  return picker ? [{ field: KARYOTYPE_FIELD.id, text: picker }] : [];
}

/** The contradictions beside the classification's findings. */
export function karyotypeChosenConflicts(form: Form): readonly Conflict[] {
  return held(form, screenKaryotype).findings;
}

/** A file row's category held against its finding columns, when no karyotype of the category fits them: with what they give, if they settle it. */
export function categoryContradicted(row: Form): { readonly category: CytogeneticCategory; readonly gives?: string } | undefined {
  const category = CYTOGENETIC_CATEGORIES.find((c) => c === row[KARYOTYPE_FIELD.id]);
  if (!category) return undefined;
  const k = fileKaryotype(row);
  // Findings that contradict each other are the classification's own message.
  if (karyotypeConflict(k)) return undefined;
  const fits = KARYOTYPE_FINDINGS.some(
    ({ text, category: c }) => c === category && !held(row, fileKaryotype, text, k).picker && karyotypeConflicts(row, KARYOTYPE_FIELD.id, text).length === 0,
  );
  if (fits) return undefined;
  const gives = ipssrKaryotypeOf(k);
  return { category, ...(gives && 'finding' in gives ? { gives: gives.finding.text } : {}) };
}
