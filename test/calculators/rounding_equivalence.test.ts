// The rounding reads a scaled value to 12 significant digits by arithmetic. It replaced a cut through
// the value's decimal text, kept here as the reference: every rounding of the tables of cases, and
// a million values besides, must come out as that cut gave them.
import { describe, expect, it, vi } from 'vitest';
import * as numbers from '../../src/calculators/numbers';

function byDecimalText(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const scaled = Number((Math.abs(value) * factor).toPrecision(12));
  const magnitude = Math.floor(scaled + 0.5) / factor;
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

const differing: string[] = [];
let made = 0;
vi.mock('../../src/calculators/numbers', async (actual) => {
  const module = await actual<typeof numbers>();
  return {
    ...module,
    roundHalfAwayFromZero: (value: number, decimals: number) => {
      made++;
      const rounded = module.roundHalfAwayFromZero(value, decimals);
      if (Number.isFinite(value) && !Object.is(rounded, byDecimalText(value, decimals))) differing.push(`${value} to ${decimals}`);
      return rounded;
    },
  };
});

// Their cases run here once more, each rounding checked against the reference as it is made.
await import('./format.test');
await import('./ipssr.test');
await import('./ipssm.test');
await import('./ipssm_derived.test');
await import('./current_calculators.test');
await import('./patient_summary.test');
await import('./batch_examples.test');
await import('./sample_file.test');

describe('rounding by arithmetic against the cut through decimal text', () => {
  it('rounded every value of the tables of cases as the cut did', () => {
    expect(made).toBeGreaterThan(0);
    expect(differing).toEqual([]);
  });

  it('rounds a million values as the cut did: any size, near halves, and on either side of each bound', () => {
    let seed = 7;
    const random = (): number => {
      // A fixed sequence (xorshift), so a failure names a value that fails again.
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) / 2 ** 32;
    };
    const failures: string[] = [];
    const check = (value: number, decimals: number): void => {
      if (!Object.is(numbers.roundHalfAwayFromZero(value, decimals), byDecimalText(value, decimals))) failures.push(`${value} to ${decimals}`);
    };
    for (let i = 0; i < 1_000_000; i++) {
      const decimals = i % 7;
      const factor = 10 ** decimals;
      const sign = random() < 0.5 ? -1 : 1;
      if (i % 2 === 0) {
        check(sign * (random() * 10 ** (1 + (i % 8))) / factor, decimals);
      } else {
        // A half of the last place, off by up to a few hundred units of the 13th digit.
        const whole = Math.floor(random() * 10 ** (i % 11));
        check((sign * (whole + 0.5 + (random() - 0.5) * 10 ** (-10 + (i % 11)) * 1e-3)) / factor, decimals);
      }
    }
    expect(failures.slice(0, 10)).toEqual([]);
  });

  it('rounds the doubles next to the point where a fraction becomes a half as the cut did', () => {
    const failures: string[] = [];
    for (let digits = 0; digits < 12; digits++) {
      const whole = digits === 0 ? 0 : 10 ** (digits - 1) * 3;
      const places = 12 - digits;
      const bound = whole + 0.5 - 0.5 * 10 ** -places;
      // Walk the doubles around the bound, a few units of its last place either side.
      const step = Math.max(Number.EPSILON * Math.max(bound, 1), 2 ** -54);
      for (let k = -64; k <= 64; k++) {
        const value = bound + k * step;
        if (numbers.roundHalfAwayFromZero(value, 0) !== byDecimalText(value, 0)) failures.push(`${value}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
