/**
 * The columns of a patient file: what the file-scored systems read (their fields' own file
 * columns) and write (their parts' outputs), and where each stands in one file.
 */
import type { AnyCalculator } from '../calculator';
import type { FilePart, FileScoring } from '../file_scoring';
import type { Evaluation, Form } from '../form';
import { inputsOf, type FieldDefinition, type InputField, type NumberFieldDefinition } from '../fields';
import { CURRENT } from '../current';
import { FileError } from './file_error';
import { KARYOTYPE_COLUMN, KARYOTYPE_OUTPUTS } from './karyotype_column';

/** A field the file scorer reads, with the column it reads it from. */
export type FileField =
  | (FieldDefinition & { readonly file: NonNullable<FieldDefinition['file']> })
  | (NumberFieldDefinition & { readonly file: NonNullable<NumberFieldDefinition['file']> });

const isFileField = (field: InputField): field is FileField => field.file !== undefined;

/** The column a field is read from; only for fields the scorer reads. */
export function columnOf(field: InputField): string {
  if (!field.file) throw new Error(`${field.label} has no file column`);
  return field.file.column;
}

/** A file-scored system, the fields it reads and how it evaluates a row. */
export interface FileSystem {
  readonly calculator: AnyCalculator;
  readonly parts: readonly FilePart<unknown>[];
  readonly fields: readonly FileField[];
  /** Asked only in a file with the columns of all its required fields. */
  readonly optional: boolean;
  conflict?(result: unknown): string | undefined;
  /** A row's evaluation: the file's own where it needs less than the screen, else the calculator's. */
  evaluate(form: Form): Evaluation<unknown>;
}

/** The systems that score files, in screen order: only current ones do. */
export const FILE_SYSTEMS: readonly FileSystem[] = CURRENT.flatMap((calculator): FileSystem[] => {
  const file = calculator.file as FileScoring<unknown> | undefined;
  if (!file) return [];
  const fields = [...inputsOf(calculator.fields), ...(file.reads ?? [])].filter(isFileField);
  const evaluate = (form: Form): Evaluation<unknown> => (file.evaluate ? file.evaluate(form) : calculator.evaluate(form));
  return [{
    calculator, parts: file.parts, fields, optional: file.optional === true, evaluate,
    ...(file.conflict ? { conflict: (r: unknown) => file.conflict?.(r) } : {}),
  }];
});


/** Every part of every file-scored system, with its system, in column order. */
export const FILE_PARTS: readonly { readonly system: FileSystem; readonly part: FilePart<unknown> }[] = FILE_SYSTEMS.flatMap((system) =>
  system.parts.map((part) => ({ system, part })),
);

/** Whether a file asks for a part: it is chosen, its system is asked, and the column the part needs is in the file. */
export function partAsked(system: FileSystem, part: FilePart<unknown>, columns: Columns): boolean {
  return columns.chosen.has(part) && columns.asked.has(system.calculator.id) && (!part.needs || columns.at.has(columnOf(part.needs)));
}

/** The columns of a system's required fields. */
export function requiredColumns(system: FileSystem): string[] {
  return system.fields.filter((f) => !f.optional).map(columnOf);
}

/** The required column a file's KARYOTYPE stands in for. */
export const CYTOGENETICS_COLUMN = 'CYTO_IPSSR';

/** Whether a file gives a required column: itself, or CYTO_IPSSR through KARYOTYPE. */
export const gives = (at: ReadonlyMap<string, number>, column: string): boolean =>
  at.has(column) || (column === CYTOGENETICS_COLUMN && at.has(KARYOTYPE_COLUMN));

/** Every field read, each once, in the order the systems ask them. */
export const READ_FIELDS: readonly FileField[] = [
  ...new Map(FILE_SYSTEMS.flatMap((s) => s.fields).map((field) => [field.id, field])).values(),
];

/** The fields a part needs while its column is in the file (IPSS-RA's age). */
export const PART_NEEDS = new Set(FILE_SYSTEMS.flatMap((s) => s.parts.flatMap((p) => (p.needs ? [p.needs.id] : []))));

/** Every column the scorer reads. */
export const INPUT_COLUMNS: readonly string[] = READ_FIELDS.map(columnOf);

/**
 * Without these no row can be scored: the inputs every system chosen requires, of those a file
 * must have (an optional system counts only when no other is chosen).
 */
function requiredOf(systems: readonly FileSystem[]): string[] {
  const needed = systems.some((s) => !s.optional) ? systems.filter((s) => !s.optional) : systems;
  return READ_FIELDS.filter((field) => needed.every((s) => s.fields.some((f) => f.id === field.id && !f.optional))).map(columnOf);
}

/** The columns every file must have when all systems are chosen. */
export const REQUIRED_COLUMNS: readonly string[] = requiredOf(FILE_SYSTEMS);

/** The columns added to every row, system by system and part by part, when all are chosen. */
export const SCORE_COLUMNS: readonly string[] = FILE_PARTS.flatMap(({ part }) => part.outputs.map((o) => o.column));
export const MESSAGE_COLUMN = 'MESSAGE';

/** A part's name as a word of the command line: "IPSS-RA" is ipssra, "WHO 2022" who2022. */
export const partKey = (part: FilePart<unknown>): string => part.name.toLowerCase().replace(/[^a-z0-9]/g, '');

/** One column the scorer adds to this file. */
export interface AddedColumn {
  /** Its name in this file: the scorer's, with a suffix where the file has a column of that name. */
  readonly name: string;
  /** Its cell among a row's score cells (those of every part, in SCORE_COLUMNS order). */
  readonly cell: number;
}

/** Where the known columns of one file stand. */
export interface Columns {
  /** The position of each known column present. */
  readonly at: ReadonlyMap<string, number>;
  /** The header's number of cells. */
  readonly width: number;
  /** The file's own columns: all but the last ones when those are the scorer's, replaced by new ones. */
  readonly ownWidth: number;
  /** The columns at the end of the file that a scorer wrote, as the file names them; new ones replace them. */
  readonly replaced: readonly string[];
  /** The score columns added, in order, then MESSAGE's name. */
  readonly added: readonly AddedColumn[];
  readonly message: string;
  /** Added columns whose name the file's own columns had taken: the scorer's name and the name given. */
  readonly renamed: readonly { readonly from: string; readonly to: string }[];
  /** The parts chosen; a part not chosen gets no columns. */
  readonly chosen: ReadonlySet<FilePart<unknown>>;
  /** The systems this file is scored by, by calculator id. */
  readonly asked: ReadonlySet<string>;
}

// Names match whatever their case and surrounding spaces: files from different tools spell
// "del5q" or "Hb" their own way; the output keeps each name as the file wrote it.
const key = (name: string): string => name.trim().toLowerCase();
const KNOWN = new Map<string, string>([...INPUT_COLUMNS, KARYOTYPE_COLUMN].map((name) => [key(name), name]));

/** A name as a scorer wrote it: its own, or with the suffix it takes where the file has one (MESSAGE_2). */
const written = (name: string, column: string): boolean => {
  const k = key(name);
  const own = key(column);
  return k === own || (k.startsWith(`${own}_`) && /^[1-9]\d*$/.test(k.slice(own.length + 1)));
};

/**
 * How many columns at the end of the header a scorer wrote: MESSAGE last, and before it the columns
 * of one or more parts in the scorer's order, as any choice of parts writes them (the earlier
 * versions wrote such sets too). Only a whole such set counts: 0 when the end is anything else.
 */
function scorerColumnsAtEnd(header: readonly string[]): number {
  let end = header.length - 1;
  if (end < 0 || !written(header[end] ?? '', MESSAGE_COLUMN)) return 0;
  let parts = 0;
  for (let p = FILE_PARTS.length - 1; p >= 0; p--) {
    const outputs = FILE_PARTS[p]?.part.outputs ?? [];
    const start = end - outputs.length;
    if (start < 0 || !outputs.every((o, i) => written(header[start + i] ?? '', o.column))) continue;
    end = start;
    parts++;
  }
  if (parts === 0) return 0;
  const karyotype = end - KARYOTYPE_OUTPUTS.length;
  if (karyotype >= 0 && KARYOTYPE_OUTPUTS.every((name, i) => written(header[karyotype + i] ?? '', name))) end = karyotype;
  return header.length - end;
}

/** Names for the added columns that no column of the file has: the scorer's own, or with the first free suffix. */
function addedNames(names: readonly string[], own: readonly string[]): { names: string[]; renamed: { from: string; to: string }[] } {
  const taken = new Set(own.map(key));
  const renamed: { from: string; to: string }[] = [];
  const given = names.map((name) => {
    let free = name;
    for (let n = 2; taken.has(key(free)); n++) free = `${name}_${n}`;
    taken.add(key(free));
    if (free !== name) renamed.push({ from: name, to: free });
    return free;
  });
  return { names: given, renamed };
}

/**
 * Finds the known columns in a header line, for the parts `chosen` (all by default); throws a
 * FileError when the file cannot be scored.
 */
export function findColumns(header: readonly string[], chosen: ReadonlySet<FilePart<unknown>> = ALL_PARTS): Columns {
  const ownWidth = header.length - scorerColumnsAtEnd(header);
  const own = header.slice(0, ownWidth);
  const at = new Map<string, number>();
  own.forEach((name, position) => {
    const column = KNOWN.get(key(name));
    if (column === undefined) return;
    const earlier = at.get(column);
    if (earlier !== undefined) {
      throw new FileError(`Two columns stand for ${column}: "${header[earlier]}" and "${name}". Keep one of them.`);
    }
    at.set(column, position);
  });
  const systems = FILE_SYSTEMS.filter((s) => s.parts.some((p) => chosen.has(p)));
  const required = requiredOf(systems);
  const missing = required.filter((column) => !gives(at, column));
  if (missing.length > 0) {
    const named = required.map((c) => (c === CYTOGENETICS_COLUMN ? `${c} (or ${KARYOTYPE_COLUMN})` : c));
    throw new FileError(
      `The first line must name the columns ${named.join(', ')}; ${missing.length === 1 ? 'this one is' : 'these are'} missing: ${missing.join(', ')}.`,
    );
  }
  const optionalOnly = systems.every((s) => s.optional);
  const asked = new Set(
    systems.filter((s) => !s.optional || optionalOnly || requiredColumns(s).every((c) => gives(at, c))).map((s) => s.calculator.id),
  );
  const cells = FILE_PARTS.flatMap(({ part }) => part.outputs.map(() => chosen.has(part)));
  // A file with a KARYOTYPE column gets what was read of it first, in cells after the scores'.
  const karyotype = at.has(KARYOTYPE_COLUMN) ? KARYOTYPE_OUTPUTS.map((_, i) => SCORE_COLUMNS.length + i) : [];
  const indices = [...karyotype, ...cells.flatMap((yes, i) => (yes ? [i] : []))];
  const { names, renamed } = addedNames([...KARYOTYPE_OUTPUTS.slice(0, karyotype.length), ...indices.slice(karyotype.length).map((i) => SCORE_COLUMNS[i] ?? ''), MESSAGE_COLUMN], own);
  return {
    at,
    width: header.length,
    ownWidth,
    replaced: header.slice(ownWidth),
    added: indices.map((cell, i) => ({ name: names[i] ?? '', cell })),
    message: names.at(-1) ?? MESSAGE_COLUMN,
    renamed,
    chosen,
    asked,
  };
}

const ALL_PARTS: ReadonlySet<FilePart<unknown>> = new Set(FILE_PARTS.map(({ part }) => part));
