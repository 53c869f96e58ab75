/** Typed values that look like another unit than the field's, and what they may mean. */
import type { NumberFieldDefinition } from './fields';
import { shiftDecimal } from './format';

export interface UnitSlip {
  readonly message: string;
  readonly fix: { readonly text: string; readonly value: string };
  readonly keep?: string;
}

/** g/L read as g/dL: a hemoglobin from 20 to 200 is more likely g/L than g/dL. */
const PER_LITRE = { min: 20, max: 200 } as const;

/**
 * The slip a typed value (a plain decimal with a point) may be, for a field that declares one. A
 * count per µL is offered only for a whole number out of the field's range whose count per litre is in it.
 */
export function unitSlipOf(field: NumberFieldDefinition, typed: string): UnitSlip | undefined {
  const value = Number(typed);
  if (field.unitSlip === 'fraction') {
    // A whole 1 or 0 is as likely a per cent as a fraction; a decimal at or below 1 is not.
    if (!typed.includes('.') || value > 1 || value === 0) return undefined;
    const percent = shiftDecimal(typed, 2);
    return {
      message: `${typed} %? A fraction of ${typed} is ${percent} %`,
      fix: { text: `Use ${percent} %`, value: percent },
      keep: `Keep ${typed} %`,
    };
  }
  if (field.unitSlip === 'perLitre') {
    if (value < PER_LITRE.min || value > PER_LITRE.max) return undefined;
    const perDecilitre = shiftDecimal(typed, -1);
    return {
      message: `${typed} g/L = ${perDecilitre} g/dL`,
      fix: { text: `Use ${perDecilitre} g/dL`, value: perDecilitre },
      keep: `Keep ${typed} g/dL`,
    };
  }
  if (field.unitSlip === 'perMicrolitre') {
    // A count per µL is a thousand times the count ×10⁹/L: 45000/µL is 45 ×10⁹/L. Laboratories
    // write it whole; 15.5 past the ANC's range is no count per µL.
    const perLitre = shiftDecimal(typed, -3);
    const inRange = (v: number): boolean => v >= field.min && v <= field.max;
    if (typed.includes('.') || inRange(value) || !inRange(Number(perLitre))) return undefined;
    return {
      message: `${typed}/µL = ${perLitre} ${field.unit}`,
      fix: { text: `Use ${perLitre} ${field.unit}`, value: perLitre },
    };
  }
  return undefined;
}
