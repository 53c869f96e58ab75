/** Intervals written the way published score tables read them ("8 to < 10", "> 1.5 to ≤ 3"). */

/** A range of values; a missing bound is open. Several bounds all have to hold. */
export interface Interval {
  /** Value > above. */
  readonly above?: number;
  /** Value ≥ from. */
  readonly from?: number;
  /** Value < below. */
  readonly below?: number;
  /** Value ≤ atMost. */
  readonly atMost?: number;
}

/** Whether `value` lies in `interval`. */
export function inInterval(interval: Interval, value: number): boolean {
  const { above, from, below, atMost } = interval;
  return (
    (above === undefined || value > above) &&
    (from === undefined || value >= from) &&
    (below === undefined || value < below) &&
    (atMost === undefined || value <= atMost)
  );
}

/** The first band of `bands` holding `value`; throws when none does (a gap in the table). */
export function bandOf<B extends Interval>(bands: readonly B[], value: number, name: string): B {
  const band = bands.find((b) => inInterval(b, value));
  if (band === undefined) throw new Error(`${name} ${value} lies in no band of its table`);
  return band;
}

/** An interval as the tables write it, the unit after it: "≤ 2%", "> 2 to < 5%", "5–10%", "8 to < 10 g/dL". */
export function intervalText(interval: Interval, unit: string): string {
  const { above, from, below, atMost } = interval;
  const u = unit === '%' ? '%' : ` ${unit}`;
  const high = below !== undefined ? `< ${below}` : atMost !== undefined ? `≤ ${atMost}` : undefined;
  if (from !== undefined && atMost !== undefined) return `${from}–${atMost}${u}`;
  if (above === undefined && from === undefined) return `${high ?? 'any value'}${u}`;
  if (high === undefined) return `${above !== undefined ? `> ${above}` : `≥ ${from ?? ''}`}${u}`;
  return `${above !== undefined ? `> ${above}` : String(from)} to ${high}${u}`;
}
