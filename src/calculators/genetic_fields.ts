/**
 * The genetic inputs the current systems share: the choices' stored keys, the karyotype findings
 * and TP53 as the IPSS-M asks them, and the genes of its panel. The patient and a file hold one
 * value for each, whichever screen shows it.
 */
import { defineField, type FieldDefinition } from './fields';
import { MAIN_GENES, RESIDUAL_GENES, type IpssmGene } from './gene_panel';
import { GENE_STATE_TEXT, MUTATED, NOT_ASSESSED, NOT_MUTATED } from './gene_states';
import type { PatientKey } from './patient_keys';

/** The choices as shown, by their stored keys. */
const CHOICE_TEXT = {
  mutated: GENE_STATE_TEXT.mutated,
  notMutated: GENE_STATE_TEXT.notMutated,
  notAssessed: GENE_STATE_TEXT.notAssessed,
  yes: 'Yes',
  no: 'No',
  twoOrMore: '2 or more',
} as const;

/** The stored keys of the choices, which the rules compare; the picker shows each one's text. */
export { MUTATED, NOT_ASSESSED, NOT_MUTATED };
export const YES = 'yes';
export const NO = 'no';

const C = CHOICE_TEXT;
/** The choices as the fields list them: each stored key with the text shown. */
export const NOT_ASSESSED_CHOICE = { value: NOT_ASSESSED, text: C.notAssessed };
export const NOT_MUTATED_CHOICE = { value: NOT_MUTATED, text: C.notMutated };
export const GENE_STATES = [{ value: MUTATED, text: C.mutated }, NOT_MUTATED_CHOICE, NOT_ASSESSED_CHOICE];
export const YES_NO = [{ value: YES, text: C.yes }, { value: NO, text: C.no }];

/** A gene field: Mutated, Not mutated or Not assessed, starting at Not assessed. */
function geneField(id: PatientKey, label: string, column: string, infodesc: string): FieldDefinition {
  return defineField(id, label, id, GENE_STATES, infodesc, {
    value: NOT_ASSESSED, optional: true, file: { column, encoding: 'finding' }, patient: id,
  });
}

/** A karyotype finding asked as Yes or No; left unset it counts as not assessed. */
function findingField(id: PatientKey, label: string, column: string, infodesc: string): FieldDefinition {
  return defineField(id, label, id, YES_NO, infodesc, { optional: true, file: { column, encoding: 'finding' }, patient: id });
}

/** A gene's field id, which is its key in the patient too. */
export const geneId = <G extends IpssmGene>(gene: G): `gene-${G}` => `gene-${gene}`;

export const DEL5Q_FIELD = findingField('del5q', 'del(5q)', 'del5q', 'Deletion of 5q, alone or with other abnormalities');
export const DEL7Q_FIELD = findingField('del7q', '−7/del(7q)', 'del7_7q', 'Monosomy 7 or deletion of 7q');
export const DEL17P_FIELD = findingField('del17p', '−17/del(17p)', 'del17_17p', 'Monosomy 17 or deletion of 17p: loss of 17p');
export const COMPLEX_FIELD = findingField('complex', 'Complex karyotype', 'complex', 'Three or more chromosomal abnormalities');

export const TP53_TWO_OR_MORE = '2+';
/** The help of the one TP53 VAF the systems share. */
export const TP53_VAF_HELP = 'The highest variant allele fraction of the TP53 mutations, in per cent';
export const TP53_MUTATIONS_FIELD = defineField(
  'tp53Mutations', 'TP53 mutations', 'tp53Mutations', ['0', '1', { value: TP53_TWO_OR_MORE, text: C.twoOrMore }],
  'Number of TP53 mutations found; left unset, TP53 counts as not assessed',
  { optional: true, file: { column: 'TP53mut', encoding: 'tp53Mutations' }, patient: 'tp53Mutations' },
);
export const TP53_LOH_FIELD = defineField(
  'tp53Loh', 'TP53 LOH', 'tp53Loh', [...YES_NO, NOT_ASSESSED_CHOICE],
  'Loss of heterozygosity at the TP53 locus (copy-neutral LOH or deletion)',
  { value: NOT_ASSESSED, optional: true, file: { column: 'TP53loh', encoding: 'finding' }, patient: 'tp53Loh' },
);
export const MLL_PTD_FIELD = geneField('mllPtd', 'MLL PTD', 'MLL_PTD', 'Partial tandem duplication of MLL (KMT2A)');
export const FLT3_FIELD = geneField('flt3', 'FLT3 (ITD or TKD)', 'FLT3', 'Internal tandem duplication or tyrosine kinase domain mutation of FLT3');

export const MAIN_GENE_FIELDS = MAIN_GENES.map((gene) => geneField(geneId(gene), gene, gene, `${gene} mutation status from the sequencing report`));
export const RESIDUAL_GENE_FIELDS = RESIDUAL_GENES.map((gene) =>
  geneField(geneId(gene), gene, gene, `${gene}: one of the 15 residual genes, which count together (up to 2)`),
);

/** The fields of the single genes, main-effect then residual, with their genes. */
export const SINGLE_GENE_FIELDS: readonly { readonly field: FieldDefinition; readonly gene: IpssmGene }[] = [
  ...MAIN_GENES.map((gene, i) => ({ field: MAIN_GENE_FIELDS[i], gene })),
  ...RESIDUAL_GENES.map((gene, i) => ({ field: RESIDUAL_GENE_FIELDS[i], gene })),
].map(({ field, gene }) => {
  if (!field) throw new Error(`No field for ${gene}`);
  return { field, gene };
});

