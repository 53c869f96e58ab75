/** The contract every calculator meets; screens, popups and the e-mail know calculators only by it. */
import type { FileScoring } from './file_scoring';
import type { Reference } from './references';
import type { FormItem } from './fields';
import type { InfoId, SystemId } from './ids';
import type { Evaluation, Form } from './form';
import type { ResultView } from './result_view';
import type { SummaryParts } from './summary';

/** The groups of the calculator list, in screen order; the first is shown without a title. */
export type CalculatorGroup = 'Original' | 'Current';

/** The Information popup's entry of a calculator. */
export interface CalculatorInfo {
  /** The information entry's own id ("1000" …). */
  readonly id: InfoId;
  readonly title: string;
  /** Fixed markup: the description, the citation and the definitions. */
  readonly text: string;
}

/** R is the screen's result; F what a patient file's rows are written from, R unless the file evaluates its own. */
export interface Calculator<R = unknown, F = R> {
  /** The calculator id, a text ("300" …); compared as text. */
  readonly id: SystemId;
  /** The list row and screen title. */
  readonly title: string;
  readonly group: CalculatorGroup;
  /** How running text names the system where its title alone says too little ("the IPSS-R (with …)"). */
  readonly inText?: string;
  /** The inputs in screen order. */
  readonly fields: readonly FormItem[];
  readonly info: CalculatorInfo;
  /** The publications the system is taken from, named wherever a result is handed over. */
  readonly references: readonly Reference[];
  /** The result of a form, or the inputs still missing. Pure: the same form gives the same value. */
  evaluate(form: Form): Evaluation<R>;
  /** The plain-text account for the e-mail and share actions; lines end in a line feed alone. */
  summary(evaluation: Evaluation<R>): string;
  /** What the result block shows. */
  view(evaluation: Evaluation<R>): ResultView;
  /**
   * The summary's input lines and result lines apart, for a text that gathers several systems of
   * one patient; undefined while incomplete. Only the systems that share the patient have it.
   */
  summaryParts?(evaluation: Evaluation<R>): SummaryParts | undefined;
  /** How rows of a patient file are scored, for the systems the file scorer offers. */
  readonly file?: FileScoring<F>;
  /** The score and group in one short line, for the result bar of the screens that have one. */
  headline?(evaluation: Evaluation<R>): string;
  /** A short sentence for assistive technology, e.g. "IPSS 1.5, Int-2, median survival 1.1 years". */
  announcement(evaluation: Evaluation<R>): string;
}

/** A calculator whose result type the caller need not know. */
// The registry holds calculators of different result types; `any` keeps each one assignable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCalculator = Calculator<any>;
