import { describe, expect, it } from 'vitest';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { WHO2022_ICC } from '../../src/calculators/current/who2022_icc/calculator';
import { CEBPA_BZIP, CEBPA_OTHER, MALE } from '../../src/calculators/current/who2022_icc/fields';
import { MUTATED, NOT_ASSESSED, NOT_MUTATED } from '../../src/calculators/gene_states';
import type { PatientKey, PatientValue } from '../../src/calculators/patient_keys';
import { PATIENT_RULES } from '../../src/calculators/patient/rules';
import { patientSummary } from '../../src/calculators/patient_summary';
import { actionWrites } from '../../src/calculators/screen/action';
import { screenState } from '../../src/calculators/screen/state';

type Held = Readonly<Partial<Record<PatientKey, PatientValue>>>;
const PATIENT: Held = {
  hemoglobin: 9.2, platelets: 310, anc: 1.9, marrowBlasts: 3, karyotype: 'del(5q) alone (Good)',
  sex: MALE, wbc: 4, monocytes: 0.3, bloodBlasts: 0,
};
const SYSTEMS = [WHO2022_ICC, IPSSM];

/** The patient after setting `id` to `value` on the screen of `calculator`, as the screen writes it. */
function set(patient: Held, calculator: typeof IPSSM | typeof WHO2022_ICC, id: string, value: string): Held {
  const changes = actionWrites(calculator, id, value, (key) => patient[key], PATIENT_RULES).patient;
  return Object.fromEntries(Object.entries({ ...patient, ...changes }).filter(([, v]) => v !== undefined));
}

const screens = (patient: Held) => SYSTEMS.map((calculator) => ({ calculator, evaluation: screenState(calculator, {}, (key) => patient[key], PATIENT_RULES).evaluation }));

describe('the two CEBPA findings', () => {
  it('a bZIP or biallelic mutation is CEBPA mutated for the IPSS-M, and the Patient text says each once', () => {
    for (const kind of [CEBPA_BZIP, CEBPA_OTHER]) {
      const patient = set(PATIENT, WHO2022_ICC, 'cebpa', kind);
      expect(patient['gene-CEBPA']).toBe(MUTATED);
      const text = patientSummary(screens(patient));
      expect(text).toContain(`\nCEBPA (in-frame bZIP or biallelic): ${kind}\n`);
      expect(text).toMatch(/\nMutated: CEBPA\n/);
      expect(text.match(/CEBPA/g)).toHaveLength(2);
    }
  });

  it('CEBPA not mutated on the IPSS-M is neither kind; the text names the two apart', () => {
    const patient = set(PATIENT, IPSSM, 'gene-CEBPA', NOT_MUTATED);
    expect(patient.cebpa).toBe(NOT_MUTATED);
    const text = patientSummary(screens(patient));
    expect(text).toContain('\nCEBPA (in-frame bZIP or biallelic): Not mutated\n');
    expect(text).toMatch(/\nNot mutated: CEBPA\nNot assessed: (?![^\n]*CEBPA)/);
  });

  it('derives nothing from "Not mutated" on the classification nor "Mutated" on the IPSS-M, and overwrites nothing entered', () => {
    expect(set(PATIENT, WHO2022_ICC, 'cebpa', NOT_MUTATED)['gene-CEBPA']).toBeUndefined();
    expect(set(PATIENT, IPSSM, 'gene-CEBPA', MUTATED).cebpa).toBeUndefined();
    const bzip = set(PATIENT, WHO2022_ICC, 'cebpa', CEBPA_BZIP);
    expect(set(bzip, WHO2022_ICC, 'cebpa', NOT_ASSESSED)['gene-CEBPA']).toBe(MUTATED);
    expect(set(bzip, IPSSM, 'gene-CEBPA', NOT_ASSESSED).cebpa).toBe(CEBPA_BZIP);
  });

  it('a kind entered beside CEBPA not mutated stops both screens, the contradiction beside each field', () => {
    const both = set(set(PATIENT, IPSSM, 'gene-CEBPA', NOT_MUTATED), WHO2022_ICC, 'cebpa', CEBPA_BZIP);
    expect(both['gene-CEBPA']).toBe(NOT_MUTATED);
    const text = 'CEBPA (in-frame bZIP or biallelic) is In-frame bZIP, a CEBPA mutation, but CEBPA is Not mutated: change the one that is wrong';
    for (const [calculator, field] of [[WHO2022_ICC, 'cebpa'], [IPSSM, 'gene-CEBPA']] as const) {
      const { evaluation } = screenState(calculator, {}, (key) => both[key], PATIENT_RULES);
      expect(evaluation.complete).toBe(false);
      expect(evaluation.complete ? [] : evaluation.conflicts).toEqual([{ field, text }]);
    }
  });
});
