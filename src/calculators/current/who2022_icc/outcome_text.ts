/** An outcome in words: its headline, the rule that decided or the answers it waits on, its file cells. */
import { paths, type Outcome, type Path, type Point } from './facts';
import { labelText, type Verdict } from './verdict';

/** The points an outcome turns on, each once, in the order met. */
export function pointsOf(outcome: Outcome<Verdict>): Point[] {
  const seen = new Map<string, Point>();
  for (const path of paths(outcome)) {
    for (const { point } of path.answers) seen.set(point.key, point);
    if (path.end.kind === 'open') seen.set(path.end.point.key, path.end.point);
  }
  return [...seen.values()];
}

function openText(point: Point): string {
  return point.unconfirmed ? `cannot be decided here: ${point.subject}; not confirmed here` : `depends also on ${point.subject}, which is not assessed`;
}

/** Points named in a headline at most; the answer lines name the rest. */
const HEADLINE_POINTS = 4;

function subjects(points: readonly Point[], separator: string): string {
  const named = points.slice(0, HEADLINE_POINTS).map((p) => p.subject).join(separator);
  const more = points.length - HEADLINE_POINTS;
  return more > 0 ? `${named}${separator}and ${more} more` : named;
}

/**
 * "MDS with increased blasts (MDS-IB2)", or what the classification waits on: the inputs not
 * assessed when the first fork is one of them, else the rule not confirmed here.
 */
export function headline(outcome: Outcome<Verdict>): string {
  if (outcome.kind === 'decided') return labelText(outcome.verdict.label);
  if (outcome.kind === 'open') return openText(outcome.point);
  const points = pointsOf(outcome);
  if (outcome.point.unconfirmed) return `cannot be decided here: ${subjects(points.filter((p) => p.unconfirmed), '; ')}; not confirmed here`;
  const rules = points.some((p) => p.unconfirmed) ? ' (and on rules not confirmed here)' : '';
  return `not decided: depends on ${subjects(points.filter((p) => !p.unconfirmed), ', ')}, not assessed${rules}`;
}

/** The deciding rule in words: "W7.2: marrow blasts 10–19% → MDS-IB2". */
export function ruleText(verdict: Verdict): string {
  return `${verdict.rule}: ${verdict.because}`;
}

function answerText({ point, yes }: Path<Verdict>['answers'][number]): string {
  return point.unconfirmed ? `${point.subject}: ${yes ? point.yes : point.no}` : `${point.subject} ${yes ? point.yes : point.no}`;
}

function endText(end: Path<Verdict>['end']): string {
  return end.kind === 'decided' ? `${labelText(end.verdict.label)} (${end.verdict.rule})` : openText(end.point);
}

/** Answer lines shown at most; with more, the inputs named are better assessed first. */
export const MAX_ANSWER_LINES = 6;

/** One line per way the undecided points can go: "NPM1 mutated → AML with NPM1 mutation (W3)". */
export function answerLines(outcome: Outcome<Verdict>): string[] {
  if (outcome.kind !== 'split') return [];
  const lines = paths(outcome).map((path) => `${path.answers.map(answerText).join(', ')} → ${endText(path.end)}`);
  if (lines.length <= MAX_ANSWER_LINES) return lines;
  return [...lines.slice(0, MAX_ANSWER_LINES - 1), `… and ${lines.length - MAX_ANSWER_LINES + 1} more combinations: assess the inputs named to narrow them.`];
}

/** The file's label cell: the abbreviation or plain outcome, "undecided" while it waits. */
export function fileCell(outcome: Outcome<Verdict>): string {
  return outcome.kind === 'decided' ? outcome.verdict.label.file : 'undecided';
}

/** The file's note cell: the deciding rule and flags, or what the outcome waits on. */
export function fileNote(outcome: Outcome<Verdict>, qualifiers: readonly string[]): string {
  if (outcome.kind === 'decided') return [ruleText(outcome.verdict), ...outcome.verdict.notes, ...qualifiers].join('; ');
  return [headline(outcome), ...answerLines(outcome)].join('; ');
}
