import '../styles/picker.css';
import '../styles/number_field.css';
/** The widget of each input of a calculator screen. */
import { UNSET_VALUE, type FieldDefinition, type InputField, type NumberFieldDefinition, type TextFieldDefinition } from '../calculators/fields';
import { NOT_ASSESSED } from '../calculators/genetic_fields';
import { fieldHelp, type FieldHelp } from '../calculators/help';
import type { SystemId } from '../calculators/ids';
import { unitSlipOf } from '../calculators/unit_slips';
import { ChoiceField } from '../ui/choice_field';
import { NumberField } from '../ui/number_field';
import { TextField } from '../ui/text_field';
import { showFieldHelp } from './popups';
import { Select } from './select';

/** A field that holds a choice: a wheel or a row of choices. */
export type ChoosingField = Select | ChoiceField;
export type FormField = ChoosingField | NumberField | TextField;

/** Marks the choice that stands for no answer. */
const UNANSWERED_CHOICE_CLS = 'x-choice-unanswered';
/** Up to this many choices stand side by side on the current screens, one tap each. */
const MAX_INLINE_CHOICES = 6;

export function isFormField(item: unknown): item is FormField {
  return item instanceof Select || item instanceof ChoiceField || item instanceof NumberField || item instanceof TextField;
}

export function isChoosing(field: FormField | undefined): field is ChoosingField {
  return field instanceof Select || field instanceof ChoiceField;
}

/**
 * The widget of an input. The original systems pick every choice on a wheel whose Select leads on
 * to the next field; the current screens show a few choices side by side. Every wheel opens with
 * nothing chosen, so no choice is ever made for the user. Its help is the field's on the screen of
 * `system`.
 */
export function widgetFor(definition: InputField, current: boolean, system: SystemId): FormField {
  const help = fieldHelp(system, definition);
  if (definition.kind === 'number') return numberField(definition, help);
  if (definition.kind === 'text') return textField(definition, help);
  if (current && definition.options.length <= MAX_INLINE_CHOICES) return choiceField(definition, help);
  return new Select(definition, { noChoice: UNSET_VALUE, ...(help ? { help } : {}) });
}

function numberField(definition: NumberFieldDefinition, help: FieldHelp | undefined): NumberField {
  const field = new NumberField({
    ...definition,
    hasHelp: help !== undefined,
    ...(definition.unitSlip ? { slip: (typed: string) => unitSlipOf(definition, typed) } : {}),
  });
  if (help) field.on('help', () => showFieldHelp(help));
  return field;
}

function choiceField(definition: FieldDefinition, help: FieldHelp | undefined): ChoiceField {
  const field = new ChoiceField(
    { id: definition.id, label: definition.label, choices: definition.options, value: definition.value, hasHelp: help !== undefined },
    UNSET_VALUE,
  );
  if (help) field.on('help', () => showFieldHelp(help));
  // "Not assessed" chosen, as such a field starts, is drawn open: the answers given stand out.
  field.el.querySelector(`input[value="${NOT_ASSESSED}"]`)?.parentElement?.classList.add(UNANSWERED_CHOICE_CLS);
  return field;
}

function textField(definition: TextFieldDefinition, help: FieldHelp | undefined): TextField {
  const field = new TextField({ ...definition, hasHelp: help !== undefined });
  if (help) field.on('help', () => showFieldHelp(help));
  return field;
}
