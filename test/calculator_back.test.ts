import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigation } from '../src/app/navigation';
import { Varnel } from '../src/root/varnel';
import type { FakeBridge } from '../src/platform/fake_bridge';
import { NEXT_PICKER_DELAY_MS, type FormPage } from '../src/views/forms_page';
import type { InnerPage } from '../src/views/inner_page';
import { helpPopup, informationPopup } from '../src/views/popups';
import { Select } from '../src/views/select';
import { pickerButton, press, wheelOf } from './picker_support';
import { backIcon, buttonLabelled, HeldAnimations, settle, startedApp, toolbarIcon } from './shell_support';

/** Stops of the main menu's section page and the calculator screen. */
const SCREEN_STOPS = 2;

let animations: HeldAnimations;
let bridge: FakeBridge;
let screen: FormPage;

beforeEach(async () => {
  animations = new HeldAnimations();
  bridge = await startedApp();
  buttonLabelled('Classifications/Scoring').click();
  await animations.finishAll();
  buttonLabelled('IPSS').click();
  await animations.finishAll();
  screen = navigation().shownPage as FormPage;
  // The next picker opens after a timer: the tests move the clock on instead of waiting.
  vi.useFakeTimers();
});

afterEach(async () => {
  informationPopup.hide();
  helpPopup.hide();
  await animations.finishAll();
  animations.restore();
  vi.useRealTimers();
});

/** The screen's select fields: these screens have no number fields. */
const selects = (): Select[] => screen.fields().filter((f): f is Select => f instanceof Select);
const field = (position: number): Select => {
  const found = selects()[position];
  if (!found) throw new Error(`No field ${position}`);
  return found;
};
const shownPickers = () => selects().filter((f) => f.getPicker().isVisible());
const values = () => screen.fields().map((f) => f.getValue());
/** Lets the screen's opening of the next picker, due after its delay, run. */
const nextPickerDue = () => vi.advanceTimersByTimeAsync(NEXT_PICKER_DELAY_MS);
const onScreen = () => {
  expect(screen.destroyed).toBe(false);
  expect((Varnel.views.viewport?.activeItem as InnerPage | undefined)?.activeItem).toBe(screen);
};

async function openField(position: number): Promise<void> {
  field(position).el.click();
  await animations.finishAll();
}

/** Turns the open picker's wheel off "Nothing chosen" to the first choice, then taps Select. */
function turnAndSelect(open: Select): void {
  press(wheelOf(open.getPicker()), 'ArrowDown');
  pickerButton(open.getPicker(), 'Select').click();
}

/** A choice and Select in the open picker; the next field's picker comes up, as the screen opens it. */
async function select(): Promise<void> {
  const open = shownPickers()[0];
  if (!open) throw new Error('No picker is up');
  turnAndSelect(open);
  await animations.finishAll();
  await nextPickerDue();
  await animations.finishAll();
}

describe('back over a calculator screen', () => {
  test('with a picker open, back closes it and keeps the screen and every value; the next back leaves', async () => {
    await openField(0);
    await select();
    expect(shownPickers()).toEqual([field(1)]);
    // Select handed its stop to the next picker: one stop for the pickers, not two.
    expect(bridge.stops).toBe(SCREEN_STOPS + 1);
    const entered = values();
    bridge.pressBack();
    await animations.finishAll();
    expect(shownPickers()).toEqual([]);
    onScreen();
    expect(values()).toEqual(entered);
    expect(bridge.stops).toBe(SCREEN_STOPS);
    bridge.pressBack();
    await animations.finishAll();
    expect(screen.destroyed).toBe(true);
    expect(bridge.stops).toBe(SCREEN_STOPS - 1);
  });

  test('the Help popup over a picker: back closes the popup, then the picker, then the screen', async () => {
    await openField(2);
    pickerButton(field(2).getPicker(), ' ? ').click();
    expect(bridge.stops).toBe(SCREEN_STOPS + 2);
    const steps = [
      { help: false, pickers: [field(2)], stops: SCREEN_STOPS + 1, left: false },
      { help: false, pickers: [], stops: SCREEN_STOPS, left: false },
      { help: false, pickers: [], stops: SCREEN_STOPS - 1, left: true },
    ];
    for (const step of steps) {
      bridge.pressBack();
      await animations.finishAll();
      expect({ help: helpPopup.isVisible(), pickers: shownPickers(), stops: bridge.stops, left: screen.destroyed }).toEqual(step);
    }
  });

  test('the last Select gives its stop back: the pickers leave none behind', async () => {
    await openField(0);
    for (let i = 0; i < 4; i++) await select();
    expect(shownPickers()).toEqual([]);
    expect(values().every((v) => v !== ' ')).toBe(true);
    expect(bridge.stops).toBe(SCREEN_STOPS);
  });

  test.each([
    { name: 'while the picker slides out', when: async () => {} },
    { name: 'in the moment before the next picker opens', when: () => animations.finishAll() },
  ])('back just after Select, $name: the value counts, no next picker opens, the screen stays', async ({ when }) => {
    await openField(0);
    turnAndSelect(field(0));
    await Promise.resolve();
    await when();
    bridge.pressBack();
    await animations.finishAll();
    await nextPickerDue();
    await animations.finishAll();
    expect(shownPickers()).toEqual([]);
    expect(field(0).getValue()).not.toBe(' ');
    onScreen();
    expect(bridge.stops).toBe(SCREEN_STOPS);
  });

  test('the information icon, its close icon, then the back icon: the stops follow what is shown', async () => {
    const pages = Varnel.views.viewport!.el;
    toolbarIcon('Information').click();
    expect(informationPopup.isVisible()).toBe(true);
    expect(bridge.stops).toBe(SCREEN_STOPS + 1);
    expect(pages.hasAttribute('inert')).toBe(true);
    await animations.finishAll();
    informationPopup.el.querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click();
    expect(bridge.stops).toBe(SCREEN_STOPS);
    expect(pages.hasAttribute('inert')).toBe(false);
    backIcon().click();
    await animations.finishAll();
    expect(screen.destroyed).toBe(true);
    expect(bridge.stops).toBe(SCREEN_STOPS - 1);
  });

  test('a picker still sliding out when the screen starts to slide away is gone at once', async () => {
    await openField(1);
    const picker = field(1).getPicker();
    pickerButton(picker, 'Cancel').click();
    expect(picker.el.hidden).toBe(false);
    bridge.pressBack();
    await settle();
    expect(screen.destroyed).toBe(false);
    expect(picker.el.hidden).toBe(true);
  });
});
