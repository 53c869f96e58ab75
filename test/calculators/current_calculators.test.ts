/** The IPSS-R and IPSS-M screens' calculators: forms as the screen reads them, views and summaries. */
import { describe, expect, it } from 'vitest';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { GENE_FIELDS, IPSSM_FIELDS, MUTATED, NO, NOT_ASSESSED, NOT_MUTATED } from '../../src/calculators/current/ipssm/fields';
import { IPSSR } from '../../src/calculators/current/ipssr/calculator';
import { helpTextOf, type FormItem } from '../../src/calculators/fields';
import type { Form } from '../../src/calculators/form';
import type { ReportView } from '../../src/calculators/result_view';

/** Every gene field at one state, then the given fields. */
function ipssmForm(values: Form, genes = NOT_MUTATED): Form {
  const form: Record<string, string | number | undefined> = {};
  for (const { field } of GENE_FIELDS) form[field.id] = genes;
  return { ...form, tp53Mutations: '0', tp53Loh: NOT_ASSESSED, del5q: NO, del7q: NO, del17p: NO, complex: NO, ...values };
}

function listValues(view: ReportView, heading: string): string[] {
  const section = view.sections.find((s) => s.kind === 'list' && s.heading === heading);
  return section?.kind === 'list' ? section.rows.map((r) => `${r.label}=${r.value}`) : [];
}

describe('IPSS-R calculator', () => {
  const case2: Form = { hemoglobin: 9.2, platelets: 310, anc: 1.9, blasts: 3, cytogenetics: 'del(5q) alone (Good)', age: 78 };

  it('names the missing inputs in field order, the optional age never among them', () => {
    const evaluation = IPSSR.evaluate({ platelets: 310, blasts: 3 });
    expect(evaluation.complete).toBe(false);
    if (!evaluation.complete) expect(evaluation.missing).toEqual(['Hemoglobin', 'ANC', 'Cytogenetics']);
    expect(IPSSR.summary(evaluation)).toBe('Not enough data.');
  });

  it('scores the second worked example with its derivation, figures and IPSS-RA', () => {
    const view = IPSSR.view(IPSSR.evaluate(case2)) as ReportView;
    const table = view.sections[0];
    expect(table?.kind === 'table' && table.rows).toEqual([
      ['Hemoglobin', '9.2 g/dL', '1'], ['Platelets', '310 ×10⁹/L', '0'], ['ANC', '1.9 ×10⁹/L', '0'],
      ['Marrow blasts', '3%', '1'], ['Cytogenetics', 'Good', '1'],
    ]);
    expect(listValues(view, 'IPSS-R')).toEqual([
      'Score=3', 'Risk group=Low', 'Lower or higher risk=Lower risk (≤ 3.5 points)',
      'IPSS-R Low: median survival=5.3 years', 'IPSS-R Low: time to 25% AML evolution=10.8 years',
    ]);
    expect(view.sections.some((s) => s.kind === 'list' && s.heading.includes('survival estimates only'))).toBe(true);
    // Beside it, said as a caution, whose figures the survival is.
    expect(view.sections).toContainEqual({ kind: 'text', emphasis: true, paragraphs: [expect.stringMatching(/^The IPSS-RA regroups the patient by age for survival; the survival figures given are those of the IPSS-R group\.$/)] });
  });

  it.each([
    { name: 'with an age', form: case2, head: 'IPSS-R score: 3\nRisk group: Low\nLower risk (≤ 3.5 points)\nIPSS-R Low: median survival 5.3 years\nIPSS-R Low: time to 25% AML evolution 10.8 years\nIPSS-RA score: 3.28\nIPSS-RA risk group: Intermediate (for survival estimates only)\nThe IPSS-RA regroups the patient by age for survival; the survival figures given are those of the IPSS-R group.\n\nInputs\n', tail: 'Age: 78 years\n' },
    { name: 'without an age', form: { ...case2, age: undefined }, head: 'IPSS-R score: 3\nRisk group: Low\nLower risk (≤ 3.5 points)\nIPSS-R Low: median survival 5.3 years\nIPSS-R Low: time to 25% AML evolution 10.8 years\n\nInputs\n', tail: 'Cytogenetics: del(5q) alone (Good)\n' },
    { name: 'Very low: AML evolution not reached', form: { hemoglobin: 12.5, platelets: 240, anc: 3.1, blasts: 1, cytogenetics: 'Normal karyotype (Good)', age: 64 }, head: 'IPSS-R score: 1\nRisk group: Very low\nLower risk (≤ 3.5 points)\nIPSS-R Very low: median survival 8.8 years\nIPSS-R Very low: time to 25% AML evolution not reached\nIPSS-RA score: 0.73\nIPSS-RA risk group: Very low (for survival estimates only)\n', tail: 'Age: 64 years\n' },
    { name: 'half points without trailing zeros', form: { hemoglobin: 8.1, platelets: 45, anc: 0.6, blasts: 12, cytogenetics: 'Complex, more than 3 abnormalities (Very poor)', age: 59 }, head: 'IPSS-R score: 9.5\nRisk group: Very high\nHigher risk (> 3.5 points)\nIPSS-R Very high: median survival 0.8 years\nIPSS-R Very high: time to 25% AML evolution 0.73 years\nIPSS-RA score: 9.47\nIPSS-RA risk group: Very high (for survival estimates only)\n', tail: 'Age: 59 years\n' },
    { name: 'IPSS-RA with two decimals', form: { hemoglobin: 8, platelets: 50, anc: 0.8, blasts: 5, cytogenetics: 'Complex, exactly 3 abnormalities (Poor)', age: 70 }, head: 'IPSS-R score: 6.5\nRisk group: Very high\nHigher risk (> 3.5 points)\nIPSS-R Very high: median survival 0.8 years\nIPSS-R Very high: time to 25% AML evolution 0.73 years\nIPSS-RA score: 6.50\nIPSS-RA risk group: Very high (for survival estimates only)\n', tail: 'Age: 70 years\n' },
  ])('summary $name: the results, then the inputs', ({ form, head, tail }) => {
    const summary = IPSSR.summary(IPSSR.evaluate(form));
    expect(summary.startsWith(head)).toBe(true);
    expect(summary).toContain('\n\nInputs\nHemoglobin: ');
    expect(summary.endsWith(tail)).toBe(true);
    expect(summary).not.toContain('\r');
  });

  it.each([
    { name: '3 points', anc: 1.9, hemoglobin: 9.2, score: '3', line: 'Lower risk (≤ 3.5 points)' },
    { name: 'on the line, 3.5 points', anc: 0.7, hemoglobin: 9.2, score: '3.5', line: 'Lower risk (≤ 3.5 points)' },
    { name: 'above it, 4 points', anc: 0.7, hemoglobin: 7.9, score: '4', line: 'Higher risk (> 3.5 points)' },
  ])('the lower/higher-risk line at $name', ({ anc, hemoglobin, score, line }) => {
    const evaluation = IPSSR.evaluate({ ...case2, anc, hemoglobin, age: undefined });
    const view = IPSSR.view(evaluation) as ReportView;
    expect(listValues(view, 'IPSS-R').slice(0, 3)).toEqual([`Score=${score}`, expect.any(String), `Lower or higher risk=${line}`]);
    expect(IPSSR.summary(evaluation)).toContain(`\n${line}\n`);
  });

  it('heads the result bar with the score, the group and the risk line, or what is still needed', () => {
    expect(IPSSR.headline?.(IPSSR.evaluate(case2))).toBe('IPSS-R 3 · Low · Lower risk (≤ 3.5 points)');
    expect(IPSSR.headline?.(IPSSR.evaluate({ platelets: 310 }))).toBe('IPSS-R: still needed: Hemoglobin, ANC, Marrow blasts, Cytogenetics');
  });

  it('gives the inputs in screen order, one line each, after the results', () => {
    expect(IPSSR.summary(IPSSR.evaluate(case2)).split('\nInputs\n')[1]?.split('\n')).toEqual([
      'Hemoglobin: 9.2 g/dL', 'Platelets: 310 ×10⁹/L', 'ANC: 1.9 ×10⁹/L', 'Marrow blasts: 3%',
      'Cytogenetics: del(5q) alone (Good)', 'Age: 78 years', '',
    ]);
  });
});

describe('the help of the current systems\' inputs', () => {
  // As the screen shows it: the shared help, then how the system reads it.
  const helpOf = (fields: readonly FormItem[], id: string): string => {
    const field = fields.find((f) => f.id === id);
    return field && field.kind !== 'heading' ? helpTextOf(field) : '';
  };
  const items = (html: string): string[] => {
    const list = document.createElement('div');
    list.innerHTML = html;
    return [...list.querySelectorAll('li')].map((li) => li.textContent);
  };

  it.each([
    { id: 'blasts', points: ['≤ 2%: 0 points', '> 2 to < 5%: 1 point', '5–10%: 2 points', '> 10%: 3 points'] },
    { id: 'hemoglobin', points: ['≥ 10 g/dL: 0 points', '8 to < 10 g/dL: 1 point', '< 8 g/dL: 1.5 points'] },
    { id: 'platelets', points: ['≥ 100 ×10⁹/L: 0 points', '50 to < 100 ×10⁹/L: 0.5 points', '< 50 ×10⁹/L: 1 point'] },
    { id: 'anc', points: ['≥ 0.8 ×10⁹/L: 0 points', '< 0.8 ×10⁹/L: 0.5 points'] },
  ])('IPSS-R $id: the cut-offs and points the score uses', ({ id, points }) => {
    expect(items(helpOf(IPSSR.fields, id))).toEqual(points);
  });

  it('IPSS-R cytogenetics: each category\'s points after what it holds; IPSS-M: the caps of what it reads as typed', () => {
    expect(items(helpOf(IPSSR.fields, 'cytogenetics')).slice(-5)).toEqual(['Very good: 0 points', 'Good: 1 point', 'Intermediate: 2 points', 'Poor: 3 points', 'Very poor: 4 points']);
    expect(helpOf(IPSSM.fields, 'platelets')).toContain('as typed up to 250, with no cut-offs: a higher count counts as 250.');
    expect(helpOf(IPSSM.fields, 'blasts')).toContain('as typed up to 20%, with no cut-offs: more counts as 20%.');
  });
});

describe('IPSS-M calculator', () => {
  const clinical = { hemoglobin: 10.4, platelets: 98, blasts: 5, cytogenetics: 'Any other single abnormality (Intermediate)' };

  it('needs only the four clinical inputs: genes left at their start value are not assessed', () => {
    const fresh = IPSSM.evaluate({});
    expect(fresh.complete === false && fresh.missing).toEqual(['Hemoglobin', 'Platelets', 'Marrow blasts', 'Cytogenetics']);
    const start = Object.fromEntries(IPSSM_FIELDS.flatMap((f) => (f.kind === 'select' ? [[f.id, f.value]] : [])));
    const evaluation = IPSSM.evaluate({ ...start, ...clinical });
    expect(evaluation.complete).toBe(true);
    if (evaluation.complete) expect(evaluation.result.score.notAssessed).toContain('TP53 mutations');
  });

  it('scores the fourth worked example with best and worst cases and says the result depends on the missing genes', () => {
    const unknown = ['CBL', 'ETV6', 'EZH2', 'NPM1', 'MLL PTD', 'FLT3 (ITD or TKD)'];
    const form = ipssmForm({ ...clinical, 'gene-ASXL1': MUTATED });
    const withUnknowns: Record<string, unknown> = { ...form };
    for (const { field } of GENE_FIELDS) {
      if (unknown.includes(field.label) || field.infodesc.includes('residual')) withUnknowns[field.id] = NOT_ASSESSED;
    }
    const evaluation = IPSSM.evaluate(withUnknowns as Form);
    const view = IPSSM.view(evaluation) as ReportView;
    expect(listValues(view, 'IPSS-M')).toEqual([
      'Score=0.15', 'Risk category=Moderate high', 'Best case=-0.08 (Moderate low)', 'Worst case=4.89 (Very high)',
    ]);
    const texts = view.sections.flatMap((s) => (s.kind === 'text' ? s.paragraphs : []));
    expect(texts[0]).toMatch(/^21 genetic inputs were not assessed \(MLL PTD, FLT3, CBL, .*\); the category can lie anywhere from Moderate low \(best case\) to Very high \(worst case\)\.$/);
    expect(view.sections.some((s) => s.kind === 'text' && s.emphasis)).toBe(true);
    const most = 'MLL PTD moves the score most: if mutated High to Very high, if not Moderate low to Very high';
    expect(texts).toContain(most);
    expect(listValues(view, 'What moves the score most').slice(0, 3)).toEqual([
      'MLL PTD=if mutated 1.07 (High) to 4.89 (Very high); if not -0.08 (Moderate low) to 3.74 (Very high)',
      'FLT3=if mutated 1.07 (High) to 4.89 (Very high); if not -0.08 (Moderate low) to 3.74 (Very high)',
      'The 15 residual genes not assessed=if all mutated 0.58 (High) to 4.89 (Very high); if none is -0.08 (Moderate low) to 4.22 (Very high)',
    ]);
    const summary = IPSSM.summary(evaluation);
    expect(summary).toContain(`\n${most}\nWhat moves the score most:\n- MLL PTD: if mutated 1.07 (High) to 4.89 (Very high); if not -0.08 (Moderate low) to 3.74 (Very high)\n- FLT3: `);
    expect(summary.startsWith('IPSS-M score: 0.15\nRisk category: Moderate high\nBest case: -0.08 (Moderate low)\nWorst case: 4.89 (Very high)\n' +
      'IPSS-M Moderate high: median leukemia-free survival 2.3 years\nIPSS-M Moderate high: median overall survival 2.8 years\n')).toBe(true);
    // Every gene once, in its one state, so that a colleague can score it again.
    expect(summary).toContain('\nMutated: ASXL1\nNot mutated: DNMT3A, IDH2, KRAS, NRAS, RUNX1, SF3B1, SRSF2, U2AF1\nNot assessed: MLL PTD, FLT3, CBL, ETV6, EZH2, NPM1, BCOR,');
    expect(IPSSM.headline?.(evaluation)).toBe('IPSS-M 0.15 · Moderate high · best case Moderate low, worst case Very high');
  });

  it('gives one score when everything is assessed: the first worked example', () => {
    const evaluation = IPSSM.evaluate(ipssmForm({ hemoglobin: 12.5, platelets: 240, blasts: 1, cytogenetics: 'Normal karyotype (Good)' }));
    const summary = IPSSM.summary(evaluation);
    expect(summary).toBe(
      'IPSS-M score: -2.18\nRisk category: Very low\n' +
        'IPSS-M Very low: median leukemia-free survival 9.7 years\nIPSS-M Very low: median overall survival 10.6 years\n\nInputs\n' +
        'Hemoglobin: 12.5 g/dL\nPlatelets: 240 ×10⁹/L\nMarrow blasts: 1%\nCytogenetics: Normal karyotype (Good)\n' +
        'del(5q): No\n−7/del(7q): No\n−17/del(17p): No\nComplex karyotype: No\nTP53 mutations: 0\n' +
        `Not mutated: ${GENE_FIELDS.map((g) => g.name).join(', ')}\n`,
    );
    const view = IPSSM.view(evaluation) as ReportView;
    expect(listValues(view, 'Median outcomes, Very low')).toEqual(['Leukemia-free survival=9.7 years', 'Overall survival=10.6 years']);
    const contributions = view.sections.find((s) => s.kind === 'table');
    const values = contributions?.kind === 'table' ? contributions.rows.map((r) => Math.abs(Number(r[1]))) : [];
    expect(values.length).toBeGreaterThan(0);
    expect([...values].sort((a, b) => b - a)).toEqual(values);
  });

  it.each([
    { name: 'one mutation at VAF 61%, LOH absent: the fifth worked example', tp53: { tp53Mutations: '1', tp53Vaf: 61, tp53Loh: NO }, clinical: { hemoglobin: 7.4, platelets: 60, blasts: 8, cytogenetics: 'Any other single abnormality (Intermediate)' }, score: '2.48', vafLine: true },
    { name: 'no mutation: a VAF left in the hidden field is not read', tp53: { tp53Mutations: '0', tp53Vaf: 61, tp53Loh: NO }, clinical: { hemoglobin: 12.5, platelets: 240, blasts: 1, cytogenetics: 'Normal karyotype (Good)' }, score: '-2.18', vafLine: false },
  ])('TP53: $name', ({ tp53, clinical: c, score, vafLine }) => {
    const summary = IPSSM.summary(IPSSM.evaluate(ipssmForm({ ...c, ...tp53 })));
    expect(summary).toContain(`IPSS-M score: ${score}\n`);
    expect(summary.includes('TP53 highest VAF: 61%\n')).toBe(vafLine);
  });
});
