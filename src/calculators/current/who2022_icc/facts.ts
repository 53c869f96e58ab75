/**
 * Three-valued facts that name what they wait on, and the search over what is not known: a rule
 * fires only on a fact that holds for certain; where an input not assessed or a rule no stored
 * source confirms would decide, the search follows both answers.
 */

/** Something the classification may turn on: an input not assessed, or a rule not confirmed. */
export interface Point {
  readonly key: string;
  /** "NPM1", "TP53 LOH", "whether −7 or del(7q) excludes MDS-SF3B1". */
  readonly subject: string;
  /** The two answers as they read after "If ": "NPM1 is mutated" / "NPM1 is not mutated". */
  readonly yes: string;
  readonly no: string;
  /** A rule no stored source confirms, rather than an input not assessed. */
  readonly unconfirmed?: boolean;
  /**
   * A finding read as absent while it is not assessed (a fusion not found, a gene not mutated);
   * the label it gives is provisional, and `group` names the assumption in words.
   */
  readonly assumed?: { readonly group: string };
}

export interface Fact {
  readonly value: boolean | undefined;
  /** What an undecided fact waits on, in the order met. */
  readonly open: readonly Point[];
}

const TRUE: Fact = { value: true, open: [] };
export const FALSE: Fact = { value: false, open: [] };
export const known = (value: boolean): Fact => (value ? TRUE : FALSE);

export function not(fact: Fact): Fact {
  return fact.value === undefined ? fact : known(!fact.value);
}

/** True once any fact is; false once all are false. */
export function any(...facts: readonly Fact[]): Fact {
  if (facts.some((f) => f.value === true)) return TRUE;
  const open = facts.filter((f) => f.value === undefined);
  return open.length === 0 ? FALSE : { value: undefined, open: open.flatMap((f) => f.open) };
}

export function all(...facts: readonly Fact[]): Fact {
  return not(any(...facts.map(not)));
}

/**
 * What forks or stops one search, with the point it is about. A search throws its one instance
 * again at each fork: building an Error records a stack, which costs more than the rules.
 */
class Signal extends Error {
  declare point: Point | undefined;
  declare stop: boolean;

  raise(point: Point, stop: boolean): never {
    this.point = point;
    this.stop = stop;
    throw this;
  }
}

/** One run of the rules under the answers assumed so far. */
export class Reader {
  // Assigned here, not as a parameter property: the build writes those through a helper that
  // would become a chunk of its own on start-up.
  declare private readonly assumed: ReadonlyMap<string, boolean>;
  declare private readonly signal: Signal;
  declare private readonly taken: Map<string, Point>;
  constructor(assumed: ReadonlyMap<string, boolean>, signal = new Signal('A fork of the search'), taken = new Map<string, Point>()) {
    this.assumed = assumed;
    this.signal = signal;
    this.taken = taken;
  }

  /**
   * An input's finding; one not assessed waits on its point unless this branch assumed it, or
   * reads as absent where the point says so (noted as taken).
   */
  finding(point: Point, value: boolean | undefined): Fact {
    if (value !== undefined) return known(value);
    const assumed = this.assumed.get(point.key);
    if (assumed !== undefined) return known(assumed);
    if (!point.assumed) return { value: undefined, open: [point] };
    this.taken.set(point.key, point);
    return known(false);
  }

  /** value ≥ cut, for a value that may not be given. */
  atLeast(point: Point, value: number | undefined, cut: number): Fact {
    return this.finding({ ...point, key: `${point.key}≥${cut}` }, value === undefined ? undefined : value >= cut);
  }

  /** Whether the fact holds; an undecided one branches on the first point it waits on. */
  holds(fact: Fact): boolean {
    if (fact.value !== undefined) return fact.value;
    const [point] = fact.open;
    if (!point) throw new Error('An undecided fact waits on nothing');
    return this.signal.raise(point, false);
  }

  /** A rule no stored source confirms: the search follows both answers. */
  unconfirmed(point: Point): boolean {
    const assumed = this.assumed.get(point.key);
    return assumed ?? this.signal.raise(point, false);
  }

  /** The classification stops here, undecided, naming the point to check. */
  undecidable(point: Point): never {
    return this.signal.raise(point, true);
  }
}

/** What the search found: a verdict, a fork on one point, or a point where it stops. */
export type Outcome<V> =
  | { readonly kind: 'decided'; readonly verdict: V }
  | { readonly kind: 'split'; readonly point: Point; readonly yes: Outcome<V>; readonly no: Outcome<V> }
  | { readonly kind: 'open'; readonly point: Point };

/** Forks followed along one path at most; deeper, the outcome names the next point only. */
export const MAX_SPLITS = 4;

export function sameOutcome<V>(a: Outcome<V>, b: Outcome<V>, same: (x: V, y: V) => boolean): boolean {
  if (a.kind === 'decided' && b.kind === 'decided') return same(a.verdict, b.verdict);
  if (a.kind === 'open' && b.kind === 'open') return a.point.key === b.point.key;
  if (a.kind === 'split' && b.kind === 'split') {
    return a.point.key === b.point.key && sameOutcome(a.yes, b.yes, same) && sameOutcome(a.no, b.no, same);
  }
  return false;
}

/**
 * Runs the rules, forking on each point that decides; forks whose answers agree are merged.
 * `given` answers points from the start; the points read at their assumed value go to `taken`.
 */
export function search<V>(
  rules: (reader: Reader) => V, same: (a: V, b: V) => boolean, given: ReadonlyMap<string, boolean> = new Map(), taken = new Map<string, Point>(),
): Outcome<V> {
  const signal = new Signal('A fork of the search');
  const run = (assumed: ReadonlyMap<string, boolean>, depth: number): Outcome<V> => {
    try {
      return { kind: 'decided', verdict: rules(new Reader(assumed, signal, taken)) };
    } catch (thrown) {
      const point = thrown === signal ? signal.point : undefined;
      if (!point) throw thrown;
      if (signal.stop || depth >= MAX_SPLITS) return { kind: 'open', point };
      const yes = run(new Map(assumed).set(point.key, true), depth + 1);
      const no = run(new Map(assumed).set(point.key, false), depth + 1);
      return sameOutcome(yes, no, same) ? yes : { kind: 'split', point, yes, no };
    }
  };
  return run(given, 0);
}

/** Each verdict or stop of an outcome with the answers that lead to it, in order. */
export interface Path<V> {
  readonly answers: readonly { readonly point: Point; readonly yes: boolean }[];
  readonly end: { readonly kind: 'decided'; readonly verdict: V } | { readonly kind: 'open'; readonly point: Point };
}

export function paths<V>(outcome: Outcome<V>): Path<V>[] {
  if (outcome.kind !== 'split') return [{ answers: [], end: outcome }];
  const below = (branch: Outcome<V>, yes: boolean) =>
    paths(branch).map((p) => ({ answers: [{ point: outcome.point, yes }, ...p.answers], end: p.end }));
  return [...below(outcome.yes, true), ...below(outcome.no, false)];
}
