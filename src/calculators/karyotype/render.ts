/** An abnormality written back: in ISCN as read, and in the short form a report's summary uses. */
import type { Item, Rearrangement } from './grammar';

function rearrangementText(r: Rearrangement): string {
  const [only] = r.bands;
  // The short form "del(5q)" has the arm alone.
  if (r.bands.length === 1 && only?.length === 1 && only[0]?.text === '') return `${r.type}(${r.chromosomes[0] ?? ''}${only[0].arm ?? ''})`;
  const bands = r.bands.some((b) => b.length > 0) ? `(${r.bands.map((b) => b.map((x) => x.text).join('')).join(';')})` : '';
  return `${r.type}(${r.chromosomes.join(';')})${bands}`;
}

const copies = (n: number) => (n > 1 ? `x${n}` : '');

/** The item in ISCN: lower-case names, X and Y in capitals. */
export function itemText(item: Item): string {
  switch (item.kind) {
    case 'numerical':
      return `${item.sign}${item.chromosome}${item.constitutional ? 'c' : ''}${copies(item.copies)}`;
    case 'structural': {
      const main = item.main.type === 'r' && item.main.chromosomes[0] === '?' && item.main.bands.every((b) => b.length === 0) ? 'r' : rearrangementText(item.main);
      return `${item.questionable ? '?' : ''}${item.sign}${main}${item.parts.map(rearrangementText).join('')}${item.constitutional ? 'c' : ''}${copies(item.copies)}`;
    }
    default:
      return item.text.toLowerCase().replace(/^[xy]/, (c) => c.toUpperCase());
  }
}

/** "del(5q)" for a deletion within one arm, "i(17q)" for the isochromosome, else the ISCN. */
export function shortText(item: Item): string {
  const text = itemText(item);
  if (item.kind !== 'structural' || item.parts.length > 0 || item.questionable) return text.replace(/^-/, '−');
  const { type, chromosomes, bands } = item.main;
  const arms = new Set((bands[0] ?? []).map((b) => b.arm));
  const [arm] = arms;
  const c = chromosomes[0] ?? '';
  if (chromosomes.length === 1 && arms.size === 1 && arm && (type === 'del' || type === 'add')) return `${item.sign}${type}(${c}${arm})${copies(item.copies)}`;
  if (type === 'i' && arm && (bands[0]?.[0]?.text === `${arm}10` || bands[0]?.[0]?.text === '')) return `${item.sign}i(${c}${arm})`;
  return text;
}
