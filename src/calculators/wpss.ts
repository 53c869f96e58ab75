/** WPSS score (Malcovati et al., 2007): calculator "303". The score itself is never shown. */
import { SYSTEMS } from './catalogue';
import type { Calculator } from './calculator';
import { defineField, type FieldDefinition } from './fields';
import { evaluateForm, namedValues, type Evaluation, type Form } from './form';
import { definitionList } from './info_text';
import { KARYOTYPE_HELP } from './ipss';
import { citationHtml, MALCOVATI_2007, MALCOVATI_2011 } from './references';
import { PLACEHOLDER_VALUE, type ScoreView } from './result_view';
import { NOT_ENOUGH_DATA, summaryHead } from './summary';

/**
 * The WPSS categories are the WHO 2001 types. Of the WHO 2008 types, RCUD other than RA and MDS-U
 * have none, and RCMD with 15% ring sideroblasts or more is the 2001 RCMD-RS.
 */
const WHO_SUBTYPE_HELP =
  'The subtype by the WHO 2001 classification, on which the WPSS is based:' +
  '<ul><li>RA: refractory anemia</li>' +
  '<li>RARS: refractory anemia with ring sideroblasts</li>' +
  '<li>5q-: MDS with isolated del(5q) and fewer than 5% marrow blasts</li>' +
  '<li>RCMD: refractory cytopenia with multilineage dysplasia, fewer than 15% ring sideroblasts</li>' +
  '<li>RCMD-RS: RCMD with 15% ring sideroblasts or more (RCMD in WHO 2008)</li>' +
  '<li>RAEB-1, RAEB-2: refractory anemia with excess blasts</li></ul>' +
  'RCUD with neutropenia or thrombocytopenia (RN, RT) and MDS-U are WHO 2008 types with no WPSS category.';

/** The field table, in screen order. Shown text = stored value for every WPSS option. */
export const WPSS_FIELDS: readonly FieldDefinition[] = [
  defineField('subtype', 'WHO subtype', 'who',
    ['RA', 'RARS', '5q-', 'RCMD', 'RCMD-RS', 'RAEB-1', 'RAEB-2'], WHO_SUBTYPE_HELP),
  // The misspelt name is the established key; keep it. ≥ is U+2265, directly followed by "1".
  defineField('transfusion', 'Transfusion requirement', 'transufion', ['None', 'Regular'],
    '<ul><li>None</li><li>Regular - ≥1 U pRBC q8 wk over 4 months</li></ul>'),
  defineField('cytogenetics', 'IPSS cytogenetic risk', 'ipss', ['Good', 'Intermediate', 'Poor'], KARYOTYPE_HELP),
];

/** The three findings, by field id. */
const WPSS_KEYS = ['subtype', 'transfusion', 'cytogenetics'] as const;
type WpssForm = Readonly<Record<(typeof WPSS_KEYS)[number], string>>;

/** Points per option, as the table reads. */
export const WPSS_POINTS: Readonly<Record<keyof WpssForm, Readonly<Record<string, number>>>> = {
  subtype: { RA: 0, RARS: 0, '5q-': 0, RCMD: 1, 'RCMD-RS': 1, 'RAEB-1': 2, 'RAEB-2': 3 },
  transfusion: { None: 0, Regular: 1 },
  cytogenetics: { Good: 0, Intermediate: 1, Poor: 2 },
};

/** The score: WHO subtype, then transfusion, then cytogenetics; a value not in the table adds 0. */
export function wpssScore(form: WpssForm): number {
  return (
    (WPSS_POINTS.subtype[form.subtype] ?? 0) +
    (WPSS_POINTS.transfusion[form.transfusion] ?? 0) +
    (WPSS_POINTS.cytogenetics[form.cytogenetics] ?? 0)
  );
}

export interface WpssResult {
  readonly risk: string;
  /** Median overall survival, months. */
  readonly median: string;
  /** Cumulative probability of AML progression at 2 years. */
  readonly aml2: string;
  /** Cumulative probability of AML progression at 5 years. */
  readonly aml5: string;
}

/** Result by score; fixed texts, never computed. */
export const WPSS_RESULTS: readonly { readonly scores: readonly number[]; readonly result: WpssResult }[] = [
  { scores: [0], result: { risk: 'Very low', median: '103', aml2: '<0.05', aml5: '0.06' } },
  { scores: [1], result: { risk: 'Low', median: '72', aml2: '0.11', aml5: '0.24' } },
  { scores: [2], result: { risk: 'Intermediate', median: '40', aml2: '0.28', aml5: '0.48' } },
  { scores: [3, 4], result: { risk: 'High', median: '21', aml2: '0.52', aml5: '0.63' } },
  { scores: [5, 6], result: { risk: 'Very high', median: '12', aml2: '0.79', aml5: '1' } },
];

/** The row of a score; an error for a score outside 0 … 6, which the option lists cannot give. */
export function wpssResult(score: number): WpssResult {
  const row = WPSS_RESULTS.find((r) => r.scores.includes(score));
  if (row === undefined) throw new Error(`No WPSS result for score ${score}`);
  return row.result;
}

const PROBABILITY = '(Cumulative Probability)';

/** Row labels, each as its lines on screen; the summary joins the lines with one space. */
const ROW_LABELS: readonly (readonly string[])[] = [
  ['Risk group'],
  ['Median OS (mo)'],
  ['AML progression (2yr)', PROBABILITY],
  ['AML progression (5yr)', PROBABILITY],
];

/** The score view: four rows, two of them on two lines. */
function wpssView(evaluation: Evaluation<WpssResult>): ScoreView {
  const r = evaluation.complete ? evaluation.result : undefined;
  const values = r ? [r.risk, r.median, r.aml2, r.aml5] : ROW_LABELS.map(() => PLACEHOLDER_VALUE);
  return {
    kind: 'score',
    layout: 'wide',
    rows: ROW_LABELS.map((labelLines, i) => ({ labelLines, value: values[i] ?? PLACEHOLDER_VALUE })),
  };
}

/** The summary tail: an empty line, then one line per row, its label lines joined by a space. */
export function wpssTail(result: WpssResult): string {
  const rows = wpssView({ complete: true, form: {}, result }).rows;
  return '\n' + rows.map((row) => `${row.labelLines.join(' ')}: ${row.value}\n`).join('');
}

export const WPSS_TERMS = ['WHO subtype', 'Transfusion requirement', 'IPSS cytogenetic risk'] as const;

const WPSS_INTRO =
  'The WHO classification-based Prognostic Scoring System (WPSS), in its original edition of 2007 ' +
  '(Malcovati et al.), estimates overall survival and the probability of progression to acute ' +
  'myeloid leukemia from the WHO subtype, the transfusion requirement and the IPSS cytogenetic ' +
  'risk group. It was built with time-dependent analyses, so it applies at diagnosis and again ' +
  'during follow-up. A 2011 refinement (Malcovati et al., Haematologica 2011;96:1433) integrates ' +
  'the degree of anemia, severe anemia being hemoglobin below 9 g/dL in men and below 8 g/dL in ' +
  'women; Varnel calculates the 2007 edition. For current care the prognostic scores are the ' +
  'IPSS-R and the IPSS-M, which Varnel offers under "Current".';

const WPSS_TEXT =
  WPSS_INTRO +
  '<br><br>' +
  definitionList(WPSS_TERMS, WPSS_FIELDS, { lineBreakAfterFirst: true }) +
  '<h2>Sources</h2>' +
  `<p>${citationHtml(MALCOVATI_2007)}</p><p>${citationHtml(MALCOVATI_2011)}</p>`;

export const WPSS: Calculator<WpssResult> = {
  ...SYSTEMS.wpss,
  fields: WPSS_FIELDS,
  info: { id: '1300', title: 'WPSS: WHO Classification-Based Prognostic Scoring System for MDS', text: WPSS_TEXT },
  references: [MALCOVATI_2007],
  evaluate: (form: Form) =>
    evaluateForm(WPSS_FIELDS, form, (f) => wpssResult(wpssScore(namedValues(WPSS_KEYS, f)))),
  summary: (evaluation) =>
    evaluation.complete ? summaryHead(WPSS_FIELDS, evaluation.form) + wpssTail(evaluation.result) : NOT_ENOUGH_DATA,
  view: wpssView,
  announcement: (evaluation) =>
    evaluation.complete
      ? `WPSS ${evaluation.result.risk}, median survival ${evaluation.result.median} months`
      : '',
};
