/** One text for every current system of one patient: each system's result, then the inputs once. */
import type { AnyCalculator } from './calculator';
import type { Evaluation } from './form';
import { mergedInputLines } from './outputs';
import { stillNeededLine } from './result_view';
import { inputsBlock, NOT_ENOUGH_DATA, summaryText } from './summary';

export interface SystemEvaluation {
  readonly calculator: AnyCalculator;
  readonly evaluation: Evaluation<unknown>;
}

/**
 * A block per system under its title (a system still incomplete says what it needs), then the
 * inputs of the systems with a result, each once. "Not enough data." while no system has a result.
 */
export function patientSummary(systems: readonly SystemEvaluation[]): string {
  const inputs: (readonly string[])[] = [];
  const blocks: string[][] = [];
  for (const { calculator, evaluation } of systems) {
    const parts = calculator.summaryParts?.(evaluation);
    if (!parts) {
      if (!evaluation.complete) blocks.push([stillNeededLine(calculator.title, evaluation.missing, evaluation.conflicts)]);
      continue;
    }
    inputs.push(parts.inputs);
    blocks.push([calculator.title, ...parts.results]);
  }
  if (inputs.length === 0) return NOT_ENOUGH_DATA;
  return summaryText([...blocks.flatMap((block) => [...block, '']), ...inputsBlock(mergedInputLines(inputs))]);
}

/** The results in the fewest words: each system with a result in its one sentence. */
export function patientBrief(systems: readonly SystemEvaluation[]): string[] {
  return systems.flatMap(({ calculator, evaluation }) => (evaluation.complete ? [calculator.announcement(evaluation)] : []));
}
