/** Every word the IPSS-M screen, summary and announcement show, by id. */
import { SYSTEMS } from '../../catalogue';
import type { IpssmCategory } from './categories';

export const IPSSM_TEXT = {
  title: SYSTEMS.ipssm.title,
  score: 'Score',
  scoreInSummary: 'IPSS-M score',
  category: 'Risk category',
  best: 'Best case',
  worst: 'Worst case',
  contributions: 'Contributions',
  variable: 'Variable',
  share: 'Share of the score',
  outcomes: (category: string) => `Median outcomes, ${category}`,
  lfs: 'Leukemia-free survival',
  survivalBars: 'Median overall survival of each IPSS-M category',
  os: 'Overall survival',
  medianLfs: 'median leukemia-free survival',
  medianOs: 'median overall survival',
  years: (figure: string) => `${figure} years`,
  cohort: 'Derivation cohort figures.',
  oneNotAssessed: '1 genetic input was',
  manyNotAssessed: (count: number) => `${count} genetic inputs were`,
  staysSame: (category: string) => `the category stays ${category} whatever their status`,
  range: (best: string, worst: string) => `the category can lie anywhere from ${best} (best case) to ${worst} (worst case)`,
  uncertainty: (what: string, inputs: string, change: string) => `${what} not assessed (${inputs}); ${change}.`,
  depends: 'The result depends on the genes not assessed: best and worst cases lie more than one category apart.',
  announceRange: (best: string, worst: string) => `; best ${best}, worst ${worst}`,
  moversHeading: 'What moves the score most',
  movesMost: (name: string, plural: boolean, answers: string) => `${name} ${plural ? 'move' : 'moves'} the score most: ${answers}`,
  between: (from: string, to: string) => `${from} to ${to}`,
} as const;

/** What an answer is: a gene mutated, all of a group mutated, a finding present, TP53 multi-hit, its other allele lost. */
export type AnswerKind = 'mutated' | 'allMutated' | 'present' | 'multiHit' | 'alleleLoss';

/** How each kind of input's two answers are put, with and without. */
export const ANSWER_TEXT: Readonly<Record<AnswerKind, readonly [string, string]>> = {
  mutated: ['if mutated', 'if not'],
  allMutated: ['if all mutated', 'if none is'],
  present: ['if present', 'if not'],
  multiHit: ['if multi-hit', 'if not'],
  alleleLoss: ['if the other allele is lost', 'if not'],
};

/** The gene-group controls: TP53, MLL PTD and FLT3 have inputs of their own, so the group holds the other main-effect genes. */
export const GROUP_CONTROL_TEXT = {
  main: (count: number) => `The other ${count} main-effect genes`,
  residual: (count: number) => `All ${count} residual genes`,
} as const;

/** The risk categories as shown. */
export const IPSSM_CATEGORY_TEXT: Readonly<Record<IpssmCategory, string>> = {
  'Very low': 'Very low',
  Low: 'Low',
  'Moderate low': 'Moderate low',
  'Moderate high': 'Moderate high',
  High: 'High',
  'Very high': 'Very high',
};
