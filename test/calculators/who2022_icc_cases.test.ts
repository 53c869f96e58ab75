/** Every worked case of the facts sheet (section 8) through the pure rules. */
import { describe, expect, it } from 'vitest';
import { classify } from '../../src/calculators/current/who2022_icc/result';
import { patientWith, show, type Change } from './who2022_icc_support';

const SLD = 'MDS-NOS-SLD (I8.4)';
const LB = 'MDS-LB (W6.4)';
const TP53_ICC = 'MDS with mutated TP53 (I5)';
const del5qAlone: Change['karyotype'] = { del5q: true, count: 1 };

/**
 * Where the sheet's row rests on a rule it marks unconfirmed, or on an input without an assumed
 * value, the expected outcome is the fork: the sheet's own label is one of its answers. TP53 LOH and
 * an SF3B1 not tested are read as absent, so cases 19, 36 and 40–42 give the label that holds then.
 */
const CASES: readonly { name: string; change: Change; who: string; icc: string }[] = [
  { name: '1 baseline', change: {}, who: LB, icc: SLD },
  { name: '2 BM 4.9', change: { marrowBlasts: 4.9 }, who: LB, icc: SLD },
  { name: '3 BM 5', change: { marrowBlasts: 5 }, who: 'MDS-IB1 (W7.3)', icc: 'MDS-EB (I7)' },
  { name: '4 BM 9', change: { marrowBlasts: 9 }, who: 'MDS-IB1 (W7.3)', icc: 'MDS-EB (I7)' },
  { name: '6 BM 10', change: { marrowBlasts: 10 }, who: 'MDS-IB2 (W7.2)', icc: 'MDS/AML, not otherwise specified (I6.3)' },
  { name: '7 BM 19', change: { marrowBlasts: 19 }, who: 'MDS-IB2 (W7.2)', icc: 'MDS/AML, not otherwise specified (I6.3)' },
  { name: '8 BM 20', change: { marrowBlasts: 20 }, who: 'AML, defined by differentiation (W2)', icc: 'AML, not otherwise specified (I2)' },
  { name: '9 PB 1', change: { bloodBlasts: 1 }, who: LB, icc: SLD },
  { name: '10 PB 2', change: { bloodBlasts: 2 }, who: 'MDS-IB1 (W7.3)', icc: 'MDS-EB (I7)' },
  { name: '11 PB 5', change: { bloodBlasts: 5 }, who: 'MDS-IB2 (W7.2)', icc: 'MDS-EB (I7)' },
  { name: '13 Auer rods', change: { auerRods: true }, who: 'MDS-IB2 (W7.2)', icc: 'MDS-EB (I7)' },
  { name: '15 SF3B1 VAF 9, RS 5%', change: { genes: { SF3B1: true }, sf3b1Vaf: 9, ringSideroblasts: 5 }, who: 'MDS-SF3B1 (W6.2)', icc: SLD },
  { name: '16 SF3B1 VAF 10, RS 0%', change: { genes: { SF3B1: true }, sf3b1Vaf: 10 }, who: 'MDS-SF3B1 (W6.2)', icc: 'MDS-SF3B1 (I8.2)' },
  { name: '18 SF3B1 wild-type, RS 20%', change: { ringSideroblasts: 20 }, who: 'MDS-LB-RS (W6.2)', icc: SLD },
  {
    name: '19 SF3B1 not tested, RS 20%', change: { genes: { SF3B1: undefined }, ringSideroblasts: 20 },
    who: 'MDS-SF3B1 (W6.2)', icc: SLD,
  },
  { name: '20 SF3B1 35 + RUNX1', change: { genes: { SF3B1: true, RUNX1: true }, sf3b1Vaf: 35 }, who: 'MDS-SF3B1 (W6.2)', icc: SLD },
  {
    name: '22 SF3B1 35 + −7 alone', change: { genes: { SF3B1: true }, sf3b1Vaf: 35, karyotype: { minus7: true, count: 1 } },
    who: LB, icc: `u:iccSf3b1Seven ? ${SLD} : MDS-SF3B1 (I8.2)`,
  },
  { name: '23 SF3B1 35, BM 7', change: { genes: { SF3B1: true }, sf3b1Vaf: 35, marrowBlasts: 7 }, who: 'MDS-IB1 (W7.3)', icc: 'MDS-EB (I7)' },
  {
    name: '24 SF3B1 37 + EZH2, BM 12', change: { genes: { SF3B1: true, EZH2: true }, sf3b1Vaf: 37, marrowBlasts: 12 },
    who: 'MDS-IB2 (W7.2)', icc: 'MDS/AML with myelodysplasia-related gene mutations (I6.1)',
  },
  {
    name: '26 del(5q) alone, megakaryocytic dysplasia', change: { karyotype: del5qAlone, dysplasia: { erythroid: false, megakaryocytic: true } },
    who: 'MDS-5q (W6.1)', icc: 'MDS-del(5q) (I8.1)',
  },
  { name: '28 del(5q) + −7', change: { karyotype: { del5q: true, minus7: true, count: 2 } }, who: LB, icc: SLD },
  { name: '29 del(5q) + +8 + del(20q)', change: { karyotype: { del5q: true, plus8: true, del20q: true, count: 3 } }, who: LB, icc: SLD },
  { name: '30 del(5q) alone + SF3B1 30', change: { karyotype: del5qAlone, genes: { SF3B1: true }, sf3b1Vaf: 30 }, who: 'MDS-5q (W6.1)', icc: 'MDS-del(5q) (I8.1)' },
  { name: '32 del(5q) alone, BM 6', change: { karyotype: del5qAlone, marrowBlasts: 6 }, who: 'MDS-IB1 (W7.3)', icc: 'MDS-EB (I7)' },
  { name: '33 del(5q) alone, no dysplasia', change: { karyotype: del5qAlone, dysplasia: { erythroid: false } }, who: 'open: u:whoKaryotypeOnly', icc: 'MDS-del(5q) (I8.1)' },
  { name: '34 two TP53 + complex, BM 3', change: { tp53Mutations: 2, tp53MaxVaf: 30, tp53MinVaf: 25, karyotype: { count: 3 }, marrowBlasts: 3 }, who: 'MDS-biTP53 (W5)', icc: TP53_ICC },
  { name: '35 TP53 40 + del(17p), BM 7', change: { tp53Mutations: 1, tp53MaxVaf: 40, karyotype: { del17p: true, count: 1 }, marrowBlasts: 7 }, who: 'MDS-biTP53 (W5)', icc: TP53_ICC },
  {
    name: '36 TP53 30, no copy data, BM 7', change: { tp53Mutations: 1, tp53MaxVaf: 30, tp53Loh: undefined, marrowBlasts: 7 },
    who: 'MDS-IB1 (W7.3)', icc: 'MDS-EB (I7)',
  },
  { name: '38 TP53 8, BM 12', change: { tp53Mutations: 1, tp53MaxVaf: 8, marrowBlasts: 12 }, who: 'MDS-IB2 (W7.2)', icc: 'MDS/AML, not otherwise specified (I6.3)' },
  {
    name: '40 TP53 25 + complex (+8, −7, del(20q)), LOH unknown',
    change: { tp53Mutations: 1, tp53MaxVaf: 25, tp53Loh: undefined, karyotype: { plus8: true, minus7: true, del20q: true, count: 3 } },
    who: LB, icc: TP53_ICC,
  },
  {
    name: '41 TP53 55, no copy data, germline not excluded', change: { tp53Mutations: 1, tp53MaxVaf: 55, tp53Loh: undefined },
    who: LB, icc: `u:iccTp53Vaf50 ? ${TP53_ICC} : ${SLD}`,
  },
  {
    name: '42 as 41, germline variant excluded', change: { tp53Mutations: 1, tp53MaxVaf: 55, tp53Loh: undefined, tp53GermlineExcluded: true },
    who: 'MDS-biTP53 (W5)', icc: `u:iccTp53Vaf50 ? ${TP53_ICC} : ${SLD}`,
  },
  { name: '44 TP53 35 + cnLOH, BM 15', change: { tp53Mutations: 1, tp53MaxVaf: 35, tp53Loh: true, marrowBlasts: 15 }, who: 'MDS-biTP53 (W5)', icc: 'MDS/AML with mutated TP53 (I5)' },
  {
    name: '76 two TP53 (12, 6), no copy data, BM 3', change: { tp53Mutations: 2, tp53MaxVaf: 12, tp53MinVaf: 6, tp53Loh: undefined, marrowBlasts: 3 },
    who: 'MDS-biTP53 (W5)', icc: `u:iccTp53Each ? ${SLD} : ${TP53_ICC}`,
  },
  { name: '45 hypocellular', change: { hypocellular: true }, who: 'MDS-h (W6.3)', icc: SLD },
  { name: '47 hypocellular + SF3B1 15', change: { hypocellular: true, genes: { SF3B1: true }, sf3b1Vaf: 15 }, who: 'MDS-SF3B1 (W6.2)', icc: 'MDS-SF3B1 (I8.2)' },
  { name: '48 MF-2, BM 7', change: { fibrosis: 2, marrowBlasts: 7 }, who: 'MDS-f (W7.1)', icc: 'MDS-EB (I7)' },
  { name: '50 MF-2, BM 2', change: { fibrosis: 2 }, who: LB, icc: SLD },
  { name: '51 erythroid + megakaryocytic dysplasia', change: { dysplasia: { megakaryocytic: true } }, who: LB, icc: 'MDS-NOS-MLD (I8.5)' },
  { name: '52 NPM1, BM 12', change: { genes: { NPM1: true }, marrowBlasts: 12 }, who: 'AML with NPM1 mutation (W3)', icc: 'AML with mutated NPM1 (I3)' },
  { name: '54 RUNX1::RUNX1T1, BM 8', change: { fusions: { 'RUNX1::RUNX1T1': true }, marrowBlasts: 8 }, who: 'AML with RUNX1::RUNX1T1 fusion (W3)', icc: 'MDS-EB (I7)' },
  { name: '55 KMT2A (not MLLT3), BM 12', change: { fusions: { 'KMT2A, other partner': true }, marrowBlasts: 12 }, who: 'AML with KMT2A rearrangement (W3)', icc: 'AML with other KMT2A rearrangements (I3)' },
  { name: '57 BCR::ABL1, BM 8', change: { fusions: { 'BCR::ABL1': true }, marrowBlasts: 8 }, who: 'evaluate CML (W1)', icc: 'u:iccBcrAbl1 ? evaluate CML (I1) : MDS-EB (I7)' },
  { name: '58 ASXL1, BM 12', change: { genes: { ASXL1: true }, marrowBlasts: 12 }, who: 'MDS-IB2 (W7.2)', icc: 'MDS/AML with myelodysplasia-related gene mutations (I6.1)' },
  { name: '60 +8 alone, BM 12', change: { karyotype: { plus8: true, count: 1 }, marrowBlasts: 12 }, who: 'MDS-IB2 (W7.2)', icc: 'MDS/AML with myelodysplasia-related cytogenetic abnormalities (I6.2)' },
  { name: '62 RUNX1 mutation, BM 22', change: { genes: { RUNX1: true }, marrowBlasts: 22 }, who: 'AML, defined by differentiation (W2)', icc: 'AML with myelodysplasia-related gene mutations (I2)' },
  { name: '78 NPM1, BM 6, PB 11', change: { genes: { NPM1: true }, marrowBlasts: 6, bloodBlasts: 11 }, who: 'AML with NPM1 mutation (W3)', icc: 'AML with mutated NPM1 (I3)' },
  { name: '63 monocytes 1.2 of WBC 8.0, TET2 30', change: { monocytes: 1.2, wbc: 8, otherVaf: 30 }, who: 'CMML (W1)', icc: 'CMML (I1)' },
  { name: '65 monocytes 0.6 (12%), no clone', change: { monocytes: 0.6, wbc: 5 }, who: LB, icc: `u:iccMonocytosis ? not an ICC MDS type (cytosis) (I1) : ${SLD}` },
  { name: '66 monocytes 0.6 (8%)', change: { monocytes: 0.6, wbc: 7.5 }, who: LB, icc: SLD },
  { name: '68 female, Hb 12.0, ANC 2.0, PLT 160', change: { sex: 'female', hemoglobin: 12, anc: 2, platelets: 160 }, who: 'no cytopenia (W4)', icc: 'no cytopenia (I4)' },
  { name: '70 male, Hb 13.5, ANC 1.8, PLT 150', change: { hemoglobin: 13.5, anc: 1.8, platelets: 150 }, who: 'no cytopenia (W4)', icc: 'no cytopenia (I4)' },
  { name: '71 no dysplasia, TET2 20', change: { dysplasia: { erythroid: false }, otherVaf: 20 }, who: 'CCUS (W6.5)', icc: 'CCUS (I8.6)' },
  {
    name: '72 no dysplasia, −7 alone', change: { dysplasia: { erythroid: false }, karyotype: { minus7: true, count: 1 } },
    who: 'open: u:whoKaryotypeOnly', icc: 'u:iccNoDysplasia ? MDS, NOS without dysplasia (I8.3) : CCUS (I8.6)',
  },
  { name: '74 age 12, hypocellular, BM 3', change: { age: 12, hypocellular: true, marrowBlasts: 3 }, who: 'cMDS-LB (W0)', icc: 'open: u:iccChildhood' },
  { name: '75 age 10, BM 2, PB 3', change: { age: 10, bloodBlasts: 3 }, who: 'cMDS-IB (W0)', icc: 'open: u:iccChildhood' },
];

describe('the worked cases of the facts sheet', () => {
  it.each(CASES)('case $name', ({ change, who, icc }) => {
    const result = classify(patientWith(change));
    expect(result.conflict).toBeUndefined();
    expect({ who: result.who && show(result.who), icc: result.icc && show(result.icc) }).toEqual({ who, icc });
  });

  it.each([
    { name: '74: hypocellular', change: { age: 12, hypocellular: true, marrowBlasts: 3 }, label: 'Childhood MDS with low blasts, hypocellular' },
    { name: 'not hypocellular', change: { age: 12, marrowBlasts: 3 }, label: 'Childhood MDS with low blasts, not otherwise specified' },
  ])('names the childhood subtype: $name', ({ change, label }) => {
    const { who } = classify(patientWith(change));
    expect(who?.outcome.kind === "decided" && who.outcome.verdict.label.name).toBe(label);
  });

  it('gives case 63 its WHO subtype and subgroup, and case 54 the ICC note naming the lesion', () => {
    const cmml = classify(patientWith({ monocytes: 1.2, wbc: 8, otherVaf: 30 })).who;
    expect(cmml?.outcome.kind === "decided" && cmml.outcome.verdict.notes).toEqual(['MD-CMML, CMML-1.']);
    const eb = classify(patientWith({ fusions: { 'RUNX1::RUNX1T1': true }, marrowBlasts: 8 })).icc;
    expect(eb?.outcome.kind === "decided" && eb.outcome.verdict.notes).toEqual(['RUNX1::RUNX1T1 with < 10% blasts: the ICC gives no AML label; classified by the MDS rules.']);
  });

  it('flags case 41 as possible MDS-biTP53 where LOH is absent, and case 33 in the ICC as disputed', () => {
    const who = classify(patientWith({ tp53Mutations: 1, tp53MaxVaf: 55, tp53Loh: false })).who;
    expect(who?.outcome.kind === "decided" && who.outcome.verdict.notes.some((n) => n.startsWith('Possible MDS-biTP53'))).toBe(true);
    const icc = classify(patientWith({ karyotype: del5qAlone, dysplasia: { erythroid: false } })).icc;
    expect(icc?.outcome.kind === "decided" && icc.outcome.verdict.notes.some((n) => n.startsWith('Dysplasia requirement disputed'))).toBe(true);
  });
});
