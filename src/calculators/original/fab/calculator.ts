/** FAB classification (Bennett et al., 1982): calculator "300". */
import { SYSTEMS } from '../../catalogue';
import { classificationOutputs, type ClassificationResult } from '../../classification';
import { originalCalculator } from '../../original_system';
import { BENNETT_1982 } from '../../references';
import {
  BLOOD_1_TO_4, BLOOD_5_OR_MORE, BLOOD_UNDER_1, FAB_FIELDS, FAB_KEYS, MONOCYTES_HIGH, RING_HIGH, type FabForm,
} from './fields';
import { FAB_INFO } from './info';
import { FAB_GAP_NOTE, FAB_TEXT } from './texts';

/** A rule holds when every named finding has one of the listed stored values. */
interface FabRule {
  readonly when: Partial<Record<keyof FabForm, readonly string[]>>;
  readonly result: ClassificationResult;
}

/** The rules in order; the first that holds gives the class, and one always holds. */
const FAB_RULES: readonly FabRule[] = [
  { when: { marrowBlasts: ['20%-29%'] }, result: { classification: 'RAEB-t' } },
  { when: { bloodBlasts: [BLOOD_5_OR_MORE] }, result: { classification: 'RAEB-t' } },
  { when: { monocytes: [MONOCYTES_HIGH] }, result: { classification: 'CMML' } },
  { when: { marrowBlasts: ['5%-19%'] }, result: { classification: 'RAEB' } },
  { when: { bloodBlasts: [BLOOD_UNDER_1], ringSideroblasts: [RING_HIGH] }, result: { classification: 'RARS' } },
  { when: { bloodBlasts: [BLOOD_UNDER_1] }, result: { classification: 'RA' } },
  { when: { bloodBlasts: [BLOOD_1_TO_4] }, result: { classification: FAB_TEXT.notClassifiable, note: FAB_GAP_NOTE } },
];

function holds(rule: FabRule, form: FabForm): boolean {
  return Object.entries(rule.when).every(([key, values]) => values.includes(form[key as keyof FabForm]));
}

function fabResult(form: FabForm): ClassificationResult {
  const rule = FAB_RULES.find((r) => holds(r, form));
  if (!rule) throw new Error(`No FAB rule holds for ${Object.values(form).join(' | ')}`);
  return rule.result;
}

export const FAB = originalCalculator({
  ...SYSTEMS.fab,
  fields: FAB_FIELDS,
  keys: FAB_KEYS,
  info: FAB_INFO,
  references: [BENNETT_1982],
  result: fabResult,
  outputs: classificationOutputs(SYSTEMS.fab.title),
});

export default FAB;
