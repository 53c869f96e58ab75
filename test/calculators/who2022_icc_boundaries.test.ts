/** The cut-offs of the two classifications, each on the cut and beside it, and what a file's −7/del(7q) leaves open. */
import { describe, expect, it } from 'vitest';
import { classify } from '../../src/calculators/current/who2022_icc/result';
import { patientWith, show, type Change } from './who2022_icc_support';

const both = (change: Change) => {
  const r = classify(patientWith(change));
  return { who: r.who && show(r.who), icc: r.icc && show(r.icc) };
};

const LB = 'MDS-LB (W6.4)';
const SLD = 'MDS-NOS-SLD (I8.4)';
const IB1 = 'MDS-IB1 (W7.3)';
const IB2 = 'MDS-IB2 (W7.2)';
const EB = 'MDS-EB (I7)';
const MDS_AML = 'MDS/AML, not otherwise specified (I6.3)';

describe('blast bands are half-open', () => {
  it.each([
    { blasts: 4.9, who: LB, icc: SLD },
    { blasts: 5, who: IB1, icc: EB },
    { blasts: 9.5, who: IB1, icc: EB },
    { blasts: 9.99, who: IB1, icc: EB },
    { blasts: 10, who: IB2, icc: MDS_AML },
    { blasts: 19, who: IB2, icc: MDS_AML },
    { blasts: 19.9, who: IB2, icc: MDS_AML },
    { blasts: 20, who: 'AML, defined by differentiation (W2)', icc: 'AML, not otherwise specified (I2)' },
  ])('marrow $blasts%', ({ blasts, who, icc }) => {
    expect(both({ marrowBlasts: blasts })).toEqual({ who, icc });
  });

  it.each([
    { blasts: 1.9, who: LB, icc: SLD },
    { blasts: 2, who: IB1, icc: EB },
    { blasts: 4.9, who: IB1, icc: EB },
    { blasts: 5, who: IB2, icc: EB },
    { blasts: 9.9, who: IB2, icc: EB },
    { blasts: 10, who: IB2, icc: MDS_AML },
    { blasts: 20, who: 'AML, defined by differentiation (W2)', icc: 'AML, not otherwise specified (I2)' },
  ])('blood $blasts%', ({ blasts, who, icc }) => {
    expect(both({ bloodBlasts: blasts })).toEqual({ who, icc });
  });
});

describe('variant allele fractions', () => {
  it.each([
    { vaf: 4.9, rs: 0, who: LB, icc: SLD },
    { vaf: 5, rs: 0, who: 'MDS-SF3B1 (W6.2)', icc: SLD },
    { vaf: 4.9, rs: 14.9, who: LB, icc: SLD },
    { vaf: 4.9, rs: 15, who: 'MDS-SF3B1 (W6.2)', icc: SLD },
    { vaf: 9.9, rs: 0, who: 'MDS-SF3B1 (W6.2)', icc: SLD },
    { vaf: 10, rs: 0, who: 'MDS-SF3B1 (W6.2)', icc: 'MDS-SF3B1 (I8.2)' },
    { vaf: undefined, rs: 0, who: `the SF3B1 VAF ≥ 5% ? MDS-SF3B1 (W6.2) : ${LB}`, icc: `the SF3B1 VAF ≥ 10% ? MDS-SF3B1 (I8.2) : ${SLD}` },
  ])('SF3B1 mutated at VAF $vaf%, ring sideroblasts $rs%: WHO from 5% (below it ≥ 15% ring sideroblasts stand in), the ICC from 10%', ({ vaf, rs, who, icc }) => {
    expect(both({ genes: { SF3B1: true }, sf3b1Vaf: vaf, ringSideroblasts: rs })).toEqual({ who, icc });
  });

  it.each([
    { vaf: 9.9, icc: SLD, flagged: false },
    { vaf: 10, icc: 'MDS with mutated TP53 (I5)', flagged: true },
    { vaf: 10.1, icc: 'MDS with mutated TP53 (I5)', flagged: false },
  ])('TP53 $vaf% with a complex karyotype: an ICC TP53 type from 10%, exactly 10% flagged', ({ vaf, icc, flagged }) => {
    const r = classify(patientWith({ tp53Mutations: 1, tp53MaxVaf: vaf, karyotype: { count: 3 } }));
    expect(r.icc && show(r.icc)).toBe(icc);
    const notes = r.icc?.outcome.kind === "decided" ? r.icc.outcome.verdict.notes : [];
    expect(notes.some((n) => n.startsWith('TP53 VAF exactly 10%'))).toBe(flagged);
  });
});

describe('cytopenia, monocytosis and cytosis', () => {
  const noOtherCytopenia = { anc: 2, platelets: 160 };
  it.each([
    { name: 'man, Hb 12.9', change: { hemoglobin: 12.9 }, who: LB },
    { name: 'man, Hb 13.0', change: { hemoglobin: 13 }, who: 'no cytopenia (W4)' },
    { name: 'woman, Hb 11.9', change: { sex: 'female' as const, hemoglobin: 11.9 }, who: LB },
    { name: 'woman, Hb 12.0', change: { sex: 'female' as const, hemoglobin: 12 }, who: 'no cytopenia (W4)' },
    { name: 'ANC 1.79', change: { hemoglobin: 14, anc: 1.79 }, who: LB },
    { name: 'platelets 149', change: { hemoglobin: 14, platelets: 149 }, who: LB },
  ])('$name', ({ change, who }) => {
    expect(both({ ...noOtherCytopenia, ...change }).who).toBe(who);
  });

  // A clone (TET2 at 30%) and dysplasia, so the monocyte count alone decides.
  it.each([
    { name: '0.5 ×10⁹/L and 10% of 5.0', monocytes: 0.5, wbc: 5, who: 'CMML (W1)', icc: 'CMML (I1)' },
    { name: '0.49 ×10⁹/L', monocytes: 0.49, wbc: 4.9, who: LB, icc: SLD },
    { name: '0.5 ×10⁹/L but 9.8% of 5.1', monocytes: 0.5, wbc: 5.1, who: LB, icc: SLD },
  ])('monocytes $name', ({ monocytes, wbc, who, icc }) => {
    expect(both({ monocytes, wbc, otherVaf: 30 })).toEqual({ who, icc });
  });

  it.each([
    { monocytes: 0.99, who: LB },
    { monocytes: 1, who: 'CMML (W1)' },
  ])('WHO, no clone: monocytes $monocytes ×10⁹/L with dysplasia alone', ({ monocytes, who }) => {
    expect(both({ monocytes, wbc: 5 }).who).toBe(who);
  });

  it.each([
    { name: 'platelets 449', change: { platelets: 449, anc: 1.5 }, who: LB },
    { name: 'platelets 450', change: { platelets: 450, anc: 1.5 }, who: 'consider MDS/MPN (W1)' },
    { name: 'WBC 12.9', change: { wbc: 12.9 }, who: LB },
    { name: 'WBC 13', change: { wbc: 13 }, who: 'consider MDS/MPN (W1)' },
    { name: 'platelets 450 with isolated del(5q)', change: { platelets: 450, karyotype: { del5q: true, count: 1 as const } }, who: 'MDS-5q (W6.1)' },
    { name: 'platelets 450 with NPM1', change: { platelets: 450, genes: { NPM1: true } }, who: 'AML with NPM1 mutation (W3)' },
  ])('WHO cytosis: $name', ({ change, who }) => {
    expect(both(change).who).toBe(who);
  });

  it('ICC: thrombocytosis with del(5q) is never MDS/MPN, and whether MDS-del(5q) takes it is not confirmed', () => {
    expect(both({ platelets: 450, karyotype: { del5q: true, count: 1 } }).icc).toBe('u:iccCytosisAllowed ? MDS-del(5q) (I8.1) : not an ICC MDS type (cytosis) (I1)');
  });

  it.each([
    { age: 17, who: 'cMDS-LB (W0)', icc: 'open: u:iccChildhood' },
    { age: 18, who: LB, icc: SLD },
  ])('age $age', ({ age, who, icc }) => {
    expect(both({ age })).toEqual({ who, icc });
  });
});

describe('a karyotype given as −7/del(7q) and complex only, as older files do', () => {
  const combined = { karyotype: { minus7: undefined, del7q: undefined, minus7OrDel7q: true, count: 1 as const } };

  it('cannot tell −7 from del(7q) where WHO MDS-SF3B1 turns on it, and says so', () => {
    const r = classify(patientWith({ ...combined, genes: { SF3B1: true }, sf3b1Vaf: 30 }));
    expect(r.who && show(r.who)).toBe(`−7 (a −7/del(7q) entry does not tell −7 from del(7q)) ? ${LB} : MDS-SF3B1 (W6.2)`);
  });

  it('needs no split where both count alike: −7/del(7q) excludes MDS-5q', () => {
    const r = classify(patientWith({ karyotype: { ...combined.karyotype, del5q: true, count: 2 } }));
    expect(r.who && show(r.who)).toBe(LB);
  });

  it.each([
    { name: 'complex 1 with 1 abnormality', karyotype: { count: 1 as const, complex: true }, conflict: 'complex karyotype is marked but the number of abnormalities is 1' },
    { name: 'two findings with 1 abnormality', karyotype: { count: 1 as const, del5q: true, plus8: true }, conflict: '2 karyotype findings are marked present but the number of abnormalities is 1' },
    { name: '−7/del(7q) denied, −7 marked', karyotype: { count: 1 as const, minus7: true, minus7OrDel7q: false }, conflict: '−7/del(7q) is denied but −7 or del(7q) is marked present' },
    { name: 'complex from the count alone', karyotype: { count: undefined, complex: true }, conflict: undefined },
  ])('contradictions: $name', ({ karyotype, conflict }) => {
    expect(classify(patientWith({ karyotype })).conflict).toBe(conflict);
  });
});
