/** Moving on from a field of a calculator screen to the next one shown, and keeping the field typed in in sight. */
import { UNSET_VALUE } from '../calculators/fields';
import { ChoiceField } from '../ui/choice_field';
import { NumberField } from '../ui/number_field';
import { reveal } from '../ui/reveal';
import { TextField } from '../ui/text_field';
import type { FormField } from './form_fields';
import { Select } from './select';

/** Lets the closing picker leave completely before the next one opens over its own mask. */
export const NEXT_PICKER_DELAY_MS = 1;

/** Where what covers the screen's foot begins, as a viewport y: the result bar, the on-screen keyboard. */
export type CoveredFrom = () => number;

/** Brings `field` in full above what covers the foot of the screen, at once: the next key lands in sight. */
function keepInSight(field: FormField, coveredFrom: CoveredFrom): void {
  reveal(field.el, coveredFrom(), 'auto');
}

/**
 * Opens the picker of the select field after `field`, or focuses the number field or row of
 * choices there and keeps it in sight. Returns whether a field took the focus.
 */
export function nextField(fields: readonly FormField[], field: FormField, coveredFrom: CoveredFrom = () => Infinity): boolean {
  const position = fields.indexOf(field);
  if (position < 0) return false;
  // Headings sit between fields, and a hidden field is skipped.
  const following = fields.slice(position + 1).find((f) => !f.el.hidden);
  if (following instanceof NumberField || following instanceof ChoiceField || following instanceof TextField) {
    following.focus();
    keepInSight(following, coveredFrom);
    return true;
  }
  if (field instanceof NumberField || field instanceof TextField) field.input.blur();
  if (following instanceof Select) following.showPickerAfter(NEXT_PICKER_DELAY_MS);
  return false;
}

/** Before a key changes the number field, the field is brought into sight: nothing is typed into a field out of view. */
export function typeInSight(field: NumberField, coveredFrom: CoveredFrom): () => void {
  const bring = (): void => keepInSight(field, coveredFrom);
  field.input.addEventListener('beforeinput', bring);
  return () => field.input.removeEventListener('beforeinput', bring);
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
