/** What the two classifications read: a patient's findings, each optional one undefined when not assessed. */

/** true = present or mutated, false = absent, undefined = not assessed. */
export type Finding = boolean | undefined;

/** The karyotype, finding by finding. */
export interface Karyotype {
  /** del(5q), loss of 5q by an unbalanced translocation included. */
  readonly del5q: Finding;
  readonly minus7: Finding;
  readonly del7q: Finding;
  /** −7 or del(7q), as older files write it: true says one of them, not which. */
  readonly minus7OrDel7q: Finding;
  /** −17 or del(17p): loss of 17p. */
  readonly del17p: Finding;
  readonly add17p: Finding;
  readonly i17q: Finding;
  readonly plus8: Finding;
  readonly del20q: Finding;
  readonly del11q: Finding;
  /** del(12p), t(12p) or add(12p). */
  readonly del12p: Finding;
  /** −13 or del(13q). */
  readonly del13q: Finding;
  readonly idicXq13: Finding;
  /** inv(3), t(3;3) or another 3q26.2 (MECOM) rearrangement. */
  readonly abn3q26: Finding;
  /** Clonal abnormalities, 4 meaning 4 or more. */
  readonly count: 0 | 1 | 2 | 3 | 4 | undefined;
  /** Complex (3 or more), as older files write it. */
  readonly complex: Finding;
}

export const MR_GENES_WHO = ['ASXL1', 'BCOR', 'EZH2', 'SF3B1', 'SRSF2', 'STAG2', 'U2AF1', 'ZRSR2'] as const;
/** The genes asked: the myelodysplasia-related ones, RUNX1 and NPM1. */
export const GENES = [...MR_GENES_WHO, 'RUNX1', 'NPM1'] as const;
export type Gene = (typeof GENES)[number];

export const FUSIONS = [
  'PML::RARA', 'RUNX1::RUNX1T1', 'CBFB::MYH11', 'DEK::NUP214', 'RBM15::MRTFA', 'MLLT3::KMT2A',
  'KMT2A, other partner', 'MECOM', 'NUP98', 'BCR::ABL1', 'Tyrosine-kinase fusion',
] as const;
export type Fusion = (typeof FUSIONS)[number];

export type Sex = 'male' | 'female';
export type Cebpa = 'in-frame bZIP' | 'other' | 'none';

export interface ClassificationInput {
  readonly sex: Sex;
  /** Years. */
  readonly age: number | undefined;
  /** g/dL. */
  readonly hemoglobin: number;
  /** ANC, platelets, WBC and monocytes in ×10⁹/L. */
  readonly anc: number;
  readonly platelets: number;
  readonly wbc: number;
  readonly monocytes: number;
  /** Blasts, % of cells in blood and in marrow. */
  readonly bloodBlasts: number;
  readonly marrowBlasts: number;
  readonly auerRods: Finding;
  readonly dysplasia: { readonly erythroid: Finding; readonly granulocytic: Finding; readonly megakaryocytic: Finding };
  /** Ring sideroblasts, % of erythroid precursors. */
  readonly ringSideroblasts: number | undefined;
  readonly hypocellular: Finding;
  /** Fibrosis grade MF-0 … MF-3. */
  readonly fibrosis: 0 | 1 | 2 | 3 | undefined;
  readonly karyotype: Karyotype;
  readonly genes: Readonly<Record<Gene, Finding>>;
  /** VAF %, read only when SF3B1 is mutated. */
  readonly sf3b1Vaf: number | undefined;
  /** 2 = two or more. */
  readonly tp53Mutations: 0 | 1 | 2 | undefined;
  /** Highest and, with two or more mutations, lowest TP53 VAF, %. */
  readonly tp53MaxVaf: number | undefined;
  readonly tp53MinVaf: number | undefined;
  /** Loss of the other TP53 allele: copy-neutral LOH or deletion of the locus. */
  readonly tp53Loh: Finding;
  /** A constitutional TP53 variant excluded; false also when unknown. */
  readonly tp53GermlineExcluded: boolean;
  readonly cebpa: Cebpa | undefined;
  /** Highest VAF % of any other myeloid driver mutation, the genes above included. */
  readonly otherVaf: number | undefined;
  readonly fusions: Readonly<Record<Fusion, Finding>>;
  readonly priorTherapy: boolean;
  readonly germline: boolean;
  readonly priorMpn: boolean;
  /** Prior MDS; prior MDS or MDS/MPN where `priorMdsMpn` is not told apart. */
  readonly priorMds: boolean;
  /** Prior MDS/MPN (CMML included); undefined where a file does not tell it from prior MDS. */
  readonly priorMdsMpn: boolean | undefined;
  /** Abnormal partitioning of the blood monocyte subsets, by flow cytometry. */
  readonly monocyteSubsets: Finding;
}
