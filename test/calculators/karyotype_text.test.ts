/** A karyotype typed as written: its reading beside it, taken into every current screen's karyotype inputs. */
import { describe, expect, it } from 'vitest';
import type { AnyCalculator } from '../../src/calculators/calculator';
import { KARYOTYPE_TEXT_FIELD } from '../../src/calculators/clinical_fields';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { IPSSR } from '../../src/calculators/current/ipssr/calculator';
import { WHO2022_ICC } from '../../src/calculators/current/who2022_icc/calculator';
import { NO, NOT_ASSESSED, YES } from '../../src/calculators/genetic_fields';
import { FROM_KARYOTYPE } from '../../src/calculators/patient/karyotype_text';
import type { PatientChanges, PatientKey, PatientValue } from '../../src/calculators/patient_keys';
import { PATIENT_RULES } from '../../src/calculators/patient/rules';
import { actionWrites, takeWrites } from '../../src/calculators/screen/action';
import { screenState } from '../../src/calculators/screen/state';
import {
  CLONES, CLONALITY, FUSIONS, INCOMPLETE, IPSSR_CATEGORIES, LEFT_OUT, MALFORMED, NORMAL_AND_NOT_ASSESSED, SEX_CHROMOSOMES, STRUCTURES,
} from './karyotype_table';

const ipssr = IPSSR as AnyCalculator;
const ipssm = IPSSM as AnyCalculator;
const who = WHO2022_ICC as AnyCalculator;
const SCREENS = [ipssr, ipssm, who];
const TEXT = KARYOTYPE_TEXT_FIELD.id;

const LOW_RISK: PatientChanges = { hemoglobin: 9.2, platelets: 310, anc: 1.9, marrowBlasts: 3 };
const DEL5Q = '46,XY,del(5)(q13q33)[13]/46,XY[7]';

const patientOf = (values: PatientChanges) => (key: PatientKey): PatientValue | undefined => values[key];

/** The patient after typing `text` on the IPSS-R screen and taking its reading. */
function taken(text: string, before: PatientChanges = LOW_RISK): PatientChanges {
  const typed = { ...before, ...actionWrites(ipssr, TEXT, text, patientOf(before), PATIENT_RULES).patient };
  return { ...typed, ...takeWrites(ipssr, TEXT, text, patientOf(typed), PATIENT_RULES).patient };
}

const stateOf = (calculator: AnyCalculator, values: PatientChanges) => screenState(calculator, {}, patientOf(values), PATIENT_RULES);
const messageOf = (calculator: AnyCalculator, values: PatientChanges, id: string) => stateOf(calculator, values).messages.get(id);

describe('taking a reading', () => {
  it('sets the IPSS-R option, the IPSS-M flags and the classification findings, each shown as set from the karyotype', () => {
    const patient = taken(DEL5Q);
    expect(patient).toMatchObject({ karyotypeIscn: DEL5Q, karyotype: 'del(5q) alone (Good)', del5q: YES, del7q: NO, complex: NO, kMinus7: NO, abnormalities: '1' });
    for (const [calculator, id] of [[ipssr, 'cytogenetics'], [ipssm, 'del5q'], [who, 'kDel5q'], [who, 'abnormalities']] as const) {
      expect(messageOf(calculator, patient, id), `${calculator.title} ${id}`).toEqual({ text: FROM_KARYOTYPE, error: false });
    }
    expect(messageOf(ipssm, patient, TEXT)?.text).toMatch(/^Taken: 1 abnormality in one clone: del\(5q\) → IPSS-R Good/);
    expect(stateOf(ipssr, patient).evaluation.complete).toBe(true);
  });

  const read = [...NORMAL_AND_NOT_ASSESSED, ...IPSSR_CATEGORIES, ...CLONES, ...CLONALITY, ...LEFT_OUT, ...SEX_CHROMOSOMES, ...STRUCTURES, ...INCOMPLETE, ...FUSIONS]
    .filter((c) => 'ipssr' in c.expected);
  it.each(read.map((c) => c.karyotype))('%s: taken, it contradicts nothing on any screen and shows as taken', (karyotype) => {
    const patient = taken(karyotype);
    for (const calculator of SCREENS) {
      const state = stateOf(calculator, patient);
      expect(state.evaluation.complete ? [] : (state.evaluation.conflicts ?? []), calculator.title).toEqual([]);
      expect(state.messages.get(TEXT)?.text, calculator.title).toMatch(/^Taken: /);
    }
  });

  it('where the string leaves the IPSS-R karyotype open, its findings offer none either', () => {
    // The classification's del(5q) takes loss of 5q by an unbalanced translocation; the IPSS-R's may not.
    const patient = taken('46,XY,der(5)t(5;17)(q11;p11)[20]');
    expect(patient.karyotype).toBeUndefined();
    expect(patient.del5q).toBe(YES);
    const note = messageOf(ipssr, patient, 'cytogenetics');
    expect(note?.text).toMatch(/^The karyotype \(ISCN\) leaves it open: whether the IPSS-R counts a loss by an unbalanced rearrangement on 5q/);
    expect(note?.take).toBeUndefined();
    // Without the string, the findings alone give their option, as before.
    expect(messageOf(ipssr, { ...patient, karyotypeIscn: undefined }, 'cytogenetics')?.take).toBe('del(5q) alone (Good)');
  });

  it('overwrites an input entered before, and leaves the inputs it does not decide as they were', () => {
    // i(17q) leaves −17/del(17p) open.
    const patient = taken('46,XX,i(17)(q10)[20]', { ...LOW_RISK, del17p: YES, kPlus8: YES, 'fusion-BCR::ABL1': NO });
    expect([patient.kI17q, patient.kPlus8, patient.del17p, patient['fusion-BCR::ABL1']]).toEqual([YES, NO, YES, NO]);
  });

  it('sets a fusion the karyotype shows to Found and one it does not show to nothing', () => {
    const patient = taken('46,XX,t(9;22)(q34;q11.2)[20]');
    expect(patient['fusion-BCR::ABL1']).toBe('Found');
    expect(patient['fusion-PML::RARA']).toBeUndefined();
  });
});

describe('before it is taken, and after', () => {
  it('offers the reading in words with the tap to take it, and sets nothing by typing', () => {
    const typed = { ...LOW_RISK, ...actionWrites(who, TEXT, DEL5Q, patientOf(LOW_RISK), PATIENT_RULES).patient };
    expect(typed).toEqual({ ...LOW_RISK, karyotypeIscn: DEL5Q });
    expect(messageOf(who, typed, TEXT)).toEqual({ text: expect.stringMatching(/^1 abnormality in one clone: del\(5q\)/) as unknown, error: false, take: DEL5Q });
    expect(messageOf(who, typed, 'kDel5q')).toBeUndefined();
  });

  it.each([
    { name: 'not ISCN', text: 'complex', words: 'Not read: "complex": not an ISCN karyotype' },
    { name: 'an unknown part', text: '47,XY,+', words: 'Not read: "+"' },
    { name: 'a failed analysis', text: 'no growth', words: 'Not assessed: "no growth"' },
  ])('a string $name says so, offers nothing to take and leaves every input as it was', ({ text, words }) => {
    const before = { ...LOW_RISK, karyotype: '+8 alone (Intermediate)', kDel5q: YES, abnormalities: '2' };
    const after = taken(text, before);
    expect(after).toEqual({ ...before, karyotypeIscn: text });
    for (const calculator of SCREENS) {
      const message = messageOf(calculator, after, TEXT);
      expect(message?.text.startsWith(words), `${calculator.title}: ${message?.text}`).toBe(true);
      expect(message?.text).toMatch(/Nothing is set from it\.$/);
      expect(message?.take).toBeUndefined();
    }
  });

  it('a finding changed by hand against the reading is a contradiction that stops the score, and the tap is offered again', () => {
    const patient = taken(DEL5Q);
    const changed = { ...patient, ...actionWrites(ipssm, 'del5q', NO, patientOf(patient), PATIENT_RULES).patient };
    const state = stateOf(ipssm, changed);
    expect(state.messages.get('del5q')).toMatchObject({ text: expect.stringContaining('The karyotype (ISCN) reads Yes: change the one that is wrong') as unknown, error: true });
    expect(state.evaluation.complete).toBe(false);
    expect(state.messages.get(TEXT)?.take).toBe(DEL5Q);
    // The same finding on the classification screen, and the IPSS-R picker, which read the same patient field or the string.
    expect(messageOf(who, changed, 'kDel5q')?.error).toBe(true);
    const picked = { ...patient, karyotype: '+8 alone (Intermediate)' };
    expect(messageOf(ipssr, picked, 'cytogenetics')).toMatchObject({ error: true, text: expect.stringContaining('The karyotype (ISCN) reads del(5q) alone (Good)') as unknown });
  });

  it('a finding set back to not assessed contradicts nothing, and the tap is offered again', () => {
    const patient = taken(DEL5Q);
    const cleared = { ...patient, ...actionWrites(who, 'kPlus8', NOT_ASSESSED, patientOf(patient), PATIENT_RULES).patient };
    expect(cleared.kPlus8).toBeUndefined();
    const state = stateOf(who, cleared);
    expect(state.messages.get('kPlus8')).toBeUndefined();
    expect(state.messages.get(TEXT)?.take).toBe(DEL5Q);
  });

  it('an emptied field forgets the string and its reading', () => {
    const patient = taken(DEL5Q);
    const emptied = { ...patient, ...actionWrites(ipssr, TEXT, '', patientOf(patient), PATIENT_RULES).patient };
    expect(emptied.karyotypeIscn).toBeUndefined();
    expect(messageOf(ipssr, emptied, TEXT)).toBeUndefined();
    expect(messageOf(ipssm, emptied, 'del5q')).toBeUndefined();
  });
});

it.each(MALFORMED.map((c) => c.karyotype))('malformed %s: taking it writes the string alone', (karyotype) => {
  expect(takeWrites(ipssr, TEXT, karyotype, patientOf({}), PATIENT_RULES).patient).toEqual({ karyotypeIscn: karyotype });
});

it('the string is among the inputs every current screen hands over', () => {
  const patient = taken(DEL5Q, { ...LOW_RISK, sex: 'Male', wbc: 3, monocytes: 0.2, bloodBlasts: 0 });
  for (const calculator of SCREENS) {
    const parts = calculator.summaryParts?.(stateOf(calculator, patient).evaluation);
    expect(parts?.inputs, calculator.title).toContain(`Karyotype (ISCN): ${DEL5Q}`);
  }
});
