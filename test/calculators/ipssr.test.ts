import { describe, expect, it } from 'vitest';
import {
  IPSSR_GROUPS, IPSSR_OUTCOMES, ipssrGroup, ipssrPoints, ipssrScore, ipssraScore, type IpssrInput,
} from '../../src/calculators/current/ipssr/score';

/** An input scoring 0 on every measured variable; rows change one of them. */
const BASE: IpssrInput = { hemoglobin: 12, platelets: 200, anc: 2, blasts: 1, cytogenetics: 'Very good' };

function points(change: Partial<IpssrInput>) {
  return ipssrPoints({ ...BASE, ...change });
}

describe('IPSS-R boundaries', () => {
  it.each([
    { name: 'blasts 2 %', actual: () => points({ blasts: 2 }).blasts, expected: 0 },
    { name: 'blasts 2.01 %', actual: () => points({ blasts: 2.01 }).blasts, expected: 1 },
    { name: 'blasts 4.99 %', actual: () => points({ blasts: 4.99 }).blasts, expected: 1 },
    { name: 'blasts 4.995 %', actual: () => points({ blasts: 4.995 }).blasts, expected: 1 },
    { name: 'blasts 5 %', actual: () => points({ blasts: 5 }).blasts, expected: 2 },
    { name: 'blasts 10 %', actual: () => points({ blasts: 10 }).blasts, expected: 2 },
    { name: 'blasts 10.01 %', actual: () => points({ blasts: 10.01 }).blasts, expected: 3 },
    { name: 'Hb 7.99', actual: () => points({ hemoglobin: 7.99 }).hemoglobin, expected: 1.5 },
    { name: 'Hb 8', actual: () => points({ hemoglobin: 8 }).hemoglobin, expected: 1 },
    { name: 'Hb 9.99', actual: () => points({ hemoglobin: 9.99 }).hemoglobin, expected: 1 },
    { name: 'Hb 10', actual: () => points({ hemoglobin: 10 }).hemoglobin, expected: 0 },
    { name: 'PLT 49.9', actual: () => points({ platelets: 49.9 }).platelets, expected: 1 },
    { name: 'PLT 50', actual: () => points({ platelets: 50 }).platelets, expected: 0.5 },
    { name: 'PLT 99.9', actual: () => points({ platelets: 99.9 }).platelets, expected: 0.5 },
    { name: 'PLT 100', actual: () => points({ platelets: 100 }).platelets, expected: 0 },
    { name: 'ANC 0.79', actual: () => points({ anc: 0.79 }).anc, expected: 0.5 },
    { name: 'ANC 0.8', actual: () => points({ anc: 0.8 }).anc, expected: 0 },
    { name: 'score 1.5', actual: () => ipssrGroup(1.5), expected: 'Very low' },
    { name: 'score 2', actual: () => ipssrGroup(2), expected: 'Low' },
    { name: 'score 3', actual: () => ipssrGroup(3), expected: 'Low' },
    { name: 'score 3.5', actual: () => ipssrGroup(3.5), expected: 'Intermediate' },
    { name: 'score 4.5', actual: () => ipssrGroup(4.5), expected: 'Intermediate' },
    { name: 'score 5', actual: () => ipssrGroup(5), expected: 'High' },
    { name: 'score 6', actual: () => ipssrGroup(6), expected: 'High' },
    { name: 'score 6.5', actual: () => ipssrGroup(6.5), expected: 'Very high' },
    { name: 'IPSS-RA 1.5001', actual: () => ipssrGroup(1.5001), expected: 'Low' },
    { name: 'IPSS-RA 4.5001', actual: () => ipssrGroup(4.5001), expected: 'High' },
    { name: 'IPSS-RA 6.0001', actual: () => ipssrGroup(6.0001), expected: 'Very high' },
    { name: 'IPSS-RA of 0 at 18', actual: () => ipssraScore(0, 18), expected: -2.6 },
    { name: 'IPSS-RA of 6 at 18', actual: () => ipssraScore(6, 18), expected: 4.96 },
    { name: 'IPSS-RA of 10 at 18', actual: () => ipssraScore(10, 18), expected: 10 },
    { name: 'IPSS-RA of 3 at 28', actual: () => ipssraScore(3, 28), expected: 1.53 },
    { name: 'IPSS-RA of 4.5 at 70', actual: () => ipssraScore(4.5, 70), expected: 4.5 },
    { name: 'IPSS-RA of 1 at 120', actual: () => ipssraScore(1, 120), expected: 3.25 },
    { name: 'IPSS-RA of 4.5 at 120', actual: () => ipssraScore(4.5, 120), expected: 5.875 },
    { name: 'IPSS-RA of 0.5 at 19', actual: () => ipssraScore(0.5, 19), expected: -1.9225 },
    { name: 'IPSS-RA of 9.5 at 59', actual: () => ipssraScore(9.5, 59), expected: 9.4725 },
  ])('$name', ({ actual, expected }) => {
    expect(actual()).toBe(expected);
  });
});

describe('IPSS-R cytogenetic points', () => {
  it.each([
    ['Very good', 0], ['Good', 1], ['Intermediate', 2], ['Poor', 3], ['Very poor', 4],
  ] as const)('%s scores %d', (cytogenetics, expected) => {
    expect(points({ cytogenetics }).cytogenetics).toBe(expected);
  });
});

describe('worked examples', () => {
  it.each([
    { name: '1', input: { hemoglobin: 12.5, platelets: 240, blasts: 1, anc: 3.1, cytogenetics: 'Good' }, age: 64, score: 1, group: 'Very low', ra: 0.73, raGroup: 'Very low' },
    { name: '2', input: { hemoglobin: 9.2, platelets: 310, blasts: 3, anc: 1.9, cytogenetics: 'Good' }, age: 78, score: 3, group: 'Low', ra: 3.28, raGroup: 'Intermediate' },
    { name: '3', input: { hemoglobin: 8.1, platelets: 45, blasts: 12, anc: 0.6, cytogenetics: 'Very poor' }, age: 59, score: 9.5, group: 'Very high', ra: 9.4725, raGroup: 'Very high' },
    { name: '4', input: { hemoglobin: 10.4, platelets: 98, blasts: 5, anc: 0.9, cytogenetics: 'Intermediate' }, age: 81, score: 4.5, group: 'Intermediate', ra: 4.8025, raGroup: 'High' },
    { name: '5', input: { hemoglobin: 7.4, platelets: 60, blasts: 8, anc: 1.2, cytogenetics: 'Intermediate' }, age: 72, score: 6, group: 'High', ra: 6.04, raGroup: 'Very high' },
    { name: '6', input: { hemoglobin: 8, platelets: 50, blasts: 5, anc: 0.8, cytogenetics: 'Poor' }, age: 70, score: 6.5, group: 'Very high', ra: 6.5, raGroup: 'Very high' },
  ] as const)('case $name', ({ input, age, score, group, ra, raGroup }) => {
    const r = ipssrScore(ipssrPoints(input));
    expect([r, ipssrGroup(r)]).toEqual([score, group]);
    const a = ipssraScore(r, age);
    expect([a, ipssrGroup(a)]).toEqual([ra, raGroup]);
  });
});

describe('inputs that are not numbers', () => {
  it.each(['hemoglobin', 'platelets', 'anc', 'blasts'] as const)('NaN or infinite %s throws', (key) => {
    expect(() => points({ [key]: NaN })).toThrow(Error);
    expect(() => points({ [key]: Infinity })).toThrow(Error);
  });

  it('IPSS-RA and grouping throw for NaN', () => {
    expect(() => ipssraScore(3, NaN)).toThrow(Error);
    expect(() => ipssraScore(NaN, 70)).toThrow(Error);
    expect(() => ipssrGroup(NaN)).toThrow(Error);
  });
});

describe('IPSS-R outcomes', () => {
  it('hold the published figures for every group', () => {
    expect(IPSSR_GROUPS.map((g) => [g, IPSSR_OUTCOMES[g]])).toEqual([
      ['Very low', { patientsPercent: 19, medianSurvivalYears: '8.8', aml25Years: undefined }],
      ['Low', { patientsPercent: 38, medianSurvivalYears: '5.3', aml25Years: '10.8' }],
      ['Intermediate', { patientsPercent: 20, medianSurvivalYears: '3.0', aml25Years: '3.2' }],
      ['High', { patientsPercent: 13, medianSurvivalYears: '1.6', aml25Years: '1.4' }],
      ['Very high', { patientsPercent: 10, medianSurvivalYears: '0.8', aml25Years: '0.73' }],
    ]);
  });
});
