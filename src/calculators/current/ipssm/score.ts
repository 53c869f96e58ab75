/** The IPSS-M score in its mean, best and worst scenarios. */
import { cytogeneticCode } from '../../cytogenetics';
import { requireFinite, roundHalfAwayFromZero } from '../../numbers';
import { ipssmCategory, type IpssmCategory } from './categories';
import { bitOf, nres2, sf3b1Alpha, sf3b1Del5q, tp53MultiHit, type Nres2Values } from './derived';
import {
  COMPLEX_FIELD, DEL17P_FIELD, DEL5Q_FIELD, DEL7Q_FIELD, TP53_LOH_FIELD, TP53_MUTATIONS_FIELD, TP53_VAF_FIELD,
} from './fields';
import { MAIN_GENES, RESIDUAL_GENES } from '../../gene_panel';
import type { Bit, IpssmInput } from './input';
import { BLAST_CAP, IPSSM_WEIGHTS, PLATELET_CAP, type IpssmWeight } from './weights';

/** A scenario's score and category. */
export interface IpssmScenario {
  /** Rounded to 2 decimals, halves away from zero. */
  readonly score: number;
  /** Taken from the rounded score. */
  readonly category: IpssmCategory;
}

/** One variable's term in the mean scenario. */
export interface IpssmContribution {
  /** Display name, e.g. 'Hemoglobin', 'TP53 multi-hit', 'Residual genes (Nres2)', a gene name. */
  readonly variable: string;
  /** (x − m) × β / ln 2, unrounded. */
  readonly value: number;
}

/** The three scenarios: all a row of a patient file is written with. */
export interface IpssmScenarios {
  /** Unknown variables at their reference values. */
  readonly mean: IpssmScenario;
  /** Unknown variables at their most favourable values. */
  readonly best: IpssmScenario;
  /** Unknown variables at their least favourable values. */
  readonly worst: IpssmScenario;
}

/** The IPSS-M result a screen shows. */
export interface IpssmResult extends IpssmScenarios {
  /** Non-zero terms of the mean scenario, largest absolute value first. */
  readonly contributions: readonly IpssmContribution[];
  /** Genetic inputs not assessed, in input order (see `notAssessed`). */
  readonly notAssessed: readonly string[];
}

export { BLAST_CAP, PLATELET_CAP };

/** 'mean', 'best' or 'worst'. */
type Scenario = keyof Nres2Values;
type ScenarioValues = Readonly<Record<Scenario, number>>;

function same(value: number): ScenarioValues {
  return { mean: value, best: value, worst: value };
}

function binaryValues(row: IpssmWeight, value: Bit | undefined): ScenarioValues {
  if (value !== undefined) return same(value);
  if (row.best === undefined || row.worst === undefined) throw new Error(`${row.name} is required`);
  return { mean: row.reference, best: row.best, worst: row.worst };
}

function valuesOf(row: IpssmWeight, input: IpssmInput, residual: Nres2Values): ScenarioValues {
  switch (row.variable) {
    case 'hemoglobin': return same(input.hemoglobin);
    case 'platelets': return same(Math.min(input.platelets, PLATELET_CAP) / 100);
    case 'blasts': return same(Math.min(input.blasts, BLAST_CAP) / 5);
    case 'cytogenetics': return same(cytogeneticCode(input.cytogenetics));
    case 'nres2': return residual;
    case 'tp53MultiHit': return binaryValues(row, tp53MultiHit(input));
    case 'mllPtd': return binaryValues(row, bitOf(input.mllPtd));
    case 'flt3': return binaryValues(row, bitOf(input.flt3));
    case 'sf3b1Del5q': return binaryValues(row, sf3b1Del5q(input));
    case 'sf3b1Alpha': return binaryValues(row, sf3b1Alpha(input));
    default: return binaryValues(row, bitOf(input.genes[row.variable]));
  }
}

function term(row: IpssmWeight, x: number): number {
  return ((x - row.reference) * row.beta) / Math.LN2;
}

/** One model row's term in each scenario. */
export type Terms = { readonly row: IpssmWeight } & ScenarioValues;

/** A row whose value is one of the clinical inputs, the same in every scenario. */
const isClinical = (row: IpssmWeight): boolean => row.best === undefined && row.variable !== 'nres2';
/** The clinical rows lead the table, so a sum in table order begins with their sum. */
const CLINICAL_ROWS = IPSSM_WEIGHTS.findIndex((row) => !isClinical(row));
const CLINICAL_WEIGHTS = IPSSM_WEIGHTS.slice(0, CLINICAL_ROWS);
const GENETIC_WEIGHTS = IPSSM_WEIGHTS.slice(CLINICAL_ROWS);
if (GENETIC_WEIGHTS.some(isClinical)) throw new Error('The IPSS-M clinical rows must lead its table');

const termsOf = (rows: readonly IpssmWeight[], input: IpssmInput, residual: Nres2Values): Terms[] =>
  rows.map((row) => {
    const values = valuesOf(row, input, residual);
    return { row, mean: term(row, values.mean), best: term(row, values.best), worst: term(row, values.worst) };
  });

function clinicalTerms(input: IpssmInput): Terms[] {
  requireFinite(input.hemoglobin, 'hemoglobin');
  requireFinite(input.platelets, 'platelets');
  requireFinite(input.blasts, 'blasts');
  return termsOf(CLINICAL_WEIGHTS, input, same(0));
}

const sumOf = (clinical: readonly Terms[]): number => clinical.reduce((sum, t) => sum + t.mean, 0);

/**
 * The sum of the clinical rows' terms, in table order (the same in every scenario); throws when a
 * clinical input is not a finite number.
 */
export const clinicalSum = (input: IpssmInput): number => sumOf(clinicalTerms(input));

/** The terms of the genetic rows, in table order: they read none of the clinical inputs. */
export function geneticTerms(input: IpssmInput): Terms[] {
  if (input.tp53MaxVaf !== undefined) requireFinite(input.tp53MaxVaf, 'TP53 VAF');
  return termsOf(GENETIC_WEIGHTS, input, nres2(input.genes));
}

/** A scenario's score from the clinical sum and the genetic terms: the sum of every term in table order. */
export function scenarioOf(clinical: number, genetic: readonly ScenarioValues[], s: Scenario): IpssmScenario {
  const score = roundHalfAwayFromZero(genetic.reduce((sum, t) => sum + t[s], clinical), 2);
  return { score, category: ipssmCategory(score) };
}

function scenarios(clinical: number, genetic: readonly Terms[]): IpssmScenarios {
  return { mean: scenarioOf(clinical, genetic, 'mean'), best: scenarioOf(clinical, genetic, 'best'), worst: scenarioOf(clinical, genetic, 'worst') };
}

/** The genetic inputs left undefined. TP53 VAF and LOH count only with exactly one TP53 mutation, the one case that reads them. */
export function notAssessed(input: IpssmInput): string[] {
  const single = input.tp53Mutations === 1;
  const inputs: readonly (readonly [string, unknown])[] = [
    [DEL5Q_FIELD.label, input.del5q], [DEL7Q_FIELD.label, input.del7q], [DEL17P_FIELD.label, input.del17p],
    [COMPLEX_FIELD.label, input.complex], [TP53_MUTATIONS_FIELD.label, input.tp53Mutations],
    [TP53_VAF_FIELD.label, single ? input.tp53MaxVaf : null], [TP53_LOH_FIELD.label, single ? input.tp53Loh : null],
    ['MLL PTD', input.mllPtd], ['FLT3', input.flt3],
    ...[...MAIN_GENES, ...RESIDUAL_GENES].map((gene) => [gene, input.genes[gene]] as const),
  ];
  return inputs.filter(([, value]) => value === undefined).map(([name]) => name);
}

/**
 * The three scenarios alone, from the same terms as `ipssm`: for the rows of a patient file, which
 * need neither the sorted contributions nor the list of inputs not assessed.
 */
export function ipssmScenarios(input: IpssmInput): IpssmScenarios {
  return scenarios(clinicalSum(input), geneticTerms(input));
}

/** The IPSS-M of a patient; throws when a clinical input is not a finite number. */
export function ipssm(input: IpssmInput): IpssmResult {
  const clinical = clinicalTerms(input);
  const genetic = geneticTerms(input);
  const contributions = [...clinical, ...genetic].map((t) => ({ variable: t.row.name, value: t.mean })).filter((c) => c.value !== 0);
  return {
    ...scenarios(sumOf(clinical), genetic),
    contributions: contributions.sort((a, b) => Math.abs(b.value) - Math.abs(a.value)),
    notAssessed: notAssessed(input),
  };
}

/** A form's model inputs and their scores: what the IPSS-M screen shows. */
export interface IpssmEvaluation {
  readonly input: IpssmInput;
  readonly score: IpssmResult;
}
