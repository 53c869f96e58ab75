/** Why the two labels differ, in one line, from the rule that decided each side. */
import type { Verdict } from './verdict';

/** Every ICC MDS/AML type, whichever lesion decided it. */
const MDS_AML_BAND = () => 'the ICC calls 10–19% blasts MDS/AML; WHO keeps MDS below 20%';

/** What the other classification does not have, for the rules whose type exists on one side only. */
const ONE_SIDED: Readonly<Record<string, (v: Verdict) => string | undefined>> = {
  W3: () => 'WHO gives this AML at any blast count; the ICC needs ≥ 10% blasts for it',
  W5: () => 'WHO needs biallelic TP53 and sets no VAF floor; every ICC TP53 type needs a VAF ≥ 10%',
  'W6.3': () => 'the ICC has no hypoplastic type',
  'W7.1': () => 'the ICC has no fibrosis type',
  I5: (v) => (v.label.mds && v.label.name.startsWith('MDS/AML')
    ? 'the ICC takes one TP53 mutation at VAF ≥ 10% with 10–19% blasts; WHO needs biallelic TP53 and keeps MDS below 20%'
    : 'the ICC takes one TP53 mutation at VAF ≥ 10% with a complex karyotype or multi-hit; WHO needs biallelic TP53'),
  'I6.1': MDS_AML_BAND,
  'I6.2': MDS_AML_BAND,
  'I6.3': MDS_AML_BAND,
  I3: (v) => (v.label.name === 'AML with in-frame bZIP CEBPA' ? 'the ICC gives AML with in-frame bZIP CEBPA from 10% blasts; WHO needs 20% for AML with CEBPA mutation' : undefined),
};

const sentence = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

/** The one line on why the labels differ; none when they agree. */
export function whyTheyDiffer(who: Verdict, icc: Verdict): string | undefined {
  if (who.label.file === icc.label.file) return undefined;
  const remarks = [...new Set([who, icc].flatMap((v) => ONE_SIDED[v.rule]?.(v) ?? []))];
  const line = `WHO 2022: ${who.because}. ICC 2022: ${icc.because}.`;
  return remarks.length > 0 ? `${line} ${remarks.map(sentence).join('. ')}.` : line;
}
