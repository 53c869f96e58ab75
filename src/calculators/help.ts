/**
 * The fields' Help popups, each under an id of its own. A field of the shared patient has one help
 * on every screen that asks it, under its patient key: what the value means, written once; a
 * system that reads it its own way says so after it. Any other field's help is its screen's.
 */
import type { AnyCalculator } from './calculator';
import { helpTextOf, inputsOf, type InputField } from './fields';
import type { HelpId, SystemId } from './ids';

export interface FieldHelp {
  readonly id: HelpId;
  readonly label: string;
  /** Fixed markup: the help, then how the screen's system reads it. */
  readonly text: string;
}

export function helpIdOf(system: SystemId, field: InputField): HelpId {
  return field.patient ?? `${system}:${field.id}`;
}

/** A field's help as the screen of `system` shows it; undefined for a field with none. */
export function fieldHelp(system: SystemId, field: InputField): FieldHelp | undefined {
  if (field.infodesc === '') return undefined;
  return { id: helpIdOf(system, field), label: field.label, text: helpTextOf(field) };
}

/** One help entry: its label and text, and the systems whose screens show it. */
export interface HelpEntry {
  readonly label: string;
  readonly text: string;
  readonly systems: readonly string[];
}

/** Every help of `calculators` by id; throws where one id is given two labels or two texts. */
export function helpEntries(calculators: readonly Pick<AnyCalculator, 'id' | 'title' | 'fields'>[]): ReadonlyMap<HelpId, HelpEntry> {
  const entries = new Map<HelpId, HelpEntry>();
  for (const calculator of calculators) {
    for (const field of inputsOf(calculator.fields)) {
      if (field.infodesc === '') continue;
      const id = helpIdOf(calculator.id, field);
      const entry = entries.get(id);
      if (entry && (entry.label !== field.label || entry.text !== field.infodesc)) {
        throw new Error(`The help ${id} is given two texts: on ${entry.systems.join(', ')} and on ${calculator.title}`);
      }
      entries.set(id, { label: field.label, text: field.infodesc, systems: [...(entry?.systems ?? []), calculator.title] });
    }
  }
  return entries;
}
