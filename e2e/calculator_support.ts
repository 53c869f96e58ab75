/** Helpers of the calculator browser tests: screens, pickers, wheels, result block, e-mail. */
import { expect, type Locator, type Page } from '@playwright/test';
import { systemEntries } from '../src/app/tables/systems';
import type { AnyCalculator } from '../src/calculators/calculator';
import { frontPage, listRows, openApp, slidesDone, tapMenu } from './support';

export const SECTION_TITLE = 'Classifications/Scoring';
/** The rows of the Classifications/Scoring list, both groups, in order. */
export const SYSTEM_ROWS = systemEntries.map((entry) => entry.title);

/** True when every field of the calculator is chosen on a picker, none typed. */
export function onlyPickers(calculator: AnyCalculator): boolean {
  return calculator.fields.every((field) => field.kind === 'select');
}
/** How a test moves a wheel. */
export type How = 'drag' | 'keyboard' | 'wheel';
/** One field of a journey: its label, the shown text to choose, and how the wheel is moved. */
export type Step = readonly [label: string, text: string, how: How];

/** Rows one drag moves at most, so the finger stays on the screen. */
const MAX_DRAG_ROWS = 3;
/** Moves a drag or a mouse-wheel scroll may take to reach the option (touch slop, snapping). */
const MAX_MOVES = 4;
const MOVE_STEPS = 10;
/** Spacing of the touch events of a slow, steady finger and of a flick. */
const SLOW_STEP_MS = 40;
const FLICK_STEP_MS = 8;
/** A finger held still this long before lifting leaves no fling behind. */
const HOLD_MS = 200;

/** Opens the app and, from the Classifications/Scoring list, the named system. */
export async function openCalculator(page: Page, title: string): Promise<void> {
  await openApp(page);
  await tapMenu(page, SECTION_TITLE);
  await openSystem(page, title);
}

/** On the Classifications/Scoring list: taps the named system and waits for its screen. */
export async function openSystem(page: Page, title: string): Promise<void> {
  await listRows(page).getByText(title, { exact: true }).tap();
  await slidesDone(page);
  await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText(title);
}

/** The field at a position of the front screen, counted from 0. */
export function fieldAt(page: Page, position: number): Locator {
  return frontPage(page).locator('.x-field').nth(position);
}

/** The value box of the field at a position. */
export function fieldBox(page: Page, position: number): Locator {
  return fieldAt(page, position).locator('.x-field-value');
}

/** The front screen's toolbar icon with this accessible name. */
export function toolbarIcon(page: Page, name: 'Back' | 'Information' | 'E-mail results' | 'Share'): Locator {
  return frontPage(page).locator(`.x-toolbar button[aria-label="${name}"]`);
}

/**
 * From a tap on the first field down, each field through its picker with one Select per field;
 * `selected` runs after each Select.
 */
export async function fillForm(page: Page, steps: readonly Step[], selected?: (i: number) => Promise<void>): Promise<void> {
  await fieldAt(page, 0).tap();
  for (const [i, [label, text, how]] of steps.entries()) {
    await expectPickerOf(page, label);
    await choose(page, text, how);
    await tapSelect(page);
    await expect(fieldBox(page, i)).toHaveText(text);
    await selected?.(i);
  }
}

/** Every picker on screen and not leaving: one at most, while the tests run right. */
export function openPicker(page: Page): Locator {
  return page.locator('.x-picker:not([hidden]):not(.x-picker-leaving)');
}

/** The picker built for the field with this label, shown or not. */
export function pickerOf(page: Page, label: string): Locator {
  return page.locator('.x-picker').filter({ has: page.locator(`.x-picker-sheet[aria-label=${JSON.stringify(label)}]`) });
}

/** Waits until the one picker up is that of the field with this label and it has slid in. */
export async function expectPickerOf(page: Page, label: string): Promise<Locator> {
  await expect(openPicker(page)).toHaveCount(1);
  const picker = pickerOf(page, label);
  await expect(picker).toBeVisible();
  await expect(picker).not.toHaveClass(/x-picker-leaving/);
  await noAnimations(picker);
  return picker;
}

/** Waits until the element and everything in it run no animation (the sheet and mask are in). */
export async function noAnimations(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

/**
 * Resolves once every timer due by now has run, the 1 ms opening of a next picker included:
 * timers fire in the order of their due times, so one set afterwards fires after them.
 */
export async function pendingTimersRun(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

/** A tap on the dimming layer, at the top of the screen, far from the picker's sheet. */
export async function tapOutside(picker: Locator): Promise<void> {
  await picker.locator('.x-picker-mask').tap({ position: { x: 20, y: 20 } });
}

/** The open picker's button with this text (" ? " is named "Help"). */
export function pickerButton(page: Page, name: 'Select' | 'Help' | 'Cancel'): Locator {
  return openPicker(page).getByRole('button', { name, exact: true });
}

/** Taps the open picker's Select and waits until that picker has left. */
export async function tapSelect(page: Page): Promise<void> {
  await expect(openPicker(page)).toHaveCount(1);
  const label = (await openPicker(page).locator('.x-picker-sheet').getAttribute('aria-label')) ?? '';
  await pickerButton(page, 'Select').tap();
  await expect(pickerOf(page, label)).toBeHidden();
}

/** The front screen's result block. */
export function resultBlock(page: Page): Locator {
  return frontPage(page).locator('[data-item-id="display"]');
}

/** The value boxes of the front screen's result block, in order. */
export function resultValues(page: Page): Locator {
  return resultBlock(page).locator('.resultValue');
}

/** The Information and the Help popups, shown or not. */
export function popup(page: Page, which: 'Information' | 'Help'): Locator {
  return page.locator(which === 'Information' ? 'dialog.popupInfo' : 'dialog.popupHelp');
}

/** What E-mail or Share says instead of handing over a result that is not there yet. */
export const ENTER_VALUES_FIRST = 'Enter the values first';

/** Taps E-mail or Share on a screen without a result: it says so, and nothing goes to the mail client. */
export async function expectNothingHandedOver(page: Page, icon: 'E-mail results' | 'Share'): Promise<void> {
  const mailto: string[] = [];
  const listener = (request: { url(): string }) => {
    if (request.url().startsWith('mailto:')) mailto.push(request.url());
  };
  page.on('request', listener);
  await toolbarIcon(page, icon).tap();
  await expect(page.locator('.x-status[role="status"]')).toHaveText(ENTER_VALUES_FIRST);
  page.off('request', listener);
  expect(mailto).toEqual([]);
}

/** The caution every handed-over result ends with. */
export const CHECK_LINE = 'For healthcare professionals; check against the publication';

/**
 * A handed-over text apart: the summary with its lines ended, and after the empty line that follows
 * it the publications, the version with the date, and the caution.
 */
export function splitProvenance(text: string): { body: string; provenance: string[] } {
  if (!text.endsWith(`${CHECK_LINE}\n`)) return { body: text, provenance: [] };
  const at = text.lastIndexOf('\n\n');
  return { body: text.slice(0, at + 1), provenance: text.slice(at + 2, -1).split('\n') };
}

/**
 * Taps the e-mail icon and returns the decoded subject and body of the mailto hand-off; a result's
 * body comes apart from its closing lines (publications, version and date, the caution).
 */
export async function emailResults(page: Page): Promise<{ subject: string; body: string; provenance: string[]; text: string }> {
  const address = page.url();
  const [request] = await Promise.all([
    page.waitForEvent('request', (r) => r.url().startsWith('mailto:')),
    toolbarIcon(page, 'E-mail results').tap(),
  ]);
  const parts = /^mailto:\?subject=([^&]*)&body=([^&]*)$/.exec(request.url());
  if (!parts) throw new Error(`Not a mailto address without recipient: ${request.url()}`);
  // The mail client takes over; the page itself goes nowhere.
  expect(page.url()).toBe(address);
  const text = decodeURIComponent(parts[2] ?? '');
  return { subject: decodeURIComponent(parts[1] ?? ''), ...splitProvenance(text), text };
}

/** The open picker's wheel. */
function openWheel(page: Page): Locator {
  return openPicker(page).locator('.x-wheel');
}

/**
 * Moves the open picker's wheel until the option with this shown text rests under the bar, by a
 * touch drag, by the keyboard or by the mouse wheel, and waits for the wheel's settled value.
 */
export async function choose(page: Page, text: string, how: How): Promise<void> {
  const wheel = openWheel(page);
  await expect(wheel).toHaveCount(1);
  const texts = await wheel.locator('[role="option"]').allTextContents();
  const target = texts.indexOf(text);
  if (target < 0) throw new Error(`No option ${JSON.stringify(text)} in ${JSON.stringify(texts)}`);
  for (let move = 0; move < MAX_MOVES; move++) {
    const index = await wheel.evaluate((el) =>
      [...el.querySelectorAll('[role="option"]')].findIndex((row) => row.getAttribute('aria-selected') === 'true'),
    );
    const rows = target - index;
    if (rows === 0) break;
    if (how === 'keyboard') {
      for (let i = 0; i < Math.abs(rows); i++) await wheel.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
    } else {
      await scrollAndSettle(page, wheel, Math.sign(rows) * Math.min(Math.abs(rows), MAX_DRAG_ROWS), how);
    }
  }
  await expect(wheel).toHaveAttribute('data-settled', 'true');
  await expect(wheel.locator('[aria-selected="true"]')).toHaveText(text);
}

/** Arms a record on the wheel element of whether it scrolls and whether that scrolling ended. */
async function watchScrolling(wheel: Locator): Promise<void> {
  await wheel.evaluate((el: HTMLElement) => {
    if (el.dataset.testScrolled === undefined) {
      el.addEventListener('scroll', () => (el.dataset.testScrolled = 'true'));
      el.addEventListener('scrollend', () => (el.dataset.testScrollEnded = 'true'));
    }
    el.dataset.testScrolled = 'false';
    el.dataset.testScrollEnded = 'false';
  });
}

/** Scrolls the wheel by a number of rows, by a slow drag or the mouse wheel, and waits for its rest. */
async function scrollAndSettle(page: Page, wheel: Locator, rows: number, how: 'drag' | 'wheel'): Promise<void> {
  await watchScrolling(wheel);
  const box = await wheel.boundingBox();
  const rowHeight = await wheel.locator('[role="option"]').first().evaluate((el: HTMLElement) => el.offsetHeight);
  if (!box) throw new Error('The wheel has no box');
  const x = box.x + box.width / 2;
  const centre = box.y + box.height / 2;
  const dy = rows * rowHeight;
  if (how === 'wheel') {
    await page.mouse.move(x, centre);
    await page.mouse.wheel(0, dy);
  } else {
    // The finger moves against the content: up to bring later options to the bar.
    await touchDrag(page, x, centre + dy / 2, centre - dy / 2, SLOW_STEP_MS, HOLD_MS);
  }
  await wheel.evaluate(
    (el: HTMLElement) =>
      new Promise<void>((resolve) => {
        // Two frames after the gesture, every scroll it caused has been reported.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const done = (): boolean => {
              const rested = el.dataset.testScrolled === 'false' || el.dataset.testScrollEnded === 'true';
              if (rested && el.dataset.settled === 'true') resolve();
              return rested && el.dataset.settled === 'true';
            };
            if (done()) return;
            const observer = new MutationObserver(() => done() && observer.disconnect());
            observer.observe(el, { attributes: true, attributeFilter: ['data-settled', 'data-test-scroll-ended'] });
          }),
        );
      }),
  );
}

/**
 * A real touch gesture over CDP: touchStart, MOVE_STEPS moves `stepMs` apart, an optional hold
 * in place, touchEnd. The timestamps are set, so the finger's speed is the same on a loaded machine.
 */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number, stepMs: number, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }], timestamp: time });
  try {
    await send('touchStart', fromY);
    for (let i = 1; i <= MOVE_STEPS; i++) {
      time += stepMs / 1000;
      await send('touchMove', fromY + ((toY - fromY) * i) / MOVE_STEPS);
    }
    if (holdMs > 0) {
      time += holdMs / 1000;
      await send('touchMove', toY);
    }
    time += stepMs / 1000;
    await send('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** A quick flick up over the open picker's wheel, from near its bottom; the wheel coasts on. */
export async function fling(page: Page, dy: number): Promise<void> {
  const box = await openWheel(page).boundingBox();
  if (!box) throw new Error('The wheel has no box');
  const fromY = box.y + box.height - 10;
  await touchDrag(page, box.x + box.width / 2, fromY, fromY - dy, FLICK_STEP_MS);
}

/** IPSS-R scored from typed counts and a karyotype picked on its wheel: 3.5, Intermediate. */
export async function scoreIpssr(page: Page): Promise<void> {
  await openCalculator(page, 'IPSS-R');
  const typed = (label: string) => frontPage(page).getByRole('textbox', { name: label, exact: true });
  for (const [label, text] of [['Hemoglobin', '9'], ['Platelets', '80'], ['ANC', '1'], ['Marrow blasts', '4']] as const) {
    await typed(label).fill(text);
  }
  await typed('Marrow blasts').press('Enter');
  // From the karyotype as written, Enter opens the karyotype's list.
  await page.keyboard.press('Enter');
  await expectPickerOf(page, 'Cytogenetics');
  await choose(page, 'Normal karyotype (Good)', 'keyboard');
  await tapSelect(page);
}
