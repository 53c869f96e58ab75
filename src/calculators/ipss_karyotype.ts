/** The IPSS karyotype groups, which the IPSS and the WPSS both ask for. */
export const KARYOTYPE_HELP =
  '<ul><li>Good: Normal, −Y alone, del(5q) alone, del(20q) alone</li>' +
  '<li>Poor: Complex (≥3 abnormalities) or chromosome 7 abnormalities</li>' +
  '<li>Intermediate: Other abnormalities</li></ul>';
