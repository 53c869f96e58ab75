import { describe, expect, it } from 'vitest';
import { RESIDUAL_GENES, nres2, sf3b1Alpha, sf3b1Del5q, tp53MultiHit, type Finding, type IpssmGene } from '../../src/calculators/current/ipssm';
import { genes, patient } from './ipssm_support';

const U = undefined;

describe('TP53 multi-hit', () => {
  it.each([
    { name: 'no mutation, whatever the allele', mutations: 0, loh: true, vaf: 0.9, del17p: true, expected: 0 },
    { name: 'two or more mutations, nothing else known', mutations: 2, loh: U, vaf: U, del17p: U, expected: 1 },
    { name: 'mutation count unknown', mutations: U, loh: true, vaf: 0.9, del17p: true, expected: U },
    { name: 'one mutation with LOH', mutations: 1, loh: true, vaf: U, del17p: U, expected: 1 },
    { name: 'one mutation, VAF 0.56', mutations: 1, loh: false, vaf: 0.56, del17p: false, expected: 1 },
    { name: 'one mutation, VAF exactly 0.55 is not above', mutations: 1, loh: false, vaf: 0.55, del17p: false, expected: 0 },
    { name: 'one mutation with del(17p), LOH unknown', mutations: 1, loh: U, vaf: 0.42, del17p: true, expected: 1 },
    { name: 'one mutation, high VAF outweighs LOH reported absent', mutations: 1, loh: false, vaf: 0.61, del17p: U, expected: 1 },
    { name: 'one mutation, no sign of loss', mutations: 1, loh: false, vaf: 0.3, del17p: false, expected: 0 },
    { name: 'one mutation, LOH unknown', mutations: 1, loh: U, vaf: 0.3, del17p: false, expected: U },
    { name: 'one mutation, VAF unknown', mutations: 1, loh: false, vaf: U, del17p: false, expected: U },
    { name: 'one mutation, del(17p) unknown', mutations: 1, loh: false, vaf: 0.3, del17p: U, expected: U },
  ] as const)('$name', ({ mutations, loh, vaf, del17p, expected }) => {
    expect(tp53MultiHit({ tp53Mutations: mutations, tp53Loh: loh, tp53MaxVaf: vaf, del17p })).toBe(expected);
  });
});

/** SF3B1, del(5q), -7/del(7q) and complex as given, other genes not mutated unless `others` says. */
function karyotype(sf3b1: Finding, del5q: Finding, del7q: Finding, complex: Finding, others: Partial<Record<IpssmGene, Finding>> = {}) {
  const statuses: Partial<Record<IpssmGene, boolean>> = { ...genes([]) };
  for (const [gene, status] of Object.entries({ SF3B1: sf3b1, ...others }) as [IpssmGene, Finding][]) {
    if (status === undefined) delete statuses[gene];
    else statuses[gene] = status;
  }
  return patient({ del5q, del7q, complex, genes: statuses });
}

describe('SF3B1 with del(5q)', () => {
  it.each([
    { name: 'SF3B1 and del(5q) alone', sf3b1: true, del5q: true, del7q: false, complex: false, expected: 1 },
    { name: 'SF3B1 not mutated', sf3b1: false, del5q: U, del7q: U, complex: U, expected: 0 },
    { name: 'del(5q) absent', sf3b1: U, del5q: false, del7q: U, complex: U, expected: 0 },
    { name: 'with -7/del(7q)', sf3b1: true, del5q: true, del7q: true, complex: false, expected: 0 },
    { name: '-7/del(7q) present, rest unknown', sf3b1: U, del5q: U, del7q: true, complex: U, expected: 0 },
    { name: 'complex karyotype, rest unknown', sf3b1: U, del5q: U, del7q: U, complex: true, expected: 0 },
    { name: 'SF3B1 unknown', sf3b1: U, del5q: true, del7q: false, complex: false, expected: U },
    { name: 'del(5q) unknown', sf3b1: true, del5q: U, del7q: false, complex: false, expected: U },
    { name: '-7/del(7q) unknown', sf3b1: true, del5q: true, del7q: U, complex: false, expected: U },
    { name: 'complex unknown', sf3b1: true, del5q: true, del7q: false, complex: U, expected: U },
  ] as const)('$name', ({ sf3b1, del5q, del7q, complex, expected }) => {
    expect(sf3b1Del5q(karyotype(sf3b1, del5q, del7q, complex))).toBe(expected);
  });
});

describe('SF3B1 alpha', () => {
  it.each([
    { name: 'SF3B1 without del(5q) or the six genes', input: karyotype(true, false, false, false), expected: 1 },
    { name: 'a residual gene outside the six does not matter', input: karyotype(true, false, false, false, { WT1: true }), expected: 1 },
    { name: 'SF3B1 not mutated, the six unknown', input: karyotype(false, U, U, U, { SRSF2: U, STAG2: U, BCOR: U, BCORL1: U, RUNX1: U, NRAS: U }), expected: 0 },
    { name: 'SF3B1 with del(5q)', input: karyotype(true, true, false, false), expected: 0 },
    { name: 'del(5q) in a complex karyotype is not "with del(5q)"', input: karyotype(true, true, false, true), expected: 1 },
    { name: '-7/del(7q) settles "with del(5q)" while del(5q) is unknown', input: karyotype(true, U, true, U), expected: 1 },
    ...(['SRSF2', 'STAG2', 'BCOR', 'BCORL1', 'RUNX1', 'NRAS'] as const).map((gene) => ({
      name: `${gene} mutated`, input: karyotype(true, false, false, false, { [gene]: true }), expected: 0 as const,
    })),
    { name: 'one of the six mutated settles it while del(5q) is unknown', input: karyotype(true, U, false, false, { BCORL1: true }), expected: 0 },
    { name: 'one of the six unknown', input: karyotype(true, false, false, false, { NRAS: U }), expected: U },
    { name: '"with del(5q)" unknown', input: karyotype(true, U, false, false), expected: U },
    { name: 'SF3B1 unknown', input: karyotype(U, false, false, false), expected: U },
  ])('$name', ({ input, expected }) => {
    expect(sf3b1Alpha(input)).toBe(expected);
  });
});

describe('Nres2', () => {
  it.each([
    { name: 'none mutated, all assessed', mutated: 0, notAssessed: 0, mean: 0, best: 0, worst: 0 },
    { name: 'one mutated', mutated: 1, notAssessed: 0, mean: 1, best: 1, worst: 1 },
    { name: 'two mutated', mutated: 2, notAssessed: 0, mean: 2, best: 2, worst: 2 },
    { name: 'three mutated count as two', mutated: 3, notAssessed: 0, mean: 2, best: 2, worst: 2 },
    { name: 'none assessed: the reference value', mutated: 0, notAssessed: 15, mean: 0.388, best: 0, worst: 2 },
    { name: 'none mutated, one not assessed', mutated: 0, notAssessed: 1, mean: 0.025866667, best: 0, worst: 1 },
    { name: 'none mutated, five not assessed', mutated: 0, notAssessed: 5, mean: 0.129333333, best: 0, worst: 2 },
    { name: 'one mutated, three not assessed', mutated: 1, notAssessed: 3, mean: 1.0388, best: 1, worst: 2 },
    { name: 'two mutated, four not assessed', mutated: 2, notAssessed: 4, mean: 2, best: 2, worst: 2 },
    { name: 'three mutated, two not assessed', mutated: 3, notAssessed: 2, mean: 2, best: 2, worst: 2 },
  ])('$name', ({ mutated, notAssessed, mean, best, worst }) => {
    // Mutated genes from the front of the list, unassessed ones from the back.
    const values = nres2(genes(RESIDUAL_GENES.slice(0, mutated), RESIDUAL_GENES.slice(RESIDUAL_GENES.length - notAssessed)));
    expect(values.mean).toBeCloseTo(mean, 9);
    expect([values.best, values.worst]).toEqual([best, worst]);
  });

  it('ignores main genes that are not assessed', () => {
    expect(nres2(genes([], ['ASXL1', 'SF3B1']))).toEqual({ mean: 0, best: 0, worst: 0 });
  });
});
