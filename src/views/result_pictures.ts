/**
 * The pictures of a result: a score on its system's scale of bands, and the published figures of
 * each group as bars. Inline SVG, drawn in the style sheet's colours (so both schemes hold); every
 * word follows the page's text size (the bars' in HTML, the scale's in a drawing of its own without
 * a viewBox); each picture says in words what it shows.
 */
import type { ReportBars, ReportScale } from '../calculators/result_view';
import { formatNumber } from '../calculators/format';
import { h, type MarkupElement } from './markup';

/** The drawing's width in its own units; it is scaled to the column. */
const WIDTH = 300;
const BAND_HEIGHT = 14;
const MARKER_SPACE = 12;
const HEIGHT = BAND_HEIGHT + 2 * MARKER_SPACE;

const position = (scale: ReportScale, value: number): number => {
  const clamped = Math.min(scale.max, Math.max(scale.min, value));
  return ((clamped - scale.min) / (scale.max - scale.min)) * WIDTH;
};

const fixed = (n: number): string => n.toFixed(1);

/** Hidden from assistive technology: the figure's label says what it shows. */
const HIDDEN = { 'aria-hidden': 'true', focusable: 'false' } as const;
/** A drawing stretched to its box. */
const DRAWING = { preserveAspectRatio: 'none', ...HIDDEN } as const;

/** Rows of words under a scale: labels alternate between them so that a narrow band's name has room. */
const LABEL_ROWS = 3;
/** Tick values alternate between two rows where two cut-offs lie closer than this share of the width. */
const CLOSE_TICKS = 0.2;
/** A row of the words under a scale, in em of their own size. */
const ROW_EM = 1.3;

const percent = (x: number): string => `${((x / WIDTH) * 100).toFixed(1)}%`;
const baseline = (row: number): string => `${((row + 1) * ROW_EM - 0.35).toFixed(2)}em`;

/**
 * The tick values at the cut-offs, then each band's name under its band: the first from the left
 * end, the last to the right end, the others centred. Drawn without a viewBox, so the words keep
 * the page's text size while their places follow the bands.
 */
function scaleWords(scale: ReportScale, ends: readonly number[], marked: number): MarkupElement {
  const cuts = scale.bands.flatMap((band, i) => (band.upTo === undefined ? [] : [{ value: band.upTo, x: ends[i] ?? 0 }]));
  const close = cuts.some((cut, i) => i > 0 && cut.x - (cuts[i - 1]?.x ?? 0) < CLOSE_TICKS * WIDTH);
  const tickRows = close ? 2 : 1;
  const ticks = cuts.map((cut, i) =>
    h('text', { class: 'scaleTick', x: percent(cut.x), y: baseline(close ? i % 2 : 0), 'text-anchor': 'middle' }, [formatNumber(cut.value)]));
  // The score's own ends, in the first row of ticks.
  const endTicks = scale.endsLabelled
    ? [
        h('text', { class: 'scaleTick', x: '0%', y: baseline(0), 'text-anchor': 'start' }, [formatNumber(scale.min)]),
        h('text', { class: 'scaleTick', x: '100%', y: baseline(0), 'text-anchor': 'end' }, [formatNumber(scale.max)]),
      ]
    : [];
  const rows = Math.min(LABEL_ROWS, scale.bands.length);
  const labels = scale.bands.map((band, i) => {
    const from = i === 0 ? 0 : (ends[i - 1] ?? 0);
    const to = ends[i] ?? WIDTH;
    const last = i === scale.bands.length - 1;
    const [x, anchor] = i === 0 ? [0, 'start'] : last ? [WIDTH, 'end'] : [(from + to) / 2, 'middle'];
    return h('text', {
      class: i === marked ? 'scaleLabel scaleLabelMarked' : 'scaleLabel',
      x: percent(x), y: baseline(tickRows + (i % rows)), 'text-anchor': anchor,
    }, [band.label]);
  });
  return h('svg', { class: `scaleWords scaleWords${tickRows + rows}`, ...HIDDEN }, [...endTicks, ...ticks, ...labels]);
}

export function scaleMarkup(scale: ReportScale): MarkupElement {
  const ends = scale.bands.map((band) => (band.upTo === undefined ? WIDTH : position(scale, band.upTo)));
  const marked = scale.bands.findIndex((band) => band.marked);
  const rects = scale.bands.map((_band, i) => {
    const from = i === 0 ? 0 : (ends[i - 1] ?? 0);
    const to = ends[i] ?? WIDTH;
    const cls = i === marked ? 'scaleBand scaleBandMarked' : `scaleBand scaleBand${i % 2}`;
    return h('rect', { class: cls, x: fixed(from), y: `${MARKER_SPACE}`, width: fixed(to - from), height: `${BAND_HEIGHT}` });
  });
  const tickMarks = ends.slice(0, -1).map((x) =>
    h('rect', { class: 'scaleTickMark', x: fixed(x - 0.5), y: `${MARKER_SPACE + BAND_HEIGHT}`, width: '1', height: `${MARKER_SPACE / 2}` }));
  const range = scale.range
    ? [h('rect', {
        class: 'scaleRange',
        x: fixed(position(scale, scale.range.from)),
        y: `${MARKER_SPACE + BAND_HEIGHT / 2 - 3}`,
        width: fixed(Math.max(1, position(scale, scale.range.to) - position(scale, scale.range.from))),
        height: '6',
      })]
    : [];
  const x = position(scale, scale.marker);
  const marker = [
    h('path', { class: 'scaleMarker', d: `M${fixed(x - 6)} 0 L${fixed(x + 6)} 0 L${fixed(x)} ${MARKER_SPACE - 1} Z` }),
    h('rect', { class: 'scaleMarker', x: fixed(x - 1), y: `${MARKER_SPACE}`, width: '2', height: `${BAND_HEIGHT}` }),
  ];
  const svg = h('svg', { class: 'scalePicture', viewBox: `0 0 ${WIDTH} ${HEIGHT}`, ...DRAWING }, [...rects, ...tickMarks, ...range, ...marker]);
  return h('figure', { class: 'resultScale', role: 'img', 'aria-label': scale.text }, [svg, scaleWords(scale, ends, marked)]);
}

export function barsMarkup(bars: ReportBars): MarkupElement {
  const most = Math.max(...bars.rows.map((r) => r.value), 1);
  const rows = bars.rows.map((row) => {
    const width = (row.value / most) * 100;
    const bar = h('svg', { class: 'barPicture', viewBox: '0 0 100 10', ...DRAWING }, [
      h('rect', { class: row.marked ? 'barMarked' : 'bar', x: '0', y: '0', width: width.toFixed(1), height: '10' }),
    ]);
    return h('li', { class: row.marked ? 'barRow barRowMarked' : 'barRow' }, [
      h('span', { class: 'barLabel' }, [row.label]),
      bar,
      h('span', { class: 'barValue' }, [row.shown]),
    ]);
  });
  return h('figure', { class: 'resultBars', role: 'img', 'aria-label': bars.text }, [h('ul', { 'aria-hidden': 'true' }, rows)]);
}
