import { describe, expect, it } from 'vitest';
import { FAB } from '../../src/calculators/original/fab/calculator';
import { FAB_FIELDS } from '../../src/calculators/original/fab/fields';
import { FAB_GAP_NOTE } from '../../src/calculators/original/fab/texts';
import { LABEL_WIDTH, UNSET_VALUE } from '../../src/calculators/fields';
import {
  allForms, blockOf, closingText, expectWellFormed, formWith, incompleteForms, parse, resultBlockOf, summaryOf,
  unsetLabels, valueTexts,
} from '../calculator_support';

const LOW = '≤ 1×10⁹/L';
const HIGH = '> 1×10⁹/L';
const NC = 'Not classifiable';

/** All 36 complete forms: marrow, blood, sideroblasts, monocytes, class. */
const FAB_TABLE: readonly (readonly [string, string, string, string, string])[] = [
  ['<5%', '<1%', '≤15%', LOW, 'RA'],
  ['<5%', '<1%', '≤15%', HIGH, 'CMML'],
  ['<5%', '<1%', '>15%', LOW, 'RARS'],
  ['<5%', '<1%', '>15%', HIGH, 'CMML'],
  ['<5%', '1-4%', '≤15%', LOW, NC],
  ['<5%', '1-4%', '≤15%', HIGH, 'CMML'],
  ['<5%', '1-4%', '>15%', LOW, NC],
  ['<5%', '1-4%', '>15%', HIGH, 'CMML'],
  ['<5%', '≥5%', '≤15%', LOW, 'RAEB-t'],
  ['<5%', '≥5%', '≤15%', HIGH, 'RAEB-t'],
  ['<5%', '≥5%', '>15%', LOW, 'RAEB-t'],
  ['<5%', '≥5%', '>15%', HIGH, 'RAEB-t'],
  ['5%-19%', '<1%', '≤15%', LOW, 'RAEB'],
  ['5%-19%', '<1%', '≤15%', HIGH, 'CMML'],
  ['5%-19%', '<1%', '>15%', LOW, 'RAEB'],
  ['5%-19%', '<1%', '>15%', HIGH, 'CMML'],
  ['5%-19%', '1-4%', '≤15%', LOW, 'RAEB'],
  ['5%-19%', '1-4%', '≤15%', HIGH, 'CMML'],
  ['5%-19%', '1-4%', '>15%', LOW, 'RAEB'],
  ['5%-19%', '1-4%', '>15%', HIGH, 'CMML'],
  ['5%-19%', '≥5%', '≤15%', LOW, 'RAEB-t'],
  ['5%-19%', '≥5%', '≤15%', HIGH, 'RAEB-t'],
  ['5%-19%', '≥5%', '>15%', LOW, 'RAEB-t'],
  ['5%-19%', '≥5%', '>15%', HIGH, 'RAEB-t'],
  ['20%-29%', '<1%', '≤15%', LOW, 'RAEB-t'],
  ['20%-29%', '<1%', '≤15%', HIGH, 'RAEB-t'],
  ['20%-29%', '<1%', '>15%', LOW, 'RAEB-t'],
  ['20%-29%', '<1%', '>15%', HIGH, 'RAEB-t'],
  ['20%-29%', '1-4%', '≤15%', LOW, 'RAEB-t'],
  ['20%-29%', '1-4%', '≤15%', HIGH, 'RAEB-t'],
  ['20%-29%', '1-4%', '>15%', LOW, 'RAEB-t'],
  ['20%-29%', '1-4%', '>15%', HIGH, 'RAEB-t'],
  ['20%-29%', '≥5%', '≤15%', LOW, 'RAEB-t'],
  ['20%-29%', '≥5%', '≤15%', HIGH, 'RAEB-t'],
  ['20%-29%', '≥5%', '>15%', LOW, 'RAEB-t'],
  ['20%-29%', '≥5%', '>15%', HIGH, 'RAEB-t'],
];

/** The class of a complete form, as the pure calculator gives it. */
function classOf(values: readonly string[]): string | undefined {
  const evaluation = FAB.evaluate(formWith(FAB_FIELDS, values));
  return evaluation.complete ? evaluation.result.classification : undefined;
}

describe('FAB field table', () => {
  it('holds the four FAB fields exactly', () => {
    expect(FAB_FIELDS.map((f) => [f.id, f.label, f.name, f.options.map((o) => o.value), f.infodesc])).toEqual([
      ['marrowBlasts', 'Blasts % Marrow', 'blasts_marrow', ['<5%', '5%-19%', '20%-29%'],
        'Percentage of blasts in bone marrow: RA and RARS need fewer than 5%; 5%-19% is RAEB (CMML with monocytes &gt; 1×10⁹/L); 20%-29% is RAEB-t'],
      ['bloodBlasts', 'Blasts % Blood', 'blast_blood', ['<1%', '1-4%', '≥5%'],
        'Percentage of blasts in peripheral blood: RA and RARS need fewer than 1%; 5% or more is RAEB-t'],
      ['ringSideroblasts', 'Sideroblasts in BM', 'sideroblasts', ['≤15%', '>15%'],
        'Ring sideroblasts in bone marrow, as a per cent of erythroblasts: RARS needs more than 15%; exactly 15% counts as ≤15%'],
      ['monocytes', 'Monocytes in Blood', 'sideroblasts', ['≤ 1×10⁹/L', '> 1×10⁹/L'],
        'Monocyte count in peripheral blood: CMML needs more than 1×10⁹/L'],
    ]);
  });

  it('shows every option as it stores it, 55% label width, unset at first', () => {
    for (const field of FAB_FIELDS) {
      expect(field.labelWidth).toBe(LABEL_WIDTH);
      expect(field.value).toBe(UNSET_VALUE);
      for (const option of field.options) expect(option.text).toBe(option.value);
    }
  });

  it('writes the signs as their own characters: ≤ U+2264, ≥ U+2265, × U+00D7, ⁹ U+2079', () => {
    const codes = (field: number) => FAB_FIELDS[field]?.options.map((o) => [...o.value].map((c) => c.codePointAt(0)));
    expect(codes(1)?.[2]).toEqual([0x2265, 0x35, 0x25]);
    expect(codes(2)?.[0]).toEqual([0x2264, 0x31, 0x35, 0x25]);
    expect(codes(3)).toEqual([
      [0x2264, 0x20, 0x31, 0xd7, 0x31, 0x30, 0x2079, 0x2f, 0x4c],
      [0x3e, 0x20, 0x31, 0xd7, 0x31, 0x30, 0x2079, 0x2f, 0x4c],
    ]);
  });
});

describe('FAB classes of all 36 complete forms', () => {
  it('the table covers exactly the 36 complete forms', () => {
    expect(FAB_TABLE.map((row) => row.slice(0, 4))).toEqual(allForms(FAB_FIELDS));
  });

  it.each(FAB_TABLE.map((row) => ({ name: row.slice(0, 4).join(' | '), form: row.slice(0, 4), expected: row[4] })))(
    '$name → $expected',
    ({ form, expected }) => {
      const evaluation = FAB.evaluate(formWith(FAB_FIELDS, form));
      expect(evaluation.complete && evaluation.result.classification).toBe(expected);
      const note = expected === NC ? { note: FAB_GAP_NOTE } : {};
      expect(FAB.view(evaluation)).toEqual({ kind: 'classification', value: expected, ...note });
      expect(FAB.summary(evaluation).endsWith(`\n\nClassification: ${expected}`)).toBe(true);
      expect(FAB.announcement(evaluation)).toBe(`FAB: ${expected}`);
      const html = blockOf(FAB, FAB_FIELDS, form);
      expect(valueTexts(html)).toEqual([expected]);
      expect(closingText(html) !== undefined).toBe(expected === NC);
      expectWellFormed(html);
    },
  );

  it('gives the expected class counts', () => {
    const counts: Record<string, number> = {};
    for (const form of allForms(FAB_FIELDS)) {
      const cls = classOf(form) ?? '';
      counts[cls] = (counts[cls] ?? 0) + 1;
    }
    expect(counts).toEqual({ 'RAEB-t': 20, CMML: 8, RAEB: 4, RA: 1, RARS: 1, [NC]: 2 });
  });
});

describe('FAB rules at their boundaries', () => {
  // Each finding as the option that holds it; the other findings are those of RA.
  const base = { marrow: '<5%', blood: '<1%', ring: '≤15%', monocytes: LOW };
  const CASES = [
    { name: 'blood blasts 0.9%: fewer than 1%, RA', change: { blood: '<1%' }, expected: 'RA' },
    { name: 'blood blasts 1%: neither RA nor RAEB', change: { blood: '1-4%' }, expected: NC },
    { name: 'blood blasts 4.9%: neither RA nor RAEB', change: { blood: '1-4%' }, expected: NC },
    { name: 'blood blasts 5%: RAEB-t, whatever the marrow', change: { blood: '≥5%' }, expected: 'RAEB-t' },
    { name: 'blood blasts 5% outrank monocytes', change: { blood: '≥5%', monocytes: HIGH }, expected: 'RAEB-t' },
    { name: 'blood blasts 1-4% with monocytes over 1×10⁹/L: CMML', change: { blood: '1-4%', monocytes: HIGH }, expected: 'CMML' },
    { name: 'blood blasts 1-4% with marrow blasts 5%-19%: RAEB', change: { blood: '1-4%', marrow: '5%-19%' }, expected: 'RAEB' },
    { name: 'ring sideroblasts 15%: not RARS', change: { ring: '≤15%' }, expected: 'RA' },
    { name: 'ring sideroblasts 16%: RARS', change: { ring: '>15%' }, expected: 'RARS' },
    { name: 'ring sideroblasts over 15% need blood blasts under 1%', change: { ring: '>15%', blood: '1-4%' }, expected: NC },
    { name: 'monocytes 1×10⁹/L: not CMML', change: { monocytes: LOW }, expected: 'RA' },
  ];
  it.each(CASES)('$name', ({ change, expected }) => {
    const { marrow, blood, ring, monocytes } = { ...base, ...change };
    expect(classOf([marrow, blood, ring, monocytes])).toBe(expected);
  });

  it('a case given no type shows the criteria it misses on screen; the summary says "Not classifiable"', () => {
    const form = ['<5%', '1-4%', '>15%', LOW];
    const note = parse(blockOf(FAB, FAB_FIELDS, form)).querySelector('.resultClosing');
    expect(note?.childNodes[1]?.textContent).toBe(
      'Blood blasts of 1-4% with fewer than 5% marrow blasts meet neither RA nor RAEB as published (Bennett et al., 1982): ',
    );
    expect([...(note?.querySelectorAll('li') ?? [])].map((li) => li.textContent)).toEqual([
      'RA and RARS: fewer than 1% blasts in blood and fewer than 5% in bone marrow',
      'RAEB: 5-20% blasts in bone marrow and fewer than 5% in blood',
      'RAEB-t: 5% or more blasts in blood, 20-30% in bone marrow, or Auer rods',
    ]);
    expect(summaryOf(FAB, FAB_FIELDS, form).split('\n').slice(-2)).toEqual(['', 'Classification: Not classifiable']);
  });
});

describe('FAB summary text', () => {
  it('is the complete text for the RARS example, character for character', () => {
    expect(summaryOf(FAB, FAB_FIELDS, ['<5%', '<1%', '>15%', LOW])).toBe(
      'Blasts % Marrow: <5%\n' +
        'Blasts % Blood: <1%\n' +
        'Sideroblasts in BM: >15%\n' +
        'Monocytes in Blood: ≤ 1×10⁹/L\n' +
        '\n' +
        'Classification: RARS',
    );
  });

  it('changing the blood blasts below 5% with RAEB marrow keeps the class and rewrites that line', () => {
    const before = ['5%-19%', '<1%', '≤15%', LOW];
    const after = ['5%-19%', '1-4%', '≤15%', LOW];
    expect(classOf(after)).toBe(classOf(before));
    expect(valueTexts(blockOf(FAB, FAB_FIELDS, after))).toEqual(valueTexts(blockOf(FAB, FAB_FIELDS, before)));
    expect(summaryOf(FAB, FAB_FIELDS, after).split('\n')[1]).toBe('Blasts % Blood: 1-4%');
  });

  it('an evaluation keeps its summary whatever is evaluated after it', () => {
    const first = FAB.evaluate(formWith(FAB_FIELDS, ['<5%', '<1%', '>15%', LOW]));
    const text = FAB.summary(first);
    FAB.evaluate(formWith(FAB_FIELDS, ['20%-29%', '1-4%', '≤15%', HIGH]));
    FAB.evaluate({});
    expect(FAB.summary(first)).toBe(text);
  });
});

describe('FAB incomplete forms', () => {
  const cases = incompleteForms(FAB_FIELDS);

  it('there are 4·4·3·3 − 36 = 108 of them', () => {
    expect(cases).toHaveLength(108);
  });

  it.each(cases.map((form) => ({ name: form.map((v) => JSON.stringify(v)).join(' | '), form })))(
    '$name → placeholder',
    ({ form }) => {
      const evaluation = FAB.evaluate(formWith(FAB_FIELDS, form));
      expect(evaluation.complete ? [] : evaluation.missing).toEqual(unsetLabels(FAB_FIELDS, form));
      expect(FAB.summary(evaluation)).toBe('Not enough data.');
      expect(FAB.announcement(evaluation)).toBe('');
      expect(blockOf(FAB, FAB_FIELDS, form)).toBe(blockOf(FAB, FAB_FIELDS, []));
    },
  );
});

describe('FAB blocks', () => {
  it('the placeholder is the caption "Classification" with "---"; the empty form\'s summary is "Not enough data."', () => {
    const html = blockOf(FAB, FAB_FIELDS, []);
    expect(FAB.summary(FAB.evaluate({}))).toBe('Not enough data.');
    expect(parse(html).querySelector('.resultCaption')?.textContent).toBe('Classification');
    expect(valueTexts(html)).toEqual(['---']);
    expect(closingText(html)).toBeUndefined();
    expectWellFormed(html);
  });

  it('the block of a result is the block of the form that gives it', () => {
    expect(resultBlockOf(FAB, { classification: 'RA' })).toBe(blockOf(FAB, FAB_FIELDS, ['<5%', '<1%', '≤15%', LOW]));
    expect(valueTexts(resultBlockOf(FAB, { classification: 'RAEB-t' }))).toEqual(['RAEB-t']);
  });
});
