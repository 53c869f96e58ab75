import { describe, expect, it } from 'vitest';
import { KARYOTYPE_FINDINGS } from '../../src/calculators/cytogenetics';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { GENE_FIELDS, MUTATED, NO, NOT_MUTATED, YES } from '../../src/calculators/current/ipssm/fields';
import { findingsOfKaryotype, karyotypeConflicts } from '../../src/calculators/current/ipssm/karyotype';
import { withDerived } from '../../src/calculators/patient/rules';

const text = (description: string): string => {
  const finding = KARYOTYPE_FINDINGS.find((f) => f.text.startsWith(`${description} (`));
  if (!finding) throw new Error(`No karyotype option ${description}`);
  return finding.text;
};

describe('the findings a karyotype settles', () => {
  it.each([
    { karyotype: 'Normal karyotype', findings: { del5q: NO, del7q: NO, del17p: NO, complex: NO } },
    { karyotype: 'del(5q) alone', findings: { del5q: YES, del7q: NO, del17p: NO, complex: NO } },
    { karyotype: '−7 alone', findings: { del5q: NO, del7q: YES, del17p: NO, complex: NO } },
    { karyotype: 'del(7q) alone', findings: { del5q: NO, del7q: YES, del17p: NO, complex: NO } },
    { karyotype: '+8 alone', findings: { del5q: NO, del7q: NO, del17p: NO, complex: NO } },
    { karyotype: 'Any other single abnormality', findings: { del5q: NO, del7q: NO, complex: NO } },
    { karyotype: 'i(17q) alone', findings: { del5q: NO, del7q: NO, complex: NO } },
    { karyotype: 'Double abnormality including del(5q), not with −7/del(7q)', findings: { del5q: YES, del7q: NO, complex: NO } },
    { karyotype: 'Double abnormality including −7/del(7q)', findings: { del7q: YES, complex: NO } },
    { karyotype: 'Complex, more than 3 abnormalities', findings: { complex: YES } },
    { karyotype: 'Independent clones', findings: {} },
  ])('$karyotype', ({ karyotype, findings }) => {
    expect(findingsOfKaryotype(text(karyotype))).toEqual(findings);
  });

  it('settles something for every option but independent clones, so no option is left out by a changed text', () => {
    const open = KARYOTYPE_FINDINGS.filter((f) => Object.keys(findingsOfKaryotype(f.text)).length === 0).map((f) => f.text);
    expect(open).toEqual([text('Independent clones')]);
  });

  it('a category from a file settles nothing, and the patient follows the karyotype on any screen', () => {
    expect(findingsOfKaryotype('Good')).toEqual({});
    const none = () => undefined;
    const karyotype = text('del(5q) alone');
    expect(withDerived({ karyotype }, none)).toMatchObject({ karyotype, del5q: YES, del7q: NO, del17p: NO, complex: NO });
    expect(withDerived({ hemoglobin: 9 }, none)).toEqual({ hemoglobin: 9 });
  });
});

describe('a finding that contradicts the karyotype', () => {
  const allNotMutated = Object.fromEntries(GENE_FIELDS.map(({ field }) => [field.id, NOT_MUTATED]));
  const form = (karyotype: string, del5q: string) => ({
    ...allNotMutated, 'gene-SF3B1': MUTATED, hemoglobin: 10, platelets: 150, blasts: 2, tp53Mutations: '0',
    cytogenetics: text(karyotype), del5q, del7q: NO, del17p: NO, complex: NO, tp53Loh: NO,
  });

  it('is shown beside the finding, and no score is given until it is resolved', () => {
    const evaluation = IPSSM.evaluate(form('Normal karyotype', YES));
    expect(evaluation.complete).toBe(false);
    if (!evaluation.complete) expect(evaluation.conflicts?.map((c) => c.field)).toEqual(['del5q']);
    expect(IPSSM.summary(evaluation)).toBe('Not enough data.');
    expect(IPSSM.evaluate(form('Normal karyotype', NO)).complete).toBe(true);
    expect(IPSSM.evaluate(form('del(5q) alone', YES)).complete).toBe(true);
  });

  it('is not raised by a finding left open or by a karyotype that leaves it open', () => {
    expect(karyotypeConflicts({ cytogenetics: text('Normal karyotype'), del5q: undefined }, 'cytogenetics')).toEqual([]);
    expect(karyotypeConflicts({ cytogenetics: text('Complex, more than 3 abnormalities'), del5q: YES }, 'cytogenetics')).toEqual([]);
  });
});
