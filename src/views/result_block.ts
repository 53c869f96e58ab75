/**
 * The result block's content as HTML fragments: a full-width centred area holding
 * the content box, which holds either the classification form or the score form. Every value is
 * escaped here; only the closing markup passed in by a system is fixed, trusted HTML. The look of
 * every class below lives in src/styles/result.css; the markup carries no style attributes (CSP).
 */
import { CONTENT_AREA, escapeHtml } from './html';

/** Shown in every value box of a placeholder block. */
export const PLACEHOLDER_VALUE = '---';

/** Style class names, named once; src/styles/result.css defines them. */
export const RESULT_CLASS = {
  /** Outer area: full width, content centred. */
  area: 'resultArea',
  /** The framed content box (styled by the main style sheet). */
  contentBox: CONTENT_AREA,
  /** A label/value row; it ends its line. */
  row: 'resultRow',
  /** "Classification": bold, 16 px, accent colour, 60% of the row. */
  caption: 'resultCaption',
  /** "Prognostic Score": bold, 14 px, accent colour. */
  heading: 'resultHeading',
  /** The label of a score row. */
  label: 'resultLabel',
  /** The framed value box, text aligned right, 2 px top margin. */
  value: 'resultValue',
  /** The value box beside a label broken over two lines: 12 px top margin instead of 2. */
  valueLowered: 'resultValueLowered',
  /** The closing text (the WHO 2008 MDS-U note, the IPSS sentence), after a line break. */
  closing: 'resultClosing',
  /** Widths of the two parts of a row. */
  width60: 'resultW60',
  width30: 'resultW30',
  width85: 'resultW85',
  width15: 'resultW15',
  width65: 'resultW65',
  width35: 'resultW35',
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

/** A score row: its label, as one or more lines, and its value (plain text). */
export interface ScoreRow {
  readonly labelLines: readonly string[];
  readonly value: string;
}

function div(classes: string, innerHtml: string): string {
  return `<div class="${classes}">${innerHtml}</div>`;
}

function valueBox(value: string, widthClass: string, lowered = false): string {
  const classes = [RESULT_CLASS.value, widthClass];
  if (lowered) classes.push(RESULT_CLASS.valueLowered);
  return div(classes.join(' '), escapeHtml(value));
}

/** The closing text: a line break, then the system's fixed markup. */
function closing(closingHtml: string | undefined): string {
  return closingHtml === undefined ? '' : div(RESULT_CLASS.closing, `<br>${closingHtml}`);
}

function block(contentHtml: string): string {
  return div(RESULT_CLASS.area, div(RESULT_CLASS.contentBox, contentHtml));
}

/**
 * Classification form (FAB, WHO 2008): the caption row, "Classification" (60%) beside one value
 * box (30%) holding `classification`, then the optional closing markup.
 * @param closingHtml fixed markup, trusted as it is; escape any value in it before passing it.
 */
export function classificationBlock(classification: string, closingHtml?: string): string {
  const captionRow = div(
    RESULT_CLASS.row,
    div(`${RESULT_CLASS.caption} ${RESULT_CLASS.width60}`, escapeHtml(CLASSIFICATION_CAPTION)) +
      valueBox(classification, RESULT_CLASS.width30),
  );
  return block(captionRow + closing(closingHtml));
}

/** The classification form with "---" and no closing text. */
export function classificationPlaceholderBlock(): string {
  return classificationBlock(PLACEHOLDER_VALUE);
}

/**
 * Score form (IPSS, WPSS): "Prognostic Score", then one row per entry of `rows`; a label of two
 * lines or more is broken with line breaks and its value box is lowered beside its second line.
 * @param closingHtml fixed markup, trusted as it is; escape any value in it before passing it.
 */
export function scoreBlock(
  layout: ScoreLayout,
  rows: readonly ScoreRow[],
  closingHtml?: string,
): string {
  const rowsHtml = rows
    .map((row) =>
      div(
        RESULT_CLASS.row,
        div(
          `${RESULT_CLASS.label} ${layout.labelWidthClass}`,
          row.labelLines.map(escapeHtml).join('<br>'),
        ) + valueBox(row.value, layout.valueWidthClass, row.labelLines.length > 1),
      ),
    )
    .join('');
  return block(div(RESULT_CLASS.heading, escapeHtml(SCORE_HEADING)) + rowsHtml + closing(closingHtml));
}

/** Pairs row labels with their values, in order; the two lists must be of one length. */
export function scoreRows(
  labels: readonly (readonly string[])[],
  values: readonly string[],
): ScoreRow[] {
  if (labels.length !== values.length) {
    throw new Error(`${labels.length} score row labels but ${values.length} values`);
  }
  return labels.map((labelLines, i) => ({ labelLines, value: values[i] ?? PLACEHOLDER_VALUE }));
}

/** The score form with the given row labels, "---" in every value box and no closing text. */
export function scorePlaceholderBlock(
  layout: ScoreLayout,
  labels: readonly (readonly string[])[],
): string {
  return scoreBlock(layout, scoreRows(labels, labels.map(() => PLACEHOLDER_VALUE)));
}
