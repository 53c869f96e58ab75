/**
 * One classification in words a physician reads: one label, provisional where findings not assessed
 * were read at their assumed value, with one line per finding that would change it; where an input
 * without an assumed value decides, what it is and what each answer gives; where a rule no stored
 * source confirms decides, why it cannot be decided here. No rule ids.
 */
import { DYSPLASIA_KEY } from './derived';
import { paths, type Outcome, type Path, type Point } from './facts';
import { agreed, type Change, type Side } from './side';
import { labelText, type Verdict } from './verdict';

export interface SideText {
  /** "MDS with increased blasts (MDS-IB1) (provisional)", "Cannot be decided here", "Depends on the highest TP53 VAF ≥ 10%". */
  readonly headline: string;
  /** The finding that decided, in words; absent where the outcome waits. */
  readonly why?: string;
  /** The note the label carries wherever it is given (not written into a file). */
  readonly labelNote?: string;
  /** The verdict's own notes. */
  readonly notes: readonly string[];
  /** Where the outcome waits: one sentence, then one line per answer. */
  readonly open: readonly string[];
  /** "Provisional: read with …", then one line per finding or group that would change the label. */
  readonly changes: readonly string[];
  /** The file's label cell. */
  readonly cell: string;
}

const PROVISIONAL = '(provisional)';

/** The points an outcome turns on, each once, in the order met. */
function pointsOf(outcome: Outcome<Verdict>): Point[] {
  const seen = new Map<string, Point>();
  for (const path of paths(outcome)) {
    for (const { point } of path.answers) seen.set(point.key, point);
    if (path.end.kind === 'open') seen.set(path.end.point.key, path.end.point);
  }
  return [...seen.values()];
}

const unconfirmedSentence = (point: Point) => `The stored sources do not confirm whether ${point.subject}.`;

function stopText(point: Point): string {
  return point.unconfirmed ? `cannot be decided here, as the stored sources do not confirm whether ${point.subject}` : `depends also on ${point.subject}, not assessed`;
}

const listed = (names: readonly string[], and = 'or') => (names.length <= 1 ? names.join('') : `${names.slice(0, -1).join(', ')} ${and} ${names.at(-1) ?? ''}`);

/** Inputs named in a few words at most. */
const SUBJECTS_NAMED = 3;

const named = (subjects: readonly string[]) => `${listed(subjects.slice(0, SUBJECTS_NAMED), 'and')}${subjects.length > SUBJECTS_NAMED ? ' and more' : ''}`;

/** An outcome in a few words: its label, or the labels it may take and on what. */
function outcomeWords(outcome: Outcome<Verdict>): string {
  const verdict = agreed(outcome);
  if (verdict) return labelText(verdict.label);
  if (outcome.kind === 'open') return stopText(outcome.point);
  const labels = paths(outcome).flatMap(({ end }) => (end.kind === 'decided' ? [labelText(end.verdict.label)] : []));
  const inputs = pointsOf(outcome).filter((p) => !p.unconfirmed).map((p) => p.subject);
  const on = inputs.length === 0 ? 'by rules not confirmed here' : `depending on ${named(inputs)}`;
  return `${[...new Set(labels)].join(' or ')}, ${on}`;
}

function pathLine({ answers, end }: Path<Verdict>): string {
  const given = answers.map(({ point, yes }) => (yes ? point.yes : point.no)).join(' and ');
  return `If ${given}: ${end.kind === 'decided' ? labelText(end.verdict.label) : stopText(end.point)}.`;
}

/** Answer lines shown at most; with more, the inputs named are better assessed first. */
export const MAX_ANSWER_LINES = 6;

function answerLines(outcome: Outcome<Verdict>): string[] {
  const lines = paths(outcome).map(pathLine);
  if (lines.length <= MAX_ANSWER_LINES) return lines;
  return [...lines.slice(0, MAX_ANSWER_LINES - 1), `… and ${lines.length - MAX_ANSWER_LINES + 1} more combinations: assess the findings named to narrow them.`];
}

function changeLine({ points, outcome, each }: Change): string {
  const [point] = points;
  if (!point) return '';
  const found = points.length === 1 ? point.yes : `any of ${listed(points.map((p) => p.subject))} ${point.yes.slice(point.subject.length + 1)}`;
  return `If ${found}: ${each ?? outcomeWords(outcome)}.`;
}

/** The assumptions made, then, under a label, one line per finding or group that would change it. */
function changeLines({ assumed, changes }: Side, underLabel: boolean): string[] {
  const groups = [...new Set(assumed.flatMap((p) => (p.assumed ? [p.assumed.group] : [])))];
  if (!underLabel) return groups.length > 0 ? [`Each answer is read with ${listed(groups, 'and')}, as not assessed.`] : [];
  if (changes.length === 0) return [];
  const relevant = [...new Set(changes.flatMap((c) => c.points.flatMap((p) => (p.assumed ? [p.assumed.group] : []))))];
  return [`Provisional: read with ${listed(relevant, 'and')}, as not assessed.`, ...changes.map(changeLine)];
}

/** The sentence over the answer lines, and the headline, where the outcome waits. */
function waiting(outcome: Outcome<Verdict>): { headline: string; sentence: string; cell: string } {
  const point = outcome.kind === 'decided' ? undefined : outcome.point;
  if (!point) throw new Error('A decided outcome does not wait');
  if (point.unconfirmed) return { headline: 'Cannot be decided here', sentence: unconfirmedSentence(point), cell: 'cannot be decided here' };
  if (point.key.startsWith(DYSPLASIA_KEY)) {
    return { headline: 'Dysplasia is needed', sentence: 'Without the dysplasia assessment MDS cannot be told from CCUS.', cell: 'needs dysplasia' };
  }
  const inputs = pointsOf(outcome).filter((p) => !p.unconfirmed).map((p) => p.subject);
  const subjects = named(inputs);
  return { headline: `Depends on ${subjects}`, sentence: `Not assessed: ${subjects}.`, cell: `depends on ${subjects}` };
}

export function sideText(side: Side): SideText {
  const { outcome, changes } = side;
  const verdict = agreed(outcome);
  const lines = changeLines(side, verdict !== undefined);
  if (verdict) {
    const provisional = changes.length > 0;
    const label = labelText(verdict.label);
    const either = outcome.kind === 'split' ? [`Not assessed, but the label is the same either way: ${pointsOf(outcome).map((p) => p.subject).join(', ')}.`] : [];
    return {
      headline: provisional ? `${label} ${PROVISIONAL}` : label,
      why: verdict.because,
      ...(verdict.label.note ? { labelNote: verdict.label.note } : {}),
      notes: [...verdict.notes, ...either],
      open: [],
      changes: lines,
      cell: provisional ? `${verdict.label.file} ${PROVISIONAL}` : verdict.label.file,
    };
  }
  const { headline, sentence, cell } = waiting(outcome);
  return { headline, notes: [], open: [sentence, ...(outcome.kind === 'split' ? answerLines(outcome) : [])], changes: lines, cell };
}

const closed = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/** The file's note cell, in sentences: why, the notes, what it waits on, what would change it, the qualifiers. */
export function fileNote(text: SideText, qualifiers: readonly string[]): string {
  const qualified = qualifiers.length > 0 ? [`Qualifiers: ${qualifiers.join('; ')}`] : [];
  return [...(text.why ? [text.why] : []), ...text.notes, ...text.open, ...text.changes, ...qualified].map(closed).join(' ');
}
