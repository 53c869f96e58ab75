import { patient } from '../app/patient';
import type { AnyCalculator } from '../calculators/calculator';
import { inputsOf, type InputField } from '../calculators/fields';
import type { FieldValue, Form } from '../calculators/form';
import type { PatientReader } from '../calculators/patient_keys';
import { actionWrites, takeWrites } from '../calculators/screen/action';
import { screenState, type ScreenState } from '../calculators/screen/state';
import type { PatientRules } from '../calculators/patient/rules';
import { calculatorFor, patientRulesFor } from '../calculators/registry';
import { NOT_ENOUGH_DATA } from '../calculators/summary';
import type { SubEntry } from '../models/list';
import { debugLog } from '../platform/debug_log';
import { HtmlItem } from '../ui/html_item';
import { NumberField } from '../ui/number_field';
import { TextField } from '../ui/text_field';
import { Spacer } from '../ui/spacer';
import { nextField, nextUnsetPicker, typeInSight } from './form_moves';
import { widgetFor, isFormField, type FormField } from './form_fields';
import { escapeHtml } from './html';
import { LevelPage } from './level_page';
import { addNewPatientAction, type UndoOffer } from './new_patient';
import { resultSubject, withProvenance } from './hand_over';
import { headerToolbar, optionsPanel, toolbarIcon } from './page_frame';
import { addHandOverIcons, type HandOver } from './result_actions';
import { display_information } from './popups';
import { ResultBar } from './result_bar';
import { revealResultOnCompletion } from './result_reveal';
import { ScreenRenderer } from './screen_render';
import { Select } from './select';

export const RESULT_BLOCK_ID = 'display';
export { NEXT_PICKER_DELAY_MS } from './form_moves';
const INFO_ICON = 'img/nav_bar_icon_info.png';
/** Marks a screen with a result bar, so its content keeps room above the bar. */
const WITH_RESULT_BAR_CLS = 'withResultBar';

const readPatient: PatientReader = (key) => patient.get(key);

/**
 * A calculator screen (level 2): one field per input, then the result block. What it shows is its
 * screen state, from its own values and the patient; an action writes only what it changed.
 */
export class FormPage extends LevelPage<SubEntry> {
  declare private calculator: AnyCalculator | undefined;
  /** The rules between the systems of the patient, on a screen that shares it. */
  declare private rules: PatientRules | undefined;
  declare private state: ScreenState | undefined;
  /** The values of the screen's fields that are no field of the patient. */
  declare private local: Form;
  declare private liveRegion: HTMLElement;
  declare private revealResult: () => void;
  declare private renderer: ScreenRenderer;
  /** A current screen: choices inline, and no choice leads on to the next field by itself. */
  declare private current: boolean;
  /** The offer to undo "New patient"; only on screens that share the patient. */
  declare private undoOffer: UndoOffer | undefined;
  /** Set while the screen writes the patient: it draws itself after, once. */
  declare private drawing: boolean;
  declare private bar: ResultBar | undefined;
  /** A keystroke's drawing, waiting for the next frame, and the field typed in. */
  declare private typed: { readonly frame: number; readonly from: NumberField } | undefined;

  protected override initialize(): void {
    const id = this.record.id;
    const calculator = (this.calculator = calculatorFor(id));
    this.rules = patientRulesFor(id);
    this.current = calculator?.group === 'Current';
    this.local = {};
    const toolbar = headerToolbar(this.record.title);
    toolbar.add(new Spacer());
    toolbar.add(toolbarIcon(INFO_ICON, 'Information', () => display_information(id)));
    addHandOverIcons(toolbar, {
      result: () => this.handOver(),
      // The original systems keep their e-mail of an incomplete form.
      ...(this.current ? {} : { emptyEmail: () => ({ text: NOT_ENOUGH_DATA, subject: resultSubject(this.record.title) }) }),
    });
    this.headerToolbar = toolbar;
    this.optionsPanel = optionsPanel(toolbar, 'form');
    // One polite region that stays in place: replacing it would keep screen readers from speaking it.
    this.liveRegion = document.createElement('div');
    this.liveRegion.className = 'visually-hidden';
    this.liveRegion.setAttribute('role', 'status');
    this.liveRegion.setAttribute('aria-live', 'polite');
    if (calculator) this.build(calculator);
    this.add(this.optionsPanel);
    this.el.append(this.liveRegion);
  }

  /** The fields, in screen order. */
  fields(): FormField[] {
    return this.optionsPanel.items.filter(isFormField);
  }

  /** What the calculator evaluates: the screen's values, a hidden field or one out of its range counting as not given. */
  form(): Form {
    return this.state?.form ?? {};
  }

  /** The plain-text account of the screen's latest evaluation. */
  summary(): string {
    const { calculator, state } = this;
    return calculator && state ? calculator.summary(state.evaluation) : NOT_ENOUGH_DATA;
  }

  /** The result as E-mail and Share hand it over; undefined while the form is incomplete. */
  handOver(): HandOver | undefined {
    const { calculator, state } = this;
    if (!calculator || !state?.evaluation.complete) return undefined;
    return { text: withProvenance(calculator.summary(state.evaluation), calculator.references), subject: resultSubject(calculator.title) };
  }

  /** Moves on from a field: opens the picker of a select field below, or focuses a field; whether one took the focus. */
  onSelectFieldNext(field: FormField): boolean {
    return nextField(this.fields(), field, () => this.coveredFrom());
  }

  /** Where the result bar or the on-screen keyboard begins to cover the screen, as a viewport y. */
  private coveredFrom(): number {
    const viewport = window.visualViewport;
    return Math.min(viewport ? viewport.offsetTop + viewport.height : Infinity, this.bar?.coversFrom() ?? Infinity);
  }

  private build(calculator: AnyCalculator): void {
    const inputs = inputsOf(calculator.fields);
    if (inputs.some((f) => f.patient)) {
      this.undoOffer = addNewPatientAction(this.optionsPanel, this, () => {});
      // Whatever changed the patient elsewhere ("New patient", its undo) is shown at once.
      this.addCleanup(patient.onChange(() => {
        this.render({ all: true });
        this.revealResult();
      }));
    }
    const widgets = new Map<string, FormField>();
    for (const definition of calculator.fields) {
      if (definition.kind === 'heading') {
        this.optionsPanel.add(new HtmlItem({ html: `<h2>${escapeHtml(definition.text)}</h2>`, cls: 'formHeading' }));
        continue;
      }
      const widget = this.widget(definition, calculator);
      widgets.set(definition.id, widget);
      this.optionsPanel.add(widget);
    }
    const block = this.optionsPanel.add(new HtmlItem({ id: RESULT_BLOCK_ID, html: '', cls: 'resultBlock' }));
    if (calculator.headline) {
      this.bar = this.own(new ResultBar(this.el));
      this.el.classList.add(WITH_RESULT_BAR_CLS);
    }
    this.renderer = new ScreenRenderer({
      widgets, block: block.el, bar: this.bar, live: this.liveRegion,
      take: (field, value) => this.act(field, value, undefined, true),
    });
    this.render();
    this.addCleanup(() => {
      if (this.typed) cancelAnimationFrame(this.typed.frame);
    });
    this.revealResult = revealResultOnCompletion(() => this.state?.evaluation.complete === true, this.optionsPanel, RESULT_BLOCK_ID);
  }

  private widget(definition: InputField, calculator: AnyCalculator): FormField {
    const field = widgetFor(definition, this.current, calculator.id);
    if (field instanceof NumberField) {
      // Bringing the result up would take the view from the field that took the focus.
      field.on('next', (f) => {
        this.drawTyped();
        if (!this.onSelectFieldNext(f)) this.revealResult();
      });
      this.addCleanup(typeInSight(field, () => this.coveredFrom()));
      field.on('change', (f, value) => this.act(f.itemId, value, f));
    } else if (field instanceof TextField) {
      field.on('next', (f) => {
        if (!this.onSelectFieldNext(f)) this.revealResult();
      });
      field.on('change', (f, value) => this.act(f.itemId, value, f));
    } else {
      // On a current screen a choice is the user's alone: Select applies it and stays on this field.
      if (field instanceof Select) field.on('next', (f) => {
        if (!this.current) nextUnsetPicker(this.fields(), f);
      });
      if (field instanceof Select) field.on('change', (f) => this.act(f.itemId, f.getValue(), f));
      else field.on('change', (f) => this.act(f.itemId, f.getValue(), f));
    }
    return field;
  }

  /** The user set a field (or took a note's choice): its writes, then the screen drawn once. */
  private act(id: string, value: FieldValue, from?: FormField, taken = false): void {
    const calculator = this.calculator;
    if (!calculator) return;
    const started = performance.now();
    const writes = taken && typeof value === 'string' ? takeWrites(calculator, id, value, readPatient, this.rules) : actionWrites(calculator, id, value, readPatient, this.rules);
    this.local = { ...this.local, ...writes.local };
    this.drawing = true;
    try {
      patient.update(writes.patient);
    } finally {
      this.drawing = false;
    }
    // Once something new is entered, undoing "New patient" would lose it.
    this.undoOffer?.withdraw();
    this.render(from ? { from } : {});
    // While a value is being typed the page stays put; Enter in the field brings the result up.
    if (!(from instanceof NumberField || from instanceof TextField)) this.revealResult();
    debugLog(`FormPage ${this.record.id}: ${id}=${JSON.stringify(value)}; recomputed in ${(performance.now() - started).toFixed(3)} ms`);
  }

  private render(options: { from?: FormField; all?: boolean } = {}): void {
    const calculator = this.calculator;
    if (!calculator || this.drawing) return;
    this.state = screenState(calculator, this.local, readPatient, this.rules);
    const { from } = options;
    if (from instanceof NumberField && !options.all) {
      this.drawSoon(from);
      return;
    }
    this.drawTyped();
    this.renderer.apply(this.state, options);
  }

  /**
   * A keystroke is drawn in the next frame, not in its input event: right after that event the
   * browser lays the page out to place the caret, and whatever was written by then is laid out
   * with it, then once more in the frame. Keys typed within one frame are drawn once.
   */
  private drawSoon(from: NumberField): void {
    if (this.typed?.from === from) return;
    this.drawTyped();
    const frame = requestAnimationFrame(() => {
      this.typed = undefined;
      if (this.state) this.renderer.apply(this.state, { from });
    });
    this.typed = { frame, from };
  }

  /** Draws a keystroke waiting for its frame now, before anything else is drawn or read from the screen. */
  private drawTyped(): void {
    const typed = this.typed;
    if (!typed) return;
    cancelAnimationFrame(typed.frame);
    this.typed = undefined;
    if (this.state) this.renderer.apply(this.state, { from: typed.from });
  }
}
