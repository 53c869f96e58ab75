/**
 * The fusions a balanced rearrangement shows by its break points. A karyotype can show a fusion
 * but never rule one out (PML::RARA, KMT2A and NUP98 rearrangements can be cryptic), so only
 * Found is ever given.
 */
import type { Fusion } from '../current/who2022_icc/input';
import type { Band, Chromosome, Rearrangement } from './grammar';

interface Breakpoint {
  readonly chromosome: Chromosome;
  readonly band: Band;
}

/** A band at or inside one of these: "q22" takes q22, q22.1, q22.12; not "q2?" or q21. */
function at(band: Band, bands: readonly string[]): boolean {
  return bands.some((b) => band.text === b || band.text.startsWith(`${b}.`));
}

const PAIRS: readonly { readonly fusion: Fusion; readonly a: readonly [Chromosome, readonly string[]]; readonly b: readonly [Chromosome, readonly string[]] }[] = [
  { fusion: 'RUNX1::RUNX1T1', a: ['8', ['q22', 'q21.3']], b: ['21', ['q22']] },
  { fusion: 'CBFB::MYH11', a: ['16', ['p13']], b: ['16', ['q22']] },
  { fusion: 'PML::RARA', a: ['15', ['q22', 'q24']], b: ['17', ['q11', 'q12', 'q21']] },
  { fusion: 'MLLT3::KMT2A', a: ['9', ['p21', 'p22']], b: ['11', ['q23']] },
  { fusion: 'DEK::NUP214', a: ['6', ['p22', 'p23']], b: ['9', ['q34']] },
  { fusion: 'BCR::ABL1', a: ['9', ['q34']], b: ['22', ['q11']] },
];

const KMT2A_BANDS = ['q23'];
/**
 * Partners of 11q23 whose translocations are KMT2A's (AFF1, AFDN, MLLT10, ELL and MLLT1, MLLT11,
 * CREBBP). Others are not taken: t(2;11)(p21;q23) of MDS mostly spares KMT2A, and a t(11;17)(q23;q21)
 * may be ZBTB16::RARA.
 */
const KMT2A_PARTNERS: readonly (readonly [Chromosome, readonly string[]])[] = [
  ['4', ['q21']], ['6', ['q27']], ['10', ['p12']], ['19', ['p13']], ['1', ['q21']], ['16', ['p13']],
];

export function breakpoints(r: Rearrangement): Breakpoint[] {
  return r.chromosomes.flatMap((chromosome, i) => (r.bands[i] ?? []).map((band) => ({ chromosome, band })));
}

const on = (p: Breakpoint, [chromosome, bands]: readonly [Chromosome, readonly string[]]) => p.chromosome === chromosome && at(p.band, bands);

/** Whether a break point lies at MECOM (true), elsewhere in 3q26 (undefined) or not in 3q26 (false). */
export function atMecom(p: Breakpoint): boolean | undefined {
  if (p.chromosome !== '3' || p.band.arm !== 'q') return false;
  const band = p.band.text;
  if (band === 'q26' || band.startsWith('q26.2')) return true;
  return band.startsWith('q26') || ['', 'q?', 'q2?'].includes(band) ? undefined : false;
}

export interface FusionsShown {
  readonly fusions: readonly Fusion[];
  /** A break point that may rearrange a gene the karyotype alone does not settle. */
  readonly note?: string;
}

/** The fusions a balanced translocation or inversion shows. */
export function fusionsOf(r: Rearrangement, text: string): FusionsShown {
  if (r.type !== 't' && r.type !== 'inv') return { fusions: [] };
  const points = breakpoints(r);
  const found = PAIRS.filter(({ a, b }) => points.some((p, i) => on(p, a) && points.some((q, j) => j !== i && on(q, b)))).map((p) => p.fusion);
  if (points.some((p) => atMecom(p) === true)) found.push('MECOM');
  const at11q23 = points.findIndex((p) => p.chromosome === '11' && at(p.band, KMT2A_BANDS));
  if (r.type !== 't' || at11q23 < 0 || found.includes('MLLT3::KMT2A')) return { fusions: found };
  const partner = points.some((p, i) => i !== at11q23 && KMT2A_PARTNERS.some((k) => on(p, k)));
  if (partner) return { fusions: [...found, 'KMT2A, other partner'] };
  return { fusions: found, note: `${text} breaks at 11q23 with a partner that does not settle a KMT2A rearrangement: check by FISH` };
}
