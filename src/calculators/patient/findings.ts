/**
 * The karyotype picker of the IPSS-R and the IPSS-M beside the karyotype entered finding by
 * finding on the classification screen: a note with the option the findings give, to take in one
 * tap, or a contradiction, which stops the score until one of them is changed.
 */
import { KARYOTYPE_FIELD } from '../clinical_fields';
import { karyotypeOption } from '../cytogenetics';
import { UNSET_VALUE, type InputField } from '../fields';
import type { Conflict, FieldNote, Form } from '../form';
import { KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from '../current/who2022_icc/fields';
import { screenKaryotype } from '../current/who2022_icc/form_input';
import { ipssrKaryotypeOf } from '../current/who2022_icc/ipssr_karyotype';
import { SYSTEMS } from '../catalogue';

/** The classification's entries the picker is held against. */
export const FINDINGS_FIELDS: readonly InputField[] = [KARYOTYPE_COUNT_FIELD, ...KARYOTYPE_FIELDS.map((k) => k.field)];

const FROM = `The findings on ${SYSTEMS.who2022Icc.title}`;
const CLONES = karyotypeOption('Independent clones').text;

/** The note on the form's karyotype, and whether the karyotype chosen contradicts the findings. */
function check(form: Form): { readonly note: FieldNote; readonly contradicts: boolean } | undefined {
  const k = screenKaryotype(form);
  const given = ipssrKaryotypeOf(k);
  if (!given) return undefined;
  const field = KARYOTYPE_FIELD.id;
  if ('open' in given) return { note: { field, text: `${FROM} do not settle it: ${given.open}` }, contradicts: false };
  const { text } = given.finding;
  const chosen = form[field];
  const unset = typeof chosen !== 'string' || chosen === UNSET_VALUE;
  // The findings cannot tell whether two or more abnormalities lie in one clone.
  const clones = (k.count ?? 0) >= 2;
  const contradicts = !unset && chosen !== text && !(clones && chosen === CLONES);
  return {
    note: { field, text: `${FROM} give ${text}${clones ? ', unless in independent clones' : ''}`, ...(unset ? { take: text } : {}) },
    contradicts,
  };
}

export function findingsNotes(form: Form): FieldNote[] {
  const note = check(form)?.note;
  return note ? [note] : [];
}

export function findingsConflicts(form: Form): Conflict[] {
  const c = check(form);
  return c?.contradicts ? [{ field: c.note.field, text: `${c.note.text}: change the one that is wrong` }] : [];
}
