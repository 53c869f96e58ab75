/** How the two original scores (IPSS, WPSS) show, summarise and announce a result: from rows declared once. */
import type { OriginalOutputs } from './original_system';
import { PLACEHOLDER_VALUE, type ScoreView } from './result_view';
import { summaryText } from './summary';

/** A row of the block; its label is the same for every result, so the placeholder shows it too. */
interface ScoreLine<R> {
  /** The label's lines on screen; the summary joins them with a space. */
  readonly label: readonly string[];
  readonly value: (result: R) => string;
}

interface ScoreOutputs<R> {
  readonly layout: ScoreView['layout'];
  readonly lines: readonly ScoreLine<R>[];
  /** A sentence under the rows once there is a result; in the summary after two empty lines. */
  readonly closing?: (result: R) => string;
  readonly announce: (result: R) => string;
}

/** Each line in the summary as "label: value", every one followed by a line feed. */
export function scoreOutputs<R>({ layout, lines, closing, announce }: ScoreOutputs<R>): OriginalOutputs<R> {
  return {
    view: (result) => ({
      kind: 'score',
      layout,
      rows: lines.map((line) => ({ labelLines: line.label, value: result === undefined ? PLACEHOLDER_VALUE : line.value(result) })),
      ...(result !== undefined && closing ? { closing: closing(result) } : {}),
    }),
    summary: (result) => summaryText([
      '',
      ...lines.map((line) => `${line.label.join(' ')}: ${line.value(result)}`),
      ...(closing ? ['', '', closing(result)] : []),
    ]),
    announce,
  };
}
