/** FAB classification: calculator entry "300". */
import { defineField, readForm, type FieldDefinition, type FieldReading } from './field_definition';
import { classificationBlock, classificationPlaceholderBlock } from './result_block';
import { appendSummary, beginSummary, setNotEnoughData } from './summary';

const MONOCYTES_LOW = '<1×10⁹/L'; // × U+00D7, ⁹ U+2079, no spaces
const MONOCYTES_HIGH = '>1×10⁹/L';

/** The field table, in screen order. Shown text = stored value for every FAB option. */
export const FAB_FIELDS: readonly FieldDefinition[] = [
  defineField('options', 'Blasts % Marrow', 'blasts_marrow', ['<5%', '5%-19%', '20%-29%'],
    'Percentage of blasts in bone marrow'),
  defineField('options2', 'Blasts % Blood', 'blast_blood', ['<1%', '<5%', '<30%'],
    'Percentage of blasts in peripheral blood'),
  defineField('options3', 'Sideroblasts in BM', 'sideroblasts', ['-(<15%)', '+(>15%)'],
    'Presence of ring sideroblasts in bone marrow'),
  // The name repeats field 3's on purpose; names need not be unique.
  defineField('options4', 'Monocytes in Blood', 'sideroblasts', [MONOCYTES_LOW, MONOCYTES_HIGH],
    'Presence of monocytes in peripheral blood'),
];

/** The four findings, keyed in field-table order. */
const FAB_KEYS = ['marrow', 'blood', 'sideroblasts', 'monocytes'] as const;
export type FabForm = Readonly<Record<(typeof FAB_KEYS)[number], string>>;

/** A rule holds when every named finding has one of the listed stored values. */
interface FabRule {
  readonly when: Partial<Record<keyof FabForm, readonly string[]>>;
  readonly classification: string;
}

/** The rules in order; the first that holds gives the class. "Blasts % Blood" is in no rule. */
export const FAB_RULES: readonly FabRule[] = [
  { when: { marrow: ['20%-29%'] }, classification: 'RAEB-t' },
  { when: { marrow: ['<5%', '5%-19%'], monocytes: [MONOCYTES_HIGH] }, classification: 'CMML' },
  { when: { marrow: ['5%-19%'] }, classification: 'RAEB' },
  { when: { marrow: ['<5%'], sideroblasts: ['+(>15%)'] }, classification: 'RARS' },
  { when: { marrow: ['<5%'] }, classification: 'RA' },
];

/** The class when no rule holds (unreachable with the option lists above). */
export const FAB_FALLBACK = 'Unclassified';

function holds(rule: FabRule, form: FabForm): boolean {
  return Object.entries(rule.when).every(([key, values]) =>
    values.includes(form[key as keyof FabForm]),
  );
}

/** The FAB class of a complete form. */
export function fabClass(form: FabForm): string {
  return FAB_RULES.find((rule) => holds(rule, form))?.classification ?? FAB_FALLBACK;
}

/** Placeholder block ("---"); sets the summary text to "Not enough data.". */
export function fab_htmlnovalue(): string {
  setNotEnoughData();
  return classificationPlaceholderBlock();
}

/** The result block showing `classification`. No side effect. */
export function fab_output(classification: string): string {
  return classificationBlock(classification);
}

/** The tail shared by FAB and WHO 2008: an empty line, then the class; no line feed after it. */
export function classificationTail(classification: string): string {
  return `\nClassification: ${classification}`;
}

/** Evaluation: the screen's four select fields in table order. */
export function fab_onchange(items: readonly FieldReading[]): string {
  const form = readForm(items, FAB_KEYS);
  if (form === undefined) return fab_htmlnovalue();
  const classification = fabClass(form);
  beginSummary(items);
  appendSummary(classificationTail(classification));
  return fab_output(classification);
}
