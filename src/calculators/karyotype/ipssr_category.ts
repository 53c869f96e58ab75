/**
 * The IPSS-R cytogenetic category of the counted abnormalities (Schanz et al. 2012; Greenberg et
 * al. 2012). Where an abnormality may count in more than one way, every way is followed; the
 * category is given only where they all agree, and the picker's option only where that agrees too.
 */
import { karyotypeOption, type CytogeneticCategory, type KaryotypeFinding } from '../cytogenetics';
import type { IpssrKind } from './kinds';

export interface IpssrReading {
  readonly category: CytogeneticCategory | undefined;
  /** The option of the karyotype picker. */
  readonly option: KaryotypeFinding | undefined;
  /** Why the option, or the category, is not given. */
  readonly open: readonly string[];
}

interface Counted {
  readonly readings: readonly (readonly IpssrKind[])[];
  readonly why?: string;
}

const ALONE: Readonly<Record<IpssrKind, string>> = {
  minusY: '−Y alone', del11q: 'del(11q) alone', del5q: 'del(5q) alone', del12p: 'del(12p) alone', del20q: 'del(20q) alone',
  del7q: 'del(7q) alone', plus8: '+8 alone', plus19: '+19 alone', i17q: 'i(17q) alone', minus7: '−7 alone',
  inv3: 'inv(3) alone', t3q: 't(3q) alone', del3q: 'del(3q) alone', other: 'Any other single abnormality',
};

/** The option of one way of counting: the IPSS-R kinds of the abnormalities counted. */
function optionOf(kinds: readonly IpssrKind[]): string {
  const [only] = kinds;
  if (kinds.length === 0) return 'Normal karyotype';
  if (kinds.length === 1 && only) return ALONE[only];
  if (kinds.length === 3) return 'Complex, exactly 3 abnormalities';
  if (kinds.length > 3) return 'Complex, more than 3 abnormalities';
  if (kinds.includes('minus7') || kinds.includes('del7q')) return 'Double abnormality including −7/del(7q)';
  if (kinds.includes('del5q')) return 'Double abnormality including del(5q), not with −7/del(7q)';
  return 'Any other double abnormality';
}

/** Beyond this many ways of counting the karyotype is left open rather than followed. */
const MAX_WAYS = 4096;

/** Every option the ways of counting give, or undefined when there are too many to follow. */
function options(counted: readonly Counted[]): Set<string> | undefined {
  const least = counted.reduce((n, a) => n + Math.min(...a.readings.map((r) => r.length)), 0);
  // From 4 abnormalities on, however the rest count, the karyotype is complex with more than 3.
  if (least > 3) return new Set([optionOf(['other', 'other', 'other', 'other'])]);
  const ways = counted.reduce((n, a) => n * a.readings.length, 1);
  if (ways > MAX_WAYS) return undefined;
  let kinds: IpssrKind[][] = [[]];
  for (const a of counted) kinds = kinds.flatMap((k) => a.readings.map((r) => [...k, ...r]));
  return new Set(kinds.map(optionOf));
}

const INDEPENDENT = 'Independent clones';

export function ipssrOf(counted: readonly Counted[], independentClones: boolean): IpssrReading {
  const found = options(counted);
  const whys = [...new Set(counted.filter((a) => a.readings.length > 1).map((a) => a.why ?? ''))].filter((w) => w !== '');
  if (!found) return { category: undefined, option: undefined, open: ['too many of its abnormalities count in more than one way'] };
  const picked = [...found].map(karyotypeOption);
  const categories = new Set(picked.map((o) => o.category));
  const [category] = categories;
  if (independentClones) {
    // The IPSS-R places independent clones with Intermediate; where the abnormalities in one clone
    // would fall elsewhere, which reading holds is not settled.
    if (categories.size === 1 && category === 'Intermediate') return { category, option: karyotypeOption(INDEPENDENT), open: [] };
    return { category: undefined, option: undefined, open: ['its abnormalities lie in independent clones, which the IPSS-R places with Intermediate, but counted as one clone they would not all be Intermediate', ...whys] };
  }
  const [option] = picked;
  if (picked.length === 1 && option) return { category: option.category, option, open: [] };
  return { category: categories.size === 1 ? category : undefined, option: undefined, open: whys };
}
