/**
 * One abnormality of an ISCN karyotype, read into its parts: a gain or loss of a whole
 * chromosome, markers, a heteromorphism, or a rearrangement with its chromosomes and break points.
 * Written case-insensitively by laboratories and registries, so read in lower case; X and Y come
 * back in capitals.
 */
import { NotRead } from './not_read';

/** '1' … '22', 'X', 'Y', or '?' for an unknown chromosome. */
export type Chromosome = string;

/**
 * A break point: its arm where the band names one ('p10', 'q13.1', 'q?', 'qter'), else undefined.
 * The short form "del(5q)" gives the arm alone, with an empty text.
 */
export interface Band {
  readonly arm: 'p' | 'q' | undefined;
  readonly text: string;
}

const REARRANGEMENTS = ['idic', 'dic', 'del', 'add', 'dup', 'trp', 'inv', 'ins', 'der', 'rob', 'i', 'r', 't'] as const;
export type RearrangementType = (typeof REARRANGEMENTS)[number];

export interface Rearrangement {
  readonly type: RearrangementType;
  readonly chromosomes: readonly Chromosome[];
  /** One group of bands per chromosome, in order; empty where none were written. */
  readonly bands: readonly (readonly Band[])[];
}

export type Item =
  | { readonly kind: 'numerical'; readonly text: string; readonly sign: '+' | '-'; readonly chromosome: Chromosome; readonly copies: number; readonly constitutional: boolean }
  | { readonly kind: 'marker'; readonly text: string; readonly counts: readonly number[]; readonly constitutional: boolean }
  | { readonly kind: 'heteromorphism'; readonly text: string }
  /** "inc": the laboratory could not describe every abnormality. */
  | { readonly kind: 'incomplete'; readonly text: string }
  | {
    readonly kind: 'structural'; readonly text: string; readonly sign: '+' | '-' | '';
    /** Written with a leading "?": the laboratory is not sure of its identity. */
    readonly questionable: boolean;
    readonly main: Rearrangement;
    /** The rearrangements a der(…) is made of. */
    readonly parts: readonly Rearrangement[];
    readonly copies: number;
    readonly constitutional: boolean;
  };

const CHROMOSOME = /^(?:[1-9]|1\d|2[0-2]|x|y|\?)$/;
const NUMERICAL = /^([+-])(\d{1,2}|x|y)(c?)(?:x(\d))?$/;
const MARKER = /^\+(\d+)?(?:~(\d+))?mar(\d*)(c?)(?:x(\d))?$/;
const DMIN = /^(?:\d+~)?\d*dmin$/;
const HETEROMORPHISM = /^(?:[1-9]|1\d|2[0-2]|x|y)(?:cenh|[pq](?:h|s|ss|stk|sat|var))[+-]*c?$/;
const ARM_FORM = /^(\d{1,2}|x|y)([pq])$/;
/** The short form of a deletion before ISCN 1995, "5q-", still found in registries. */
const OLD_DELETION = /^(\d{1,2}|x|y)([pq])-$/;

/** The chromosome as shown: X and Y in capitals. */
function chromosomeName(c: string): Chromosome {
  return c.toUpperCase();
}

function chromosome(text: string, part: string): Chromosome {
  if (!CHROMOSOME.test(text)) throw new NotRead(part, `"${text}" is not a chromosome`);
  return chromosomeName(text);
}

function range(low: number, high: number): number[] {
  return Array.from({ length: high - low + 1 }, (_, i) => low + i);
}

/** The bands of one chromosome, written one after the other: "q13q33", "p13.1q22", "q13~q15". */
function bands(text: string, part: string): Band[] {
  const found: Band[] = [];
  let rest = text;
  while (rest.length > 0) {
    const m = /^(pter|qter|cen|\?|([pq])[0-9.?]*(?:~[pq]?[0-9.?]+)?)/.exec(rest);
    if (!m) throw new NotRead(part, `"${text}" is not a list of bands`);
    const band = m[0];
    const arm = band.startsWith('p') ? 'p' : band.startsWith('q') ? 'q' : undefined;
    found.push({ arm, text: band });
    rest = rest.slice(band.length);
  }
  if (found.length === 0) throw new NotRead(part, 'a break point is missing');
  return found;
}

/** Reads the text inside one pair of parentheses at `at`; returns it and the index after ")". */
function group(text: string, at: number, part: string): [string, number] {
  if (text[at] !== '(') throw new NotRead(part, 'a "(" is missing');
  const end = text.indexOf(')', at);
  if (end < 0 || text.slice(at + 1, end).includes('(')) throw new NotRead(part, 'its parentheses do not match');
  return [text.slice(at + 1, end), end + 1];
}

/** How many chromosomes each rearrangement names, and how many bands each of them takes. */
const SHAPES: Readonly<Record<RearrangementType, { readonly chromosomes: readonly [number, number]; readonly bands: readonly [number, number] }>> = {
  del: { chromosomes: [1, 1], bands: [1, 2] }, add: { chromosomes: [1, 1], bands: [1, 1] },
  dup: { chromosomes: [1, 1], bands: [1, 2] }, trp: { chromosomes: [1, 1], bands: [1, 2] },
  inv: { chromosomes: [1, 1], bands: [2, 2] }, i: { chromosomes: [1, 1], bands: [1, 1] },
  idic: { chromosomes: [1, 1], bands: [1, 1] }, r: { chromosomes: [1, 1], bands: [0, 2] },
  t: { chromosomes: [2, 4], bands: [1, 1] }, dic: { chromosomes: [2, 2], bands: [1, 1] },
  der: { chromosomes: [1, 2], bands: [1, 1] }, ins: { chromosomes: [1, 2], bands: [1, 2] },
  rob: { chromosomes: [2, 2], bands: [1, 1] },
};

function check(r: Rearrangement, part: string): Rearrangement {
  const n = r.chromosomes.length;
  const shape = SHAPES[r.type];
  if (n < shape.chromosomes[0] || n > shape.chromosomes[1]) throw new NotRead(part, `${r.type}(…) cannot have ${n} chromosomes`);
  const [low, high] = shape.bands;
  const written = r.bands.filter((b) => b.length > 0).length;
  if (written === 0 && r.type !== 'r') throw new NotRead(part, 'its break points are missing');
  if (written > 0) {
    if (r.bands.length !== n) throw new NotRead(part, 'the break points do not match its chromosomes');
    const total = r.bands.reduce((sum, b) => sum + b.length, 0);
    if (r.type === 'ins' && total !== 3) throw new NotRead(part, 'an insertion needs three break points');
    if (r.type !== 'ins' && r.bands.some((b) => b.length < low || b.length > high)) {
      throw new NotRead(part, `the break points do not fit ${r.type}(…)`);
    }
  }
  return r;
}

/** One rearrangement at `at`: its type, chromosomes and bands; returns it and the index after it. */
function rearrangement(text: string, at: number, part: string): [Rearrangement, number] {
  const type = REARRANGEMENTS.find((t) => text.startsWith(`${t}(`, at));
  if (!type) throw new NotRead(part, 'it is not an abnormality known here');
  const [inside, next] = group(text, at + type.length, part);
  const arm = ARM_FORM.exec(inside);
  // The short form "del(5q)", "i(17q)": the arm without its bands.
  if (arm?.[1] && arm[2]) {
    if (text[next] === '(') throw new NotRead(part, 'it gives an arm and bands both');
    return [check({ type, chromosomes: [chromosomeName(arm[1])], bands: [[{ arm: arm[2] as 'p' | 'q', text: '' }]] }, part), next];
  }
  const chromosomes = inside.split(';').map((c) => chromosome(c, part));
  if (type === 'der' && chromosomes.length === 1) return [{ type, chromosomes, bands: [] }, next];
  if (text[next] !== '(') return [check({ type, chromosomes, bands: chromosomes.map(() => []) }, part), next];
  const [written, after] = group(text, next, part);
  const groups = written.split(';').map((b) => bands(b, part));
  return [check({ type, chromosomes, bands: groups }, part), after];
}

function structural(text: string, part: string): Item {
  const m = /^(\?)?([+-]?)/.exec(text);
  const questionable = m?.[1] === '?';
  const sign = (m?.[2] ?? '') as '+' | '-' | '';
  let at = (m?.[0] ?? '').length;
  if (/^r(?:$|c$|x\d$)/.test(text.slice(at))) {
    // A ring of unknown origin, "+r".
    return { kind: 'structural', text: part, sign, questionable, main: { type: 'r', chromosomes: ['?'], bands: [[]] }, parts: [], copies: copiesOf(text.slice(at + 1), part), constitutional: text.endsWith('c') };
  }
  const [main, next] = rearrangement(text, at, part);
  at = next;
  const parts: Rearrangement[] = [];
  if (main.type === 'der' && main.chromosomes.length === 1) {
    while (at < text.length && REARRANGEMENTS.some((t) => t !== 'der' && text.startsWith(`${t}(`, at))) {
      const [sub, after] = rearrangement(text, at, part);
      parts.push(sub);
      at = after;
    }
    if (parts.length === 0) throw new NotRead(part, 'a derivative chromosome must say what it is derived by');
  }
  let rest = text.slice(at);
  const constitutional = rest.startsWith('c') || rest.endsWith('c');
  rest = rest.replace(/^c|c$/, '');
  return { kind: 'structural', text: part, sign, questionable, main, parts, copies: copiesOf(rest, part), constitutional };
}

function copiesOf(rest: string, part: string): number {
  if (rest === '' || rest === 'c') return 1;
  const m = /^x(\d)$/.exec(rest);
  if (!m?.[1]) throw new NotRead(part, `"${rest}" after it is not read`);
  return Number(m[1]);
}

/** One comma-separated item of a clone, as written. */
export function readItem(written: string): Item {
  const text = written.toLowerCase();
  if (text.includes('::') || text.includes('->') || text.includes('→')) {
    throw new NotRead(written, 'the detailed form of a rearrangement is not read; write it in the short form');
  }
  const numerical = NUMERICAL.exec(text);
  if (numerical?.[1] && numerical[2]) {
    return {
      kind: 'numerical', text: written, sign: numerical[1] as '+' | '-', chromosome: chromosome(numerical[2], written),
      copies: Number(numerical[4] ?? 1), constitutional: numerical[3] === 'c',
    };
  }
  const marker = MARKER.exec(text);
  if (marker) {
    const low = Number(marker[1] ?? 1);
    const high = Number(marker[2] ?? low);
    const copies = Number(marker[5] ?? 1);
    if (high < low || high > 20) throw new NotRead(written, 'its number of markers is not read');
    // "+mar1x2": two copies of one marker, which may count once or twice.
    const counts = copies > 1 ? range(1, copies) : range(low, high);
    return { kind: 'marker', text: written, counts, constitutional: marker[4] === 'c' };
  }
  if (DMIN.test(text)) return { kind: 'marker', text: written, counts: [1], constitutional: false };
  if (HETEROMORPHISM.test(text)) return { kind: 'heteromorphism', text: written };
  if (text === 'inc') return { kind: 'incomplete', text: written };
  const old = OLD_DELETION.exec(text);
  if (old?.[1] && old[2]) {
    const main: Rearrangement = { type: 'del', chromosomes: [chromosome(old[1], written)], bands: [[{ arm: old[2] as 'p' | 'q', text: '' }]] };
    return { kind: 'structural', text: written, sign: '', questionable: false, main, parts: [], copies: 1, constitutional: false };
  }
  if (/^\??[+-]?[a-z]/.test(text)) return structural(text, written);
  throw new NotRead(written, 'it is not an abnormality known here');
}
