import '../styles/picker.css';
import '../styles/number_field.css';
/** The widget of each input of a calculator screen. */
import { UNSET_VALUE, type FieldDefinition, type InputField, type NumberFieldDefinition, type TextFieldDefinition } from '../calculators/fields';
import { NOT_ASSESSED } from '../calculators/genetic_fields';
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
 * nothing chosen, so no choice is ever made for the user.
 */
export function widgetFor(definition: InputField, current: boolean): FormField {
  if (definition.kind === 'number') return numberField(definition);
  if (definition.kind === 'text') return textField(definition);
  if (current && definition.options.length <= MAX_INLINE_CHOICES) return choiceField(definition);
  return new Select(definition, { noChoice: UNSET_VALUE });
}

function numberField(definition: NumberFieldDefinition): NumberField {
  const field = new NumberField({
    ...definition,
    hasHelp: definition.infodesc !== '',
    ...(definition.unitSlip ? { slip: (typed: string) => unitSlipOf(definition, typed) } : {}),
  });
  field.on('help', () => showFieldHelp(definition.label, definition.infodesc));
  return field;
}

function choiceField(definition: FieldDefinition): ChoiceField {
  const field = new ChoiceField(
    { id: definition.id, label: definition.label, choices: definition.options, value: definition.value, hasHelp: definition.infodesc !== '' },
    UNSET_VALUE,
  );
  field.on('help', () => showFieldHelp(definition.label, definition.infodesc));
  // "Not assessed" chosen, as such a field starts, is drawn open: the answers given stand out.
  field.el.querySelector(`input[value="${NOT_ASSESSED}"]`)?.parentElement?.classList.add(UNANSWERED_CHOICE_CLS);
  return field;
}

function textField(definition: TextFieldDefinition): TextField {
  const field = new TextField({ ...definition, hasHelp: definition.infodesc !== '' });
  field.on('help', () => showFieldHelp(definition.label, definition.infodesc));
  return field;
}
