/** The IPSS-R calculator with the IPSS-RA: calculator "304". */
import { SYSTEMS } from '../../catalogue';
import { GREENBERG_2012 } from '../../references';
import type { Calculator } from '../../calculator';
import {
  AGE_FIELD, ANC_FIELD, HEMOGLOBIN_FIELD, KARYOTYPE_FIELD, KARYOTYPE_TEXT_FIELD, MARROW_BLASTS_FIELD, PLATELETS_FIELD,
  categoryOfFinding,
} from '../../clinical_fields';
import type { CytogeneticCategory } from '../../cytogenetics';
import type { FormItem } from '../../fields';
import { evaluateForm, numberValue, requiredNumber, selectValue, type Evaluation, type Form } from '../../form';
import { formatNumber, withUnit } from '../../format';
import { inputLines, outputRows, outputSummary, type OutputLine } from '../../outputs';
import { barsOf, scaleOf } from '../../pictures';
import { stillNeededLine, stillNeededView, type ReportSection, type ReportView } from '../../result_view';
import { NOT_ENOUGH_DATA, partsText, type SummaryParts } from '../../summary';
import { IPSSR_FILE } from './file';
import { IPSSR_INFO } from './info';
import { HIGHER_RISK_TEXT, IPSSR_GROUP_TEXT, IPSSR_TEXT, LOWER_RISK_TEXT } from './texts';
import {
  IPSSR_GROUP_BANDS, IPSSR_GROUPS, IPSSR_OUTCOMES, ipssrGroup, ipssraScore, ipssrPoints, ipssrScore,
  type IpssrInput, type IpssrOutcome, type IpssrResult,
} from './score';

export const IPSSR_FIELDS: readonly FormItem[] = [
  HEMOGLOBIN_FIELD, PLATELETS_FIELD, ANC_FIELD, MARROW_BLASTS_FIELD, KARYOTYPE_TEXT_FIELD, KARYOTYPE_FIELD, AGE_FIELD,
];

export function ipssrResult(form: Form): IpssrResult {
  const finding = selectValue(form, KARYOTYPE_FIELD.id);
  const cytogenetics: CytogeneticCategory = categoryOfFinding(finding);
  const input: IpssrInput = {
    hemoglobin: requiredNumber(form, HEMOGLOBIN_FIELD.id),
    platelets: requiredNumber(form, PLATELETS_FIELD.id),
    anc: requiredNumber(form, ANC_FIELD.id),
    blasts: requiredNumber(form, MARROW_BLASTS_FIELD.id),
    cytogenetics,
  };
  const points = ipssrPoints(input);
  const score = ipssrScore(points);
  const group = ipssrGroup(score);
  const age = numberValue(form, AGE_FIELD.id);
  const base = { input, finding, points, score, group, outcome: IPSSR_OUTCOMES[group] };
  if (age === undefined) return base;
  const adjusted = ipssraScore(score, age);
  return { ...base, ageAdjusted: { age, score: adjusted, group: ipssrGroup(adjusted) } };
}

/** An IPSS-R score in its shortest form: 3, 4.5. */
export function formatIpssrScore(score: number): string {
  return formatNumber(score);
}

/** An IPSS-RA score with two decimals: 1.53, 6.50. */
export function formatIpssraScore(score: number): string {
  return formatNumber(score, { decimals: 2 });
}

/** The split Pfeilstöcker et al. (2016) proposed: lower risk up to 3.5 points, higher risk above. */
const RISK_LINE_POINTS = 3.5;

export function riskLineText(score: number): string {
  return score <= RISK_LINE_POINTS ? LOWER_RISK_TEXT : HIGHER_RISK_TEXT;
}

const T = IPSSR_TEXT;
const groupText = (r: IpssrResult): string => IPSSR_GROUP_TEXT[r.group];
/** "IPSS-R High": the figures that follow are those of the patient's group. */
const ofGroup = (r: IpssrResult): string => `${T.title} ${groupText(r)}`;
const amlText = (outcome: IpssrOutcome): string =>
  outcome.aml25Years === undefined ? T.notReached : T.years(outcome.aml25Years);

/** The IPSS-R figures, on screen and in the summary. */
const IPSSR_LINES: readonly OutputLine<IpssrResult>[] = [
  { label: () => T.score, value: (r) => formatIpssrScore(r.score), summary: (r) => `${T.scoreInSummary}: ${formatIpssrScore(r.score)}` },
  { label: () => T.riskGroup, value: groupText, summary: (r) => `${T.riskGroup}: ${groupText(r)}` },
  { label: () => T.riskLine, value: (r) => riskLineText(r.score), summary: (r) => riskLineText(r.score) },
  {
    label: (r) => `${ofGroup(r)}: ${T.survival}`,
    value: (r) => T.years(r.outcome.medianSurvivalYears),
    summary: (r) => `${ofGroup(r)}: ${T.survival} ${T.years(r.outcome.medianSurvivalYears)}`,
  },
  {
    label: (r) => `${ofGroup(r)}: ${T.aml}`,
    value: (r) => amlText(r.outcome),
    summary: (r) => `${ofGroup(r)}: ${T.aml} ${amlText(r.outcome)}`,
  },
];

/** The age-adjusted figures; only asked for when the result has them. */
function adjusted(r: IpssrResult): NonNullable<IpssrResult['ageAdjusted']> {
  if (!r.ageAdjusted) throw new Error('No age-adjusted score without an age');
  return r.ageAdjusted;
}

/** The age-adjusted figures, given with an age. */
const IPSSRA_LINES: readonly OutputLine<IpssrResult>[] = [
  { label: () => T.age, value: (r) => r.ageAdjusted && withUnit(r.ageAdjusted.age, AGE_FIELD.unit) },
  {
    label: () => T.raScore,
    value: (r) => r.ageAdjusted && formatIpssraScore(r.ageAdjusted.score),
    summary: (r) => `${T.raScore}: ${formatIpssraScore(adjusted(r).score)}`,
  },
  {
    label: () => T.raGroup,
    value: (r) => r.ageAdjusted && IPSSR_GROUP_TEXT[r.ageAdjusted.group],
    summary: (r) => `${T.raGroup}: ${IPSSR_GROUP_TEXT[adjusted(r).group]} (${T.raSurvivalOnly})`,
  },
];

function resultSections(r: IpssrResult): ReportSection[] {
  const points = (field: { readonly label: string }, value: string, n: number): string[] => [field.label, value, String(n)];
  const sections: ReportSection[] = [
    {
      kind: 'table',
      heading: T.pointsHeading,
      columns: [T.inputColumn, T.valueColumn, T.pointsColumn],
      numeric: [2],
      rows: [
        points(HEMOGLOBIN_FIELD, withUnit(r.input.hemoglobin, HEMOGLOBIN_FIELD.unit), r.points.hemoglobin),
        points(PLATELETS_FIELD, withUnit(r.input.platelets, PLATELETS_FIELD.unit), r.points.platelets),
        points(ANC_FIELD, withUnit(r.input.anc, ANC_FIELD.unit), r.points.anc),
        points(MARROW_BLASTS_FIELD, withUnit(r.input.blasts, MARROW_BLASTS_FIELD.unit), r.points.blasts),
        points(KARYOTYPE_FIELD, r.input.cytogenetics, r.points.cytogenetics),
      ],
    },
    { kind: 'list', heading: T.title, rows: outputRows(IPSSR_LINES, r) },
    scaleOf({
      title: T.title, bands: IPSSR_GROUP_BANDS, text: (g) => IPSSR_GROUP_TEXT[g], group: r.group, min: 0,
      score: r.score, scoreText: formatIpssrScore(r.score),
    }),
    barsOf({
      heading: T.survivalBars, groups: IPSSR_GROUPS, text: (g) => IPSSR_GROUP_TEXT[g],
      figure: (g) => IPSSR_OUTCOMES[g].medianSurvivalYears, shown: T.years, group: r.group,
    }),
  ];
  if (r.ageAdjusted) sections.push({ kind: 'list', heading: T.raHeading, rows: outputRows(IPSSRA_LINES, r) });
  sections.push({ kind: 'text', paragraphs: [`${T.cohort(groupText(r))} ${T.source}`, T.riskLineSource] });
  return sections;
}

/** The report: the derivation and the figures, or which inputs are still missing. */
export function ipssrView(evaluation: Evaluation<IpssrResult>): ReportView {
  if (!evaluation.complete) {
    return stillNeededView(T.title, evaluation.missing, evaluation.conflicts);
  }
  return { kind: 'report', sections: resultSections(evaluation.result) };
}

/** One line per input given, "Label: value unit", and the result lines. */
export function ipssrSummaryParts(evaluation: Evaluation<IpssrResult>): SummaryParts | undefined {
  if (!evaluation.complete) return undefined;
  const r = evaluation.result;
  return {
    inputs: inputLines(IPSSR_FIELDS, evaluation.form),
    results: [...outputSummary(IPSSR_LINES, r), ...outputSummary(IPSSRA_LINES, r)],
  };
}

export function ipssrSummary(evaluation: Evaluation<IpssrResult>): string {
  const parts = ipssrSummaryParts(evaluation);
  return parts ? partsText(parts) : NOT_ENOUGH_DATA;
}

export const IPSSR: Calculator<IpssrResult> = {
  ...SYSTEMS.ipssr,
  fields: IPSSR_FIELDS,
  info: IPSSR_INFO,
  references: [GREENBERG_2012],
  evaluate: (form: Form) => evaluateForm(IPSSR_FIELDS, form, ipssrResult),
  summary: ipssrSummary,
  // A file's CYTO_IPSSR is scored as it stands, beside the classification's own finding columns.
  file: { ...IPSSR_FILE, evaluate: (form: Form) => evaluateForm(IPSSR_FIELDS, form, ipssrResult) },
  summaryParts: ipssrSummaryParts,
  view: ipssrView,
  headline: (evaluation) => {
    if (!evaluation.complete) return stillNeededLine(T.title, evaluation.missing, evaluation.conflicts);
    const r = evaluation.result;
    return `${T.title} ${formatIpssrScore(r.score)} · ${groupText(r)} · ${riskLineText(r.score)}`;
  },
  announcement: (evaluation) => {
    if (!evaluation.complete) return '';
    const r = evaluation.result;
    const ra = r.ageAdjusted ? `; IPSS-RA ${formatIpssraScore(r.ageAdjusted.score)}, ${IPSSR_GROUP_TEXT[r.ageAdjusted.group]}` : '';
    return `${T.title} ${formatIpssrScore(r.score)}, ${groupText(r)}, ${T.survival} ${T.years(r.outcome.medianSurvivalYears)}${ra}`;
  },
};

export default IPSSR;
