/**
 * The rules no stored source confirms. None is applied: where one would decide, the result says the
 * classification cannot be decided here and names the point to check.
 */
import type { Point } from './facts';

const rule = (key: string, subject: string): Point => ({ key: `u:${key}`, subject, yes: 'yes', no: 'no', unconfirmed: true });

export const UNCONFIRMED = {
  whoKaryotypeOnly: rule('whoKaryotypeOnly', 'WHO: which type a clonal karyotype without dysplasia or a qualifying mutation has (K22 names none)'),
  iccChildhood: rule('iccChildhood', 'ICC: the rules for patients under 18 (not in the stored sources)'),
  iccBcrAbl1: rule('iccBcrAbl1', 'ICC: whether BCR::ABL1 below 20% blasts excludes the MDS types'),
  iccTkFusion: rule('iccTkFusion', 'ICC: whether a tyrosine-kinase fusion excludes the MDS types'),
  iccMonocytosis: rule('iccMonocytosis', 'ICC: whether monocytosis short of CMML excludes the MDS types'),
  iccCytosisAllowed: rule('iccCytosisAllowed', 'ICC: whether the MDS types accept thrombocytosis or leukocytosis with del(5q) or inv(3)/t(3;3)'),
  iccRareFusion: rule('iccRareFusion', 'ICC: whether RBM15::MRTFA and NUP98 rearrangement count among the "other rare recurring translocations"'),
  iccTp53Each: rule('iccTp53Each', 'ICC: whether each of two TP53 mutations must reach VAF 10% for multi-hit'),
  iccTp53Vaf50: rule('iccTp53Vaf50', 'ICC: whether one TP53 mutation at VAF ≥ 50% counts as multi-hit'),
  iccTp53Loh: rule('iccTp53Loh', 'ICC: whether TP53 LOH (copy-neutral, or a deletion by FISH or sequencing) counts as multi-hit'),
  iccMdsAmlOrder: rule('iccMdsAmlOrder', 'ICC: which MDS/AML type wins when more than one fits'),
  iccSf3b1Seven: rule('iccSf3b1Seven', 'ICC: whether −7 or del(7q) excludes MDS-SF3B1'),
  iccSf3b1Complex: rule('iccSf3b1Complex', 'ICC: whether a complex karyotype excludes MDS-SF3B1'),
  iccNoDysplasia: rule('iccNoDysplasia', 'ICC: whether −7/del(7q) or a complex karyotype without dysplasia is "MDS, NOS without dysplasia"'),
  iccCloneFloor: rule('iccCloneFloor', 'ICC: whether a mutation at VAF 2–9% is clonal haematopoiesis for CCUS'),
} as const;
