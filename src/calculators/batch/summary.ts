/** What a scored file holds, as the page reports it. */
import { FILE_PARTS, FILE_SYSTEMS, PART_NEEDS, READ_FIELDS, columnOf, gives, partAsked, requiredColumns, type Columns } from './columns';
import { givenByKaryotype, KARYOTYPE_COLUMN } from './karyotype_column';
import { fractionBlasts, fractionBlastsNote } from './fraction_blasts';
import type { RowScores } from './rows';

/** Patients per group, in risk order, under the names the system's screen shows. */
export type GroupCounts = readonly { readonly group: string; readonly patients: number }[];

/** The rows of one part the file asks for: scored, or left out (a MESSAGE says why); together the rows read. */
export interface PartCounts {
  readonly name: string;
  readonly scored: number;
  readonly leftOut: number;
}

/** A row with a MESSAGE, by the line of the file it begins on. */
export interface RowMessage {
  readonly line: number;
  readonly message: string;
}

/** The rows with a MESSAGE the summary names; the rest are counted. */
export const LISTED_MESSAGES = 20;

/**
 * The patients of one counted part: `groups` the system's own, each counted, none included;
 * `labels` those the rows were given, most patients first.
 */
export interface PartGroups {
  readonly caption: string;
  readonly kind: 'groups' | 'labels';
  readonly counts: GroupCounts;
}

export interface Summary {
  /** The rows of the file, blank lines aside. */
  readonly rowsRead: number;
  /** Rows where every part the file asks for was scored. */
  readonly rowsScored: number;
  /** Rows with a MESSAGE; some of them may still carry some or all of the systems. */
  readonly rowsWithError: number;
  /** Each part the file asks for, in column order. */
  readonly parts: readonly PartCounts[];
  /** The first rows with a MESSAGE, in file order, and how many more have one. */
  readonly messages: { readonly listed: readonly RowMessage[]; readonly more: number };
  /**
   * The patients of each counted part by group, under its caption ("IPSS-M (mean)"); they add up
   * to its rows scored. A part no row was scored by has none.
   */
  readonly groups: readonly PartGroups[];
  /** What holds for the whole file: columns absent or replaced, values to look at. */
  readonly notes: readonly string[];
}

/** "1,234": the page's and the notes' way of writing a count. */
// Not toLocaleString: its first call loads the locale data, a long frame on a slow phone mid-scoring.
export const countText = (n: number): string => String(n).replace(/\B(?=(\d{3})+$)/g, ',');

/** "Line 7: ANC: missing. …", as the page and the command line list it. */
export const rowMessageText = ({ line, message }: RowMessage): string => `Line ${line}: ${message}`;

/** The heading over the rows listed, and the line under them for the rows past them. */
export function messagesWords({ listed, more }: Summary['messages']): { heading: string; more?: string } {
  const heading = more > 0 ? `The first ${countText(listed.length)} rows with a MESSAGE` : `${listed.length === 1 ? 'The row' : 'The rows'} with a MESSAGE`;
  if (more === 0) return { heading };
  return { heading, more: `… and ${countText(more)} more ${more === 1 ? 'row' : 'rows'} with a MESSAGE: the annotated file's MESSAGE column says why.` };
}

const or = (names: readonly string[]): string => names.join(' or ');

/** Said once when cells of the file itself would run as formulas in a spreadsheet. */
export const FORMULA_NOTE =
  'Some cells of the file itself begin with =, +, - or @, so a spreadsheet may run them as formulas; they are written back as they were.';

/** What the rows showed, for the notes. */
interface Seen {
  readonly formulas: boolean;
  readonly fractionBlasts: readonly string[];
  /** The rows each part's caution applies to, in part order. */
  readonly cautioned: readonly number[];
}

function notes(columns: Columns, seen: Seen): string[] {
  // What the rows themselves call for comes first: the column notes can run long.
  const lines: string[] = [];
  if (seen.fractionBlasts.length > 0) lines.push(fractionBlastsNote(seen.fractionBlasts));
  FILE_PARTS.forEach(({ part }, i) => {
    const rows = seen.cautioned[i] ?? 0;
    if (part.caution && rows > 0) lines.push(`${part.caution.text}: ${countText(rows)} ${rows === 1 ? 'row has' : 'rows have'} ${part.caution.rows}.`);
  });
  const karyotype = columns.at.has(KARYOTYPE_COLUMN);
  if (karyotype) {
    const read = new Set(FILE_SYSTEMS.filter((s) => columns.asked.has(s.calculator.id)).flatMap((s) => s.fields.map((f) => f.id)));
    const filled = [...new Set(READ_FIELDS.filter((f) => read.has(f.id) && givenByKaryotype(f) && !columns.at.has(columnOf(f))).map(columnOf))];
    const lacks = filled.length > 0 ? ` for the columns the file lacks (${filled.join(', ')}) and` : '';
    lines.push(`${KARYOTYPE_COLUMN} is read${lacks} for a row's empty karyotype cells; where a row has its own value, that is used, and its MESSAGE says where the karyotype reads otherwise.`);
  }
  for (const system of FILE_SYSTEMS) {
    const { calculator, fields } = system;
    const parts = system.parts.filter((p) => columns.chosen.has(p));
    if (parts.length === 0) continue;
    const absent = fields.filter((f) => !columns.at.has(columnOf(f)) && !(karyotype && givenByKaryotype(f)));
    if (!columns.asked.has(calculator.id)) {
      const missing = requiredColumns(system).filter((c) => !gives(columns.at, c));
      lines.push(`No ${missing.join(', ')} ${missing.length === 1 ? 'column' : 'columns'}, so no ${or(parts.map((p) => p.name))}.`);
      continue;
    }
    for (const field of absent.filter((f) => !f.optional)) {
      lines.push(`No ${columnOf(field)} column, so no ${or(parts.map((p) => p.name))}.`);
    }
    for (const part of parts) {
      if (part.needs && !columns.at.has(columnOf(part.needs))) lines.push(`No ${columnOf(part.needs)} column, so no ${part.name}.`);
    }
    const notAssessed = absent.filter((f) => f.optional && !PART_NEEDS.has(f.id));
    if (notAssessed.length > 0) {
      lines.push(`Not in the file, so not assessed for ${calculator.title}: ${notAssessed.map(columnOf).join(', ')}.`);
    }
  }
  if (columns.replaced.length > 0) {
    lines.push(`The file's last columns, ${columns.replaced.join(', ')}, are those a scorer writes: they are replaced by the new ones.`);
  }
  const { renamed } = columns;
  if (renamed.length > 0) {
    const names = (key: 'from' | 'to') => renamed.map((r) => r[key]).join(', ');
    const one = renamed.length === 1;
    lines.push(`The file has ${one ? 'a column' : 'columns'} of its own named like ${names('from')}, kept as ${one ? 'it is' : 'they are'}; the added ${one ? 'one is' : 'ones are'} named ${names('to')}.`);
  }
  if (seen.formulas) lines.push(FORMULA_NOTE);
  return lines;
}

const COUNTED = FILE_PARTS.map(({ part }) => part).filter((p) => p.groups);
/** Each counted part's place among all parts. */
const COUNTED_AT = COUNTED.map((part) => FILE_PARTS.findIndex((p) => p.part === part));
/** Whether each counted part has its own fixed groups, rather than the labels its rows give. */
const FIXED = COUNTED.map((part) => part.groups?.names !== undefined);

function partGroups(part: (typeof COUNTED)[number], fixed: boolean, counts: ReadonlyMap<string, number>): PartGroups {
  const entries = [...counts].map(([group, patients]) => ({ group, patients }));
  // A stable sort: labels with as many patients stay in the order the file first gave them.
  if (!fixed) entries.sort((a, b) => b.patients - a.patients);
  return { caption: part.groups?.caption ?? part.name, kind: fixed ? 'groups' : 'labels', counts: entries };
}

/**
 * Counts the rows of one file as they are scored; none is kept. `decimalComma`: the file's
 * numbers may write a decimal comma.
 */
export function summaryCounts(columns: Columns, decimalComma: boolean): {
  /** `line`: the line of the file the row begins on. */
  add(row: RowScores, cells: readonly string[], line: number): void;
  /** `formulas`: some cell of the file itself is formula-like; `reading`: notes on how the file was read. */
  summarize(formulas: boolean, reading?: readonly string[]): Summary;
} {
  let rowsRead = 0;
  let rowsFull = 0;
  let rowsWithError = 0;
  const listed: RowMessage[] = [];
  const scored = FILE_PARTS.map(() => 0);
  const cautioned = FILE_PARTS.map(() => 0);
  const patients = COUNTED.map((part) => new Map((part.groups?.names ?? []).map((group) => [group, 0])));
  const blasts = fractionBlasts(columns, decimalComma);
  const asked = FILE_PARTS.map(({ system, part }) => partAsked(system, part, columns));
  return {
    add(row, cells, line) {
      rowsRead++;
      if (row.message !== '') {
        rowsWithError++;
        if (listed.length < LISTED_MESSAGES) listed.push({ line, message: row.message });
      }
      // A MESSAGE may only note something of a row scored in full.
      if (asked.every((yes, i) => !yes || row.scored[i])) rowsFull++;
      // Plain loops: this runs for every row of the file.
      for (let i = 0; i < row.scored.length; i++) {
        if (row.scored[i]) scored[i] = (scored[i] ?? 0) + 1;
        if (row.cautioned[i]) cautioned[i] = (cautioned[i] ?? 0) + 1;
      }
      row.groups.forEach((group, i) => {
        if (group === undefined) return;
        const counts = patients[i];
        const count = counts?.get(group) ?? (FIXED[i] ? undefined : 0);
        // A group missing from the names would drop out of the page's table, unseen.
        if (counts === undefined || count === undefined) throw new Error(`${group} is not among the groups of ${COUNTED[i]?.name ?? 'a part'}`);
        counts.set(group, count + 1);
      });
      blasts.add(cells);
    },
    summarize(formulas, reading = []) {
      return {
        rowsRead,
        rowsScored: rowsFull,
        rowsWithError,
        parts: FILE_PARTS.flatMap(({ part }, i) =>
          asked[i] ? [{ name: part.name, scored: scored[i] ?? 0, leftOut: rowsRead - (scored[i] ?? 0) }] : [],
        ),
        messages: { listed, more: rowsWithError - listed.length },
        // A table of zeros would say nothing the rows by system do not.
        groups: COUNTED.flatMap((part, i) =>
          (scored[COUNTED_AT[i] ?? -1] ?? 0) > 0 ? [partGroups(part, FIXED[i] === true, patients[i] ?? new Map())] : [],
        ),
        notes: [...reading, ...notes(columns, { formulas, fractionBlasts: blasts.columns(), cautioned })],
      };
    },
  };
}
