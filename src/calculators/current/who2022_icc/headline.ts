/** The result bar's line: both classifications, each in its short form. */
import { SYSTEMS } from '../../catalogue';
import type { Evaluation } from '../../form';
import { stillNeededLine } from '../../result_view';
import type { Outcome } from './facts';
import type { Classification } from './result';
import type { Verdict } from './verdict';

/** A label's abbreviation, else its name; an outcome still open says so. */
export function shortLabel(outcome: Outcome<Verdict>): string {
  if (outcome.kind !== 'decided') return 'not decided';
  const { label } = outcome.verdict;
  return label.abbr ?? label.name;
}

export function classificationHeadline(evaluation: Evaluation<Classification>): string {
  const title = SYSTEMS.who2022Icc.title;
  if (!evaluation.complete) return stillNeededLine(title, evaluation.missing, evaluation.conflicts);
  const { who, icc } = evaluation.result;
  if (!who || !icc) return `${title}: not classified, the findings contradict each other`;
  return `WHO 2022 ${shortLabel(who)} · ICC 2022 ${shortLabel(icc)}`;
}
