import { Component } from './component';
import { actionRow, type FieldAction } from './field_actions';
import { helpButton } from './help_button';
import { inputLabel, plainInput } from './field_label';
import { outsideMessage, plainDecimal, rangeMessage, readNumber, type NumberRange } from './number_input';

export interface NumberFieldConfig extends NumberRange {
  /** The field's item id, by which its screen finds it. */
  readonly id: string;
  /** Shown in bold at the left of the row; the input's accessible name. */
  readonly label: string;
  /** An empty optional field shows no message. */
  readonly optional: boolean;
  /** A value accepted but noted below the field: below this, the text is shown. */
  readonly caution?: { readonly below: number; readonly text: string };
  /** Offers a help button that raises `help`. */
  readonly hasHelp?: boolean;
  /** A typed value (a plain decimal with a point) that looks like another unit, and what it may mean. */
  readonly slip?: (typed: string) => UnitSlip | undefined;
}

/** A value that looks like another unit: it counts as missing until the user fixes or keeps it. */
export interface UnitSlip {
  /** Says what the value may be: "0.6 %? A fraction of 0.6 is 60 %". */
  readonly message: string;
  /** The one-tap fix: its button and the text it enters. */
  readonly fix: { readonly text: string; readonly value: string };
  /** Offered where the value as typed is in range: its button keeps it. */
  readonly keep?: string;
}

export type NumberFieldEvents<F> = {
  /** The reading changed: the number, or undefined while empty or not valid. */
  change: [field: F, value: number | undefined];
  /** Enter was pressed: the screen moves on to the next field. */
  next: [field: F];
  help: [field: F];
};

let nextId = 0;

/**
 * A row with the bold label, a decimal input, the unit after it and, when needed, a message under
 * it naming the accepted range. A value that is empty, not a number or out of range counts as
 * missing. The message waits for the user to leave the field (or press Enter), so typing "1" on the
 * way to "12" does not flash an error.
 */
export class NumberField extends Component<NumberFieldEvents<NumberField>> {
  readonly itemId: string;
  readonly label: string;
  readonly input: HTMLInputElement;
  private readonly config: NumberFieldConfig;
  private readonly message: HTMLElement;
  private readonly messageLine: HTMLElement;
  private value: number | undefined;
  /** Showing a value given elsewhere that the range does not take: the first edit replaces it, whatever it reads as. */
  private outside = false;
  /** Typed values the user chose to keep though they looked like another unit. */
  private readonly kept = new Set<string>();

  constructor(config: NumberFieldConfig) {
    super('div', 'x-field x-field-number');
    this.config = config;
    this.itemId = config.id;
    this.label = config.label;
    this.el.dataset.itemId = config.id;
    const base = `x-number-${++nextId}`;

    const label = inputLabel(config.label, `${base}-input`);
    const input = plainInput(`${base}-input`, 'x-number-input');
    input.inputMode = 'decimal';
    const unit = document.createElement('span');
    unit.className = 'x-number-unit';
    unit.id = `${base}-unit`;
    unit.textContent = config.unit;
    const message = document.createElement('div');
    message.className = 'x-number-message';
    message.id = `${base}-message`;
    message.hidden = true;
    const messageText = document.createElement('span');
    message.append(messageText);
    input.setAttribute('aria-describedby', `${unit.id} ${message.id}`);

    const box = document.createElement('div');
    box.className = 'x-field-input x-number-box';
    box.append(input, unit);
    this.el.append(label, box);
    // In the box, the help button moves with the input and the unit and never takes a line alone.
    if (config.hasHelp) {
      const help = helpButton(config.label);
      this.listen(help, 'click', () => this.fire('help', this));
      box.append(help);
    }
    this.el.append(message);
    this.input = input;
    this.message = message;
    this.messageLine = messageText;

    this.listen(input, 'input', () => this.read(false));
    this.listen(input, 'change', () => this.read(true));
    this.listen(input, 'keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      this.read(true);
      this.fire('next', this);
    });
  }

  /** The accepted number, or undefined while the field is empty or holds no valid value. */
  getValue(): number | undefined {
    return this.value;
  }

  /** Shows a value given elsewhere (or none) as accepted, with its caution if any; raises no change. */
  setValue(value: number | undefined): void {
    this.input.value = value === undefined ? '' : String(value);
    this.value = value;
    this.outside = false;
    this.showMessage(this.cautionFor(value), false);
  }

  /**
   * Shows a value given elsewhere that this field's range does not take: as it is, with the range,
   * and read as not given; raises no change.
   */
  showOutOfRange(value: number): void {
    this.input.value = String(value);
    this.value = undefined;
    this.outside = true;
    this.showMessage(outsideMessage(this.config), true);
  }

  /** Types a text as the user would (a paste included) and reads it with the message shown. */
  setText(text: string): void {
    this.input.value = text;
    this.read(true);
  }

  focus(): void {
    this.input.focus();
  }

  /** The message under the field, or '' when none is shown. */
  messageText(): string {
    return this.message.hidden ? '' : (this.messageLine.textContent ?? '');
  }

  private read(settled: boolean): void {
    const reading = readNumber(this.input.value, this.config);
    const typed = plainDecimal(this.input.value, this.config.unit);
    const slip = typed === undefined || this.kept.has(typed) ? undefined : this.config.slip?.(typed);
    const value = reading.kind === 'value' && !slip ? reading.value : undefined;
    if (slip) {
      if (settled) this.showSlip(slip, typed ?? '', reading.kind === 'value');
    } else {
      const invalid = reading.kind === 'invalid' || (reading.kind === 'empty' && !this.config.optional);
      if (settled || (!invalid && reading.kind === 'value')) {
        this.showMessage(invalid ? rangeMessage(this.config) : this.cautionFor(value), invalid);
      } else if (!this.showsError()) {
        // On the way to the next value: a caution of the last valid one no longer applies. An error
        // shown stays until the field is left, so erasing a wrong value and typing another wrong
        // one (or the same, which raises no change) never hides it.
        this.showMessage('', false);
      }
    }
    const previous = this.value;
    const replaced = this.outside;
    this.value = value;
    this.outside = false;
    if (value !== previous || replaced) this.fire('change', this, value);
  }

  /** The question of a value that looks like another unit, with its fix and, where it is in range, a way to keep it. */
  private showSlip(slip: UnitSlip, typed: string, inRange: boolean): void {
    this.showMessage(slip.message, !inRange);
    const actions: FieldAction[] = [{
      text: slip.fix.text,
      act: () => {
        this.setText(slip.fix.value);
        this.input.focus();
      },
    }];
    if (inRange && slip.keep) {
      actions.push({
        text: slip.keep,
        act: () => {
          this.kept.add(typed);
          this.read(true);
          this.input.focus();
        },
      });
    }
    this.message.append(actionRow(actions));
  }

  private showsError(): boolean {
    return this.input.getAttribute('aria-invalid') === 'true';
  }

  private cautionFor(value: number | undefined): string {
    const caution = this.config.caution;
    return caution && value !== undefined && value < caution.below ? caution.text : '';
  }

  private showMessage(text: string, invalid: boolean): void {
    this.messageLine.textContent = text;
    this.message.querySelector('.x-number-fixes')?.remove();
    // Written only when it changes: writing the same value still restyles, on every keystroke.
    if (this.message.hidden !== (text === '')) this.message.hidden = text === '';
    this.message.classList.toggle('x-number-error', invalid);
    if (invalid) this.input.setAttribute('aria-invalid', 'true');
    else this.input.removeAttribute('aria-invalid');
  }
}
