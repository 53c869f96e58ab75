/** Every calculator, loaded at once, in screen order: what the tables of cases walk through. */
import type { AnyCalculator } from '../src/calculators/calculator';
import { CURRENT } from '../src/calculators/current';
import { ORIGINAL } from '../src/calculators/original';

export const CALCULATORS: readonly AnyCalculator[] = [...ORIGINAL, ...CURRENT];
