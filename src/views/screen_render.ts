/**
 * Brings a calculator screen up to its state: its fields, the result block, the result bar and the
 * announcement. Only what differs from the state last applied is written, so a keystroke touches
 * the field's own result and nothing else.
 */
import type { FieldValue } from '../calculators/form';
import type { FieldMessage, ScreenState } from '../calculators/screen/state';
import { ChoiceField } from '../ui/choice_field';
import { NumberField } from '../ui/number_field';
import { TextField } from '../ui/text_field';
import type { FormField } from './form_fields';
import { patchResult } from './result_block';
import type { ResultBar } from './result_bar';

/** The button of a note that offers a choice. */
const TAKE_TEXT = 'Take';

export interface ScreenParts {
  readonly widgets: ReadonlyMap<string, FormField>;
  readonly block: HTMLElement;
  readonly bar: ResultBar | undefined;
  readonly live: HTMLElement;
  /** A note's choice taken. */
  readonly take: (field: string, value: string) => void;
}

export interface ApplyOptions {
  /** The field the user is typing in or just chose on: it already shows its value. */
  readonly from?: FormField;
  /** Writes every field, as after the patient was cleared or put back. */
  readonly all?: boolean;
}

const sameMessage = (a: FieldMessage | undefined, b: FieldMessage | undefined): boolean =>
  a?.text === b?.text && a?.error === b?.error && a?.take === b?.take;

export class ScreenRenderer {
  private last: ScreenState | undefined;

  constructor(private readonly parts: ScreenParts) {}

  apply(state: ScreenState, options: ApplyOptions = {}): void {
    const last = options.all ? undefined : this.last;
    for (const [id, widget] of this.parts.widgets) {
      if (widget !== options.from) this.showValue(widget, state, last, id);
      const hidden = state.hidden.has(id);
      // Writing the same value still restyles the field, on every change.
      if ((!last || last.hidden.has(id) !== hidden) && widget.el.hidden !== hidden) widget.el.hidden = hidden;
      const message = state.messages.get(id);
      if (!last || !sameMessage(message, last.messages.get(id))) this.showMessage(widget, id, message);
    }
    patchResult(this.parts.block, state.view);
    if (state.headline !== undefined && state.headline !== last?.headline) this.parts.bar?.show(state.headline, this.parts.block);
    if (this.parts.live.textContent !== state.announcement) this.parts.live.textContent = state.announcement;
    this.last = state;
  }

  private showValue(widget: FormField, state: ScreenState, last: ScreenState | undefined, id: string): void {
    const value: FieldValue = state.shown[id];
    const outside = state.outOfRange.has(id);
    if (last && last.shown[id] === value && last.outOfRange.has(id) === outside) return;
    if (widget instanceof NumberField) {
      const number = typeof value === 'number' ? value : undefined;
      if (outside && number !== undefined) widget.showOutOfRange(number);
      else widget.setValue(number);
    } else if (widget instanceof TextField) {
      widget.setValue(typeof value === 'string' ? value : '');
    } else if (typeof value === 'string') {
      widget.setValue(value);
    }
  }

  private showMessage(widget: FormField, id: string, message: FieldMessage | undefined): void {
    if (widget instanceof NumberField) return;
    if (widget instanceof ChoiceField) {
      // A row of choices offers no choice of its own: it says what contradicts it, or its note.
      widget.setMessage(message?.text ?? '', message?.error !== false);
      return;
    }
    const take = message?.take;
    widget.setMessage(message?.text ?? '', message?.error === true, take === undefined ? undefined : {
      text: TAKE_TEXT,
      act: () => this.parts.take(id, take),
    });
  }
}
