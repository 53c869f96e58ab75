/** The calculators in screen order: the calculator list, screens and popups follow from it. */
import type { AnyCalculator } from './calculator';
import { FAB } from './fab/calculator';
import { IPSS } from './ipss/calculator';
import { IPSSM } from './ipssm/calculator';
import { IPSSR } from './ipssr/calculator';
import { WHO2008 } from './who2008/calculator';
import { WHO2022_ICC } from './who2022_icc/calculator';
import { WPSS } from './wpss/calculator';

export const CALCULATORS: readonly AnyCalculator[] = [FAB, WHO2008, IPSS, WPSS, IPSSR, IPSSM, WHO2022_ICC];

/** The calculator of an id, compared as text ("300" matches, 300 or "0300" would not). */
export function calculatorFor(id: string): AnyCalculator | undefined {
  return CALCULATORS.find((calculator) => calculator.id === id);
}
