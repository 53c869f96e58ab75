import { afterEach, describe, expect, test } from 'vitest';
import { NumberField, type NumberFieldConfig } from '../src/ui/number_field';
import { press } from './picker_support';

const HEMOGLOBIN: NumberFieldConfig = { id: 'hemoglobin', label: 'Hemoglobin', unit: 'g/dL', min: 2, max: 20, optional: false };

let fields: NumberField[] = [];

function field(config: Partial<NumberFieldConfig> = {}): NumberField {
  const f = new NumberField({ ...HEMOGLOBIN, ...config });
  document.body.append(f.el);
  fields.push(f);
  return f;
}

/** The field's notifications, in the order they came. */
function record(f: NumberField): string[] {
  const log: string[] = [];
  f.on('change', (_, v) => log.push(`change ${String(v)}`));
  f.on('next', () => log.push('next'));
  return log;
}

/** Typing: the text arrives with input events only, as keystrokes do. */
function type(f: NumberField, text: string): void {
  f.input.value = text;
  f.input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Leaving the field: the browser's change event. */
function leave(f: NumberField): void {
  f.input.dispatchEvent(new Event('change', { bubbles: true }));
}

const invalid = (f: NumberField) => f.input.getAttribute('aria-invalid');

afterEach(() => {
  for (const f of fields) f.destroy();
  fields = [];
});

describe('NumberField', () => {
  test('the input is named by its label, asks for a decimal keyboard and has the unit after it', () => {
    const f = field();
    const label = f.el.querySelector(`label[for="${f.input.id}"]`);
    expect(label?.textContent).toBe('Hemoglobin');
    expect(f.input.labels?.[0]).toBe(label);
    expect(f.input.getAttribute('inputmode')).toBe('decimal');
    expect(f.input.type).toBe('text');
    const unit = f.input.nextElementSibling;
    expect(unit?.textContent).toBe('g/dL');
    expect(f.input.getAttribute('aria-describedby')?.split(' ')).toContain(unit?.id);
    expect(f.el.dataset.itemId).toBe('hemoglobin');
    expect([f.getValue(), f.messageText(), invalid(f)]).toEqual([undefined, '', null]);
  });

  test('two fields get inputs of their own', () => {
    const ids = [field().input.id, field().input.id];
    expect(new Set(ids).size).toBe(2);
  });

  test('an invalid text shows no message while typing, then the range once the field is left', () => {
    const f = field();
    type(f, '1');
    expect([f.messageText(), invalid(f)]).toEqual(['', null]);
    leave(f);
    expect([f.messageText(), invalid(f)]).toEqual(['Enter 2 to 20 g/dL', 'true']);
    expect(f.el.querySelector('.x-number-message')?.classList.contains('x-number-error')).toBe(true);
    // The message names the range; the input points to it.
    const message = f.el.querySelector('.x-number-message');
    expect(f.input.getAttribute('aria-describedby')?.split(' ')).toContain(message?.id);
    type(f, '12');
    expect([f.getValue(), f.messageText(), invalid(f)]).toEqual([12, '', null]);
  });

  test('Enter on an invalid text shows the message at once and moves on', () => {
    const f = field({ unit: '%', min: 0, max: 30 });
    const log = record(f);
    type(f, 'abc');
    press(f.input, 'Enter');
    expect([f.messageText(), invalid(f)]).toEqual(['Enter 0 to 30%', 'true']);
    expect(log).toEqual(['next']);
  });

  test.each([
    { name: 'a required field left empty shows the range', optional: false, message: 'Enter 2 to 20 g/dL', aria: 'true' },
    { name: 'an optional field left empty shows nothing', optional: true, message: '', aria: null },
  ])('$name', ({ optional, message, aria }) => {
    const f = field({ optional });
    f.setText('');
    expect([f.getValue(), f.messageText(), invalid(f)]).toEqual([undefined, message, aria]);
  });

  test('an optional field still refuses a value out of range', () => {
    const f = field({ optional: true });
    f.setText('25');
    expect([f.getValue(), f.messageText()]).toEqual([undefined, 'Enter 2 to 20 g/dL']);
  });

  test.each([
    { text: '10', value: 10, message: 'Usually for adults' },
    { text: '17.9', value: 17.9, message: 'Usually for adults' },
    { text: '18', value: 18, message: '' },
    { text: '90', value: 90, message: '' },
  ])('a caution below 18: $text shows "$message", never as an error', ({ text, value, message }) => {
    const f = field({ id: 'age', label: 'Age', unit: 'years', min: 0, max: 120, optional: true, caution: { below: 18, text: 'Usually for adults' } });
    f.setText(text);
    expect([f.getValue(), f.messageText(), invalid(f)]).toEqual([value, message, null]);
    expect(f.el.querySelector('.x-number-message')?.classList.contains('x-number-error')).toBe(false);
  });

  test.each([
    { name: 'erased, then another wrong value typed', steps: ['', '300'], left: false },
    { name: 'erased, then the same wrong value typed, which raises no change', steps: ['', '200'], left: false },
    { name: 'erased and left empty', steps: [''], left: true, message: '', aria: null },
  ])('an optional field with a wrong value, $name', ({ steps, left, message = 'Enter 1 to 120 years', aria = 'true' }) => {
    const f = field({ id: 'age', label: 'Age', unit: 'years', min: 1, max: 120, optional: true, caution: { below: 18, text: 'Usually for adults' } });
    f.setText('200');
    for (const text of steps) type(f, text);
    if (left) leave(f);
    expect([f.messageText(), invalid(f)]).toEqual([message, aria]);
  });

  test('a caution of a valid value goes as soon as the value is no longer it', () => {
    const f = field({ id: 'age', label: 'Age', unit: 'years', min: 1, max: 120, optional: true, caution: { below: 18, text: 'Usually for adults' } });
    type(f, '12');
    expect(f.messageText()).toBe('Usually for adults');
    for (const [text, shown] of [['1200', ''], ['', ''], ['12', 'Usually for adults'], ['12x', '']] as const) {
      type(f, text);
      expect([text, f.messageText(), invalid(f)]).toEqual([text, shown, null]);
    }
    leave(f);
    expect([f.messageText(), invalid(f)]).toEqual(['Enter 1 to 120 years', 'true']);
  });

  test('change carries the number, or undefined once the reading is lost; an unchanged reading raises nothing', () => {
    const f = field();
    const log = record(f);
    type(f, '9');
    type(f, '9,');
    type(f, '9,5');
    leave(f);
    type(f, '9,5 g/dL');
    type(f, '9,5x');
    type(f, 'x');
    type(f, '');
    expect(log).toEqual(['change 9', 'change 9.5', 'change undefined']);
    expect(f.getValue()).toBeUndefined();
  });

  test.each([
    { name: 'cleared', text: '' },
    { name: 'typed past the range still', text: '355' },
    { name: 'typed within it', text: '3' },
  ])('a value given elsewhere past the range is shown with it, read as none, and its first edit raises change, $name', ({ text }) => {
    const f = field({ id: 'blasts', label: 'Marrow blasts', unit: '%', min: 0, max: 30 });
    const log = record(f);
    f.showOutOfRange(35);
    expect([f.input.value, f.getValue(), f.messageText(), invalid(f)]).toEqual(['35', undefined, 'Outside 0 to 30% here: not used', 'true']);
    type(f, text);
    expect(log).toEqual([`change ${String(f.getValue())}`]);
    // From then on it is a field like any other: the same reading again raises nothing.
    type(f, text);
    expect(log).toHaveLength(1);
  });

  test('Enter raises next after the value is read, and keeps the key from the browser', () => {
    const f = field();
    const log = record(f);
    f.input.value = '7.5';
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    f.input.dispatchEvent(enter);
    expect(log).toEqual(['change 7.5', 'next']);
    expect(enter.defaultPrevented).toBe(true);
    press(f.input, 'Tab');
    expect(log).toEqual(['change 7.5', 'next']);
  });

  test('the help button is offered only when asked for, named after the field, and raises help', () => {
    expect(field().el.querySelector('.x-number-help')).toBeNull();
    const f = field({ hasHelp: true });
    const helped: string[] = [];
    f.on('help', (g) => helped.push(g.itemId));
    const help = f.el.querySelector<HTMLButtonElement>('.x-number-help');
    expect(help?.getAttribute('aria-label')).toBe('Help: Hemoglobin');
    help?.click();
    expect(helped).toEqual(['hemoglobin']);
  });
});
