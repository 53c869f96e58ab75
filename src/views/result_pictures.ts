/**
 * The pictures of a result: a score on its system's scale of bands, and the published figures of
 * each group as bars. Inline SVG, drawn in the style sheet's colours (so both schemes hold), with
 * every word in HTML beside it, which follows the text size; each picture says in words what it
 * shows.
 */
import type { ReportBars, ReportScale } from '../calculators/result_view';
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

/** A drawing stretched to its box, hidden from assistive technology: its words are beside it. */
const DRAWING = { preserveAspectRatio: 'none', 'aria-hidden': 'true', focusable: 'false' } as const;

export function scaleMarkup(scale: ReportScale): MarkupElement {
  const ends = scale.bands.map((band) => (band.upTo === undefined ? WIDTH : position(scale, band.upTo)));
  const marked = scale.bands.findIndex((band) => band.marked);
  const rects = scale.bands.map((_band, i) => {
    const from = i === 0 ? 0 : (ends[i - 1] ?? 0);
    const to = ends[i] ?? WIDTH;
    const cls = i === marked ? 'scaleBand scaleBandMarked' : `scaleBand scaleBand${i % 2}`;
    return h('rect', { class: cls, x: fixed(from), y: `${MARKER_SPACE}`, width: fixed(to - from), height: `${BAND_HEIGHT}` });
  });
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
  const svg = h('svg', { class: 'scalePicture', viewBox: `0 0 ${WIDTH} ${HEIGHT}`, ...DRAWING }, [...rects, ...range, ...marker]);
  const labels = scale.bands.map((band, i) => h('li', i === marked ? { class: 'scaleLabelMarked' } : {}, [band.label]));
  return h('figure', { class: 'resultScale', role: 'img', 'aria-label': scale.text }, [svg, h('ol', { class: 'scaleLabels', 'aria-hidden': 'true' }, labels)]);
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
