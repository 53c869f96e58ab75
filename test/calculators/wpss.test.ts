import { describe, expect, it } from 'vitest';
import { LABEL_WIDTH, UNSET_VALUE } from '../../src/calculators/fields';
import { WPSS } from '../../src/calculators/original/wpss/calculator';
import { WPSS_FIELDS } from '../../src/calculators/original/wpss/fields';
import { wpssResult } from '../../src/calculators/original/wpss/score';
import {
  allForms, blockOf, closingText, expectWellFormed, formWith, incompleteForms, labelTexts, parse, resultBlockOf,
  summaryOf, summaryTailOf, unsetLabels, valueTexts,
} from '../calculator_support';

/** WPSS score and risk group by subtype (rows) and transfusion, cytogenetics (columns). */
const COLUMNS = [['None', 'Good'], ['None', 'Intermediate'], ['None', 'Poor'], ['Regular', 'Good'], ['Regular', 'Intermediate'], ['Regular', 'Poor']] as const;
const SCORE_TABLE: readonly (readonly [readonly string[], readonly string[]])[] = [
  [['RA', 'RARS', '5q-'], ['0 Very low', '1 Low', '2 Intermediate', '1 Low', '2 Intermediate', '3 High']],
  [['RCMD', 'RCMD-RS'], ['1 Low', '2 Intermediate', '3 High', '2 Intermediate', '3 High', '4 High']],
  [['RAEB-1'], ['2 Intermediate', '3 High', '4 High', '3 High', '4 High', '5 Very high']],
  [['RAEB-2'], ['3 High', '4 High', '5 Very high', '4 High', '5 Very high', '6 Very high']],
];

/** The WPSS result by score: risk, median OS, AML at 2 years, AML at 5 years. */
const RESULT_BY_SCORE: readonly (readonly [string, string, string, string])[] = [
  ['Very low', '103', '<0.05', '0.06'],
  ['Low', '72', '0.11', '0.24'],
  ['Intermediate', '40', '0.28', '0.48'],
  ['High', '21', '0.52', '0.63'],
  ['High', '21', '0.52', '0.63'],
  ['Very high', '12', '0.79', '1'],
  ['Very high', '12', '0.79', '1'],
];

interface Case { name: string; form: string[]; score: number; risk: string; values: readonly string[] }

const CASES: Case[] = SCORE_TABLE.flatMap(([subtypes, cells]) =>
  subtypes.flatMap((subtype) =>
    COLUMNS.map(([transfusion, cytogenetics], i) => {
      const [score = '', ...risk] = (cells[i] ?? '').split(' ');
      const values = RESULT_BY_SCORE[Number(score)] ?? [];
      return { name: `${subtype} | ${transfusion} | ${cytogenetics}`, form: [subtype, transfusion, cytogenetics], score: Number(score), risk: risk.join(' '), values };
    }),
  ),
);

describe('WPSS field table', () => {
  it('holds the three WPSS fields exactly', () => {
    expect(WPSS_FIELDS.map((f) => [f.id, f.label, f.name, f.options.map((o) => o.value)])).toEqual([
      ['subtype', 'WHO subtype', 'who', ['RA', 'RARS', '5q-', 'RCMD', 'RCMD-RS', 'RAEB-1', 'RAEB-2']],
      ['transfusion', 'Transfusion requirement', 'transufion', ['None', 'Regular']],
      ['cytogenetics', 'IPSS cytogenetic risk', 'ipss', ['Good', 'Intermediate', 'Poor']],
    ]);
    for (const field of WPSS_FIELDS) {
      expect(field.labelWidth).toBe(LABEL_WIDTH);
      expect(field.value).toBe(UNSET_VALUE);
      for (const option of field.options) expect(option.text).toBe(option.value);
    }
  });

  it('has the WPSS help texts as well-formed fragments', () => {
    const [who, transfusion, cytogenetics] = WPSS_FIELDS.map((f) => f.infodesc);
    const items = (html: string | undefined) => [...parse(html ?? '').querySelectorAll('ul > li')].map((li) => li.textContent);
    // Every option is explained, and the WHO 2008 types without a WPSS category are named.
    expect(items(who)).toEqual([
      'RA: refractory anemia',
      'RARS: refractory anemia with ring sideroblasts',
      '5q-: MDS with isolated del(5q) and fewer than 5% marrow blasts',
      'RCMD: refractory cytopenia with multilineage dysplasia, fewer than 15% ring sideroblasts',
      'RCMD-RS: RCMD with 15% ring sideroblasts or more (RCMD in WHO 2008)',
      'RAEB-1, RAEB-2: refractory anemia with excess blasts',
    ]);
    expect(parse(who ?? '').textContent).toMatch(/^The subtype by the WHO 2001 classification, on which the WPSS is based:/);
    expect(parse(who ?? '').textContent).toMatch(/RCUD with neutropenia or thrombocytopenia \(RN, RT\) and MDS-U are WHO 2008 types with no WPSS category\. Points: RA, RARS, 5q-: 0; RCMD, RCMD-RS: 1; RAEB-1: 2; RAEB-2: 3$/);
    expect(items(transfusion)).toEqual(['None', 'Regular - \u22651 U pRBC q8 wk over 4 months']);
    const points = (html: string | undefined) => parse(html ?? '').lastChild?.textContent;
    expect(points(transfusion)).toBe('Points: None 0; Regular 1');
    expect(points(cytogenetics)).toBe('Points: Good 0; Intermediate 1; Poor 2');
    expect(items(cytogenetics)).toEqual([
      'Good: Normal, −Y alone, del(5q) alone, del(20q) alone',
      'Poor: Complex (≥3 abnormalities) or chromosome 7 abnormalities',
      'Intermediate: Other abnormalities',
    ]);
    for (const html of [who, transfusion, cytogenetics]) expectWellFormed(html ?? '');
  });
});

describe('WPSS results of all 42 complete forms', () => {
  it('the cases cover exactly the 42 complete forms', () => {
    expect(CASES.map((c) => c.form).sort()).toEqual(allForms(WPSS_FIELDS).sort());
  });

  it.each(CASES)('$name → score $score, $risk', ({ form, score, risk, values }) => {
    const evaluation = WPSS.evaluate(formWith(WPSS_FIELDS, form));
    const html = blockOf(WPSS, WPSS_FIELDS, form);
    expect(values[0]).toBe(risk);
    expect(valueTexts(html)).toEqual([String(score), ...values]);
    const [, median, aml2, aml5] = values;
    expect(WPSS.announcement(evaluation)).toBe(`WPSS ${risk}, median survival ${median} months`);
    expect(WPSS.summary(evaluation)).toBe(
      `WHO subtype: ${form[0]}\nTransfusion requirement: ${form[1]}\nIPSS cytogenetic risk: ${form[2]}\n\n` +
        `WPSS Score: ${score}\nRisk group: ${risk}\n${'Median OS (months, as published)'}: ${median}\n` +
        `AML progression (2yr) (Cumulative Probability): ${aml2}\n` +
        `AML progression (5yr) (Cumulative Probability): ${aml5}\n`,
    );
    expect(closingText(html)).toBeUndefined();
    expectWellFormed(html);
  });
});

describe('WPSS summary text and blocks', () => {
  it('is the complete text for RCMD, Regular, Intermediate, character for character', () => {
    expect(summaryOf(WPSS, WPSS_FIELDS, ['RCMD', 'Regular', 'Intermediate'])).toBe(
      'WHO subtype: RCMD\n' +
        'Transfusion requirement: Regular\n' +
        'IPSS cytogenetic risk: Intermediate\n' +
        '\n' +
        'WPSS Score: 3\n' +
        'Risk group: High\n' +
        'Median OS (months, as published): 21\n' +
        'AML progression (2yr) (Cumulative Probability): 0.52\n' +
        'AML progression (5yr) (Cumulative Probability): 0.63\n',
    );
  });

  it('shows "<0.05" as itself and escapes it in the markup', () => {
    const html = blockOf(WPSS, WPSS_FIELDS, ['RA', 'None', 'Good']);
    expect(valueTexts(html)).toEqual(['0', 'Very low', '103', '<0.05', '0.06']);
    expect(html).toContain('&lt;0.05');
  });

  it('the block and the summary give the point total, and the survival in months as published', () => {
    const form = ['RAEB-2', 'Regular', 'Poor'];
    const html = blockOf(WPSS, WPSS_FIELDS, form);
    expect(labelTexts(html).slice(0, 3)).toEqual(['WPSS Score', 'Risk group', 'Median OS (months, as published)']);
    expect(summaryOf(WPSS, WPSS_FIELDS, form)).toContain('\n\nWPSS Score: 6\nRisk group: Very high\nMedian OS (months, as published): 12\n');
    expect(valueTexts(html)).toEqual(['6', 'Very high', '12', '0.79', '1']);
  });

  it('the placeholder: heading, five rows of "---", two labels on two lines with lowered boxes', () => {
    const html = blockOf(WPSS, WPSS_FIELDS, []);
    expect(WPSS.summary(WPSS.evaluate({}))).toBe('Not enough data.');
    expect(parse(html).querySelector('.resultHeading')?.textContent).toBe('Prognostic Score');
    expect(labelTexts(html)).toEqual([
      'WPSS Score', 'Risk group', 'Median OS (months, as published)', 'AML progression (2yr)|(Cumulative Probability)', 'AML progression (5yr)|(Cumulative Probability)',
    ]);
    expect(valueTexts(html)).toEqual(['---', '---', '---', '---', '---']);
    const boxes = [...parse(html).querySelectorAll('.resultLabel.resultW65 + .resultValue.resultW35')];
    expect(boxes.map((b) => b.classList.contains('resultValueLowered'))).toEqual([false, false, false, true, true]);
    expectWellFormed(html);
  });

  it('the summary tail and the block of a score-1 result', () => {
    const result = wpssResult(1);
    expect(summaryTailOf(WPSS, result)).toBe(
      '\nWPSS Score: 1\nRisk group: Low\nMedian OS (months, as published): 72\nAML progression (2yr) (Cumulative Probability): 0.11\n' +
        'AML progression (5yr) (Cumulative Probability): 0.24\n',
    );
    expect(valueTexts(resultBlockOf(WPSS, result))).toEqual(['1', 'Low', '72', '0.11', '0.24']);
    expect(resultBlockOf(WPSS, result)).toBe(blockOf(WPSS, WPSS_FIELDS, ['RA', 'Regular', 'Good']));
  });

  it.each([-1, 7, 0.5])('score %s has no result', (score) => {
    expect(() => wpssResult(score)).toThrow(Error);
  });

  it('every form with a field unset gives the placeholder and "Not enough data."', () => {
    const forms = incompleteForms(WPSS_FIELDS);
    const placeholder = blockOf(WPSS, WPSS_FIELDS, []);
    expect(forms).toHaveLength(8 * 3 * 4 - 42);
    for (const form of forms) {
      const evaluation = WPSS.evaluate(formWith(WPSS_FIELDS, form));
      expect(evaluation.complete ? [] : evaluation.missing, JSON.stringify(form)).toEqual(unsetLabels(WPSS_FIELDS, form));
      expect(WPSS.summary(evaluation), JSON.stringify(form)).toBe('Not enough data.');
      expect(WPSS.announcement(evaluation)).toBe('');
      expect(blockOf(WPSS, WPSS_FIELDS, form), JSON.stringify(form)).toBe(placeholder);
    }
  });
});
