/** The current systems with the rules between them: they share one patient, so they load as one. */
import { CURRENT } from '../current';
import { PATIENT_RULES } from './rules';

export const CURRENT_GROUP = { calculators: CURRENT, rules: PATIENT_RULES } as const;
