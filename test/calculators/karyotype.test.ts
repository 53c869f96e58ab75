import { describe, expect, it } from 'vitest';
import { CYTOGENETIC_CATEGORIES } from '../../src/calculators/cytogenetics';
import { KARYOTYPE_FINDING_NAMES } from '../../src/calculators/current/who2022_icc/derived';
import { readKaryotype } from '../../src/calculators/karyotype/read';
import type { KaryotypeReading } from '../../src/calculators/karyotype/reading';
import { readingInWords } from '../../src/calculators/karyotype/words';
import {
  CLONALITY, CLONES, FUSIONS, IPSSR_CATEGORIES, LEFT_OUT, MALFORMED, NORMAL_AND_NOT_ASSESSED, SEX_CHROMOSOMES, STRUCTURES,
  type KaryotypeCase, type ReadExpected,
} from './karyotype_table';

const COUNT_OF_OPTION: readonly [RegExp, number][] = [[/^Normal/, 0], [/alone$/, 1], [/^(Double|Any other double)/, 2], [/^Complex, exactly/, 3], [/^Complex, more/, 4]];

function read(karyotype: string): KaryotypeReading {
  const result = readKaryotype(karyotype);
  if (result.kind !== 'read') throw new Error(`${karyotype} gave ${readingInWords(result)}`);
  return result;
}

function checkReading(karyotype: string, e: ReadExpected): void {
  const r = read(karyotype);
  const words = readingInWords(r);
  const { category, option } = r.ipssr;
  if (e.ipssr === 'open') expect(category, words).toBeUndefined();
  else if ((CYTOGENETIC_CATEGORIES as readonly string[]).includes(e.ipssr)) {
    expect({ category, option: option?.text }, words).toEqual({ category: e.ipssr, option: undefined });
  } else expect(option?.text, words).toMatch(new RegExp(`^${e.ipssr.replace(/[()+.?\\[\]-]/g, '\\$&')} \\(`));
  const open = e.open ?? [];
  const count = open.includes('count') ? undefined : e.count ?? COUNT_OF_OPTION.find(([re]) => re.test(e.ipssr))?.[1];
  if (count !== undefined || open.includes('count')) expect(r.classification.count, words).toBe(count);
  const findings = Object.fromEntries(KARYOTYPE_FINDING_NAMES.map((n) => [n, r.classification[n]]));
  const expected = Object.fromEntries(KARYOTYPE_FINDING_NAMES.map((n) => [n, e.present?.includes(n) ? true : open.includes(n) ? undefined : false]));
  expect(findings, words).toEqual(expected);
  expect([...r.fusions].sort(), words).toEqual([...(e.fusions ?? [])].sort());
  if (e.leftOut) expect(r.leftOut.map((l) => l.text).sort(), words).toEqual([...e.leftOut].sort());
  if (e.independent !== undefined) expect(r.independentClones, words).toBe(e.independent);
  if (e.note) expect(r.notes.join('; '), words).toContain(e.note);
}

function check({ karyotype, expected }: KaryotypeCase): void {
  if ('refused' in expected) {
    const result = readKaryotype(karyotype);
    expect(result.kind === 'refused' ? result.part : readingInWords(result)).toBe(expected.refused);
  } else if ('notAssessed' in expected) {
    expect(readKaryotype(karyotype).kind).toBe('not assessed');
  } else checkReading(karyotype, expected);
}

describe('reading karyotypes', () => {
  describe.each([
    ['normal and not assessed', NORMAL_AND_NOT_ASSESSED],
    ['every IPSS-R category', IPSSR_CATEGORIES],
    ['related and independent clones', CLONES],
    ['clonality and single-cell findings', CLONALITY],
    ['constitutional changes, heteromorphisms and notation', LEFT_OUT],
    ['sex chromosomes', SEX_CHROMOSOMES],
    ['markers, rings, derivatives and added material', STRUCTURES],
    ['fusions', FUSIONS],
    ['malformed and not ISCN', MALFORMED],
  ])('%s', (_, cases) => {
    it.each(cases.map((c) => ({ ...c, name: c.karyotype || '(empty)' })))('$name', check);
  });
});
