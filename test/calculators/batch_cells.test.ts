import { describe, expect, it } from 'vitest';
import { readCytogenetics, readFinding, readFraction, readNumber, readTp53Mutations } from '../../src/calculators/batch/cells';

const HB = { min: 2, max: 20 };

describe('readNumber', () => {
  it.each([
    { name: 'a decimal point', text: '9.5', decimalComma: false, value: 9.5 },
    { name: 'a whole number with spaces around', text: ' 12 ', decimalComma: false, value: 12 },
    { name: 'a leading point', text: '.5', decimalComma: false, value: 0.5, range: { min: 0, max: 1 } },
    { name: 'the bottom of the range', text: '2', decimalComma: false, value: 2 },
    { name: 'the top of the range', text: '20.0', decimalComma: false, value: 20 },
    { name: 'a decimal comma in a semicolon file', text: '9,5', decimalComma: true, value: 9.5 },
    { name: 'a decimal point in a semicolon file', text: '9.5', decimalComma: true, value: 9.5 },
    { name: 'empty: not given', text: '', decimalComma: false, value: undefined },
    { name: 'NA: not given', text: 'na', decimalComma: false, value: undefined },
  ])('$name', ({ text, decimalComma, value, range }) => {
    expect(readNumber(text, range ?? HB, decimalComma)).toEqual({ ok: true, value });
  });

  it.each([
    { name: 'a decimal comma outside a semicolon file', text: '9,5', decimalComma: false, reason: '"9,5" is not a number' },
    { name: 'two decimal marks', text: '1.234,5', decimalComma: true, reason: '"1.234,5" is not a number' },
    { name: 'an exponent', text: '1e1', decimalComma: false, reason: '"1e1" is not a number' },
    { name: 'a unit', text: '9.5 g/dL', decimalComma: false, reason: '"9.5 g/dL" is not a number' },
    { name: 'below the range', text: '1.9', decimalComma: false, reason: '"1.9" is outside 2 to 20' },
    { name: 'above the range (g/L in place of g/dL)', text: '95', decimalComma: false, reason: '"95" is outside 2 to 20' },
    { name: 'negative', text: '-3', decimalComma: false, reason: '"-3" is outside 2 to 20' },
  ])('refuses $name', ({ text, decimalComma, reason }) => {
    expect(readNumber(text, HB, decimalComma)).toEqual({ ok: false, reason });
  });
});

describe('readFraction', () => {
  it.each([
    { text: '0.42', expected: { ok: true, value: 0.42 } },
    { text: '0,61', decimalComma: true, expected: { ok: true, value: 0.61 } },
    { text: '1', expected: { ok: true, value: 1 } },
    { text: 'NA', expected: { ok: true, value: undefined } },
    { text: '25', expected: { ok: false, reason: '25 looks like a per cent: 0.25' } },
    { text: '1.5', expected: { ok: false, reason: '1.5 looks like a per cent: 0.015' } },
    { text: '42,5', decimalComma: true, expected: { ok: false, reason: '42.5 looks like a per cent: 0.425' } },
    { text: '100', expected: { ok: false, reason: '100 looks like a per cent: 1' } },
    { text: '101', expected: { ok: false, reason: '"101" is outside 0 to 1' } },
    { text: '-5', expected: { ok: false, reason: '"-5" is outside 0 to 1' } },
    { text: 'high', expected: { ok: false, reason: '"high" is not a number' } },
  ])('$text', ({ text, decimalComma, expected }) => {
    expect(readFraction(text, { min: 0, max: 100 }, decimalComma ?? false)).toEqual(expected);
  });
});

describe('readCytogenetics', () => {
  it.each([
    { text: 'Very Good', expected: { ok: true, value: 'Very good' } },
    { text: ' very  poor ', expected: { ok: true, value: 'Very poor' } },
    { text: 'INTERMEDIATE', expected: { ok: true, value: 'Intermediate' } },
    { text: 'Good', expected: { ok: true, value: 'Good' } },
    { text: 'Poor', expected: { ok: true, value: 'Poor' } },
    { text: '', expected: { ok: true, value: undefined } },
    { text: 'Int', expected: { ok: false, reason: '"Int" is not one of Very Good, Good, Intermediate, Poor, Very Poor' } },
    { text: 'Normal', expected: { ok: false, reason: '"Normal" is not one of Very Good, Good, Intermediate, Poor, Very Poor' } },
  ])('"$text"', ({ text, expected }) => {
    expect(readCytogenetics(text)).toEqual(expected);
  });
});

describe('readFinding and readTp53Mutations', () => {
  it.each([
    { text: '1', finding: { ok: true, value: true }, tp53: { ok: true, value: 1 } },
    { text: '0', finding: { ok: true, value: false }, tp53: { ok: true, value: 0 } },
    { text: ' NA ', finding: { ok: true, value: undefined }, tp53: { ok: true, value: undefined } },
    { text: '', finding: { ok: true, value: undefined }, tp53: { ok: true, value: undefined } },
    {
      text: '2 or more',
      finding: { ok: false, reason: '"2 or more" is not 0, 1 or NA' },
      tp53: { ok: true, value: 2 },
    },
    {
      text: '2',
      finding: { ok: false, reason: '"2" is not 0, 1 or NA' },
      tp53: { ok: false, reason: '"2" is not one of 0, 1, "2 or more", NA' },
    },
    {
      text: 'yes',
      finding: { ok: false, reason: '"yes" is not 0, 1 or NA' },
      tp53: { ok: false, reason: '"yes" is not one of 0, 1, "2 or more", NA' },
    },
  ])('"$text"', ({ text, finding, tp53 }) => {
    expect(readFinding(text)).toEqual(finding);
    expect(readTp53Mutations(text)).toEqual(tp53);
  });
});
