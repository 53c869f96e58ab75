import { describe, expect, it } from 'vitest';
import { CYTOGENETIC_CATEGORIES } from '../../src/calculators/cytogenetics';
import { KARYOTYPE_FIELD } from '../../src/calculators/clinical_fields';
import { karyotypeConflicts } from '../../src/calculators/current/ipssm/karyotype';
import { KARYOTYPE_FINDING_NAMES, karyotypeConflict } from '../../src/calculators/current/who2022_icc/derived';
import { FUSION_FIELDS } from '../../src/calculators/current/who2022_icc/fields';
import { screenKaryotype } from '../../src/calculators/current/who2022_icc/form_input';
import { findingsConflicts } from '../../src/calculators/patient/findings';
import { formValuesOf } from '../../src/calculators/karyotype/form_values';
import { readKaryotype } from '../../src/calculators/karyotype/read';
import type { KaryotypeReading } from '../../src/calculators/karyotype/reading';
import { readingInWords } from '../../src/calculators/karyotype/words';
import {
  CLONALITY, CLONES, FUSIONS, INCOMPLETE, IPSSR_CATEGORIES, LEFT_OUT, MALFORMED, NORMAL_AND_NOT_ASSESSED, SEX_CHROMOSOMES, STRUCTURES,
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
    ['incomplete karyotypes', INCOMPLETE],
    ['fusions', FUSIONS],
    ['malformed and not ISCN', MALFORMED],
  ])('%s', (_, cases) => {
    it.each(cases.map((c) => ({ ...c, name: c.karyotype || '(empty)' })))('$name', check);
  });
});

describe('what the reading gives each system', () => {
  it.each([
    { karyotype: '46,XX[20]', flags: { del5q: false, del7q: false, del17p: false, complex: false } },
    { karyotype: '45,XX,del(5)(q13q33),-7[20]', flags: { del5q: true, del7q: true, del17p: false, complex: false } },
    { karyotype: '46,XY,del(7)(q22q36)[20]', flags: { del5q: false, del7q: true, del17p: false, complex: false } },
    { karyotype: '46,XY,i(17)(q10)[20]', flags: { del5q: false, del7q: false, del17p: undefined, complex: false } },
    { karyotype: '45,XY,del(5)(q13q33),-7,+8[20]', flags: { del5q: true, del7q: true, del17p: false, complex: true } },
    // Counted once or twice, +8,+8 stays below 3; one to three markers may or may not reach it.
    { karyotype: '48,XY,+8,+8[20]', flags: { del5q: false, del7q: false, del17p: false, complex: false } },
    { karyotype: '47~49,XY,+1~3mar[cp10]/46,XY[10]', flags: { del5q: false, del7q: false, del17p: false, complex: undefined } },
  ])('IPSS-M flags of $karyotype', ({ karyotype, flags }) => {
    expect(read(karyotype).ipssm).toEqual(flags);
  });

  it('the ICC does not call a karyotype with a class-defining lesion complex; WHO and the IPSS-R do', () => {
    const withLesion = read('47,XX,t(9;22)(q34;q11.2),del(5)(q13q33),+8[20]');
    expect([withLesion.classification.complex, withLesion.ipssm.complex, withLesion.iccComplex]).toEqual([true, true, false]);
    expect(read('45,XY,del(5)(q13q33),-7,+8[20]').iccComplex).toBe(true);
    // Whatever the count, the lesion rules the ICC's complex karyotype out.
    const uncounted = read('46,XY,t(8;21)(q22;q22),+1~3mar[20]');
    expect([uncounted.classification.complex, uncounted.iccComplex]).toEqual([undefined, false]);
  });

  it('names each abnormality with its type, chromosomes and arms', () => {
    const of = (k: string) => read(k).abnormalities.map((a) => ({ type: a.type, sites: a.sites.map((s) => `${s.chromosome}${s.arm ?? ''}`) }));
    expect(of('47,XY,del(5)(q13q33),-7,+8,der(17)t(5;17)(q13;p13),+2mar,r(3)[20]')).toEqual([
      { type: 'del', sites: ['5q'] }, { type: 'loss', sites: ['7'] }, { type: 'gain', sites: ['8'] },
      { type: 'der', sites: ['5q', '17p'] }, { type: 'marker', sites: [] }, { type: 'r', sites: ['3'] },
    ]);
    expect(of('46,XY,inv(3)(p21q26)[20]')).toEqual([{ type: 'inv', sites: ['3p', '3q'] }]);
  });

  it('names each clone with its cells and the clones it is related to', () => {
    const clones = (k: string) => read(k).clones.map((c) => ({ cells: c.cells, group: c.group, abnormalities: c.abnormalities }));
    expect(clones('46,XY,del(5)(q13q33)[10]/47,idem,+8[5]/46,XY[5]')).toEqual([
      { cells: 10, group: 1, abnormalities: ['del(5q)'] },
      { cells: 5, group: 1, abnormalities: ['del(5q)', '+8'] },
      { cells: 5, group: undefined, abnormalities: [] },
    ]);
    expect(clones('46,XY,del(20)(q11q13)[10]/47,XY,+8[6]/45,X,-Y[4]').map((c) => c.group)).toEqual([1, 2, 3]);
    expect(read('45~46,XX,del(5)(q13q33),-7,+8[cp18]/46,XX[2]')).toMatchObject({ metaphases: 20, composite: true, abnormalClones: 1 });
  });

  it('gives the screens\' inputs it decides, as their forms store them, and leaves the rest out', () => {
    expect(formValuesOf(read('45,XX,del(5)(q13q33),-7[20]'))).toEqual({
      cytogenetics: 'Double abnormality including −7/del(7q) (Poor)',
      del5q: 'yes', del7q: 'yes', del17p: 'no', complex: 'no',
      kDel5q: 'yes', kMinus7: 'yes', kDel7q: 'no', kDel17p: 'no', kAdd17p: 'no', kI17q: 'no', kPlus8: 'no', kDel20q: 'no',
      kDel11q: 'no', kDel12p: 'no', kDel13q: 'no', kIdicX: 'no', kAbn3q26: 'no', abnormalities: '2',
    });
    const fusion = formValuesOf(read('46,XY,t(8;21)(q22;q22)[20]'));
    const runx1 = FUSION_FIELDS.find((f) => f.fusion === 'RUNX1::RUNX1T1')?.field.id;
    expect(Object.entries(fusion).filter(([id]) => FUSION_FIELDS.some((f) => f.field.id === id))).toEqual([[runx1, 'Found']]);
    const open = formValuesOf(read('46,XY,der(5)t(5;17)(q11;p11)[20]'));
    expect([open.cytogenetics, open.kDel5q, open.abnormalities]).toEqual([undefined, 'yes', '1']);
  });
});

describe('a reading taken onto the screens', () => {
  const ALL = [NORMAL_AND_NOT_ASSESSED, IPSSR_CATEGORIES, CLONES, CLONALITY, LEFT_OUT, SEX_CHROMOSOMES, STRUCTURES, INCOMPLETE, FUSIONS].flat();
  const readings = ALL.flatMap(({ karyotype }) => {
    const r = readKaryotype(karyotype);
    return r.kind === 'read' ? [{ karyotype, form: formValuesOf(r) }] : [];
  });
  const finding = (value: string | undefined) => (value === 'yes' ? true : value === 'no' ? false : undefined);

  it.each(readings)('contradicts none of the screens\' own checks: $karyotype', ({ form }) => {
    expect(karyotypeConflicts(form, KARYOTYPE_FIELD.id)).toEqual([]);
    expect(findingsConflicts(form)).toEqual([]);
    expect(karyotypeConflict({ ...screenKaryotype(form), minus7OrDel7q: finding(form.del7q), complex: finding(form.complex) })).toBeUndefined();
  });
});

describe('the reading in words', () => {
  it.each([
    ['47,XY,del(5)(q13q33),+8[20]', '2 abnormalities in one clone: del(5q), +8 → IPSS-R Good (double abnormality including del(5q), not with −7/del(7q))'],
    ['46,XY[12]', 'Normal karyotype (12 metaphases) → IPSS-R Good (normal karyotype); only 12 metaphases: confirm the normal result'],
    ['46,XX,t(1;5)(p32;q13)[1]/46,XX[19]', 'Normal karyotype (20 metaphases) → IPSS-R Good (normal karyotype); not counted: t(1;5)(p32;q13) (in 1 cell: not clonal)'],
    ['46,XY,del(20)(q11q13)[10]/47,XY,+8[6]/46,XY[4]', '2 abnormalities in 2 clones, not all related: del(20q), +8 → IPSS-R Intermediate (independent clones)'],
    ['46,XY,t(8;21)(q22;q22)[20]', '1 abnormality in one clone: t(8;21)(q22;q22) → IPSS-R Intermediate (any other single abnormality); shows RUNX1::RUNX1T1'],
    ['46,XY,add(5)(q31)[20]', '1 abnormality in one clone: add(5q) → IPSS-R open: whether the IPSS-R counts unknown material added (add) on 5q as del(5q); left open: del(5q) (whether unknown material added (add) on 5q counts as del(5q))'],
    ['48,XY,+8x2[20]', '1 to 2 abnormalities in one clone: +8x2 → IPSS-R Intermediate, its karyotype option open: whether +8x2 counts once or 2 times; left open: the number of abnormalities (whether +8x2 counts once or 2 times)'],
    ['no growth', 'Not assessed: "no growth"'],
    ['', 'Not assessed: no karyotype given'],
    ['nuc ish(EGR1x1)', 'Not read: "nuc ish(EGR1x1)": a FISH result is not read; give the karyotype alone'],
  ])('%s', (karyotype, words) => {
    expect(readingInWords(readKaryotype(karyotype))).toBe(words);
  });
});
