/**
 * The abnormalities one clone counts, and what it leaves out: constitutional changes (c),
 * heteromorphisms, and a gain that is only the notation of a derivative of two chromosomes
 * (der(1;7)(q10;p10) replaces a chromosome 1 and a 7, so "+1" beside it restores the 1).
 */
import { abnormalityOf } from './abnormality';
import type { Clone } from './clones';
import type { Chromosome, Item } from './grammar';
import type { Abnormality } from './kinds';
import { NotRead } from './not_read';
import { itemText } from './render';

export interface LeftOut {
  readonly text: string;
  readonly why: string;
}

export interface CloneAbnormalities {
  readonly abnormalities: readonly Abnormality[];
  readonly leftOut: readonly LeftOut[];
}

/** The pericentric inversions of 9 in its heterochromatin, a population variant. */
const INV9_VARIANTS = ['inv(9)(p11q12)', 'inv(9)(p11q13)', 'inv(9)(p12q13)'];

type Derivative = Extract<Item, { kind: 'structural' }>;

const twoChromosomeDerivative = (item: Item): item is Derivative =>
  item.kind === 'structural' && item.sign === '' && ['der', 'dic', 'rob'].includes(item.main.type) && item.main.chromosomes.length === 2;

const involves = (item: Item, c: Chromosome): boolean =>
  item.kind === 'numerical' ? item.chromosome === c : item.kind === 'structural' && [item.main, ...item.parts].some((r) => r.chromosomes.includes(c));

/** The sex chromosomes as an abnormality of their own, where they are not a normal pair. */
function sexComplement(clone: Clone): Abnormality | undefined {
  const { sex } = clone;
  if (sex === 'XX' || sex === 'XY' || clone.sexConstitutional) return undefined;
  const base = {
    key: `sex:${sex}`, text: `${clone.number},${sex}`, short: `${clone.number},${sex}`, type: 'sex chromosomes' as const,
    sites: [...new Set(sex)].map((chromosome) => ({ chromosome, arm: undefined })), findings: [], fusions: [],
  };
  if (sex === 'X') {
    if (clone.items.some((i) => involves(i, 'X') || involves(i, 'Y'))) return undefined;
    return { ...base, loss: true, readings: [[], ['minusY'], ['other']], why: `${clone.number},X without −X or −Y may be constitutional or an acquired loss of X or Y` };
  }
  return { ...base, loss: false, readings: [[], ['other']], why: `the sex chromosomes ${sex} are not marked constitutional (c) nor written as a gain` };
}

function checkSex(clone: Clone, item: Item): void {
  if (item.kind === 'numerical' && item.sign === '-' && item.chromosome === 'Y' && !clone.sex.includes('Y') && clone.sex !== 'X') {
    throw new NotRead(item.text, `a clone with the sex chromosomes ${clone.sex} has no Y to lose`);
  }
}

/** The same abnormality written twice in one clone ("+8,+8") counts once or twice. */
function merged(list: readonly Abnormality[]): Abnormality[] {
  const byKey = new Map<string, Abnormality[]>();
  for (const a of list) byKey.set(a.key, [...(byKey.get(a.key) ?? []), a]);
  return [...byKey.values()].map((same) => {
    const [first] = same;
    if (!first) throw new Error('An empty group of abnormalities');
    if (same.length === 1) return first;
    const readings = first.readings.flatMap((once) => [once, same.flatMap(() => once)]);
    return { ...first, readings, why: `whether ${first.text} written ${same.length} times counts once or ${same.length} times${first.why ? `; ${first.why}` : ''}` };
  });
}

export function cloneAbnormalities(clone: Clone): CloneAbnormalities {
  const leftOut: LeftOut[] = [];
  const kept: Exclude<Item, { kind: 'heteromorphism' }>[] = [];
  if (clone.sexConstitutional) leftOut.push({ text: `${clone.sex}c`, why: 'constitutional' });
  for (const item of clone.items) {
    checkSex(clone, item);
    if (item.kind === 'heteromorphism') leftOut.push({ text: itemText(item), why: 'a heteromorphism' });
    else if ('constitutional' in item && item.constitutional) leftOut.push({ text: itemText(item), why: 'constitutional' });
    else if (INV9_VARIANTS.includes(itemText(item))) leftOut.push({ text: itemText(item), why: 'a heteromorphism (population variant of chromosome 9)' });
    else kept.push(item);
  }
  const restoredBy = new Map<Item, Set<Chromosome>>();
  const notation = new Set<Item>();
  for (const d of kept.filter(twoChromosomeDerivative)) {
    const restored = new Set<Chromosome>();
    for (const c of d.main.chromosomes) {
      const gain = kept.find((i) => i.kind === 'numerical' && i.sign === '+' && i.copies === 1 && i.chromosome === c && !notation.has(i));
      if (!gain) continue;
      notation.add(gain);
      restored.add(c);
      leftOut.push({ text: itemText(gain), why: `part of the notation of ${itemText(d)}, which replaces a chromosome ${c}` });
    }
    restoredBy.set(d, restored);
  }
  const abnormalities = kept.filter((i) => !notation.has(i)).map((i) => abnormalityOf(i, restoredBy.get(i)));
  const sex = sexComplement(clone);
  return { abnormalities: merged(sex ? [sex, ...abnormalities] : abnormalities), leftOut };
}
