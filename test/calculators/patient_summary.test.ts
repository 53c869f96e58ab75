import { describe, expect, it } from 'vitest';
import { formFrom } from '../../src/calculators/form';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { TP53_MUTATIONS_FIELD, TP53_VAF_FIELD } from '../../src/calculators/current/ipssm/fields';
import { IPSSR } from '../../src/calculators/current/ipssr/calculator';
import { mergedInputLines } from '../../src/calculators/outputs';
import { patientSummary } from '../../src/calculators/patient_summary';
import { Patient } from '../../src/app/patient';

const CLINICAL = { hemoglobin: 9.2, platelets: 310, anc: 1.9, marrowBlasts: 3, karyotype: 'del(5q) alone (Good)' };

function evaluated(values: Readonly<Record<string, string | number>>) {
  const kept = (f: { patient?: string }) => (f.patient ? values[f.patient] : undefined);
  return [IPSSR, IPSSM].map((calculator) => ({ calculator, evaluation: calculator.evaluate(formFrom(calculator.fields, kept)) }));
}

describe('the Patient screen\'s text', () => {
  it('writes each system under its title, then each shared input once', () => {
    const text = patientSummary(evaluated({ ...CLINICAL, 'gene-ASXL1': 'mutated', 'gene-DNMT3A': 'notMutated' }));
    expect(text.startsWith('IPSS-R\nIPSS-R score: 3\n')).toBe(true);
    expect(text).toMatch(/\n\nIPSS-M\nIPSS-M score: [^\n]*\n[^]*\n\nInputs\nHemoglobin: 9\.2 g\/dL\n/);
    expect(text.match(/^Hemoglobin: 9\.2 g\/dL$/gm)).toHaveLength(1);
    expect(text).toMatch(/\nMutated: ASXL1\nNot mutated: DNMT3A\nNot assessed: [^\n]*\n$/);
  });

  it('names what a system still needs, and is "Not enough data." while no system has a result', () => {
    expect(patientSummary(evaluated({ ...CLINICAL, anc: '' }))).toMatch(/^IPSS-R: still needed: ANC\n\nIPSS-M\n/);
    expect(patientSummary(evaluated({}))).toBe('Not enough data.');
  });
});

describe('the inputs of several systems, merged', () => {
  it('keeps each line once and each gene once, in the state it has, after the other inputs', () => {
    expect(mergedInputLines([
      ['Hemoglobin: 9 g/dL', 'Mutated: ASXL1', 'Not assessed: del(5q), WT1'],
      ['Hemoglobin: 9 g/dL', 'Sex: Male', 'Mutated: ASXL1, TET2', 'Not mutated: RUNX1'],
    ])).toEqual(['Hemoglobin: 9 g/dL', 'Sex: Male', 'Mutated: ASXL1, TET2', 'Not mutated: RUNX1', 'Not assessed: del(5q), WT1']);
  });
});

describe('a form from kept values', () => {
  it('starts an unkept field at its starting value, and a field whose condition fails counts as not given', () => {
    const fields = [TP53_MUTATIONS_FIELD, TP53_VAF_FIELD];
    expect(formFrom(fields, () => undefined)).toEqual({ tp53Mutations: TP53_MUTATIONS_FIELD.value, tp53Vaf: undefined });
    const kept: Record<string, string | number> = { tp53Mutations: '0', tp53Vaf: 61 };
    expect(formFrom(fields, (f) => kept[f.id])).toEqual({ tp53Mutations: '0', tp53Vaf: undefined });
    kept.tp53Mutations = '1';
    expect(formFrom(fields, (f) => kept[f.id])).toEqual({ tp53Mutations: '1', tp53Vaf: 61 });
  });
});

describe('the patient record', () => {
  it('clears, and its undo puts back what was there, once', () => {
    const patient = new Patient();
    patient.update({ hemoglobin: 9.2 });
    const undo = patient.clear();
    expect(patient.get('hemoglobin')).toBeUndefined();
    patient.update({ platelets: 80 });
    undo();
    expect([patient.get('hemoglobin'), patient.get('platelets')]).toEqual([9.2, undefined]);
    patient.update({ hemoglobin: 10 });
    undo();
    expect(patient.get('hemoglobin')).toBe(10);
  });

  it('tells its listeners once per update which keys changed, and nothing for a write that changes nothing', () => {
    const patient = new Patient();
    const heard: string[][] = [];
    const stop = patient.onChange((keys) => heard.push([...keys].sort()));
    patient.update({ hemoglobin: 9.2, platelets: 80, anc: undefined });
    patient.update({ hemoglobin: 9.2 });
    patient.update({ platelets: undefined });
    const undo = patient.clear();
    undo();
    stop();
    patient.update({ anc: 1 });
    expect(heard).toEqual([['hemoglobin', 'platelets'], ['platelets'], ['hemoglobin'], ['hemoglobin']]);
  });

  it('takes only its declared keys: a misspelt field or gene does not compile', () => {
    const patient = new Patient();
    // @ts-expect-error: no such field
    patient.update({ hemoglobn: 9.2 });
    // @ts-expect-error: no such gene
    patient.update({ 'gene-ASXL2': 'mutated' });
    patient.update({ 'gene-ZRSR2': 'mutated' });
    expect([patient.get('hemoglobin'), patient.get('gene-ZRSR2')]).toEqual([undefined, 'mutated']);
  });
});
