/**
 * A file's KARYOTYPE column: each cell read as an ISCN karyotype, which gives the karyotype
 * columns the row leaves empty or the file lacks. Where the row has its own value that the
 * reading contradicts, the row's value is used and its MESSAGE says so.
 */
import { categoryOfFinding, KARYOTYPE_FIELD } from '../clinical_fields';
import type { FieldValue } from '../form';
import type { InputField } from '../fields';
import { COMPLEX_FIELD, DEL17P_FIELD, DEL5Q_FIELD, DEL7Q_FIELD } from '../genetic_fields';
import { FUSION_FIELDS, KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from '../current/who2022_icc/fields';
import { formValuesOf } from '../karyotype/form_values';
import { readKaryotype } from '../karyotype/read';
import { readingInWords } from '../karyotype/words';
import { CYTOGENETIC_FILE_NAMES } from './cells';

export const KARYOTYPE_COLUMN = 'KARYOTYPE';
/** What the page's account of the columns says the column holds. */
export const KARYOTYPE_HELP = 'an ISCN karyotype as the laboratory writes it, such as 46,XY,del(5)(q13q33)[13]/46,XY[7]';

/** The columns added to a file with a KARYOTYPE column, before the systems' own. */
export const KARYOTYPE_OUTPUTS = ['KARYOTYPE_IPSSR', 'KARYOTYPE_READ'] as const;

/** The inputs a reading may give: the IPSS-R category, the IPSS-M's flags, the classification's findings and fusions. */
export const KARYOTYPE_GIVES: readonly InputField[] = [
  KARYOTYPE_FIELD, DEL5Q_FIELD, DEL7Q_FIELD, DEL17P_FIELD, COMPLEX_FIELD, KARYOTYPE_COUNT_FIELD,
  ...KARYOTYPE_FIELDS.map((k) => k.field), ...FUSION_FIELDS.map((f) => f.field),
];
const GIVEN_IDS = new Set(KARYOTYPE_GIVES.map((f) => f.id));
export const givenByKaryotype = (field: InputField): boolean => GIVEN_IDS.has(field.id);

/** One cell's reading as a row uses it. */
export interface CellReading {
  /**
   * The value it gives each field the file reads, in their order (undefined where it gives none);
   * the IPSS-R's as its category, as a CYTO_IPSSR cell gives it.
   */
  readonly values: readonly FieldValue[];
  /** KARYOTYPE_IPSSR and KARYOTYPE_READ; undefined leaves a cell empty. */
  readonly cells: readonly [string | undefined, string | undefined];
}

function cellReading(text: string, fields: readonly InputField[]): CellReading {
  if (text.trim() === '') return { values: [], cells: [undefined, undefined] };
  const result = readKaryotype(text);
  const words = readingInWords(result);
  if (result.kind !== 'read') return { values: [], cells: [undefined, words] };
  const given = formValuesOf(result);
  const { category } = result.ipssr;
  const values = fields.map((f) => (f.id === KARYOTYPE_FIELD.id ? category : given[f.id]));
  return { values, cells: [category && CYTOGENETIC_FILE_NAMES[category], words] };
}

// Registries repeat karyotypes: a file's readings are kept by their text, up to a bound, so that
// a file of any size keeps about the same memory.
const KEPT = 4096;

/** Reads a file's KARYOTYPE cells for the `fields` it reads, each distinct text once while it is among those kept. */
export function karyotypeCells(fields: readonly InputField[]): (text: string) => CellReading {
  const kept = new Map<string, CellReading>();
  return (text) => {
    let reading = kept.get(text);
    if (reading) return reading;
    reading = cellReading(text, fields);
    if (kept.size >= KEPT) kept.clear();
    kept.set(text, reading);
    return reading;
  };
}

/** Whether a row's own value and the reading's mean the same: CYTO_IPSSR by its category. */
export function agrees(field: InputField, own: FieldValue, read: FieldValue): boolean {
  if (field.id === KARYOTYPE_FIELD.id && typeof own === 'string' && typeof read === 'string') return categoryOfFinding(own) === categoryOfFinding(read);
  return own === read;
}

/** A form value as the file writes it: "1", "Good", "4". */
export function fileCell(field: InputField, value: FieldValue): string {
  if (field.kind !== 'select' || typeof value !== 'string') return String(value);
  const encoding = field.file?.encoding;
  if (encoding === 'category') return CYTOGENETIC_FILE_NAMES[categoryOfFinding(value)];
  const index = field.options.findIndex((o) => o.value === value);
  if (encoding === 'finding') return index === 0 ? '1' : '0';
  if (encoding === 'codes') return field.file?.codes?.[index] ?? value;
  return value;
}

/** The row's MESSAGE on the columns the reading contradicts, each "column (read, the file's)". */
export function disagreement(columns: readonly { readonly column: string; readonly read: string; readonly own: string }[]): string {
  const list = columns.map((c) => `${c.column} (${c.read}; the file has ${c.own})`).join(', ');
  return `${KARYOTYPE_COLUMN} reads otherwise than ${list}: the file's ${columns.length === 1 ? 'value is' : 'values are'} used`;
}
