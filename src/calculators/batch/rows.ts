/**
 * Scoring one row of a patient file: its cells read into the form a screen would hold, each system
 * evaluated on it as on its screen, and why a system or part is left out.
 */
import { KARYOTYPE_FIELD } from '../clinical_fields';
import { shiftDecimal } from '../format';
import type { Evaluation, FieldValue, Form } from '../form';
import { categoryContradicted } from '../patient/findings';
import { CYTOGENETIC_FILE_NAMES, quoted, readCytogenetics, readFinding, readFraction, readNumber, readTp53Mutations, type Cell } from './cells';
import { FILE_PARTS, FILE_SYSTEMS, PART_NEEDS, READ_FIELDS, columnOf, partAsked, type Columns, type FileField } from './columns';
import { agrees, disagreement, fileCell, givenByKaryotype, KARYOTYPE_COLUMN, karyotypeCells, type CellReading } from './karyotype_column';

/** The scores of one row; a part left out has empty cells, and the message says why. */
export interface RowScores {
  /** One per score column, with a decimal point, then a KARYOTYPE column's two; undefined is an empty cell. */
  readonly cells: readonly (string | undefined)[];
  /** The group of each part that is counted on the file page, in part order. */
  readonly groups: readonly (string | undefined)[];
  /** Whether each part was scored, in part order; false for one the file does not ask for. */
  readonly scored: readonly boolean[];
  /** Whether each part's caution applies to the row's result, in part order. */
  readonly cautioned: readonly boolean[];
  /** Empty when every part the file asks for was scored. */
  readonly message: string;
}

const ALL_PARTS = FILE_PARTS.map(({ part }) => part);
const COUNTED_PARTS = ALL_PARTS.filter((p) => p.groups);
const CELL_COUNT = ALL_PARTS.reduce((n, p) => n + p.outputs.length, 0);
const NONE = ALL_PARTS.map(() => false);

/** A decoded cell as a stored value; a refusal as it is. */
function storedAs<T>(cell: Cell<T | undefined>, stored: (value: T) => FieldValue): Cell<FieldValue> {
  if (!cell.ok) return cell;
  return { ok: true, value: cell.value === undefined ? undefined : stored(cell.value) };
}

/** A cell's stored value as the field's screen would hold it. */
function decode(field: FileField, text: string, decimalComma: boolean): Cell<FieldValue> {
  if (field.kind === 'number') {
    if (field.file.encoding === 'number') return readNumber(text, field, decimalComma);
    return storedAs(readFraction(text, field, decimalComma), () => percentOf(text, decimalComma));
  }
  const option = (index: number): string => {
    const value = field.options[index]?.value;
    if (value === undefined) throw new Error(`${field.label} has no option ${index}`);
    return value;
  };
  switch (field.file.encoding) {
    case 'finding':
      // 1 is the field's first option (Yes, Mutated), 0 its second.
      return storedAs(readFinding(text), (present) => option(present ? 0 : 1));
    case 'tp53Mutations':
      return storedAs(readTp53Mutations(text), option);
    case 'category':
      return readCytogenetics(text);
    case 'codes':
      return readCode(text, field.file.codes ?? [], option);
  }
}

/** An option by its code, whatever the case; NA or empty is not assessed. */
function readCode(text: string, codes: readonly string[], option: (index: number) => string): Cell<FieldValue> {
  const cell = text.trim();
  if (cell === '' || cell.toLowerCase() === 'na') return { ok: true, value: undefined };
  const index = codes.findIndex((code) => code.toLowerCase() === cell.toLowerCase());
  if (index >= 0) return { ok: true, value: option(index) };
  return { ok: false, reason: `${quoted(cell)} is not one of ${[...codes, 'NA'].join(', ')}` };
}

/** A fraction's per cent, shifted in its digits (see `shiftDecimal`), as the screen would hold it. */
function percentOf(text: string, decimalComma: boolean): number {
  const plain = decimalComma ? text.trim().replace(',', '.') : text.trim();
  return Number(shiftDecimal(plain, 2));
}

/** The cells of one row, read once each; every refusal is noted against its column. */
class RowReader {
  // Assigned in the constructor, not declared as class fields: the build writes those through a
  // helper, which the worker would then share with the page as a chunk of its own on start-up.
  declare readonly problems: string[];
  declare readonly refused: Set<string>;
  /** The columns whose own value the KARYOTYPE cell contradicts. */
  declare readonly disagreements: { column: string; read: string; own: string }[];
  declare private readonly cells: readonly string[];
  declare private readonly columns: Columns;
  declare private readonly decimalComma: boolean;
  declare private readonly karyotype: boolean;

  /** `karyotype`: the file has a KARYOTYPE column. */
  constructor(cells: readonly string[], columns: Columns, decimalComma: boolean, karyotype: boolean) {
    this.problems = [];
    this.refused = new Set();
    this.disagreements = [];
    this.cells = cells;
    this.columns = columns;
    this.decimalComma = decimalComma;
    this.karyotype = karyotype;
  }

  /**
   * A field's value, or undefined; one that is `needed` and absent is noted as missing. An empty
   * cell or a missing column takes what the KARYOTYPE cell gives, `read`; a value of the row's own is kept.
   */
  read(field: FileField, needed: boolean, read: FieldValue): FieldValue {
    const column = field.file.column;
    const position = this.columns.at.get(column);
    const cell = decode(field, position === undefined ? '' : (this.cells[position] ?? ''), this.decimalComma);
    if (!cell.ok) {
      this.refuse(field, cell.reason);
      return undefined;
    }
    if (cell.value === undefined) {
      if (read !== undefined) return read;
      if (needed) this.refuse(field, this.missing(field, position !== undefined));
      return undefined;
    }
    if (read !== undefined && !agrees(field, cell.value, read) && !this.disagreements.some((d) => d.column === column)) {
      this.disagreements.push({ column, read: fileCell(field, read), own: fileCell(field, cell.value) });
    }
    return cell.value;
  }

  private missing(field: FileField, inFile: boolean): string {
    const why = inFile ? 'missing' : 'no such column in the file';
    return this.karyotype && givenByKaryotype(field) ? `${why}, and ${KARYOTYPE_COLUMN} does not give it` : why;
  }

  private refuse(field: FileField, reason: string): void {
    const problem = `${field.file.column}: ${reason}`;
    // Two fields may read one column; its problem is named once.
    if (!this.problems.includes(problem)) this.problems.push(problem);
    this.refused.add(field.id);
  }
}

/**
 * Why a system gave no result although none of its cells was refused: words for the row's
 * message, so that a row without one is a row with every part asked for scored.
 */
function unexplained(title: string, evaluation: Evaluation<unknown>): string | undefined {
  if (evaluation.complete) return undefined;
  if (evaluation.conflicts?.length) return `${title}: the inputs contradict each other`;
  return `${title}: still needed: ${evaluation.missing.join(', ')}`;
}

function message(problems: readonly string[], unscored: readonly string[]): string {
  if (problems.length === 0) return '';
  return `${problems.join('; ')}.${unscored.length > 0 ? ` Not scored: ${unscored.join(', ')}.` : ''}`;
}

/** A category the karyotype columns contradict: the row is scored on it all the same, as a file always was. */
function categoryNote(form: Form): string | undefined {
  const contradicted = categoryContradicted(form);
  if (!contradicted) return undefined;
  const gives = contradicted.gives ? `, which give ${contradicted.gives}` : '';
  return `${columnOf(KARYOTYPE_FIELD)}: ${CYTOGENETIC_FILE_NAMES[contradicted.category]} contradicts the karyotype columns${gives}; scored as the file gives it`;
}

/** What the systems asked of one file read, and which of those fields some of them requires. */
interface FileReads {
  readonly fields: readonly FileField[];
  readonly required: ReadonlySet<string>;
  /** In a file with a KARYOTYPE column: where it stands, and its cells' reader. */
  readonly karyotype?: { readonly at: number; readonly read: (text: string) => CellReading };
}

function readsOf(columns: Columns): FileReads {
  const asked = FILE_SYSTEMS.filter((s) => columns.asked.has(s.calculator.id));
  const ids = new Set(asked.flatMap((s) => s.fields.map((f) => f.id)));
  const at = columns.at.get(KARYOTYPE_COLUMN);
  const fields = READ_FIELDS.filter((f) => ids.has(f.id));
  return {
    fields,
    required: new Set(asked.flatMap((s) => s.fields.filter((f) => !f.optional).map((f) => f.id))),
    ...(at === undefined ? {} : { karyotype: { at, read: karyotypeCells(fields) } }),
  };
}

// Worked out once per file, not per row.
const readsByFile = new WeakMap<Columns, FileReads>();

/** Scores one data row. A semicolon-separated file may write decimal commas. */
export function scoreRow(cells: readonly string[], columns: Columns, decimalComma: boolean): RowScores {
  const extra = cells.length - columns.width;
  if (extra > 0) {
    // The cells may have slipped over: scoring them could give another patient's scores. The row
    // comes back whole, so its added cells stand past their names.
    const problem = `row: ${extra} ${extra === 1 ? 'cell' : 'cells'} past the header, so this row's added cells stand ${extra} ${extra === 1 ? 'column' : 'columns'} to the right of their names`;
    const asked = FILE_PARTS.filter(({ system, part }) => partAsked(system, part, columns)).map(({ part }) => part.name);
    return {
      cells: new Array<undefined>(CELL_COUNT),
      groups: COUNTED_PARTS.map(() => undefined),
      scored: NONE,
      cautioned: NONE,
      message: message([problem], asked),
    };
  }
  let reads = readsByFile.get(columns);
  if (!reads) readsByFile.set(columns, (reads = readsOf(columns)));
  const karyotype = reads.karyotype?.read(cells[reads.karyotype.at] ?? '');
  const row = new RowReader(cells, columns, decimalComma, karyotype !== undefined);
  const form: Record<string, FieldValue> = {};
  const given = karyotype?.values;
  let i = 0;
  for (const field of reads.fields) {
    const needed = reads.required.has(field.id) || (PART_NEEDS.has(field.id) && columns.at.has(field.file.column));
    form[field.id] = row.read(field, needed, given?.[i++]);
  }
  // The karyotype as written, where it disagrees, says it of the category; the finding columns say it otherwise.
  const note = row.disagreements.length > 0 ? disagreement(row.disagreements) : categoryNote(form);
  if (note) row.problems.push(note);
  const out: (string | undefined)[] = [];
  const groups: (string | undefined)[] = [];
  const scoredParts: boolean[] = [];
  const cautioned: boolean[] = [];
  const unscored: string[] = [];
  for (const system of FILE_SYSTEMS) {
    const systemAsked = columns.asked.has(system.calculator.id);
    // A part's own need blocks that part alone; any other refused cell the whole system.
    const blocked = !systemAsked || system.fields.some((f) => row.refused.has(f.id) && !PART_NEEDS.has(f.id));
    const evaluation = blocked ? undefined : system.evaluate(form);
    const why = evaluation && unexplained(system.calculator.title, evaluation);
    if (why) row.problems.push(why);
    const evaluated: unknown = evaluation?.complete ? evaluation.result : undefined;
    const conflict = evaluated === undefined ? undefined : system.conflict?.(evaluated);
    if (conflict) row.problems.push(conflict);
    const result = conflict ? undefined : evaluated;
    for (const part of system.parts) {
      const asked = partAsked(system, part, columns);
      const given = !part.needs || (form[part.needs.id] !== undefined && !row.refused.has(part.needs.id));
      const scored = result !== undefined && asked && given;
      if (asked && !scored) unscored.push(part.name);
      for (const output of part.outputs) out.push(scored ? output.cell(result) : undefined);
      if (part.groups) groups.push(scored ? part.groups.of(result) : undefined);
      scoredParts.push(scored);
      cautioned.push(scored && part.caution !== undefined && part.caution.applies(result));
    }
  }
  if (karyotype) out.push(...karyotype.cells);
  return { cells: out, groups, scored: scoredParts, cautioned, message: message(row.problems, unscored) };
}
