/** IPSS-R cytogenetic categories and the karyotype findings that fall in each. */

/** The five categories, best first; the index is the code the IPSS-M uses (0 … 4). */
export const CYTOGENETIC_CATEGORIES = ['Very good', 'Good', 'Intermediate', 'Poor', 'Very poor'] as const;

/** One IPSS-R cytogenetic category. */
export type CytogeneticCategory = (typeof CYTOGENETIC_CATEGORIES)[number];

/** A karyotype finding as a cytogenetics report states it, with the category it counts as. */
export interface KaryotypeFinding {
  /** The finding followed by its category in parentheses, e.g. "del(5q) alone (Good)". */
  readonly text: string;
  /** The category the finding counts as. */
  readonly category: CytogeneticCategory;
}

function finding(description: string, category: CytogeneticCategory): KaryotypeFinding {
  return { text: `${description} (${category})`, category };
}

/**
 * Every finding, best category first. The named single abnormalities say "alone": with a second
 * abnormality the karyotype is a double one and is found under the double-abnormality entries.
 */
export const KARYOTYPE_FINDINGS: readonly KaryotypeFinding[] = [
  finding('−Y alone', 'Very good'),
  finding('del(11q) alone', 'Very good'),
  finding('Normal karyotype', 'Good'),
  finding('del(5q) alone', 'Good'),
  finding('del(12p) alone', 'Good'),
  finding('del(20q) alone', 'Good'),
  // The pair del(5q) with −7/del(7q) is Poor (Greenberg 2012, Table 2), so it fits one option only.
  finding('Double abnormality including del(5q), not with −7/del(7q)', 'Good'),
  finding('del(7q) alone', 'Intermediate'),
  finding('+8 alone', 'Intermediate'),
  finding('+19 alone', 'Intermediate'),
  finding('i(17q) alone', 'Intermediate'),
  finding('Any other single abnormality', 'Intermediate'),
  finding('Any other double abnormality', 'Intermediate'),
  finding('Independent clones', 'Intermediate'),
  finding('−7 alone', 'Poor'),
  finding('inv(3) alone', 'Poor'),
  finding('t(3q) alone', 'Poor'),
  finding('del(3q) alone', 'Poor'),
  finding('Double abnormality including −7/del(7q)', 'Poor'),
  finding('Complex, exactly 3 abnormalities', 'Poor'),
  finding('Complex, more than 3 abnormalities', 'Very poor'),
];

/** The option of a finding by its description, the text before the category. */
export function karyotypeOption(description: string): KaryotypeFinding {
  const option = KARYOTYPE_FINDINGS.find((f) => f.text.startsWith(`${description} (`));
  if (!option) throw new Error(`No karyotype option ${description}`);
  return option;
}

/** The IPSS-M code of a category: 0 (Very good) to 4 (Very poor). */
export function cytogeneticCode(category: CytogeneticCategory): number {
  const code = CYTOGENETIC_CATEGORIES.indexOf(category);
  if (code < 0) throw new Error(`Unknown cytogenetic category: ${String(category)}`);
  return code;
}
