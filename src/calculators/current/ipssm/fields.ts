/** The IPSS-M screen: its inputs under headings, and how a form reads as model inputs. */
import {
  HEMOGLOBIN_FIELD, KARYOTYPE_FIELD, MARROW_BLASTS_FIELD, PLATELETS_FIELD, categoryOfFinding,
} from '../../clinical_fields';
import { defineField, defineHeading, defineNumberField, type FieldDefinition, type FormItem, type NumberFieldDefinition } from '../../fields';
import { findingOf, numberValue, requiredNumber, selectValue, type Form } from '../../form';
import { MAIN_GENES, RESIDUAL_GENES, type IpssmGene } from './genes';
import type { Finding, IpssmInput } from './input';
import { GROUP_CONTROL_TEXT, IPSSM_CHOICE_TEXT } from './texts';
import { BLAST_CAP, PLATELET_CAP } from './weights';
import { MUTATED, NOT_ASSESSED, NOT_MUTATED } from '../../gene_states';

/** The stored keys of the choices, which the rules compare; the picker shows each one's text. */
export { MUTATED, NOT_ASSESSED, NOT_MUTATED };
export const YES = 'yes';
export const NO = 'no';

const C = IPSSM_CHOICE_TEXT;
/** The choices as the fields list them: each stored key with the text shown. */
export const NOT_ASSESSED_CHOICE = { value: NOT_ASSESSED, text: C.notAssessed };
export const NOT_MUTATED_CHOICE = { value: NOT_MUTATED, text: C.notMutated };
export const GENE_STATES = [{ value: MUTATED, text: C.mutated }, NOT_MUTATED_CHOICE, NOT_ASSESSED_CHOICE];
export const YES_NO = [{ value: YES, text: C.yes }, { value: NO, text: C.no }];

/** A gene field: Mutated, Not mutated or Not assessed, starting at Not assessed. */
function geneField(id: string, label: string, column: string, infodesc: string): FieldDefinition {
  return defineField(id, label, id, GENE_STATES, infodesc, {
    value: NOT_ASSESSED, optional: true, file: { column, encoding: 'finding' }, patient: id,
  });
}

/** A karyotype finding asked as Yes or No; left unset it counts as not assessed. */
function findingField(id: string, label: string, column: string, infodesc: string): FieldDefinition {
  return defineField(id, label, id, YES_NO, infodesc, { optional: true, file: { column, encoding: 'finding' }, patient: id });
}

export const GENE_ID_PREFIX = 'gene-';
const geneId = (gene: IpssmGene): string => `${GENE_ID_PREFIX}${gene}`;

export const DEL5Q_FIELD = findingField('del5q', 'del(5q)', 'del5q', 'Deletion of 5q, alone or with other abnormalities');
export const DEL7Q_FIELD = findingField('del7q', '−7/del(7q)', 'del7_7q', 'Monosomy 7 or deletion of 7q');
export const DEL17P_FIELD = findingField('del17p', '−17/del(17p)', 'del17_17p', 'Monosomy 17 or deletion of 17p (counts as loss of the second TP53 allele)');
export const COMPLEX_FIELD = findingField('complex', 'Complex karyotype', 'complex', 'Three or more chromosomal abnormalities');

export const TP53_TWO_OR_MORE = '2+';
export const TP53_MUTATIONS_FIELD = defineField(
  'tp53Mutations', 'TP53 mutations', 'tp53Mutations', ['0', '1', { value: TP53_TWO_OR_MORE, text: C.twoOrMore }],
  'Number of TP53 mutations found; left unset, TP53 counts as not assessed',
  { optional: true, file: { column: 'TP53mut', encoding: 'tp53Mutations' }, patient: 'tp53Mutations' },
);
export const TP53_VAF_FIELD = defineNumberField({
  id: 'tp53Vaf', label: 'TP53 highest VAF', unit: '%', min: 0, max: 100, optional: true,
  shownWhen: { field: TP53_MUTATIONS_FIELD.id, values: ['1', TP53_TWO_OR_MORE] },
  file: { column: 'TP53maxvaf', encoding: 'fraction' }, patient: 'tp53Vaf', unitSlip: 'fraction',
  infodesc: 'The highest variant allele fraction of the TP53 mutations, in per cent; above 55% it counts as loss of the second allele',
});
export const TP53_LOH_FIELD = defineField(
  'tp53Loh', 'TP53 LOH', 'tp53Loh', [...YES_NO, NOT_ASSESSED_CHOICE],
  'Loss of heterozygosity at the TP53 locus (copy-neutral LOH or deletion)',
  { value: NOT_ASSESSED, optional: true, file: { column: 'TP53loh', encoding: 'finding' }, patient: 'tp53Loh' },
);
export const MLL_PTD_FIELD = geneField('mllPtd', 'MLL PTD', 'MLL_PTD', 'Partial tandem duplication of MLL (KMT2A)');
export const FLT3_FIELD = geneField('flt3', 'FLT3 (ITD or TKD)', 'FLT3', 'Internal tandem duplication or tyrosine kinase domain mutation of FLT3');

const MAIN_GENE_FIELDS = MAIN_GENES.map((gene) => geneField(geneId(gene), gene, gene, `${gene} mutation status from the sequencing report`));
const RESIDUAL_GENE_FIELDS = RESIDUAL_GENES.map((gene) =>
  geneField(geneId(gene), gene, gene, `${gene}: one of the 15 residual genes, which count together (up to 2)`),
);

/** One control per gene group: a choice here sets every gene of the group. */
function groupControl(id: string, label: string, members: readonly FieldDefinition[]): FieldDefinition {
  return defineField(id, label, id, GENE_STATES,
    'Sets every gene of the group at once; then mark the few that differ', { optional: true, sets: members.map((f) => f.id) });
}

/** The shared inputs with their help on how the model reads them: as typed, with no cut-offs but its caps. */
const help = <F extends FieldDefinition | NumberFieldDefinition>(field: F, text: string): F => ({ ...field, infodesc: `${field.infodesc}. ${text}` });
const MODEL_HEMOGLOBIN = help(HEMOGLOBIN_FIELD, 'The IPSS-M reads it as typed, with no cut-offs.');
const MODEL_PLATELETS = help(PLATELETS_FIELD, `The IPSS-M reads it as typed up to ${PLATELET_CAP}, with no cut-offs: a higher count counts as ${PLATELET_CAP}.`);
const MODEL_BLASTS = help(MARROW_BLASTS_FIELD, `The IPSS-M reads it as typed up to ${BLAST_CAP}%, with no cut-offs: more counts as ${BLAST_CAP}%.`);
const MODEL_KARYOTYPE: FieldDefinition = {
  ...KARYOTYPE_FIELD,
  infodesc: `${KARYOTYPE_FIELD.infodesc}The IPSS-M reads the category as a number, from 0 (Very good) to 4 (Very poor).`,
};

export const IPSSM_FIELDS: readonly FormItem[] = [
  defineHeading('clinical', 'Clinical'),
  MODEL_HEMOGLOBIN, MODEL_PLATELETS, MODEL_BLASTS,
  defineHeading('karyotype', 'Cytogenetics'),
  MODEL_KARYOTYPE, DEL5Q_FIELD, DEL7Q_FIELD, DEL17P_FIELD, COMPLEX_FIELD,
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

/** The fields of the single genes, main-effect then residual, with their genes. */
export const SINGLE_GENE_FIELDS: readonly { readonly field: FieldDefinition; readonly gene: IpssmGene }[] = [
  ...MAIN_GENES.map((gene, i) => ({ field: MAIN_GENE_FIELDS[i], gene })),
  ...RESIDUAL_GENES.map((gene, i) => ({ field: RESIDUAL_GENE_FIELDS[i], gene })),
].map(({ field, gene }) => {
  if (!field) throw new Error(`No field for ${gene}`);
  return { field, gene };
});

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
  const genes: Partial<Record<IpssmGene, boolean>> = {};
  for (const [gene, id] of GENE_IDS) {
    const finding = mutation(form, id);
    if (finding !== undefined) genes[gene] = finding;
  }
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
