/**
 * The calculators by id. Their code comes in two parts, one per group, each loaded when one of its
 * systems is first opened; the lists name them from the catalogue meanwhile. The current systems
 * come with the rules between them, as they share one patient; the original ones share none.
 */
import type { AnyCalculator, CalculatorGroup } from './calculator';
import { SYSTEM_LIST } from './catalogue';
import type { PatientRules } from './patient/rules';

interface Part {
  readonly calculators: readonly AnyCalculator[];
  readonly rules?: PatientRules;
}

const PARTS: Record<CalculatorGroup, () => Promise<Part>> = {
  Original: () => import('./original').then((m) => ({ calculators: m.ORIGINAL })),
  Current: () => import('./patient/current_group').then((m) => m.CURRENT_GROUP),
};

const loaded = new Map<string, AnyCalculator>();
const rulesOf = new Map<string, PatientRules>();

/** The calculators of a group, loading them if need be; after a failed load the next call tries again. */
export async function loadGroup(group: CalculatorGroup): Promise<readonly AnyCalculator[]> {
  const { calculators, rules } = await PARTS[group]();
  for (const calculator of calculators) {
    loaded.set(calculator.id, calculator);
    if (rules) rulesOf.set(calculator.id, rules);
  }
  return calculators;
}

/** The patient rules of a loaded calculator's screen; undefined for a screen that shares no patient. */
export function patientRulesFor(id: string): PatientRules | undefined {
  return rulesOf.get(id);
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
