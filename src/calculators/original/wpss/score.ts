/** The WPSS points and results (Malcovati et al., 2007), as the tables read. */
import { pointsOf } from '../../original_system';
import type { WpssForm } from './fields';

/** Points per option, as the table reads. */
const WPSS_POINTS = {
  subtype: { RA: 0, RARS: 0, '5q-': 0, RCMD: 1, 'RCMD-RS': 1, 'RAEB-1': 2, 'RAEB-2': 3 },
  transfusion: { None: 0, Regular: 1 },
  cytogenetics: { Good: 0, Intermediate: 1, Poor: 2 },
};

type WpssRisk = 'Very low' | 'Low' | 'Intermediate' | 'High' | 'Very high';

export interface WpssResult {
  /** The points added up, 0 … 6. */
  readonly score: number;
  readonly risk: WpssRisk;
  /** Median overall survival, months. */
  readonly median: string;
  /** Cumulative probability of AML progression at 2 years. */
  readonly aml2: string;
  /** Cumulative probability of AML progression at 5 years. */
  readonly aml5: string;
}

/** Result by score; fixed texts, never computed. */
const WPSS_RESULTS: readonly { readonly scores: readonly number[]; readonly result: Omit<WpssResult, 'score'> }[] = [
  { scores: [0], result: { risk: 'Very low', median: '103', aml2: '<0.05', aml5: '0.06' } },
  { scores: [1], result: { risk: 'Low', median: '72', aml2: '0.11', aml5: '0.24' } },
  { scores: [2], result: { risk: 'Intermediate', median: '40', aml2: '0.28', aml5: '0.48' } },
  { scores: [3, 4], result: { risk: 'High', median: '21', aml2: '0.52', aml5: '0.63' } },
  { scores: [5, 6], result: { risk: 'Very high', median: '12', aml2: '0.79', aml5: '1' } },
];

/** The row of a score; an error for a score outside 0 … 6, which the option lists cannot give. */
export function wpssResult(score: number): WpssResult {
  const row = WPSS_RESULTS.find((r) => r.scores.includes(score));
  if (row === undefined) throw new Error(`No WPSS result for score ${score}`);
  return { score, ...row.result };
}

/** The score of a complete form: WHO subtype, transfusion and cytogenetics points summed. */
export function wpssScore(form: WpssForm): number {
  return pointsOf(WPSS_POINTS, form);
}
