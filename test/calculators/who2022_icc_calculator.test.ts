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
    tp53Mutations: '0', tp53Loh: NO, cebpa: NOT_MUTATED, otherVaf: 0, ...all(FUSION_FIELDS, 'Not found'), monoSubsets: NO, priorMdsMpn: NO,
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

  it('mails the inputs given and both labels with what decided them and the line on why they differ: case 6', () => {
    const evaluation = WHO2022_ICC.evaluate(screenForm({ marrowBlasts: 10, dysGran: NOT_ASSESSED }));
    const [results, inputs] = WHO2022_ICC.summary(evaluation).split('\n\n');
    expect(inputs?.split('\n').slice(0, 13)).toEqual([
      'Inputs', 'Sex: Male', 'Age: 70 years', 'Hemoglobin: 9.5 g/dL', 'ANC: 1.5 ×10⁹/L', 'Platelets: 120 ×10⁹/L', 'WBC: 3 ×10⁹/L',
      'Monocytes: 0.2 ×10⁹/L', 'Abnormal monocyte subsets: No', 'Blood blasts: 0%', 'Marrow blasts: 10%', 'Auer rods: No', 'Erythroid dysplasia: Yes',
    ]);
    expect(inputs).not.toContain('Granulocytic dysplasia');
    expect(results).toBe(
      'WHO 2022: MDS with increased blasts (MDS-IB2)\nWhy: marrow blasts 10–19% → MDS-IB2\n' +
        '- Khoury et al. 2022 write that MDS-IB2 can be handled as equivalent to AML when choosing therapy or designing trials.\n' +
        'ICC 2022: MDS/AML, not otherwise specified\n' +
        'Why: marrow blasts 10–19% without TP53, myelodysplasia-related gene or cytogenetic lesion → MDS/AML, not otherwise specified\n' +
        '- 10–19% blasts in marrow or blood.\n' +
        'Why they differ: WHO 2022: marrow blasts 10–19% → MDS-IB2. ICC 2022: marrow blasts 10–19% without TP53, myelodysplasia-related gene or ' +
        'cytogenetic lesion → MDS/AML, not otherwise specified. The ICC calls 10–19% blasts MDS/AML; WHO keeps MDS below 20%.',
    );
    expect(WHO2022_ICC.announcement(evaluation)).toBe('WHO 2022: MDS with increased blasts (MDS-IB2); ICC 2022: MDS/AML, not otherwise specified');
  });

  it('shows the two side by side, each with what decided it and its notes', () => {
    const view = WHO2022_ICC.view(WHO2022_ICC.evaluate(screenForm({ marrowBlasts: 10 }))) as ReportView;
    const columns = view.sections[0];
    expect(columns?.kind).toBe('columns');
    if (columns?.kind !== 'columns') return;
    expect(columns.columns.map((c) => c.heading)).toEqual(['WHO 2022', 'ICC 2022']);
    const texts = columns.columns.map((c) => c.sections.flatMap((s) => (s.kind === 'text' ? s.paragraphs : s.rows.map((r) => `${r.label} ${r.value}`))));
    expect(texts[0]).toEqual([
      'MDS with increased blasts (MDS-IB2)', 'marrow blasts 10–19% → MDS-IB2',
      'Khoury et al. 2022 write that MDS-IB2 can be handled as equivalent to AML when choosing therapy or designing trials.',
    ]);
    expect(texts[1]?.slice(0, 2)).toEqual(['MDS/AML, not otherwise specified', 'marrow blasts 10–19% without TP53, myelodysplasia-related gene or cytogenetic lesion → MDS/AML, not otherwise specified']);
  });

  it('gives the label that holds with TP53 LOH absent, provisional, with what LOH would give, and adds the qualifiers', () => {
    const evaluation = WHO2022_ICC.evaluate(screenForm({ tp53Mutations: '1', tp53MaxVaf: 30, tp53Loh: NOT_ASSESSED, marrowBlasts: 7, priorTherapy: YES }));
    const results = WHO2022_ICC.summary(evaluation).split('\n\n')[0]?.split('\n');
    expect(results?.slice(0, 5)).toEqual([
      'WHO 2022: MDS with increased blasts (MDS-IB1) (provisional)',
      'Why: marrow blasts 5–9% → MDS-IB1',
      '- Provisional: read with TP53 LOH absent, as not assessed.',
      '- If TP53 LOH is present: MDS with biallelic TP53 inactivation (MDS-biTP53).',
      'Qualifiers: post cytotoxic therapy',
    ]);
    expect(results?.slice(5, 10)).toEqual([
      'ICC 2022: MDS with excess blasts (MDS-EB) (provisional)',
      'Why: marrow blasts 5–9% → MDS-EB',
      '- Includes Auer-rod cases below 10% blasts.',
      '- Provisional: read with TP53 LOH absent, as not assessed.',
      '- If TP53 LOH is present: MDS with mutated TP53 or MDS with excess blasts (MDS-EB), by rules not confirmed here.',
    ]);
  });

  it('says where a rule no stored source confirms would decide, and names it: case 22', () => {
    const evaluation = WHO2022_ICC.evaluate(screenForm({ 'gene-SF3B1': MUTATED, sf3b1Vaf: 35, kMinus7: YES, abnormalities: '1' }));
    const results = WHO2022_ICC.summary(evaluation).split('\n\n')[0]?.split('\n');
    expect(results?.slice(3)).toEqual([
      'ICC 2022: Cannot be decided here',
      '- The stored sources do not confirm whether −7 or del(7q) excludes ICC MDS-SF3B1.',
      '- If −7 or del(7q) excludes ICC MDS-SF3B1: MDS, NOS with single lineage dysplasia (MDS-NOS-SLD).',
      '- If −7 or del(7q) does not exclude it: MDS with mutated SF3B1 (MDS-SF3B1).',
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
    expect(text).toContain(
      '\n\nWHO 2022 / ICC 2022\nWHO 2022: MDS with low blasts (MDS-LB)\nWhy: dysplasia ≥ 10% (single-lineage), low blasts → MDS-LB\n' +
        '- Single- or multilineage dysplasia may be added as a descriptor.\nICC 2022: MDS, NOS with single lineage dysplasia (MDS-NOS-SLD)\n',
    );
  });

  it.each([
    { name: 'both decided', form: screenForm(), line: 'WHO 2022 MDS-LB · ICC 2022 MDS-NOS-SLD' },
    { name: 'a label without an abbreviation', form: screenForm({ marrowBlasts: 10 }), line: 'WHO 2022 MDS-IB2 · ICC 2022 MDS/AML, not otherwise specified' },
    { name: 'a provisional label', form: screenForm({ 'gene-NPM1': NOT_ASSESSED }), line: 'WHO 2022 MDS-LB (provisional) · ICC 2022 MDS-NOS-SLD' },
    { name: 'incomplete', form: screenForm({ bloodBlasts: undefined }), line: 'WHO 2022 / ICC 2022: still needed: Blood blasts' },
    { name: 'findings that contradict each other', form: screenForm({ abnormalities: '1', kDel5q: YES, kPlus8: YES }), line: 'WHO 2022 / ICC 2022: not classified, the findings contradict each other' },
  ])('puts both labels in their short forms on the result bar: $name', ({ form, line }) => {
    expect(WHO2022_ICC.headline?.(WHO2022_ICC.evaluate(form))).toBe(line);
  });
});
