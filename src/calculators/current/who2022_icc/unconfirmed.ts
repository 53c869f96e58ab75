/**
 * The rules no stored source confirms. None is applied: where one would decide, the result says the
 * classification cannot be decided here, why in one sentence, and what each answer gives.
 */
import type { Point } from './facts';

/** `subject`: the open question as a statement, after "whether" and as the yes answer after "If "; `no`: its negation. */
const rule = (key: string, subject: string, no: string): Point => ({ key: `u:${key}`, subject, yes: subject, no, unconfirmed: true });

export const UNCONFIRMED = {
  whoKaryotypeOnly: rule('whoKaryotypeOnly', 'a clonal karyotype without dysplasia or a qualifying mutation has a WHO type (Khoury et al. 2022 name none)', 'it has no WHO type'),
  iccChildhood: rule('iccChildhood', 'the ICC classifies patients under 18 by the adult rules', 'the ICC rules for children differ'),
  iccBcrAbl1: rule('iccBcrAbl1', 'BCR::ABL1 below 10% blasts excludes the ICC MDS types', 'BCR::ABL1 below 10% blasts does not exclude them'),
  iccTkFusion: rule('iccTkFusion', 'a tyrosine-kinase fusion excludes the ICC MDS types', 'a tyrosine-kinase fusion does not exclude them'),
  iccMonocytosis: rule('iccMonocytosis', 'monocytosis short of CMML excludes the ICC MDS types', 'monocytosis short of CMML does not exclude them'),
  iccCytosisAllowed: rule('iccCytosisAllowed', 'the ICC MDS types accept thrombocytosis or leukocytosis with del(5q) or inv(3)/t(3;3)', 'they do not accept it'),
  iccRareFusion: rule('iccRareFusion', 'RBM15::MRTFA and NUP98 rearrangement count among the ICC\u2019s "other rare recurring translocations"', 'they do not count among them'),
  iccTp53Each: rule('iccTp53Each', 'each of two TP53 mutations must reach VAF 10% for ICC multi-hit TP53', 'the highest reaching 10% is enough'),
  iccTp53Vaf50: rule('iccTp53Vaf50', 'one TP53 mutation at VAF ≥ 50% counts as ICC multi-hit TP53', 'one mutation at VAF ≥ 50% does not count as multi-hit'),
  iccTp53Loh: rule('iccTp53Loh', 'TP53 LOH (copy-neutral, or a deletion by FISH or sequencing) counts as ICC multi-hit TP53', 'TP53 LOH does not count as multi-hit'),
  iccSf3b1Seven: rule('iccSf3b1Seven', '−7 or del(7q) excludes ICC MDS-SF3B1', '−7 or del(7q) does not exclude it'),
  iccSf3b1Complex: rule('iccSf3b1Complex', 'a complex karyotype excludes ICC MDS-SF3B1', 'a complex karyotype does not exclude it'),
  iccNoDysplasia: rule('iccNoDysplasia', '−7/del(7q) or a complex karyotype without dysplasia is ICC "MDS, NOS without dysplasia"', 'it is not'),
  iccCloneFloor: rule('iccCloneFloor', 'a mutation at VAF 2–9% is clonal haematopoiesis for ICC CCUS', 'a mutation at VAF 2–9% is not'),
} as const;
