/** The pictures of a score's result, as data: its scale of bands and its groups' published figures. */
import { formatNumber } from './format';
import type { Interval } from './intervals';
import type { ReportBars, ReportScale } from './result_view';

/** How far the drawing runs past the outermost cut-offs, in score points. */
const SCALE_MARGIN = 1.5;

/**
 * A score on the published bands of its groups (each band closed on the right, as the tables read),
 * from `min` (or the first cut-off less a margin) to `max` (or the last cut-off plus a margin).
 */
export function scaleOf<G extends string>(options: {
  readonly title: string;
  readonly bands: readonly (Interval & { readonly group: G })[];
  readonly text: (group: G) => string;
  readonly group: G;
  readonly score: number;
  readonly scoreText: string;
  /** The score's own ends, where it has them; both given, they are written on the scale. */
  readonly min?: number;
  readonly max?: number;
  readonly range?: { readonly from: number; readonly to: number; readonly text: string };
}): ReportScale {
  const cuts = options.bands.flatMap((b) => (b.atMost === undefined ? [] : [b.atMost]));
  const min = options.min ?? Math.min(...cuts) - SCALE_MARGIN;
  const max = options.max ?? Math.max(...cuts) + SCALE_MARGIN;
  const bands = options.bands.map((b) => ({
    label: options.text(b.group),
    ...(b.atMost === undefined ? {} : { upTo: b.atMost }),
    marked: b.group === options.group,
  }));
  const range = options.range ? `; ${options.range.text}` : '';
  return {
    kind: 'scale',
    min,
    max,
    ...(options.min !== undefined && options.max !== undefined ? { endsLabelled: true } : {}),
    bands,
    marker: options.score,
    ...(options.range ? { range: { from: options.range.from, to: options.range.to } } : {}),
    text: `${options.title} ${options.scoreText} on the scale of its groups, ${bands.map((b) => b.label).join(', ')}, cut at ${cuts.map((c) => formatNumber(c)).join(', ')}: ${options.text(options.group)}${range}.`,
  };
}

/** The published median of each group as bars, the patient's group marked. */
export function barsOf<G extends string>(options: {
  readonly heading: string;
  readonly groups: readonly G[];
  readonly text: (group: G) => string;
  readonly figure: (group: G) => string;
  readonly shown: (figure: string) => string;
  readonly group: G;
}): ReportBars {
  const rows = options.groups.map((g) => ({
    label: options.text(g),
    value: Number(options.figure(g)),
    shown: options.shown(options.figure(g)),
    marked: g === options.group,
  }));
  const said = rows.map((r) => `${r.label} ${r.shown}${r.marked ? ' (this patient\'s group)' : ''}`).join(', ');
  return { kind: 'bars', heading: options.heading, rows, text: `${options.heading}: ${said}.` };
}
