/**
 * The current systems, loaded together: they share the patient, the Patient screen and the file
 * scorer. A system is current by its folder: current/<system>/calculator.ts, its calculator the
 * default export.
 */
import type { AnyCalculator } from './calculator';
import { inScreenOrder } from './screen_order';

export const CURRENT: readonly AnyCalculator[] = inScreenOrder(
  'Current',
  Object.values(import.meta.glob<AnyCalculator>('./current/*/calculator.ts', { eager: true, import: 'default' })),
);
