/** One text for every current system of one patient: the inputs once, then each system's result. */
import type { AnyCalculator } from './calculator';
import type { Evaluation } from './form';
import { stillNeededLine } from './result_view';
import { NOT_ENOUGH_DATA, summaryText } from './summary';

export interface SystemEvaluation {
  readonly calculator: AnyCalculator;
  readonly evaluation: Evaluation<unknown>;
}

/**
 * The inputs of the systems with a result, each line once in the order first given, then a block
 * per system under its title; a system still incomplete says what it needs. "Not enough data."
 * while no system has a result.
 */
export function patientSummary(systems: readonly SystemEvaluation[]): string {
  const inputs: string[] = [];
  const blocks: string[][] = [];
  for (const { calculator, evaluation } of systems) {
    const parts = calculator.summaryParts?.(evaluation);
    if (!parts) {
      if (!evaluation.complete) blocks.push([stillNeededLine(calculator.title, evaluation.missing, evaluation.conflicts)]);
      continue;
    }
    for (const line of parts.inputs) if (!inputs.includes(line)) inputs.push(line);
    blocks.push([calculator.title, ...parts.results]);
  }
  if (inputs.length === 0) return NOT_ENOUGH_DATA;
  return summaryText([...inputs, ...blocks.flatMap((block) => ['', ...block])]);
}
