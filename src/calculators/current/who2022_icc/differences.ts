/** Why the two labels differ, in one line, from the points where WHO 2022 and ICC 2022 disagree. */
import type { ClassificationInput } from './input';
import { ICC_LABELS, WHO_LABELS } from './labels';
import type { Verdict } from './verdict';

interface Pair {
  readonly x: ClassificationInput;
  readonly who: Verdict;
  readonly icc: Verdict;
}

const MDS_AML = new Set<string>([ICC_LABELS.mdsAmlTp53, ICC_LABELS.mdsAmlGenes, ICC_LABELS.mdsAmlCyto, ICC_LABELS.mdsAmlNos].map((l) => l.name));
const ICC_TP53 = new Set<string>([ICC_LABELS.tp53.name, ICC_LABELS.mdsAmlTp53.name, 'AML with mutated TP53']);
const isMdsAml = (v: Verdict) => MDS_AML.has(v.label.name);

/** In the order of the sheet's table where one case could match two rows, the more particular first. */
const ROWS: readonly { readonly when: (p: Pair) => boolean; readonly text: string }[] = [
  { when: ({ who, icc }) => who.rule === 'W3' && !icc.rule.startsWith('I2') && icc.rule !== 'I3', text: 'An AML-defining lesion below 10% blasts: AML in WHO at any blast count; the ICC gives no AML label below 10%.' },
  { when: ({ icc }) => icc.label.name === 'AML with in-frame bZIP CEBPA', text: 'In-frame bZIP CEBPA with 10–19% blasts: AML in the ICC; WHO needs 20% blasts for AML with CEBPA mutation.' },
  { when: ({ who, icc }) => who.rule === 'W2' && icc.label.name === 'AML with mutated TP53', text: 'TP53 in AML: the ICC has AML with mutated TP53; WHO has no TP53 AML type.' },
  { when: ({ who, icc }) => who.rule === 'W2' && icc.rule === 'I2', text: 'The myelodysplasia-related lists differ: the ICC counts RUNX1, +8 and del(20q); WHO counts del(11q) and −13/del(13q).' },
  { when: ({ who, icc }) => icc.label === ICC_LABELS.mdsAmlTp53 && who.rule !== 'W5', text: 'One TP53 mutation with 10–19% blasts: MDS/AML with mutated TP53 in the ICC; WHO needs biallelic TP53.' },
  { when: ({ x, icc }) => isMdsAml(icc) && x.marrowBlasts >= 10, text: 'Marrow blasts 10–19%: WHO keeps MDS (MDS-IB2), the ICC calls it MDS/AML.' },
  { when: ({ icc }) => isMdsAml(icc), text: 'Blood blasts 10–19% with marrow blasts below 10%: MDS-IB2 in WHO, MDS/AML in the ICC.' },
  { when: ({ who }) => who.rule === 'W7.1', text: 'Fibrosis grade 2–3 with increased blasts: MDS-f in WHO; the ICC has no fibrosis type.' },
  { when: ({ x, who, icc }) => who.rule === 'W7.2' && icc.rule === 'I7' && x.bloodBlasts >= 5, text: 'Blood blasts 5–9%: MDS-IB2 in WHO, MDS-EB in the ICC.' },
  { when: ({ who, icc }) => who.rule === 'W7.2' && icc.rule === 'I7', text: 'Auer rods with blasts below 10%: MDS-IB2 in WHO, MDS-EB in the ICC.' },
  { when: ({ who, icc }) => icc.label === ICC_LABELS.tp53 && who.rule !== 'W5', text: 'A TP53 mutation with a complex karyotype: the ICC lets the complex karyotype stand in for multi-hit when LOH is unknown; WHO does not.' },
  { when: ({ who, icc }) => who.rule === 'W5' && !ICC_TP53.has(icc.label.name), text: 'WHO sets no VAF floor for biallelic TP53; every ICC TP53 type needs a VAF ≥ 10%.' },
  { when: ({ x, who, icc }) => who.label === WHO_LABELS.sf3b1 && icc.label !== ICC_LABELS.sf3b1 && x.genes.SF3B1 === true && (x.sf3b1Vaf ?? 100) < 10, text: 'SF3B1 VAF below 10%: MDS-SF3B1 in WHO (no floor in K22); the ICC needs a VAF ≥ 10%.' },
  { when: ({ x, who, icc }) => who.label === WHO_LABELS.sf3b1 && icc.label !== ICC_LABELS.sf3b1 && x.genes.SF3B1 === true, text: 'SF3B1 with a RUNX1 mutation or a 3q26.2 change: MDS-SF3B1 in WHO; the ICC excludes both.' },
  { when: ({ who, icc }) => who.rule === 'W6.2' && icc.label !== ICC_LABELS.sf3b1, text: '≥ 15% ring sideroblasts without a shown SF3B1 mutation: WHO names the type from them; the ICC does not count ring sideroblasts.' },
  { when: ({ who }) => who.rule === 'W6.3', text: 'Hypocellular marrow with low blasts: MDS-h in WHO; the ICC has no hypoplastic type.' },
  { when: ({ who, icc }) => icc.rule === 'I8.1' && who.label !== WHO_LABELS.mds5q, text: 'del(5q) without dysplasia: WHO requires dysplasia for MDS-5q; the ICC does not (X24).' },
  { when: ({ who, icc }) => who.rule === 'W6.4' && (icc.rule === 'I8.4' || icc.rule === 'I8.5'), text: 'Single- or multilineage dysplasia: a descriptor in WHO, the defining feature of the ICC types.' },
];

/** The one line on why the labels differ; none when they agree. */
export function whyTheyDiffer(x: ClassificationInput, who: Verdict, icc: Verdict): string | undefined {
  if (who.label.file === icc.label.file) return undefined;
  const row = ROWS.find((r) => r.when({ x, who, icc }));
  return row?.text ?? 'The two name the same finding differently.';
}
