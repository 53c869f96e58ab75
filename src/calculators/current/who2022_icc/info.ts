/** The Information entry of WHO 2022 / ICC 2022: fixed markup. */
import { IDS } from '../../ids';
import type { CalculatorInfo } from '../../calculator';

const TEXT =
  'Two classifications of myelodysplastic neoplasms / syndromes, side by side: the 5th edition of the ' +
  'WHO classification (WHO-HAEM5, 2022) and the International Consensus Classification (ICC, 2022). ' +
  'Each label comes with the finding that decided it, its notes and qualifiers; when the two differ, one ' +
  'line says why, from what decided each side. Everything is worked out on the phone; nothing entered is stored or sent.' +
  '<br><br>Some findings left "Not assessed" are read at an assumed value, and the label is then marked ' +
  '(provisional), with one line per finding or group of findings that would change it: a fusion or ' +
  'rearrangement not found; NPM1, in-frame bZIP CEBPA, the myelodysplasia-related genes and RUNX1 not ' +
  'mutated; no TP53 mutation; TP53 LOH absent; no Auer rods; marrow fibrosis below grade 2; monocyte subsets ' +
  'not abnormal; no germline predisposition; no prior therapy, MPN or MDS. Nothing is assumed for the blood ' +
  'and blast counts, dysplasia, the karyotype findings the karyotype leaves open, a TP53 VAF or a second TP53 ' +
  'mutation, or a germline TP53 exclusion: where one of them decides, the result names it and ' +
  'says what each answer gives. A rule that no stored source confirms is not applied: where the outcome ' +
  'turns on it, the result says that it cannot be decided here, why, and what each answer gives.' +
  '<h2>How the rules read</h2>' +
  '<ul><li>Cytopenia: Hb &lt; 13 g/dL (men) or &lt; 12 g/dL (women), ANC &lt; 1.8 or platelets &lt; 150 ×10⁹/L, in both.</li>' +
  '<li>Blast bands are half-open: BM &lt; 5, 5 to &lt; 10, 10 to &lt; 20, ≥ 20%; PB &lt; 2, 2 to &lt; 5 (WHO) or &lt; 10 (ICC).</li>' +
  '<li>Monocytosis: ≥ 0.5 ×10⁹/L and ≥ 10% of the WBC (worked out from the two counts).</li>' +
  '<li>WHO MDS/MPN: platelets ≥ 450 or WBC ≥ 13 ×10⁹/L (the 2016 criteria and A22 Table 18, taken over as K22 prints no numbers); not with an AML-defining lesion, nor for thrombocytosis with isolated del(5q).</li>' +
  '<li>WHO MDS-biTP53 from one mutation at VAF ≥ 50% only when a germline TP53 variant is excluded (presumptive); otherwise "possible MDS-biTP53" under whichever type it would outrank.</li>' +
  '<li>WHO MDS-SF3B1 needs an SF3B1 VAF ≥ 5%; below it, ≥ 15% ring sideroblasts still stand in (X24, Leukemia 2022 letter).</li>' +
  '<li>WHO CMML is decided before the MDS/MPN rule (WBC ≥ 13 ×10⁹/L makes it MP-CMML); abnormal monocyte subsets are a supporting criterion from 1.0 ×10⁹/L monocytes (K22 Table 6).</li>' +
  '<li>WHO childhood types only after the exclusions and the AML-defining lesions (K22 Tables 4 and 7).</li>' +
  '<li>ICC: mutated TP53 before myelodysplasia-related gene mutations before myelodysplasia-related cytogenetics, in MDS/AML and AML; a known MPN is MPN in accelerated (10–19% blasts) or blast phase (≥ 20%), below 10% not MDS; a known MDS/MPN stays MDS/MPN below 20%; BCR::ABL1 with 10–19% blasts is CML, accelerated phase (ELN22 Figure 1).</li>' +
  '<li>A file without PRIOR_MDS_MPN reads PRIOR_MDS as prior MDS or MDS/MPN, and the note says the two could not be told apart.</li>' +
  '<li>ICC TP53 types need a VAF ≥ 10%; a complex karyotype stands in for multi-hit when LOH is unknown.</li>' +
  '<li>CMML-2 is read as PB 5–19% or BM 10–19%; childhood MDS with increased blasts as BM 5–19% or PB 2–19%.</li>' +
  '<li>A file giving only −7/del(7q) cannot tell −7 from del(7q); where that decides, the note says so.</li></ul>' +
  '<h2>Not confirmed, so not applied</h2>' +
  '<ul><li>ICC: the rules for patients under 18; whether BCR::ABL1 below 10% blasts or a tyrosine-kinase fusion excludes the MDS types; ' +
  'whether monocytosis short of CMML, or cytosis with del(5q) or inv(3)/t(3;3), excludes them; ' +
  'whether RBM15::MRTFA and NUP98 count among the rare recurring translocations; ' +
  'the multi-hit TP53 arms beyond −17/del(17p) (each of two mutations ≥ 10%, one at VAF ≥ 50%, LOH); ' +
  'whether −7/del(7q) or a complex karyotype excludes MDS-SF3B1; ' +
  'MDS, NOS without dysplasia; the VAF floor of clonal haematopoiesis below 10%.</li>' +
  '<li>WHO: the blast rule of AML with other defined genetic alterations; the type of a clonal karyotype without dysplasia or a qualifying mutation.</li></ul>' +
  '<h2>Sources</h2>' +
  'Khoury JD, Solary E, Abla O, et al. The 5th edition of the World Health Organization Classification of ' +
  'Haematolymphoid Tumours: Myeloid and Histiocytic/Dendritic Neoplasms. Leukemia 2022;36:1703-1719. PMID 35732831. (K22)' +
  '<br><br>Arber DA, Orazi A, Hasserjian RP, et al. International Consensus Classification of Myeloid Neoplasms and ' +
  'Acute Leukemias: integrating morphologic, clinical, and genomic data. Blood 2022;140:1200-1228. PMID 35767897. (A22)' +
  '<br><br>Secondary sources that decided a rule: Xiao W, et al. J Hematol Oncol 2024;17:56 (X24: ICC MDS-SF3B1, ' +
  'MDS-del(5q), MDS-EB, MDS, NOS, TP53 floor); the CAP article "What\u2019s New in Myelodysplastic Syndromes in Adults: ICC vs WHO5" ' +
  '(ICC cytopenia, dysplasia and CCUS); a precision-medicine review of MDS with del(5q), Blood 2025;146:1883 (MDS-del(5q) criteria); ' +
  'Blood Adv 2024, PMID 39536285, and Shah MV, et al. Blood Cancer J 2025 (complex karyotype as a multi-hit surrogate in the ICC only); ' +
  'the letter on MDS-SF3B1 in WHO 2022 and ICC, Leukemia 2022, doi:10.1038/s41375-022-01783-y (SF3B1 VAF ≥ 5% in WHO, ≥ 10% in the ICC; both exclude biallelic TP53 from MDS-SF3B1); ' +
  'Döhner H, Wei AH, Appelbaum FR, et al. Diagnosis and management of AML in adults: 2022 recommendations from an international expert panel on behalf of the ELN. ' +
  'Blood 2022;140(12):1345-1377, Figure 1 (ELN22: the ICC order of the AML and MDS/AML types, known MPN and MDS/MPN, BCR::ABL1 in accelerated phase); ' +
  'Arber DA, et al. Blood 2016, Table 13 (MDS/MPN platelet threshold); the ELN 2022 / WHO / ICC comparison table of ASH Publications ' +
  'and Blood Res 2024;59:15 (ICC AML-defining lesions need ≥ 10% blasts in marrow or blood); Front Oncol 2024;14:1400461 (ICC qualifiers); ' +
  'NCI PDQ, Childhood Myelodysplastic Neoplasms, Table 1 (childhood types); the LLS MDS subtypes page (MDS-LB-RS).';

export const CLASSIFICATION_INFO: CalculatorInfo = {
  id: IDS.who2022IccInfo,
  title: 'WHO 2022 and ICC 2022 classifications of MDS',
  text: TEXT,
};
