/** The facts sheet's baseline patient B, and outcomes written compactly for tables. */
import type { Outcome } from '../../src/calculators/current/who2022_icc/facts';
import { FUSIONS, GENES, type ClassificationInput, type Karyotype } from '../../src/calculators/current/who2022_icc/input';
import type { Side } from '../../src/calculators/current/who2022_icc/side';
import type { Verdict } from '../../src/calculators/current/who2022_icc/verdict';

const NORMAL_KARYOTYPE: Karyotype = {
  del5q: false, minus7: false, del7q: false, minus7OrDel7q: undefined, del17p: false, add17p: false, i17q: false,
  plus8: false, del20q: false, del11q: false, del12p: false, del13q: false, idicXq13: false, abn3q26: false,
  count: 0, complex: undefined,
};

/**
 * B: male, 70 y, Hb 9.5, ANC 1.5, PLT 120, WBC 3.0, monocytes 0.2, BM 2%, PB 0%, no Auer rods,
 * erythroid dysplasia only, RS 0%, normal cellularity, MF-1, normal karyotype, every gene and
 * fusion tested and negative, no other driver, no history.
 */
export const BASELINE: ClassificationInput = {
  sex: 'male', age: 70, hemoglobin: 9.5, anc: 1.5, platelets: 120, wbc: 3.0, monocytes: 0.2,
  bloodBlasts: 0, marrowBlasts: 2, auerRods: false,
  dysplasia: { erythroid: true, granulocytic: false, megakaryocytic: false },
  ringSideroblasts: 0, hypocellular: false, fibrosis: 1, karyotype: NORMAL_KARYOTYPE,
  genes: Object.fromEntries(GENES.map((g) => [g, false])) as ClassificationInput['genes'],
  sf3b1Vaf: undefined, tp53Mutations: 0, tp53MaxVaf: undefined, tp53MinVaf: undefined, tp53Loh: false,
  tp53GermlineExcluded: false, cebpa: 'none', otherVaf: 0,
  fusions: Object.fromEntries(FUSIONS.map((f) => [f, false])) as ClassificationInput['fusions'],
  priorTherapy: false, germline: false, priorMpn: false, priorMds: false, priorMdsMpn: false, monocyteSubsets: false,
};

export interface Change extends Partial<Omit<ClassificationInput, 'karyotype' | 'genes' | 'fusions' | 'dysplasia'>> {
  readonly karyotype?: Partial<Karyotype>;
  readonly genes?: Partial<ClassificationInput['genes']>;
  readonly fusions?: Partial<ClassificationInput['fusions']>;
  readonly dysplasia?: Partial<ClassificationInput['dysplasia']>;
}

/** B with a change; nested records are merged. */
export function patientWith(change: Change): ClassificationInput {
  return {
    ...BASELINE,
    ...change,
    karyotype: { ...BASELINE.karyotype, ...change.karyotype },
    genes: { ...BASELINE.genes, ...change.genes },
    fusions: { ...BASELINE.fusions, ...change.fusions },
    dysplasia: { ...BASELINE.dysplasia, ...change.dysplasia },
  };
}

/**
 * An outcome as one line, with the findings not assessed at their assumed values: "MDS-IB2 (W7.2)";
 * a fork "Auer rods ? A : B" with the point's subject (an unconfirmed rule by its key); a stop
 * "open: <key>".
 */
export function show(side: Side | Outcome<Verdict>): string {
  const outcome = 'outcome' in side ? side.outcome : side;
  switch (outcome.kind) {
    case 'decided':
      return `${outcome.verdict.label.abbr ?? outcome.verdict.label.name} (${outcome.verdict.rule})`;
    case 'open':
      return `open: ${outcome.point.key}`;
    case 'split':
      return `${outcome.point.unconfirmed ? outcome.point.key : outcome.point.subject} ? ${show(outcome.yes)} : ${show(outcome.no)}`;
  }
}
