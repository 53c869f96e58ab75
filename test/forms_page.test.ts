import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigation } from '../src/app/navigation';
import { EMAIL_SUBJECT } from '../src/app/settings';
import { FAB } from '../src/calculators/original/fab/calculator';
import type { FakeBridge } from '../src/platform/fake_bridge';
import { mailtoAddress } from '../src/views/email';
import { withProvenance } from '../src/views/hand_over';
import { FormPage, NEXT_PICKER_DELAY_MS, RESULT_BLOCK_ID } from '../src/views/forms_page';
import { informationPopup } from '../src/views/popups';
import { ChoiceField } from '../src/ui/choice_field';
import { NumberField } from '../src/ui/number_field';
import { ScreenRenderer } from '../src/views/screen_render';
import { Select } from '../src/views/select';
import { patient } from '../src/app/patient';
import { valueTexts } from './calculator_support';
import { pickerButton, press, wheelOf } from './picker_support';
import { buttonLabelled, HeldAnimations, settle, startedApp } from './shell_support';

const RARS = ['<5%', '<1%', '>15%', '≤ 1×10⁹/L'];
const RARS_SUMMARY =
  'Blasts % Marrow: <5%\nBlasts % Blood: <1%\nSideroblasts in BM: >15%\nMonocytes in Blood: ≤ 1×10⁹/L\n\nClassification: RARS';

let animations: HeldAnimations;
let bridge: FakeBridge;

beforeEach(async () => {
  // Each evaluation writes a timing line to the debug log.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  animations = new HeldAnimations();
  bridge = await startedApp();
  // The next picker opens after a timer: the tests move the clock on instead of waiting.
  vi.useFakeTimers();
});

afterEach(async () => {
  informationPopup.hide();
  await animations.finishAll();
  animations.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens a calculator screen from the main menu, as a user would. */
async function openScreen(title: string): Promise<FormPage> {
  buttonLabelled('Classifications/Scoring').click();
  await animations.finishAll();
  buttonLabelled(title).click();
  await animations.finishAll();
  const page = navigation().shownPage;
  if (!(page instanceof FormPage)) throw new Error(`No calculator screen for ${title}`);
  return page;
}

/** Chooses an option in the field's picker with the keyboard; the screen then opens the next picker. */
async function choose(field: Select, value: string): Promise<void> {
  const picker = field.getPicker();
  if (!picker.isVisible()) field.el.click();
  // The wheel's first row is "Nothing chosen".
  const index = field.options.findIndex((o) => o.value === value) + 1;
  if (index < 1) throw new Error(`No option ${value} in ${field.label}`);
  press(wheelOf(picker), 'Home');
  for (let i = 0; i < index; i++) press(wheelOf(picker), 'ArrowDown');
  press(wheelOf(picker), 'Enter');
  await animations.finishAll();
  await vi.advanceTimersByTimeAsync(NEXT_PICKER_DELAY_MS);
  await animations.finishAll();
}

async function fill(page: FormPage, values: readonly string[]): Promise<void> {
  const selects = page.fields().filter((f): f is Select => f instanceof Select);
  for (const [i, value] of values.entries()) {
    const field = selects[i];
    if (!field) throw new Error(`No field ${i}`);
    await choose(field, value);
  }
}

const icon = (page: FormPage, label: string) => {
  const button = page.el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  if (!button) throw new Error(`No ${label} icon`);
  return button;
};
const resultValues = (page: FormPage) => {
  const blocks = page.el.querySelectorAll(`[data-item-id="${RESULT_BLOCK_ID}"]`);
  expect(blocks).toHaveLength(1);
  return valueTexts(blocks[0]?.innerHTML ?? '');
};

describe('a calculator screen', () => {
  test('a new screen summarises as "Not enough data." and its e-mail icon sends that', async () => {
    const page = await openScreen('FAB');
    expect(page.summary()).toBe('Not enough data.');
    icon(page, 'E-mail results').click();
    expect(bridge.webViewAddresses).toEqual([mailtoAddress(`${EMAIL_SUBJECT}: FAB result`, 'Not enough data.')]);
  });

  test('a partly filled form still summarises as "Not enough data."', async () => {
    const page = await openScreen('FAB');
    await fill(page, RARS.slice(0, 3));
    expect(page.summary()).toBe('Not enough data.');
    expect(resultValues(page)).toEqual(['---']);
  });

  test('once every field is chosen: the summary, the block, the announcement and the e-mail all follow the form', async () => {
    const page = await openScreen('FAB');
    const regions = page.el.querySelectorAll('[role="status"][aria-live="polite"]');
    expect(regions).toHaveLength(1);
    await fill(page, RARS);
    expect(page.summary()).toBe(RARS_SUMMARY);
    expect(page.summary()).toBe(FAB.summary(FAB.evaluate(page.form())));
    expect(resultValues(page)).toEqual(['RARS']);
    // The same region, kept in place, now speaks the result.
    expect(page.el.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(page.el.querySelector('[role="status"]')).toBe(regions[0]);
    expect(regions[0]?.textContent).toBe('FAB: RARS');
    icon(page, 'E-mail results').click();
    expect(bridge.webViewAddresses).toEqual([mailtoAddress(`${EMAIL_SUBJECT}: FAB result`, withProvenance(RARS_SUMMARY, FAB.references))]);
  });

  test('a later change rewrites the summary the icon sends', async () => {
    const page = await openScreen('FAB');
    await fill(page, RARS);
    await fill(page, ['20%-29%']);
    const summary = page.summary();
    expect(summary.startsWith('Blasts % Marrow: 20%-29%\n')).toBe(true);
    expect(summary.endsWith('\n\nClassification: RAEB-t')).toBe(true);
    icon(page, 'E-mail results').click();
    expect(bridge.webViewAddresses).toEqual([mailtoAddress(`${EMAIL_SUBJECT}: FAB result`, withProvenance(summary, FAB.references))]);
  });

  test("the Information icon shows the screen's own calculator entry", async () => {
    const page = await openScreen('WPSS');
    icon(page, 'Information').click();
    await settle();
    expect(informationPopup.isVisible()).toBe(true);
    expect(informationPopup.content.querySelector('h2')?.textContent).toBe(
      'WPSS: WHO Classification-Based Prognostic Scoring System for MDS',
    );
  });
});

describe("an original screen's wheels", () => {
  const selectsOf = (page: FormPage) => page.fields().filter((f): f is Select => f instanceof Select);
  const shown = (page: FormPage) => selectsOf(page).filter((f) => f.getPicker().isVisible()).map((f) => f.itemId);

  test('a wheel opens on "Nothing chosen", and Select there records nothing and stays', async () => {
    const page = await openScreen('WHO 2008');
    const auer = selectsOf(page).find((f) => f.itemId === 'auerRods');
    if (!auer) throw new Error('No Auer rods field');
    auer.el.click();
    await animations.finishAll();
    const picker = auer.getPicker();
    expect(wheelOf(picker).querySelector('[aria-selected="true"]')?.textContent).toBe('Nothing chosen');
    pickerButton(picker, 'Select').click();
    await animations.finishAll();
    await vi.advanceTimersByTimeAsync(NEXT_PICKER_DELAY_MS);
    expect([auer.getValue(), shown(page)]).toEqual([' ', ['auerRods']]);
  });

  // WHO 2008's eight fields: the filled ones before the change, the field changed, the picker Select opens.
  test.each([
    { filled: [0, 1, 2, 3, 4, 5, 6, 7], change: 2, opens: [] },
    { filled: [0, 1, 2, 3, 5, 6, 7], change: 1, opens: ['ringSideroblasts'] },
    { filled: [0, 1, 2, 3, 4, 5, 6], change: 7, opens: [] },
    { filled: [], change: 0, opens: ['bloodBlasts'] },
  ])('filled $filled, a change to field $change opens $opens: the next field still unset', async ({ filled, change, opens }) => {
    const page = await openScreen('WHO 2008');
    const fields = selectsOf(page);
    for (const i of filled) fields[i]?.setValue(fields[i].options[0]?.value ?? '');
    const changed = fields[change];
    if (!changed) throw new Error(`No field ${change}`);
    await choose(changed, changed.options[1]?.value ?? '');
    expect(shown(page)).toEqual(opens);
  });
});

describe('a current screen drawn from its state', () => {
  afterEach(() => {
    patient.clear();
  });

  test('a keystroke writes no other field; a change of the patient from elsewhere is drawn at once', async () => {
    const page = await openScreen('IPSS-M');
    const numbers = page.fields().filter((f): f is NumberField => f instanceof NumberField);
    const [hemoglobin, platelets] = numbers;
    if (!hemoglobin || !platelets) throw new Error('No number fields');
    const writes = [
      vi.spyOn(NumberField.prototype, 'setValue'), vi.spyOn(NumberField.prototype, 'showOutOfRange'),
      vi.spyOn(Select.prototype, 'setValue'), vi.spyOn(ChoiceField.prototype, 'setValue'),
    ];
    const block = page.el.querySelector(`[data-item-id="${RESULT_BLOCK_ID}"]`);
    const before = block?.textContent;
    const draws = vi.spyOn(ScreenRenderer.prototype, 'apply');
    hemoglobin.setText('9.2');
    hemoglobin.setText('9.25');
    // The evaluation is at once; the screen is drawn in the next frame, once for both keys.
    expect(patient.get('hemoglobin')).toBe(9.25);
    expect(page.form().hemoglobin).toBe(9.25);
    expect([draws.mock.calls.length, block?.textContent]).toEqual([0, before]);
    vi.advanceTimersToNextFrame();
    expect(draws.mock.calls.length).toBe(1);
    expect(block?.textContent).not.toBe(before);
    expect(writes.map((w) => w.mock.calls.length)).toEqual([0, 0, 0, 0]);

    patient.update({ platelets: 80, marrowBlasts: 45 });
    expect(platelets.input.value).toBe('80');
    const blasts = numbers.find((f) => f.itemId === 'blasts');
    expect([blasts?.input.value, blasts?.getValue()]).toEqual(['45', undefined]);
    expect(page.form().blasts).toBeUndefined();
  });
});
