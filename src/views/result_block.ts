import '../styles/result.css';
import '../styles/report.css';
/**
 * The result block's content as markup: a full-width centred area holding the content box, which
 * holds the classification, score or report form of a calculator's result view. Every text is a
 * text node, never parsed as markup. Labels and values are tied together as description lists (or
 * tables), so assistive technology reads each value with its label. The look lives in
 * src/styles/result.css; the markup carries no style attributes (CSP).
 */
import type {
  ClassificationView, ReportSection, ResultView, ScoreRow, ScoreView,
} from '../calculators/result_view';
import { CONTENT_AREA } from './html';
import { h, markupHtml, showMarkup, type Markup, type MarkupElement } from './markup';
import { barsMarkup, scaleMarkup } from './result_pictures';

/** Style class names, named once; src/styles/result.css defines them. */
export const RESULT_CLASS = {
  /** Outer area: full width, content centred. */
  area: 'resultArea',
  /** The framed content box (styled by the main style sheet). */
  contentBox: CONTENT_AREA,
  /** The description list holding the rows. */
  rows: 'resultRows',
  /** A label/value row; it ends its line. */
  row: 'resultRow',
  /** "Classification": bold, accent colour, 60% of the row. */
  caption: 'resultCaption',
  /** "Prognostic Score": bold, accent colour. */
  heading: 'resultHeading',
  /** The label of a score row. */
  label: 'resultLabel',
  /** The framed value box, text aligned right, 2 px top margin. */
  value: 'resultValue',
  /** The value box beside a label broken over two lines: 12 px top margin instead of 2. */
  valueLowered: 'resultValueLowered',
  /** A value box holding a sentence: the row's whole width, under the caption, wrapping. */
  valueSentence: 'resultValueSentence',
  /** The closing text (the WHO 2008 MDS-U note, the IPSS sentence), after a line break. */
  closing: 'resultClosing',
  /** Widths of the two parts of a row. */
  width60: 'resultW60',
  width30: 'resultW30',
  width85: 'resultW85',
  width15: 'resultW15',
  width65: 'resultW65',
  width35: 'resultW35',
  /** Report sections. */
  section: 'resultSection',
  table: 'resultTable',
  /** Holds a table that may need to scroll sideways. */
  tableScroll: 'resultTableScroll',
  numeric: 'resultNumeric',
  list: 'resultList',
  warning: 'resultWarning',
  /** Blocks side by side, stacked on a narrow screen. */
  columns: 'resultColumns',
  column: 'resultColumn',
} as const;

const CLASSIFICATION_CAPTION = 'Classification';
const SCORE_HEADING = 'Prognostic Score';

/** How a score form divides its rows: IPSS 85% / 15%, WPSS 65% / 35%. */
interface ScoreLayout {
  readonly labelWidthClass: string;
  readonly valueWidthClass: string;
}

const IPSS_LAYOUT: ScoreLayout = {
  labelWidthClass: RESULT_CLASS.width85,
  valueWidthClass: RESULT_CLASS.width15,
};

const WPSS_LAYOUT: ScoreLayout = {
  labelWidthClass: RESULT_CLASS.width65,
  valueWidthClass: RESULT_CLASS.width35,
};

const LAYOUTS: Readonly<Record<ScoreView['layout'], ScoreLayout>> = { narrow: IPSS_LAYOUT, wide: WPSS_LAYOUT };

function withClass(classes: string): Record<string, string> {
  return classes ? { class: classes } : {};
}

function element(tag: string, classes: string, children: readonly Markup[]): MarkupElement {
  return h(tag, withClass(classes), children);
}

function div(classes: string, children: readonly Markup[]): MarkupElement {
  return element('div', classes, children);
}

function valueBox(value: string, widthClass: string, lowered = false): MarkupElement {
  const classes = [RESULT_CLASS.value, widthClass];
  if (lowered) classes.push(RESULT_CLASS.valueLowered);
  return element('dd', classes.join(' '), [value]);
}

/** The closing content, after a line break. */
function closing(content: readonly Markup[] | undefined): Markup[] {
  return content === undefined ? [] : [div(RESULT_CLASS.closing, [h('br'), ...content])];
}

function block(content: readonly Markup[]): MarkupElement {
  return div(RESULT_CLASS.area, [div(RESULT_CLASS.contentBox, content)]);
}

/**
 * Classification form (FAB, WHO 2008): the caption row, "Classification" (60%) beside one value
 * box (30%) holding `classification`, then the optional closing content. A sentence in place of a
 * class takes a value box of the row's width, under the caption.
 */
function classificationBlock(classification: string, closingContent?: readonly Markup[], sentence = false): MarkupElement {
  const captionRow = div(RESULT_CLASS.row, [
    element('dt', `${RESULT_CLASS.caption} ${RESULT_CLASS.width60}`, [CLASSIFICATION_CAPTION]),
    valueBox(classification, sentence ? RESULT_CLASS.valueSentence : RESULT_CLASS.width30),
  ]);
  return block([element('dl', RESULT_CLASS.rows, [captionRow]), ...closing(closingContent)]);
}

/**
 * Score form (IPSS, WPSS): "Prognostic Score", then one row per entry of `rows`; a label of two
 * lines or more is broken with line breaks and its value box is lowered beside its second line.
 */
function scoreBlock(layout: ScoreLayout, rows: readonly ScoreRow[], closingContent?: readonly Markup[]): MarkupElement {
  const rowElements = rows.map((row) =>
    div(RESULT_CLASS.row, [
      element('dt', `${RESULT_CLASS.label} ${layout.labelWidthClass}`, row.labelLines.flatMap((line, i) => (i ? [h('br'), line] : [line]))),
      valueBox(row.value, layout.valueWidthClass, row.labelLines.length > 1),
    ]),
  );
  return block([div(RESULT_CLASS.heading, [SCORE_HEADING]), element('dl', RESULT_CLASS.rows, rowElements), ...closing(closingContent)]);
}

function classificationMarkup(view: ClassificationView): MarkupElement {
  const note = view.note;
  const items = note?.items.length ? [h('ul', {}, note.items.map((item) => h('li', {}, [item])))] : [];
  return classificationBlock(view.value, note ? [note.intro, ...items] : undefined, view.sentence);
}

function scoreMarkup(view: ScoreView): MarkupElement {
  return scoreBlock(LAYOUTS[view.layout], view.rows, view.closing === undefined ? undefined : [view.closing]);
}

function sectionMarkup(section: ReportSection): Markup[] {
  if (section.kind === 'columns') {
    const columns = section.columns.map((c) =>
      element('section', RESULT_CLASS.column, [element('h3', RESULT_CLASS.heading, [c.heading]), ...c.sections.flatMap(sectionMarkup)]),
    );
    return [div(RESULT_CLASS.columns, columns)];
  }
  const heading = section.heading ? [element('h3', RESULT_CLASS.heading, [section.heading])] : [];
  switch (section.kind) {
    case 'table': {
      const numeric = new Set(section.numeric ?? []);
      const cell = (tag: 'th' | 'td', text: string, i: number) => element(tag, numeric.has(i) ? RESULT_CLASS.numeric : '', [text]);
      const head = h('thead', {}, [h('tr', {}, section.columns.map((c, i) => cell('th', c, i)))]);
      const body = h('tbody', {}, section.rows.map((row) => h('tr', {}, row.map((c, i) => cell('td', c, i)))));
      // Wider than the column at a large text size, the table scrolls sideways: a region a
      // keyboard can reach and scroll, named as the table is.
      const scroll = h('div', { class: RESULT_CLASS.tableScroll, role: 'region', tabindex: '0', 'aria-label': section.heading }, [
        element('table', RESULT_CLASS.table, [head, body]),
      ]);
      return [...heading, scroll];
    }
    case 'list': {
      const rows = section.rows.map((row) => div(RESULT_CLASS.row, [h('dt', {}, [row.label]), h('dd', {}, [row.value])]));
      return [...heading, element('dl', RESULT_CLASS.list, rows)];
    }
    case 'text':
      return [...heading, ...section.paragraphs.map((p) => element('p', section.emphasis ? RESULT_CLASS.warning : '', [p]))];
    case 'scale':
      return [...heading, scaleMarkup(section)];
    case 'bars':
      return [...heading, barsMarkup(section)];
  }
}

/** The block of a result view. */
export function resultMarkup(view: ResultView): MarkupElement {
  switch (view.kind) {
    case 'classification':
      return classificationMarkup(view);
    case 'score':
      return scoreMarkup(view);
    case 'report':
      return block(view.sections.map((s) => element('section', RESULT_CLASS.section, sectionMarkup(s))));
  }
}

/** The block of a result view, as HTML. */
export function renderResult(view: ResultView): string {
  return markupHtml([resultMarkup(view)]);
}

/** Brings a shown block to `view`, rewriting only what changed. */
export function patchResult(target: Element, view: ResultView): void {
  showMarkup(target, [resultMarkup(view)]);
}
