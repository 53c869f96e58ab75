/** IPSS score: calculator entry "302". */
import { defineField, readForm, type FieldDefinition, type FieldReading } from './field_definition';
import { escapeHtml } from './html';
import { IPSS_LAYOUT, scoreBlock, scorePlaceholderBlock, scoreRows } from './result_block';
import { appendSummary, beginSummary, setNotEnoughData } from './summary';

/** The age that selects the first survival table: ≤ (U+2264), one space, 60. */
export const AGE_60_OR_LESS = '≤ 60';
export const AGE_OVER_60 = '> 60';

/** The field table, in screen order. Shown text = stored value for every IPSS option. */
export const IPSS_FIELDS: readonly FieldDefinition[] = [
  defineField('options', 'Age', 'age', [AGE_60_OR_LESS, AGE_OVER_60],
    'Age is a factor in determining prognosis and transformation to AML'),
  defineField('options2', 'Marrow blasts, %', 'marrow_blasts', ['<5', '5-10', '11-20', '21-30'],
    'Percentage of blasts in bone marrow'),
  // Help items keep their established order, not the options'; no space after "Good:".
  defineField('options3', 'Karyotype', 'karyotype', ['Good', 'Intermediate', 'Poor'],
    '<ul><li>Good:Normal, -Y, del(5q), or del(20q)</li>' +
      '<li>Poor: Complex (&gt;3 abnormalities) or chromosome 7 abnormalities</li>' +
      '<li>Intermediate: Other abnormalities</li></ul>'),
  // The misspelt name is the established key; keep it. The help keeps a run of spaces and tabs
  // after "as", which the web view collapses to one space.
  defineField('options4', 'Cytopenias', 'ytocpenias', ['0/1', '2/3'],
    'Number of cytopenias. Values for cytopenias in each cell line are defined as  \t\t \tHgb ' +
      '&lt;10 g/dL; ANC &lt;1800/mL; platelet count &lt;100,000/mL'),
];

const IPSS_KEYS = ['age', 'marrowBlasts', 'karyotype', 'cytopenias'] as const;
type IpssForm = Readonly<Record<(typeof IPSS_KEYS)[number], string>>;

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
    `For patients ${age}\tyears of age, it associated with a median survival of ${median} years. ` +
    `In this subgroup of\tpatients, 25% will undergo evolution to acute myeloid leukemia by ${aml} years.`
  );
}

/** Row labels of the result block, in order: score, risk group, median survival, AML figure. */
const ROW_LABELS: readonly (readonly string[])[] = [
  ['IPSS Score'], ['Risk group'], ['Median survival yr.'], ['25% AML evolution median yr.'],
];

/** Placeholder block ("---" in all four boxes); sets the summary text to "Not enough data.". */
export function ipss_htmlnovalue(): string {
  setNotEnoughData();
  return scorePlaceholderBlock(IPSS_LAYOUT, ROW_LABELS);
}

/**
 * Appends the result lines and the sentence to the summary text and returns the result block.
 * @param score the score in points, a multiple of one half
 */
export function ipss_output(age: string, score: number, risk: string, risk_text: string, median: string, aml: string): string {
  const scoreText = formatIpssScore(score);
  const sentence = ipssSentence(scoreText, risk_text, age, median, aml);
  appendSummary(
    `\nIPSS Score: ${scoreText}\nRisk group: ${risk}\nMedian survival yr.: ${median}\n` +
      `25% AML evolution median yr.: ${aml}\n\n\n${sentence}\n`,
  );
  return scoreBlock(
    IPSS_LAYOUT,
    scoreRows(ROW_LABELS, [scoreText, risk, median, aml]),
    escapeHtml(sentence),
  );
}

/** Evaluation: the screen's four select fields in table order. */
export function ipss_onchange(items: readonly FieldReading[]): string {
  const form = readForm(items, IPSS_KEYS);
  if (form === undefined) return ipss_htmlnovalue();
  const halfPoints = ipssHalfPoints(form);
  beginSummary(items);
  const group = ipssRiskGroup(halfPoints);
  const survival = ipssSurvival(form.age, group.risk);
  return ipss_output(form.age, halfPoints / 2, group.risk, group.riskText, survival.median, survival.aml);
}
