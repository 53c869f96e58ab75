/**
 * The IPSS-R karyotype that the classification's findings give, only where they leave no doubt.
 * −Y, +19, del(3q) and the other abnormalities of the IPSS-R list are no findings here, so a single
 * abnormality that is none of the findings stays open; so does a finding that lumps abnormalities
 * of different categories (del(12p) with t(12p), inv(3) with other 3q26.2 changes). Whether two or
 * more abnormalities lie in independent clones is not asked either. Read as the screen asks the
 * karyotype: a file's combined −7/del(7q) entry only ever leaves a case open.
 */
import { karyotypeOption, type KaryotypeFinding } from '../../cytogenetics';
import { findingsPresent, karyotypeConflict, KARYOTYPE_FINDING_NAMES, type KaryotypeFinding as Finding } from './derived';
import type { Karyotype } from './input';

/** The picker's option the findings give, or why they give none. */
export type FindingsKaryotype = { readonly finding: KaryotypeFinding } | { readonly open: string };

const option = (description: string): FindingsKaryotype => ({ finding: karyotypeOption(description) });

const OTHER_SINGLE = option('Any other single abnormality');
/** A finding alone: its own option, or why it names none; the rest are "any other single abnormality". */
const ALONE: Partial<Record<Finding, FindingsKaryotype>> = {
  del5q: option('del(5q) alone'),
  del20q: option('del(20q) alone'),
  del11q: option('del(11q) alone'),
  minus7: option('−7 alone'),
  del7q: option('del(7q) alone'),
  plus8: option('+8 alone'),
  i17q: option('i(17q) alone'),
  del12p: { open: 'its del(12p) includes t(12p) and add(12p)' },
  abn3q26: { open: 'its 3q26.2 change need not be inv(3), t(3q) or del(3q)' },
};
const NORMAL = option('Normal karyotype');
const COMPLEX_3 = option('Complex, exactly 3 abnormalities');
const COMPLEX_MORE = option('Complex, more than 3 abnormalities');
const DOUBLE_7 = option('Double abnormality including −7/del(7q)');
const DOUBLE_5Q = option('Double abnormality including del(5q), not with −7/del(7q)');
const OTHER_DOUBLE = option('Any other double abnormality');

/** What the findings give; undefined without the number of abnormalities, which every answer needs. */
export function ipssrKaryotypeOf(k: Karyotype): FindingsKaryotype | undefined {
  const count = k.count;
  if (count === undefined) return undefined;
  const conflict = karyotypeConflict(k);
  if (conflict) return { open: conflict };
  if (count === 0) return NORMAL;
  if (count >= 3) return count === 3 ? COMPLEX_3 : COMPLEX_MORE;
  // Once the findings present make up the count, a finding not assessed is absent.
  const full = findingsPresent(k) === count;
  const finding = (n: Finding): boolean | undefined => k[n] ?? (full ? false : undefined);
  if (count === 1) {
    const only = KARYOTYPE_FINDING_NAMES.find((n) => k[n] === true);
    if (only) return ALONE[only] ?? OTHER_SINGLE;
    return { open: KARYOTYPE_FINDING_NAMES.some((n) => k[n] === undefined) ? 'not every finding is assessed' : 'the one abnormality may be −Y (Very good) or another' };
  }
  const minus7 = finding('minus7');
  const del7q = finding('del7q');
  if (minus7 || del7q || k.minus7OrDel7q) return DOUBLE_7;
  if (minus7 === undefined || del7q === undefined) return { open: '−7 or del(7q) is not assessed' };
  const del5q = finding('del5q');
  if (del5q === undefined) return { open: 'del(5q) is not assessed' };
  return del5q ? DOUBLE_5Q : OTHER_DOUBLE;
}
