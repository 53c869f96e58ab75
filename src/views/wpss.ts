/** WPSS score: calculator entry "303". The score itself is never shown. */
import { defineField, readForm, type FieldDefinition, type FieldReading } from './field_definition';
import { WPSS_LAYOUT, scoreBlock, scorePlaceholderBlock, scoreRows } from './result_block';
import { appendSummary, beginSummary, setNotEnoughData } from './summary';

/** The field table, in screen order. Shown text = stored value for every WPSS option. */
export const WPSS_FIELDS: readonly FieldDefinition[] = [
  defineField('options', 'WHO subtype', 'who',
    ['RA', 'RARS', '5q-', 'RCMD', 'RCMD-RS', 'RAEB-1', 'RAEB-2'],
    'Based on WHO 2001 classification which does not include MDS-U or RCUD, except for RA'),
  // The misspelt name is the established key; keep it. ≥ is U+2265, directly followed by "1".
  defineField('options2', 'Transfusion requirement', 'transufion', ['None', 'Regular'],
    '<ul><li>None</li><li>Regular - ≥1 U pRBC q8 wk</li></ul>'),
  // Help items keep their established order, not the options'; one space after "Good:" (unlike IPSS).
  defineField('options3', 'IPSS cytogenetic risk', 'ipss', ['Good', 'Intermediate', 'Poor'],
    '<ul><li>Good: Normal, -Y, del(5q), or del(20q)</li>' +
      '<li>Poor: Complex (&gt;3 abnormalities) or chromosome 7 abnormalities</li>' +
      '<li>Intermediate: Other abnormalities</li></ul>'),
];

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

/** Placeholder block ("---" in all four boxes); sets the summary text to "Not enough data.". */
export function wpss_htmlnovalue(): string {
  setNotEnoughData();
  return scorePlaceholderBlock(WPSS_LAYOUT, ROW_LABELS);
}

/** Appends the result lines to the summary text and returns the result block. */
export function wpss_output(risk: string, median: string, aml2: string, aml5: string): string {
  const values = [risk, median, aml2, aml5];
  const rows = scoreRows(ROW_LABELS, values);
  appendSummary('\n' + rows.map((row) => `${row.labelLines.join(' ')}: ${row.value}\n`).join(''));
  return scoreBlock(WPSS_LAYOUT, rows);
}

/** Evaluation: the screen's three select fields in table order. */
export function wpss_onchange(items: readonly FieldReading[]): string {
  const form = readForm(items, WPSS_KEYS);
  if (form === undefined) return wpss_htmlnovalue();
  const result = wpssResult(wpssScore(form));
  beginSummary(items);
  return wpss_output(result.risk, result.median, result.aml2, result.aml5);
}
