/**
 * The original editions, loaded together when one of them is first opened. A system is original
 * by its folder: original/<system>/calculator.ts, its calculator the default export.
 */
import type { AnyCalculator } from './calculator';
import { inScreenOrder } from './screen_order';

export const ORIGINAL: readonly AnyCalculator[] = inScreenOrder(
  'Original',
  Object.values(import.meta.glob<AnyCalculator>('./original/*/calculator.ts', { eager: true, import: 'default' })),
);
