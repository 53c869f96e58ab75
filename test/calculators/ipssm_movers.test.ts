import { describe, expect, it } from 'vitest';
import { RESIDUAL_GENES, ipssmScenarios, ipssmWeight, type IpssmInput } from '../../src/calculators/current/ipssm';
import { scoreMovers } from '../../src/calculators/current/ipssm/score_movers';
import { genes, patient } from './ipssm_support';

/** The fourth worked example: ASXL1 mutated; CBL, ETV6, EZH2, NPM1, MLL PTD, FLT3 and the 15 residual genes not assessed. */
const CASE_4: IpssmInput = patient({
  hemoglobin: 10.4, platelets: 98, blasts: 5, cytogenetics: 'Intermediate', mllPtd: undefined, flt3: undefined,
  genes: genes(['ASXL1'], ['CBL', 'ETV6', 'EZH2', 'NPM1', ...RESIDUAL_GENES]),
});

/** What a term of weight β moves the score by, from 0 to 1, rounded as the scores are. */
const step = (beta: number): number => Math.round((beta / Math.LN2) * 100) / 100;

describe('what moves the score most', () => {
  it('ranks the fourth worked example\'s inputs not assessed by the weight of their terms', () => {
    const movers = scoreMovers(CASE_4);
    expect(movers.map((m) => m.name)).toEqual(['MLL PTD', 'FLT3', 'The 15 residual genes not assessed', 'NPM1', 'ETV6', 'CBL', 'EZH2']);
    const { best, worst } = ipssmScenarios(CASE_4);
    expect([best.score, worst.score]).toEqual([-0.08, 4.89]);
    // A term of its own moves both ends by its weight: either answer narrows the range by as much.
    for (const m of movers.filter((x) => x.kind === 'mutated')) {
      const beta = ipssmWeight(m.name === 'MLL PTD' ? 'mllPtd' : m.name === 'FLT3' ? 'flt3' : (m.name as 'NPM1')).beta;
      expect(m.yes.best.score - best.score).toBeCloseTo(step(beta), 1);
      expect(worst.score - m.no.worst.score).toBeCloseTo(step(beta), 1);
      expect([m.yes.worst.score, m.no.best.score]).toEqual([worst.score, best.score]);
    }
    expect(movers[0]?.yes.best.category).toBe('High');
  });

  it('counts the residual genes as their one term: none mutated, or all, which caps at two', () => {
    const [residual] = scoreMovers(patient({ genes: genes([], [...RESIDUAL_GENES]) }));
    expect(residual).toMatchObject({ name: 'The 15 residual genes not assessed', plural: true, kind: 'allMutated' });
    const twice = step(2 * ipssmWeight('nres2').beta);
    expect((residual?.yes.best.score ?? 0) - (residual?.no.best.score ?? 0)).toBeCloseTo(twice, 1);
    // All mutated includes STAG2, BCOR and BCORL1, which leave SF3B1 alpha at 0: SF3B1 is not mutated here.
    expect(residual?.yes.best.score).toBe(residual?.yes.worst.score);
  });

  it.each([
    {
      name: 'TP53 count unknown: TP53 as its hits',
      input: patient({ tp53Mutations: undefined }),
      expected: { name: 'TP53', kind: 'multiHit', plural: false },
    },
    {
      name: 'one TP53 mutation, VAF and LOH unknown: the two together',
      input: patient({ tp53Mutations: 1, tp53MaxVaf: undefined, tp53Loh: undefined }),
      expected: { name: 'TP53 highest VAF and TP53 LOH', kind: 'alleleLoss', plural: true },
    },
    {
      name: 'one TP53 mutation at VAF 0.30, LOH unknown',
      input: patient({ tp53Mutations: 1, tp53MaxVaf: 0.3, tp53Loh: undefined }),
      expected: { name: 'TP53 LOH', kind: 'alleleLoss', plural: false },
    },
  ])('$name', ({ input, expected }) => {
    const movers = scoreMovers(input);
    expect(movers).toHaveLength(1);
    expect(movers[0]).toMatchObject(expected);
    expect(movers[0]?.narrows).toBeCloseTo(step(ipssmWeight('tp53MultiHit').beta), 1);
  });

  it.each([
    { name: 'one TP53 mutation with LOH known: nothing left to know', input: patient({ tp53Mutations: 1, tp53MaxVaf: undefined, tp53Loh: true }) },
    { name: 'del(5q) unknown with SF3B1 not mutated moves nothing', input: patient({ del5q: undefined }) },
    { name: 'everything assessed', input: patient({}) },
  ])('$name', ({ input }) => {
    expect(scoreMovers(input)).toEqual([]);
  });

  it('ranks an input by its less informative answer: −17/del(17p) moves the score only if present while LOH is unknown', () => {
    const movers = scoreMovers(patient({ tp53Mutations: 1, tp53MaxVaf: 0.3, tp53Loh: undefined, del17p: undefined, mllPtd: undefined }));
    expect(movers.map((m) => [m.name, m.narrows])).toEqual([['MLL PTD', step(ipssmWeight('mllPtd').beta)], ['−17/del(17p)', 0], ['TP53 LOH', 0]]);
  });

  it('gives each answer the full model\'s range while a clinical value is typed, the genetic inputs unchanged', () => {
    const answers = (input: IpssmInput, name: string, mutated: boolean): IpssmInput => {
      if (name === 'MLL PTD') return { ...input, mllPtd: mutated };
      if (name === 'FLT3') return { ...input, flt3: mutated };
      const names = name.startsWith('The ') ? RESIDUAL_GENES.filter((g) => input.genes[g] === undefined) : [name];
      return { ...input, genes: { ...input.genes, ...Object.fromEntries(names.map((g) => [g, mutated])) } };
    };
    for (const [platelets, hemoglobin] of [[98, 10.4], [9, 4], [80, 9], [800, 9], [250, 13.1], [251, 7.77], [98, 10.4]] as const) {
      const input = { ...CASE_4, platelets, hemoglobin };
      const movers = scoreMovers(input);
      expect(movers).toHaveLength(7);
      for (const m of movers) {
        for (const [answer, mutated] of [[m.yes, true], [m.no, false]] as const) {
          const { best, worst } = ipssmScenarios(answers(input, m.name, mutated));
          expect(answer).toEqual({ best, worst });
        }
      }
    }
  });
});
