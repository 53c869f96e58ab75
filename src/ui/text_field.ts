import { Component } from './component';
import { actionRow, type FieldAction } from './field_actions';
import { helpButton } from './help_button';
import { inputLabel, plainInput } from './field_label';
import type { NumberFieldEvents } from './number_field';

export interface TextFieldConfig {
  /** The field's item id, by which its screen finds it. */
  readonly id: string;
  /** Shown in bold above the box; the input's accessible name. */
  readonly label: string;
  /** Shown in the empty box. */
  readonly placeholder: string;
  /** Offers a help button that raises `help`. */
  readonly hasHelp?: boolean;
}

/** As a number field's, the change carrying the text. */
export type TextFieldEvents<F> = Omit<NumberFieldEvents<F>, 'change'> & { change: [field: F, value: string] };

let nextId = 0;

/**
 * A row with the bold label over a box that takes a line of text as typed (no capitals, spelling or
 * completion put in by the keyboard), and a message under it with at most one button.
 */
export class TextField extends Component<TextFieldEvents<TextField>> {
  readonly itemId: string;
  readonly label: string;
  readonly input: HTMLInputElement;
  private readonly message: HTMLElement;
  /** What the message shows, so the same message is not written again at every keystroke. */
  private shownMessage = '';

  constructor(config: TextFieldConfig) {
    super('div', 'x-field x-field-text');
    this.itemId = config.id;
    this.label = config.label;
    this.el.dataset.itemId = config.id;
    const base = `x-text-${++nextId}`;

    const label = inputLabel(config.label, `${base}-input`);
    const input = plainInput(`${base}-input`, 'x-text-input');
    input.placeholder = config.placeholder;
    input.autocapitalize = 'off';
    input.setAttribute('autocorrect', 'off');
    const message = document.createElement('div');
    message.className = 'x-number-message x-text-message';
    message.id = `${base}-message`;
    message.hidden = true;
    input.setAttribute('aria-describedby', message.id);

    this.el.append(label);
    if (config.hasHelp) {
      const help = helpButton(config.label);
      this.listen(help, 'click', () => this.fire('help', this));
      this.el.append(help);
    }
    this.el.append(input, message);
    this.input = input;
    this.message = message;

    this.listen(input, 'input', () => this.fire('change', this, input.value));
    this.listen(input, 'keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      this.fire('next', this);
    });
  }

  getValue(): string {
    return this.input.value;
  }

  /** Shows a text given elsewhere; raises no change. */
  setValue(text: string): void {
    if (this.input.value !== text) this.input.value = text;
  }

  focus(): void {
    this.input.focus();
  }

  /** The message under the field, with `action`'s button after it; '' takes it away. */
  setMessage(text: string, error = false, action?: FieldAction): void {
    const shown = `${String(error)}${action?.text ?? ''}|${text}`;
    if (shown === this.shownMessage) return;
    this.shownMessage = shown;
    const message = this.message;
    message.classList.toggle('x-number-error', error);
    message.textContent = text;
    message.hidden = text === '';
    if (action) message.append(actionRow([{ text: action.text, act: action.act }]));
  }

  /** The message under the field, or '' when none is shown. */
  messageText(): string {
    return this.message.hidden ? '' : (this.message.firstChild?.textContent ?? '');
  }
}
