/** The IPSS-M screen: its inputs under headings, and how a form reads as model inputs. */
import {
  HEMOGLOBIN_FIELD, KARYOTYPE_FIELD, KARYOTYPE_TEXT_FIELD, MARROW_BLASTS_FIELD, PLATELETS_FIELD, categoryOfFinding,
} from '../../clinical_fields';
import { defineField, defineHeading, defineNumberField, withReading, type FieldDefinition, type FormItem, type NumberFieldDefinition } from '../../fields';
import { findingOf, numberValue, requiredNumber, selectValue, type Form } from '../../form';
import { MAIN_GENES, RESIDUAL_GENES, type IpssmGene } from '../../gene_panel';
import {
  COMPLEX_FIELD, DEL17P_FIELD, DEL5Q_FIELD, DEL7Q_FIELD, FLT3_FIELD, GENE_STATES, geneId, MAIN_GENE_FIELDS, MLL_PTD_FIELD,
  MUTATED, NO, NOT_MUTATED, RESIDUAL_GENE_FIELDS, TP53_LOH_FIELD, TP53_MUTATIONS_FIELD, TP53_TWO_OR_MORE, TP53_VAF_HELP, YES,
} from '../../genetic_fields';
import type { Finding, IpssmInput } from './input';
import { GROUP_CONTROL_TEXT } from './texts';
import { BLAST_CAP, PLATELET_CAP } from './weights';

export {
  COMPLEX_FIELD, DEL17P_FIELD, DEL5Q_FIELD, DEL7Q_FIELD, GENE_STATES, MUTATED, NO, NOT_ASSESSED, NOT_MUTATED, TP53_LOH_FIELD,
  TP53_MUTATIONS_FIELD, YES,
} from '../../genetic_fields';

export const TP53_VAF_FIELD = withReading(defineNumberField({
  id: 'tp53Vaf', label: 'TP53 highest VAF', unit: '%', min: 0, max: 100, optional: true,
  shownWhen: { field: TP53_MUTATIONS_FIELD.id, values: ['1', TP53_TWO_OR_MORE] },
  file: { column: 'TP53maxvaf', encoding: 'fraction' }, patient: 'tp53Vaf', unitSlip: 'fraction',
  infodesc: TP53_VAF_HELP,
}), '; above 55% it counts as loss of the second allele');

/** One control per gene group: a choice here sets every gene of the group. */
function groupControl(id: string, label: string, members: readonly FieldDefinition[]): FieldDefinition {
  return defineField(id, label, id, GENE_STATES,
    'Sets every gene of the group at once; then mark the few that differ', { optional: true, sets: members.map((f) => f.id) });
}

/** The shared inputs with their help on how the model reads them: as typed, with no cut-offs but its caps. */
const help = <F extends FieldDefinition | NumberFieldDefinition>(field: F, text: string): F => withReading(field, `. ${text}`);
const MODEL_HEMOGLOBIN = help(HEMOGLOBIN_FIELD, 'The IPSS-M reads it as typed, with no cut-offs.');
const MODEL_PLATELETS = help(PLATELETS_FIELD, `The IPSS-M reads it as typed up to ${PLATELET_CAP}, with no cut-offs: a higher count counts as ${PLATELET_CAP}.`);
const MODEL_BLASTS = help(MARROW_BLASTS_FIELD, `The IPSS-M reads it as typed up to ${BLAST_CAP}%, with no cut-offs: more counts as ${BLAST_CAP}%.`);
const MODEL_KARYOTYPE = withReading(KARYOTYPE_FIELD, 'The IPSS-M reads the category as a number, from 0 (Very good) to 4 (Very poor).');
const MODEL_DEL17P = withReading(DEL17P_FIELD, '; the IPSS-M counts it as loss of the second TP53 allele');

export const IPSSM_FIELDS: readonly FormItem[] = [
  defineHeading('clinical', 'Clinical'),
  MODEL_HEMOGLOBIN, MODEL_PLATELETS, MODEL_BLASTS,
  defineHeading('karyotype', 'Cytogenetics'),
  KARYOTYPE_TEXT_FIELD, MODEL_KARYOTYPE, DEL5Q_FIELD, DEL7Q_FIELD, MODEL_DEL17P, COMPLEX_FIELD,
  defineHeading('tp53', 'TP53'),
  TP53_MUTATIONS_FIELD, TP53_VAF_FIELD, TP53_LOH_FIELD,
  defineHeading('mllFlt3', 'MLL PTD and FLT3'),
  MLL_PTD_FIELD, FLT3_FIELD,
  defineHeading('mainGenes', 'Main-effect genes'),
  groupControl('allMain', GROUP_CONTROL_TEXT.main(MAIN_GENES.length), MAIN_GENE_FIELDS),
  ...MAIN_GENE_FIELDS,
  defineHeading('residualGenes', 'Residual genes'),
  groupControl('allResidual', GROUP_CONTROL_TEXT.residual(RESIDUAL_GENES.length), RESIDUAL_GENE_FIELDS),
  ...RESIDUAL_GENE_FIELDS,
];

/** The gene fields in screen order with their genes, MLL PTD and FLT3 first. */
export const GENE_FIELDS: readonly { readonly field: FieldDefinition; readonly name: string }[] = [
  { field: MLL_PTD_FIELD, name: 'MLL PTD' },
  { field: FLT3_FIELD, name: 'FLT3' },
  ...[...MAIN_GENE_FIELDS, ...RESIDUAL_GENE_FIELDS].map((field) => ({ field, name: field.label })),
];

const state = (form: Form, id: string, present: string, absent: string): Finding => findingOf(form, id, present, absent);

const mutation = (form: Form, id: string): Finding => state(form, id, MUTATED, NOT_MUTATED);
const yesNo = (form: Form, id: string): Finding => state(form, id, YES, NO);

function tp53Count(form: Form): IpssmInput['tp53Mutations'] {
  const value = form[TP53_MUTATIONS_FIELD.id];
  if (value === '0') return 0;
  if (value === '1') return 1;
  if (value === TP53_TWO_OR_MORE) return 2;
  return undefined;
}

// Named once: a patient file reads a form per row, and a field id built anew each time costs a new string.
const GENE_IDS = [...MAIN_GENES, ...RESIDUAL_GENES].map((gene) => [gene, geneId(gene)] as const);

/** The model inputs of a form whose four clinical inputs are given. The VAF is read only with a mutation. */
export function ipssmInputOf(form: Form): IpssmInput {
  const tp53Mutations = tp53Count(form);
  const vafPercent = tp53Mutations ? numberValue(form, TP53_VAF_FIELD.id) : undefined;
  // Every gene a key, given or not: one shape for every form. Keys for the given genes alone made
  // a shape for each pattern of genes assessed, which a file's rows vary, and more of a file
  // scorer's garbage lived through a collection.
  const genes: Partial<Record<IpssmGene, boolean>> = {};
  for (const [gene, id] of GENE_IDS) genes[gene] = mutation(form, id);
  return {
    hemoglobin: requiredNumber(form, HEMOGLOBIN_FIELD.id),
    platelets: requiredNumber(form, PLATELETS_FIELD.id),
    blasts: requiredNumber(form, MARROW_BLASTS_FIELD.id),
    cytogenetics: categoryOfFinding(selectValue(form, KARYOTYPE_FIELD.id)),
    del5q: yesNo(form, DEL5Q_FIELD.id),
    del7q: yesNo(form, DEL7Q_FIELD.id),
    del17p: yesNo(form, DEL17P_FIELD.id),
    complex: yesNo(form, COMPLEX_FIELD.id),
    tp53Mutations,
    tp53MaxVaf: vafPercent === undefined ? undefined : vafPercent / 100,
    tp53Loh: yesNo(form, TP53_LOH_FIELD.id),
    mllPtd: mutation(form, MLL_PTD_FIELD.id),
    flt3: mutation(form, FLT3_FIELD.id),
    genes,
  };
}
