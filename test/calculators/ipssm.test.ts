import { describe, expect, it } from 'vitest';
import {
  IPSSM_CATEGORIES, IPSSM_OUTCOMES, MAIN_GENES, RESIDUAL_GENES, ipssm, ipssmCategory, ipssmScenarios, type IpssmResult,
} from '../../src/calculators/current/ipssm';
import { genes, patient } from './ipssm_support';

function scores(r: IpssmResult) {
  return {
    mean: [r.mean.score, r.mean.category],
    best: [r.best.score, r.best.category],
    worst: [r.worst.score, r.worst.category],
  };
}

const WORKED_EXAMPLES = [
  {
    name: '1: no mutation', mean: [-2.18, 'Very low'], best: [-2.18, 'Very low'], worst: [-2.18, 'Very low'],
    input: patient({ hemoglobin: 12.5, platelets: 240, blasts: 1, cytogenetics: 'Good' }),
  },
  {
    name: '2: SF3B1 mutated', mean: [-1.31, 'Low'], best: [-1.31, 'Low'], worst: [-1.31, 'Low'],
    input: patient({ hemoglobin: 9.2, platelets: 310, blasts: 3, cytogenetics: 'Good', genes: genes(['SF3B1']) }),
  },
  {
    name: '3: complex, del(17p), one TP53 mutation, LOH not assessed',
    mean: [3.59, 'Very high'], best: [3.59, 'Very high'], worst: [3.59, 'Very high'],
    input: patient({
      hemoglobin: 8.1, platelets: 45, blasts: 12, cytogenetics: 'Very poor', complex: true, del17p: true,
      tp53Mutations: 1, tp53MaxVaf: 0.42, tp53Loh: undefined,
    }),
  },
  {
    name: '4: ASXL1 mutated, many genes not assessed',
    mean: [0.15, 'Moderate high'], best: [-0.08, 'Moderate low'], worst: [4.89, 'Very high'],
    input: patient({
      hemoglobin: 10.4, platelets: 98, blasts: 5, cytogenetics: 'Intermediate', mllPtd: undefined, flt3: undefined,
      genes: genes(['ASXL1'], ['CBL', 'ETV6', 'EZH2', 'NPM1', ...RESIDUAL_GENES]),
    }),
  },
  {
    name: '5: one TP53 mutation at VAF 61 %, LOH absent',
    mean: [2.48, 'Very high'], best: [2.48, 'Very high'], worst: [2.48, 'Very high'],
    input: patient({
      hemoglobin: 7.4, platelets: 60, blasts: 8, cytogenetics: 'Intermediate', tp53Mutations: 1, tp53MaxVaf: 0.61, tp53Loh: false,
    }),
  },
  {
    name: '6: boundaries of the clinical inputs', mean: [0.77, 'High'], best: [0.77, 'High'], worst: [0.77, 'High'],
    input: patient({ hemoglobin: 8, platelets: 50, blasts: 5, cytogenetics: 'Poor' }),
  },
] as const;

describe('worked examples', () => {
  it.each(WORKED_EXAMPLES)('case $name', ({ input, mean, best, worst }) => {
    expect(scores(ipssm(input))).toEqual({ mean, best, worst });
  });

  it('case 4 names what was not assessed, in input order', () => {
    const r = ipssm(patient({ mllPtd: undefined, flt3: undefined, genes: genes(['ASXL1'], ['NPM1', 'CBL', 'EZH2', 'ETV6', ...RESIDUAL_GENES]) }));
    expect(r.notAssessed).toEqual(['MLL PTD', 'FLT3', 'CBL', 'ETV6', 'EZH2', 'NPM1', ...RESIDUAL_GENES]);
  });
});

describe('KRAS, on the patient of Hb 10, PLT 150, blasts 2 %, Good, nothing else found', () => {
  // Worked by hand from the published table: KRAS adds (x − 0.0271) × 0.202 / ln 2, which is
  // −0.0079 not mutated and 0.2835 mutated; the rest of this patient sums to −1.1677.
  it.each([
    { name: 'not mutated', kras: false, mean: [-1.18, 'Low'], best: [-1.18, 'Low'], worst: [-1.18, 'Low'] },
    { name: 'mutated', kras: true, mean: [-0.88, 'Low'], best: [-0.88, 'Low'], worst: [-0.88, 'Low'] },
    { name: 'not assessed: the reference, 0 at best, 1 at worst', kras: undefined, mean: [-1.17, 'Low'], best: [-1.18, 'Low'], worst: [-0.88, 'Low'] },
  ] as const)('$name', ({ kras, mean, best, worst }) => {
    const statuses = kras === undefined ? genes([], ['KRAS']) : genes(kras ? ['KRAS'] : []);
    expect(scores(ipssm(patient({ genes: statuses })))).toEqual({ mean, best, worst });
  });

  it('mutated, its term is (1 − 0.0271) × 0.202 / ln 2', () => {
    const term = ipssm(patient({ genes: genes(['KRAS']) })).contributions.find((c) => c.variable === 'KRAS');
    expect(term?.value).toBeCloseTo(0.2835268, 7);
  });
});

describe('scenarios with one variable unknown', () => {
  // The rest of the patient is known, so worst − best is that variable's (worst − best) × β / ln 2.
  it.each([
    { name: 'TP53 multi-hit', change: { tp53Mutations: undefined }, spread: 1.7024 },
    { name: 'MLL PTD', change: { mllPtd: undefined }, spread: 1.1513 },
    { name: 'FLT3', change: { flt3: undefined }, spread: 1.1513 },
    { name: 'SF3B1 with del(5q)', change: { del5q: true, del7q: undefined, genes: genes(['SF3B1', 'RUNX1']) }, spread: 0.7271 },
    { name: 'SF3B1 alpha', change: { genes: genes([], ['SF3B1']) }, spread: 0.1146 },
    { name: 'NPM1', change: { genes: genes([], ['NPM1']) }, spread: 0.6204 },
    { name: 'Nres2, one residual gene', change: { genes: genes([], ['WT1']) }, spread: 0.3333 },
  ] as const)('$name', ({ change, spread }) => {
    const r = ipssm(patient(change));
    expect(Math.abs(r.worst.score - r.best.score - spread)).toBeLessThanOrEqual(0.01);
    expect(r.best.score).toBeLessThanOrEqual(r.mean.score);
    expect(r.mean.score).toBeLessThanOrEqual(r.worst.score);
  });
});

describe('categories of rounded scores', () => {
  it.each([
    [-1.51, 'Very low'], [-1.5, 'Very low'], [-1.49, 'Low'],
    [-0.51, 'Low'], [-0.5, 'Low'], [-0.49, 'Moderate low'],
    [-0.01, 'Moderate low'], [0, 'Moderate low'], [0.01, 'Moderate high'],
    [0.49, 'Moderate high'], [0.5, 'Moderate high'], [0.51, 'High'],
    [1.49, 'High'], [1.5, 'High'], [1.51, 'Very high'],
  ] as const)('%d is %s', (score, category) => {
    expect(ipssmCategory(score)).toBe(category);
  });

  it('takes the category after rounding: a mean just above -0.5 that rounds to -0.50 is Low', () => {
    // Hemoglobin moves the score by -0.171 / ln 2 per g/dL; solve for an unrounded score of -0.4996.
    const base = ipssm(patient({})).contributions.reduce((s, c) => s + c.value, 0);
    const hemoglobin = 10 + ((-0.4996 - base) * Math.LN2) / -0.171;
    const r = ipssm(patient({ hemoglobin }));
    expect(r.contributions.reduce((s, c) => s + c.value, 0)).toBeGreaterThan(-0.5);
    expect(r.mean).toEqual({ score: -0.5, category: 'Low' });
  });
});

describe('contributions', () => {
  it('list the non-zero mean terms, largest first, unknown variables adding nothing', () => {
    const r = ipssm(patient({
      hemoglobin: 9.87, platelets: 400, blasts: 30, cytogenetics: 'Poor', tp53Mutations: undefined,
      genes: genes(['SF3B1', 'BCOR'], ['RUNX1']),
    }));
    const names = r.contributions.map((c) => c.variable);
    expect(names).not.toContain('Hemoglobin');
    expect(names).not.toContain('TP53 multi-hit');
    expect(names).not.toContain('RUNX1');
    expect(names).toContain('SF3B1 alpha');
    expect(names).toContain('Residual genes (Nres2)');
    const sizes = r.contributions.map((c) => Math.abs(c.value));
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(r.contributions.find((c) => c.variable === 'Marrow blasts')?.value).toBeCloseTo(((4 - 0.922) * 0.352) / Math.LN2, 12);
    expect(r.contributions.find((c) => c.variable === 'Platelets')?.value).toBeCloseTo(((2.5 - 1.41) * -0.222) / Math.LN2, 12);
  });

  it('add up to the unrounded mean score', () => {
    const r = ipssm(patient({ hemoglobin: 8.3, genes: genes(['DNMT3A'], ['KRAS']) }));
    const sum = r.contributions.reduce((s, c) => s + c.value, 0);
    expect(Math.abs(sum - r.mean.score)).toBeLessThanOrEqual(0.005);
  });
});

describe('not assessed', () => {
  it.each([
    { name: 'all assessed', change: {}, expected: [] },
    { name: 'karyotype findings and TP53 count', change: { del5q: undefined, del7q: undefined, del17p: undefined, complex: undefined, tp53Mutations: undefined }, expected: ['del(5q)', '−7/del(7q)', '−17/del(17p)', 'Complex karyotype', 'TP53 mutations'] },
    { name: 'VAF and LOH matter with one TP53 mutation', change: { tp53Mutations: 1 }, expected: ['TP53 highest VAF', 'TP53 LOH'] },
    { name: 'VAF and LOH do not apply without a mutation', change: { tp53Mutations: 0 }, expected: [] },
    { name: 'VAF and LOH do not apply with two mutations', change: { tp53Mutations: 2 }, expected: [] },
    { name: 'main genes before residual ones', change: { genes: genes([], ['WT1', 'SF3B1', 'ASXL1']) }, expected: ['ASXL1', 'SF3B1', 'WT1'] },
  ] as const)('$name', ({ change, expected }) => {
    expect(ipssm(patient(change)).notAssessed).toEqual(expected);
  });
});

describe('inputs that are not numbers', () => {
  it.each(['hemoglobin', 'platelets', 'blasts', 'tp53MaxVaf'] as const)('NaN or infinite %s throws', (key) => {
    expect(() => ipssm(patient({ [key]: NaN }))).toThrow(Error);
    expect(() => ipssm(patient({ [key]: Infinity }))).toThrow(Error);
  });
});

describe('IPSS-M outcomes', () => {
  it('hold the published medians for every category', () => {
    expect(IPSSM_CATEGORIES.map((c) => [c, IPSSM_OUTCOMES[c].medianLfsYears, IPSSM_OUTCOMES[c].medianOsYears])).toEqual([
      ['Very low', '9.7', '10.6'],
      ['Low', '5.9', '6.0'],
      ['Moderate low', '4.5', '4.6'],
      ['Moderate high', '2.3', '2.8'],
      ['High', '1.5', '1.7'],
      ['Very high', '0.76', '1.0'],
    ]);
  });
});

describe('the scenarios alone, as a patient file scores them', () => {
  const VARIED = [
    { name: 'nothing genetic assessed', input: patient({ del5q: undefined, del7q: undefined, del17p: undefined, complex: undefined, tp53Mutations: undefined, mllPtd: undefined, flt3: undefined, genes: {} }) },
    { name: 'every gene mutated', input: patient({ mllPtd: true, flt3: true, genes: genes([...MAIN_GENES, ...RESIDUAL_GENES]) }) },
    { name: 'SF3B1 with del(5q), −7/del(7q) not assessed', input: patient({ del5q: true, del7q: undefined, genes: genes(['SF3B1']) }) },
    { name: 'SF3B1 alpha, BCOR not assessed', input: patient({ genes: genes(['SF3B1'], ['BCOR']) }) },
    { name: 'one TP53 mutation above the VAF cut-off', input: patient({ tp53Mutations: 1, tp53MaxVaf: 0.7, tp53Loh: false }) },
    { name: 'one TP53 mutation, VAF and LOH not assessed', input: patient({ tp53Mutations: 1 }) },
    { name: 'two residual genes mutated, three not assessed', input: patient({ genes: genes(['WT1', 'NF1'], ['BCOR', 'GATA2', 'IDH1']) }) },
    { name: 'platelets and blasts above their caps', input: patient({ platelets: 1800, blasts: 29, hemoglobin: 15 }) },
    { name: 'very poor karyotype at the lowest hemoglobin', input: patient({ cytogenetics: 'Very poor', hemoglobin: 2, platelets: 0, complex: true }) },
    { name: 'very good karyotype, FLT3 and NPM1 mutated', input: patient({ cytogenetics: 'Very good', flt3: true, genes: genes(['NPM1']) }) },
  ] as const;

  it.each([...WORKED_EXAMPLES, ...VARIED])('$name: the same scores as the full result', ({ input }) => {
    const { mean, best, worst } = ipssm(input);
    expect(ipssmScenarios(input)).toEqual({ mean, best, worst });
  });
});
