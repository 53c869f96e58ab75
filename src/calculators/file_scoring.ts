/**
 * How a system scores the rows of a patient file: the parts a row can be left out of, each with the
 * columns it adds. The columns a system reads are its fields' own file columns.
 */
import type { InputField } from './fields';
import type { Evaluation, Form } from './form';

/** One added cell of a row. */
export interface FileOutput<R> {
  readonly column: string;
  /** The cell, with a decimal point; undefined leaves it empty. */
  cell(result: R): string | undefined;
  /** A number, written with the file's decimal mark. */
  readonly numeric?: boolean;
}

/** A part of a system's result that a row's message names when it is left out ("IPSS-RA"). */
export interface FilePart<R> {
  readonly name: string;
  readonly outputs: readonly FileOutput<R>[];
  /**
   * An optional input this part cannot do without: while its column is in the file, a row without
   * it leaves the part out; without the column the part is not asked for.
   */
  readonly needs?: InputField;
  /**
   * The group the file page counts patients by, under `caption`, named as the system's screen
   * shows it ("Intermediate", not the file convention's "Int"): `names` the groups in risk order,
   * each counted, none included; without them, the labels the rows are given, most patients first.
   */
  readonly groups?: { readonly caption: string; readonly names?: readonly string[]; of(result: R): string };
  /**
   * A word of caution the file page gives once, with the number of rows scored that it `applies`
   * to: "`text`: 3 rows have `rows`." The rows are scored all the same.
   */
  readonly caution?: {
    applies(result: R): boolean;
    /** What holds, before the count: "IPSS-RA is for adults". */
    readonly text: string;
    /** What those rows have, after it: "an age under 18". */
    readonly rows: string;
  };
}

export interface FileScoring<R> {
  readonly parts: readonly FilePart<R>[];
  /**
   * Scored only in a file that has the columns of all the system's required fields; in another its
   * cells stay empty and the page says so once. Its required columns are not among those every
   * file must have.
   */
  readonly optional?: boolean;
  /** Fields a file may give beyond the screen's own: one column for what the screen asks in parts. */
  readonly reads?: readonly InputField[];
  /** A contradiction between a row's cells, worded for its message; the system then leaves the row out. */
  conflict?(result: R): string | undefined;
  /**
   * A row's evaluation where a file's differs from the screen's (the IPSS-M's rows need no
   * contributions); without it the calculator's own, whose result R then is.
   */
  evaluate?(form: Form): Evaluation<R>;
}
