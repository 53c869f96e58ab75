/** The registry the calculator screen uses: calculator id → field table and functions. */
import { FAB_FIELDS, fab_htmlnovalue, fab_onchange } from './fab';
import type { FieldDefinition, FieldReading } from './field_definition';
import { IPSS_FIELDS, ipss_htmlnovalue, ipss_onchange } from './ipss';
import { WHO2008_FIELDS, who2008_htmlnovalue, who2008_onchange } from './who2008';
import { WPSS_FIELDS, wpss_htmlnovalue, wpss_onchange } from './wpss';

export interface Calculator {
  /** The calculator id, a text: "300" … "303". */
  readonly id: string;
  /** The field table, in screen order. */
  readonly fields: readonly FieldDefinition[];
  /** Placeholder block; sets the summary text to "Not enough data.". */
  htmlnovalue(): string;
  /** Evaluation over the screen's select fields in screen order (the result block excluded). */
  onchange(items: readonly FieldReading[]): string;
}

const CALCULATORS: readonly Calculator[] = [
  { id: '300', fields: FAB_FIELDS, htmlnovalue: fab_htmlnovalue, onchange: fab_onchange },
  { id: '301', fields: WHO2008_FIELDS, htmlnovalue: who2008_htmlnovalue, onchange: who2008_onchange },
  { id: '302', fields: IPSS_FIELDS, htmlnovalue: ipss_htmlnovalue, onchange: ipss_onchange },
  { id: '303', fields: WPSS_FIELDS, htmlnovalue: wpss_htmlnovalue, onchange: wpss_onchange },
];

/** The calculator of an id, compared as text ("300" matches, 300 or "0300" would not). */
export function calculatorFor(id: string): Calculator | undefined {
  return CALCULATORS.find((calculator) => calculator.id === id);
}
