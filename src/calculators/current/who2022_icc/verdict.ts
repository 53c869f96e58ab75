/** What a classification decides: the label, the rule that decided and why, and its notes. */

export interface Label {
  /** As printed: "MDS with increased blasts", "AML with NPM1 mutation". */
  readonly name: string;
  /** "MDS-IB2"; absent where the label has none. */
  readonly abbr?: string;
  /** An MDS type, or an outcome outside MDS (said plainly as "Not MDS: …"). */
  readonly mds: boolean;
  /** The cell of a patient file. */
  readonly file: string;
  /** The note the label carries wherever it is given. */
  readonly note?: string;
  /** No myeloid neoplasm (CCUS, no cytopenia): no qualifier applies. */
  readonly neoplasm?: false;
}

export interface Verdict {
  /** The rule of the decision order that decided, "W7.2". */
  readonly rule: string;
  readonly label: Label;
  /** The deciding finding in words: "marrow blasts 10–19% → MDS-IB2". */
  readonly because: string;
  /** The label's notes and any flag. */
  readonly notes: readonly string[];
}

export function verdict(rule: string, label: Label, because: string, notes: readonly string[] = []): Verdict {
  return { rule, label, because, notes };
}

/** The label as shown and mailed: the name with its abbreviation, or "Not MDS: …". */
export function labelText(label: Label): string {
  if (!label.mds) return `Not MDS: ${label.name}`;
  return label.abbr ? `${label.name} (${label.abbr})` : label.name;
}

export function sameVerdict(a: Verdict, b: Verdict): boolean {
  return a.rule === b.rule && a.label.name === b.label.name && a.notes.join('\n') === b.notes.join('\n');
}
