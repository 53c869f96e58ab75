/**
 * Every word the IPSS screen, result block, summary and announcement show, by id, but the
 * published names, which show as they are (see ../../original_system.ts).
 */
export const IPSS_TEXT = {
  score: 'IPSS Score',
  riskGroup: 'Risk group',
  median: 'Median survival yr.',
  aml: '25% AML evolution median yr.',
  /** Two tab characters, with no space either side. */
  sentence: (score: string, risk: string, age: string, median: string, aml: string) =>
    `This patient's IPSS score is ${score}. This represents ${risk} MDS. ` +
    `For patients ${age}\tyears of age, it is associated with a median survival of ${median} years. ` +
    `In this subgroup of\tpatients, 25% will undergo evolution to acute myeloid leukemia by ${aml} years.`,
  announcement: (score: string, risk: string, median: string) => `IPSS ${score}, ${risk}, median survival ${median} years`,
} as const;

/** The choices whose text is not their stored key, by that key. */
export const IPSS_CHOICE_TEXT = {
  // The stored value stays the 1997 category; only the shown text carries the warning.
  '21-30': '21-30 (20% or more is AML in current classifications)',
} as const;

/** The risk groups as the sentence names them, by their keys. */
export const IPSS_RISK_SENTENCE_TEXT = {
  Low: 'Low-risk',
  'Int-1': 'Intermediate-Risk 1 (Int-1)',
  'Int-2': 'Intermediate-Risk 2 (Int-2)',
  High: 'High-risk',
} as const;
