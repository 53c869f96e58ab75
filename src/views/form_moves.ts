/** Moving on from a field of a calculator screen to the next one shown. */
import { UNSET_VALUE } from '../calculators/fields';
import { ChoiceField } from '../ui/choice_field';
import { NumberField } from '../ui/number_field';
import type { FormField } from './form_fields';
import { Select } from './select';

/** Lets the closing picker leave completely before the next one opens over its own mask. */
export const NEXT_PICKER_DELAY_MS = 1;

/** Opens the picker of the select field after `field`, or focuses the number field or row of choices there. */
export function nextField(fields: readonly FormField[], field: FormField): void {
  const position = fields.indexOf(field);
  if (position < 0) return;
  // Headings sit between fields, and a hidden field is skipped.
  const following = fields.slice(position + 1).find((f) => !f.el.hidden);
  if (following instanceof NumberField || following instanceof ChoiceField) {
    following.focus();
    return;
  }
  if (field instanceof NumberField) field.input.blur();
  if (following instanceof Select) following.showPickerAfter(NEXT_PICKER_DELAY_MS);
}

/**
 * The original screens' chain: Select opens the picker of the next field below that is still
 * unset, so a change to a filled form reopens nothing it has already.
 */
export function nextUnsetPicker(fields: readonly FormField[], field: FormField): void {
  const position = fields.indexOf(field);
  if (position < 0) return;
  const unset = fields.slice(position + 1).find((f) => f instanceof Select && !f.el.hidden && f.getValue() === UNSET_VALUE);
  if (unset instanceof Select) unset.showPickerAfter(NEXT_PICKER_DELAY_MS);
}
