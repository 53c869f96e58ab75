/**
 * The inputs a calculator asks for, as data: select fields (a fixed list of choices) and number
 * fields (a measured value in a unit, with the range a laboratory can report).
 */
import type { PatientKey } from './patient_keys';

/** The stored value of a select field that holds no choice yet: a single space, the value of no option. */
export const UNSET_VALUE = ' ';

/** Width of a field's label, the same for every field; the value box takes the rest of the row. */
export const LABEL_WIDTH = '55%';

/** How a patient file writes a select field: its column and the coding of its cells. */
export interface SelectFileColumn {
  readonly column: string;
  /**
   * `finding`: 1, 0 or NA; `tp53Mutations`: 0, 1, "2 or more" or NA; `category`: a cytogenetic
   * category; `codes`: the code of an option, as `codes` lists them in option order, or NA.
   */
  readonly encoding: 'finding' | 'tp53Mutations' | 'category' | 'codes';
  /** For `codes`: one code per option, in order; an option past the end has none (Not assessed). */
  readonly codes?: readonly string[];
}

/** How a patient file writes a number field: its column, in the field's unit or as a fraction of its per cent. */
export interface NumberFileColumn {
  readonly column: string;
  readonly encoding: 'number' | 'fraction';
}

/** One choice of a select field's picker. */
export interface FieldOption {
  /** Shown in the picker and in the field's box. */
  readonly text: string;
  /** Compared by the rules and written to the summary text. */
  readonly value: string;
}

/** One select field of a calculator, as its system defines it. */
export interface FieldDefinition {
  readonly kind: 'select';
  /** The screen finds fields by it; the form holds each value under it. */
  readonly id: string;
  /** Shown in bold, heads the Help popup and begins the summary line, trailing space included. */
  readonly label: string;
  /** Always {@link LABEL_WIDTH}. */
  readonly labelWidth: string;
  /** Names the picker's single slot; never shown, need not be unique within a screen. */
  readonly name: string;
  /** The choices in picker order. */
  readonly options: readonly FieldOption[];
  /**
   * Help text: an HTML fragment of fixed markup, shown under the label in the Help popup. A field
   * of the shared patient means one thing on every screen: its help is the same text on each.
   */
  readonly infodesc: string;
  /** How this screen's system reads a field of the patient, put after its help as written (its own punctuation first). */
  readonly reading?: string;
  /** The initial stored value: {@link UNSET_VALUE} unless the system starts the field at a choice. */
  readonly value: string;
  /** A field left unset is not missing: the system reads it as not assessed. */
  readonly optional: boolean;
  /** A control, not an input: choosing a value sets every field named here to it. */
  readonly sets?: readonly string[];
  /** Where the field stands in a patient file, if the file scorer reads it. */
  readonly file?: SelectFileColumn;
  /** The field of the shared patient record the screen reads and writes; absent for a screen's own input. */
  readonly patient?: PatientKey;
}

/** One number field: a value in a unit, accepted within a closed range. */
export interface NumberFieldDefinition {
  readonly kind: 'number';
  readonly id: string;
  readonly label: string;
  /** Written after the input and in messages, e.g. "g/dL". */
  readonly unit: string;
  readonly min: number;
  readonly max: number;
  /** An empty optional field is not missing. */
  readonly optional: boolean;
  /** Help text, as for select fields. */
  readonly infodesc: string;
  /** As for select fields. */
  readonly reading?: string;
  /** A value accepted but worth a word below the field (e.g. a child's age), with that word. */
  readonly caution?: { readonly below: number; readonly text: string };
  /** Asked only while the select field `field` holds one of `values`; otherwise hidden and not read. */
  readonly shownWhen?: { readonly field: string; readonly values: readonly string[] };
  /** Where the field stands in a patient file, if the file scorer reads it; the range is the field's. */
  readonly file?: NumberFileColumn;
  /**
   * A slip of unit a typed value may betray: `fraction`, a per cent typed as a fraction (0.6 for
   * 60 %); `perLitre`, g/dL typed as g/L (95 for 9.5); `perMicrolitre`, a count ×10⁹/L typed per
   * µL (45000 for 45).
   */
  readonly unitSlip?: 'fraction' | 'perLitre' | 'perMicrolitre';
  /** The field of the shared patient record, as for select fields. */
  readonly patient?: PatientKey;
}

/** One line of text the user types or pastes, kept as written; an empty line is not given. */
export interface TextFieldDefinition {
  readonly kind: 'text';
  readonly id: string;
  readonly label: string;
  /** Always true: an empty line is read as not given. */
  readonly optional: true;
  /** Help text, as for select fields. */
  readonly infodesc: string;
  /** As for select fields. */
  readonly reading?: string;
  /** Shown in the empty box. */
  readonly placeholder: string;
  /** The field of the shared patient record, as for select fields. */
  readonly patient?: PatientKey;
  /** The file scorer reads no typed line through the field. */
  readonly file?: undefined;
}

/** A heading that opens a group of fields on the screen. */
export interface HeadingDefinition {
  readonly kind: 'heading';
  readonly id: string;
  readonly text: string;
}

export type FormItem = FieldDefinition | NumberFieldDefinition | TextFieldDefinition | HeadingDefinition;

/** The inputs of a field list: fields that hold a value, headings left out. */
export type InputField = FieldDefinition | NumberFieldDefinition | TextFieldDefinition;

/** An option given as one string (shown text = stored value) or as a pair of the two. */
export type OptionEntry = string | FieldOption;

/** Builds a frozen select field definition with the settings common to all calculator fields. */
export function defineField(
  id: string,
  label: string,
  name: string,
  options: readonly OptionEntry[],
  infodesc: string,
  extra: {
    readonly value?: string;
    readonly optional?: boolean;
    readonly sets?: readonly string[];
    readonly file?: SelectFileColumn;
    readonly patient?: PatientKey;
  } = {},
): FieldDefinition {
  return Object.freeze({
    kind: 'select',
    id,
    label,
    labelWidth: LABEL_WIDTH,
    name,
    options: Object.freeze(
      options.map((o) => Object.freeze(typeof o === 'string' ? { text: o, value: o } : { ...o })),
    ),
    infodesc,
    value: extra.value ?? UNSET_VALUE,
    optional: extra.optional ?? false,
    ...(extra.sets ? { sets: Object.freeze([...extra.sets]) } : {}),
    ...(extra.file ? { file: Object.freeze({ ...extra.file }) } : {}),
    ...(extra.patient ? { patient: extra.patient } : {}),
  });
}

export function defineHeading(id: string, text: string): HeadingDefinition {
  return Object.freeze({ kind: 'heading', id, text });
}

/** `field` with how a system reads it, the help as it was. */
export function withReading<F extends InputField>(field: F, reading: string): F {
  return Object.freeze<F>({ ...field, reading });
}

/** A field's help as its screen shows it: the help, then how the screen's system reads it. */
export function helpTextOf(field: InputField): string {
  return field.infodesc + (field.reading ?? '');
}

/** The fields that hold a value, in order. */
export function inputsOf(fields: readonly FormItem[]): InputField[] {
  return fields.filter((f): f is InputField => f.kind !== 'heading');
}

/** Builds a frozen number field definition; required unless `optional` is set. */
export function defineNumberField(
  field: Omit<NumberFieldDefinition, 'kind' | 'optional'> & { readonly optional?: boolean },
): NumberFieldDefinition {
  if (!(field.min <= field.max)) throw new Error(`${field.label}: range ${field.min} to ${field.max} is empty`);
  return Object.freeze({ ...field, kind: 'number', optional: field.optional ?? false });
}

export function defineTextField(field: Omit<TextFieldDefinition, 'kind' | 'optional'>): TextFieldDefinition {
  return Object.freeze({ ...field, kind: 'text', optional: true });
}
