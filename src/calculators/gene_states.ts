/** The stored keys of a mutation's three states, which the rules compare and the summaries gather by. */
export const MUTATED = 'mutated';
export const NOT_MUTATED = 'notMutated';
export const NOT_ASSESSED = 'notAssessed';

/** The states in the order a summary lists them. */
export const GENE_STATE_KEYS = [MUTATED, NOT_MUTATED, NOT_ASSESSED] as const;

export type GeneState = (typeof GENE_STATE_KEYS)[number];

/** Each state as shown, on the pickers and on the summary line that gathers the genes in it. */
export const GENE_STATE_TEXT: Readonly<Record<GeneState, string>> = {
  [MUTATED]: 'Mutated',
  [NOT_MUTATED]: 'Not mutated',
  [NOT_ASSESSED]: 'Not assessed',
};
