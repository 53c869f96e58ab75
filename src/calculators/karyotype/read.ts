/**
 * Reads an ISCN karyotype (ISCN 2020; case-insensitive) into the findings every system asks for,
 * or says why it cannot: a failed analysis is not assessed, a string that is not ISCN or holds a
 * part not known here is refused, and nothing is filled from a refusal.
 */
import { readClones } from './clones';
import { tally } from './counting';
import { ipssrOf } from './ipssr_category';
import { NotRead } from './not_read';
import type { KaryotypeResult } from './reading';
import { systemFindings } from './system_findings';

/** Below this many metaphases a normal result is asked to be confirmed. */
const FULL_ANALYSIS = 20;

const NOT_ASSESSED = /^(?:|-|na|n\/a|nd|not done|not assessed|not performed|no growth|no metaphases|no mitoses|failed|culture failed|insufficient)$/;

function refusal(part: string, reason: string): KaryotypeResult {
  return { kind: 'refused', part, reason };
}

/** Spaces around the punctuation of ISCN, which some reports put in, go; any other space stays. */
function compact(text: string): string {
  return text.trim().replace(/\s*([,/;:()[\]~<>.])\s*/g, '$1').replace(/\[cp\s+/gi, '[cp').replace(/\.$/, '');
}

export function readKaryotype(written: string): KaryotypeResult {
  const text = compact(written);
  const lower = text.toLowerCase();
  if (NOT_ASSESSED.test(lower.replace(/\s+/g, ' '))) return { kind: 'not assessed', reason: text === '' ? 'no karyotype given' : `"${text}"` };
  const fish = /(?:^|[.\s,])(?:nuc\s*)?ish\b/.exec(lower);
  if (fish) return refusal(text.slice(fish.index).replace(/^[.,\s]/, ''), 'a FISH result is not read; give the karyotype alone');
  if (!/^\d/.test(text)) return refusal(text, 'not an ISCN karyotype: it does not start with a number of chromosomes');
  const space = /\S*\s+\S*/.exec(text);
  if (space) return refusal(space[0], 'a karyotype has no spaces between its parts');
  try {
    const clones = readClones(text);
    const t = tally(clones);
    const independent = t.groups > 1;
    const found = systemFindings(t.counted, independent);
    const normal = t.counted.length === 0;
    const notes: string[] = [];
    for (const a of t.counted) if (a.note) notes.push(a.note);
    if (!t.countsGiven) notes.push('cell counts are not given for every clone: each abnormality written is taken as clonal');
    if (normal && (t.metaphases === undefined || t.metaphases < FULL_ANALYSIS)) {
      notes.push(t.metaphases === undefined ? 'the number of metaphases is not given: confirm the analysis was complete' : `only ${t.metaphases} metaphases: confirm the normal result`);
    }
    return {
      kind: 'read', normal, metaphases: t.metaphases, clones: t.clones, abnormalities: t.counted, count: found.count,
      abnormalClones: t.abnormalClones, independentClones: independent, composite: t.composite, leftOut: t.leftOut,
      ipssr: ipssrOf(t.counted, independent), ipssm: found.ipssm, classification: found.karyotype, iccComplex: found.iccComplex,
      fusions: found.fusions, open: found.open, notes,
    };
  } catch (e) {
    if (e instanceof NotRead) return refusal(e.part, e.message);
    throw e;
  }
}
