import { describe, expect, it } from 'vitest';
import { CATEGORY_HELP, KARYOTYPE_FIELD, categoryOfFinding } from '../../src/calculators/clinical_fields';
import { KARYOTYPE_FINDINGS, cytogeneticCode } from '../../src/calculators/cytogenetics';
import { IPSSR_INFO } from '../../src/calculators/current/ipssr/info';
import { ipssrPoints } from '../../src/calculators/current/ipssr/score';
import { parse } from '../calculator_support';

describe('karyotype findings', () => {
  it('are distinct texts, each ending with its own category', () => {
    const texts = KARYOTYPE_FINDINGS.map((f) => f.text);
    expect(new Set(texts).size).toBe(texts.length);
    for (const f of KARYOTYPE_FINDINGS) expect(f.text.endsWith(` (${f.category})`)).toBe(true);
  });

  it('run from Very good to Very poor and cover every category', () => {
    const codes = KARYOTYPE_FINDINGS.map((f) => cytogeneticCode(f.category));
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes)).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it.each([
    { text: '−Y alone (Very good)', category: 'Very good' },
    { text: 'del(11q) alone (Very good)', category: 'Very good' },
    { text: 'Normal karyotype (Good)', category: 'Good' },
    { text: 'del(5q) alone (Good)', category: 'Good' },
    { text: 'del(12p) alone (Good)', category: 'Good' },
    { text: 'del(20q) alone (Good)', category: 'Good' },
    { text: 'Double abnormality including del(5q), not with −7/del(7q) (Good)', category: 'Good' },
    { text: 'del(7q) alone (Intermediate)', category: 'Intermediate' },
    { text: '+8 alone (Intermediate)', category: 'Intermediate' },
    { text: '+19 alone (Intermediate)', category: 'Intermediate' },
    { text: 'i(17q) alone (Intermediate)', category: 'Intermediate' },
    { text: 'Independent clones (Intermediate)', category: 'Intermediate' },
    { text: '−7 alone (Poor)', category: 'Poor' },
    { text: 'inv(3) alone (Poor)', category: 'Poor' },
    { text: 't(3q) alone (Poor)', category: 'Poor' },
    { text: 'del(3q) alone (Poor)', category: 'Poor' },
    { text: 'Double abnormality including −7/del(7q) (Poor)', category: 'Poor' },
    { text: 'Complex, exactly 3 abnormalities (Poor)', category: 'Poor' },
    { text: 'Complex, more than 3 abnormalities (Very poor)', category: 'Very poor' },
  ])('$text', ({ text, category }) => {
    expect(KARYOTYPE_FINDINGS.find((f) => f.text === text)?.category).toBe(category);
  });
});

describe('cytogeneticCode', () => {
  it.each([
    ['Very good', 0], ['Good', 1], ['Intermediate', 2], ['Poor', 3], ['Very poor', 4],
  ] as const)('%s is %i', (category, code) => {
    expect(cytogeneticCode(category)).toBe(code);
  });
});

describe('a double abnormality of del(5q) with −7/del(7q)', () => {
  const doubles = KARYOTYPE_FINDINGS.filter((f) => f.text.startsWith('Double abnormality including'));
  const pointsOf = (text: string) => ipssrPoints({ hemoglobin: 12, platelets: 200, anc: 2, blasts: 1, cytogenetics: categoryOfFinding(text) }).cytogenetics;

  it('fits one option only, the Poor one: the Good option excludes it in its text', () => {
    expect(doubles.map((f) => [f.text, f.category])).toEqual([
      ['Double abnormality including del(5q), not with −7/del(7q) (Good)', 'Good'],
      ['Double abnormality including −7/del(7q) (Poor)', 'Poor'],
    ]);
    expect(pointsOf(doubles[1]?.text ?? '') - pointsOf(doubles[0]?.text ?? '')).toBe(2);
  });

  it('is Poor in the category help the picker and the IPSS-R information show', () => {
    const items = [...parse(CATEGORY_HELP).querySelectorAll('li')].map((li) => li.textContent ?? '');
    expect(items.find((item) => item.startsWith('Good:'))).toContain('a double abnormality including del(5q), not with −7/del(7q)');
    expect(items.find((item) => item.startsWith('Poor:'))).toContain('a double abnormality including −7/del(7q), also with del(5q)');
    expect(KARYOTYPE_FIELD.infodesc).toContain(CATEGORY_HELP);
    expect(IPSSR_INFO.text).toContain(CATEGORY_HELP);
  });
});
