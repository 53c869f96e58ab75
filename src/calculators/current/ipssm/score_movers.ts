/**
 * The inputs not assessed, by how much knowing each would narrow the range of the score: for each,
 * the best and worst cases that remain with either answer, from the same model as the score.
 */
import { roundHalfAwayFromZero } from '../../numbers';
import { tp53MultiHit } from './derived';
import {
  COMPLEX_FIELD, DEL17P_FIELD, DEL5Q_FIELD, DEL7Q_FIELD, TP53_LOH_FIELD, TP53_VAF_FIELD,
} from './fields';
import { MAIN_GENES, RESIDUAL_GENES, type IpssmGene } from '../../gene_panel';
import type { IpssmInput } from './input';
import { clinicalSum, geneticTerms, scenarioOf, type IpssmScenario, type Terms } from './score';
import type { AnswerKind } from './texts';


/** The best and worst cases that remain with one answer. */
export interface AnswerRange {
  readonly best: IpssmScenario;
  readonly worst: IpssmScenario;
}

/** One input not assessed (or the inputs that feed one model term together) and its two answers. */
export interface ScoreMover {
  readonly name: string;
  /** Whether the name is of more than one input. */
  readonly plural: boolean;
  readonly kind: AnswerKind;
  /** With the mutation, finding, multi-hit or loss. */
  readonly yes: AnswerRange;
  /** Without it. */
  readonly no: AnswerRange;
  /** How much the less informative answer narrows the range, in score points. */
  readonly narrows: number;
}

/** An unknown and the inputs with each of its answers. */
interface Unknown {
  readonly name: string;
  readonly plural?: boolean;
  readonly kind: AnswerKind;
  readonly yes: IpssmInput;
  readonly no: IpssmInput;
}

const withGenes = (input: IpssmInput, genes: readonly IpssmGene[], mutated: boolean): IpssmInput => ({
  ...input,
  genes: { ...input.genes, ...Object.fromEntries(genes.map((g) => [g, mutated])) },
});

/** TP53 as its hits: the count when unknown, else, with one mutation, VAF and LOH together as allele loss. */
function tp53Unknown(input: IpssmInput): Unknown | undefined {
  if (input.tp53Mutations === undefined) {
    return { name: 'TP53', kind: 'multiHit', yes: { ...input, tp53Mutations: 2 }, no: { ...input, tp53Mutations: 0 } };
  }
  if (tp53MultiHit(input) !== undefined || (input.tp53Loh !== undefined && input.tp53MaxVaf !== undefined)) return undefined;
  const names = [input.tp53MaxVaf === undefined ? TP53_VAF_FIELD.label : '', input.tp53Loh === undefined ? TP53_LOH_FIELD.label : ''];
  // Loss is LOH where it is not known, else a VAF above 0.55; no loss, neither.
  const loss = input.tp53Loh === undefined ? { tp53Loh: true } : { tp53MaxVaf: 1 };
  const noLoss = { tp53Loh: input.tp53Loh ?? false, tp53MaxVaf: input.tp53MaxVaf ?? 0 };
  const named = names.filter(Boolean);
  return { name: named.join(' and '), plural: named.length > 1, kind: 'alleleLoss', yes: { ...input, ...loss }, no: { ...input, ...noLoss } };
}

/** The unknowns in input order; the residual genes not assessed are one, as they feed one term. */
function unknownsOf(input: IpssmInput): Unknown[] {
  const finding = (name: string, key: 'del5q' | 'del7q' | 'del17p' | 'complex'): Unknown[] =>
    input[key] === undefined ? [{ name, kind: 'present', yes: { ...input, [key]: true }, no: { ...input, [key]: false } }] : [];
  const gene = (name: string, key: 'mllPtd' | 'flt3'): Unknown[] =>
    input[key] === undefined ? [{ name, kind: 'mutated', yes: { ...input, [key]: true }, no: { ...input, [key]: false } }] : [];
  const tp53 = tp53Unknown(input);
  const residual = RESIDUAL_GENES.filter((g) => input.genes[g] === undefined);
  return [
    ...finding(DEL5Q_FIELD.label, 'del5q'), ...finding(DEL7Q_FIELD.label, 'del7q'),
    ...finding(DEL17P_FIELD.label, 'del17p'), ...finding(COMPLEX_FIELD.label, 'complex'),
    ...(tp53 ? [tp53] : []),
    ...gene('MLL PTD', 'mllPtd'), ...gene('FLT3', 'flt3'),
    ...MAIN_GENES.filter((g) => input.genes[g] === undefined)
      .map((g): Unknown => ({ name: g, kind: 'mutated', yes: withGenes(input, [g], true), no: withGenes(input, [g], false) })),
    ...(residual.length === 0 ? [] : [{
      ...(residual.length === 1 ? { name: residual.join(''), kind: 'mutated' as const } : { name: `The ${residual.length} residual genes not assessed`, plural: true, kind: 'allMutated' as const }),
      yes: withGenes(input, residual, true), no: withGenes(input, residual, false),
    }]),
  ];
}

const rangeOf = (clinical: number, genetic: readonly Terms[]): AnswerRange =>
  ({ best: scenarioOf(clinical, genetic, 'best'), worst: scenarioOf(clinical, genetic, 'worst') });
const width = (r: AnswerRange): number => r.worst.score - r.best.score;

/** An unknown with the genetic terms of each answer. */
interface UnknownTerms {
  readonly unknown: Unknown;
  readonly yes: readonly Terms[];
  readonly no: readonly Terms[];
}

/** The genetic part of an input: all the unknowns and their answers' terms depend on. */
const geneticKey = ({ hemoglobin: _h, platelets: _p, blasts: _b, cytogenetics: _c, ...genetic }: IpssmInput): string =>
  JSON.stringify(genetic);

// A typed clinical value leaves the unknowns and their genetic terms as they were: worked out once
// for the last genetic inputs, not at every key.
let lastGenetic: { readonly key: string; readonly whole: readonly Terms[]; readonly unknowns: readonly UnknownTerms[] } | undefined;

function geneticPart(input: IpssmInput): NonNullable<typeof lastGenetic> {
  const key = geneticKey(input);
  if (lastGenetic?.key !== key) {
    const unknowns = unknownsOf(input).map((unknown) => ({ unknown, yes: geneticTerms(unknown.yes), no: geneticTerms(unknown.no) }));
    lastGenetic = { key, whole: geneticTerms(input), unknowns };
  }
  return lastGenetic;
}

/**
 * Every input not assessed that moves the score, the one whose less informative answer narrows the
 * range most first (then the one whose other answer narrows it most; then input order).
 */
export function scoreMovers(input: IpssmInput): ScoreMover[] {
  const clinical = clinicalSum(input);
  const { whole: wholeTerms, unknowns } = geneticPart(input);
  const whole = width(rangeOf(clinical, wholeTerms));
  const movers = unknowns.map(({ unknown: u, yes: yesTerms, no: noTerms }) => {
    const yes = rangeOf(clinical, yesTerms);
    const no = rangeOf(clinical, noTerms);
    const [least, most] = [whole - width(yes), whole - width(no)].map((n) => roundHalfAwayFromZero(n, 2)).sort((a, b) => a - b);
    return { mover: { name: u.name, plural: u.plural ?? false, kind: u.kind, yes, no, narrows: least ?? 0 }, most: most ?? 0 };
  });
  return movers
    .filter((m) => m.most > 0)
    .sort((a, b) => b.mover.narrows - a.mover.narrows || b.most - a.most)
    .map((m) => m.mover);
}
