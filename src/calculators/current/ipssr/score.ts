/** IPSS-R and its age-adjusted form IPSS-RA (Greenberg et al., Blood 2012). */
import type { CytogeneticCategory } from '../../cytogenetics';
import { bandOf, type Interval } from '../../intervals';
import { requireFinite, roundHalfAwayFromZero } from '../../numbers';

/** The five IPSS-R inputs, already range-checked. */
export interface IpssrInput {
  /** Hemoglobin, g/dL. */
  readonly hemoglobin: number;
  /** Platelets, ×10⁹/L. */
  readonly platelets: number;
  /** Absolute neutrophil count, ×10⁹/L. */
  readonly anc: number;
  /** Bone marrow blasts, %. */
  readonly blasts: number;
  /** IPSS-R cytogenetic category. */
  readonly cytogenetics: CytogeneticCategory;
}

/** The points each input scores. */
export interface IpssrPoints {
  readonly hemoglobin: number;
  readonly platelets: number;
  readonly anc: number;
  readonly blasts: number;
  readonly cytogenetics: number;
}

/** A row of a points table: the points for values in the interval. */
export interface PointsBand extends Interval {
  readonly points: number;
}

/** The published points tables of the measured inputs, row by row. */
export const IPSSR_POINTS_TABLE: Readonly<Record<Exclude<keyof IpssrInput, 'cytogenetics'>, readonly PointsBand[]>> = {
  blasts: [
    { points: 0, atMost: 2 },
    { points: 1, above: 2, below: 5 },
    { points: 2, from: 5, atMost: 10 },
    { points: 3, above: 10 },
  ],
  hemoglobin: [
    { points: 0, from: 10 },
    { points: 1, from: 8, below: 10 },
    { points: 1.5, below: 8 },
  ],
  platelets: [
    { points: 0, from: 100 },
    { points: 0.5, from: 50, below: 100 },
    { points: 1, below: 50 },
  ],
  anc: [
    { points: 0, from: 0.8 },
    { points: 0.5, below: 0.8 },
  ],
};

/** Points of each cytogenetic category. */
export const IPSSR_CYTOGENETIC_POINTS: Readonly<Record<CytogeneticCategory, number>> = {
  'Very good': 0,
  Good: 1,
  Intermediate: 2,
  Poor: 3,
  'Very poor': 4,
};

function pointsOf(input: IpssrInput, key: keyof typeof IPSSR_POINTS_TABLE): number {
  const value = requireFinite(input[key], key);
  return bandOf(IPSSR_POINTS_TABLE[key], value, key).points;
}

/** The points of each input; throws for a value that is not a finite number. */
export function ipssrPoints(input: IpssrInput): IpssrPoints {
  return {
    hemoglobin: pointsOf(input, 'hemoglobin'),
    platelets: pointsOf(input, 'platelets'),
    anc: pointsOf(input, 'anc'),
    blasts: pointsOf(input, 'blasts'),
    cytogenetics: IPSSR_CYTOGENETIC_POINTS[input.cytogenetics],
  };
}

/** The whole published range of the score. */
export const IPSSR_SCORE_RANGE = { min: 0, max: 10 } as const;

/** The IPSS-R score, 0 to 10: halves add exactly in binary, so the sum needs no rounding. */
export function ipssrScore(points: IpssrPoints): number {
  return points.hemoglobin + points.platelets + points.anc + points.blasts + points.cytogenetics;
}

/** The five risk groups, lowest risk first (shared by IPSS-RA). */
export const IPSSR_GROUPS = ['Very low', 'Low', 'Intermediate', 'High', 'Very high'] as const;

/** One IPSS-R risk group. */
export type IpssrGroup = (typeof IPSSR_GROUPS)[number];

/** The published score range of each group, each closed on the right. */
export const IPSSR_GROUP_BANDS: readonly (Interval & { readonly group: IpssrGroup })[] = [
  { group: 'Very low', atMost: 1.5 },
  { group: 'Low', above: 1.5, atMost: 3 },
  { group: 'Intermediate', above: 3, atMost: 4.5 },
  { group: 'High', above: 4.5, atMost: 6 },
  { group: 'Very high', above: 6 },
];

/** The risk group of an IPSS-R score, or of an IPSS-RA score already rounded by `ipssraScore`. */
export function ipssrGroup(score: number): IpssrGroup {
  return bandOf(IPSSR_GROUP_BANDS, requireFinite(score, 'score'), 'score').group;
}

/** Outcome figures of a risk group in the IPSS-R cohort, written as published. */
export interface IpssrOutcome {
  /** Share of the 7,012 patients, %. */
  readonly patientsPercent: number;
  /** Median overall survival, years. */
  readonly medianSurvivalYears: string;
  /** Years until 25 % evolve to AML; undefined when not reached. */
  readonly aml25Years: string | undefined;
}

/** Outcomes by risk group. */
export const IPSSR_OUTCOMES: Readonly<Record<IpssrGroup, IpssrOutcome>> = {
  'Very low': { patientsPercent: 19, medianSurvivalYears: '8.8', aml25Years: undefined },
  Low: { patientsPercent: 38, medianSurvivalYears: '5.3', aml25Years: '10.8' },
  Intermediate: { patientsPercent: 20, medianSurvivalYears: '3.0', aml25Years: '3.2' },
  High: { patientsPercent: 13, medianSurvivalYears: '1.6', aml25Years: '1.4' },
  'Very high': { patientsPercent: 10, medianSurvivalYears: '0.8', aml25Years: '0.73' },
};

/** The age at which IPSS-RA equals IPSS-R. */
export const IPSSRA_REFERENCE_AGE = 70;

/**
 * IPSS-RA = IPSS-R + (age − 70) × (0.05 − IPSS-R × 0.005), rounded to 4 decimals (halves away
 * from zero); group it with `ipssrGroup`. Meant for survival estimates, not for AML evolution.
 */
export function ipssraScore(ipssrScore: number, ageYears: number): number {
  requireFinite(ipssrScore, 'IPSS-R score');
  requireFinite(ageYears, 'age');
  const adjusted = ipssrScore + (ageYears - IPSSRA_REFERENCE_AGE) * (0.05 - ipssrScore * 0.005);
  return roundHalfAwayFromZero(adjusted, 4);
}

export interface IpssrResult {
  readonly input: IpssrInput;
  /** The karyotype option chosen, as shown. */
  readonly finding: string;
  readonly points: IpssrPoints;
  readonly score: number;
  readonly group: IpssrGroup;
  readonly outcome: IpssrOutcome;
  /** Present when an age was given. */
  readonly ageAdjusted?: { readonly age: number; readonly score: number; readonly group: IpssrGroup };
}
