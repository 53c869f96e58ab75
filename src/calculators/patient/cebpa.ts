/**
 * The classification's CEBPA (an in-frame bZIP or a biallelic mutation) and the IPSS-M's CEBPA
 * (mutated at all) are one gene under two keys. Either kind is a CEBPA mutation, so a CEBPA not
 * mutated has neither; a single mutation outside bZIP is mutated yet neither kind, so nothing
 * follows from the classification's "Not mutated" or the IPSS-M's "Mutated".
 */
import type { InputField } from '../fields';
import type { Conflict, Form } from '../form';
import { MUTATED, NOT_MUTATED } from '../gene_states';
import { CEBPA_BZIP, CEBPA_FIELD, CEBPA_OTHER } from '../current/who2022_icc/fields';
import type { PatientChanges, PatientReader, PatientValue } from '../patient_keys';

const KIND_KEY = 'cebpa';
const GENE_KEY = 'gene-CEBPA';
const isKind = (value: PatientValue | undefined): boolean => value === CEBPA_BZIP || value === CEBPA_OTHER;

/** The changes with what follows for the other CEBPA, where the patient holds nothing for it. */
export function withCebpaDerived(changes: PatientChanges, read: PatientReader): PatientChanges {
  const after = (key: typeof KIND_KEY | typeof GENE_KEY) => (key in changes ? changes[key] : read(key));
  if (KIND_KEY in changes && isKind(changes[KIND_KEY]) && after(GENE_KEY) === undefined) return { ...changes, [GENE_KEY]: MUTATED };
  if (GENE_KEY in changes && changes[GENE_KEY] === NOT_MUTATED && after(KIND_KEY) === undefined) return { ...changes, [KIND_KEY]: NOT_MUTATED };
  return changes;
}

/** A kind entered beside a CEBPA not mutated, shown beside the one of the two a screen asks. */
export function cebpaConflicts(inputs: readonly InputField[], form: Form, read: PatientReader): readonly Conflict[] {
  const field = (key: string) => inputs.find((f) => f.patient === key);
  const value = (key: typeof KIND_KEY | typeof GENE_KEY) => {
    const own = field(key);
    return own ? form[own.id] : read(key);
  };
  if (!isKind(value(KIND_KEY)) || value(GENE_KEY) !== NOT_MUTATED) return [];
  const text = `${CEBPA_FIELD.label} is ${String(value(KIND_KEY))}, a CEBPA mutation, but CEBPA is Not mutated: change the one that is wrong`;
  return [KIND_KEY, GENE_KEY].flatMap((key) => {
    const own = field(key);
    return own ? [{ field: own.id, text }] : [];
  });
}
