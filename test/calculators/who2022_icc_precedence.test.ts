/** Which rule wins where several could: precedence, known earlier diseases, CMML and childhood, each at its cut-off. */
import { describe, expect, it } from 'vitest';
import { classify } from '../../src/calculators/current/who2022_icc/result';
import { patientWith, show, type Change } from './who2022_icc_support';

const both = (change: Change) => {
  const r = classify(patientWith(change));
  return { who: r.who && show(r.who), icc: r.icc && show(r.icc) };
};
const notesOf = (change: Change, side: 'who' | 'icc') => {
  const outcome = classify(patientWith(change))[side]?.outcome;
  return outcome?.kind === 'decided' ? outcome.verdict.notes : [];
};

const tp53 = (vaf: number): Change => ({ tp53Mutations: 1, tp53MaxVaf: vaf });
const complexWithAsxl1: Change = { karyotype: { plus8: true, minus7: true, del20q: true, count: 3 }, genes: { ASXL1: true } };

describe('ICC: mutated TP53, then myelodysplasia-related genes, then myelodysplasia-related cytogenetics', () => {
  it.each([
    { name: 'TP53 10% + complex + ASXL1, BM 15', change: { ...tp53(10), ...complexWithAsxl1, marrowBlasts: 15 }, icc: 'MDS/AML with mutated TP53 (I5)' },
    { name: 'TP53 10% + complex + ASXL1, BM 10', change: { ...tp53(10), ...complexWithAsxl1, marrowBlasts: 10 }, icc: 'MDS/AML with mutated TP53 (I5)' },
    { name: 'TP53 10% + complex + ASXL1, BM 19.9', change: { ...tp53(10), ...complexWithAsxl1, marrowBlasts: 19.9 }, icc: 'MDS/AML with mutated TP53 (I5)' },
    { name: 'TP53 9.9% + complex + ASXL1, BM 15', change: { ...tp53(9.9), ...complexWithAsxl1, marrowBlasts: 15 }, icc: 'MDS/AML with myelodysplasia-related gene mutations (I6.1)' },
    { name: 'TP53 10% + complex + ASXL1, BM 25', change: { ...tp53(10), ...complexWithAsxl1, marrowBlasts: 25 }, icc: 'AML with mutated TP53 (I2)' },
    { name: 'TP53 9.9% + complex + ASXL1, BM 25', change: { ...tp53(9.9), ...complexWithAsxl1, marrowBlasts: 25 }, icc: 'AML with myelodysplasia-related gene mutations (I2)' },
    { name: 'ASXL1 + complex, BM 15', change: { ...complexWithAsxl1, marrowBlasts: 15 }, icc: 'MDS/AML with myelodysplasia-related gene mutations (I6.1)' },
    { name: 'complex alone, BM 15', change: { karyotype: complexWithAsxl1.karyotype, marrowBlasts: 15 }, icc: 'MDS/AML with myelodysplasia-related cytogenetic abnormalities (I6.2)' },
    { name: 'complex alone, BM 20', change: { karyotype: complexWithAsxl1.karyotype, marrowBlasts: 20 }, icc: 'AML with myelodysplasia-related cytogenetic abnormalities (I2)' },
  ])('$name', ({ change, icc }) => {
    expect(both(change).icc).toBe(icc);
  });

  it('counts a TP53 VAF of exactly 10% with 10–19% blasts, and says one review writes > 10%', () => {
    expect(notesOf({ ...tp53(10), marrowBlasts: 12 }, 'icc').some((n) => n.startsWith('TP53 VAF exactly 10%'))).toBe(true);
    expect(both({ ...tp53(10), marrowBlasts: 12 }).icc).toBe('MDS/AML with mutated TP53 (I5)');
    expect(both({ ...tp53(9.99), marrowBlasts: 12 }).icc).toBe('MDS/AML, not otherwise specified (I6.3)');
  });
});

describe('ICC: a known MPN or MDS/MPN keeps its diagnosis', () => {
  it.each([
    { blasts: 9.9, icc: 'known MPN (I1)' },
    { blasts: 10, icc: 'MPN in accelerated phase (I1)' },
    { blasts: 19.9, icc: 'MPN in accelerated phase (I1)' },
    { blasts: 20, icc: 'MPN in blast phase (I1)' },
  ])('after an MPN, BM $blasts%', ({ blasts, icc }) => {
    expect(both({ priorMpn: true, marrowBlasts: blasts })).toEqual({ who: 'prior MPN (W1)', icc });
  });

  it.each([
    { name: 'BM 19.9', change: { marrowBlasts: 19.9 }, icc: 'known MDS/MPN (I1)' },
    { name: 'NPM1, BM 12', change: { genes: { NPM1: true }, marrowBlasts: 12 }, icc: 'known MDS/MPN (I1)' },
    { name: 'BM 20', change: { marrowBlasts: 20 }, icc: 'AML, not otherwise specified (I2)' },
  ])('after an MDS/MPN, $name', ({ change, icc }) => {
    expect(both({ priorMdsMpn: true, ...change }).icc).toBe(icc);
  });

  it('gives the myelodysplasia qualifier to an AML after an MDS/MPN, and WHO its myelodysplasia-related AML', () => {
    const r = classify(patientWith({ priorMdsMpn: true, marrowBlasts: 20 }));
    expect(r.iccQualifiers).toEqual(['myelodysplasia qualifier (prior MDS or MDS/MPN)']);
    expect(r.who && show(r.who)).toBe('Acute myeloid leukaemia, myelodysplasia-related (W2)');
  });
});

describe('ICC: BCR::ABL1 below 20% blasts', () => {
  it.each([
    { blasts: 9.9, icc: 'u:iccBcrAbl1 ? evaluate CML (I1) : MDS-EB (I7)' },
    { blasts: 10, icc: 'CML, accelerated phase (I1)' },
    { blasts: 19.9, icc: 'CML, accelerated phase (I1)' },
    { blasts: 20, icc: 'AML with BCR::ABL1 (I2)' },
  ])('BM $blasts%', ({ blasts, icc }) => {
    expect(both({ fusions: { 'BCR::ABL1': true }, marrowBlasts: blasts }).icc).toBe(icc);
  });
});

describe('WHO: the childhood types only after every exclusion and AML-defining lesion', () => {
  const child = (change: Change): Change => ({ age: 12, ...change });
  it.each([
    { name: 'RUNX1::RUNX1T1, BM 12', change: { fusions: { 'RUNX1::RUNX1T1': true }, marrowBlasts: 12 }, who: 'AML with RUNX1::RUNX1T1 fusion (W3)' },
    { name: 'NPM1, BM 3', change: { genes: { NPM1: true }, marrowBlasts: 3 }, who: 'AML with NPM1 mutation (W3)' },
    { name: 'BCR::ABL1, BM 12', change: { fusions: { 'BCR::ABL1': true }, marrowBlasts: 12 }, who: 'evaluate CML (W1)' },
    { name: 'a tyrosine-kinase fusion', change: { fusions: { 'Tyrosine-kinase fusion': true } }, who: 'consider MLN-TK (W1)' },
    { name: 'a known MPN', change: { priorMpn: true }, who: 'prior MPN (W1)' },
    { name: 'CMML', change: { monocytes: 1.2, wbc: 8, otherVaf: 30 }, who: 'CMML (W1)' },
    { name: 'BM 12, nothing else', change: { marrowBlasts: 12 }, who: 'cMDS-IB (W0)' },
  ])('a child with $name', ({ change, who }) => {
    expect(both(child(change)).who).toBe(who);
  });

  it('says that JMML is outside the calculator', () => {
    const r = classify(patientWith(child({ marrowBlasts: 12 })));
    const verdict = r.who?.outcome.kind === 'decided' ? r.who.outcome.verdict : undefined;
    expect(verdict?.label.note).toContain('JMML is outside this calculator.');
  });
});

describe('WHO CMML before the cytosis rule', () => {
  // Monocytes 2.0 ×10⁹/L are ≥ 10% of both counts; TET2 at 30% is the clone.
  it.each([
    { wbc: 12.9, subtype: 'MD-CMML, CMML-1.' },
    { wbc: 13, subtype: 'MP-CMML, CMML-1.' },
  ])('WBC $wbc: CMML in both, $subtype', ({ wbc, subtype }) => {
    const change = { monocytes: 2, wbc, otherVaf: 30 };
    expect(both(change)).toEqual({ who: 'CMML (W1)', icc: 'CMML (I1)' });
    expect(notesOf(change, 'who')).toEqual([subtype]);
  });

  it('sends WBC 13 without monocytosis to MDS/MPN, as before', () => {
    expect(both({ monocytes: 1.2, wbc: 13, otherVaf: 30 }).who).toBe('consider MDS/MPN (W1)');
  });
});

describe('WHO CMML: abnormal monocyte subsets as the supporting criterion', () => {
  // No dysplasia and no clone: only the monocyte subsets can support CMML.
  const bare: Change = { dysplasia: { erythroid: false }, otherVaf: 0 };
  it.each([
    { name: 'monocytes 1.0, subsets abnormal', change: { monocytes: 1, wbc: 8, monocyteSubsets: true }, who: 'CMML (W1)' },
    { name: 'monocytes 1.0, subsets normal', change: { monocytes: 1, wbc: 8, monocyteSubsets: false }, who: 'no myeloid diagnosis (W6.5)' },
    { name: 'monocytes 1.0, subsets not assessed', change: { monocytes: 1, wbc: 8, monocyteSubsets: undefined }, who: 'no myeloid diagnosis (W6.5)' },
    { name: 'monocytes 0.99, subsets abnormal', change: { monocytes: 0.99, wbc: 8, monocyteSubsets: true }, who: 'no myeloid diagnosis (W6.5)' },
  ])('$name', ({ change, who }) => {
    expect(both({ ...bare, ...change }).who).toBe(who);
  });

  it('reads subsets not assessed as not abnormal, and says that abnormal ones give CMML', () => {
    const side = classify(patientWith({ ...bare, monocytes: 1, wbc: 8, monocyteSubsets: undefined })).who;
    expect(side?.changes.map((c) => [c.points.map((p) => p.subject), c.outcome.kind === 'decided' && c.outcome.verdict.label.name])).toEqual([
      [['the blood monocyte subsets'], 'CMML'],
    ]);
  });
});

describe('WHO "possible MDS-biTP53" under every type MDS-biTP53 outranks', () => {
  const single = (vaf: number): Change => ({ tp53Mutations: 1, tp53MaxVaf: vaf, tp53Loh: false });
  it.each<{ name: string; change: Change }>([
    { name: 'MDS-LB', change: {} },
    { name: 'MDS-h', change: { hypocellular: true } },
    { name: 'MDS-5q', change: { karyotype: { del5q: true, count: 1 } } },
    { name: 'MDS-SF3B1', change: { genes: { SF3B1: true }, sf3b1Vaf: 30 } },
    { name: 'MDS-IB1', change: { marrowBlasts: 7 } },
    { name: 'MDS-IB2', change: { marrowBlasts: 12 } },
    { name: 'MDS-f', change: { marrowBlasts: 7, fibrosis: 2 } },
  ])('$name', ({ name, change }) => {
    const possible = (c: Change) => notesOf(c, 'who').some((n) => n.startsWith('Possible MDS-biTP53'));
    expect(both({ ...single(50), ...change }).who).toMatch(new RegExp(`^${name.replace('-', '\\-')} `));
    expect(possible({ ...single(50), ...change })).toBe(true);
    expect(possible({ ...single(49.9), ...change })).toBe(false);
    expect(both({ ...single(50), ...change, tp53GermlineExcluded: true }).who).toBe('MDS-biTP53 (W5)');
  });
});
