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

/** Whether a file asks for a part: its system is asked, and the column the part needs is in the file. */
export function partAsked(system: FileSystem, part: FilePart<unknown>, columns: Columns): boolean {
  return columns.asked.has(system.calculator.id) && (!part.needs || columns.at.has(columnOf(part.needs)));
}

/** The columns of a system's required fields. */
export function requiredColumns(system: FileSystem): string[] {
  return system.fields.filter((f) => !f.optional).map(columnOf);
}

/** Every field read, each once, in the order the systems ask them. */
export const READ_FIELDS: readonly FileField[] = [
  ...new Map(FILE_SYSTEMS.flatMap((s) => s.fields).map((field) => [field.id, field])).values(),
];

/** The fields a part needs while its column is in the file (IPSS-RA's age). */
export const PART_NEEDS = new Set(FILE_SYSTEMS.flatMap((s) => s.parts.flatMap((p) => (p.needs ? [p.needs.id] : []))));

/** Every column the scorer reads. */
export const INPUT_COLUMNS: readonly string[] = READ_FIELDS.map(columnOf);

/** Without these no row can be scored: the inputs every system asked of each file requires. */
export const REQUIRED_COLUMNS: readonly string[] = READ_FIELDS.filter((field) =>
  FILE_SYSTEMS.filter((s) => !s.optional).every((s) => s.fields.some((f) => f.id === field.id && !f.optional)),
).map(columnOf);

/** The columns added to every row, system by system and part by part. */
export const SCORE_COLUMNS: readonly string[] = FILE_SYSTEMS.flatMap((s) => s.parts.flatMap((p) => p.outputs.map((o) => o.column)));
export const MESSAGE_COLUMN = 'MESSAGE';
const OUTPUT_COLUMNS: readonly string[] = [...SCORE_COLUMNS, MESSAGE_COLUMN];

/** Where the known columns of one file stand. */
export interface Columns {
  /** The position of each known column present. */
  readonly at: ReadonlyMap<string, number>;
  /** The header's number of cells. */
  readonly width: number;
  /** Positions of the input columns written out, in order: all but those the new scores replace. */
  readonly kept: readonly number[];
  /** Input columns that carry an output name: a file scored before gets fresh scores in their place. */
  readonly replaced: readonly string[];
  /** The systems this file is scored by, by calculator id. */
  readonly asked: ReadonlySet<string>;
}

// Names match whatever their case and surrounding spaces: files from different tools spell
// "del5q" or "Hb" their own way; the output keeps each name as the file wrote it.
const key = (name: string): string => name.trim().toLowerCase();
const KNOWN = new Map<string, string>(INPUT_COLUMNS.map((name) => [key(name), name]));
const OUTPUT_KEYS = new Set(OUTPUT_COLUMNS.map(key));

/** Finds the known columns in a header line; throws a FileError when the file cannot be scored. */
export function findColumns(header: readonly string[]): Columns {
  const at = new Map<string, number>();
  const kept: number[] = [];
  const replaced: string[] = [];
  header.forEach((name, position) => {
    if (OUTPUT_KEYS.has(key(name))) {
      replaced.push(name);
      return;
    }
    kept.push(position);
    const column = KNOWN.get(key(name));
    if (column === undefined) return;
    const earlier = at.get(column);
    if (earlier !== undefined) {
      throw new FileError(`Two columns stand for ${column}: "${header[earlier]}" and "${name}". Keep one of them.`);
    }
    at.set(column, position);
  });
  const missing = REQUIRED_COLUMNS.filter((column) => !at.has(column));
  if (missing.length > 0) {
    throw new FileError(
      `The first line must name the columns ${REQUIRED_COLUMNS.join(', ')}; ${missing.length === 1 ? 'this one is' : 'these are'} missing: ${missing.join(', ')}.`,
    );
  }
  const asked = new Set(FILE_SYSTEMS.filter((s) => !s.optional || requiredColumns(s).every((c) => at.has(c))).map((s) => s.calculator.id));
  return { at, width: header.length, kept, replaced, asked };
}
