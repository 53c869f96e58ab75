/** Genetic variables the IPSS-M derives from several findings, three-valued (undefined = unknown). */
import { RESIDUAL_GENES } from '../../gene_panel';
import type { Bit, Finding, IpssmInput } from './input';
import { ipssmWeight } from './weights';

/** A TP53 variant allele fraction above this counts as loss of the other allele. */
export const TP53_LOSS_VAF = 0.55;

/** The genes whose mutation rules out SF3B1 alpha. */
export const SF3B1_ALPHA_EXCLUDING_GENES = ['SRSF2', 'STAG2', 'BCOR', 'BCORL1', 'RUNX1', 'NRAS'] as const;

// Three-valued logic: an unknown decides only when the known values do not.
function not(f: Finding): Finding {
  return f === undefined ? undefined : !f;
}
function or(...fs: readonly Finding[]): Finding {
  if (fs.includes(true)) return true;
  return fs.includes(undefined) ? undefined : false;
}
function and(...fs: readonly Finding[]): Finding {
  return not(or(...fs.map(not)));
}
/** A finding as a model variable: present 1, absent 0, unknown undefined. */
export function bitOf(f: Finding): Bit | undefined {
  return f === undefined ? undefined : f ? 1 : 0;
}

/** Loss of the other TP53 allele: LOH reported, maximum VAF above 0.55, or −17/del(17p). */
export function tp53AlleleLoss(input: Pick<IpssmInput, 'tp53Loh' | 'tp53MaxVaf' | 'del17p'>): Finding {
  const vaf = input.tp53MaxVaf;
  return or(input.tp53Loh, vaf === undefined ? undefined : vaf > TP53_LOSS_VAF, input.del17p);
}

/** TP53 multi-hit: 2 or more mutations, or 1 with loss of the other allele. */
export function tp53MultiHit(
  input: Pick<IpssmInput, 'tp53Mutations' | 'tp53Loh' | 'tp53MaxVaf' | 'del17p'>,
): Bit | undefined {
  switch (input.tp53Mutations) {
    case undefined: return undefined;
    case 0: return 0;
    case 1: return bitOf(tp53AlleleLoss(input));
    case 2: return 1;
  }
}

type KaryotypeAndGenes = Pick<IpssmInput, 'genes' | 'del5q' | 'del7q' | 'complex'>;

/** SF3B1 with del(5q): SF3B1 mutated and del(5q) without −7/del(7q) and without a complex karyotype. */
export function sf3b1Del5q(input: KaryotypeAndGenes): Bit | undefined {
  return bitOf(and(input.genes.SF3B1, input.del5q, not(input.del7q), not(input.complex)));
}

/** SF3B1 alpha: SF3B1 mutated, not "with del(5q)", and none of SRSF2, STAG2, BCOR, BCORL1, RUNX1, NRAS. */
export function sf3b1Alpha(input: KaryotypeAndGenes): Bit | undefined {
  const withDel5q = sf3b1Del5q(input);
  const excluded = SF3B1_ALPHA_EXCLUDING_GENES.map((g) => not(input.genes[g]));
  return bitOf(and(input.genes.SF3B1, withDel5q === undefined ? undefined : withDel5q === 0, ...excluded));
}

/** Nres2 in the three scenarios. */
export interface Nres2Values {
  readonly mean: number;
  readonly best: number;
  readonly worst: number;
}

/**
 * Nres2 = min(residual genes mutated, 2). With M genes not assessed, S assessed and Ns of those
 * mutated: best min(Ns, 2), worst min(Ns + M, 2), mean min(Ns, 2) + max((2 − Ns)/2 × M/(S + M) × m, 0).
 */
export function nres2(genes: IpssmInput['genes']): Nres2Values {
  const statuses = RESIDUAL_GENES.map((g) => genes[g]);
  const mutated = statuses.filter((s) => s === true).length;
  const unknown = statuses.filter((s) => s === undefined).length;
  const known = statuses.length - unknown;
  const best = Math.min(mutated, 2);
  const expectedMore = ((2 - mutated) / 2) * (unknown / (known + unknown)) * ipssmWeight('nres2').reference;
  return { mean: best + Math.max(expectedMore, 0), best, worst: Math.min(mutated + unknown, 2) };
}
