/**
 * The abnormalities a karyotype counts. An abnormality is clonal when a gain or structural change
 * is seen in at least two cells, a loss in at least three, counting every clone that carries it; a
 * finding short of that is noted, not counted. Clones that share a counted abnormality are related.
 */
import { cloneAbnormalities, type LeftOut } from './clone_abnormalities';
import type { Clone } from './clones';
import type { Abnormality } from './kinds';

export interface CountedAbnormality extends Abnormality {
  /** Undefined where a clone carrying it gave no count. */
  readonly cells: number | undefined;
}

/** One clone as read. */
export interface CloneSummary {
  readonly text: string;
  readonly cells: number | undefined;
  readonly composite: boolean;
  /** The counted abnormalities it carries, its own and those it takes from another clone. */
  readonly abnormalities: readonly string[];
  /** Related clones share a number, from 1 in the order written; a clone with none counted has none. */
  readonly group: number | undefined;
}

export interface Tally {
  readonly clones: readonly CloneSummary[];
  readonly counted: readonly CountedAbnormality[];
  readonly leftOut: readonly LeftOut[];
  /** Clones with a counted abnormality. */
  readonly abnormalClones: number;
  /** Groups of related abnormal clones: more than one means independent clones. */
  readonly groups: number;
  readonly metaphases: number | undefined;
  readonly countsGiven: boolean;
  readonly composite: boolean;
}

const CLONAL_GAIN = 2;
const CLONAL_LOSS = 3;

/** The group of each clone: related clones share one, numbered in the order written. */
function groupsOf(cloneKeys: readonly (readonly string[])[]): (number | undefined)[] {
  const parent = cloneKeys.map((_, i) => i);
  const root = (i: number): number => (parent[i] === i ? i : root(parent[i] ?? i));
  const owner = new Map<string, number>();
  cloneKeys.forEach((keys, i) => {
    for (const key of keys) {
      const j = owner.get(key);
      if (j === undefined) owner.set(key, i);
      else parent[root(i)] = root(j);
    }
  });
  const numbers = new Map<number, number>();
  return cloneKeys.map((keys, i) => {
    if (keys.length === 0) return undefined;
    const r = root(i);
    if (!numbers.has(r)) numbers.set(r, numbers.size + 1);
    return numbers.get(r);
  });
}

export function tally(clones: readonly Clone[]): Tally {
  const read = clones.map(cloneAbnormalities);
  const found = new Map<string, { abnormality: Abnormality; cells: number | undefined }>();
  read.forEach(({ abnormalities }, i) => {
    const cells = clones[i]?.cells;
    for (const a of abnormalities) {
      const seen = found.get(a.key);
      const sum = seen ? (seen.cells === undefined || cells === undefined ? undefined : seen.cells + cells) : cells;
      found.set(a.key, { abnormality: seen?.abnormality ?? a, cells: sum });
    }
  });
  const counted: CountedAbnormality[] = [];
  const leftOut: LeftOut[] = [];
  for (const { abnormality, cells } of found.values()) {
    const needed = abnormality.loss ? CLONAL_LOSS : CLONAL_GAIN;
    if (cells === undefined || cells >= needed) counted.push({ ...abnormality, cells });
    else leftOut.push({ text: abnormality.short, why: `in ${cells} cell${cells === 1 ? '' : 's'}: not clonal${abnormality.loss && cells === 2 ? ' (a loss needs 3)' : ''}` });
  }
  for (const l of read.flatMap((r) => r.leftOut)) {
    if (!leftOut.some((x) => x.text === l.text && x.why === l.why)) leftOut.push(l);
  }
  const countedKeys = new Set(counted.map((a) => a.key));
  const cloneKeys = read.map((r) => r.abnormalities.map((a) => a.key).filter((k) => countedKeys.has(k)));
  const countsGiven = clones.every((c) => c.cells !== undefined);
  const groups = groupsOf(cloneKeys);
  const shortOf = new Map(counted.map((a) => [a.key, a.short]));
  return {
    clones: clones.map((c, i) => ({
      text: c.text, cells: c.cells, composite: c.composite, group: groups[i],
      abnormalities: (cloneKeys[i] ?? []).map((k) => shortOf.get(k) ?? k),
    })),
    counted, leftOut,
    abnormalClones: cloneKeys.filter((k) => k.length > 0).length,
    groups: new Set(groups.filter((g) => g !== undefined)).size,
    metaphases: countsGiven ? clones.reduce((sum, c) => sum + (c.cells ?? 0), 0) : undefined,
    countsGiven,
    composite: clones.some((c) => c.composite),
  };
}
