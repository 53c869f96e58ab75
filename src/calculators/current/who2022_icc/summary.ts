/** The e-mail and share text: the inputs given, then each classification with its deciding rule. */
import { inputLines } from '../../outputs';
import type { Evaluation, Form } from '../../form';
import { NOT_ASSESSED } from '../../genetic_fields';
import { NOT_ENOUGH_DATA, partsText, type SummaryParts } from '../../summary';
import type { Outcome } from './facts';
import { CLASSIFICATION_FIELDS } from './fields';
import { answerLines, headline, ruleText } from './outcome_text';
import type { Classification } from './result';
import type { Verdict } from './verdict';

/** Every input given, "Label: value", in screen order; group controls and fields not assessed left out. */
function givenLines(form: Form): string[] {
  return inputLines(CLASSIFICATION_FIELDS, form, (field) => field.kind === 'select' && form[field.id] === NOT_ASSESSED);
}

function classificationLines(name: string, outcome: Outcome<Verdict>, qualifiers: readonly string[]): string[] {
  const detail = outcome.kind === 'decided' ? [`Rule ${ruleText(outcome.verdict)}`] : answerLines(outcome).map((line) => `- ${line}`);
  return [`${name}: ${headline(outcome)}`, ...detail, ...(qualifiers.length > 0 ? [`Qualifiers: ${qualifiers.join('; ')}`] : [])];
}

export function classificationSummaryParts(evaluation: Evaluation<Classification>): SummaryParts | undefined {
  if (!evaluation.complete) return undefined;
  const c = evaluation.result;
  const results = c.who && c.icc
    ? [
        ...classificationLines('WHO 2022', c.who, c.whoQualifiers),
        ...classificationLines('ICC 2022', c.icc, c.iccQualifiers),
        ...(c.difference ? [`Why they differ: ${c.difference}`] : []),
      ]
    : [`The findings contradict each other: ${c.conflict ?? ''}.`];
  return { inputs: givenLines(evaluation.form), results };
}

export function classificationSummary(evaluation: Evaluation<Classification>): string {
  const parts = classificationSummaryParts(evaluation);
  return parts ? partsText(parts) : NOT_ENOUGH_DATA;
}
