/** The IPSS-M calculator: calculator "305". */
import { SYSTEMS } from '../../catalogue';
import { BERNARD_2022 } from '../../references';
import type { Calculator } from '../../calculator';
import { formatNumber } from '../../format';
import type { InputField } from '../../fields';
import { evaluateForm, type Evaluation, type Form } from '../../form';
import { gatheredLines, inputLines, outputRows, outputSummary, type OutputLine } from '../../outputs';
import { barsOf, scaleOf } from '../../pictures';
import { stillNeededLine, stillNeededView, type ReportSection, type ReportView } from '../../result_view';
import { detailLines, NOT_ENOUGH_DATA, partsText, type SummaryParts } from '../../summary';
import { IPSSM_CATEGORIES, IPSSM_CATEGORY_BANDS, IPSSM_OUTCOMES, type IpssmCategory } from './categories';
import {
  GENE_FIELDS, IPSSM_FIELDS, MUTATED, NOT_ASSESSED, NOT_MUTATED, TP53_VAF_FIELD, ipssmInputOf,
} from './fields';
import { KARYOTYPE_FIELD } from '../../clinical_fields';
import { IPSSM_FILE } from './file';
import { karyotypeConflicts } from './karyotype';
import { IPSSM_INFO, IPSSM_SOURCE } from './info';
import { ANSWER_TEXT, IPSSM_CATEGORY_TEXT, IPSSM_TEXT } from './texts';
import { scoreMovers, type AnswerRange, type ScoreMover } from './score_movers';
import { ipssm, type IpssmEvaluation, type IpssmResult, type IpssmScenario, type IpssmScenarios } from './score';

export type { IpssmEvaluation } from './score';

/** A score with two decimals and a plain minus sign: -2.18, 0.15. */
export function formatIpssmScore(score: number): string {
  return formatNumber(score, { decimals: 2 });
}

/** A term's share of the score, signed: +0.35, -0.12. */
function formatContribution(value: number): string {
  return formatNumber(value, { decimals: 2, signed: true });
}

const T = IPSSM_TEXT;
const IPSSM_BANDS = IPSSM_CATEGORY_BANDS.map(({ category, ...band }) => ({ ...band, group: category }));
const categoryText = (c: IpssmCategory): string => IPSSM_CATEGORY_TEXT[c];

function scenarioText(s: IpssmScenario): string {
  return `${formatIpssmScore(s.score)} (${categoryText(s.category)})`;
}

/** Whether some input is not assessed, so best and worst cases differ from the mean. */
function hasUnknowns(r: IpssmResult): boolean {
  return r.notAssessed.length > 0;
}

const rank = (category: IpssmCategory): number => IPSSM_CATEGORIES.indexOf(category);

/** The sentence on what the inputs not assessed can change. */
export function uncertaintyText(r: IpssmResult): string {
  const count = r.notAssessed.length;
  const what = count === 1 ? T.oneNotAssessed : T.manyNotAssessed(count);
  const change = r.best.category === r.worst.category
    ? T.staysSame(categoryText(r.mean.category))
    : T.range(categoryText(r.best.category), categoryText(r.worst.category));
  return T.uncertainty(what, r.notAssessed.join(', '), change);
}

/** "0.95 (High) to 2.10 (Very high)"; one scenario when both are the same. */
function rangeText(r: AnswerRange): string {
  return r.best.score === r.worst.score ? scenarioText(r.best) : T.between(scenarioText(r.best), scenarioText(r.worst));
}

/** "High to Very high"; one category when both are the same. */
function categoryRange(r: AnswerRange): string {
  return r.best.category === r.worst.category ? categoryText(r.best.category) : T.between(categoryText(r.best.category), categoryText(r.worst.category));
}

/** Each answer with what remains of the range, as `range` writes it: "if mutated …, if not …". */
function answersText(m: ScoreMover, range: (r: AnswerRange) => string, separator: string): string {
  const [yes, no] = ANSWER_TEXT[m.kind];
  return `${yes} ${range(m.yes)}${separator}${no} ${range(m.no)}`;
}

/** "MLL PTD moves the score most: if mutated High to Very high, if not Moderate high to High". */
function movesMostText(m: ScoreMover): string {
  return T.movesMost(m.name, m.plural, answersText(m, categoryRange, ', '));
}

/** The inputs not assessed that move the score, most first, each with its two answers' ranges. */
function moverRows(movers: readonly ScoreMover[]): { label: string; value: string }[] {
  return movers.map((m) => ({ label: m.name, value: answersText(m, rangeText, '; ') }));
}

/** True when best and worst lie more than one category apart. */
export function dependsOnMissing(r: IpssmResult): boolean {
  return rank(r.worst.category) - rank(r.best.category) > 1;
}

/** The IPSS-M figures, on screen and in the summary; best and worst only while some input is not assessed. */
const IPSSM_LINES: readonly OutputLine<IpssmResult>[] = [
  { label: () => T.score, value: (r) => formatIpssmScore(r.mean.score), summary: (r) => `${T.scoreInSummary}: ${formatIpssmScore(r.mean.score)}` },
  { label: () => T.category, value: (r) => categoryText(r.mean.category), summary: (r) => `${T.category}: ${categoryText(r.mean.category)}` },
  { label: () => T.best, value: (r) => (hasUnknowns(r) ? scenarioText(r.best) : undefined), summary: (r) => `${T.best}: ${scenarioText(r.best)}` },
  { label: () => T.worst, value: (r) => (hasUnknowns(r) ? scenarioText(r.worst) : undefined), summary: (r) => `${T.worst}: ${scenarioText(r.worst)}` },
];

function moverSections(movers: readonly ScoreMover[]): ReportSection[] {
  const [first] = movers;
  if (!first) return [];
  return [{ kind: 'text', paragraphs: [movesMostText(first)] }, { kind: 'list', heading: T.moversHeading, rows: moverRows(movers) }];
}

function resultSections(r: IpssmResult, movers: readonly ScoreMover[]): ReportSection[] {
  const outcome = IPSSM_OUTCOMES[r.mean.category];
  const sections: ReportSection[] = [
    { kind: 'list', heading: T.title, rows: outputRows(IPSSM_LINES, r) },
    scaleOf({
      title: T.title, bands: IPSSM_BANDS, text: categoryText, group: r.mean.category,
      score: r.mean.score, scoreText: formatIpssmScore(r.mean.score),
      ...(hasUnknowns(r)
        ? { range: { from: r.best.score, to: r.worst.score, text: T.range(categoryText(r.best.category), categoryText(r.worst.category)) } }
        : {}),
    }),
    barsOf({
      heading: T.survivalBars, groups: IPSSM_CATEGORIES, text: categoryText,
      figure: (c) => IPSSM_OUTCOMES[c].medianOsYears, shown: T.years, group: r.mean.category,
    }),
  ];
  if (hasUnknowns(r)) {
    sections.push({ kind: 'text', paragraphs: [uncertaintyText(r)] });
    if (dependsOnMissing(r)) sections.push({ kind: 'text', paragraphs: [T.depends], emphasis: true });
    sections.push(...moverSections(movers));
  }
  sections.push(
    {
      kind: 'table',
      heading: T.contributions,
      columns: [T.variable, T.share],
      numeric: [1],
      rows: r.contributions.map((c) => [c.variable, formatContribution(c.value)]),
    },
    {
      kind: 'list',
      heading: T.outcomes(categoryText(r.mean.category)),
      rows: [
        { label: T.lfs, value: T.years(outcome.medianLfsYears) },
        { label: T.os, value: T.years(outcome.medianOsYears) },
      ],
    },
    { kind: 'text', paragraphs: [`${T.cohort} ${IPSSM_SOURCE}`] },
  );
  return sections;
}

export function ipssmView(evaluation: Evaluation<IpssmEvaluation>): ReportView {
  if (!evaluation.complete) {
    return stillNeededView(T.title, evaluation.missing, evaluation.conflicts);
  }
  return { kind: 'report', sections: resultSections(evaluation.result.score, scoreMovers(evaluation.result.input)) };
}

const GENE_IDS = new Set(GENE_FIELDS.map((g) => g.field.id));

/** The inputs given, one line each, then the genes by state; every input not assessed on one line. */
function inputLinesOf(form: Form, r: IpssmEvaluation): string[] {
  // A VAF left in its field while no mutation is given is not read, so not written either.
  const leftOut = (field: InputField): boolean =>
    GENE_IDS.has(field.id) || (field.id === TP53_VAF_FIELD.id && r.input.tp53MaxVaf === undefined) ||
    (field.kind === 'select' && form[field.id] === NOT_ASSESSED);
  const named = (state: string): string[] => GENE_FIELDS.filter((g) => form[g.field.id] === state).map((g) => g.name);
  return [
    ...inputLines(IPSSM_FIELDS, form, leftOut),
    ...gatheredLines({ [MUTATED]: named(MUTATED), [NOT_MUTATED]: named(NOT_MUTATED), [NOT_ASSESSED]: r.score.notAssessed }),
  ];
}

/** The published medians of the patient's category, as the summary writes them. */
function outcomeLines(r: IpssmResult): string[] {
  const outcome = IPSSM_OUTCOMES[r.mean.category];
  const of = `${T.title} ${categoryText(r.mean.category)}`;
  return [`${of}: ${T.medianLfs} ${T.years(outcome.medianLfsYears)}`, `${of}: ${T.medianOs} ${T.years(outcome.medianOsYears)}`];
}

export function ipssmSummaryParts(evaluation: Evaluation<IpssmEvaluation>): SummaryParts | undefined {
  if (!evaluation.complete) return undefined;
  const r = evaluation.result;
  const movers = hasUnknowns(r.score) ? scoreMovers(r.input) : [];
  const moverLines = movers.length > 0
    ? [movesMostText(movers[0] as ScoreMover), ...detailLines(T.moversHeading, moverRows(movers).map((row) => `${row.label}: ${row.value}`))]
    : [];
  return { inputs: inputLinesOf(evaluation.form, r), results: [...outputSummary(IPSSM_LINES, r.score), ...outcomeLines(r.score), ...moverLines] };
}

export function ipssmSummary(evaluation: Evaluation<IpssmEvaluation>): string {
  const parts = ipssmSummaryParts(evaluation);
  return parts ? partsText(parts) : NOT_ENOUGH_DATA;
}

export const IPSSM: Calculator<IpssmEvaluation, IpssmScenarios> = {
  ...SYSTEMS.ipssm,
  fields: IPSSM_FIELDS,
  info: IPSSM_INFO,
  references: [BERNARD_2022],
  evaluate: (form: Form) =>
    evaluateForm(
      IPSSM_FIELDS,
      form,
      (f) => {
        const input = ipssmInputOf(f);
        return { input, score: ipssm(input) };
      },
      (f) => karyotypeConflicts(f, KARYOTYPE_FIELD.id),
    ),
  summary: ipssmSummary,
  file: IPSSM_FILE,
  summaryParts: ipssmSummaryParts,
  view: ipssmView,
  headline: (evaluation) => {
    if (!evaluation.complete) return stillNeededLine(T.title, evaluation.missing, evaluation.conflicts);
    const s = evaluation.result.score;
    const range = hasUnknowns(s) ? ` · ${T.best.toLowerCase()} ${categoryText(s.best.category)}, ${T.worst.toLowerCase()} ${categoryText(s.worst.category)}` : '';
    return `${T.title} ${formatIpssmScore(s.mean.score)} · ${categoryText(s.mean.category)}${range}`;
  },
  announcement: (evaluation) => {
    if (!evaluation.complete) return '';
    const s = evaluation.result.score;
    const range = hasUnknowns(s) ? T.announceRange(categoryText(s.best.category), categoryText(s.worst.category)) : '';
    const outcome = IPSSM_OUTCOMES[s.mean.category];
    const medians = `${T.medianLfs} ${T.years(outcome.medianLfsYears)}, ${T.os.toLowerCase()} ${T.years(outcome.medianOsYears)}`;
    return `${T.title} ${formatIpssmScore(s.mean.score)}, ${categoryText(s.mean.category)}, ${medians}${range}`;
  },
};


export default IPSSM;
