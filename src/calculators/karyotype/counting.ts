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

export interface Tally {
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

function groupsOf(cloneKeys: readonly (readonly string[])[]): number {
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
  const abnormal = cloneKeys.map((k, i) => (k.length > 0 ? root(i) : -1)).filter((r) => r >= 0);
  return new Set(abnormal).size;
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
  return {
    counted, leftOut,
    abnormalClones: cloneKeys.filter((k) => k.length > 0).length,
    groups: groupsOf(cloneKeys),
    metaphases: countsGiven ? clones.reduce((sum, c) => sum + (c.cells ?? 0), 0) : undefined,
    countsGiven,
    composite: clones.some((c) => c.composite),
  };
}
