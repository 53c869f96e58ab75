/** FAB classification (Bennett et al., 1982): calculator "300". */
import { SYSTEMS } from './catalogue';
import type { Calculator } from './calculator';
import {
  classificationAnnouncement, classificationSummary, classificationView, type ClassificationResult,
} from './classification';
import { defineField, type FieldDefinition } from './fields';
import { evaluateForm, namedValues, type Form } from './form';
import { definitionList, lines } from './info_text';
import { BENNETT_1982, citationHtml } from './references';
import type { ClassificationNote } from './result_view';

const BLOOD_UNDER_1 = '<1%';
const BLOOD_1_TO_4 = '1-4%';
const BLOOD_5_OR_MORE = '≥5%'; // ≥ U+2265
// Exactly 15% belongs to the lower side: RARS needs more than 15%.
const RING_LOW = '≤15%'; // ≤ U+2264
const RING_HIGH = '>15%';
// Exactly 1×10⁹/L belongs to the lower side: CMML needs more than 1×10⁹/L.
const MONOCYTES_LOW = '≤ 1×10⁹/L'; // × U+00D7, ⁹ U+2079
const MONOCYTES_HIGH = '> 1×10⁹/L';

/** The field table, in screen order. Shown text = stored value for every FAB option. */
export const FAB_FIELDS: readonly FieldDefinition[] = [
  defineField('marrowBlasts', 'Blasts % Marrow', 'blasts_marrow', ['<5%', '5%-19%', '20%-29%'],
    'Percentage of blasts in bone marrow'),
  defineField('bloodBlasts', 'Blasts % Blood', 'blast_blood', [BLOOD_UNDER_1, BLOOD_1_TO_4, BLOOD_5_OR_MORE],
    'Percentage of blasts in peripheral blood: RA and RARS need fewer than 1%; 5% or more is RAEB-t'),
  defineField('ringSideroblasts', 'Sideroblasts in BM', 'sideroblasts', [RING_LOW, RING_HIGH],
    'Ring sideroblasts in bone marrow, as a per cent of erythroblasts'),
  // The name repeats field 3's on purpose; names need not be unique.
  defineField('monocytes', 'Monocytes in Blood', 'sideroblasts', [MONOCYTES_LOW, MONOCYTES_HIGH],
    'Monocyte count in peripheral blood: CMML needs more than 1×10⁹/L'),
];

/** The four findings, by field id. */
const FAB_KEYS = ['marrowBlasts', 'bloodBlasts', 'ringSideroblasts', 'monocytes'] as const;
export type FabForm = Readonly<Record<(typeof FAB_KEYS)[number], string>>;

const FAB_NOT_CLASSIFIABLE = 'Not classifiable';

/** Why a case with 1-4% blood blasts and fewer than 5% marrow blasts is given no type, and the criteria. */
export const FAB_GAP_NOTE: ClassificationNote = {
  intro: 'Blood blasts of 1-4% with fewer than 5% marrow blasts meet neither RA nor RAEB as published (Bennett et al., 1982): ',
  items: [
    'RA and RARS: fewer than 1% blasts in blood and fewer than 5% in bone marrow',
    'RAEB: 5-20% blasts in bone marrow and fewer than 5% in blood',
    'RAEB-t: 5% or more blasts in blood, 20-30% in bone marrow, or Auer rods',
  ],
};

/** A rule holds when every named finding has one of the listed stored values. */
interface FabRule {
  readonly when: Partial<Record<keyof FabForm, readonly string[]>>;
  readonly result: ClassificationResult;
}

/** The rules in order; the first that holds gives the class, and one always holds. */
export const FAB_RULES: readonly FabRule[] = [
  { when: { marrowBlasts: ['20%-29%'] }, result: { classification: 'RAEB-t' } },
  { when: { bloodBlasts: [BLOOD_5_OR_MORE] }, result: { classification: 'RAEB-t' } },
  { when: { monocytes: [MONOCYTES_HIGH] }, result: { classification: 'CMML' } },
  { when: { marrowBlasts: ['5%-19%'] }, result: { classification: 'RAEB' } },
  { when: { bloodBlasts: [BLOOD_UNDER_1], ringSideroblasts: [RING_HIGH] }, result: { classification: 'RARS' } },
  { when: { bloodBlasts: [BLOOD_UNDER_1] }, result: { classification: 'RA' } },
  { when: { bloodBlasts: [BLOOD_1_TO_4] }, result: { classification: FAB_NOT_CLASSIFIABLE, note: FAB_GAP_NOTE } },
];

function holds(rule: FabRule, form: FabForm): boolean {
  return Object.entries(rule.when).every(([key, values]) =>
    values.includes(form[key as keyof FabForm]),
  );
}

/** The FAB result of a complete form. */
export function fabResult(form: FabForm): ClassificationResult {
  const rule = FAB_RULES.find((r) => holds(r, form));
  if (!rule) throw new Error(`No FAB rule holds for ${Object.values(form).join(' | ')}`);
  return rule.result;
}

/** The defined terms, in field order; worded a little differently from the field labels. */
export const FAB_TERMS = ['Blasts % Marrow', 'Blasts % Blood', 'Sideroblasts in BM', 'Monocytes in blood'] as const;

export const FAB_INTRO =
  'The French-American-British (FAB) classification in its original edition of 1982 (Bennett et ' +
  'al.) divides the myelodysplastic syndromes into five subtypes. Here the subtype follows from the ' +
  'percentages of blasts in bone marrow and in peripheral blood, ring sideroblasts in bone marrow ' +
  'and the monocyte count in peripheral blood. A case with 1-4% blasts in the blood and fewer than ' +
  '5% in the marrow meets neither RA nor RAEB as published and is given no subtype. Auer rods, which ' +
  'the 1982 criteria count towards RAEB-t, are not asked for: check a case with Auer rods against ' +
  'the original criteria. For current care the FAB classification has been superseded by the WHO ' +
  'classification, 5th edition, and the International Consensus Classification (ICC), both of ' +
  '2022; it remains useful for the older trials, studies and drug labels that cite it.';

const FAB_TEXT =
  FAB_INTRO +
  '<br><br><h2>FAB Definitions:</h2>' +
  definitionList(FAB_TERMS, FAB_FIELDS) +
  lines([
    'RA (Refractory anemia)',
    'RARS (Refractory anemia with ring sideroblasts)',
    'RAEB (Refractory anemia with excess blasts)',
    'RAEB-t (Refractory anemia with excess blasts in transformation)',
    'CMML (Chronic myelomonocytic leukemia)',
  ]) +
  '<h2>Source</h2>' +
  citationHtml(BENNETT_1982);

export const FAB: Calculator<ClassificationResult> = {
  ...SYSTEMS.fab,
  fields: FAB_FIELDS,
  info: { id: '1000', title: 'French-American-British (FAB) Classification System', text: FAB_TEXT },
  references: [BENNETT_1982],
  evaluate: (form: Form) => evaluateForm(FAB_FIELDS, form, (f) => fabResult(namedValues(FAB_KEYS, f))),
  summary: (evaluation) => classificationSummary(FAB_FIELDS, evaluation),
  view: classificationView,
  announcement: (evaluation) => classificationAnnouncement('FAB', evaluation),
};
