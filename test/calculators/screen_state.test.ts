/** A screen's state and its writes, from its own values and the patient, without a DOM. */
import { describe, expect, it } from 'vitest';
import type { AnyCalculator } from '../../src/calculators/calculator';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { IPSSR } from '../../src/calculators/current/ipssr/calculator';
import { WHO2022_ICC } from '../../src/calculators/current/who2022_icc/calculator';
import { UNSET_VALUE } from '../../src/calculators/fields';
import { MUTATED, NO, NOT_ASSESSED, NOT_MUTATED, YES } from '../../src/calculators/genetic_fields';
import { FAB } from '../../src/calculators/original/fab/calculator';
import type { PatientChanges, PatientKey, PatientValue } from '../../src/calculators/patient_keys';
import { PATIENT_RULES } from '../../src/calculators/patient/rules';
import { actionWrites } from '../../src/calculators/screen/action';
import { screenState } from '../../src/calculators/screen/state';

const ipssr = IPSSR as AnyCalculator;
const ipssm = IPSSM as AnyCalculator;
const who = WHO2022_ICC as AnyCalculator;

/** A patient as a plain record, read as the screens read it. */
function patientOf(values: PatientChanges) {
  return (key: PatientKey): PatientValue | undefined => values[key];
}

const LOW_RISK: PatientChanges = { hemoglobin: 9.2, platelets: 310, anc: 1.9, marrowBlasts: 3, karyotype: 'del(5q) alone (Good)' };

describe('what a screen shows', () => {
  it('draws view, headline and announcement from the one evaluation of its form', () => {
    const state = screenState(ipssr, {}, patientOf({ ...LOW_RISK, age: 78 }), PATIENT_RULES);
    const evaluation = ipssr.evaluate(state.form);
    expect(state.evaluation).toEqual(evaluation);
    expect(state.view).toEqual(ipssr.view(evaluation));
    expect(state.headline).toBe(ipssr.headline?.(evaluation));
    expect(state.announcement).toBe(ipssr.announcement(evaluation));
    expect(state.evaluation.complete).toBe(true);
  });

  it.each([
    { name: 'above the IPSS-R range: shown as it is, read as missing', calculator: ipssr, id: 'blasts', value: 35, outside: true },
    { name: 'within the classification range', calculator: who, id: 'marrowBlasts', value: 35, outside: false },
    { name: 'on the top of the IPSS-R range', calculator: ipssr, id: 'blasts', value: 30, outside: false },
  ])('a marrow-blast value from the patient $name', ({ calculator, id, value, outside }) => {
    const state = screenState(calculator, {}, patientOf({ ...LOW_RISK, marrowBlasts: value }), PATIENT_RULES);
    expect(state.shown[id]).toBe(value);
    expect(state.outOfRange.has(id)).toBe(outside);
    expect(state.form[id]).toBe(outside ? undefined : value);
    if (calculator === ipssr) expect(state.evaluation.complete).toBe(!outside);
  });

  it('hides a conditional field while its condition fails, and keeps its value for when it holds again', () => {
    const hidden = screenState(ipssm, {}, patientOf({ tp53Mutations: '0', tp53Vaf: 61 }), PATIENT_RULES);
    expect([hidden.hidden.has('tp53Vaf'), hidden.shown.tp53Vaf, hidden.form.tp53Vaf]).toEqual([true, 61, undefined]);
    const shown = screenState(ipssm, {}, patientOf({ tp53Mutations: '1', tp53Vaf: 61 }), PATIENT_RULES);
    expect([shown.hidden.has('tp53Vaf'), shown.form.tp53Vaf]).toEqual([false, 61]);
  });

  it('shows a group control at its members\' value while they agree, and unset otherwise', () => {
    const all = screenState(ipssm, {}, patientOf({}), PATIENT_RULES);
    expect(all.shown.allResidual).toBe(NOT_ASSESSED);
    const one = screenState(ipssm, {}, patientOf({ 'gene-WT1': MUTATED }), PATIENT_RULES);
    expect(one.shown.allResidual).toBe(UNSET_VALUE);
  });

  it('puts a contradiction beside its field before any note', () => {
    const state = screenState(ipssm, {}, patientOf({ ...LOW_RISK, del5q: NO }), PATIENT_RULES);
    expect(state.messages.get('del5q')).toMatchObject({ error: true });
    expect(state.evaluation.complete).toBe(false);
  });
});

describe('what an action writes', () => {
  it('writes only the field changed, so a value this screen cannot show stays in the patient', () => {
    const writes = actionWrites(ipssr, 'hemoglobin', 10.1, patientOf({ marrowBlasts: 35 }), PATIENT_RULES);
    expect(writes).toEqual({ local: {}, patient: { hemoglobin: 10.1 } });
  });

  it('a group control writes each member; its own value is no finding', () => {
    const { patient } = actionWrites(ipssm, 'allResidual', NOT_MUTATED, patientOf({}), PATIENT_RULES);
    // With CEBPA not mutated, the classification's CEBPA follows: neither of its kinds.
    const { cebpa, ...members } = patient;
    expect(cebpa).toBe(NOT_MUTATED);
    expect(Object.keys(members)).toHaveLength(15);
    expect(Object.values(members).every((v) => v === NOT_MUTATED)).toBe(true);
  });

  it('a choice back at the field\'s starting value is forgotten, so no screen reads it as a finding', () => {
    expect(actionWrites(who, 'kMinus7', NOT_ASSESSED, patientOf({ kMinus7: YES }), PATIENT_RULES).patient).toEqual({ kMinus7: undefined });
  });

  it('adds what the patient rules derive: the findings a karyotype chosen settles', () => {
    const karyotype = '−7 alone (Poor)';
    expect(actionWrites(ipssr, 'cytogenetics', karyotype, patientOf({}), PATIENT_RULES).patient).toMatchObject({ karyotype, del5q: NO, del7q: YES, kMinus7: YES, abnormalities: '1' });
  });

  it('keeps a screen\'s own fields, which are no field of the patient, on the screen, with no patient rules', () => {
    const writes = actionWrites(FAB as AnyCalculator, 'marrowBlasts', '<5%', patientOf({}));
    expect(writes).toEqual({ local: { marrowBlasts: '<5%' }, patient: {} });
    const state = screenState(FAB as AnyCalculator, writes.local, patientOf({}));
    expect(state.form.marrowBlasts).toBe('<5%');
  });

  it('refuses to draw or write a screen that shares the patient without the rules between its systems', () => {
    expect(() => screenState(ipssr, {}, patientOf(LOW_RISK))).toThrow(/needs the patient rules/);
    expect(() => actionWrites(ipssr, 'cytogenetics', '−7 alone (Poor)', patientOf({}))).toThrow(/needs the patient rules/);
  });
});
