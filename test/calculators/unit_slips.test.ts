import { describe, expect, it } from 'vitest';
import { AGE_FIELD, ANC_FIELD, HEMOGLOBIN_FIELD, PLATELETS_FIELD } from '../../src/calculators/clinical_fields';
import { TP53_VAF_FIELD } from '../../src/calculators/current/ipssm/fields';
import { unitSlipOf } from '../../src/calculators/unit_slips';

describe('values that look like another unit', () => {
  it.each([
    { name: 'a VAF typed as a fraction', field: TP53_VAF_FIELD, typed: '0.6', message: '0.6 %? A fraction of 0.6 is 60 %', fix: '60' },
    { name: 'a fraction with three places', field: TP53_VAF_FIELD, typed: '0.555', message: '0.555 %? A fraction of 0.555 is 55.5 %', fix: '55.5' },
    { name: 'a fraction of 1.0', field: TP53_VAF_FIELD, typed: '1.0', message: '1.0 %? A fraction of 1.0 is 100 %', fix: '100' },
    { name: 'hemoglobin in g/L', field: HEMOGLOBIN_FIELD, typed: '95', message: '95 g/L = 9.5 g/dL', fix: '9.5' },
    { name: 'hemoglobin at 20, the lowest g/L reading', field: HEMOGLOBIN_FIELD, typed: '20', message: '20 g/L = 2 g/dL', fix: '2' },
    { name: 'hemoglobin at 200, the highest', field: HEMOGLOBIN_FIELD, typed: '200', message: '200 g/L = 20 g/dL', fix: '20' },
    { name: 'platelets per µL', field: PLATELETS_FIELD, typed: '45000', message: '45000/µL = 45 ×10⁹/L', fix: '45' },
    { name: 'platelets just past the range', field: PLATELETS_FIELD, typed: '2001', message: '2001/µL = 2.001 ×10⁹/L', fix: '2.001' },
    { name: 'platelets per µL at the top of the range', field: PLATELETS_FIELD, typed: '2000000', message: '2000000/µL = 2000 ×10⁹/L', fix: '2000' },
    { name: 'ANC per µL', field: ANC_FIELD, typed: '900', message: '900/µL = 0.9 ×10⁹/L', fix: '0.9' },
    { name: 'ANC just past the range', field: ANC_FIELD, typed: '16', message: '16/µL = 0.016 ×10⁹/L', fix: '0.016' },
  ])('$name: $typed', ({ field, typed, message, fix }) => {
    const slip = unitSlipOf(field, typed);
    expect(slip?.message).toBe(message);
    expect(slip?.fix.value).toBe(fix);
  });

  it.each([
    { name: 'a whole-number VAF', field: TP53_VAF_FIELD, typed: '1' },
    { name: 'a VAF of 0', field: TP53_VAF_FIELD, typed: '0.0' },
    { name: 'a VAF above 1', field: TP53_VAF_FIELD, typed: '1.5' },
    { name: 'hemoglobin just below 20', field: HEMOGLOBIN_FIELD, typed: '19.9' },
    { name: 'hemoglobin above 200', field: HEMOGLOBIN_FIELD, typed: '201' },
    { name: 'a field that declares no slip', field: AGE_FIELD, typed: '0.6' },
    { name: 'platelets in range', field: PLATELETS_FIELD, typed: '2000' },
    { name: 'platelets per µL past the range even so', field: PLATELETS_FIELD, typed: '2000001' },
    { name: 'ANC at the top of its range', field: ANC_FIELD, typed: '15' },
    { name: 'an ANC past the range with decimals, no count per µL', field: ANC_FIELD, typed: '15.5' },
    { name: 'ANC per µL past the range even so', field: ANC_FIELD, typed: '15001' },
  ])('no question for $name: $typed', ({ field, typed }) => {
    expect(unitSlipOf(field, typed)).toBeUndefined();
  });
});
