/** The result bar's line: both classifications, each in its short form. */
import { SYSTEMS } from '../../catalogue';
import type { Evaluation } from '../../form';
import { stillNeededLine } from '../../result_view';
import type { Classification } from './result';
import { agreed, type Side } from './side';

/** A label's abbreviation, else its name, marked as the side's text marks it; a side still open says so. */
export function shortLabel(side: Side): string {
  const verdict = agreed(side.outcome);
  if (!verdict) return 'not decided';
  const { label } = verdict;
  const short = label.abbr ?? label.name;
  return side.changes.length > 0 ? `${short} (provisional)` : short;
}

export function classificationHeadline(evaluation: Evaluation<Classification>): string {
  const title = SYSTEMS.who2022Icc.title;
  if (!evaluation.complete) return stillNeededLine(title, evaluation.missing, evaluation.conflicts);
  const { who, icc } = evaluation.result;
  if (!who || !icc) return `${title}: not classified, the findings contradict each other`;
  return `WHO 2022 ${shortLabel(who)} · ICC 2022 ${shortLabel(icc)}`;
}
