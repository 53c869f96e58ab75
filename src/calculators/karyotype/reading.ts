/** What reading a karyotype gives: a reading, which may leave named findings open, or why there is none. */
import type { Fusion, Karyotype } from '../current/who2022_icc/input';
import type { LeftOut } from './clone_abnormalities';
import type { CloneSummary, CountedAbnormality } from './counting';
import type { IpssrReading } from './ipssr_category';
import type { IpssmFlags, OpenFinding } from './system_findings';

export type { CloneSummary, IpssmFlags, IpssrReading, LeftOut, OpenFinding };

export interface KaryotypeReading {
  readonly kind: 'read';
  /** No clonal abnormality. */
  readonly normal: boolean;
  /** Metaphases analysed: the cells of every clone, where all are given. */
  readonly metaphases: number | undefined;
  /** Every clone in the order written, with its cells and which clones it is related to. */
  readonly clones: readonly CloneSummary[];
  readonly abnormalities: readonly CountedAbnormality[];
  /** The least and most abnormalities the IPSS-R counts; equal unless a construct counts either way. */
  readonly count: { readonly least: number; readonly most: number };
  readonly abnormalClones: number;
  readonly independentClones: boolean;
  readonly composite: boolean;
  /** Single-cell findings, constitutional changes, heteromorphisms, and notation. */
  readonly leftOut: readonly LeftOut[];
  readonly ipssr: IpssrReading;
  readonly ipssm: IpssmFlags;
  /** The findings of the WHO 2022 / ICC 2022 screen; the number of abnormalities is the IPSS-R's. */
  readonly classification: Karyotype;
  readonly iccComplex: boolean | undefined;
  /** Fusions the karyotype shows; one it does not show is left as it was, never set to not found. */
  readonly fusions: readonly Fusion[];
  /** The classification's findings and the count left open, with why. */
  readonly open: readonly OpenFinding[];
  /** Asks the user to confirm, or tells what was assumed. */
  readonly notes: readonly string[];
}

/** No analysis to read: no growth, not done, nothing written. */
export interface KaryotypeNotAssessed {
  readonly kind: 'not assessed';
  readonly reason: string;
}

/** The string was not read; nothing is filled from it. */
export interface KaryotypeRefusal {
  readonly kind: 'refused';
  /** The part not read, as written. */
  readonly part: string;
  readonly reason: string;
}

export type KaryotypeResult = KaryotypeReading | KaryotypeNotAssessed | KaryotypeRefusal;
