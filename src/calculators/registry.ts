/**
 * The calculators by id. Their code comes in two parts, one per group, each loaded when one of its
 * systems is first opened; the lists name them from the catalogue meanwhile.
 */
import type { AnyCalculator, CalculatorGroup } from './calculator';
import { SYSTEM_LIST } from './catalogue';

const PARTS: Record<CalculatorGroup, () => Promise<readonly AnyCalculator[]>> = {
  Original: () => import('./original').then((m) => m.ORIGINAL),
  Current: () => import('./current').then((m) => m.CURRENT),
};

const loaded = new Map<string, AnyCalculator>();

/** The calculators of a group, loading them if need be; after a failed load the next call tries again. */
export async function loadGroup(group: CalculatorGroup): Promise<readonly AnyCalculator[]> {
  const calculators = await PARTS[group]();
  for (const calculator of calculators) loaded.set(calculator.id, calculator);
  return calculators;
}

/** Loads the calculator of an id (compared as text) with its group; undefined for an id no system has. */
export async function loadCalculator(id: string): Promise<AnyCalculator | undefined> {
  const entry = SYSTEM_LIST.find((system) => system.id === id);
  if (!entry) return undefined;
  await loadGroup(entry.group);
  return loaded.get(id);
}

/** The calculator of an id once loaded: a screen opens only after its calculator is. */
export function calculatorFor(id: string): AnyCalculator | undefined {
  return loaded.get(id);
}
