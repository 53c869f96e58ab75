/** The karyotype entered once: what the IPSS-R karyotype settles on the classification screen, and what contradicts it. */
import { describe, expect, it } from 'vitest';
import type { AnyCalculator } from '../../src/calculators/calculator';
import { KARYOTYPE_FINDINGS } from '../../src/calculators/cytogenetics';
import type { FieldValue } from '../../src/calculators/form';
import { NO, NOT_ASSESSED, YES } from '../../src/calculators/genetic_fields';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { findingsOfKaryotype } from '../../src/calculators/current/ipssm/karyotype';
import { IPSSR } from '../../src/calculators/current/ipssr/calculator';
import { WHO2022_ICC } from '../../src/calculators/current/who2022_icc/calculator';
import { KARYOTYPE_FIELDS } from '../../src/calculators/current/who2022_icc/fields';
import { findingsOfIpssrKaryotype } from '../../src/calculators/current/who2022_icc/ipssr_findings';
import type { PatientKey, PatientValue } from '../../src/calculators/patient_keys';
import { PATIENT_RULES } from '../../src/calculators/patient/rules';
import { actionWrites } from '../../src/calculators/screen/action';
import { screenState } from '../../src/calculators/screen/state';
import { fileText, PATIENT, score } from './batch_support';

const ipssr = IPSSR as AnyCalculator;
const ipssm = IPSSM as AnyCalculator;
const who = WHO2022_ICC as AnyCalculator;

const option = (description: string): string => {
  const found = KARYOTYPE_FINDINGS.find((f) => f.text.startsWith(`${description} (`));
  if (!found) throw new Error(`No karyotype option ${description}`);
  return found.text;
};

const FINDING_IDS = KARYOTYPE_FIELDS.map((k) => k.field.id);
/** Every finding No but those named, which are Yes, and those left open. */
function alone(present: readonly string[], open: readonly string[] = []): Record<string, string> {
  return Object.fromEntries(FINDING_IDS.filter((id) => !open.includes(id)).map((id) => [id, present.includes(id) ? YES : NO]));
}

/** One patient, entered through the screens as a user would. */
function patientOf(start: Readonly<Partial<Record<PatientKey, PatientValue>>> = {}) {
  const values = new Map(Object.entries(start) as [PatientKey, PatientValue][]);
  const read = (key: PatientKey) => values.get(key);
  return {
    read,
    act(calculator: AnyCalculator, id: string, value: FieldValue) {
      for (const [key, v] of Object.entries(actionWrites(calculator, id, value, read, PATIENT_RULES).patient) as [PatientKey, PatientValue | undefined][]) {
        if (v === undefined) values.delete(key);
        else values.set(key, v);
      }
    },
    screen: (calculator: AnyCalculator) => screenState(calculator, {}, read, PATIENT_RULES),
  };
}

/** The patient holding a karyotype chosen and findings by key. */
const holding = (karyotype: string, findings: Readonly<Record<string, string | undefined>>) => (key: PatientKey) =>
  (key === 'karyotype' ? karyotype : findings[key]);

const errors = (calculator: AnyCalculator, read: (key: PatientKey) => PatientValue | undefined) =>
  Object.fromEntries([...screenState(calculator, {}, read, PATIENT_RULES).messages].filter(([, m]) => m.error).map(([field, m]) => [field, m.text]));

describe('the findings an IPSS-R karyotype settles', () => {
  it.each([
    { karyotype: 'del(7q) alone', settles: { abnormalities: '1', ...alone(['kDel7q']) } },
    { karyotype: '−7 alone', settles: { abnormalities: '1', ...alone(['kMinus7']) } },
    { karyotype: 'Normal karyotype', settles: { abnormalities: '0', ...alone([]) } },
    // inv(3), t(3q) and del(3q) need not involve MECOM: WHO would call a MECOM change AML at any blast count.
    { karyotype: 'inv(3) alone', settles: { abnormalities: '1', ...alone([], ['kAbn3q26']) } },
    { karyotype: 't(3q) alone', settles: alone([], ['kAbn3q26', 'kDel12p']) },
    { karyotype: 'i(17q) alone', settles: { abnormalities: '1', ...alone(['kI17q'], ['kDel17p']) } },
    {
      karyotype: 'Any other single abnormality',
      settles: { abnormalities: '1', ...alone([], ['kDel17p', 'kAdd17p', 'kDel12p', 'kDel13q', 'kIdicX', 'kAbn3q26']) },
    },
    { karyotype: 'Double abnormality including del(5q), not with −7/del(7q)', settles: { abnormalities: '2', kDel5q: YES, kMinus7: NO, kDel7q: NO } },
    { karyotype: 'Any other double abnormality', settles: { abnormalities: '2', kDel5q: NO, kMinus7: NO, kDel7q: NO } },
    { karyotype: 'Double abnormality including −7/del(7q)', settles: { abnormalities: '2' } },
    { karyotype: 'Complex, more than 3 abnormalities', settles: { abnormalities: '4 or more' } },
    { karyotype: 'Independent clones', settles: {} },
  ])('$karyotype', ({ karyotype, settles }) => {
    expect(findingsOfIpssrKaryotype(option(karyotype))).toEqual(settles);
  });

  it('settles nothing for a file\'s category', () => {
    expect(findingsOfIpssrKaryotype('Good')).toEqual({});
  });

  it.each(KARYOTYPE_FINDINGS.map((f) => f.text))('%s: what it settles gives it back, and agrees with the IPSS-M on the findings both ask', (karyotype) => {
    const patient = patientOf();
    patient.act(ipssr, 'cytogenetics', karyotype);
    expect(errors(ipssr, patient.read)).toEqual({});
    expect(errors(who, patient.read)).toEqual({});
    const note = patient.screen(ipssr).messages.get('cytogenetics')?.text ?? '';
    if (/ give /.test(note)) expect(note).toContain(karyotype.includes('clones') ? 'unless in independent clones' : karyotype);
    const mine = findingsOfIpssrKaryotype(karyotype);
    const ipssmOwn = findingsOfKaryotype(karyotype);
    expect([mine.kDel5q, mine.kDel17p]).toEqual([ipssmOwn.del5q, ipssmOwn.del17p]);
  });
});

describe('the patient following the karyotype chosen', () => {
  const shown = (patient: ReturnType<typeof patientOf>, ...ids: string[]) => ids.map((id) => patient.screen(who).shown[id]);

  it('fills the classification\'s findings, and a new karyotype takes the place of what the one before settled', () => {
    const patient = patientOf();
    patient.act(ipssr, 'cytogenetics', option('del(7q) alone'));
    expect(shown(patient, 'abnormalities', 'kDel7q', 'kMinus7', 'kPlus8', 'kAbn3q26')).toEqual(['1', YES, NO, NO, NO]);
    patient.act(ipssm, 'cytogenetics', option('+8 alone'));
    expect(shown(patient, 'abnormalities', 'kDel7q', 'kPlus8')).toEqual(['1', NO, YES]);
    patient.act(ipssr, 'cytogenetics', option('Complex, exactly 3 abnormalities'));
    expect(shown(patient, 'abnormalities', 'kDel7q', 'kPlus8', 'kDel5q')).toEqual(['3', NOT_ASSESSED, NOT_ASSESSED, NOT_ASSESSED]);
    // The IPSS-M's findings follow as well.
    expect(shown(patient, 'kDel5q')).toEqual([NOT_ASSESSED]);
    expect(patient.read('complex')).toBe(YES);
  });

  it('never overwrites a finding entered: one that contradicts stays, shown on both screens, and both stop', () => {
    const patient = patientOf();
    patient.act(who, 'kPlus8', YES);
    patient.act(ipssr, 'cytogenetics', option('del(7q) alone'));
    expect(shown(patient, 'kPlus8', 'kDel7q', 'abnormalities')).toEqual([YES, YES, '1']);
    expect(errors(who, patient.read)).toEqual({
      kPlus8: 'The karyotype chosen on IPSS-R and IPSS-M, del(7q) alone (Intermediate), gives No here: change the one that is wrong',
    });
    expect(errors(ipssr, patient.read)).toEqual({
      cytogenetics: 'The findings on WHO 2022 / ICC 2022 contradict it: +8 Yes: change the one that is wrong',
    });
    expect(patient.screen(who).evaluation.complete).toBe(false);
    // Changing the karyotype to what was entered resolves it; the findings the one before settled follow.
    patient.act(ipssr, 'cytogenetics', option('+8 alone'));
    expect(shown(patient, 'kPlus8', 'kDel7q')).toEqual([YES, NO]);
    expect([errors(who, patient.read), errors(ipssr, patient.read)]).toEqual([{}, {}]);
  });

  it('keeps a settled finding the user changed, and the findings a karyotype was taken from', () => {
    const patient = patientOf();
    patient.act(who, 'abnormalities', '1');
    patient.act(who, 'kDel5q', YES);
    const note = patient.screen(ipssr).messages.get('cytogenetics');
    expect(note?.take).toBe(option('del(5q) alone'));
    patient.act(ipssr, 'cytogenetics', note?.take ?? '');
    expect(shown(patient, 'kDel20q', 'kMinus7')).toEqual([NO, NO]);
    patient.act(who, 'kMinus7', YES);
    patient.act(ipssr, 'cytogenetics', option('del(20q) alone'));
    // del(5q) and −7 were entered, del(20q) was the earlier karyotype's.
    expect(shown(patient, 'kDel5q', 'kMinus7', 'kDel20q')).toEqual([YES, YES, YES]);
    expect(Object.keys(errors(who, patient.read))).toEqual(['kDel5q', 'kMinus7']);
  });
});

describe('a karyotype chosen against the findings entered', () => {
  const CHOSEN = 'The karyotype chosen on IPSS-R and IPSS-M';
  const FROM = 'The findings on WHO 2022 / ICC 2022';
  const FIX = ': change the one that is wrong';

  it.each([
    {
      name: 'a double abnormality whose partner is −7/del(7q)',
      karyotype: 'Double abnormality including del(5q), not with −7/del(7q)',
      findings: { abnormalities: '2', del5q: YES, kDel7q: YES },
      picker: `${FROM} give Double abnormality including −7/del(7q) (Poor)`,
      beside: { kDel7q: 'gives No here' },
    },
    {
      name: '−7/del(7q) both denied beside a double abnormality said to include one',
      karyotype: 'Double abnormality including −7/del(7q)',
      findings: { kMinus7: NO, kDel7q: NO, del5q: NO },
      picker: `${FROM} contradict it: together with it they give Any other double abnormality (Intermediate)`,
      beside: { abnormalities: 'contradicts these findings: together with it they give Any other double abnormality (Intermediate)' },
    },
    {
      name: 'more abnormalities than the complex karyotype chosen',
      karyotype: 'Complex, exactly 3 abnormalities',
      findings: { abnormalities: '4 or more' },
      picker: `${FROM} give Complex, more than 3 abnormalities (Very poor)`,
      beside: { abnormalities: 'gives 3 here' },
    },
    {
      name: 'two findings for a single abnormality',
      karyotype: 'Any other single abnormality',
      findings: { del17p: YES, kAdd17p: YES },
      picker: `${FROM} contradict it: 2 karyotype findings are marked present but the number of abnormalities is 1`,
      beside: { abnormalities: 'contradicts these findings: 2 karyotype findings are marked present but the number of abnormalities is 1' },
    },
    {
      name: 'independent clones of one abnormality',
      karyotype: 'Independent clones',
      findings: { abnormalities: '1' },
      picker: `${FROM} give one abnormality, not independent clones`,
      beside: { abnormalities: 'needs two or more abnormalities here' },
    },
    {
      name: 'a finding the karyotype rules out, the count not given',
      karyotype: '−Y alone',
      findings: { kI17q: YES },
      picker: `${FROM} contradict it: i(17q) Yes`,
      beside: { kI17q: 'gives No here' },
    },
  ])('$name', ({ karyotype, findings, picker, beside }) => {
    const chosen = option(karyotype);
    const read = holding(chosen, findings);
    expect(errors(ipssr, read)).toEqual({ cytogenetics: `${picker}${FIX}` });
    expect(errors(who, read)).toEqual(Object.fromEntries(Object.entries(beside).map(([field, text]) => [field, `${CHOSEN}, ${chosen}, ${text}${FIX}`])));
    expect(screenState(who, {}, read, PATIENT_RULES).evaluation.complete).toBe(false);
  });

  it.each([
    { karyotype: 'inv(3) alone', findings: { abnormalities: '1', kAbn3q26: YES } },
    { karyotype: 'del(3q) alone', findings: { abnormalities: '1', kAbn3q26: NO } },
    { karyotype: 'i(17q) alone', findings: { abnormalities: '1', kI17q: YES, del17p: YES } },
    { karyotype: 'Any other single abnormality', findings: { kDel12p: YES } },
    { karyotype: 'Independent clones', findings: { abnormalities: '3', del5q: YES } },
  ])('$karyotype leaves open what it does not settle: no contradiction', ({ karyotype, findings }) => {
    const read = holding(option(karyotype), findings);
    expect([errors(ipssr, read), errors(who, read)]).toEqual([{}, {}]);
  });
});

describe('a file whose CYTO_IPSSR the karyotype columns contradict', () => {
  /** The IPSS-R patient with the columns the classifications read, its karyotype columns as given. */
  const row = (id: string, cells: Readonly<Record<string, string>>) => ({
    ...PATIENT, ID: id, SEX: 'M', WBC: '3.0', MONO: '0.2', PB_BLAST: '0', KARYO_N: '1',
    ...Object.fromEntries(['minus7', 'del7q', 'i17q', 'plus8', 'del20q', 'del11q', 'del12p', 'del13q', 'idicXq13', 'abn3q26'].map((c) => [c, '0'])),
    ...cells,
  });

  it('is noted in the row\'s MESSAGE and scored on the file\'s value, as before', async () => {
    const rows = [
      row('against', { CYTO_IPSSR: 'Good', minus7: '1', del7_7q: '1' }),
      row('as given', { CYTO_IPSSR: 'Good', KARYO_N: '0' }),
      row('very poor, not complex', { CYTO_IPSSR: 'Very Poor', KARYO_N: 'NA', minus7: 'NA' }),
      row('inv(3) may be the MECOM change', { CYTO_IPSSR: 'Poor', abn3q26: '1' }),
      row('two may be clones', { CYTO_IPSSR: 'Intermediate', KARYO_N: '2', del5q: '1', plus8: '1' }),
    ];
    const scored = await score(fileText(rows));
    const by = (id: string) => scored.rows.find((r) => r.ID === id);
    expect(by('against')?.MESSAGE).toBe('CYTO_IPSSR: Good contradicts the karyotype columns, which give −7 alone (Poor); scored as the file gives it.');
    expect(by('against')?.IPSSR_SCORE).toBe(by('as given')?.IPSSR_SCORE);
    expect(by('as given')?.MESSAGE).toBe('');
    expect(by('very poor, not complex')?.MESSAGE).toBe('CYTO_IPSSR: Very Poor contradicts the karyotype columns; scored as the file gives it.');
    expect([by('inv(3) may be the MECOM change')?.MESSAGE, by('two may be clones')?.MESSAGE]).toEqual(['', '']);
    expect(scored.summary).toMatchObject({ rowsRead: 5, rowsScored: 5, rowsWithError: 2 });
  });
});
