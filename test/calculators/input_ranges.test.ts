// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AGE_FIELD, ANC_FIELD, HEMOGLOBIN_FIELD, MARROW_BLASTS_FIELD, PLATELETS_FIELD } from '../../src/calculators/clinical_fields';
import type { NumberFieldDefinition } from '../../src/calculators/fields';
import { TP53_VAF_FIELD } from '../../src/calculators/current/ipssm/fields';
import { readNumber as readScreen } from '../../src/ui/number_input';
import { fileText, PATIENT, score } from './batch_support';

// The laboratory ranges, written out: a change to one field's range must show here, on screen and in files alike.
const RANGES: readonly { field: NumberFieldDefinition; column: string; min: number; max: number; step: number; fraction?: boolean }[] = [
  { field: HEMOGLOBIN_FIELD, column: 'HB', min: 2, max: 20, step: 0.1 },
  { field: PLATELETS_FIELD, column: 'PLT', min: 0, max: 2000, step: 1 },
  { field: ANC_FIELD, column: 'ANC', min: 0, max: 15, step: 0.1 },
  { field: MARROW_BLASTS_FIELD, column: 'BM_BLAST', min: 0, max: 30, step: 0.1 },
  { field: AGE_FIELD, column: 'AGE', min: 1, max: 120, step: 1 },
  { field: TP53_VAF_FIELD, column: 'TP53maxvaf', min: 0, max: 100, step: 1, fraction: true },
];

const cases = RANGES.flatMap(({ field, column, min, max, step, fraction }) =>
  [
    { value: min, accepted: true },
    { value: max, accepted: true },
    { value: min - step, accepted: false },
    { value: Number((max + step).toFixed(1)), accepted: false },
  ].filter(({ value }) => value >= 0 || min > 0).map((c) => ({ field, column, fraction: fraction ?? false, ...c, name: `${column} ${c.value}` })),
);

describe('one range per measured input, on screen and in a file', () => {
  it.each(cases)('$name accepted: $accepted', async ({ field, column, fraction, value, accepted }) => {
    const screen = readScreen(String(value), field);
    expect(screen.kind === 'value').toBe(accepted);
    const cell = fraction ? String(value / 100) : String(value);
    const row = { ...PATIENT, TP53mut: fraction ? '1' : '0', [column]: cell };
    const message = (await score(fileText([row]))).rows[0]?.MESSAGE ?? '';
    expect(message.startsWith(`${column}:`)).toBe(!accepted);
  });
});
