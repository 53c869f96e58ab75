/**
 * What the four original systems share: a form of categories, points tables read by stored key,
 * and a calculator whose result block, summary and announcement are written from declared outputs,
 * the summary opening with the stored values. Their published names (the options, the subtypes,
 * the risk groups) are the keys their rules compare and give, and are shown as they are; each
 * system's texts.ts holds every other word it shows.
 */
import type { Calculator, CalculatorInfo } from './calculator';
import type { SystemIdentity } from './catalogue';
import type { FieldDefinition } from './fields';
import { evaluateForm, namedValues } from './form';
import type { Reference } from './references';
import type { ResultView } from './result_view';
import { NOT_ENOUGH_DATA, summaryHead } from './summary';

/** How a result is shown, written into the summary and announced. */
export interface OriginalOutputs<R> {
  /** The block of a result; without one, the placeholder block. */
  readonly view: (result?: R) => ResultView;
  /** The summary after its input lines: an empty line, then the result's lines. */
  readonly summary: (result: R) => string;
  readonly announce: (result: R) => string;
}

interface OriginalSystem<K extends string, R> extends SystemIdentity {
  readonly fields: readonly FieldDefinition[];
  /** The fields' ids, naming the stored values `result` reads. */
  readonly keys: readonly K[];
  readonly info: CalculatorInfo;
  readonly references: readonly Reference[];
  /** The result of a complete form. */
  readonly result: (form: Readonly<Record<K, string>>) => R;
  readonly outputs: OriginalOutputs<R>;
}

export function originalCalculator<K extends string, R>(system: OriginalSystem<K, R>): Calculator<R> {
  const { keys, result, outputs, ...shown } = system;
  const { fields } = shown;
  return {
    ...shown,
    evaluate: (form) => evaluateForm(fields, form, (f) => result(namedValues(keys, f))),
    summary: (e) => (e.complete ? summaryHead(fields, e.form) + outputs.summary(e.result) : NOT_ENOUGH_DATA),
    view: (e) => outputs.view(e.complete ? e.result : undefined),
    announcement: (e) => (e.complete ? outputs.announce(e.result) : ''),
  };
}

/** The sum of the points each finding's stored value has in its table; a value not in the table adds nothing. */
export function pointsOf<K extends string>(
  points: Readonly<Record<K, Readonly<Record<string, number>>>>,
  form: Readonly<Record<NoInfer<K>, string>>,
): number {
  let sum = 0;
  for (const key in points) sum += points[key][form[key]] ?? 0;
  return sum;
}
