/**
 * Every word the WPSS result block, summary and announcement show, by id, but the
 * published names, which show as they are (see ../../original_system.ts).
 */
export const WPSS_TEXT = {
  score: 'WPSS Score',
  riskGroup: 'Risk group',
  median: 'Median OS (months, as published)',
  aml2: 'AML progression (2yr)',
  aml5: 'AML progression (5yr)',
  probability: '(Cumulative Probability)',
  announcement: (risk: string, median: string) => `WPSS ${risk}, median survival ${median} months`,
} as const;
