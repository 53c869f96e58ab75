/** What the IPSS-M is computed from. */
import type { CytogeneticCategory } from '../../cytogenetics';
import type { IpssmGene } from '../../gene_panel';

/** true = mutated or present, false = not, undefined = not assessed. */
export type Finding = boolean | undefined;

/** A binary model variable: 1 = present. */
export type Bit = 0 | 1;

/** The IPSS-M inputs, already range-checked. Only the four clinical ones are required. */
export interface IpssmInput {
  /** Hemoglobin, g/dL. */
  readonly hemoglobin: number;
  /** Platelets, ×10⁹/L. */
  readonly platelets: number;
  /** Bone marrow blasts, %. */
  readonly blasts: number;
  /** IPSS-R cytogenetic category. */
  readonly cytogenetics: CytogeneticCategory;
  readonly del5q: Finding;
  /** −7/del(7q). */
  readonly del7q: Finding;
  /** −17/del(17p). */
  readonly del17p: Finding;
  /** Complex karyotype. */
  readonly complex: Finding;
  /** Number of TP53 mutations; 2 = two or more. */
  readonly tp53Mutations: 0 | 1 | 2 | undefined;
  /** Maximum TP53 variant allele fraction, a FRACTION 0 … 1 (not %). */
  readonly tp53MaxVaf: number | undefined;
  /** TP53 loss of heterozygosity. */
  readonly tp53Loh: Finding;
  /** MLL (KMT2A) partial tandem duplication. */
  readonly mllPtd: Finding;
  /** FLT3 ITD or TKD. */
  readonly flt3: Finding;
  /** Mutation status by gene; a missing gene is not assessed. */
  readonly genes: Readonly<Partial<Record<IpssmGene, boolean>>>;
}
