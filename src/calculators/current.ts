/** The current systems, loaded together: they share the patient, the Patient screen and the file scorer. */
import type { AnyCalculator } from './calculator';
import { IPSSM } from './ipssm/calculator';
import { IPSSR } from './ipssr/calculator';
import { WHO2022_ICC } from './who2022_icc/calculator';

export const CURRENT: readonly AnyCalculator[] = [IPSSR, IPSSM, WHO2022_ICC];
