/** What one abnormality counts as: for the IPSS-R, for the classifications' findings. */
import type { KaryotypeFinding as ClassificationFinding } from '../current/who2022_icc/derived';
import type { Fusion } from '../current/who2022_icc/input';
import type { Chromosome, RearrangementType } from './grammar';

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

/** What an abnormality is: a whole chromosome gained or lost, markers, a rearrangement by its ISCN name. */
export type AbnormalityType = 'gain' | 'loss' | 'marker' | 'incomplete' | 'sex chromosomes' | RearrangementType;

/** A chromosome an abnormality involves, with the arm of its break point; no arm for a whole chromosome. */
export interface Site {
  readonly chromosome: Chromosome;
  readonly arm: 'p' | 'q' | undefined;
}

/** One abnormality as it counts. */
export interface Abnormality {
  readonly type: AbnormalityType;
  /** The chromosomes and arms it involves, in the order written. */
  readonly sites: readonly Site[];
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
