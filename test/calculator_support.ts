/** Shared helpers of the calculator tests: forms, result blocks and HTML fragment checks. */
import { expect } from 'vitest';
import type { AnyCalculator, Calculator } from '../src/calculators/calculator';
import { UNSET_VALUE, type FieldDefinition } from '../src/calculators/fields';
import type { Form } from '../src/calculators/form';
import { renderResult } from '../src/views/result_block';

/** The form of a field table holding the given stored values by field id (unset where none is given). */
export function formWith(fields: readonly FieldDefinition[], values: readonly string[]): Form {
  return Object.fromEntries(fields.map((field, i) => [field.id, values[i] ?? UNSET_VALUE]));
}

/** The summary a calculator writes for the form of the given stored values. */
export function summaryOf(calculator: AnyCalculator, fields: readonly FieldDefinition[], values: readonly string[]): string {
  return calculator.summary(calculator.evaluate(formWith(fields, values)));
}

/** The result block a screen shows for the form of the given stored values (unset where none is given). */
export function blockOf(calculator: AnyCalculator, fields: readonly FieldDefinition[], values: readonly string[]): string {
  return renderResult(calculator.view(calculator.evaluate(formWith(fields, values))));
}

/** The result block of a result alone, whatever form gave it. */
export function resultBlockOf<R>(calculator: Calculator<R>, result: R): string {
  return renderResult(calculator.view({ complete: true, form: {}, result }));
}

/** What the summary of a result writes after its input lines: from its first empty line on. */
export function summaryTailOf<R>(calculator: Calculator<R>, result: R): string {
  const summary = calculator.summary({ complete: true, form: {}, result });
  return summary.slice(summary.indexOf('\n\n') + 1);
}

/** Every combination of the fields' stored values, in picker order, first field slowest. */
export function allForms(fields: readonly FieldDefinition[]): string[][] {
  return fields.reduce<string[][]>(
    (forms, field) => forms.flatMap((form) => field.options.map((o) => [...form, o.value])),
    [[]],
  );
}

/** Every form with at least one field unset and the others set to some option. */
export function incompleteForms(fields: readonly FieldDefinition[]): string[][] {
  const choices = fields.map((f) => [UNSET_VALUE, ...f.options.map((o) => o.value)]);
  const forms = choices.reduce<string[][]>(
    (acc, values) => acc.flatMap((form) => values.map((v) => [...form, v])),
    [[]],
  );
  return forms.filter((form) => form.includes(UNSET_VALUE));
}

/** The labels of the fields a form leaves unset, in field order. */
export function unsetLabels(fields: readonly FieldDefinition[], values: readonly string[]): string[] {
  return fields.filter((_, i) => (values[i] ?? UNSET_VALUE) === UNSET_VALUE).map((f) => f.label);
}

/** The fragment parsed into a detached element. */
export function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

/**
 * Asserts that a fragment is well formed: the HTML parser re-serialises it unchanged (it would add
 * or move closing tags otherwise; it writes ' and " in text, and < and > in attributes, unescaped),
 * and a strict XML parser, with the void <br> written self-closed, finds every element closed.
 */
export function expectWellFormed(html: string): void {
  const reserialised = parse(html).innerHTML;
  const attributesAsWritten = html.replace(/="([^"]*)"/g, (_all, value: string) => `="${value.replaceAll('&lt;', '<').replaceAll('&gt;', '>')}"`);
  expect(reserialised).toBe(attributesAsWritten.replaceAll('&#39;', "'").replaceAll('&quot;', '"'));
  const xml = new DOMParser().parseFromString(
    `<root>${html.replaceAll('<br>', '<br/>')}</root>`,
    'application/xml',
  );
  expect(xml.getElementsByTagName('parsererror').length).toBe(0);
}

/** The texts of the value boxes, in order. */
export function valueTexts(html: string): string[] {
  return [...parse(html).querySelectorAll('.resultValue')].map((e) => e.textContent ?? '');
}

/** The texts of the score-row labels (line breaks read as "|"), in order. */
export function labelTexts(html: string): string[] {
  return [...parse(html).querySelectorAll('.resultLabel')].map((e) =>
    [...e.childNodes].map((n) => (n.nodeName === 'BR' ? '|' : (n.textContent ?? ''))).join(''),
  );
}

/** The closing text, or undefined when the block has none. */
export function closingText(html: string): string | undefined {
  return parse(html).querySelector('.resultClosing')?.textContent ?? undefined;
}
