/** The original editions, loaded together when one of them is first opened. */
import type { AnyCalculator } from './calculator';
import { FAB } from './fab';
import { IPSS } from './ipss';
import { WHO2008 } from './who2008';
import { WPSS } from './wpss';

export const ORIGINAL: readonly AnyCalculator[] = [FAB, WHO2008, IPSS, WPSS];
