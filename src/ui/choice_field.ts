import { Component } from './component';
import { helpButton } from './help_button';

/** One choice: the text shown and the value stored. */
export interface Choice {
  readonly text: string;
  readonly value: string;
}

export interface ChoiceFieldConfig {
  /** The field's item id, by which its screen finds it. */
  readonly id: string;
  /** Names the group of choices. */
  readonly label: string;
  readonly choices: readonly Choice[];
  /** Initial stored value; one that matches no choice leaves every choice open. */
  readonly value: string;
  /** Shows a help button beside the label. */
  readonly hasHelp?: boolean;
}

export type ChoiceFieldEvents<F> = {
  /** The user chose (never raised by `setValue`). */
  change: [field: F, value: string];
  help: [field: F];
};

/** A message that is a note, not a contradiction. */
const NOTE_CLS = 'x-choice-note';


/**
 * The numbers of the groups' names in use. A field's number goes back when it is destroyed and the
 * next field takes the lowest free one: the browser keeps a radio group per name for the document's
 * life, so a new name per opened screen grew the page without end.
 */
const namesInUse = new Set<number>();

function takeName(): number {
  let n = 1;
  while (namesInUse.has(n)) n++;
  namesInUse.add(n);
  return n;
}

/**
 * A few choices side by side, each taken with one tap: a radio group named by the field's label,
 * each choice a real radio with its own label, so the keyboard and screen readers work as for any
 * radio group. Nothing is chosen until the user chooses.
 */
export class ChoiceField extends Component<ChoiceFieldEvents<ChoiceField>> {
  readonly itemId: string;
  readonly label: string;
  private readonly radios: readonly HTMLInputElement[];
  private readonly noValue: string;
  private readonly group: HTMLElement;
  private readonly message: HTMLElement;

  constructor(config: ChoiceFieldConfig, noValue: string) {
    super('div', 'x-field x-field-choice');
    this.itemId = config.id;
    this.label = config.label;
    this.noValue = noValue;
    this.el.dataset.itemId = config.id;
    const name = takeName();
    this.addCleanup(() => namesInUse.delete(name));
    const base = `x-choice-${name}`;

    const head = document.createElement('div');
    head.className = 'x-choice-head';
    const label = document.createElement('span');
    label.className = 'x-field-label';
    label.id = `${base}-label`;
    label.textContent = config.label;
    head.append(label);
    if (config.hasHelp) {
      const help = helpButton(config.label);
      this.listen(help, 'click', () => this.fire('help', this));
      head.append(help);
    }

    const group = document.createElement('div');
    group.className = 'x-choice-group';
    group.setAttribute('role', 'radiogroup');
    group.setAttribute('aria-labelledby', label.id);
    this.radios = config.choices.map((choice, i) => {
      const option = document.createElement('label');
      option.className = 'x-choice';
      const radio = document.createElement('input');
      radio.type = 'radio';
      radio.name = base;
      radio.id = `${base}-${i}`;
      radio.value = choice.value;
      const text = document.createElement('span');
      text.textContent = choice.text;
      option.append(radio, text);
      group.append(option);
      this.listen(radio, 'change', () => {
        if (radio.checked) this.fire('change', this, radio.value);
      });
      return radio;
    });
    const message = document.createElement('div');
    message.className = 'x-choice-message';
    message.id = `${base}-message`;
    message.hidden = true;
    group.setAttribute('aria-describedby', message.id);
    this.group = group;
    this.message = message;
    this.el.append(head, group, message);
    this.setValue(config.value);
  }

  /** A word on the choice under it: what it contradicts, or with `error` false a plain note; '' takes it away. */
  setMessage(text: string, error = true): void {
    if (this.message.textContent === text && this.message.classList.contains(NOTE_CLS) === !error) return;
    this.message.textContent = text;
    this.message.hidden = text === '';
    this.message.classList.toggle(NOTE_CLS, !error);
    if (text && error) this.group.setAttribute('aria-invalid', 'true');
    else this.group.removeAttribute('aria-invalid');
  }

  /** The chosen value, or the field's value of no choice. */
  getValue(): string {
    return this.radios.find((r) => r.checked)?.value ?? this.noValue;
  }

  /** Shows a value as chosen (or none, for a value that is no choice); raises no change. */
  setValue(value: string): void {
    for (const radio of this.radios) radio.checked = radio.value === value;
  }

  /** Focus goes to the chosen radio, or else the first, as Tab would take it. */
  focus(): void {
    (this.radios.find((r) => r.checked) ?? this.radios[0])?.focus();
  }
}
