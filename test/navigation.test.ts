import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { navigation } from '../src/app/navigation';
import { INSTRUCTIONS_HTML } from '../src/app/tables/instructions';
import { systemEntries } from '../src/app/tables/systems';
import { IDS } from '../src/calculators/ids';
import { Varnel } from '../src/root/varnel';
import type { FakeBridge } from '../src/platform/fake_bridge';
import { heldImages } from '../src/views/held_images';
import { InnerPage } from '../src/views/inner_page';
import { backIcon, buttonLabelled, HeldAnimations, settle, startedApp } from './shell_support';

function shownLevel(): number {
  const viewport = Varnel.views.viewport!;
  if (viewport.activeItem === viewport.viewportPanel) return 0;
  const section = viewport.activeItem as InnerPage;
  return section.activeItem === section.optionsPanel ? 1 : 2;
}

const screens = () => document.querySelectorAll('.main').length;

/** The navigation's one back handler is the only one the bridge holds. */
function expectOneHandler(bridge: FakeBridge): void {
  expect(bridge.registered()).toEqual([{ handler: navigation().back, capture: true }]);
}

function expectSettledAt(bridge: FakeBridge, level: number): void {
  expect(shownLevel()).toBe(level);
  expect(navigation().depth).toBe(level);
  expectOneHandler(bridge);
  // The main menu plus one screen per level above it: every page left has gone.
  expect(screens()).toBe(level + 1);
  // One stop per level above the menu, however each was left: the next press goes one level down.
  expect(bridge.stops).toBe(level);
}

/** The rows of the front-most section page that open something. */
function sectionRows(): HTMLButtonElement[] {
  const section = Varnel.views.viewport!.activeItem;
  if (!(section instanceof InnerPage)) return [];
  return visible(section.optionsPanel.body.querySelectorAll<HTMLButtonElement>(':scope > .x-button-wrap > .x-button:not(:disabled)'));
}

/** What a finger can reach: elements inside no hidden card. */
function visible(elements: NodeListOf<HTMLButtonElement>): HTMLButtonElement[] {
  return [...elements].filter((el) => !el.closest('[hidden]'));
}

let animations: HeldAnimations;
let bridge: FakeBridge;
beforeEach(async () => {
  animations = new HeldAnimations();
  bridge = await startedApp();
});
afterEach(async () => {
  await animations.finishAll();
  animations.restore();
});

describe('levels and the back button', () => {
  test('a forward step counts its level at its start, before the slide ends', async () => {
    buttonLabelled('Overview').click();
    expect(navigation().depth).toBe(1);
    expect(bridge.stops).toBe(1);
    await settle();
    expect(animations.count).toBeGreaterThan(0);
    expect(navigation().depth).toBe(1);
    expectOneHandler(bridge);
  });

  test('a back step destroys the page and drops its level only after the slide', async () => {
    buttonLabelled('FAQ').click();
    await animations.finishAll();
    const section = Varnel.views.viewport!.activeItem!;
    expect(navigation().shownPage).toBe(section);
    bridge.pressBack();
    expect(section.destroyed).toBe(false);
    expect(navigation().depth).toBe(1);
    await animations.finishAll();
    expect(section.destroyed).toBe(true);
    expect(section.el.isConnected).toBe(false);
    expectSettledAt(bridge, 0);
    bridge.pressBack();
    expect(bridge.exits).toBe(1);
  });

  test('back from a detail page returns to its list, for the first entry as for the others', async () => {
    buttonLabelled('About').click();
    await animations.finishAll();
    for (const index of [0, 3]) {
      sectionRows()[index]!.click();
      await animations.finishAll();
      expectSettledAt(bridge, 2);
      backIcon().click();
      await animations.finishAll();
      expectSettledAt(bridge, 1);
    }
  });

  test.each([
    { name: 'during the slide into a section page', open: ['Classifications/Scoring'], presses: 1, level: 0, exits: 0 },
    { name: 'during a back slide', open: ['Classifications/Scoring', 'IPSS'], presses: 2, level: 0, exits: 0 },
    { name: 'one more than there are levels', open: ['Classifications/Scoring', 'IPSS'], presses: 3, level: 0, exits: 1 },
  ])('back presses $name wait for the slide to end, and each moves one level', async ({ open, presses, level, exits }) => {
    for (const [i, title] of open.entries()) {
      buttonLabelled(title).click();
      // The last opening is still sliding when the presses come.
      await (i < open.length - 1 ? animations.finishAll() : settle());
    }
    const opened = navigation().shownPage;
    for (let i = 0; i < presses; i++) bridge.pressBack();
    // A tap during the slides is no step of its own.
    backIcon().click();
    await animations.finishRunning();
    expect(opened?.destroyed).toBe(false);
    await animations.finishAll();
    expect(opened?.destroyed).toBe(true);
    expectSettledAt(bridge, level);
    expect(bridge.exits).toBe(exits);
  });

  test('a held press goes to the level shown once the slide has ended, not to the one it began on', async () => {
    buttonLabelled('Classifications/Scoring').click();
    await animations.finishAll();
    const section = Varnel.views.viewport!.activeItem!;
    bridge.pressBack();
    bridge.pressBack();
    await animations.finishRunning();
    // The first slide is over: the section page has gone and the menu's handler took the second press.
    expect(section.destroyed).toBe(true);
    expect(bridge.exits).toBe(1);
    expectSettledAt(bridge, 0);
  });

  test('a level whose building fails leaves the level shown with its back button', () => {
    const viewport = Varnel.views.viewport!;
    const failure = new Error('building failed');
    const open = () =>
      navigation().pushLevel(viewport, () => {
        // The page is built, then the building fails.
        new InnerPage({ record: { id: '101', title: 'Overview', image: '', options: [] }, prevCard: viewport.viewportPanel });
        throw failure;
      });
    expect(open).toThrow(failure);
    expect(navigation().shownPage).toBeUndefined();
    expectSettledAt(bridge, 0);
    bridge.pressBack();
    expect(bridge.exits).toBe(1);
  });

  test('one handler for the level shown after any sequence of steps and presses', async () => {
    let seed = 11;
    const random = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return (seed >>> 8) % n;
    };
    const visited = new Set<number>();
    for (let step = 0; step < 300; step++) {
      const action = random(7);
      if (action === 0) bridge.pressBack();
      else if (action === 1) visible(document.querySelectorAll<HTMLButtonElement>('.menu .x-button'))[random(6)]?.click();
      else if (action === 2 || action === 3) sectionRows()[random(3)]?.click();
      else if (action === 4) visible(document.querySelectorAll<HTMLButtonElement>('button[aria-label="Back"]')).at(-1)?.click();
      else if (action === 5) {
        bridge.pressBack();
        bridge.pressBack();
      }
      else {
        await animations.finishAll();
        expectSettledAt(bridge, shownLevel());
        visited.add(shownLevel());
      }
    }
    await animations.finishAll();
    expectSettledAt(bridge, shownLevel());
    expect([...visited].sort()).toEqual([0, 1, 2]);
  });
});

describe('section pages', () => {
  test('the Classifications/Scoring page lists the original systems untitled, then the Current group under its title', async () => {
    const group = (name: string) => systemEntries.filter((e) => e.group === name).map((e) => e.title);
    const [original, current] = [group('Original'), group('Current')];
    // Each group is a family of rows of its own: rounded at its top and at its bottom.
    const styled = (titles: string[]) =>
      titles.map((t, i) => [t, i === 0 ? 'buttonTop' : i === titles.length - 1 ? 'buttonBottom' : 'buttonDefault']);
    buttonLabelled('Classifications/Scoring').click();
    await animations.finishAll();
    const rows = sectionRows();
    expect(rows.map((b) => [b.textContent, b.className.replace('x-button ', '')])).toEqual([...styled(original), ...styled(current)]);
    for (const row of rows) expect(row.querySelector('img')?.getAttribute('src')).toBe('img/icon_arrow.png');
    // What the page reads top to bottom: the group title sits between the two groups.
    const section = Varnel.views.viewport!.activeItem as InnerPage;
    const read = [...section.optionsPanel.body.querySelectorAll('.groupTitle h2, :scope > .x-button-wrap > .x-button')]
      .map((el) => (el.tagName === 'H2' ? `# ${el.textContent}` : (el.textContent ?? '')));
    expect(read).toEqual([...original, '# Current', ...current]);
  });

  test('a section page of the base kind with no content of its own shows the toolbar alone', () => {
    const viewport = Varnel.views.viewport!;
    const page = viewport.add(
      new InnerPage({ record: { id: IDS.overviewSection, title: 'A title of more than twenty-six', image: '', options: [] }, prevCard: viewport.viewportPanel }),
    );
    expect(page.headerToolbar.title).toBe('A title of more than twent...');
    expect(page.optionsPanel.items).toHaveLength(0);
  });

  test("the Instructions' images are held once each, however often the page is built anew", async () => {
    const page = document.createElement('div');
    page.innerHTML = INSTRUCTIONS_HTML;
    const images = [...new Set([...page.querySelectorAll('img')].map((image) => image.src))];
    expect(images.filter((src) => src.endsWith('_ss.png'))).toHaveLength(3);
    for (let visit = 1; visit <= 3; visit++) {
      buttonLabelled('Instructions').click();
      await animations.finishAll();
      bridge.pressBack();
      await animations.finishAll();
      expect(heldImages()).toEqual(images);
    }
    // The page itself is gone; only the held elements, outside the document, remain.
    expect(document.querySelectorAll('img.screenshot')).toHaveLength(0);
  });
});
