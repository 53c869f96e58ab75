/** The IPSS-R and IPSS-M karyotype picker held against the classification screen's findings. */
import { describe, expect, it } from 'vitest';
import type { AnyCalculator } from '../../src/calculators/calculator';
import { inputsOf, UNSET_VALUE, type FormItem } from '../../src/calculators/fields';
import type { Evaluation, Form } from '../../src/calculators/form';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { GENE_FIELDS, NO, NOT_ASSESSED, NOT_MUTATED, YES } from '../../src/calculators/current/ipssm/fields';
import { IPSSR } from '../../src/calculators/current/ipssr/calculator';
import type { PatientKey } from '../../src/calculators/patient_keys';
import { PATIENT_RULES } from '../../src/calculators/patient/rules';
import { screenState } from '../../src/calculators/screen/state';
import { KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from '../../src/calculators/current/who2022_icc/fields';

/** The findings as the classification screen holds them: the count, the findings named present, the rest No. */
function findings(count: string, ...present: string[]): Form {
  const marked = Object.fromEntries(KARYOTYPE_FIELDS.map(({ field, finding }) => [field.id, present.includes(finding) ? YES : NO]));
  return { [KARYOTYPE_COUNT_FIELD.id]: count, ...marked };
}

const CLINICAL = { hemoglobin: 9.2, platelets: 310, anc: 1.9, blasts: 3 };
const FROM = 'The findings on WHO 2022 / ICC 2022';

const conflictsOf = (e: Evaluation<unknown>) => (e.complete ? [] : (e.conflicts ?? []));

const FINDINGS = [KARYOTYPE_COUNT_FIELD, ...KARYOTYPE_FIELDS.map((k) => k.field)];
/** The patient holding a form's values, by the keys of the fields that show them. */
function reader(form: Form, fields: readonly FormItem[]) {
  return (key: PatientKey) => {
    const field = [...FINDINGS, ...inputsOf(fields)].find((f) => f.patient === key);
    return field ? form[field.id] : undefined;
  };
}
/** A screen of the system showing the patient: what it says beside the karyotype, and its evaluation. */
function screenOf(calculator: AnyCalculator, form: Form) {
  const state = screenState(calculator, {}, reader(form, calculator.fields), PATIENT_RULES);
  const note = state.messages.get('cytogenetics');
  return { note: note && !note.error ? { field: 'cytogenetics', text: note.text, ...(note.take ? { take: note.take } : {}) } : undefined, evaluation: state.evaluation, state };
}

describe('the IPSS-R karyotype beside the classification findings', () => {
  it.each([
    {
      name: 'not chosen yet: the note offers the option',
      form: { ...findings('1', 'del5q'), cytogenetics: UNSET_VALUE },
      note: { field: 'cytogenetics', text: `${FROM} give del(5q) alone (Good)`, take: 'del(5q) alone (Good)' },
      scored: false,
    },
    {
      name: 'chosen as they give it: scored, the note stays',
      form: { ...findings('1', 'del5q'), cytogenetics: 'del(5q) alone (Good)' },
      note: { field: 'cytogenetics', text: `${FROM} give del(5q) alone (Good)` },
      scored: true,
    },
    {
      name: 'two abnormalities chosen as independent clones, which the findings cannot tell',
      form: { ...findings('2', 'del5q', 'plus8'), cytogenetics: 'Independent clones (Intermediate)' },
      note: { field: 'cytogenetics', text: `${FROM} give Double abnormality including del(5q), not with −7/del(7q) (Good), unless in independent clones` },
      scored: true,
    },
    {
      name: 'findings that leave it open: said so, and any choice stands',
      form: { ...findings('1'), cytogenetics: '−Y alone (Very good)' },
      note: { field: 'cytogenetics', text: `${FROM} do not settle it: the one abnormality may be −Y (Very good) or another` },
      scored: true,
    },
  ])('$name', ({ form, note, scored }) => {
    const { note: shown, evaluation } = screenOf(IPSSR, { ...CLINICAL, ...form });
    expect(shown).toEqual(note);
    expect(evaluation.complete).toBe(scored);
    expect(conflictsOf(evaluation)).toEqual([]);
  });

  it('says nothing while the classification screen gives no count', () => {
    const form = { ...CLINICAL, ...findings(NOT_ASSESSED, 'minus7'), cytogenetics: '−7 alone (Poor)' };
    const { note, evaluation } = screenOf(IPSSR, form);
    expect(note).toBeUndefined();
    expect(evaluation.complete).toBe(true);
  });

  it.each([
    { name: 'another category', form: { ...findings('1', 'minus7'), cytogenetics: 'del(5q) alone (Good)' }, gives: '−7 alone (Poor)' },
    { name: 'the same category for another karyotype', form: { ...findings('0'), cytogenetics: 'del(20q) alone (Good)' }, gives: 'Normal karyotype (Good)' },
  ])('a karyotype that contradicts them, $name, stops the score beside the picker', ({ form, gives }) => {
    const { evaluation, state } = screenOf(IPSSR, { ...CLINICAL, ...form });
    const text = `${FROM} give ${gives}: change the one that is wrong`;
    // The system alone scores it: the contradiction is between two screens.
    expect(IPSSR.evaluate({ ...CLINICAL, ...form }).complete).toBe(true);
    expect(conflictsOf(evaluation)).toEqual([{ field: 'cytogenetics', text }]);
    expect(state.messages.get('cytogenetics')).toEqual({ text, error: true });
    expect(JSON.stringify(state.view)).toContain(`${text}.`);
    expect(state.headline).toBe('IPSS-R: not scored, inputs contradict each other');
    expect((IPSSR as AnyCalculator).summary(evaluation)).toBe('Not enough data.');
  });

  it('stops the IPSS-M as well', () => {
    const genes = Object.fromEntries(GENE_FIELDS.map(({ field }) => [field.id, NOT_MUTATED]));
    const form = { ...genes, ...CLINICAL, ...findings('1', 'minus7'), tp53Mutations: '0', del5q: NO, del7q: YES, del17p: NO, complex: NO };
    expect(screenOf(IPSSM, { ...form, cytogenetics: '−7 alone (Poor)' }).evaluation.complete).toBe(true);
    expect(conflictsOf(screenOf(IPSSM, { ...form, cytogenetics: 'del(7q) alone (Intermediate)' }).evaluation).map((c) => c.field)).toEqual(['cytogenetics']);
  });

  it('leaves a file row scored on its CYTO_IPSSR, beside the classification columns', () => {
    const row = { ...CLINICAL, ...findings('1', 'minus7'), cytogenetics: 'Good' };
    expect(IPSSR.file?.evaluate?.(row).complete).toBe(true);
  });
});
