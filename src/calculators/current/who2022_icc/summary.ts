/** The e-mail and share text: the inputs given, then each classification with what decided it. */
import { inputLines } from '../../outputs';
import type { Evaluation, Form } from '../../form';
import { NOT_ASSESSED } from '../../genetic_fields';
import { NOT_ENOUGH_DATA, partsText, type SummaryParts } from '../../summary';
import { CLASSIFICATION_FIELDS } from './fields';
import type { SideText } from './outcome_text';
import type { Classification } from './result';

/** Every input given, "Label: value", in screen order; group controls and fields not assessed left out. */
function givenLines(form: Form): string[] {
  return inputLines(CLASSIFICATION_FIELDS, form, (field) => field.kind === 'select' && form[field.id] === NOT_ASSESSED);
}

function classificationLines(name: string, text: SideText, qualifiers: readonly string[]): string[] {
  return [
    `${name}: ${text.headline}`,
    ...(text.why ? [`Why: ${text.why}`] : []),
    ...[...(text.labelNote ? [text.labelNote] : []), ...text.notes].map((n) => `- ${n}`),
    ...[...text.open, ...text.changes].map((line) => `- ${line}`),
    ...(qualifiers.length > 0 ? [`Qualifiers: ${qualifiers.join('; ')}`] : []),
  ];
}

export function classificationSummaryParts(evaluation: Evaluation<Classification>): SummaryParts | undefined {
  if (!evaluation.complete) return undefined;
  const c = evaluation.result;
  const results = c.whoText && c.iccText
    ? [
        ...classificationLines('WHO 2022', c.whoText, c.whoQualifiers),
        ...classificationLines('ICC 2022', c.iccText, c.iccQualifiers),
        ...(c.difference ? [`Why they differ: ${c.difference}`] : []),
      ]
    : [`The findings contradict each other: ${c.conflict ?? ''}.`];
  return { inputs: givenLines(evaluation.form), results };
}

export function classificationSummary(evaluation: Evaluation<Classification>): string {
  const parts = classificationSummaryParts(evaluation);
  return parts ? partsText(parts) : NOT_ENOUGH_DATA;
}
