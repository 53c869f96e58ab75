import { slideRunning } from './animation';
import { Component } from './component';
import { actionRow, type FieldAction } from './field_actions';
import {
  WheelPicker,
  type PickerValue,
  type WheelOption,
  type WheelPickerConfig,
  type WheelPickerEvents,
} from './wheel_picker';

export interface SelectFieldConfig {
  /** The field's item id, by which its screen finds it. */
  readonly id: string;
  /** Shown in bold at the left of the row. */
  readonly label: string;
  /** Width of the label as a CSS length, e.g. "55%"; the value box takes the rest of the row. */
  readonly labelWidth: string;
  /** Key of the picker's single slot. */
  readonly name: string;
  readonly options: readonly WheelOption[];
  /** Initial stored value; one that matches no option shows an empty box. */
  readonly value: string;
  /** Help text (an HTML fragment), for subclasses that offer help. */
  readonly infodesc?: string;
}

export type SelectFieldEvents<F> = {
  /** The value changed through the picker (never raised by `setValue`). */
  change: [field: F, value: string];
};

/** Any picker a field may own, whatever its config and events. */
export type AnyWheelPicker = WheelPicker<WheelPickerConfig, WheelPickerEvents<unknown>>;

let nextId = 0;
const WORD_CLS = 'x-field-word';

/**
 * A row with the bold label at the left and a box at the right showing the chosen option's text.
 * A tap on the row, or Enter/Space on the box, opens the field's wheel picker; the field owns the
 * picker and destroys it with itself.
 */
export class SelectField<
  E extends SelectFieldEvents<unknown> = SelectFieldEvents<SelectField<SelectFieldEvents<unknown>>>,
> extends Component<E> {
  readonly itemId: string;
  readonly label: string;
  readonly name: string;
  readonly options: readonly WheelOption[];
  readonly infodesc: string;
  /** Built by the first `getPicker` call. */
  protected picker: AnyWheelPicker | undefined;
  private value: string;
  private readonly box: HTMLElement;
  /** Made on the first message: few fields ever have one. */
  private message: HTMLElement | undefined;
  private shownMessage = '';

  constructor(config: SelectFieldConfig) {
    super('div', 'x-field x-field-select');
    this.itemId = config.id;
    this.label = config.label;
    this.name = config.name;
    this.options = config.options;
    this.infodesc = config.infodesc ?? '';
    this.value = config.value;
    this.el.dataset.itemId = config.id;
    // Set through the CSSOM: the page's CSP refuses style attributes in markup.
    this.el.style.setProperty('--x-label-width', config.labelWidth);

    const base = `x-field-${++nextId}`;
    const label = document.createElement('div');
    label.className = 'x-field-label';
    label.id = `${base}-label`;
    label.textContent = config.label;
    const box = document.createElement('div');
    box.className = 'x-field-value';
    box.id = `${base}-value`;
    box.tabIndex = 0;
    box.setAttribute('role', 'button');
    box.setAttribute('aria-haspopup', 'dialog');
    box.setAttribute('aria-labelledby', `${label.id} ${box.id}`);
    const input = document.createElement('div');
    input.className = 'x-field-input';
    input.append(box);
    this.el.append(label, input);
    this.box = box;
    this.render();

    this.listen(this.el, 'click', () => this.showPicker());
    this.listen(box, 'keydown', (event) => {
      const key = event.key;
      if (key !== 'Enter' && key !== ' ') return;
      // Space would scroll the page as well.
      event.preventDefault();
      this.showPicker();
    });
  }

  getValue(): string {
    return this.value;
  }

  /** Stores a value and shows it; raises no change. */
  setValue(value: string): void {
    // The screen sets its group controls on every change; redrawing an unchanged box costs a restyle.
    if (value === this.value) return;
    this.value = value;
    this.render();
  }

  /**
   * Opens the picker at the field's value; a field without a chosen option opens at the first one.
   * The value box is the picker's opener: it scrolls into view above the sheet and gets the focus
   * back when the picker closes. Ignored while a page slide runs.
   */
  showPicker(): void {
    if (this.destroyed || slideRunning()) return;
    const picker = this.getPicker();
    if (picker.isVisible()) return;
    picker.setValue({ [this.name]: this.value });
    picker.show(this.box);
  }

  /** The field's picker, built on the first call and reused after. */
  getPicker(): AnyWheelPicker {
    if (!this.picker) {
      const picker = new WheelPicker({
        hideOnMaskTap: true,
        ariaLabel: this.label,
        title: this.label,
        slots: [{ name: this.name, align: 'center', data: this.options, value: this.value, title: this.label }],
      });
      picker.on('change', (p, values) => this.onPickerChange(p, values));
      this.picker = this.own(picker);
    }
    return this.picker;
  }

  /** Applies a picker value: stores the slot's entry and raises change if it differs. */
  onPickerChange(_picker: AnyWheelPicker, values: PickerValue): void {
    const value = values[this.name];
    if (value === undefined) return;
    const previous = this.value;
    this.setValue(value);
    if (value !== previous) {
      (this as unknown as Component<SelectFieldEvents<this>>).fire('change', this, value);
    }
  }

  /**
   * A word under the field, styled as the number field's: what its choice contradicts (`error`),
   * or a note with a choice to take in one tap; '' takes it away.
   */
  setMessage(text: string, error = false, action?: FieldAction): void {
    const shown = `${String(error)}${action?.text ?? ''}|${text}`;
    if (shown === this.shownMessage || (!this.message && text === '')) return;
    this.shownMessage = shown;
    let message = this.message;
    if (!message) {
      message = this.message = document.createElement('div');
      message.id = `${this.box.id}-message`;
      this.box.setAttribute('aria-describedby', message.id);
      // A tap on the note is no tap on the field's row, which opens the picker.
      this.listen(message, 'click', (event) => event.stopPropagation());
      this.el.append(message);
    }
    message.className = error ? 'x-number-message x-number-error' : 'x-number-message';
    message.textContent = text;
    message.hidden = text === '';
    if (!action) return;
    // The button goes with the message its choice changes: the focus stays on the field.
    const act = (): void => {
      action.act();
      this.box.focus();
    };
    message.append(actionRow([{ text: action.text, act }]));
  }

  /** Each word in its own unbreakable span: a line may break between words, never inside one. */
  private render(): void {
    const text = this.options.find((o) => o.value === this.value)?.text ?? '';
    // Text nodes, never markup: option texts hold < and >.
    this.box.replaceChildren(
      ...text.split(/(\s+)/).filter(Boolean).map((part) => {
        if (/^\s/.test(part)) return part;
        const word = document.createElement('span');
        word.className = WORD_CLS;
        word.textContent = part;
        return word;
      }),
    );
  }
}
