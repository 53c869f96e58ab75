import { animate } from './animation';
import { Button } from './button';
import { Component } from './component';
import { trapTab } from './focus_trap';
import { modalHidden, modalShown } from './modal_layer';
import { SLIDE_OUT_EVENT } from './panel';
import { revealAboveSheet } from './reveal';
import { Spacer } from './spacer';
import { Toolbar } from './toolbar';
import { VISIBLE_ROWS, Wheel, type SlotConfig } from './wheel';

export type { SlotConfig, WheelOption } from './wheel';

export interface WheelPickerConfig {
  readonly slots: readonly SlotConfig[];
  /** A tap on the dimming layer closes the picker, applying nothing. Off by default: the tap is absorbed. */
  readonly hideOnMaskTap?: boolean;
  /** Accessible name of the picker sheet. */
  readonly ariaLabel?: string;
  /** Heads the sheet: what the picker sets. */
  readonly title?: string;
}

/** Slot name → stored value of the option under the bar. */
export type PickerValue = Record<string, string>;

export type WheelPickerEvents<P> = {
  /** The framework's own confirmation (Enter): the value the user saw under the bar. */
  change: [picker: P, value: PickerValue];
  /** The picker came up. */
  show: [picker: P];
  /** The picker stopped taking input: it is leaving, or gone at once. */
  close: [picker: P];
  /** The picker has left the screen. */
  hide: [picker: P];
};

export interface HideOptions {
  /** Slide the sheet out first; without it the picker goes at once. */
  animated?: boolean;
  /** Runs exactly once, when the picker has left the screen (at the end of the exit animation). */
  onEnd?: () => void;
}

/** Style of the toolbar's text buttons. */
export const PICKER_BUTTON_UI = 'x-picker-button';
/** The framework's action button style, for buttons that confirm. */
export const ACTION_BUTTON_UI = 'x-picker-button x-picker-action';
export const CANCEL_TEXT = 'Cancel';
export const SHOW_DURATION_MS = 250;
export const EXIT_DURATION_MS = 250;
const LEAVING_CLS = 'x-picker-leaving';
const TALL_ROWS_CLS = 'x-picker-tall';
const ROW_HEIGHT_PROPERTY = '--x-wheel-row';
const ROW_SCALE_PROPERTY = '--x-wheel-text-scale';
/** The most of the screen's height the sheet may take. */
const MAX_SHEET_SHARE = 0.9;

/**
 * A sheet of wheels at the bottom of the screen over a dimming layer, with a toolbar along its top
 * (Cancel, a spacer, then whatever subclasses add). Subclasses extend `initialize`, which runs inside
 * the constructor: fields they set there must be `declare`d.
 *
 * Anything that reports the value waits for `whenSettled()` first: a value read while a wheel still
 * coasts is stale.
 */
export class WheelPicker<
  C extends WheelPickerConfig = WheelPickerConfig,
  E extends WheelPickerEvents<unknown> = WheelPickerEvents<
    WheelPicker<WheelPickerConfig, WheelPickerEvents<unknown>>
  >,
> extends Component<E> {
  protected readonly config: C;
  /** Along the sheet's top edge; its first item is Cancel, then a spacer. */
  declare toolbar: Toolbar;
  /** The dimming layer over the whole screen. */
  declare protected mask: HTMLElement;
  declare protected sheet: HTMLElement;
  declare protected wheels: readonly Wheel[];
  declare private slots: HTMLElement;
  declare private visible: boolean;
  /** Counts showings, so work begun for one showing is dropped once it has ended. */
  declare private session: number;
  declare private returnFocus: HTMLElement | undefined;
  /** The control that opened the picker, kept for a later showing that names none. */
  declare private opener: HTMLElement | undefined;
  /** From show until the sheet is in: a tap on the mask begun meanwhile is the opening tap's twin. */
  declare private opening: boolean;
  declare private maskPressEarly: boolean;
  /** Takes back the room made under the opener's page so that it could scroll above the sheet. */
  declare private removeRoom: (() => void) | undefined;

  constructor(config: C) {
    super('div', 'x-picker');
    this.config = config;
    this.initialize();
  }

  /** The construction hook: builds the mask, the sheet, the toolbar and one wheel per slot. */
  protected initialize(): void {
    const root = this.el;
    root.hidden = true;
    this.visible = false;
    this.session = 0;
    this.opening = false;
    this.maskPressEarly = false;
    const mask = document.createElement('div');
    mask.className = 'x-picker-mask';
    const sheet = document.createElement('div');
    sheet.className = 'x-picker-sheet';
    sheet.tabIndex = -1;
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    if (this.config.ariaLabel) sheet.setAttribute('aria-label', this.config.ariaLabel);
    root.append(mask, sheet);
    this.mask = mask;
    this.sheet = sheet;

    const toolbar = this.own(new Toolbar({ cls: 'x-picker-toolbar', title: this.config.title, banner: false }));
    this.toolbar = toolbar;
    const cancel = toolbar.add(new Button({ text: CANCEL_TEXT, ui: PICKER_BUTTON_UI }));
    cancel.on('tap', () => this.hide({ animated: true }));
    toolbar.add(new Spacer());

    const slots = document.createElement('div');
    slots.className = 'x-picker-slots';
    const bar = document.createElement('div');
    bar.className = 'x-picker-bar';
    bar.setAttribute('aria-hidden', 'true');
    const wheels = this.config.slots.map((slot) => this.own(new Wheel(slot, () => this.onEnterKey())));
    this.wheels = wheels;
    this.slots = slots;
    slots.append(...wheels.map((w) => w.el), bar);
    sheet.append(toolbar.el, slots);

    // A double tap on a field would otherwise open the picker and close it again at once.
    this.listen(mask, 'pointerdown', () => (this.maskPressEarly = this.opening));
    this.listen(mask, 'click', () => {
      const early = this.maskPressEarly || this.opening;
      this.maskPressEarly = false;
      if (!early && this.visible && this.config.hideOnMaskTap) this.hide({ animated: true });
    });
    this.listen(root, 'keydown', (event) => this.onKeyDown(event));
    this.listen(document, SLIDE_OUT_EVENT, (event) => {
      if (this.opener && event.target instanceof Node && event.target.contains(this.opener)) this.dismiss();
    });
    this.addCleanup(() => {
      modalHidden(this);
      this.removeRoom?.();
    });
  }

  isVisible(): boolean {
    return this.visible;
  }

  /** Slot name → stored value under the bar. */
  getValue(): PickerValue {
    const value: PickerValue = {};
    for (const wheel of this.wheels) {
      const v = wheel.value;
      if (v !== undefined) value[wheel.name] = v;
    }
    return value;
  }

  /** Moves the named slots; a value that matches no option puts its wheel at the first option. */
  setValue(values: Readonly<Record<string, string>>): void {
    for (const wheel of this.wheels) {
      const value = values[wheel.name];
      if (value !== undefined) wheel.select(value);
    }
  }

  /** Resolves once every wheel rests. */
  async whenSettled(): Promise<void> {
    while (!this.wheels.every((w) => w.settled)) {
      await Promise.all(this.wheels.map((w) => w.whenSettled()));
    }
  }

  /**
   * A large text size cuts the longest options short: then the rows wrap, and every row takes the
   * height of the tallest, so the rows keep one height (which the wheel reckons its position by).
   * On a short screen the rows shrink until five of them fit under the toolbar.
   */
  private fitRows(): void {
    this.el.classList.remove(TALL_ROWS_CLS);
    this.el.style.removeProperty(ROW_HEIGHT_PROPERTY);
    this.el.style.removeProperty(ROW_SCALE_PROPERTY);
    // Five rows and the toolbar must stay on the screen, or rows go under the toolbar and Select
    // out of reach: the rows' text gives up only as much of its size as that needs.
    const room = (window.innerHeight * MAX_SHEET_SHARE - this.toolbar.el.offsetHeight) / VISIBLE_ROWS;
    if (!this.wheels.some((wheel) => wheel.overflows())) {
      const height = this.slots.offsetHeight / VISIBLE_ROWS;
      if (height <= room) return;
      this.el.style.setProperty(ROW_SCALE_PROPERTY, (room / height).toFixed(3));
      this.el.style.setProperty(ROW_HEIGHT_PROPERTY, `${Math.floor(room)}px`);
      return;
    }
    this.el.classList.add(TALL_ROWS_CLS);
    const tallest = (): number => Math.max(...this.wheels.map((wheel) => wheel.naturalRowHeight()));
    let height = tallest();
    for (let scale = 1, step = 0; height > room && step < 4; step++) {
      scale *= room / height;
      this.el.style.setProperty(ROW_SCALE_PROPERTY, scale.toFixed(3));
      height = tallest();
    }
    this.el.style.setProperty(ROW_HEIGHT_PROPERTY, `${Math.ceil(Math.min(height, room))}px`);
  }

  /**
   * Slides the sheet up over the mask; attaches to the document first if needed. `opener`, the
   * control that opened the picker, scrolls into view above the sheet, gets the focus back when the
   * picker closes, and a page slide carrying it away takes the picker down at once; without one,
   * the last one given holds (or else the element focused before gets the focus back).
   */
  show(opener?: HTMLElement): void {
    if (this.destroyed || this.visible) return;
    if (!this.el.isConnected) document.body.append(this.el);
    this.visible = true;
    const session = ++this.session;
    if (opener) this.opener = opener;
    const active = document.activeElement;
    this.returnFocus = this.opener ?? (active instanceof HTMLElement && !this.el.contains(active) ? active : undefined);
    this.el.classList.remove(LEAVING_CLS);
    this.el.hidden = false;
    this.fitRows();
    for (const wheel of this.wheels) wheel.attach();
    (this.wheels[0]?.el ?? this.sheet).focus({ preventScroll: true });
    modalShown(this);
    this.opening = true;
    const opened = (): void => {
      if (this.session === session) this.opening = false;
    };
    const options = { duration: SHOW_DURATION_MS, easing: 'ease-out' };
    void Promise.all([
      animate(this.mask, [{ opacity: 0 }, { opacity: 1 }], options),
      animate(this.sheet, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], options),
    ]).then(opened, opened);
    // Shown again during its exit, it takes the new room before giving up the old.
    const previousRoom = this.removeRoom;
    this.removeRoom = this.opener ? revealAboveSheet(this.opener, this.sheetTop()) : undefined;
    previousRoom?.();
    this.emit('show', this);
  }

  /** The viewport y of the sheet's top edge once it is in, whatever its slide. */
  sheetTop(): number {
    // offsetHeight ignores the slide's transform; the picker itself fills the viewport.
    return this.el.getBoundingClientRect().bottom - this.sheet.offsetHeight;
  }

  /** Hides the picker; hiding a hidden (or leaving) picker does nothing, and `onEnd` is not called. */
  hide(options: HideOptions = {}): void {
    if (!this.visible) return;
    this.visible = false;
    this.opening = false;
    const session = this.session;
    for (const wheel of this.wheels) wheel.detach();
    modalHidden(this);
    // A tap on the mask has already moved the focus from the sheet to the page's body.
    const active = document.activeElement;
    if (this.returnFocus && (!active || active === document.body || this.el.contains(active))) {
      this.returnFocus.focus({ preventScroll: true });
    }
    this.returnFocus = undefined;
    this.emit('close', this);
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      // A show() during the exit animation keeps the picker up.
      if (this.session === session && !this.visible) {
        this.el.hidden = true;
        this.el.classList.remove(LEAVING_CLS);
        // A frame later: the next field's picker may open meanwhile and keep the room.
        const removeRoom = this.removeRoom;
        this.removeRoom = undefined;
        if (removeRoom) requestAnimationFrame(removeRoom);
      }
      this.emit('hide', this);
      options.onEnd?.();
    };
    if (!options.animated) {
      end();
      return;
    }
    // The sheet takes no input while it leaves; the mask still absorbs taps meant for the page.
    this.el.classList.add(LEAVING_CLS);
    const timing = { duration: EXIT_DURATION_MS, easing: 'ease-in' };
    void Promise.all([
      animate(this.sheet, [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }], timing),
      animate(this.mask, [{ opacity: 1 }, { opacity: 0 }], timing),
    ]).then(end, end);
  }

  /** Gone at once, also while its exit animation runs. */
  dismiss(): void {
    this.hide();
    this.el.hidden = true;
    this.el.classList.remove(LEAVING_CLS);
  }

  /** Enter on a wheel. The framework's own confirmation: hide, then report the value as change. */
  protected onEnterKey(): void {
    void this.whenSettledThen(() =>
      this.hide({ animated: true, onEnd: () => this.emit('change', this, this.getValue()) }),
    );
  }

  /**
   * Runs `step` once the wheels rest, if the same showing is still on screen by then: a picker closed
   * meanwhile (and perhaps opened again) drops it, and of a double tap the second finds it leaving.
   */
  protected whenSettledThen(step: () => void): Promise<void> {
    if (!this.visible) return Promise.resolve();
    const session = this.session;
    return this.whenSettled().then(() => {
      if (this.session === session && this.visible && !this.destroyed) step();
    });
  }

  /** Fires one of the framework's own notifications, whatever the subclass's event map. */
  private emit<K extends keyof WheelPickerEvents<unknown>>(name: K, ...args: WheelPickerEvents<this>[K]): void {
    (this as unknown as Component<WheelPickerEvents<this>>).fire(name, ...args);
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (!this.visible) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.hide({ animated: true });
    } else if (event.key === 'Tab') {
      trapTab(this.sheet, event);
    }
  }
}
