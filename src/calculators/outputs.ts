/**
 * A system's outputs as data: its labelled values, each shown on screen under one label and
 * written into the summary under another, and the input lines every summary opens with.
 */
import { withUnit } from './format';
import { inputsOf, UNSET_VALUE, type FormItem, type InputField } from './fields';
import type { Form } from './form';
import { GENE_STATE_KEYS, GENE_STATE_TEXT, type GeneState } from './gene_states';

/** One labelled value of a result. */
export interface OutputLine<R> {
  /** Shown on screen before the value. */
  readonly label: (result: R) => string;
  /** The value; undefined leaves the line out. */
  readonly value: (result: R) => string | undefined;
  /** The line the summary writes for it ("IPSS-R score: 3"); a line without one is left out there. */
  readonly summary?: (result: R) => string;
}

/** The lines with a value, as the result block lists them. */
export function outputRows<R>(lines: readonly OutputLine<R>[], result: R): { label: string; value: string }[] {
  return lines.flatMap((line) => {
    const value = line.value(result);
    return value === undefined ? [] : [{ label: line.label(result), value }];
  });
}

/** The summary lines of the lines with a value. */
export function outputSummary<R>(lines: readonly OutputLine<R>[], result: R): string[] {
  return lines.flatMap((line) => (line.value(result) === undefined || !line.summary ? [] : [line.summary(result)]));
}

/** A select field's shown text for a stored value; a value that is no option (a file's category) as it is. */
export function shownText(field: InputField, value: string): string {
  if (field.kind !== 'select') return value;
  return field.options.find((o) => o.value === value)?.text ?? value;
}

/** Whether a select field asks a mutation's state, so that the summary gathers it with the others in that state. */
function isGeneState(field: InputField): boolean {
  return field.kind === 'select' && !field.sets && field.options.every((o) => (GENE_STATE_KEYS as readonly string[]).includes(o.value));
}

/** "Mutated: ASXL1, TP53": the names in one state, on one line. */
export function gatheredLine(state: GeneState, names: readonly string[]): string {
  return `${GENE_STATE_TEXT[state]}: ${names.join(', ')}`;
}

/** A line per state that holds names, in the states' order. */
export function gatheredLines(names: Readonly<Partial<Record<GeneState, readonly string[]>>>): string[] {
  return GENE_STATE_KEYS.flatMap((state) => {
    const held = names[state] ?? [];
    return held.length > 0 ? [gatheredLine(state, held)] : [];
  });
}

/**
 * One line per input given, in screen order: "Label: value unit" or "Label: choice"; then the
 * mutations, a line per state. Empty fields, group controls and the fields `leftOut` names are not
 * written.
 */
export function inputLines(fields: readonly FormItem[], form: Form, leftOut: (field: InputField) => boolean = () => false): string[] {
  const states: Partial<Record<GeneState, string[]>> = {};
  const lines = inputsOf(fields).flatMap((field) => {
    if (leftOut(field) || (field.kind === 'select' && field.sets)) return [];
    const value = form[field.id];
    if (field.kind === 'number') return typeof value === 'number' ? [`${field.label}: ${withUnit(value, field.unit)}`] : [];
    if (typeof value !== 'string' || value === UNSET_VALUE) return [];
    if (isGeneState(field)) {
      (states[value as GeneState] ??= []).push(field.label);
      return [];
    }
    return [`${field.label}: ${shownText(field, value)}`];
  });
  return [...lines, ...gatheredLines(states)];
}

/**
 * The input lines of several systems of one patient, each line once, in the order first given; the
 * lines gathering mutations by state are merged, each name once, and follow the others.
 */
export function mergedInputLines(lists: readonly (readonly string[])[]): string[] {
  const lines: string[] = [];
  const states: Partial<Record<GeneState, string[]>> = {};
  const stateOf = new Map(GENE_STATE_KEYS.map((state) => [`${GENE_STATE_TEXT[state]}: `, state] as const));
  for (const line of lists.flat()) {
    const state = [...stateOf].find(([prefix]) => line.startsWith(prefix));
    if (state) {
      const held = (states[state[1]] ??= []);
      for (const name of line.slice(state[0].length).split(', ')) if (!held.includes(name)) held.push(name);
    } else if (!lines.includes(line)) {
      lines.push(line);
    }
  }
  return [...lines, ...gatheredLines(states)];
}
