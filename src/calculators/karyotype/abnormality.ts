/** What one abnormality of a clone counts as, from its kind, chromosomes and break points. */
import { KARYOTYPE_FINDING_NAMES } from '../current/who2022_icc/derived';
import type { Fusion } from '../current/who2022_icc/input';
import { armLoss, type ArmLoss, type LossMechanism } from './arm_losses';
import { atMecom, breakpoints, fusionsOf } from './fusions';
import type { Band, Chromosome, Item, Rearrangement } from './grammar';
import type { Abnormality, FindingEffect, IpssrKind, Site } from './kinds';
import { NotRead } from './not_read';
import { itemText, shortText } from './render';

interface Effects {
  readonly ipssr: readonly IpssrKind[];
  readonly findings: readonly FindingEffect[];
  readonly fusions: readonly Fusion[];
  readonly why?: string;
  readonly note?: string;
}

const OTHER: Effects = { ipssr: ['other'], findings: [], fusions: [] };

function lossesEffects(losses: readonly ArmLoss[]): Effects {
  const named = new Set(losses.flatMap((l) => l.ipssr).filter((k) => k !== 'other'));
  const uncertain = losses.some((l) => l.ipssr.length > 1);
  const ipssr: IpssrKind[] = named.size === 0 ? ['other'] : [...named, ...(uncertain ? ['other' as const] : [])];
  const why = losses.find((l) => l.why)?.why;
  return { ipssr, findings: losses.flatMap((l) => l.findings), fusions: [], ...(why ? { why } : {}) };
}

/** A break point on neither arm for certain: whatever either arm's loss would give is open. */
function eitherArm(c: Chromosome, mechanism: LossMechanism): ArmLoss {
  const both = [armLoss(c, 'p', mechanism), armLoss(c, 'q', mechanism)];
  const kinds = new Set(both.flatMap((l) => l.ipssr));
  kinds.add('other');
  const why = `the arm of its break point on chromosome ${c} is not given`;
  return { ipssr: [...kinds], findings: both.flatMap((l) => l.findings.map((f) => ({ ...f, value: undefined, why: f.why ?? why }))), ...(kinds.size > 1 ? { why } : {}) };
}

const other = (arm: 'p' | 'q'): 'p' | 'q' => (arm === 'p' ? 'q' : 'p');
const armOf = (bands: readonly Band[]): 'p' | 'q' | undefined => {
  const arms = new Set(bands.map((b) => b.arm));
  const [arm] = arms;
  return arms.size === 1 ? arm : undefined;
};

function lossOn(c: Chromosome, arm: 'p' | 'q' | undefined, mechanism: LossMechanism): ArmLoss {
  return arm ? armLoss(c, arm, mechanism) : eitherArm(c, mechanism);
}

/** The arm segments a rearrangement loses, each with what it counts as. */
function losses(r: Rearrangement, restored: ReadonlySet<Chromosome>, parts: readonly Rearrangement[], part: string): ArmLoss[] {
  const [c = '?'] = r.chromosomes;
  const bands = r.bands[0] ?? [];
  switch (r.type) {
    case 'del':
      return [lossOn(c, armOf(bands), 'deletion')];
    case 'add':
      return [lossOn(c, armOf(bands), 'addition')];
    case 'i': {
      // An isochromosome keeps the arm it names and loses the other.
      const arm = armOf(bands);
      return [arm ? armLoss(c, other(arm), 'unbalanced') : eitherArm(c, 'unbalanced')];
    }
    case 'idic':
      return [lossOn(c, armOf(bands), 'unbalanced')];
    case 'r':
      return c === '?' ? [] : [armLoss(c, 'p', 'ring'), armLoss(c, 'q', 'ring')];
    case 'dic':
      return r.chromosomes.filter((x) => !restored.has(x)).map((x) => lossOn(x, armOf(r.bands[r.chromosomes.indexOf(x)] ?? []), 'unbalanced'));
    case 'rob':
    case 'der':
      if (r.chromosomes.length === 2) {
        // A whole-arm derivative, der(1;7)(q10;p10), keeps the arms it names.
        if (!r.bands.every((b) => b.length === 1 && /^[pq]10$/.test(b[0]?.text ?? ''))) {
          throw new NotRead(part, 'a derivative of two chromosomes is read only as a whole-arm one (p10, q10)');
        }
        return r.chromosomes.flatMap((x, i) => {
          const arm = armOf(r.bands[i] ?? []);
          return restored.has(x) || !arm ? [] : [armLoss(x, other(arm), 'unbalanced')];
        });
      }
      return derivativeLosses(c, parts, part);
    default:
      return [];
  }
}

function derivativeLosses(c: Chromosome, parts: readonly Rearrangement[], part: string): ArmLoss[] {
  if (c === '?') return [];
  const own = parts.filter((p) => p.chromosomes.includes(c));
  if (own.length === 0) throw new NotRead(part, `none of its rearrangements involves chromosome ${c}`);
  return own.flatMap((p) => {
    const bands = p.bands[p.chromosomes.indexOf(c)] ?? [];
    if (p.type === 't') return [lossOn(c, armOf(bands), 'unbalanced')];
    if (p.type === 'del') return [lossOn(c, armOf(bands), 'deletion')];
    if (p.type === 'add') return [lossOn(c, armOf(bands), 'addition')];
    return [];
  });
}

/** 3q26: MECOM rearranged by a balanced translocation or inversion; any other break there is open. */
function mecomFindings(all: readonly Rearrangement[], balanced: boolean): FindingEffect[] {
  const at = all.flatMap(breakpoints).map(atMecom);
  if (balanced && at.includes(true)) return [{ finding: 'abn3q26', value: true }];
  if (at.includes(true) || at.includes(undefined)) return [{ finding: 'abn3q26', value: undefined, why: 'whether its 3q26 break point rearranges MECOM (3q26.2)' }];
  return [];
}

const I17Q_17P = 'i(17q) loses 17p; whether that counts as −17/del(17p) is not settled';

/** What a balanced translocation or an inversion counts as. */
function balancedEffects(r: Rearrangement, text: string): Effects {
  const points = breakpoints(r);
  const three = points.filter((p) => p.chromosome === '3');
  const twelve = points.filter((p) => p.chromosome === '12');
  const findings: FindingEffect[] = [];
  if (twelve.some((p) => p.band.arm === 'p')) findings.push({ finding: 'del12p', value: true });
  else if (twelve.some((p) => p.band.arm === undefined)) findings.push({ finding: 'del12p', value: undefined, why: 'the arm of its break point on chromosome 12 is not given' });
  let ipssr: readonly IpssrKind[] = ['other'];
  let why: string | undefined;
  if (r.type === 'inv' && r.chromosomes[0] === '3') {
    const pericentric = three.some((p) => p.band.arm !== 'q');
    ipssr = pericentric ? ['inv3', 'other'] : ['inv3'];
    if (pericentric) why = 'whether the IPSS-R counts a pericentric inv(3) as inv(3)';
  } else if (r.type === 't' && three.length > 0) {
    const q = three.some((p) => p.band.arm === 'q');
    const unknown = three.some((p) => p.band.arm === undefined);
    ipssr = q ? ['t3q'] : unknown ? ['t3q', 'other'] : ['other'];
    if (!q && unknown) why = 'the arm of its break point on chromosome 3 is not given';
  }
  const { fusions, note } = fusionsOf(r, text);
  return { ipssr, findings: [...findings, ...mecomFindings([r], true)], fusions, ...(why ? { why } : {}), ...(note ? { note } : {}) };
}

/** A derivative with a 3q break point in one of its translocations may be the IPSS-R's t(3q). */
function withThreeQ(effects: Effects, parts: readonly Rearrangement[]): Effects {
  const threeQ = parts.some((p) => p.type === 't' && p.chromosomes.some((x, i) => x === '3' && (p.bands[i] ?? []).some((b) => b.arm !== 'p')));
  if (!threeQ || effects.ipssr.includes('t3q')) return effects;
  return { ...effects, ipssr: [...new Set([...effects.ipssr, 't3q' as const, 'other' as const])], why: effects.why ?? 'whether the IPSS-R counts an unbalanced translocation with a 3q break point as t(3q)' };
}

function structuralEffects(item: Extract<Item, { kind: 'structural' }>, restored: ReadonlySet<Chromosome>): Effects {
  const { main, parts } = item;
  if (item.sign === '-') throw new NotRead(item.text, 'a loss of a rearranged chromosome is not read');
  const [c] = main.chromosomes;
  const band = main.bands[0]?.[0];
  if (item.sign === '+') {
    // An extra abnormal chromosome beside the normal pair: no loss follows from it.
    const i17q = main.type === 'i' && c === '17' && band?.arm === 'q';
    return { ...OTHER, findings: i17q ? [{ finding: 'i17q', value: undefined, why: 'whether an extra i(17q) counts as i(17q)' }] : [] };
  }
  if (main.type === 'i' && c === '17' && band?.arm === 'q' && (band.text === '' || band.text === 'q10')) {
    return { ipssr: ['i17q'], findings: [{ finding: 'i17q', value: true }, { finding: 'del17p', value: undefined, why: I17Q_17P }], fusions: [] };
  }
  if (main.type === 'idic' && c === 'X' && band?.arm === 'q' && /^q13(\.|$)/.test(band.text)) {
    return { ...OTHER, findings: [{ finding: 'idicXq13', value: true }] };
  }
  if (main.type === 't' || main.type === 'inv') return balancedEffects(main, itemText(item));
  const lost = withThreeQ(lossesEffects(losses(main, restored, parts, item.text)), parts);
  return { ...lost, findings: [...lost.findings, ...mecomFindings([main, ...parts], false)] };
}

function numericalEffects(item: Extract<Item, { kind: 'numerical' }>): Effects {
  const c = item.chromosome;
  if (item.sign === '+') {
    if (c === '8') return { ipssr: ['plus8'], findings: [{ finding: 'plus8', value: true }], fusions: [] };
    return { ...OTHER, ipssr: [c === '19' ? 'plus19' : 'other'] };
  }
  const open = (finding: FindingEffect['finding'], name: string): Effects => ({ ...OTHER, findings: [{ finding, value: undefined, why: `whether −${c} counts as ${name}` }] });
  switch (c) {
    case '7': return { ipssr: ['minus7'], findings: [{ finding: 'minus7', value: true }], fusions: [] };
    case 'Y': return { ...OTHER, ipssr: ['minusY'] };
    case '17': return { ...OTHER, findings: [{ finding: 'del17p', value: true }] };
    case '13': return { ...OTHER, findings: [{ finding: 'del13q', value: true }] };
    case '5': return open('del5q', 'del(5q)');
    case '20': return open('del20q', 'del(20q)');
    case '11': return open('del11q', 'del(11q)');
    case '12': return open('del12p', 'del(12p)');
    default: return OTHER;
  }
}

/** Each way of counting n copies: once, or once per copy. */
function copyReadings(kinds: readonly IpssrKind[], copies: number): IpssrKind[][] {
  if (copies <= 1) return kinds.map((k) => [k]);
  return kinds.flatMap((k) => [[k], Array<IpssrKind>(copies).fill(k)]);
}

/** The key of "inc", the abnormalities a laboratory could not describe. */
export const INCOMPLETE = 'inc';

function sitesOf(item: Exclude<Item, { kind: 'heteromorphism' | 'incomplete' | 'marker' }>): Site[] {
  if (item.kind === 'numerical') return [{ chromosome: item.chromosome, arm: undefined }];
  const sites: Site[] = [];
  // A derivative's own chromosome is among those of the rearrangements it is made of.
  for (const r of item.parts.length > 0 ? item.parts : [item.main]) {
    r.chromosomes.forEach((chromosome, i) => {
      const bands = r.bands[i] ?? [];
      const arms = bands.length === 0 ? [undefined] : bands.map((b) => b.arm);
      for (const arm of arms) if (!sites.some((s) => s.chromosome === chromosome && s.arm === arm)) sites.push({ chromosome, arm });
    });
  }
  return sites;
}

/** What the item counts as; `restored` names the chromosomes a gain beside a derivative restores. */
export function abnormalityOf(item: Exclude<Item, { kind: 'heteromorphism' }>, restored: ReadonlySet<Chromosome> = new Set()): Abnormality {
  const text = itemText(item);
  const base = { key: text, text, short: shortText(item), sites: [] };
  if (item.kind === 'incomplete') {
    // Abnormalities not described may be any: from 4 on, more change nothing.
    const why = 'the karyotype is incomplete (inc)';
    const readings = [0, 1, 2, 3, 4].map((n) => Array<IpssrKind>(n).fill('other'));
    return { ...base, type: 'incomplete', loss: false, readings, why, findings: KARYOTYPE_FINDING_NAMES.map((finding) => ({ finding, value: undefined, why })), fusions: [] };
  }
  if (item.kind === 'marker') {
    const readings = item.counts.map((n) => Array<IpssrKind>(n).fill('other'));
    return { ...base, type: 'marker', loss: false, readings, findings: [], fusions: [], ...(readings.length > 1 ? { why: `how many abnormalities ${text} counts as` } : {}) };
  }
  let effects = item.kind === 'numerical' ? numericalEffects(item) : structuralEffects(item, restored);
  if (item.kind === 'structural' && item.questionable) {
    effects = {
      ipssr: [...new Set([...effects.ipssr, 'other' as const])],
      findings: effects.findings.map((f) => ({ ...f, value: undefined, why: 'the laboratory marks its identity as questionable (?)' })),
      fusions: [],
      why: 'the laboratory marks its identity as questionable (?)',
    };
  }
  const readings = copyReadings(effects.ipssr, item.copies);
  const why = effects.why ?? (item.copies > 1 ? `whether ${text} counts once or ${item.copies} times` : `how the IPSS-R counts ${text}`);
  const type = item.kind === 'numerical' ? (item.sign === '+' ? 'gain' : 'loss') : item.main.type;
  return {
    ...base, type, sites: sitesOf(item), loss: type === 'loss', readings, findings: effects.findings, fusions: effects.fusions,
    ...(readings.length > 1 ? { why } : {}), ...(effects.note ? { note: effects.note } : {}),
  };
}
