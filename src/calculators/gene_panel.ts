/** The genes of the IPSS-M panel, which the classification screen asks too. */

/** Genes with a weight of their own (SF3B1 through its two derived variables), in this order. */
export const MAIN_GENES = [
  'ASXL1', 'CBL', 'DNMT3A', 'ETV6', 'EZH2', 'IDH2', 'KRAS', 'NPM1', 'NRAS', 'RUNX1', 'SF3B1', 'SRSF2', 'U2AF1',
] as const;

/** Genes counted together in Nres2. */
export const RESIDUAL_GENES = [
  'BCOR', 'BCORL1', 'CEBPA', 'ETNK1', 'GATA2', 'GNB1', 'IDH1', 'NF1', 'PHF6', 'PPM1D', 'PRPF8', 'PTPN11',
  'SETBP1', 'STAG2', 'WT1',
] as const;

/** One main-effect gene. */
export type MainGene = (typeof MAIN_GENES)[number];

/** One residual gene. */
export type ResidualGene = (typeof RESIDUAL_GENES)[number];

/** Any gene of the IPSS-M panel. */
export type IpssmGene = MainGene | ResidualGene;
