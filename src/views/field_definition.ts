/**
 * The select-field definition format of the calculator screen and the reading
 * contract between the screen's select fields and a system's evaluation function.
 */

/** The stored value of a field that holds no choice yet: a single space, the value of no option. */
export const UNSET_VALUE = ' ';

/** Width of a field's label, the same for every field; the value box takes the rest of the row. */
export const LABEL_WIDTH = '55%';

/** One choice of a field's picker. */
export interface FieldOption {
  /** Shown in the picker and in the field's box. */
  readonly text: string;
  /** Compared by the rules and written to the summary text. */
  readonly value: string;
}

/** One select field of a calculator, as its system defines it. */
export interface FieldDefinition {
  /** `options` for the first field, then `options2` … `options8`; the screen finds fields by it. */
  readonly id: string;
  /** Shown in bold, heads the Help popup and begins the summary line, trailing space included. */
  readonly label: string;
  /** Always {@link LABEL_WIDTH}. */
  readonly labelWidth: string;
  /** Names the picker's single slot; never shown, need not be unique within a screen. */
  readonly name: string;
  /** The choices in picker order. */
  readonly options: readonly FieldOption[];
  /** Help text: an HTML fragment of fixed markup, shown under the label in the Help popup. */
  readonly infodesc: string;
  /** The initial stored value: {@link UNSET_VALUE}. */
  readonly value: string;
}

/** What an evaluation function reads from each select field of the screen. */
export interface FieldReading {
  /** The field's label, exactly as defined. */
  readonly label: string;
  /** The stored value (never the shown text); {@link UNSET_VALUE} while nothing is chosen. */
  getValue(): string;
}

/** An option given as one string (shown text = stored value) or as a pair of the two. */
export type OptionSpec = string | FieldOption;

/** Builds a frozen field definition with the settings common to all calculator fields. */
export function defineField(
  id: string,
  label: string,
  name: string,
  options: readonly OptionSpec[],
  infodesc: string,
): FieldDefinition {
  return Object.freeze({
    id,
    label,
    labelWidth: LABEL_WIDTH,
    name,
    options: Object.freeze(
      options.map((o) => Object.freeze(typeof o === 'string' ? { text: o, value: o } : { ...o })),
    ),
    infodesc,
    value: UNSET_VALUE,
  });
}

/**
 * The stored values of the first `keys.length` fields, named by `keys` (in field-table order),
 * or undefined while the form is incomplete: a field missing or holding {@link UNSET_VALUE}.
 */
export function readForm<K extends string>(
  items: readonly FieldReading[],
  keys: readonly K[],
): Readonly<Record<K, string>> | undefined {
  const form = {} as Record<K, string>;
  for (const [position, key] of keys.entries()) {
    const item = items[position];
    if (item === undefined) return undefined;
    const value = item.getValue();
    if (value === UNSET_VALUE) return undefined;
    form[key] = value;
  }
  return form;
}
