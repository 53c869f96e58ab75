/** IPSS score (Greenberg et al., 1997): calculator "302". */
import { SYSTEMS } from './catalogue';
import type { Calculator } from './calculator';
import { defineField, type FieldDefinition } from './fields';
import { evaluateForm, namedValues, type Evaluation, type Form } from './form';
import { definitionList } from './info_text';
import { citationHtml, GREENBERG_1997 } from './references';
import { PLACEHOLDER_VALUE, type ScoreView } from './result_view';
import { NOT_ENOUGH_DATA, summaryHead } from './summary';

/** The age that selects the first survival table: ≤ (U+2264), one space, 60. */
export const AGE_60_OR_LESS = '≤ 60';
export const AGE_OVER_60 = '> 60';

/** The IPSS karyotype groups; the WPSS asks for the same groups. */
export const KARYOTYPE_HELP =
  '<ul><li>Good: Normal, -Y alone, del(5q) alone, del(20q) alone</li>' +
  '<li>Poor: Complex (≥3 abnormalities) or chromosome 7 abnormalities</li>' +
  '<li>Intermediate: Other abnormalities</li></ul>';

/** The field table, in screen order. Shown text = stored value for every IPSS option but "21-30". */
export const IPSS_FIELDS: readonly FieldDefinition[] = [
  defineField('age', 'Age', 'age', [AGE_60_OR_LESS, AGE_OVER_60],
    'Age changed survival in the IPSS cohort, not the evolution to AML; the survival and AML figures ' +
      "shown are those of the patient's age group (60 or younger, or over 60)"),
  defineField('marrowBlasts', 'Marrow blasts, %', 'marrow_blasts',
    // The stored value stays the 1997 category; only the shown text carries the warning.
    ['<5', '5-10', '11-20', { text: '21-30 (20% or more is AML in current classifications)', value: '21-30' }],
    'Percentage of blasts in bone marrow. In current classifications (WHO 5th edition, ICC) 20% or ' +
      'more marrow blasts is acute myeloid leukemia'),
  // Help items keep their established order, not the options'.
  defineField('karyotype', 'Karyotype', 'karyotype', ['Good', 'Intermediate', 'Poor'], KARYOTYPE_HELP),
  // The help keeps a run of spaces and tabs after "as", which the web view collapses to one space.
  defineField('cytopenias', 'Cytopenias', 'cytopenias', ['0/1', '2/3'],
    'Number of cytopenias. Values for cytopenias in each cell line are defined as  \t\t \tHgb ' +
      '&lt;10 g/dL; ANC &lt;1800/µL; platelet count &lt;100,000/µL'),
];

/** The four findings, by field id. */
const IPSS_KEYS = ['age', 'marrowBlasts', 'karyotype', 'cytopenias'] as const;
export type IpssForm = Readonly<Record<(typeof IPSS_KEYS)[number], string>>;

/** Points per option, as the table reads (the age gives none). Halves are exact in binary. */
export const IPSS_POINTS: Readonly<Record<'marrowBlasts' | 'karyotype' | 'cytopenias', Readonly<Record<string, number>>>> = {
  marrowBlasts: { '<5': 0, '5-10': 0.5, '11-20': 1.5, '21-30': 2 },
  karyotype: { Good: 0, Intermediate: 0.5, Poor: 1 },
  cytopenias: { '0/1': 0, '2/3': 0.5 },
};

/** The score held exactly, as a whole count of half-points (0 … 7). */
export type HalfPoints = number;

function halfPointsOf(points: number | undefined): HalfPoints {
  // A value not in the table adds nothing. points × 2 is exact for the table's halves.
  return points === undefined ? 0 : points * 2;
}

/** The score of a form in half-points: marrow blasts, then karyotype, then cytopenias. */
export function ipssHalfPoints(form: Pick<IpssForm, 'marrowBlasts' | 'karyotype' | 'cytopenias'>): HalfPoints {
  return (
    halfPointsOf(IPSS_POINTS.marrowBlasts[form.marrowBlasts]) +
    halfPointsOf(IPSS_POINTS.karyotype[form.karyotype]) +
    halfPointsOf(IPSS_POINTS.cytopenias[form.cytopenias])
  );
}

/** A score of whole half-points in its shortest decimal form: 0, 0.5, 1 … 3.5. */
export function formatHalfPoints(halfPoints: HalfPoints): string {
  const whole = Math.floor(halfPoints / 2);
  return halfPoints % 2 === 0 ? String(whole) : `${whole}.5`;
}

/** A score in points (a multiple of one half) in its shortest decimal form. */
export function formatIpssScore(score: number): string {
  const halfPoints = score * 2;
  // Every IPSS score is a whole number of half-points; anything else is written as JS writes it.
  return Number.isInteger(halfPoints) && halfPoints >= 0 ? formatHalfPoints(halfPoints) : String(score);
}

export interface IpssRiskGroup {
  /** Shown in the result block and the summary. */
  readonly risk: 'Low' | 'Int-1' | 'Int-2' | 'High';
  /** Used in the sentence. */
  readonly riskText: string;
}

/** Risk group by score (in points), the same for both ages; every other score is "High". */
export const IPSS_RISK_GROUPS: readonly { readonly scores: readonly number[]; readonly group: IpssRiskGroup }[] = [
  { scores: [0], group: { risk: 'Low', riskText: 'Low-risk' } },
  { scores: [0.5, 1], group: { risk: 'Int-1', riskText: 'Intermediate-Risk 1 (Int-1)' } },
  { scores: [1.5, 2], group: { risk: 'Int-2', riskText: 'Intermediate-Risk 2 (Int-2)' } },
];
export const IPSS_HIGH: IpssRiskGroup = { risk: 'High', riskText: 'High-risk' };

/** The risk group of a score held in half-points, compared exactly. */
export function ipssRiskGroup(halfPoints: HalfPoints): IpssRiskGroup {
  return IPSS_RISK_GROUPS.find((row) => row.scores.some((s) => s * 2 === halfPoints))?.group ?? IPSS_HIGH;
}

export interface IpssSurvival {
  /** Median survival, years. */
  readonly median: string;
  /** Years by which 25% of patients evolve to AML. */
  readonly aml: string;
}

/** Survival tables by age group; fixed texts, never computed. */
export const IPSS_SURVIVAL: Readonly<Record<'60OrLess' | 'over60', Readonly<Record<IpssRiskGroup['risk'], IpssSurvival>>>> = {
  '60OrLess': {
    Low: { median: '11.8', aml: '>9.4' },
    'Int-1': { median: '5.2', aml: '6.9' },
    'Int-2': { median: '1.8', aml: '0.7' },
    High: { median: '0.3', aml: '0.2' },
  },
  over60: {
    Low: { median: '4.8', aml: '9.4' },
    'Int-1': { median: '2.7', aml: '2.7' },
    'Int-2': { median: '1.1', aml: '1.3' },
    High: { median: '0.5', aml: '0.2' },
  },
};

/** The survival row: the "≤ 60" table when the age is exactly "≤ 60", the "> 60" table otherwise. */
export function ipssSurvival(age: string, risk: IpssRiskGroup['risk']): IpssSurvival {
  return IPSS_SURVIVAL[age === AGE_60_OR_LESS ? '60OrLess' : 'over60'][risk];
}

/** The explanatory sentence; two tab characters, with no space either side. */
export function ipssSentence(score: string, riskText: string, age: string, median: string, aml: string): string {
  return (
    `This patient's IPSS score is ${score}. This represents ${riskText} MDS. ` +
    `For patients ${age}\tyears of age, it is associated with a median survival of ${median} years. ` +
    `In this subgroup of\tpatients, 25% will undergo evolution to acute myeloid leukemia by ${aml} years.`
  );
}

export interface IpssResult {
  /** The score in points, a multiple of one half. */
  readonly score: number;
  readonly group: IpssRiskGroup;
  readonly survival: IpssSurvival;
  /** The age as chosen, which names the survival subgroup. */
  readonly age: string;
}

/** The result of a complete form. */
export function ipssResult(form: IpssForm): IpssResult {
  const halfPoints = ipssHalfPoints(form);
  const group = ipssRiskGroup(halfPoints);
  return { score: halfPoints / 2, group, survival: ipssSurvival(form.age, group.risk), age: form.age };
}

/** Row labels of the result block, in order: score, risk group, median survival, AML figure. */
export const IPSS_ROW_LABELS: readonly string[] = [
  'IPSS Score', 'Risk group', 'Median survival yr.', '25% AML evolution median yr.',
];

/** The four values of the result rows, in label order. */
function rowValues(result: IpssResult): string[] {
  return [formatIpssScore(result.score), result.group.risk, result.survival.median, result.survival.aml];
}

function resultSentence(result: IpssResult): string {
  return ipssSentence(
    formatIpssScore(result.score), result.group.riskText, result.age, result.survival.median, result.survival.aml,
  );
}

/** The summary tail: an empty line, the result lines, two empty lines, the sentence and a line feed. */
export function ipssTail(result: IpssResult): string {
  const values = rowValues(result);
  const rows = IPSS_ROW_LABELS.map((label, i) => `${label}: ${values[i] ?? ''}\n`).join('');
  return `\n${rows}\n\n${resultSentence(result)}\n`;
}

/** The score view: four rows, and the sentence once complete. */
export function ipssView(evaluation: Evaluation<IpssResult>): ScoreView {
  const values = evaluation.complete ? rowValues(evaluation.result) : IPSS_ROW_LABELS.map(() => PLACEHOLDER_VALUE);
  return {
    kind: 'score',
    layout: 'narrow',
    rows: IPSS_ROW_LABELS.map((label, i) => ({ labelLines: [label], value: values[i] ?? PLACEHOLDER_VALUE })),
    ...(evaluation.complete ? { closing: resultSentence(evaluation.result) } : {}),
  };
}

export const IPSS_TERMS = ['Age', 'Marrow blasts, %', 'Karyotype', 'Cytopenias'] as const;

export const IPSS_INTRO =
  'The International Prognostic Scoring System (IPSS) in its original edition of 1997 (Greenberg ' +
  'et al.) estimates median survival and the time until 25% of patients evolve to acute myeloid ' +
  'leukemia from three factors: the percentage of blasts in bone marrow, the karyotype and the ' +
  'number of cytopenias. For current care it has been superseded by the revised IPSS (IPSS-R, ' +
  '2012), with its age-adjusted form IPSS-RA, and the molecular IPSS (IPSS-M, 2022), which ' +
  'Varnel offers under "Current"; it remains useful for the older trials, studies and drug labels ' +
  'that cite it.';

const IPSS_TEXT =
  IPSS_INTRO +
  '<br><br><h2>IPSS Definitions</h2>' +
  definitionList(IPSS_TERMS, IPSS_FIELDS) +
  '<h2>Source</h2>' +
  citationHtml(GREENBERG_1997);

export const IPSS: Calculator<IpssResult> = {
  ...SYSTEMS.ipss,
  fields: IPSS_FIELDS,
  info: { id: '1200', title: 'International Prognostic Scoring System (IPSS)', text: IPSS_TEXT },
  references: [GREENBERG_1997],
  evaluate: (form: Form) => evaluateForm(IPSS_FIELDS, form, (f) => ipssResult(namedValues(IPSS_KEYS, f))),
  summary: (evaluation) =>
    evaluation.complete ? summaryHead(IPSS_FIELDS, evaluation.form) + ipssTail(evaluation.result) : NOT_ENOUGH_DATA,
  view: ipssView,
  announcement: (evaluation) =>
    evaluation.complete
      ? `IPSS ${formatIpssScore(evaluation.result.score)}, ${evaluation.result.group.risk}, ` +
        `median survival ${evaluation.result.survival.median} years`
      : '',
};
