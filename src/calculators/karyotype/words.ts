/**
 * A reading in words, for the user to confirm before taking it:
 * "2 abnormalities in one clone: del(5q), +8 → IPSS-R Good (double abnormality including del(5q), …)".
 */
import { KARYOTYPE_FIELDS } from '../current/who2022_icc/fields';
import { INCOMPLETE } from './abnormality';
import type { KaryotypeReading, KaryotypeResult } from './reading';

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function clonesText(r: KaryotypeReading): string {
  if (r.composite && r.abnormalClones === 1) return 'a composite clone';
  if (r.abnormalClones === 1) return 'one clone';
  return `${r.abnormalClones} ${r.independentClones ? 'clones, not all related' : 'related clones'}`;
}

function ipssrText(r: KaryotypeReading): string {
  const { category, option, open } = r.ipssr;
  const description = option ? option.text.slice(0, option.text.lastIndexOf(' (')) : undefined;
  if (category && description) return `IPSS-R ${category} (${description.charAt(0).toLowerCase()}${description.slice(1)})`;
  if (category) return `IPSS-R ${category}, its karyotype option open: ${open.join('; ')}`;
  return `IPSS-R open: ${open.join('; ')}`;
}

function findingName(finding: string): string {
  if (finding === 'count') return 'the number of abnormalities';
  return KARYOTYPE_FIELDS.find((k) => k.finding === finding)?.field.label ?? finding;
}

function byReason(items: readonly { readonly text: string; readonly why: string }[]): Map<string, string[]> {
  const grouped = new Map<string, string[]>();
  for (const { text, why } of items) grouped.set(why, [...new Set([...(grouped.get(why) ?? []), text])]);
  return grouped;
}

function countText({ least, most }: KaryotypeReading['count'], incomplete: boolean): string {
  if (incomplete) return `at least ${least} abnormalities`;
  return least === most ? plural(least, 'abnormality', 'abnormalities') : `${least} to ${most} abnormalities`;
}

function details(r: KaryotypeReading): string[] {
  const parts: string[] = [];
  if (r.fusions.length > 0) parts.push(`shows ${r.fusions.join(', ')}`);
  if (r.iccComplex === false && r.classification.complex === true) parts.push('not complex by the ICC (a class-defining lesion is present)');
  for (const [why, findings] of byReason(r.open.map((o) => ({ text: findingName(o.finding), why: o.why })))) parts.push(`left open: ${findings.join(', ')} (${why})`);
  for (const [why, texts] of byReason(r.leftOut)) parts.push(`not counted: ${texts.join(', ')} (${why})`);
  parts.push(...r.notes);
  return parts;
}

function readingText(r: KaryotypeReading): string {
  const head = r.normal
    ? `Normal karyotype${r.metaphases === undefined ? '' : ` (${plural(r.metaphases, 'metaphase', 'metaphases')})`}`
    : `${countText(r.count, r.abnormalities.some((a) => a.key === INCOMPLETE))} in ${clonesText(r)}: ${r.abnormalities.map((a) => a.short).join(', ')}`;
  return [`${head} → ${ipssrText(r)}`, ...details(r)].join('; ');
}

export function readingInWords(result: KaryotypeResult): string {
  switch (result.kind) {
    case 'not assessed':
      return `Not assessed: ${result.reason}`;
    case 'refused':
      return `Not read: "${result.part}": ${result.reason}`;
    default:
      return readingText(result);
  }
}
