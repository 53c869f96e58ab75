import { describe, expect, it } from 'vitest';
import { LABEL_WIDTH, UNSET_VALUE } from '../../src/calculators/fields';
import { IPSS, formatIpssScore } from '../../src/calculators/original/ipss/calculator';
import { IPSS_FIELDS } from '../../src/calculators/original/ipss/fields';
import { ipssResult } from '../../src/calculators/original/ipss/score';
import {
  allForms, blockOf, closingText, expectWellFormed, formWith, incompleteForms, labelTexts, parse, resultBlockOf,
  summaryOf, summaryTailOf, unsetLabels, valueTexts,
} from '../calculator_support';

const YOUNG = '\u2264 60';
const OLD = '> 60';

/** IPSS score and risk group by marrow blasts (rows) and karyotype, cytopenias (columns). */
const COLUMNS = [['Good', '0/1'], ['Good', '2/3'], ['Intermediate', '0/1'], ['Intermediate', '2/3'], ['Poor', '0/1'], ['Poor', '2/3']] as const;
const SCORE_TABLE: Readonly<Record<string, readonly string[]>> = {
  '<5': ['0 Low', '0.5 Int-1', '0.5 Int-1', '1 Int-1', '1 Int-1', '1.5 Int-2'],
  '5-10': ['0.5 Int-1', '1 Int-1', '1 Int-1', '1.5 Int-2', '1.5 Int-2', '2 Int-2'],
  '11-20': ['1.5 Int-2', '2 Int-2', '2 Int-2', '2.5 High', '2.5 High', '3 High'],
  '21-30': ['2 Int-2', '2.5 High', '2.5 High', '3 High', '3 High', '3.5 High'],
};

const RISK_TEXT: Readonly<Record<string, string>> = {
  Low: 'Low-risk', 'Int-1': 'Intermediate-Risk 1 (Int-1)', 'Int-2': 'Intermediate-Risk 2 (Int-2)', High: 'High-risk',
};

/** The IPSS survival tables: [median, 25% AML evolution] by age and risk group. */
const SURVIVAL: Readonly<Record<string, Readonly<Record<string, readonly [string, string]>>>> = {
  [YOUNG]: { Low: ['11.8', '>9.4'], 'Int-1': ['5.2', '6.9'], 'Int-2': ['1.8', '0.7'], High: ['0.3', '0.2'] },
  [OLD]: { Low: ['4.8', '9.4'], 'Int-1': ['2.7', '2.7'], 'Int-2': ['1.1', '1.3'], High: ['0.5', '0.2'] },
};

function sentence(score: string, riskText: string, age: string, median: string, aml: string): string {
  return `This patient's IPSS score is ${score}. This represents ${riskText} MDS. For patients ${age}\tyears of age, ` +
    `it is associated with a median survival of ${median} years. In this subgroup of\tpatients, 25% will undergo ` +
    `evolution to acute myeloid leukemia by ${aml} years.`;
}

interface Case { name: string; form: string[]; score: string; risk: string; median: string; aml: string }

const CASES: Case[] = [YOUNG, OLD].flatMap((age) =>
  Object.entries(SCORE_TABLE).flatMap(([blasts, cells]) =>
    COLUMNS.map(([karyotype, cytopenias], i) => {
      const [score = '', risk = ''] = (cells[i] ?? '').split(' ');
      const [median, aml] = SURVIVAL[age]?.[risk] ?? ['', ''];
      return { name: `${age} | ${blasts} | ${karyotype} | ${cytopenias}`, form: [age, blasts, karyotype, cytopenias], score, risk, median, aml };
    }),
  ),
);

describe('IPSS field table', () => {
  it('holds the four IPSS fields exactly', () => {
    expect(IPSS_FIELDS.map((f) => [f.id, f.label, f.name, f.options.map((o) => o.value)])).toEqual([
      ['age', 'Age', 'age', ['\u2264 60', '> 60']],
      ['marrowBlasts', 'Marrow blasts, %', 'marrow_blasts', ['<5', '5-10', '11-20', '21-30']],
      ['karyotype', 'Karyotype', 'karyotype', ['Good', 'Intermediate', 'Poor']],
      ['cytopenias', 'Cytopenias', 'cytopenias', ['0/1', '2/3']],
    ]);
    for (const field of IPSS_FIELDS) {
      expect(field.labelWidth).toBe(LABEL_WIDTH);
      expect(field.value).toBe(UNSET_VALUE);
    }
    // Only the 21-30% option shows more than it stores: that 20% or more is AML today.
    const shownApart = IPSS_FIELDS.flatMap((f) => f.options.filter((o) => o.text !== o.value).map((o) => [o.value, o.text]));
    expect(shownApart).toEqual([['21-30', '21-30 (20% or more is AML in current classifications)']]);
  });

  it('has the IPSS help texts as well-formed fragments', () => {
    const [age, blasts, karyotype, cytopenias] = IPSS_FIELDS.map((f) => f.infodesc);
    expect(age).toBe(
      'Age changed survival in the IPSS cohort, not the evolution to AML; the survival and AML figures ' +
        "shown are those of the patient's age group (60 or younger, or over 60). It gives no points",
    );
    expect(blasts).toBe(
      'Percentage of blasts in bone marrow. In current classifications (WHO 5th edition, ICC) 20% or more marrow ' +
        'blasts is acute myeloid leukemia. Points: &lt;5%: 0; 5-10%: 0.5; 11-20%: 1.5; 21-30%: 2',
    );
    const items = [...parse(karyotype ?? '').querySelectorAll('ul > li')].map((li) => li.textContent);
    expect(items).toEqual([
      'Good: Normal, −Y alone, del(5q) alone, del(20q) alone',
      'Poor: Complex (≥3 abnormalities) or chromosome 7 abnormalities',
      'Intermediate: Other abnormalities',
    ]);
    expect(parse(karyotype ?? '').lastChild?.textContent).toBe('Points: Good 0; Intermediate 0.5; Poor 1');
    const text = parse(cytopenias ?? '').textContent ?? '';
    const run = /as([ \t]+)Hgb/.exec(text)?.[1] ?? '';
    expect(run).toContain(' ');
    expect(run).toContain('\t');
    expect(text.replace(/[ \t]+/g, ' ')).toBe(
      'Number of cytopenias. Values for cytopenias in each cell line are defined as Hgb <10 g/dL; ANC <1800/µL; platelet count <100,000/µL. Points: 0/1: 0; 2/3: 0.5',
    );
    for (const html of [age, blasts, karyotype, cytopenias]) expectWellFormed(html ?? '');
  });
});

describe('IPSS results of all 48 complete forms', () => {
  it('the cases cover exactly the 48 complete forms', () => {
    expect(CASES.map((c) => c.form).sort()).toEqual(allForms(IPSS_FIELDS).sort());
  });

  it.each(CASES)('$name → $score $risk, $median, $aml', ({ form, score, risk, median, aml }) => {
    const evaluation = IPSS.evaluate(formWith(IPSS_FIELDS, form));
    expect(evaluation.complete && [formatIpssScore(evaluation.result.score), evaluation.result.group.risk])
      .toEqual([score, risk]);
    const html = blockOf(IPSS, IPSS_FIELDS, form);
    expect(valueTexts(html)).toEqual([score, risk, median, aml]);
    const text = sentence(score, RISK_TEXT[risk] ?? '', form[0] ?? '', median, aml);
    expect(closingText(html)).toBe(text);
    expect(IPSS.summary(evaluation).endsWith(
      `\n\nIPSS Score: ${score}\nRisk group: ${risk}\nMedian survival yr.: ${median}\n25% AML evolution median yr.: ${aml}\n\n\n${text}\n`,
    )).toBe(true);
    expect(IPSS.announcement(evaluation)).toBe(`IPSS ${score}, ${risk}, median survival ${median} years`);
    expectWellFormed(html);
  });
});

describe('IPSS summary text', () => {
  it('is the complete text for > 60, 11-20, Intermediate, 2/3, character for character', () => {
    const summary = summaryOf(IPSS, IPSS_FIELDS, ['> 60', '11-20', 'Intermediate', '2/3']);
    expect(summary).toBe(
      'Age: > 60\n' +
        'Marrow blasts, %: 11-20\n' +
        'Karyotype: Intermediate\n' +
        'Cytopenias: 2/3\n' +
        '\n' +
        'IPSS Score: 2.5\n' +
        'Risk group: High\n' +
        'Median survival yr.: 0.5\n' +
        '25% AML evolution median yr.: 0.2\n' +
        '\n' +
        '\n' +
        "This patient's IPSS score is 2.5. This represents High-risk MDS. For patients > 60\tyears of age, " +
        'it is associated with a median survival of 0.5 years. In this subgroup of\tpatients, 25% will undergo ' +
        'evolution to acute myeloid leukemia by 0.2 years.\n',
    );
    expect(summary.split('\t')).toHaveLength(3);
  });

  it('Low at age ≤ 60 carries the risk text "Low-risk" and ">9.4"', () => {
    const form = [YOUNG, '<5', 'Good', '0/1'];
    expect(valueTexts(blockOf(IPSS, IPSS_FIELDS, form))).toEqual(['0', 'Low', '11.8', '>9.4']);
    const summary = summaryOf(IPSS, IPSS_FIELDS, form);
    expect(summary).toContain('This represents Low-risk MDS.');
    expect(summary).toContain(`For patients \u2264 60\tyears of age`);
  });

  it('each evaluation\'s summary holds its own values only, whatever was evaluated before or after', () => {
    const first = IPSS.evaluate(formWith(IPSS_FIELDS, [YOUNG, '<5', 'Good', '0/1']));
    const second = IPSS.evaluate(formWith(IPSS_FIELDS, [OLD, '21-30', 'Poor', '2/3']));
    const summary = IPSS.summary(second);
    expect(summary.startsWith('Age: > 60\nMarrow blasts, %: 21-30\n')).toBe(true);
    expect(summary.match(/IPSS Score/g)).toHaveLength(1);
    expect(summary).not.toContain('11.8');
    expect(IPSS.summary(first)).toContain('Median survival yr.: 11.8\n');
  });
});

describe('IPSS score in its shortest form', () => {
  it.each([
    { score: 0, expected: '0' }, { score: 0.5, expected: '0.5' }, { score: 1, expected: '1' },
    { score: 1.5, expected: '1.5' }, { score: 2, expected: '2' }, { score: 2.5, expected: '2.5' },
    { score: 3, expected: '3' }, { score: 3.5, expected: '3.5' },
  ])('$score → "$expected"', ({ score, expected }) => {
    expect(formatIpssScore(score)).toBe(expected);
  });
});

describe('IPSS blocks', () => {
  it('the placeholder has the heading, four labelled rows of "---" and no sentence', () => {
    const html = blockOf(IPSS, IPSS_FIELDS, []);
    expect(IPSS.summary(IPSS.evaluate({}))).toBe('Not enough data.');
    expect(parse(html).querySelector('.resultHeading')?.textContent).toBe('Prognostic Score');
    expect(labelTexts(html)).toEqual(['IPSS Score', 'Risk group', 'Median survival yr.', '25% AML evolution median yr.']);
    expect(valueTexts(html)).toEqual(['---', '---', '---', '---']);
    expect(closingText(html)).toBeUndefined();
    expect(parse(html).querySelectorAll('.resultLabel.resultW85 + .resultValue.resultW15')).toHaveLength(4);
    expectWellFormed(html);
  });

  it('the block of a result escapes its values; the summary tail begins with an empty line', () => {
    const result = ipssResult({ age: '> 60', marrowBlasts: '<5', karyotype: 'Good', cytopenias: '0/1' });
    const html = resultBlockOf(IPSS, result);
    expect(valueTexts(html)).toEqual(['0', 'Low', '4.8', '9.4']);
    expect(html).toContain('&gt; 60');
    expect(html).toContain('This patient&#39;s');
    expectWellFormed(html);
    expect(summaryTailOf(IPSS, result).startsWith('\nIPSS Score: 0\n')).toBe(true);
  });

  it('every form with a field unset gives the placeholder and "Not enough data."', () => {
    const forms = incompleteForms(IPSS_FIELDS);
    const placeholder = blockOf(IPSS, IPSS_FIELDS, []);
    expect(forms).toHaveLength(3 * 5 * 4 * 3 - 48);
    for (const form of forms) {
      const evaluation = IPSS.evaluate(formWith(IPSS_FIELDS, form));
      expect(evaluation.complete ? [] : evaluation.missing, JSON.stringify(form)).toEqual(unsetLabels(IPSS_FIELDS, form));
      expect(IPSS.summary(evaluation), JSON.stringify(form)).toBe('Not enough data.');
      expect(IPSS.announcement(evaluation)).toBe('');
      expect(blockOf(IPSS, IPSS_FIELDS, form), JSON.stringify(form)).toBe(placeholder);
    }
  });
});
