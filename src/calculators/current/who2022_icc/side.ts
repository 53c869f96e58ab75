/**
 * One classification of a patient: the outcome with each finding not assessed read at its assumed
 * value, and, for each of those findings (or group of them), what finding it would give instead.
 */
import { paths, search, type Outcome, type Point, type Reader } from './facts';
import { labelText, sameVerdict, type Verdict } from './verdict';

/** An assumed finding, or a group of them, that would change the label if found. */
export interface Change {
  readonly points: readonly Point[];
  /** What the first point found gives; with `each`, every point gives its own label of that kind. */
  readonly outcome: Outcome<Verdict>;
  /** "AML with that fusion or rearrangement" where each point names its own type. */
  readonly each?: string;
}

export interface Side {
  readonly outcome: Outcome<Verdict>;
  /** The findings read at their assumed value, in the order met. */
  readonly assumed: readonly Point[];
  /** Empty when no finding read at its assumed value would change the label: it is then not provisional. */
  readonly changes: readonly Change[];
}

/** The labels an outcome can end in, each once; a stop counts as its point. */
export function labelsOf(outcome: Outcome<Verdict>): string[] {
  const ends = paths(outcome).map(({ end }) => (end.kind === 'decided' ? labelText(end.verdict.label) : `open:${end.point.key}`));
  return [...new Set(ends)];
}

const sameLabels = (a: Outcome<Verdict>, b: Outcome<Verdict>) => labelsOf(a).join('\n') === labelsOf(b).join('\n');

/** The verdict every end of the outcome agrees on by label, with the notes they share. */
export function agreed(outcome: Outcome<Verdict>): Verdict | undefined {
  if (outcome.kind === 'decided') return outcome.verdict;
  const ends = paths(outcome).map((p) => p.end);
  const verdicts = ends.flatMap((e) => (e.kind === 'decided' ? [e.verdict] : []));
  const [first] = verdicts;
  if (!first || verdicts.length < ends.length || labelsOf(outcome).length > 1) return undefined;
  return { ...first, notes: first.notes.filter((n) => verdicts.every((v) => v.notes.includes(n))) };
}

/** Changes whose points share an assumption and whose outcomes agree (or name their own lesion) become one line. */
function grouped(changes: readonly Change[]): Change[] {
  const groups = new Map<string, Change>();
  for (const change of changes) {
    const [point] = change.points;
    const end = change.outcome;
    if (!point?.assumed || end.kind !== 'decided') {
      groups.set(`single:${point?.key ?? ''}`, change);
      continue;
    }
    const aml = !end.verdict.label.mds && end.verdict.label.name.includes('with ');
    const key = `${point.assumed.group}|${aml ? `rule ${end.verdict.rule}` : labelText(end.verdict.label)}`;
    const before = groups.get(key);
    if (!before) {
      groups.set(key, change);
      continue;
    }
    const agree = before.outcome.kind === 'decided' && labelText(before.outcome.verdict.label) === labelText(end.verdict.label);
    groups.set(key, { points: [...before.points, point], outcome: before.outcome, ...(agree && !before.each ? {} : { each: 'AML of that type' }) });
  }
  return [...groups.values()];
}

/**
 * Runs the rules once with the assumptions and, where that gives a label, once for each assumed
 * finding taken as found (a side still waiting on other findings lists no changes).
 */
export function sideOf(rules: (reader: Reader) => Verdict): Side {
  const taken = new Map<string, Point>();
  const outcome = search(rules, sameVerdict, new Map(), taken);
  const assumed = [...taken.values()];
  if (!agreed(outcome)) return { outcome, assumed, changes: [] };
  const changes = assumed.flatMap((point): Change[] => {
    const found = search(rules, sameVerdict, new Map([[point.key, true]]));
    return sameLabels(found, outcome) ? [] : [{ points: [point], outcome: found }];
  });
  return { outcome, assumed, changes: grouped(changes) };
}
