import type { Handover } from '../app/handover';
import { navigation } from '../app/navigation';
import { SelectField, type SelectFieldEvents } from '../ui/select_field';
import { Button } from '../ui/button';
import {
  ACTION_BUTTON_UI,
  WheelPicker,
  type PickerValue,
  type WheelPickerConfig,
  type WheelPickerEvents,
} from '../ui/wheel_picker';
import type { FieldDefinition } from '../calculators/fields';
import type { FieldHelp } from '../calculators/help';
import type { HelpId } from '../calculators/ids';
import { showFieldHelp } from './popups';

export const SELECT_TEXT = 'Select';
/** A space, a question mark, a space. */
export const HELP_TEXT = ' ? ';
/** Place of the help button in the toolbar: right after the framework's first item. */
const HELP_POSITION = 1;

export interface PickerConfig extends WheelPickerConfig {
  /** The field's label; heads the help. */
  readonly label: string;
  /** The field's help text, an HTML fragment; empty for none. */
  readonly infodesc: string;
  /** The help's id, which the Help popup carries. */
  readonly helpId?: HelpId;
  /** The value of a first row that stands for no choice: Select does nothing while it is under the bar. */
  readonly noChoice?: string;
}

export type PickerEvents = WheelPickerEvents<Picker> & {
  /** Select: raised once the picker has left the screen. */
  next: [picker: Picker, value: PickerValue];
};

/**
 * The application's wheel picker: adds Select and, for fields with help, " ? ". While shown it
 * holds a back stop, and back closes it like Cancel.
 */
export class Picker extends WheelPicker<PickerConfig, PickerEvents> {
  declare label: string;
  declare infodesc: string;

  protected override initialize(): void {
    super.initialize();
    this.label = this.config.label;
    this.infodesc = this.config.infodesc;
    this.on('show', () => navigation().pushOverlay(this, () => this.hide({ animated: true })));
    this.on('close', () => navigation().overlayClosed(this));
    this.addCleanup(() => navigation().overlayGone(this));
    // The next notification is declared by PickerEvents.
    const select = this.toolbar.add(new Button({ text: SELECT_TEXT, ui: ACTION_BUTTON_UI }));
    select.on('tap', () => void this.onNextButtonTap());
    if (this.infodesc) {
      const help = this.toolbar.insert(HELP_POSITION, new Button({ text: HELP_TEXT, ui: ACTION_BUTTON_UI, label: 'Help' }));
      help.on('tap', () => this.onInfoButtonTap());
    }
  }

  /**
   * Select: once the wheel rests, slides out and at the end raises next with the value that stood
   * under the bar; the back stop waits for the next field's picker. A back press while the picker
   * leaves cuts that short: the value is applied as a change, and no further picker opens. A second
   * Select meanwhile does nothing.
   */
  onNextButtonTap(): Promise<void> {
    return this.whenSettledThen(() => {
      const { noChoice } = this.config;
      if (noChoice !== undefined && Object.values(this.getValue()).includes(noChoice)) return;
      const handover = navigation().handOver(this);
      this.hide({
        animated: true,
        onEnd: () => {
          if (handover?.cancelled) this.fire('change', this, this.getValue());
          else this.fire('next', this, this.getValue());
          handover?.release();
        },
      });
    });
  }

  /** " ? ": the field's help in the Help popup, which shows this picker again when it closes. */
  onInfoButtonTap(): void {
    if (!this.isVisible()) return;
    // The popup comes up first, so this picker, covered, keeps its stop while it is away.
    const { helpId } = this.config;
    showFieldHelp({ label: this.label, text: this.infodesc, ...(helpId === undefined ? {} : { id: helpId }) }, this);
    this.hide();
  }

  protected override onEnterKey(): void {
    void this.onNextButtonTap();
  }
}

export type SelectEvents = SelectFieldEvents<Select> & {
  /** Raised after Select, once the value is applied. */
  next: [field: Select, value: string];
};

/** Shown on the first row of a picker that opens with nothing chosen. */
const NOTHING_CHOSEN_TEXT = 'Nothing chosen';

/**
 * The application's select field: its picker is a `Picker` whose Select leads on to the next field.
 * With `noChoice`, the picker opens on a first row that stands for no choice, and Select takes only
 * a real one.
 */
export class Select extends SelectField<SelectEvents> {
  declare protected picker: Picker | undefined;
  private pendingOpen: { timer: ReturnType<typeof setTimeout>; handover: Handover | undefined } | undefined;
  private readonly noChoice: string | undefined;
  /** The field's help as its screen shows it, when that is not the field's own text alone. */
  private readonly help: FieldHelp | undefined;

  constructor(definition: FieldDefinition, options: { readonly noChoice?: string; readonly help?: FieldHelp } = {}) {
    super(definition);
    this.noChoice = options.noChoice;
    this.help = options.help;
    this.addCleanup(() => this.cancelPendingOpen());
  }

  /**
   * Opens the picker after `delayMs`, in the back stop that the picker closed by Select just
   * before handed over; a back press meanwhile cancels the opening.
   */
  showPickerAfter(delayMs: number): void {
    this.cancelPendingOpen();
    const handover = navigation().pendingHandover();
    if (handover && !handover.claim(() => this.cancelPendingOpen())) return;
    const timer = setTimeout(() => {
      this.pendingOpen = undefined;
      this.showPicker();
      handover?.release();
    }, delayMs);
    this.pendingOpen = { timer, handover };
  }

  private cancelPendingOpen(): void {
    const pending = this.pendingOpen;
    if (!pending) return;
    this.pendingOpen = undefined;
    clearTimeout(pending.timer);
    pending.handover?.release();
  }

  override getPicker(): Picker {
    if (!this.picker) {
      const noChoice = this.noChoice;
      const data = noChoice === undefined ? this.options : [{ text: NOTHING_CHOSEN_TEXT, value: noChoice }, ...this.options];
      const picker = new Picker({
        hideOnMaskTap: true,
        label: this.label,
        infodesc: this.help?.text ?? this.infodesc,
        ...(this.help ? { helpId: this.help.id } : {}),
        ariaLabel: this.label,
        title: this.label,
        ...(noChoice === undefined ? {} : { noChoice }),
        slots: [{ name: this.name, align: 'center', data, value: this.getValue(), title: this.label }],
      });
      picker.on('change', (p, values) => this.onPickerChange(p, values));
      picker.on('next', (p, values) => this.onPickerNext(p, values));
      this.picker = this.own(picker);
    }
    return this.picker;
  }

  /** Applies the value as a picker change does, then raises next with the field's new value. */
  onPickerNext(picker: Picker, values: PickerValue): void {
    this.onPickerChange(picker, values);
    this.fire('next', this, this.getValue());
  }
}
