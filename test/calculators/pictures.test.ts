import { describe, expect, it } from 'vitest';
import { IPSSM } from '../../src/calculators/current/ipssm/calculator';
import { GENE_FIELDS, NO, NOT_MUTATED } from '../../src/calculators/current/ipssm/fields';
import { IPSSR } from '../../src/calculators/current/ipssr/calculator';
import type { ReportBars, ReportScale, ReportView } from '../../src/calculators/result_view';

const section = <K extends 'scale' | 'bars'>(view: ReportView, kind: K) =>
  view.sections.find((s) => s.kind === kind) as (K extends 'scale' ? ReportScale : ReportBars) | undefined;

const ipssr = (anc: number) =>
  IPSSR.view(IPSSR.evaluate({ hemoglobin: 9, platelets: 80, anc, blasts: 4, cytogenetics: 'Normal karyotype (Good)' })) as ReportView;

describe('the pictures of a result', () => {
  it('draws the IPSS-R score on the published bands, a score on a cut-off in the band below it', () => {
    const scale = section(ipssr(1), 'scale');
    expect(scale?.bands.map((b) => [b.label, b.upTo, b.marked])).toEqual([
      ['Very low', 1.5, false], ['Low', 3, false], ['Intermediate', 4.5, true], ['High', 6, false], ['Very high', undefined, false],
    ]);
    // The whole published range, 0 to 10: no score is clamped.
    expect([scale?.min, scale?.max, scale?.endsLabelled, scale?.marker]).toEqual([0, 10, true, 3.5]);
    expect(scale?.text).toBe('IPSS-R 3.5 on the scale of its groups, Very low, Low, Intermediate, High, Very high, cut at 1.5, 3, 4.5, 6: Intermediate.');
    // 4.5 is the top of Intermediate.
    expect(section(ipssr(0.7), 'scale')?.bands.find((b) => b.marked)?.label).toBe('Intermediate');
  });

  it('shows each group\'s published median survival, the patient\'s group marked, and says it in words', () => {
    const bars = section(ipssr(1), 'bars');
    expect(bars?.rows.map((r) => [r.label, r.value, r.marked])).toEqual([
      ['Very low', 8.8, false], ['Low', 5.3, false], ['Intermediate', 3, true], ['High', 1.6, false], ['Very high', 0.8, false],
    ]);
    expect(bars?.text).toContain("Intermediate 3.0 years (this patient's group)");
  });

  it('draws the IPSS-M\'s best to worst cases as a range while inputs are not assessed, and none when all are', () => {
    const clinical = { hemoglobin: 10.4, platelets: 98, blasts: 5, cytogenetics: 'Any other single abnormality (Intermediate)' };
    const open = section(IPSSM.view(IPSSM.evaluate(clinical)) as ReportView, 'scale');
    expect(open?.range && open.range.from < open.marker && open.marker < open.range.to).toBe(true);
    expect(open?.text).toMatch(/; the category can lie anywhere from .* \(best case\) to .* \(worst case\)\.$/);
    const all = Object.fromEntries(GENE_FIELDS.map(({ field }) => [field.id, NOT_MUTATED]));
    const assessed = { ...clinical, ...all, tp53Mutations: '0', tp53Loh: NO, del5q: NO, del7q: NO, del17p: NO, complex: NO };
    expect(section(IPSSM.view(IPSSM.evaluate(assessed)) as ReportView, 'scale')?.range).toBeUndefined();
  });
});
