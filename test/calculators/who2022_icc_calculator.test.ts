/** The WHO 2022 / ICC 2022 screen's calculator: the form as the screen holds it, its view, summary and announcement. */
import { describe, expect, it } from 'vitest';
import type { Form } from '../../src/calculators/form';
import { MUTATED, NO, NOT_ASSESSED, NOT_MUTATED, YES } from '../../src/calculators/current/ipssm/fields';
import { patientSummary } from '../../src/calculators/patient_summary';
import type { ReportView } from '../../src/calculators/result_view';
import { IPSSR } from '../../src/calculators/current/ipssr/calculator';
import { WHO2022_ICC } from '../../src/calculators/current/who2022_icc/calculator';
import { DYSPLASIA_FIELDS, FUSION_FIELDS, GENE_FIELDS, KARYOTYPE_FIELDS } from '../../src/calculators/current/who2022_icc/fields';

/** Baseline B as the screen holds it, every finding assessed. */
function screenForm(change: Form = {}): Form {
  const all = (fields: readonly { field: { id: string } }[], value: string) => Object.fromEntries(fields.map(({ field }) => [field.id, value]));
  return {
    sex: 'Male', age: 70, hemoglobin: 9.5, anc: 1.5, platelets: 120, wbc: 3, monocytes: 0.2, bloodBlasts: 0, marrowBlasts: 2,
    auerRods: NO, ...Object.fromEntries(DYSPLASIA_FIELDS.map((f) => [f.id, NO])), dysEry: YES, ringSideroblasts: 0,
    hypocellular: NO, fibrosis: 'MF-1', abnormalities: '0', ...all(KARYOTYPE_FIELDS, NO), ...all(GENE_FIELDS, NOT_MUTATED),
    tp53Mutations: '0', tp53Loh: NO, cebpa: NOT_MUTATED, otherVaf: 0, ...all(FUSION_FIELDS, 'Not found'),
    ...change,
  };
}

describe('WHO 2022 / ICC 2022 calculator', () => {
  it('needs the blood counts, blasts and sex; every other input may stay not assessed', () => {
    const evaluation = WHO2022_ICC.evaluate({});
    expect(evaluation.complete === false && evaluation.missing).toEqual(['Sex', 'Hemoglobin', 'ANC', 'Platelets', 'WBC', 'Monocytes', 'Blood blasts', 'Marrow blasts']);
    expect(WHO2022_ICC.summary(evaluation)).toBe('Not enough data.');
    expect(WHO2022_ICC.announcement(evaluation)).toBe('');
  });

  it('mails the inputs given and both labels with their rules and the line on why they differ: case 6', () => {
    const evaluation = WHO2022_ICC.evaluate(screenForm({ marrowBlasts: 10, dysGran: NOT_ASSESSED }));
    const [inputs, results] = WHO2022_ICC.summary(evaluation).split('\n\n');
    expect(inputs?.split('\n').slice(0, 11)).toEqual([
      'Sex: Male', 'Age: 70 years', 'Hemoglobin: 9.5 g/dL', 'ANC: 1.5 ×10⁹/L', 'Platelets: 120 ×10⁹/L', 'WBC: 3 ×10⁹/L',
      'Monocytes: 0.2 ×10⁹/L', 'Blood blasts: 0%', 'Marrow blasts: 10%', 'Auer rods: No', 'Erythroid dysplasia: Yes',
    ]);
    expect(inputs).not.toContain('Granulocytic dysplasia');
    expect(results).toBe(
      'WHO 2022: MDS with increased blasts (MDS-IB2)\nRule W7.2: marrow blasts 10–19% → MDS-IB2\n' +
        'ICC 2022: MDS/AML, not otherwise specified\nRule I6.3: marrow blasts 10–19% → MDS/AML, not otherwise specified\n' +
        'Why they differ: Marrow blasts 10–19%: WHO keeps MDS (MDS-IB2), the ICC calls it MDS/AML.\n',
    );
    expect(WHO2022_ICC.announcement(evaluation)).toBe('WHO 2022: MDS with increased blasts (MDS-IB2); ICC 2022: MDS/AML, not otherwise specified');
  });

  it('shows the two side by side, each with its rule and notes', () => {
    const view = WHO2022_ICC.view(WHO2022_ICC.evaluate(screenForm({ marrowBlasts: 10 }))) as ReportView;
    const columns = view.sections[0];
    expect(columns?.kind).toBe('columns');
    if (columns?.kind !== 'columns') return;
    expect(columns.columns.map((c) => c.heading)).toEqual(['WHO 2022', 'ICC 2022']);
    const texts = columns.columns.map((c) => c.sections.flatMap((s) => (s.kind === 'text' ? s.paragraphs : s.rows.map((r) => `${r.label} ${r.value}`))));
    expect(texts[0]).toEqual([
      'MDS with increased blasts (MDS-IB2)', 'Rule W7.2', 'marrow blasts 10–19% → MDS-IB2',
      'MDS-IB2 can be handled as equivalent to AML when choosing therapy or designing trials.',
    ]);
    expect(texts[1]?.slice(0, 3)).toEqual(['MDS/AML, not otherwise specified', 'Rule I6.3', 'marrow blasts 10–19% → MDS/AML, not otherwise specified']);
  });

  it('says which input not assessed decides and what each answer gives, and adds the qualifiers', () => {
    const evaluation = WHO2022_ICC.evaluate(screenForm({ tp53Mutations: '1', tp53MaxVaf: 30, tp53Loh: NOT_ASSESSED, marrowBlasts: 7, priorTherapy: YES }));
    const results = WHO2022_ICC.summary(evaluation).split('\n\n')[1]?.split('\n');
    expect(results?.slice(0, 4)).toEqual([
      'WHO 2022: not decided: depends on TP53 LOH, not assessed',
      '- TP53 LOH present → MDS with biallelic TP53 inactivation (MDS-biTP53) (W5)',
      '- TP53 LOH absent → MDS with increased blasts (MDS-IB1) (W7.3)',
      'Qualifiers: post cytotoxic therapy',
    ]);
    expect(results?.[4]).toBe('ICC 2022: not decided: depends on TP53 LOH, not assessed (and on rules not confirmed here)');
  });

  it('says where a rule no stored source confirms would decide, and names it: case 22', () => {
    const evaluation = WHO2022_ICC.evaluate(screenForm({ 'gene-SF3B1': MUTATED, sf3b1Vaf: 35, kMinus7: YES, abnormalities: '1' }));
    const results = WHO2022_ICC.summary(evaluation).split('\n\n')[1]?.split('\n');
    expect(results?.slice(2)).toEqual([
      'ICC 2022: cannot be decided here: ICC: whether −7 or del(7q) excludes MDS-SF3B1; not confirmed here',
      '- ICC: whether −7 or del(7q) excludes MDS-SF3B1: yes → MDS, NOS with single lineage dysplasia (MDS-NOS-SLD) (I8.4)',
      '- ICC: whether −7 or del(7q) excludes MDS-SF3B1: no → MDS with mutated SF3B1 (MDS-SF3B1) (I8.2)',
      '',
    ]);
  });

  it('refuses findings that contradict each other', () => {
    const evaluation = WHO2022_ICC.evaluate(screenForm({ abnormalities: '1', kDel5q: YES, kPlus8: YES }));
    const view = WHO2022_ICC.view(evaluation) as ReportView;
    expect(view.sections).toEqual([{
      kind: 'text', heading: 'WHO 2022 / ICC 2022', emphasis: true,
      paragraphs: ['The findings contradict each other: 2 karyotype findings are marked present but the number of abnormalities is 1. Correct one of them.'],
    }]);
  });

  it('joins the Patient text, the shared inputs once', () => {
    const form = screenForm({ cytogenetics: 'Normal karyotype (Good)' });
    const text = patientSummary([
      { calculator: IPSSR, evaluation: IPSSR.evaluate({ ...form, blasts: 2 }) },
      { calculator: WHO2022_ICC, evaluation: WHO2022_ICC.evaluate(form) },
    ]);
    expect(text.match(/^Hemoglobin: /gm)).toHaveLength(1);
    expect(text).toContain('\n\nWHO 2022 / ICC 2022\nWHO 2022: MDS with low blasts (MDS-LB)\nRule W6.4: dysplasia ≥ 10% (single-lineage), low blasts → MDS-LB\nICC 2022: MDS, NOS with single lineage dysplasia (MDS-NOS-SLD)\n');
  });

  it.each([
    { name: 'both decided', form: screenForm(), line: 'WHO 2022 MDS-LB · ICC 2022 MDS-NOS-SLD' },
    { name: 'a label without an abbreviation', form: screenForm({ marrowBlasts: 10 }), line: 'WHO 2022 MDS-IB2 · ICC 2022 MDS/AML, not otherwise specified' },
    { name: 'incomplete', form: screenForm({ bloodBlasts: undefined }), line: 'WHO 2022 / ICC 2022: still needed: Blood blasts' },
    { name: 'findings that contradict each other', form: screenForm({ abnormalities: '1', kDel5q: YES, kPlus8: YES }), line: 'WHO 2022 / ICC 2022: not classified, the findings contradict each other' },
  ])('puts both labels in their short forms on the result bar: $name', ({ form, line }) => {
    expect(WHO2022_ICC.headline?.(WHO2022_ICC.evaluate(form))).toBe(line);
  });
});
