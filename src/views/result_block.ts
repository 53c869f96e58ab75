import '../styles/result.css';
import '../styles/report.css';
/**
 * The result block's content as HTML fragments: a full-width centred area holding the content box,
 * which holds the classification, score or report form of a calculator's result view. Every text
 * is escaped here. Labels and values are tied together as description lists (or tables), so
 * assistive technology reads each value with its label. The look lives in src/styles/result.css;
 * the markup carries no style attributes (CSP).
 */
import type {
  ClassificationView, ReportSection, ReportView, ResultView, ScoreRow, ScoreView,
} from '../calculators/result_view';
import { CONTENT_AREA, escapeHtml } from './html';
import { patchHtml, patchParts } from '../ui/patch_html';
import { barsHtml, scaleHtml } from './result_pictures';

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
export interface ScoreLayout {
  readonly labelWidthClass: string;
  readonly valueWidthClass: string;
}

export const IPSS_LAYOUT: ScoreLayout = {
  labelWidthClass: RESULT_CLASS.width85,
  valueWidthClass: RESULT_CLASS.width15,
};

export const WPSS_LAYOUT: ScoreLayout = {
  labelWidthClass: RESULT_CLASS.width65,
  valueWidthClass: RESULT_CLASS.width35,
};

const LAYOUTS: Readonly<Record<ScoreView['layout'], ScoreLayout>> = { narrow: IPSS_LAYOUT, wide: WPSS_LAYOUT };

function element(tag: string, classes: string, innerHtml: string): string {
  return classes ? `<${tag} class="${classes}">${innerHtml}</${tag}>` : `<${tag}>${innerHtml}</${tag}>`;
}

function div(classes: string, innerHtml: string): string {
  return element('div', classes, innerHtml);
}

function valueBox(value: string, widthClass: string, lowered = false): string {
  const classes = [RESULT_CLASS.value, widthClass];
  if (lowered) classes.push(RESULT_CLASS.valueLowered);
  return element('dd', classes.join(' '), escapeHtml(value));
}

/** The closing text: a line break, then fixed markup. */
function closing(closingHtml: string | undefined): string {
  return closingHtml === undefined ? '' : div(RESULT_CLASS.closing, `<br>${closingHtml}`);
}

function block(contentHtml: string): string {
  return div(RESULT_CLASS.area, div(RESULT_CLASS.contentBox, contentHtml));
}

/**
 * Classification form (FAB, WHO 2008): the caption row, "Classification" (60%) beside one value
 * box (30%) holding `classification`, then the optional closing markup. A sentence in place of a
 * class takes a value box of the row's width, under the caption.
 * @param closingHtml fixed markup, trusted as it is; escape any value in it before passing it.
 */
export function classificationBlock(classification: string, closingHtml?: string, sentence = false): string {
  const captionRow = div(
    RESULT_CLASS.row,
    element('dt', `${RESULT_CLASS.caption} ${RESULT_CLASS.width60}`, escapeHtml(CLASSIFICATION_CAPTION)) +
      valueBox(classification, sentence ? RESULT_CLASS.valueSentence : RESULT_CLASS.width30),
  );
  return block(element('dl', RESULT_CLASS.rows, captionRow) + closing(closingHtml));
}

/**
 * Score form (IPSS, WPSS): "Prognostic Score", then one row per entry of `rows`; a label of two
 * lines or more is broken with line breaks and its value box is lowered beside its second line.
 * @param closingHtml fixed markup, trusted as it is; escape any value in it before passing it.
 */
export function scoreBlock(layout: ScoreLayout, rows: readonly ScoreRow[], closingHtml?: string): string {
  const rowsHtml = rows
    .map((row) =>
      div(
        RESULT_CLASS.row,
        element('dt', `${RESULT_CLASS.label} ${layout.labelWidthClass}`, row.labelLines.map(escapeHtml).join('<br>')) +
          valueBox(row.value, layout.valueWidthClass, row.labelLines.length > 1),
      ),
    )
    .join('');
  return block(
    div(RESULT_CLASS.heading, escapeHtml(SCORE_HEADING)) + element('dl', RESULT_CLASS.rows, rowsHtml) + closing(closingHtml),
  );
}

function classificationHtml(view: ClassificationView): string {
  const note = view.note;
  const items = note?.items.length ? `<ul>${note.items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>` : '';
  const noteHtml = note ? escapeHtml(note.intro) + items : undefined;
  return classificationBlock(view.value, noteHtml, view.sentence);
}

function scoreHtml(view: ScoreView): string {
  return scoreBlock(LAYOUTS[view.layout], view.rows, view.closing === undefined ? undefined : escapeHtml(view.closing));
}

function sectionHtml(section: ReportSection): string {
  if (section.kind === 'columns') {
    const columns = section.columns.map((c) =>
      element('section', RESULT_CLASS.column, element('h3', RESULT_CLASS.heading, escapeHtml(c.heading)) + c.sections.map(sectionHtml).join('')),
    );
    return div(RESULT_CLASS.columns, columns.join(''));
  }
  const heading = section.heading ? element('h3', RESULT_CLASS.heading, escapeHtml(section.heading)) : '';
  switch (section.kind) {
    case 'table': {
      const numeric = new Set(section.numeric ?? []);
      const cell = (tag: 'th' | 'td', text: string, i: number) =>
        element(tag, numeric.has(i) ? RESULT_CLASS.numeric : '', escapeHtml(text));
      const head = `<thead><tr>${section.columns.map((c, i) => cell('th', c, i)).join('')}</tr></thead>`;
      const body = section.rows.map((row) => `<tr>${row.map((c, i) => cell('td', c, i)).join('')}</tr>`).join('');
      return heading + element('table', RESULT_CLASS.table, `${head}<tbody>${body}</tbody>`);
    }
    case 'list': {
      const rows = section.rows
        .map((row) => div(RESULT_CLASS.row, `<dt>${escapeHtml(row.label)}</dt><dd>${escapeHtml(row.value)}</dd>`))
        .join('');
      return heading + element('dl', RESULT_CLASS.list, rows);
    }
    case 'text':
      return (
        heading +
        section.paragraphs.map((p) => element('p', section.emphasis ? RESULT_CLASS.warning : '', escapeHtml(p))).join('')
      );
    case 'scale':
      return heading + scaleHtml(section);
    case 'bars':
      return heading + barsHtml(section);
  }
}

function reportParts(view: ReportView): string[] {
  return view.sections.map((s) => element('section', RESULT_CLASS.section, sectionHtml(s)));
}

/** The block of a result view. */
export function renderResult(view: ResultView): string {
  switch (view.kind) {
    case 'classification':
      return classificationHtml(view);
    case 'score':
      return scoreHtml(view);
    case 'report':
      return block(reportParts(view).join(''));
  }
}

/** Brings a shown block to `view`; of a report, only the sections that changed are parsed again. */
export function patchResult(target: Element, view: ResultView): void {
  const area = target.firstElementChild;
  const box = area?.firstElementChild;
  const shownAsReport =
    target.childNodes.length === 1 && area?.className === RESULT_CLASS.area && area.childNodes.length === 1 && box?.className === RESULT_CLASS.contentBox;
  if (view.kind === 'report' && shownAsReport) patchParts(box, reportParts(view));
  else patchHtml(target, renderResult(view));
}
