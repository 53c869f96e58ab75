/**
 * The screen's inputs under their headings. Inputs the current systems share are their fields
 * (the patient and a file hold one value); a new one shares a patient field only where it stores
 * the same values: an unset "Not assessed" is never written to the patient.
 */
import { AGE_FIELD, ANC_FIELD, HEMOGLOBIN_FIELD, KARYOTYPE_TEXT_FIELD, MARROW_BLASTS_FIELD, PLATELETS_FIELD } from '../../clinical_fields';
import {
  defineField, defineHeading, defineNumberField, withReading, type FieldDefinition, type FormItem, type NumberFieldDefinition, type OptionEntry,
} from '../../fields';
import {
  DEL17P_FIELD, DEL5Q_FIELD, GENE_STATES, MUTATED, NO, NOT_ASSESSED, NOT_ASSESSED_CHOICE, NOT_MUTATED_CHOICE, SINGLE_GENE_FIELDS,
  TP53_LOH_FIELD, TP53_MUTATIONS_FIELD, TP53_TWO_OR_MORE, TP53_VAF_HELP, YES_NO,
} from '../../genetic_fields';
import { FUSIONS, GENES, type Fusion, type Gene } from './input';
import type { KaryotypeFinding } from './derived';
import type { PatientKey } from '../../patient_keys';

export const FOUND = 'Found';
export const NOT_FOUND = 'Not found';

/** Yes, No or Not assessed, starting at Not assessed; in a file 1, 0 or NA. */
function finding(patient: PatientKey, label: string, column: string | undefined, infodesc: string, id: string = patient): FieldDefinition {
  return defineField(id, label, id, [...YES_NO, NOT_ASSESSED_CHOICE], infodesc, {
    value: NOT_ASSESSED, optional: true, patient, ...(column ? { file: { column, encoding: 'finding' as const } } : {}),
  });
}

/** A history item: Yes or No; left unset it reads as No. */
function history(id: PatientKey, label: string, column: string, infodesc: string): FieldDefinition {
  return defineField(id, label, id, YES_NO, `${infodesc}; left unset, it reads as No`, { optional: true, patient: id, file: { column, encoding: 'finding' } });
}

/**
 * Prior MDS/MPN starts at No on the screen; in a file an empty cell or no column leaves it unset,
 * which reads PRIOR_MDS as "prior MDS or MDS/MPN", as files written before this column did.
 */
const PRIOR_MDS_MPN_FIELD = defineField('priorMdsMpn', 'Prior MDS/MPN', 'priorMdsMpn', YES_NO,
  'An MDS/MPN before, CMML included; in a file without this column, PRIOR_MDS reads as prior MDS or MDS/MPN', {
    value: NO, optional: true, patient: 'priorMdsMpn', file: { column: 'PRIOR_MDS_MPN', encoding: 'finding' },
  });

function number(id: PatientKey, label: string, unit: string, max: number, column: string, infodesc: string, extra: Partial<NumberFieldDefinition> = {}): NumberFieldDefinition {
  return defineNumberField({ id, label, unit, min: 0, max, file: { column, encoding: 'number' }, patient: id, infodesc, ...extra });
}

/** A VAF in per cent on screen, a fraction in a file. */
function vaf(patient: PatientKey, label: string, column: string, infodesc: string, shownWhen?: NumberFieldDefinition['shownWhen'], id: string = patient): NumberFieldDefinition {
  return defineNumberField({ id, label, unit: '%', min: 0, max: 100, optional: true, file: { column, encoding: 'fraction' }, patient, infodesc, ...(shownWhen ? { shownWhen } : {}) });
}

export const MALE = 'Male';
export const FEMALE = 'Female';
export const SEX_FIELD = defineField('sex', 'Sex', 'sex', [MALE, FEMALE], 'Sets the anaemia threshold: Hb < 13 g/dL in men, < 12 g/dL in women', {
  patient: 'sex', file: { column: 'SEX', encoding: 'codes', codes: ['M', 'F'] },
});
export const WBC_FIELD = number('wbc', 'WBC', '×10⁹/L', 500, 'WBC', 'White blood cell count, ×10⁹/L');
export const MONOCYTES_FIELD = number('monocytes', 'Monocytes', '×10⁹/L', 100, 'MONO', 'Absolute monocyte count, ×10⁹/L; its share of the WBC is worked out from both');
export const MONOCYTE_SUBSETS_FIELD = finding('monoSubsets', 'Abnormal monocyte subsets', 'MONO_SUBSETS',
  'Abnormal partitioning of the blood monocyte subsets by flow cytometry, a supporting criterion of WHO CMML');
export const BLOOD_BLASTS_FIELD = number('bloodBlasts', 'Blood blasts', '%', 100, 'PB_BLAST', 'Blasts in peripheral blood, % of leukocytes');
/** The shared marrow-blast field, widened: the other screens take from the patient only what their range accepts. */
export const WIDE_MARROW_BLASTS_FIELD = defineNumberField({ ...MARROW_BLASTS_FIELD, id: 'marrowBlasts', max: 100 });
export const AUER_FIELD = finding('auerRods', 'Auer rods', 'AUER', 'Auer rods seen in blood or marrow');
export const DYSPLASIA_FIELDS = [
  finding('dysEry', 'Erythroid dysplasia', 'DYS_ERY', 'Dysplasia in at least 10% of erythroid precursors'),
  finding('dysGran', 'Granulocytic dysplasia', 'DYS_GRAN', 'Dysplasia in at least 10% of granulocytic cells'),
  finding('dysMega', 'Megakaryocytic dysplasia', 'DYS_MEGA', 'Dysplasia in at least 10% of megakaryocytes'),
] as const;
export const RS_FIELD = defineNumberField({ id: 'ringSideroblasts', label: 'Ring sideroblasts', unit: '%', min: 0, max: 100, optional: true, file: { column: 'RS', encoding: 'number' }, patient: 'ringSideroblasts', infodesc: 'Ring sideroblasts, % of erythroid precursors' });
export const HYPOCELLULAR_FIELD = finding('hypocellular', 'Hypocellular marrow', 'HYPOCELLULAR', 'Marrow cellularity ≤ 25%, age-adjusted, on a trephine biopsy');
export const FIBROSIS_GRADES = ['MF-0', 'MF-1', 'MF-2', 'MF-3'] as const;
export const FIBROSIS_FIELD = defineField('fibrosis', 'Marrow fibrosis', 'fibrosis', [...FIBROSIS_GRADES, NOT_ASSESSED_CHOICE], 'Fibrosis grade on the trephine biopsy', {
  value: NOT_ASSESSED, optional: true, patient: 'fibrosis', file: { column: 'FIBROSIS', encoding: 'codes', codes: ['0', '1', '2', '3'] },
});

export const COUNT_OPTIONS = ['0', '1', '2', '3', '4 or more'] as const;
export const KARYOTYPE_COUNT_FIELD = defineField('abnormalities', 'Number of abnormalities', 'abnormalities', [...COUNT_OPTIONS, NOT_ASSESSED_CHOICE],
  'Clonal chromosomal abnormalities on the karyotype; 3 or more is a complex karyotype', {
    value: NOT_ASSESSED, optional: true, patient: 'abnormalities', file: { column: 'KARYO_N', encoding: 'codes', codes: ['0', '1', '2', '3', '4'] },
  });

/** The karyotype findings; del(5q) and −17/del(17p) store what the IPSS-M's fields store. */
export const KARYOTYPE_FIELDS: readonly { readonly field: FieldDefinition; readonly finding: KaryotypeFinding }[] = [
  { finding: 'del5q', field: withReading(finding('del5q', 'del(5q)', 'del5q', DEL5Q_FIELD.infodesc, 'kDel5q'), '; the classification counts loss of 5q by an unbalanced translocation too') },
  { finding: 'minus7', field: finding('kMinus7', '−7', 'minus7', 'Monosomy 7') },
  { finding: 'del7q', field: finding('kDel7q', 'del(7q)', 'del7q', 'Deletion of 7q (not −7)') },
  { finding: 'del17p', field: finding('del17p', '−17/del(17p)', 'del17_17p', DEL17P_FIELD.infodesc, 'kDel17p') },
  { finding: 'add17p', field: finding('kAdd17p', 'add(17p)', undefined, 'Additional material on 17p; alone it is not loss of TP53') },
  { finding: 'i17q', field: finding('kI17q', 'i(17q)', 'i17q', 'Isochromosome 17q') },
  { finding: 'plus8', field: finding('kPlus8', '+8', 'plus8', 'Trisomy 8') },
  { finding: 'del20q', field: finding('kDel20q', 'del(20q)', 'del20q', 'Deletion of 20q') },
  { finding: 'del11q', field: finding('kDel11q', 'del(11q)', 'del11q', 'Deletion of 11q') },
  { finding: 'del12p', field: finding('kDel12p', 'del(12p)', 'del12p', 'del(12p), t(12p) or add(12p)') },
  { finding: 'del13q', field: finding('kDel13q', '−13/del(13q)', 'del13q', 'Monosomy 13 or deletion of 13q') },
  { finding: 'idicXq13', field: finding('kIdicX', 'idic(X)(q13)', 'idicXq13', 'Isodicentric X at q13') },
  { finding: 'abn3q26', field: finding('kAbn3q26', 'inv(3)/t(3;3) or other 3q26.2 (MECOM) change', 'abn3q26', 'A rearrangement involving MECOM at 3q26.2') },
];

const geneField = (gene: Gene): FieldDefinition => {
  const shared = SINGLE_GENE_FIELDS.find((g) => g.gene === gene)?.field;
  return shared ?? defineField(`gene-${gene}`, gene, `gene-${gene}`, GENE_STATES, `${gene} mutation`, {
    value: NOT_ASSESSED, optional: true, patient: `gene-${gene}`, file: { column: gene, encoding: 'finding' },
  });
};
export const GENE_FIELDS: readonly { readonly field: FieldDefinition; readonly gene: Gene }[] = GENES.map((gene) => ({ gene, field: geneField(gene) }));
export const SF3B1_FIELD = GENE_FIELDS.find((g) => g.gene === 'SF3B1')?.field ?? geneField('SF3B1');
export const SF3B1_VAF_FIELD = vaf('sf3b1Vaf', 'SF3B1 VAF', 'SF3B1_VAF', 'Variant allele fraction of the SF3B1 mutation, in per cent', { field: SF3B1_FIELD.id, values: [MUTATED] });
export const TP53_MAX_VAF_FIELD = vaf('tp53Vaf', 'TP53 highest VAF', 'TP53maxvaf', TP53_VAF_HELP, { field: TP53_MUTATIONS_FIELD.id, values: ['1', TP53_TWO_OR_MORE] }, 'tp53MaxVaf');
export const TP53_MIN_VAF_FIELD = vaf('tp53MinVaf', 'TP53 lowest VAF', 'TP53minvaf', 'The lowest variant allele fraction of two or more TP53 mutations, in per cent', { field: TP53_MUTATIONS_FIELD.id, values: [TP53_TWO_OR_MORE] });
export const GERMLINE_EXCLUDED_FIELD = defineField('tp53Germline', 'Germline TP53 variant excluded', 'tp53Germline', YES_NO,
  'Whether a constitutional TP53 variant has been excluded; left unset, it counts as not excluded', { optional: true, patient: 'tp53Germline', file: { column: 'TP53_GERMLINE_EXCLUDED', encoding: 'finding' } });
export const CEBPA_BZIP = 'In-frame bZIP';
export const CEBPA_OTHER = 'Other (biallelic, not bZIP)';
// Named apart from the IPSS-M's CEBPA, which asks whether CEBPA is mutated at all.
export const CEBPA_FIELD = defineField('cebpa', 'CEBPA (in-frame bZIP or biallelic)', 'cebpa', [CEBPA_BZIP, NOT_MUTATED_CHOICE, CEBPA_OTHER, NOT_ASSESSED_CHOICE],
  'The CEBPA mutation the classifications name: an in-frame mutation of the bZIP domain, or biallelic mutations outside it; ' +
    'Not mutated: neither. Either kind counts as CEBPA mutated for the IPSS-M', {
  value: NOT_ASSESSED, optional: true, patient: 'cebpa', file: { column: 'CEBPA_BZIP', encoding: 'finding' },
});
export const OTHER_VAF_FIELD = vaf('otherVaf', 'Other driver, highest VAF', 'OTHER_VAF', 'The highest variant allele fraction of any other myeloid driver mutation (TET2, DNMT3A, the genes above …), in per cent; 0 if none');

const FUSION_COLUMNS: Readonly<Record<Fusion, string>> = {
  'PML::RARA': 'PML_RARA', 'RUNX1::RUNX1T1': 'RUNX1_RUNX1T1', 'CBFB::MYH11': 'CBFB_MYH11', 'DEK::NUP214': 'DEK_NUP214',
  'RBM15::MRTFA': 'RBM15_MRTFA', 'MLLT3::KMT2A': 'KMT2A_MLLT3', 'KMT2A, other partner': 'KMT2A', MECOM: 'MECOM', NUP98: 'NUP98',
  'BCR::ABL1': 'BCR_ABL1', 'Tyrosine-kinase fusion': 'TK_FUSION',
};
export const FUSION_FIELDS: readonly { readonly field: FieldDefinition; readonly fusion: Fusion }[] = FUSIONS.map((fusion, i) => {
  return {
    fusion,
    field: defineField(`fusion${i}`, fusion === 'MECOM' ? 'MECOM rearrangement' : fusion === 'NUP98' ? 'NUP98 rearrangement' : fusion, `fusion${i}`, [FOUND, NOT_FOUND, NOT_ASSESSED_CHOICE],
      fusion === 'Tyrosine-kinase fusion' ? 'PDGFRA, PDGFRB, FGFR1, JAK2, FLT3 or ETV6::ABL1' : `${fusion} by karyotype, FISH or sequencing`, {
        value: NOT_ASSESSED, optional: true, patient: `fusion-${fusion}`, file: { column: FUSION_COLUMNS[fusion], encoding: 'finding' },
      }),
  };
});

export const HISTORY_FIELDS = {
  priorTherapy: history('priorTherapy', 'Prior cytotoxic therapy', 'PRIOR_THERAPY', 'Cytotoxic chemotherapy, large-field radiotherapy or a PARP1 inhibitor (not methotrexate)'),
  germline: history('germline', 'Germline predisposition', 'GERMLINE', 'A known germline predisposition'),
  priorMpn: history('priorMpn', 'Prior MPN', 'PRIOR_MPN', 'A myeloproliferative neoplasm before'),
  priorMds: history('priorMds', 'Prior MDS', 'PRIOR_MDS', 'MDS before (an MDS/MPN is the next field)'),
  priorMdsMpn: PRIOR_MDS_MPN_FIELD,
} as const;

function groupControl(id: string, label: string, options: readonly OptionEntry[], members: readonly FieldDefinition[]): FieldDefinition {
  return defineField(id, label, id, options, 'Sets every field of the group at once; then mark the few that differ', { optional: true, sets: members.map((f) => f.id) });
}

export const CLASSIFICATION_FIELDS: readonly FormItem[] = [
  defineHeading('patient', 'Patient'),
  SEX_FIELD, AGE_FIELD,
  defineHeading('blood', 'Blood'),
  HEMOGLOBIN_FIELD, ANC_FIELD, PLATELETS_FIELD, WBC_FIELD, MONOCYTES_FIELD, MONOCYTE_SUBSETS_FIELD, BLOOD_BLASTS_FIELD,
  defineHeading('marrow', 'Marrow'),
  WIDE_MARROW_BLASTS_FIELD, AUER_FIELD, ...DYSPLASIA_FIELDS, RS_FIELD, HYPOCELLULAR_FIELD, FIBROSIS_FIELD,
  defineHeading('karyotypeHeading', 'Cytogenetics'),
  KARYOTYPE_TEXT_FIELD, KARYOTYPE_COUNT_FIELD,
  groupControl('allKaryotype', 'All findings below', [...YES_NO, NOT_ASSESSED_CHOICE], KARYOTYPE_FIELDS.map((k) => k.field)),
  ...KARYOTYPE_FIELDS.map((k) => k.field),
  defineHeading('mutations', 'Mutations'),
  groupControl('allGenes', `All ${GENES.length} genes below`, GENE_STATES, GENE_FIELDS.map((g) => g.field)),
  ...GENE_FIELDS.flatMap((g) => (g.gene === 'SF3B1' ? [g.field, SF3B1_VAF_FIELD] : [g.field])),
  TP53_MUTATIONS_FIELD, TP53_MAX_VAF_FIELD, TP53_MIN_VAF_FIELD, TP53_LOH_FIELD, GERMLINE_EXCLUDED_FIELD, CEBPA_FIELD, OTHER_VAF_FIELD,
  defineHeading('fusions', 'Fusions'),
  groupControl('allFusions', 'All fusions below', [FOUND, NOT_FOUND, NOT_ASSESSED_CHOICE], FUSION_FIELDS.map((f) => f.field)),
  ...FUSION_FIELDS.map((f) => f.field),
  defineHeading('history', 'History'),
  ...Object.values(HISTORY_FIELDS),
];
