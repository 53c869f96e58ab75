/** What one abnormality counts as: for the IPSS-R, for the classifications' findings. */
import type { KaryotypeFinding as ClassificationFinding } from '../current/who2022_icc/derived';
import type { Fusion } from '../current/who2022_icc/input';

export type { ClassificationFinding };

/** The abnormalities the IPSS-R names; "other" is any abnormality it does not. */
export type IpssrKind =
  | 'minusY' | 'del11q' | 'del5q' | 'del12p' | 'del20q' | 'del7q' | 'plus8' | 'plus19' | 'i17q' | 'minus7'
  | 'inv3' | 't3q' | 'del3q' | 'other';

/** A finding an abnormality makes present, or leaves open with the reason. */
export interface FindingEffect {
  readonly finding: ClassificationFinding;
  readonly value: true | undefined;
  readonly why?: string;
}

/** One abnormality as it counts. */
export interface Abnormality {
  /** The same abnormality in two clones has the same key. */
  readonly key: string;
  /** In ISCN, as read. */
  readonly text: string;
  /** As the report's summary names it: "del(5q)", "+8", "t(3;3)(q21;q26)". */
  readonly short: string;
  /** A loss is clonal from 3 cells, anything else from 2. */
  readonly loss: boolean;
  /**
   * The ways it may count: each lists the IPSS-R kinds it adds, one per abnormality counted, so
   * "+8x2" may be [plus8] or [plus8, plus8]. One entry where the reading is certain.
   */
  readonly readings: readonly (readonly IpssrKind[])[];
  /** Why there is more than one reading. */
  readonly why?: string;
  /** The classifications' findings it makes present or leaves open; every other one it does not give. */
  readonly findings: readonly FindingEffect[];
  readonly fusions: readonly Fusion[];
  /** What the user should know or check about it. */
  readonly note?: string;
}
