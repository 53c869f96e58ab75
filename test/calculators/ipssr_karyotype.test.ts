import { describe, expect, it } from 'vitest';
import type { KaryotypeFinding } from '../../src/calculators/current/who2022_icc/derived';
import type { Karyotype } from '../../src/calculators/current/who2022_icc/input';
import { ipssrKaryotypeOf } from '../../src/calculators/current/who2022_icc/ipssr_karyotype';
import { COUNT_OPTIONS, KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from '../../src/calculators/current/who2022_icc/fields';
import { karyotype as fileKaryotype, KARYOTYPE_INPUT_IDS, screenKaryotype } from '../../src/calculators/current/who2022_icc/form_input';
import type { Form } from '../../src/calculators/form';
import { COMPLEX_FIELD, DEL7Q_FIELD, NO, YES } from '../../src/calculators/genetic_fields';

const FINDINGS: readonly KaryotypeFinding[] = [
  'del5q', 'minus7', 'del7q', 'del17p', 'add17p', 'i17q', 'plus8', 'del20q', 'del11q', 'del12p', 'del13q', 'idicXq13', 'abn3q26',
];

/** A karyotype as the screen gives it: the count, the findings present, the rest absent or not assessed. */
function karyotype(count: Karyotype['count'], present: readonly KaryotypeFinding[], rest: 'absent' | 'open' = 'absent', change: Partial<Karyotype> = {}): Karyotype {
  const findings = Object.fromEntries(FINDINGS.map((f) => [f, present.includes(f) ? true : rest === 'absent' ? false : undefined]));
  return { ...(findings as Record<KaryotypeFinding, boolean | undefined>), minus7OrDel7q: undefined, complex: undefined, count, ...change };
}

/** The option given, or "open: " and why. */
function given(k: Karyotype): string | undefined {
  const result = ipssrKaryotypeOf(k);
  if (!result) return undefined;
  return 'open' in result ? `open: ${result.open}` : result.finding.text;
}

describe('the IPSS-R karyotype the classification findings give', () => {
  it.each([
    { name: 'no abnormality, the findings not assessed', k: karyotype(0, [], 'open'), gives: 'Normal karyotype (Good)' },
    { name: 'del(11q) alone', k: karyotype(1, ['del11q']), gives: 'del(11q) alone (Very good)' },
    { name: 'del(5q) alone, the rest not assessed', k: karyotype(1, ['del5q'], 'open'), gives: 'del(5q) alone (Good)' },
    { name: 'del(20q) alone', k: karyotype(1, ['del20q']), gives: 'del(20q) alone (Good)' },
    { name: '−7 alone', k: karyotype(1, ['minus7']), gives: '−7 alone (Poor)' },
    { name: 'del(7q) alone', k: karyotype(1, ['del7q']), gives: 'del(7q) alone (Intermediate)' },
    { name: '+8 alone', k: karyotype(1, ['plus8']), gives: '+8 alone (Intermediate)' },
    { name: 'i(17q) alone', k: karyotype(1, ['i17q']), gives: 'i(17q) alone (Intermediate)' },
    { name: '−17/del(17p) alone', k: karyotype(1, ['del17p']), gives: 'Any other single abnormality (Intermediate)' },
    { name: 'add(17p) alone', k: karyotype(1, ['add17p']), gives: 'Any other single abnormality (Intermediate)' },
    { name: '−13/del(13q) alone', k: karyotype(1, ['del13q']), gives: 'Any other single abnormality (Intermediate)' },
    { name: 'idic(X)(q13) alone', k: karyotype(1, ['idicXq13']), gives: 'Any other single abnormality (Intermediate)' },
    { name: 'del(5q) with −7', k: karyotype(2, ['del5q', 'minus7']), gives: 'Double abnormality including −7/del(7q) (Poor)' },
    { name: 'del(7q) with one more not named', k: karyotype(2, ['del7q'], 'open'), gives: 'Double abnormality including −7/del(7q) (Poor)' },
    { name: 'del(5q) with +8', k: karyotype(2, ['del5q', 'plus8']), gives: 'Double abnormality including del(5q), not with −7/del(7q) (Good)' },
    { name: 'del(5q) with a 3q26.2 change', k: karyotype(2, ['del5q', 'abn3q26']), gives: 'Double abnormality including del(5q), not with −7/del(7q) (Good)' },
    { name: 'del(5q) with one more not among the findings', k: karyotype(2, ['del5q']), gives: 'Double abnormality including del(5q), not with −7/del(7q) (Good)' },
    { name: '+8 with del(20q), the rest not assessed', k: karyotype(2, ['plus8', 'del20q'], 'open'), gives: 'Any other double abnormality (Intermediate)' },
    { name: 'two, none of them among the findings', k: karyotype(2, []), gives: 'Any other double abnormality (Intermediate)' },
    { name: 'three', k: karyotype(3, ['del5q'], 'open'), gives: 'Complex, exactly 3 abnormalities (Poor)' },
    { name: 'four or more', k: karyotype(4, ['del17p', 'plus8', 'del13q', 'minus7', 'i17q']), gives: 'Complex, more than 3 abnormalities (Very poor)' },
  ])('$name: $gives', ({ k, gives }) => {
    expect(given(k)).toBe(gives);
  });

  it.each([
    { name: 'the count not assessed', k: karyotype(undefined, ['del5q']), open: undefined },
    { name: 'one abnormality, every finding absent: −Y or another', k: karyotype(1, []), open: /−Y \(Very good\)/ },
    { name: 'one abnormality, a finding not assessed', k: karyotype(1, [], 'absent', { del11q: undefined }), open: /not every finding is assessed/ },
    { name: 'del(12p) alone, which may be t(12p)', k: karyotype(1, ['del12p']), open: /t\(12p\)/ },
    { name: 'a 3q26.2 change alone, which may be no inv(3)', k: karyotype(1, ['abn3q26']), open: /inv\(3\), t\(3q\) or del\(3q\)/ },
    { name: 'two, −7 not assessed', k: karyotype(2, ['del5q'], 'absent', { minus7: undefined }), open: /−7 or del\(7q\)/ },
    { name: 'two, del(5q) not assessed', k: karyotype(2, ['plus8'], 'absent', { del5q: undefined }), open: /del\(5q\) is not assessed/ },
    { name: 'two findings for one abnormality', k: karyotype(1, ['del5q', 'plus8']), open: /2 karyotype findings .* is 1/ },
    { name: 'a finding with no abnormality', k: karyotype(0, ['minus7']), open: /1 karyotype findings .* is 0/ },
  ])('$name: not determined', ({ k, open }) => {
    const result = given(k);
    if (open === undefined) expect(result).toBeUndefined();
    else expect(result).toMatch(new RegExp(`^open: .*${open.source}`));
  });

  it('reads a combined −7/del(7q) entry only where it cannot mislead', () => {
    expect(given(karyotype(2, ['del5q'], 'open', { minus7OrDel7q: true }))).toBe('Double abnormality including −7/del(7q) (Poor)');
    expect(given(karyotype(1, [], 'open', { minus7OrDel7q: true }))).toMatch(/^open: /);
  });
});

describe('the karyotype read from its own fields alone', () => {
  it('reads as the whole form, so a check may hold copies of those fields only', () => {
    const ids = KARYOTYPE_FIELDS.map((k) => k.field.id);
    // Every pattern a field can take, and a field of another system beside them.
    const forms: Form[] = [0, 1, 2].map((shift) => ({
      [KARYOTYPE_COUNT_FIELD.id]: COUNT_OPTIONS[shift + 1],
      ...Object.fromEntries(ids.map((id, i) => [id, [YES, NO, undefined][(i + shift) % 3]])),
      [DEL7Q_FIELD.id]: [YES, NO, undefined][shift],
      [COMPLEX_FIELD.id]: [NO, undefined, YES][shift],
      hemoglobin: '9.5',
    }));
    for (const form of forms) {
      const own = Object.fromEntries(KARYOTYPE_INPUT_IDS.map((id) => [id, form[id]]));
      expect(fileKaryotype(own)).toEqual(fileKaryotype(form));
      expect(screenKaryotype(own)).toEqual(screenKaryotype(form));
    }
  });
});
