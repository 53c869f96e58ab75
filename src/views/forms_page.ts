import type { AnyCalculator } from '../calculators/calculator';
import { inputsOf, UNSET_VALUE, type InputField } from '../calculators/fields';
import type { Evaluation, FieldNote, Form } from '../calculators/form';
import { calculatorFor } from '../calculators/registry';
import { NOT_ENOUGH_DATA } from '../calculators/summary';
import type { SubEntry } from '../models/list';
import { debugLog } from '../platform/debug_log';
import type { AnyComponent } from '../ui/component';
import { HtmlItem } from '../ui/html_item';
import { ChoiceField } from '../ui/choice_field';
import { NumberField } from '../ui/number_field';
import { Spacer } from '../ui/spacer';
import { widgetFor, isChoosing, isFormField, type ChoosingField, type FormField } from './form_fields';
import { escapeHtml } from './html';
import { LevelPage } from './level_page';
import { applyPatientRules, patientForm, readInto, readPatient, writePatient } from './screen_patient';
import { addNewPatientAction, type UndoOffer } from './new_patient';
import { resultSubject, withProvenance } from './hand_over';
import { headerToolbar, optionsPanel, toolbarIcon } from './page_frame';
import { addHandOverIcons, type HandOver } from './result_actions';
import { display_information } from './popups';
import { patchResult } from './result_block';
import { ResultBar } from './result_bar';
import { revealResultOnCompletion } from './result_reveal';
import { Select } from './select';

export const RESULT_BLOCK_ID = 'display';
/** Lets the closing picker leave completely before the next one opens over its own mask. */
export const NEXT_PICKER_DELAY_MS = 1;
const INFO_ICON = 'img/nav_bar_icon_info.png';
/** The button of a note that offers a choice. */
const TAKE_TEXT = 'Take';
/** Marks a screen with a result bar, so its content keeps room above the bar. */
const WITH_RESULT_BAR_CLS = 'withResultBar';

/** A calculator screen (level 2): one field per input, then the result block. */
export class FormPage extends LevelPage<SubEntry> {
  declare private calculator: AnyCalculator | undefined;
  declare private evaluation: Evaluation<unknown> | undefined;
  declare private liveRegion: HTMLElement;
  declare private revealResult: () => void;
  /** The fields by id, and each group control with the fields it sets: built once, read on every change. */
  declare private byId: Map<string, FormField>;
  declare private groups: { control: ChoosingField; members: ChoosingField[] }[];
  /** The calculator's inputs, headings left out: built once, read on every change. */
  declare private inputs: readonly InputField[];
  /** A current screen: choices inline, and no choice leads on to the next field by itself. */
  declare private current: boolean;
  /** The score and group kept in view while entering; only on screens whose system has a headline. */
  declare private resultBar: ResultBar | undefined;
  /** The offer to undo "New patient"; only on screens that share the patient. */
  declare private undoOffer: UndoOffer | undefined;

  protected override initialize(): void {
    const id = this.record.id;
    this.calculator = calculatorFor(id);
    this.current = this.calculator?.group === 'Current';
    this.inputs = inputsOf(this.calculator?.fields ?? []);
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
    this.byId = new Map();
    this.groups = [];
    if (this.calculator) {
      if (this.inputs.some((f) => f.patient)) {
        this.undoOffer = addNewPatientAction(this.optionsPanel, this, () => {
          readPatient(this.inputs, this.byId);
          this.onChange();
        });
      }
      for (const definition of this.calculator.fields) {
        this.optionsPanel.add(definition.kind === 'heading' ? formHeading(definition.text) : this.fieldFor(definition));
      }
      for (const definition of this.calculator.fields) {
        const control = this.byId.get(definition.id);
        if (definition.kind !== 'select' || !definition.sets || !isChoosing(control)) continue;
        const members = definition.sets.map((id) => this.byId.get(id)).filter(isChoosing);
        this.groups.push({ control, members });
      }
      this.showGroupValues();
      this.applyConditions();
      const evaluation = this.evaluate(this.calculator);
      const block = this.optionsPanel.add(resultBlock());
      patchResult(block.el, this.calculator.view(evaluation));
      if (this.calculator.headline) {
        this.resultBar = this.own(new ResultBar(this.el));
        this.el.classList.add(WITH_RESULT_BAR_CLS);
        this.resultBar.show(this.calculator.headline(evaluation), block.el);
      }
      this.revealResult = revealResultOnCompletion(() => this.evaluation?.complete === true, this.optionsPanel, RESULT_BLOCK_ID);
    }
    this.add(this.optionsPanel);
    // One polite region that stays in place: replacing it would keep screen readers from speaking it.
    this.liveRegion = document.createElement('div');
    this.liveRegion.className = 'visually-hidden';
    this.liveRegion.setAttribute('role', 'status');
    this.liveRegion.setAttribute('aria-live', 'polite');
    this.el.append(this.liveRegion);
  }

  /** The fields, in screen order. */
  fields(): FormField[] {
    return this.optionsPanel.items.filter(isFormField);
  }

  /** The screen's values by field id; a hidden field counts as not given. */
  form(): Form {
    return Object.fromEntries(this.fields().map((f) => [f.itemId, f.el.hidden ? undefined : f.getValue()]));
  }

  /** The plain-text account of the screen's latest evaluation. */
  summary(): string {
    const { calculator, evaluation } = this;
    return calculator && evaluation ? calculator.summary(evaluation) : NOT_ENOUGH_DATA;
  }

  /** The result as E-mail and Share hand it over; undefined while the form is incomplete. */
  handOver(): HandOver | undefined {
    const { calculator, evaluation } = this;
    if (!calculator || !evaluation?.complete) return undefined;
    return { text: withProvenance(calculator.summary(evaluation), calculator.references), subject: resultSubject(calculator.title) };
  }

  /** Recomputes the whole result block from all fields. */
  onChange(changed?: FormField): void {
    const calculator = this.calculator;
    if (!calculator) return;
    const started = performance.now();
    if (isChoosing(changed)) this.applyGroupChoice(changed);
    if (changed) {
      writePatient(this.inputs, this.byId);
      applyPatientRules(this.inputs, this.byId, changed);
      // Once something new is entered, undoing "New patient" would lose it.
      this.undoOffer?.withdraw();
    }
    this.showGroupValues();
    this.applyConditions();
    const panel = this.optionsPanel;
    const evaluation = this.evaluate(calculator);
    const block = panel.items.find(isResultBlock) ?? panel.add(resultBlock());
    patchResult(block.el, calculator.view(evaluation));
    if (calculator.headline) this.resultBar?.show(calculator.headline(evaluation), block.el);
    this.liveRegion.textContent = calculator.announcement(evaluation);
    // Every write before the one layout: a write after it would lay the screen out again.
    panel.doLayout();
    const elapsed = performance.now() - started;
    // While a value is being typed the page stays put; Enter in the field brings the result up.
    if (!(changed instanceof NumberField)) this.revealResult();
    debugLog(`${this.describe()}; result block laid out in ${elapsed.toFixed(3)} ms`);
  }

  /** Moves on from a field: opens the picker of a select field below, or focuses a number field. */
  onSelectFieldNext(field: FormField): void {
    const fields = this.fields();
    const position = fields.indexOf(field);
    if (position < 0) return;
    // Headings sit between fields, and a hidden field is skipped.
    const following = fields.slice(position + 1).find((f) => !f.el.hidden);
    if (following instanceof NumberField) {
      following.focus();
      return;
    }
    if (following instanceof ChoiceField) {
      following.focus();
      return;
    }
    if (field instanceof NumberField) field.input.blur();
    if (!(following instanceof Select)) return;
    following.showPickerAfter(NEXT_PICKER_DELAY_MS);
  }


  /** Evaluates the screen with its context from the patient, and shows each choice's messages. */
  private evaluate(calculator: AnyCalculator): Evaluation<unknown> {
    const form = { ...patientForm(calculator.context ?? []), ...this.form() };
    const evaluation = (this.evaluation = calculator.evaluate(form));
    this.showMessages(evaluation, calculator.notes?.(form) ?? []);
    return evaluation;
  }

  /** Beside each choice what it contradicts or, failing that, its note, with the choice it offers. */
  private showMessages(evaluation: Evaluation<unknown>, notes: readonly FieldNote[]): void {
    const conflicts = evaluation.complete ? [] : (evaluation.conflicts ?? []);
    for (const field of this.byId.values()) {
      if (!isChoosing(field)) continue;
      const contradiction = conflicts.filter((c) => c.field === field.itemId).map((c) => c.text).join('. ');
      if (field instanceof ChoiceField) {
        field.setMessage(contradiction);
        continue;
      }
      const note = contradiction ? undefined : notes.find((n) => n.field === field.itemId);
      const take = note?.take;
      field.setMessage(contradiction || (note?.text ?? ''), contradiction !== '', take === undefined ? undefined : {
        text: TAKE_TEXT,
        act: () => {
          field.setValue(take);
          this.onChange(field);
        },
      });
    }
  }



  private fieldFor(definition: InputField): FormField {
    const field = widgetFor(definition, this.current);
    readInto(field, definition);
    this.byId.set(definition.id, field);
    if (field instanceof NumberField) {
      field.on('next', (f) => {
        this.onSelectFieldNext(f);
        this.revealResult();
      });
      field.on('change', (f) => this.onChange(f));
    } else if (field instanceof Select) {
      // On a current screen a choice is the user's alone: Select applies it and stays on this field.
      field.on('next', (f) => {
        if (!this.current) this.onSelectFieldNext(f);
      });
      field.on('change', (f) => this.onChange(f));
    } else {
      field.on('change', (f) => this.onChange(f));
    }
    return field;
  }


  /** A group control's choice goes to every field of its group. */
  private applyGroupChoice(control: ChoosingField): void {
    const group = this.groups.find((g) => g.control === control);
    for (const member of group?.members ?? []) member.setValue(control.getValue());
  }

  /** A group control shows its group's value while all members agree, and nothing otherwise. */
  private showGroupValues(): void {
    for (const { control, members } of this.groups) {
      const values = new Set(members.map((m) => m.getValue()));
      const [only] = values;
      control.setValue(values.size === 1 && only !== undefined ? only : UNSET_VALUE);
    }
  }

  /** Shows a conditional field only while its condition holds. */
  private applyConditions(): void {
    for (const definition of this.calculator?.fields ?? []) {
      if (definition.kind !== 'number' || !definition.shownWhen) continue;
      const { field, values } = definition.shownWhen;
      const value = this.byId.get(field)?.getValue();
      const target = this.byId.get(definition.id);
      const hidden = !(typeof value === 'string' && values.includes(value));
      // Writing the same value still restyles the field, on every change.
      if (target && target.el.hidden !== hidden) target.el.hidden = hidden;
    }
  }

  private describe(): string {
    const fields = this.fields().map((f) => `${f.itemId} ${JSON.stringify(f.label)}=${JSON.stringify(f.getValue())}`);
    return `FormPage ${this.record.id} (${this.record.title}): ${fields.join(', ')}`;
  }
}


function formHeading(text: string): HtmlItem {
  return new HtmlItem({ html: `<h2>${escapeHtml(text)}</h2>`, cls: 'formHeading' });
}

function resultBlock(): HtmlItem {
  return new HtmlItem({ id: RESULT_BLOCK_ID, html: '', cls: 'resultBlock' });
}

function isResultBlock(item: AnyComponent): boolean {
  return item instanceof HtmlItem && item.itemId === RESULT_BLOCK_ID;
}
