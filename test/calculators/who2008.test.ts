import { describe, expect, it } from 'vitest';
import type { ClassificationResult } from '../../src/calculators/classification';
import { FAB } from '../../src/calculators/original/fab/calculator';
import { FAB_FIELDS } from '../../src/calculators/original/fab/fields';
import { LABEL_WIDTH, UNSET_VALUE } from '../../src/calculators/fields';
import type { Evaluation } from '../../src/calculators/form';
import { WHO2008 } from '../../src/calculators/original/who2008/calculator';
import { WHO2008_FIELDS } from '../../src/calculators/original/who2008/fields';
import {
  allForms, blockOf, closingText, expectWellFormed, formWith, incompleteForms, parse, resultBlockOf, summaryOf,
  unsetLabels, valueTexts,
} from '../calculator_support';

const LOW = '<1×10⁹/L';
const HIGH = '>1×10⁹/L';
const ANY = undefined;
const SINGLE = ['erythroid', 'granulocytic', 'megakaryocytic'];
const MULTI = ['2 lineages', '3 lineages'];
const NC = 'Not classifiable from these findings: check the WHO 2008 criteria';

type Cell = string | readonly string[] | undefined;
/** cytopenia, blood blasts, marrow blasts, dysplasia, ring sideroblasts, Auer, del(5q), monocytes, class */
type Row = readonly [Cell, Cell, Cell, Cell, Cell, Cell, Cell, Cell, string];

/** The WHO 2008 decision table, read top to bottom; the first row that fits gives the class. */
const DECISION_TABLE: readonly Row[] = [
  [ANY, ANY, ANY, ANY, ANY, 'yes', ANY, HIGH, 'CMML-2'],
  [ANY, ANY, ANY, ANY, ANY, 'yes', ANY, LOW, 'RAEB-2'],
  [ANY, '5%-19%', ANY, ANY, ANY, 'no', ANY, HIGH, 'CMML-2'],
  [ANY, ANY, '10%-19%', ANY, ANY, 'no', ANY, HIGH, 'CMML-2'],
  [ANY, ['<1%', '1%', '2%-4%'], ['<5%', '5%-9%'], ANY, ANY, 'no', ANY, HIGH, 'CMML-1'],
  [ANY, ANY, '10%-19%', ANY, ANY, 'no', ANY, LOW, 'RAEB-2'],
  [ANY, '5%-19%', '5%-9%', ANY, ANY, 'no', ANY, LOW, 'RAEB-2'],
  [ANY, ['<1%', '1%', '2%-4%'], '5%-9%', ANY, ANY, 'no', ANY, LOW, 'RAEB-1'],
  [ANY, '5%-19%', '<5%', ANY, ANY, 'no', ANY, LOW, 'RAEB-2'],
  [ANY, '2%-4%', '<5%', ANY, ANY, 'no', ANY, LOW, 'RAEB-1'],
  [ANY, '1%', '<5%', SINGLE, '≥ 15%', 'no', ANY, LOW, NC],
  [ANY, '1%', '<5%', ANY, ANY, 'no', ANY, LOW, 'MDS-U'],
  [ANY, '<1%', '<5%', ANY, ANY, 'no', 'yes', LOW, 'Del 5q'],
  [ANY, '<1%', '<5%', MULTI, ANY, 'no', 'no', LOW, 'RCMD'],
  ['anemia', '<1%', '<5%', 'erythroid', '≥ 15%', 'no', 'no', LOW, 'RARS'],
  [ANY, '<1%', '<5%', SINGLE, '≥ 15%', 'no', 'no', LOW, NC],
  ['3 Cytopenias', '<1%', '<5%', SINGLE, '< 15%', 'no', 'no', LOW, 'MDS-U'],
  [ANY, '<1%', '<5%', 'erythroid', '< 15%', 'no', 'no', LOW, 'RCUD-RA'],
  [ANY, '<1%', '<5%', 'granulocytic', '< 15%', 'no', 'no', LOW, 'RCUD-RN'],
  [ANY, '<1%', '<5%', 'megakaryocytic', '< 15%', 'no', 'no', LOW, 'RCUD-RT'],
];

function fits(cell: Cell, value: string): boolean {
  if (cell === undefined) return true;
  return typeof cell === 'string' ? cell === value : cell.includes(value);
}

function expectedClass(form: readonly string[]): string {
  const row = DECISION_TABLE.find((r) => form.every((value, i) => fits(r[i], value)));
  if (row === undefined) throw new Error(`No row of the decision table fits ${form.join(' | ')}`);
  return row[8];
}

const COMPLETE = allForms(WHO2008_FIELDS);

interface Evaluated {
  readonly form: readonly string[];
  readonly evaluation: Evaluation<ClassificationResult>;
  readonly html: string;
  /** The class in the block's value box. */
  readonly shown: string;
}

let evaluated: readonly Evaluated[] | undefined;
/** The 4,800 complete forms with their evaluations, blocks and shown classes, evaluated once. */
function evaluatedForms(): readonly Evaluated[] {
  evaluated ??= COMPLETE.map((form) => {
    const html = blockOf(WHO2008, WHO2008_FIELDS, form);
    return { form, evaluation: WHO2008.evaluate(formWith(WHO2008_FIELDS, form)), html, shown: valueTexts(html)[0] ?? '' };
  });
  return evaluated;
}

describe('WHO 2008 field table', () => {
  it('holds the eight WHO 2008 fields exactly, stored values and shown texts', () => {
    expect(WHO2008_FIELDS.map((f) => [f.id, f.label, f.name, f.options.map((o) => [o.text, o.value]), f.infodesc])).toEqual([
      ['cytopenia', 'Blood Cytopenia ', 'blood_cytopenia ',
        ['anemia', 'neutropenia', 'thrombocytopenia', '2 Cytopenias', '3 Cytopenias'].map((v) => [v, v]),
        'Cytopenias in peripheral blood (Hb &lt; 10 g/dL, ANC &lt; 1.8 ×10⁹/L, platelets &lt; 100 ×10⁹/L): RARS needs anemia alone; ' +
          '3 cytopenias with one-lineage dysplasia and &lt; 15% ring sideroblasts is MDS-U'],
      ['bloodBlasts', 'Blasts % Blood', 'blasts_blood', ['<1%', '1%', '2%-4%', '5%-19%'].map((v) => [v, v]),
        'Percentage of blasts in peripheral blood: RCUD, RARS, RCMD and isolated del(5q) need &lt;1%, and 1% with &lt;5% marrow ' +
          'blasts is MDS-U; 2%-4% is RAEB-1 and 5%-19% RAEB-2 (CMML-1 and CMML-2 with monocytes &gt;1×10⁹/L); ' +
          'the higher grade of blood blasts, marrow blasts and Auer rods decides'],
      ['marrowBlasts', 'Blasts % BM', 'blast', ['<5%', '5%-9%', '10%-19%'].map((v) => [v, v]),
        'Percentage of blasts in bone marrow: the types without excess blasts need &lt;5%; 5%-9% is RAEB-1 and 10%-19% RAEB-2 ' +
          '(CMML-1 and CMML-2 with monocytes &gt;1×10⁹/L); the higher grade of blood blasts, marrow blasts and Auer rods decides'],
      ['dysplasia', 'BM dysplasia', 'sideroblasts',
        [['erythroid', 'erythroid'], ['granulocytic', 'granulocytic'], ['megakaryocytic ', 'megakaryocytic'],
          ['2 lineages', '2 lineages'], ['3 lineages', '3 lineages']],
        'The lineages with dysplasia in bone marrow; a lineage counts when 10% or more of its cells are dysplastic: ' +
          'one lineage is RCUD (RA erythroid, RN granulocytic, RT megakaryocytic), 2 or 3 lineages RCMD'],
      ['ringSideroblasts', 'BM ring sideroblasts', 'sideroblasts', [['< 15%', '< 15%'], ['\u2265 15%', '\u2265 15%']],
        'Ring sideroblasts in bone marrow, as a per cent of erythroid precursors: 15% or more with erythroid dysplasia alone and anemia is RARS'],
      ['auerRods', 'Auer rods', 'Auer', [['Yes', 'yes'], ['No', 'no']], 
        'Auer rods in blood or bone marrow: Yes is RAEB-2 whatever the blasts, CMML-2 with monocytes &gt;1×10⁹/L'],
      ['del5q', 'Isolated del(5q)', 'del', [['Yes', 'yes'], ['No', 'no']], 
        'del(5q) as the sole cytogenetic abnormality: with &lt;5% marrow and &lt;1% blood blasts, Yes is Del 5q whatever the dysplasia'],
      ['monocytes', 'Monocytes in Blood', 'sideroblasts', [['<1\u00d710\u2079/L', '<1\u00d710\u2079/L'], ['>1\u00d710\u2079/L', '>1\u00d710\u2079/L']],
        'Monocyte count in peripheral blood: &gt;1×10⁹/L is CMML, CMML-2 with 5%-19% blood blasts, 10%-19% marrow blasts or Auer rods, else CMML-1'],
    ]);
  });

  it('every field has the 55% label width and starts unset', () => {
    for (const field of WHO2008_FIELDS) {
      expect(field.labelWidth).toBe(LABEL_WIDTH);
      expect(field.value).toBe(UNSET_VALUE);
    }
  });
});

describe('WHO 2008 classes of all 4,800 complete forms', () => {
  it('there are 5 × 4 × 3 × 5 × 2 × 2 × 2 × 2 = 4,800 complete forms', () => {
    expect(COMPLETE).toHaveLength(4800);
  });

  it('every form gets the class of the first fitting row of the decision table, on screen and in the summary', () => {
    const wrong = evaluatedForms().flatMap(({ form, evaluation, shown }) => {
      const expected = expectedClass(form);
      const computed = evaluation.complete ? evaluation.result.classification : 'incomplete';
      const summary = WHO2008.summary(evaluation);
      const fine = shown === expected && computed === expected && summary.endsWith(`\n\nClassification: ${expected}`) &&
        WHO2008.announcement(evaluation) === `WHO 2008: ${expected}`;
      return fine ? [] : [`${form.join(' | ')}: ${shown} / ${computed} ≠ ${expected}`];
    });
    expect(wrong).toEqual([]);
  });

  const EXPECTED_COUNTS = {
    'CMML-2': 1800, 'RAEB-2': 1800, 'CMML-1': 600, 'RAEB-1': 400, 'MDS-U': 73, [NC]: 44,
    'Del 5q': 50, RCMD: 20, 'RCUD-RA': 4, 'RCUD-RN': 4, 'RCUD-RT': 4, RARS: 1,
  };

  function countBy(classOf: (form: readonly string[]) => string): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const form of COMPLETE) {
      const cls = classOf(form);
      counts[cls] = (counts[cls] ?? 0) + 1;
    }
    return counts;
  }

  it('gives the expected class counts', () => {
    const shownBy = new Map(evaluatedForms().map(({ form, shown }) => [form, shown]));
    expect(countBy((form) => shownBy.get(form) ?? '')).toEqual(EXPECTED_COUNTS);
  });

  it('the decision table of the test gives the same counts (the test data agrees with the expected counts)', () => {
    expect(countBy(expectedClass)).toEqual(EXPECTED_COUNTS);
  });

  it('shows a note exactly for MDS-U and for RCMD with 15% ring sideroblasts or more; every block is well formed', () => {
    const wrong = evaluatedForms().filter(({ form, evaluation, html, shown }) => {
      const view = WHO2008.view(evaluation);
      const noted = view.kind === 'classification' && view.note !== undefined;
      const expected = shown === 'MDS-U' || (shown === 'RCMD' && form[4] === '≥ 15%');
      return noted !== expected || (closingText(html) !== undefined) !== noted;
    });
    expect(wrong.map(({ form }) => form.join(' | '))).toEqual([]);
    for (const { html } of evaluatedForms().filter((_, i) => i % 97 === 0)) expectWellFormed(html);
  });
});

describe('WHO 2008 edge cases', () => {
  const base = ['neutropenia', '<1%', '<5%', 'megakaryocytic', '< 15%', 'no', 'no', LOW];
  const cases: readonly { name: string; form: readonly string[]; expected: string }[] = [
    { name: 'megakaryocytic single lineage, stored value compared', form: base, expected: 'RCUD-RT' },
    { name: 'Auer rods with monocytes high, whatever the blasts', form: ['anemia', '<1%', '<5%', 'erythroid', '< 15%', 'yes', 'no', HIGH], expected: 'CMML-2' },
    { name: 'Auer rods with monocytes low', form: ['anemia', '<1%', '<5%', 'erythroid', '< 15%', 'yes', 'no', LOW], expected: 'RAEB-2' },
    { name: 'blood blasts 5%-19% with marrow <5%', form: ['anemia', '5%-19%', '<5%', 'erythroid', '< 15%', 'no', 'no', LOW], expected: 'RAEB-2' },
    { name: 'RARS', form: ['anemia', '<1%', '<5%', 'erythroid', '≥ 15%', 'no', 'no', LOW], expected: 'RARS' },
    { name: 'isolated del(5q) takes precedence over RARS', form: ['anemia', '<1%', '<5%', 'erythroid', '≥ 15%', 'no', 'yes', LOW], expected: 'Del 5q' },
    { name: 'isolated del(5q) takes precedence over RCMD with ring sideroblasts', form: ['2 Cytopenias', '<1%', '<5%', '3 lineages', '≥ 15%', 'no', 'yes', LOW], expected: 'Del 5q' },
    { name: 'RCMD with ring sideroblasts is RCMD', form: ['2 Cytopenias', '<1%', '<5%', '2 lineages', '≥ 15%', 'no', 'no', LOW], expected: 'RCMD' },
    { name: 'MDS-U: RCUD with 1% blood blasts', form: ['anemia', '1%', '<5%', 'erythroid', '< 15%', 'no', 'no', LOW], expected: 'MDS-U' },
    { name: 'MDS-U: RCMD with 1% blood blasts, ring sideroblasts or not', form: ['2 Cytopenias', '1%', '<5%', '2 lineages', '≥ 15%', 'no', 'no', LOW], expected: 'MDS-U' },
    { name: 'MDS-U: RCUD with pancytopenia', form: ['3 Cytopenias', '<1%', '<5%', 'granulocytic', '< 15%', 'no', 'no', LOW], expected: 'MDS-U' },
    { name: 'MDS-U: del(5q) with 1% blood blasts is not MDS with isolated del(5q)', form: ['anemia', '1%', '<5%', 'erythroid', '< 15%', 'no', 'yes', LOW], expected: 'MDS-U' },
    { name: 'not MDS-U: RARS findings with 1% blood blasts are neither RCUD nor RCMD', form: ['anemia', '1%', '<5%', 'erythroid', '≥ 15%', 'no', 'no', LOW], expected: NC },
    { name: 'ring sideroblasts, single lineage, not anemia with erythroid', form: ['anemia', '<1%', '<5%', 'granulocytic', '≥ 15%', 'no', 'no', LOW], expected: NC },
  ];

  it.each(cases)('$name → $expected', ({ form, expected }) => {
    const evaluation = WHO2008.evaluate(formWith(WHO2008_FIELDS, form));
    expect(evaluation.complete && evaluation.result.classification).toBe(expected);
    expect(valueTexts(blockOf(WHO2008, WHO2008_FIELDS, form))).toEqual([expected]);
  });

  it('RCMD with 15% ring sideroblasts or more says so in a note; the summary names RCMD alone', () => {
    const form = ['2 Cytopenias', '<1%', '<5%', '2 lineages', '≥ 15%', 'no', 'no', LOW];
    const note = parse(blockOf(WHO2008, WHO2008_FIELDS, form)).querySelector('.resultClosing');
    expect(note?.textContent).toBe('With 15% ring sideroblasts or more: the 2001 edition named this RCMD-RS; WHO 2008 counts it as RCMD.');
    expect(note?.querySelector('ul')).toBeNull();
    expect(summaryOf(WHO2008, WHO2008_FIELDS, form).endsWith('\n\nClassification: RCMD')).toBe(true);
  });

  it('findings that fit no type say so in a value box of the row\'s width', () => {
    const form = ['neutropenia', '<1%', '<5%', 'granulocytic', '≥ 15%', 'no', 'no', LOW];
    const html = blockOf(WHO2008, WHO2008_FIELDS, form);
    const value = parse(html).querySelector('.resultValue');
    expect(value?.textContent).toBe(NC);
    expect(value?.classList.contains('resultValueSentence')).toBe(true);
    expect(value?.classList.contains('resultW30')).toBe(false);
    expect(summaryOf(WHO2008, WHO2008_FIELDS, form).endsWith(`\n\nClassification: ${NC}`)).toBe(true);
    expect(parse(blockOf(WHO2008, WHO2008_FIELDS, base)).querySelector('.resultValueSentence')).toBeNull();
    expectWellFormed(html);
  });

  it('the MDS-U note has its text and all three items, on screen only', () => {
    const form = ['3 Cytopenias', '<1%', '<5%', 'erythroid', '< 15%', 'no', 'no', LOW];
    const html = blockOf(WHO2008, WHO2008_FIELDS, form);
    const note = parse(html).querySelector('.resultClosing');
    expect(note?.firstChild?.nodeName).toBe('BR');
    expect(note?.childNodes[1]?.textContent).toBe('MDS-U includes: ');
    expect([...(note?.querySelectorAll('ul > li') ?? [])].map((li) => li.textContent)).toEqual([
      'Cases of RCUD or RCMD with less than 5% bone marrow blasts that have exactly 1% blasts in the peripheral blood',
      'Cases of MDS with marrow dysplasia limited to one lineage, but that have pancytopenia',
      'Cases presenting with persistent, unexplained cytopenia(s) that lack diagnostic morphologic features of MDS, but bear a specific clonal bone marrow cytogenetic abnormality',
    ]);
    const summary = summaryOf(WHO2008, WHO2008_FIELDS, form);
    expect(summary).not.toContain('includes');
    expect(summary.endsWith('\n\nClassification: MDS-U')).toBe(true);
  });
});

describe('WHO 2008 summary text', () => {
  it('is the complete text for the RARS example, character for character', () => {
    expect(summaryOf(WHO2008, WHO2008_FIELDS, ['anemia', '<1%', '<5%', 'erythroid', '≥ 15%', 'no', 'no', LOW])).toBe(
      'Blood Cytopenia : anemia\n' +
        'Blasts % Blood: <1%\n' +
        'Blasts % BM: <5%\n' +
        'BM dysplasia: erythroid\n' +
        'BM ring sideroblasts: \u2265 15%\n' +
        'Auer rods: no\n' +
        'Isolated del(5q): no\n' +
        'Monocytes in Blood: <1\u00d710\u2079/L\n' +
        '\n' +
        'Classification: RARS',
    );
  });

  it('writes the stored values: "yes" and "megakaryocytic" without the trailing space', () => {
    const summary = summaryOf(WHO2008, WHO2008_FIELDS, ['anemia', '<1%', '<5%', 'megakaryocytic', '< 15%', 'yes', 'yes', LOW]);
    expect(summary.split('\n').slice(3, 7)).toEqual([
      'BM dysplasia: megakaryocytic', 'BM ring sideroblasts: < 15%', 'Auer rods: yes', 'Isolated del(5q): yes',
    ]);
  });
});

describe('WHO 2008 incomplete forms and placeholder', () => {
  it('every one of the 53,520 incomplete forms gives the placeholder and "Not enough data."', () => {
    const placeholder = blockOf(FAB, FAB_FIELDS, []);
    let count = 0;
    for (const form of incompleteForms(WHO2008_FIELDS)) {
      const evaluation = WHO2008.evaluate(formWith(WHO2008_FIELDS, form));
      const missing = evaluation.complete ? [] : evaluation.missing;
      const html = blockOf(WHO2008, WHO2008_FIELDS, form);
      if (html !== placeholder || WHO2008.summary(evaluation) !== 'Not enough data.' ||
        missing.join('|') !== unsetLabels(WHO2008_FIELDS, form).join('|')) {
        throw new Error(`Not the placeholder for ${JSON.stringify(form)}`);
      }
      count += 1;
    }
    expect(count).toBe(6 * 5 * 4 * 6 * 3 * 3 * 3 * 3 - 4800);
  });

  it('the placeholder is the FAB placeholder block, "---" without a note', () => {
    const html = blockOf(WHO2008, WHO2008_FIELDS, []);
    expect(WHO2008.summary(WHO2008.evaluate({}))).toBe('Not enough data.');
    expect(html).toBe(blockOf(FAB, FAB_FIELDS, []));
    expect(valueTexts(html)).toEqual(['---']);
    expect(closingText(html)).toBeUndefined();
    expectWellFormed(html);
  });

  it('the block of a result is the block of the form that gives it, note included', () => {
    const mdsU = ['anemia', '1%', '<5%', 'erythroid', '< 15%', 'no', 'no', LOW];
    const evaluation = WHO2008.evaluate(formWith(WHO2008_FIELDS, mdsU));
    if (!evaluation.complete) throw new Error('The MDS-U form is complete');
    expect(resultBlockOf(WHO2008, evaluation.result)).toBe(blockOf(WHO2008, WHO2008_FIELDS, mdsU));
    expect(closingText(resultBlockOf(WHO2008, evaluation.result))).toContain('MDS-U includes:');
    expect(closingText(resultBlockOf(WHO2008, { classification: 'RAEB-1' }))).toBeUndefined();
  });
});
