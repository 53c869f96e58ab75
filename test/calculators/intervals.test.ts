import { describe, expect, it } from 'vitest';
import { intervalText } from '../../src/calculators/intervals';

describe('an interval as the tables write it', () => {
  it.each([
    { interval: { atMost: 2 }, unit: '%', text: '≤ 2%' },
    { interval: { above: 2, below: 5 }, unit: '%', text: '> 2 to < 5%' },
    { interval: { from: 5, atMost: 10 }, unit: '%', text: '5–10%' },
    { interval: { above: 10 }, unit: '%', text: '> 10%' },
    { interval: { from: 10 }, unit: 'g/dL', text: '≥ 10 g/dL' },
    { interval: { from: 8, below: 10 }, unit: 'g/dL', text: '8 to < 10 g/dL' },
    { interval: { below: 8 }, unit: 'g/dL', text: '< 8 g/dL' },
    { interval: { above: 1.5, atMost: 3 }, unit: 'points', text: '> 1.5 to ≤ 3 points' },
  ])('$text', ({ interval, unit, text }) => {
    expect(intervalText(interval, unit)).toBe(text);
  });
});
