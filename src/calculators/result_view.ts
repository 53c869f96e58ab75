/**
 * What a result block shows, as plain data: the screens turn it into markup, escaping every text.
 * Classification and score views keep the established look of the four original systems; the
 * report view lays out the derivation and the figures of the current systems.
 */

/** A label (one or more lines on screen) and its value. */
export interface ScoreRow {
  readonly labelLines: readonly string[];
  readonly value: string;
}

/** A closing note: an introduction and a bulleted list, which may be empty. */
export interface ClassificationNote {
  readonly intro: string;
  readonly items: readonly string[];
}

export interface ClassificationView {
  readonly kind: 'classification';
  /** The class, or the placeholder; or a sentence where no class fits, which may wrap. */
  readonly value: string;
  readonly note?: ClassificationNote;
  /** The value is a sentence: it takes the row's width under the caption and wraps. */
  readonly sentence?: boolean;
}

export interface ScoreView {
  readonly kind: 'score';
  /** How a row divides: `narrow` values (85% / 15%) or `wide` values (65% / 35%). */
  readonly layout: 'narrow' | 'wide';
  readonly rows: readonly ScoreRow[];
  /** A closing sentence, after a line break. */
  readonly closing?: string;
}

/** A table: a header row and body rows of plain texts. */
export interface ReportTable {
  readonly kind: 'table';
  readonly heading: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly string[])[];
  /** Columns holding numbers, aligned right. */
  readonly numeric?: readonly number[];
}

/** Labelled values. */
export interface ReportList {
  readonly kind: 'list';
  readonly heading: string;
  readonly rows: readonly { readonly label: string; readonly value: string }[];
}

/** Plain sentences. */
export interface ReportText {
  readonly kind: 'text';
  readonly heading?: string;
  readonly paragraphs: readonly string[];
  /** Drawn as a warning. */
  readonly emphasis?: boolean;
}

/** A band of a score's scale: its name, where it ends (the last one has no end), and whether the patient's score lies in it. */
export interface ScaleBand {
  readonly label: string;
  readonly upTo?: number;
  readonly marked: boolean;
}

/** A score drawn on its system's scale of bands, with the patient's score marked. */
export interface ReportScale {
  readonly kind: 'scale';
  readonly heading?: string;
  /** The ends of the drawing; scores beyond them sit at the end, pointing on. */
  readonly min: number;
  readonly max: number;
  /** Whether the ends are the score's own (0 and 10), and so are written beside the cut-offs. */
  readonly endsLabelled?: boolean;
  /** The bands in order, each up to its end. */
  readonly bands: readonly ScaleBand[];
  readonly marker: number;
  /** A range drawn as a bar, such as the best and worst cases. */
  readonly range?: { readonly from: number; readonly to: number };
  /** What the picture shows, said in words for screen readers. */
  readonly text: string;
}

/** Published figures of each group side by side, the patient's group marked. */
export interface ReportBars {
  readonly kind: 'bars';
  readonly heading: string;
  readonly rows: readonly { readonly label: string; readonly value: number; readonly shown: string; readonly marked: boolean }[];
  readonly text: string;
}

/** Blocks side by side, each under its heading; stacked where the screen is narrow. */
export interface ReportColumns {
  readonly kind: 'columns';
  readonly columns: readonly { readonly heading: string; readonly sections: readonly (ReportList | ReportText)[] }[];
}

export type ReportSection = ReportTable | ReportList | ReportText | ReportScale | ReportBars | ReportColumns;

export interface ReportView {
  readonly kind: 'report';
  readonly sections: readonly ReportSection[];
}

export type ResultView = ClassificationView | ScoreView | ReportView;

/** Shown in every value box of a placeholder block. */
export const PLACEHOLDER_VALUE = '---';

/** Said while inputs contradict each other, before what each says. */
const CONTRADICTION_TEXT = 'Not scored while the inputs contradict each other:';

/** The report while inputs are missing, in field order, or contradict each other. */
export function stillNeededView(heading: string, missing: readonly string[], conflicts: readonly { readonly text: string }[] = []): ReportView {
  if (conflicts.length > 0) {
    return { kind: 'report', sections: [{ kind: 'text', heading, paragraphs: [CONTRADICTION_TEXT, ...conflicts.map((c) => `${c.text}.`)], emphasis: true }] };
  }
  return { kind: 'report', sections: [{ kind: 'text', heading, paragraphs: [`Still needed: ${missing.join(', ')}.`] }] };
}

/** The same in one line, for the result bar. */
export function stillNeededLine(title: string, missing: readonly string[], conflicts: readonly unknown[] = []): string {
  return conflicts.length > 0 ? `${title}: not scored, inputs contradict each other` : `${title}: still needed: ${missing.join(', ')}`;
}
