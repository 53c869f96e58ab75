/** Numeric guards and rounding shared by the prognostic scores. */

/** Throws unless `value` is a finite number; `name` says which input it was. */
export function requireFinite(value: number, name: string): number {
  if (!Number.isFinite(value)) throw new Error(`${name} must be a finite number, got ${value}`);
  return value;
}

/** Significant digits a scaled value is read to before it is rounded. */
const SIGNIFICANT = 12;

/**
 * For a scaled value with `d` digits before the point (d < SIGNIFICANT), the smallest double at or
 * above 0.5 − 0.5 × 10^−(SIGNIFICANT − d): a fraction from there up is a half once the value is cut
 * to SIGNIFICANT digits. The decimal itself is never a double, so this bound, exact and one-sided,
 * decides every fraction as the cut would.
 */
const HALF_FROM: readonly number[] = Array.from({ length: SIGNIFICANT }, (_, digits) => {
  const places = SIGNIFICANT - digits;
  const nearest = Number(`0.4${'9'.repeat(places - 1)}5`);
  // The bound lies in [0.25, 0.5), where a double is a whole multiple of 2^-54.
  const scale = 2n ** 54n;
  const exact = (5n * 10n ** BigInt(places) - 5n) * scale;
  return BigInt(nearest * 2 ** 54) * 10n ** BigInt(places + 1) < exact ? nearest + 2 ** -54 : nearest;
});

const POWERS_OF_TEN: readonly number[] = Array.from({ length: SIGNIFICANT }, (_, i) => 10 ** i);

/**
 * `value` rounded to `decimals` places, halves away from zero (−1.005 → −1.01), never −0.
 * The scaled value is read to 12 significant digits: that drops the few last binary digits a sum or
 * product leaves, so a value meant as x.xx5 but held as x.xx4999… still rounds up. Meant for scores
 * of modest size; a scaled value of 12 digits or more before the point is rounded as it is held.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  requireFinite(value, 'The value to round');
  const factor = 10 ** decimals;
  const scaled = Math.abs(value) * factor;
  const whole = Math.floor(scaled);
  let digits = 0;
  while (digits < SIGNIFICANT && whole >= (POWERS_OF_TEN[digits] ?? Infinity)) digits++;
  const half = HALF_FROM[digits] ?? 0.5;
  const magnitude = (scaled - whole >= half ? whole + 1 : whole) / factor;
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}
