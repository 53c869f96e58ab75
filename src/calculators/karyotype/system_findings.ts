/**
 * The findings the classifications and the IPSS-M ask for, from the counted abnormalities. A
 * finding is present when one abnormality gives it, open when one leaves it open, absent
 * otherwise; the number of abnormalities, and with it a complex karyotype (3 or more), is given
 * only where every way of counting agrees.
 */
import type { IpssmInput } from '../current/ipssm/input';
import { KARYOTYPE_FINDING_NAMES, karyotypeConflict } from '../current/who2022_icc/derived';
import type { Fusion, Karyotype } from '../current/who2022_icc/input';
import type { Abnormality, ClassificationFinding } from './kinds';

export type IpssmFlags = Pick<IpssmInput, 'del5q' | 'del7q' | 'del17p' | 'complex'>;

/** A finding left open, and why. */
export interface OpenFinding {
  readonly finding: string;
  readonly why: string;
}

export interface SystemFindings {
  readonly karyotype: Karyotype;
  readonly ipssm: IpssmFlags;
  /**
   * The ICC's complex karyotype: 3 or more abnormalities without a recurring class-defining
   * lesion; WHO's is the count alone, as the IPSS-R's.
   */
  readonly iccComplex: boolean | undefined;
  readonly fusions: readonly Fusion[];
  readonly open: readonly OpenFinding[];
  readonly count: { readonly least: number; readonly most: number };
}

const either = (a: boolean | undefined, b: boolean | undefined): boolean | undefined => (a === true || b === true ? true : a === false && b === false ? false : undefined);

export function systemFindings(counted: readonly Abnormality[], independentClones: boolean): SystemFindings {
  const open: OpenFinding[] = [];
  const value = (name: ClassificationFinding): boolean | undefined => {
    const effects = counted.flatMap((a) => a.findings.filter((f) => f.finding === name));
    if (effects.some((f) => f.value === true)) return true;
    const undecided = effects.filter((f) => f.value === undefined);
    for (const f of undecided) if (!open.some((o) => o.finding === name && o.why === f.why)) open.push({ finding: name, why: f.why ?? 'not settled' });
    return undecided.length > 0 ? undefined : false;
  };
  const findings = Object.fromEntries(KARYOTYPE_FINDING_NAMES.map((n) => [n, value(n)])) as Record<ClassificationFinding, boolean | undefined>;
  const least = counted.reduce((n, a) => n + Math.min(...a.readings.map((r) => r.length)), 0);
  const most = counted.reduce((n, a) => n + Math.max(...a.readings.map((r) => r.length)), 0);
  // Whether abnormalities of independent clones add up to a complex karyotype is not settled.
  const unsettledClones = independentClones && most >= 3;
  const counts = unsettledClones ? undefined : least >= 4 ? 4 : least === most ? (least as 0 | 1 | 2 | 3) : undefined;
  const complex = counts !== undefined ? counts >= 3 : unsettledClones ? undefined : least >= 3 ? true : most < 3 ? false : undefined;
  // The screen counts each finding as one abnormality: where one abnormality gives two findings
  // (t(3;12)(q26;p13)), the count would contradict them, so it is left to the user.
  const overlap = counts === undefined ? undefined : karyotypeConflict({ ...findings, minus7OrDel7q: undefined, complex: undefined, count: counts });
  const count = overlap ? undefined : counts;
  if (count === undefined) {
    const whys = [...new Set(counted.filter((a) => a.readings.length > 1).map((a) => a.why ?? ''))].join('; ');
    open.push({ finding: 'count', why: unsettledClones ? 'whether the abnormalities of independent clones add up' : overlap ? 'one abnormality gives more than one finding, and the findings count one abnormality each' : whys });
  }
  const fusions = [...new Set(counted.flatMap((a) => a.fusions))];
  const karyotype: Karyotype = { ...findings, minus7OrDel7q: undefined, count, complex };
  return {
    karyotype,
    ipssm: { del5q: findings.del5q, del7q: either(findings.minus7, findings.del7q), del17p: findings.del17p, complex },
    iccComplex: fusions.length > 0 ? false : complex,
    fusions, open, count: { least, most },
  };
}
