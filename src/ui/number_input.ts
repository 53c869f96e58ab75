/** Reading a typed or pasted number: "9.5", "9,5", " 9.5 g/dL " all read as 9.5. */

/** A closed range in a unit. */
export interface NumberRange {
  readonly min: number;
  readonly max: number;
  readonly unit: string;
}

export type NumberReading =
  | { readonly kind: 'value'; readonly value: number }
  | { readonly kind: 'empty' }
  /** Not a number, or outside the range. */
  | { readonly kind: 'invalid' };

/** "2 to 20 g/dL"; a per-cent sign follows the number directly. */
function rangeText(range: NumberRange): string {
  const unit = range.unit === '%' ? '%' : range.unit ? ` ${range.unit}` : '';
  return `${range.min} to ${range.max}${unit}`;
}

/** "Enter 2 to 20 g/dL". */
export function rangeMessage(range: NumberRange): string {
  return `Enter ${rangeText(range)}`;
}

/** Said of a value given elsewhere that the range does not take: "Outside 0 to 30% here: not used". */
export function outsideMessage(range: NumberRange): string {
  return `Outside ${rangeText(range)} here: not used`;
}

function withoutUnit(text: string, unit: string): string {
  if (!unit) return text;
  const lower = text.toLowerCase();
  const suffix = unit.toLowerCase();
  return lower.endsWith(suffix) ? text.slice(0, text.length - suffix.length) : text;
}

// "1,000" may be a thousand written with a separator or one with a decimal comma: refuse to guess.
const THOUSANDS_LIKE = /^[1-9]\d{0,2},\d{3}$/;
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

// "1.000" read as a decimal is 1, but where a thousand is in range it may be one written with a
// point as the separator: refused there, as "1,000" is everywhere.
const THOUSANDS_WITH_POINT = /^[1-9]\d{0,2}\.\d{3}$/;

/** The text without its unit, as a plain decimal with a point; undefined when it is none. */
export function plainDecimal(text: string, unit: string): string | undefined {
  const compact = withoutUnit(text.trim(), unit).trim();
  // "9 5" may be 9.5 with a slipped thumb or 95: refuse rather than guess.
  if (compact === '' || /\s/.test(compact)) return undefined;
  if (THOUSANDS_LIKE.test(compact) || (compact.match(/,/g) ?? []).length > 1 || /,.*\.|\..*,/.test(compact)) {
    return undefined;
  }
  const normal = compact.replace(',', '.');
  return DECIMAL.test(normal) ? normal : undefined;
}

/** The number a text stands for, if it is a plain decimal within the range. */
export function readNumber(text: string, range: NumberRange): NumberReading {
  if (withoutUnit(text.trim(), range.unit).trim() === '') return { kind: 'empty' };
  const normal = plainDecimal(text, range.unit);
  if (normal === undefined) return { kind: 'invalid' };
  if (range.max >= 1000 && THOUSANDS_WITH_POINT.test(normal)) return { kind: 'invalid' };
  const value = Number(normal);
  if (!Number.isFinite(value) || value < range.min || value > range.max) return { kind: 'invalid' };
  return { kind: 'value', value };
}
