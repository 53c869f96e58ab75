/** A group's calculators, found by their folders, put in the catalogue's order. */
import type { Calculator, CalculatorGroup } from './calculator';
import { SYSTEM_LIST, type SystemIdentity } from './catalogue';
import { helpEntries } from './help';

/**
 * The calculators of `group`'s folder in screen order. Each must be a system of the catalogue in
 * that group, with an id of its own: any other would be loaded with the wrong group, or never. What
 * the catalogue says of it for the reference texts (its name in running text, the parts it scores
 * in files) must be what it does. A help shared by their fields must be one text.
 */
export function inScreenOrder<C extends SystemIdentity & Pick<Calculator, 'file' | 'fields'>>(group: CalculatorGroup, calculators: readonly C[]): C[] {
  const at = (c: C): number => {
    const i = SYSTEM_LIST.findIndex((s) => s.id === c.id && s.title === c.title && s.group === group);
    if (i < 0 || c.group !== group) throw new Error(`${c.title} (${c.id}) is not a system of the ${group} group in the catalogue`);
    const scored = c.file?.parts.map((part) => part.name) ?? [];
    if (scored.join('\n') !== (SYSTEM_LIST[i]?.inFiles ?? []).join('\n')) {
      throw new Error(`${c.title} scores ${scored.join(', ') || 'nothing'} in files, the catalogue says otherwise`);
    }
    return i;
  };
  const ordered = calculators.map((c) => ({ c, i: at(c) })).sort((a, b) => a.i - b.i).map(({ c }) => c);
  const twice = ordered.find((c, i) => i > 0 && ordered[i - 1]?.id === c.id);
  if (twice) throw new Error(`two systems have the id ${twice.id}`);
  helpEntries(ordered);
  return ordered;
}
