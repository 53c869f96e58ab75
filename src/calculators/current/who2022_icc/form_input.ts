/** How the screen's form (or a file row read into one) reads as the classifications' input. */
import { AGE_FIELD, ANC_FIELD, HEMOGLOBIN_FIELD, PLATELETS_FIELD } from '../../clinical_fields';
import { findingOf, numberValue, requiredNumber, type Form } from '../../form';
import { COMPLEX_FIELD, DEL7Q_FIELD, MUTATED, NO, NOT_MUTATED, TP53_LOH_FIELD, TP53_MUTATIONS_FIELD, TP53_TWO_OR_MORE, YES } from '../../genetic_fields';
import {
  AUER_FIELD, BLOOD_BLASTS_FIELD, CEBPA_BZIP, CEBPA_FIELD, CEBPA_OTHER, COUNT_OPTIONS, DYSPLASIA_FIELDS, FIBROSIS_FIELD,
  FIBROSIS_GRADES, FOUND, FUSION_FIELDS, GENE_FIELDS, GERMLINE_EXCLUDED_FIELD, HISTORY_FIELDS, HYPOCELLULAR_FIELD,
  KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS, MALE, MONOCYTE_SUBSETS_FIELD, MONOCYTES_FIELD, NOT_FOUND, OTHER_VAF_FIELD, RS_FIELD, SEX_FIELD,
  SF3B1_VAF_FIELD, TP53_MAX_VAF_FIELD, TP53_MIN_VAF_FIELD, WBC_FIELD, WIDE_MARROW_BLASTS_FIELD,
} from './fields';
import type { ClassificationInput, Finding, Fusion, Gene, Karyotype } from './input';

const state = (form: Form, id: string, present: string, absent: string): Finding => findingOf(form, id, present, absent);

const yesNo = (form: Form, id: string): Finding => state(form, id, YES, NO);

/** The karyotype as the screen asks it: the count and each finding apart. */
export function screenKaryotype(form: Form): Karyotype {
  // A file asks this many times a row: a loop, not an object built from entries and spread.
  const findings: Record<string, Finding> = {};
  for (const { finding, field } of KARYOTYPE_FIELDS) findings[finding] = yesNo(form, field.id);
  const count = COUNT_OPTIONS.indexOf(form[KARYOTYPE_COUNT_FIELD.id] as (typeof COUNT_OPTIONS)[number]);
  return {
    ...(findings as Omit<Karyotype, 'count' | 'complex' | 'minus7OrDel7q'>),
    minus7OrDel7q: undefined,
    complex: undefined,
    count: count < 0 ? undefined : (count as Karyotype['count']),
  };
}

/** The karyotype as a file row gives it too: −7/del(7q) and complex may stand in the IPSS-M's columns. */
export function karyotype(form: Form): Karyotype {
  return { ...screenKaryotype(form), minus7OrDel7q: yesNo(form, DEL7Q_FIELD.id), complex: yesNo(form, COMPLEX_FIELD.id) };
}

/** Every field the two readers above read: a form of these alone reads as the whole form. */
export const KARYOTYPE_INPUT_IDS: readonly string[] = [KARYOTYPE_COUNT_FIELD.id, ...KARYOTYPE_FIELDS.map((k) => k.field.id), DEL7Q_FIELD.id, COMPLEX_FIELD.id];

function tp53Count(form: Form): ClassificationInput['tp53Mutations'] {
  const value = form[TP53_MUTATIONS_FIELD.id];
  return value === '0' ? 0 : value === '1' ? 1 : value === TP53_TWO_OR_MORE ? 2 : undefined;
}

function cebpa(form: Form): ClassificationInput['cebpa'] {
  const value = form[CEBPA_FIELD.id];
  return value === CEBPA_BZIP ? 'in-frame bZIP' : value === CEBPA_OTHER ? 'other' : value === NOT_MUTATED ? 'none' : undefined;
}

/** The input of a form whose required fields are given; a conditional VAF is read only with its mutation. */
export function classificationInputOf(form: Form): ClassificationInput {
  const genes = Object.fromEntries(GENE_FIELDS.map((g) => [g.gene, state(form, g.field.id, MUTATED, NOT_MUTATED)])) as Record<Gene, Finding>;
  const fusions = Object.fromEntries(FUSION_FIELDS.map((f) => [f.fusion, state(form, f.field.id, FOUND, NOT_FOUND)])) as Record<Fusion, Finding>;
  const tp53Mutations = tp53Count(form);
  const grade = FIBROSIS_GRADES.indexOf(form[FIBROSIS_FIELD.id] as (typeof FIBROSIS_GRADES)[number]);
  const [erythroid, granulocytic, megakaryocytic] = DYSPLASIA_FIELDS.map((f) => yesNo(form, f.id));
  return {
    sex: form[SEX_FIELD.id] === MALE ? 'male' : 'female',
    age: numberValue(form, AGE_FIELD.id),
    hemoglobin: requiredNumber(form, HEMOGLOBIN_FIELD.id),
    anc: requiredNumber(form, ANC_FIELD.id),
    platelets: requiredNumber(form, PLATELETS_FIELD.id),
    wbc: requiredNumber(form, WBC_FIELD.id),
    monocytes: requiredNumber(form, MONOCYTES_FIELD.id),
    bloodBlasts: requiredNumber(form, BLOOD_BLASTS_FIELD.id),
    marrowBlasts: requiredNumber(form, WIDE_MARROW_BLASTS_FIELD.id),
    auerRods: yesNo(form, AUER_FIELD.id),
    dysplasia: { erythroid, granulocytic, megakaryocytic },
    ringSideroblasts: numberValue(form, RS_FIELD.id),
    hypocellular: yesNo(form, HYPOCELLULAR_FIELD.id),
    fibrosis: grade < 0 ? undefined : (grade as ClassificationInput['fibrosis']),
    karyotype: karyotype(form),
    genes,
    sf3b1Vaf: genes.SF3B1 ? numberValue(form, SF3B1_VAF_FIELD.id) : undefined,
    tp53Mutations,
    tp53MaxVaf: tp53Mutations ? numberValue(form, TP53_MAX_VAF_FIELD.id) : undefined,
    tp53MinVaf: tp53Mutations === 2 ? numberValue(form, TP53_MIN_VAF_FIELD.id) : undefined,
    tp53Loh: yesNo(form, TP53_LOH_FIELD.id),
    tp53GermlineExcluded: form[GERMLINE_EXCLUDED_FIELD.id] === YES,
    cebpa: cebpa(form),
    otherVaf: numberValue(form, OTHER_VAF_FIELD.id),
    fusions,
    priorTherapy: form[HISTORY_FIELDS.priorTherapy.id] === YES,
    germline: form[HISTORY_FIELDS.germline.id] === YES,
    priorMpn: form[HISTORY_FIELDS.priorMpn.id] === YES,
    priorMds: form[HISTORY_FIELDS.priorMds.id] === YES,
    priorMdsMpn: yesNo(form, HISTORY_FIELDS.priorMdsMpn.id),
    monocyteSubsets: yesNo(form, MONOCYTE_SUBSETS_FIELD.id),
  };
}
