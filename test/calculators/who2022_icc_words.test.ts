/** Each side in words: one label, provisional with what would change it, or why it waits; no rule ids. */
import { describe, expect, it } from 'vitest';
import { fileNote } from '../../src/calculators/current/who2022_icc/outcome_text';
import { classify } from '../../src/calculators/current/who2022_icc/result';
import { FUSIONS, GENES } from '../../src/calculators/current/who2022_icc/input';
import { patientWith, show, type Change } from './who2022_icc_support';

const text = (change: Change) => classify(patientWith(change));
const NONE_ASSESSED: Change = {
  genes: Object.fromEntries(GENES.map((g) => [g, undefined])),
  fusions: Object.fromEntries(FUSIONS.map((f) => [f, undefined])),
  cebpa: undefined,
};

/** What the fusions and NPM1 would change in WHO MDS-IB1, once each. */
const WHO_FUSION_NPM1_CHANGES = [
  'If a tyrosine-kinase fusion is found: Not MDS: consider MLN-TK.',
  'If BCR::ABL1 is found: Not MDS: evaluate CML.',
  'If any of PML::RARA, RUNX1::RUNX1T1, CBFB::MYH11, DEK::NUP214, RBM15::MRTFA, MLLT3::KMT2A, KMT2A with another partner, a MECOM rearrangement or a NUP98 rearrangement is found: AML of that type.',
  'If NPM1 is mutated: Not MDS: AML with NPM1 mutation.',
];

describe('one label per side', () => {
  it('shows the label every branch agrees on, never "not decided"', () => {
    // One abnormality, not named: a 3q26.2 change would only add a note to the ICC's MDS-EB below 10% blasts.
    const r = text({ karyotype: { count: 1, abn3q26: undefined }, marrowBlasts: 8 });
    expect(r.icc && show(r.icc)).toBe('3q26.2 (MECOM) rearrangement ? MDS-EB (I7) : MDS-EB (I7)');
    expect(r.iccText?.headline).toBe('MDS with excess blasts (MDS-EB)');
    expect(r.iccText?.notes).toContain('Not assessed, but the label is the same either way: 3q26.2 (MECOM) rearrangement.');
    expect(r.iccText?.cell).toBe('MDS-EB');
  });

  it('gives a textbook MDS-IB1 as provisional once counts, dysplasia and karyotype are in, with one line per finding or group that would change it', () => {
    const r = text({ ...NONE_ASSESSED, marrowBlasts: 7 });
    expect(r.whoText?.headline).toBe('MDS with increased blasts (MDS-IB1) (provisional)');
    expect(r.whoText?.cell).toBe('MDS-IB1 (provisional)');
    expect(r.whoText?.changes).toEqual([
      'Provisional: read with no fusion or rearrangement found and NPM1 not mutated, as not assessed.',
      ...WHO_FUSION_NPM1_CHANGES,
    ]);
    expect(r.iccText?.headline).toBe('MDS with excess blasts (MDS-EB) (provisional)');
  });

  it('gives a textbook MDS-IB1 as provisional from its counts, dysplasia and karyotype alone, everything else not assessed', () => {
    const r = text({
      ...NONE_ASSESSED, marrowBlasts: 7, auerRods: undefined, fibrosis: undefined, tp53Mutations: undefined, tp53Loh: undefined,
      hypocellular: undefined, ringSideroblasts: undefined, otherVaf: undefined, monocyteSubsets: undefined,
    });
    expect(r.whoText?.headline).toBe('MDS with increased blasts (MDS-IB1) (provisional)');
    expect(r.whoText?.changes).toEqual([
      'Provisional: read with no fusion or rearrangement found, NPM1 not mutated, no TP53 mutation, no Auer rods and marrow fibrosis below grade 2, as not assessed.',
      ...WHO_FUSION_NPM1_CHANGES,
      'If a TP53 mutation is found: MDS with biallelic TP53 inactivation (MDS-biTP53) or MDS with increased blasts (MDS-IB1), depending on a second TP53 mutation.',
      'If Auer rods are seen: MDS with increased blasts (MDS-IB2).',
      'If marrow fibrosis is grade 2–3: MDS with fibrosis (MDS-f).',
    ]);
    expect(r.iccText?.headline).toBe('MDS with excess blasts (MDS-EB) (provisional)');
    expect(r.iccText?.changes[0]).toBe('Provisional: read with no fusion or rearrangement found and no TP53 mutation, as not assessed.');
    expect(r.iccText?.changes).toContain(
      'If a TP53 mutation is found: MDS with mutated TP53 or MDS with excess blasts (MDS-EB), depending on a second TP53 mutation, the highest TP53 VAF ≥ 10% and the lowest TP53 VAF ≥ 10% and more.',
    );
  });

  it.each<{ name: string; change: Change; who: string; icc: string }>([
    { name: 'Auer rods with low blasts', change: { auerRods: undefined }, who: 'If Auer rods are seen: MDS with increased blasts (MDS-IB2).', icc: 'If Auer rods are seen: MDS with excess blasts (MDS-EB).' },
    { name: 'fibrosis with increased blasts', change: { fibrosis: undefined, marrowBlasts: 5 }, who: 'If marrow fibrosis is grade 2–3: MDS with fibrosis (MDS-f).', icc: '' },
    { name: 'a TP53 mutation with 10% blasts', change: { tp53Mutations: undefined, marrowBlasts: 10 }, who: 'If a TP53 mutation is found: MDS with biallelic TP53 inactivation (MDS-biTP53) or MDS with increased blasts (MDS-IB2), depending on a second TP53 mutation.', icc: 'If a TP53 mutation is found: MDS/AML with mutated TP53 or MDS/AML, not otherwise specified, depending on the highest TP53 VAF ≥ 10%.' },
  ])('reads $name not assessed as absent, provisional where it would change the label', ({ change, who, icc }) => {
    const r = text(change);
    expect(r.whoText?.headline).toMatch(/ \(provisional\)$/);
    expect(r.whoText?.changes.slice(1)).toEqual([who]);
    // The ICC has no fibrosis type: there the finding changes nothing, and the label is not provisional.
    expect(r.iccText?.changes.slice(1)).toEqual(icc ? [icc] : []);
    expect(r.iccText?.headline.endsWith('(provisional)')).toBe(icc !== '');
  });

  it('never assumes a TP53 VAF: a mutation entered without it leaves the VAF open', () => {
    const r = text({ tp53Mutations: 1, marrowBlasts: 12 });
    expect(r.iccText?.headline).toBe('Depends on the highest TP53 VAF ≥ 10%');
    expect(r.iccText?.changes).toEqual([]);
  });

  it('groups the myelodysplasia-related genes where each gives the same label', () => {
    const r = text({ ...NONE_ASSESSED, marrowBlasts: 12 });
    expect(r.iccText?.changes).toContain(
      'If any of ASXL1, BCOR, EZH2, SF3B1, SRSF2, STAG2, U2AF1, ZRSR2 or RUNX1 is mutated: MDS/AML with myelodysplasia-related gene mutations.',
    );
    expect(r.iccText?.changes).toContain('If an in-frame bZIP CEBPA mutation is found: Not MDS: AML with in-frame bZIP CEBPA.');
  });

  it('is not provisional where no finding read at its assumed value would change the label', () => {
    const r = text({ tp53Mutations: 1, tp53MaxVaf: 55, tp53Loh: undefined, tp53GermlineExcluded: true });
    expect(r.whoText?.headline).toBe('MDS with biallelic TP53 inactivation (MDS-biTP53)');
    expect(r.whoText?.changes).toEqual([]);
  });

  it('says dysplasia is needed where it alone tells MDS from CCUS', () => {
    const r = text({ dysplasia: { erythroid: undefined }, otherVaf: 20 });
    expect(r.whoText?.headline).toBe('Dysplasia is needed');
    expect(r.whoText?.open).toEqual([
      'Without the dysplasia assessment MDS cannot be told from CCUS.',
      'If erythroid dysplasia (≥ 10%) is present: MDS with low blasts (MDS-LB).',
      'If erythroid dysplasia (≥ 10%) is absent: Not MDS: CCUS.',
    ]);
    expect(r.whoText?.cell).toBe('needs dysplasia');
    expect(r.whoText?.changes).toEqual([]);
  });

  it('says under the answers of a side that waits which findings they read at an assumed value, and lists no changes', () => {
    const r = text({ ...NONE_ASSESSED, dysplasia: { erythroid: undefined } });
    expect(r.whoText?.headline).toBe('Dysplasia is needed');
    expect(r.whoText?.changes).toEqual(['Each answer is read with no fusion or rearrangement found, NPM1 not mutated and the myelodysplasia-related genes and RUNX1 not mutated, as not assessed.']);
  });

  it('says a rule not confirmed cannot decide here, in one sentence, and what each answer gives', () => {
    const r = text({ fusions: { 'BCR::ABL1': true }, marrowBlasts: 8 });
    expect(r.iccText?.headline).toBe('Cannot be decided here');
    expect(r.iccText?.open).toEqual([
      'The stored sources do not confirm whether BCR::ABL1 below 10% blasts excludes the ICC MDS types.',
      'If BCR::ABL1 below 10% blasts excludes the ICC MDS types: Not MDS: evaluate CML.',
      'If BCR::ABL1 below 10% blasts does not exclude them: MDS with excess blasts (MDS-EB).',
    ]);
  });

  it('where a rule not confirmed stops the classification, says why in one sentence and lists no answers', () => {
    expect(text({ age: 10 }).iccText?.open).toEqual(['The stored sources do not confirm whether the ICC classifies patients under 18 by the adult rules.']);
  });
});

describe('texts', () => {
  const PATIENTS: readonly Change[] = [
    {}, { marrowBlasts: 7 }, { marrowBlasts: 12 }, { marrowBlasts: 25, genes: { RUNX1: true } }, { ...NONE_ASSESSED, marrowBlasts: 12 },
    { karyotype: { del5q: true, count: 1 }, dysplasia: { erythroid: false } }, { tp53Mutations: 2, tp53MaxVaf: 30, tp53MinVaf: 20, marrowBlasts: 15 },
    { fibrosis: 2, marrowBlasts: 7 }, { priorMpn: true, marrowBlasts: 12 }, { monocytes: 2, wbc: 13, otherVaf: 30 },
    { genes: { SF3B1: true }, sf3b1Vaf: 35, karyotype: { minus7: true, count: 1 } }, { dysplasia: { erythroid: false }, karyotype: { minus7: true, count: 1 } },
  ];

  it('name no rule ids and no source keys, on screen or in a file', () => {
    for (const change of PATIENTS) {
      const r = text(change);
      const all = [r.whoText, r.iccText].flatMap((t) => (t ? [t.headline, t.why ?? '', t.labelNote ?? '', ...t.notes, ...t.open, ...t.changes, t.cell, fileNote(t, [])] : []));
      expect([...all, r.difference ?? ''].join('\n')).not.toMatch(/\b[WI]\d(\.\d)?\b|\b(K22|A22|X24|DQ25|W16|ELN22)\b/);
    }
  });

  it('gives the note that MDS-IB2 can be handled as AML under MDS-IB2 only, as the source\u2019s statement', () => {
    expect(text({ marrowBlasts: 12 }).whoText?.labelNote).toBe('Khoury et al. 2022 write that MDS-IB2 can be handled as equivalent to AML when choosing therapy or designing trials.');
    expect(text({ marrowBlasts: 7 }).whoText?.labelNote).toBeUndefined();
  });

  it.each<{ name: string; change: Change; says: string[] }>([
    { name: 'MDS-biTP53 with 15% blasts', change: PATIENTS[6] ?? {}, says: ['two or more TP53 mutations → MDS-biTP53', 'MDS/AML with mutated TP53', 'WHO needs biallelic TP53'] },
    { name: 'MDS-f', change: PATIENTS[7] ?? {}, says: ['fibrosis grade 2–3 → MDS-f', 'The ICC has no fibrosis type'] },
    { name: 'a known MPN', change: PATIENTS[8] ?? {}, says: ['prior MPN → not MDS', 'a known MPN with blasts 10–19% → MPN in accelerated phase'] },
    { name: 'TP53 with a complex karyotype', change: { tp53Mutations: 1, tp53MaxVaf: 25, karyotype: { plus8: true, minus7: true, del20q: true, count: 3 } }, says: ['complex karyotype, blasts < 10% → MDS with mutated TP53', 'WHO needs biallelic TP53'] },
    { name: 'no myelodysplasia-related lesion', change: PATIENTS[2] ?? {}, says: ['without TP53, myelodysplasia-related gene or cytogenetic lesion', 'WHO keeps MDS below 20%'] },
  ])('says why they differ from what decided each side: $name', ({ change, says }) => {
    const line = text(change).difference ?? '';
    for (const part of says) expect(line).toContain(part);
    if (change !== PATIENTS[2]) expect(line).not.toContain('WHO keeps MDS (MDS-IB2)');
  });
});
