/** Inputs for the IPSS-M tests. */
import { MAIN_GENES, RESIDUAL_GENES, type IpssmGene, type IpssmInput } from '../../src/calculators/current/ipssm';

/** Gene statuses: the `mutated` genes mutated, the `notAssessed` ones missing, all others not mutated. */
export function genes(mutated: readonly IpssmGene[], notAssessed: readonly IpssmGene[] = []): IpssmInput['genes'] {
  const panel = [...MAIN_GENES, ...RESIDUAL_GENES].filter((g) => !notAssessed.includes(g));
  return Object.fromEntries(panel.map((g) => [g, mutated.includes(g)]));
}

/** A patient with every genetic input assessed and normal; `change` overrides any input. */
export function patient(change: Partial<IpssmInput>): IpssmInput {
  return {
    hemoglobin: 10, platelets: 150, blasts: 2, cytogenetics: 'Good',
    del5q: false, del7q: false, del17p: false, complex: false,
    tp53Mutations: 0, tp53MaxVaf: undefined, tp53Loh: undefined, mllPtd: false, flt3: false,
    genes: genes([]),
    ...change,
  };
}
