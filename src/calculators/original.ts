/** The original editions, loaded together when one of them is first opened. */
import type { AnyCalculator } from './calculator';
import { FAB } from './fab/calculator';
import { IPSS } from './ipss/calculator';
import { WHO2008 } from './who2008/calculator';
import { WPSS } from './wpss/calculator';

export const ORIGINAL: readonly AnyCalculator[] = [FAB, WHO2008, IPSS, WPSS];
