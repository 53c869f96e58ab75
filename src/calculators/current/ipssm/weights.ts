/** The IPSS-M model (Bernard et al., NEJM Evidence 2022), row by row as published. */
import type { Bit } from './input';
import type { MainGene } from '../../gene_panel';

/** The main-effect genes with a weight of their own (all but SF3B1). */
export type WeightedGene = Exclude<MainGene, 'SF3B1'>;

/** A model variable. */
export type IpssmVariable =
  | 'hemoglobin' | 'platelets' | 'blasts' | 'cytogenetics'
  | 'tp53MultiHit' | 'mllPtd' | 'flt3' | 'sf3b1Del5q' | WeightedGene | 'sf3b1Alpha' | 'nres2';

/** A row of the model: the variable contributes (x − reference) × beta / ln 2. */
export interface IpssmWeight {
  readonly variable: IpssmVariable;
  /** Display name. */
  readonly name: string;
  readonly beta: number;
  /** Reference value m, also the mean-scenario value of an unknown variable. */
  readonly reference: number;
  /** Value of an unknown variable in the best and worst scenarios; none for required variables and Nres2. */
  readonly best?: Bit;
  readonly worst?: Bit;
}

/** Platelets above this (×10⁹/L) enter the model as this, then divided by 100. */
export const PLATELET_CAP = 250;
/** Marrow blasts above this (%) enter the model as this, then divided by 5. */
export const BLAST_CAP = 20;

/** The model table. */
export const IPSSM_WEIGHTS: readonly IpssmWeight[] = [
  { variable: 'hemoglobin', name: 'Hemoglobin', beta: -0.171, reference: 9.87 },
  { variable: 'platelets', name: 'Platelets', beta: -0.222, reference: 1.41 },
  { variable: 'blasts', name: 'Marrow blasts', beta: 0.352, reference: 0.922 },
  { variable: 'cytogenetics', name: 'Cytogenetic category', beta: 0.287, reference: 1.39 },
  { variable: 'tp53MultiHit', name: 'TP53 multi-hit', beta: 1.18, reference: 0.071, best: 0, worst: 1 },
  { variable: 'mllPtd', name: 'MLL PTD', beta: 0.798, reference: 0.0247, best: 0, worst: 1 },
  { variable: 'flt3', name: 'FLT3', beta: 0.798, reference: 0.0108, best: 0, worst: 1 },
  { variable: 'sf3b1Del5q', name: 'SF3B1 with del(5q)', beta: 0.504, reference: 0.0166, best: 0, worst: 1 },
  { variable: 'NPM1', name: 'NPM1', beta: 0.430, reference: 0.0112, best: 0, worst: 1 },
  { variable: 'RUNX1', name: 'RUNX1', beta: 0.423, reference: 0.126, best: 0, worst: 1 },
  { variable: 'NRAS', name: 'NRAS', beta: 0.417, reference: 0.0362, best: 0, worst: 1 },
  { variable: 'ETV6', name: 'ETV6', beta: 0.391, reference: 0.0216, best: 0, worst: 1 },
  { variable: 'IDH2', name: 'IDH2', beta: 0.379, reference: 0.0429, best: 0, worst: 1 },
  { variable: 'CBL', name: 'CBL', beta: 0.295, reference: 0.0473, best: 0, worst: 1 },
  { variable: 'EZH2', name: 'EZH2', beta: 0.270, reference: 0.0588, best: 0, worst: 1 },
  { variable: 'U2AF1', name: 'U2AF1', beta: 0.247, reference: 0.0866, best: 0, worst: 1 },
  { variable: 'SRSF2', name: 'SRSF2', beta: 0.239, reference: 0.158, best: 0, worst: 1 },
  { variable: 'DNMT3A', name: 'DNMT3A', beta: 0.221, reference: 0.161, best: 0, worst: 1 },
  { variable: 'ASXL1', name: 'ASXL1', beta: 0.213, reference: 0.252, best: 0, worst: 1 },
  { variable: 'KRAS', name: 'KRAS', beta: 0.202, reference: 0.0271, best: 0, worst: 1 },
  { variable: 'sf3b1Alpha', name: 'SF3B1 alpha', beta: -0.0794, reference: 0.186, best: 1, worst: 0 },
  { variable: 'nres2', name: 'Residual genes (Nres2)', beta: 0.231, reference: 0.388 },
];

/** The row of one variable. */
export function ipssmWeight(variable: IpssmVariable): IpssmWeight {
  const row = IPSSM_WEIGHTS.find((w) => w.variable === variable);
  if (row === undefined) throw new Error(`No IPSS-M weight for ${variable}`);
  return row;
}
