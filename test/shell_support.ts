import { vi } from 'vitest';
import { setBridge } from '../src/app/device';
import { startNavigation } from '../src/app/navigation';
import { FakeBridge } from '../src/platform/fake_bridge';
import { Varnel } from '../src/root/varnel';
import { setAnimate, webAnimate } from '../src/ui/animation';
import { systemEntries } from '../src/app/tables/systems';
import { referencePages, sectionPages } from '../src/views/viewport';

/** Animations that end only when the test says so. */
export class HeldAnimations {
  private readonly pending: (() => void)[] = [];

  constructor() {
    setAnimate(() => new Promise<void>((resolve) => this.pending.push(resolve)));
  }

  get count(): number {
    return this.pending.length;
  }

  /** Ends the animations running now (not those their ends start) and lets their callbacks run. */
  async finishRunning(): Promise<void> {
    await settle();
    for (const resolve of this.pending.splice(0)) resolve();
    await settle();
  }

  /** Ends every running animation, and those their ends start, and lets their callbacks run. */
  async finishAll(): Promise<void> {
    await settle();
    while (this.pending.length) {
      for (const resolve of this.pending.splice(0)) resolve();
      await settle();
    }
  }

  restore(): void {
    setAnimate(webAnimate);
  }
}

/** Lets pending promise callbacks run, and the timers due now: under fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A fresh application state with a fake bridge; the menu is not built yet. */
export function freshApp(platform = 'Android'): FakeBridge {
  Varnel.views.viewport?.destroy();
  Varnel.views.viewport = undefined;
  Varnel.launched = false;
  document.body.innerHTML = '';
  const bridge = new FakeBridge(platform);
  setBridge(bridge);
  return bridge;
}

/** A fake bridge with the navigation on it, for widgets tried without the app's screens. */
export function fakeDevice(): FakeBridge {
  const bridge = new FakeBridge();
  setBridge(bridge);
  startNavigation(bridge);
  return bridge;
}

/** Loads the code of every page, so a tap opens its page at once, as it does once the app has run. */
export async function loadEveryPage(): Promise<void> {
  const { screenCodeFor } = await sectionPages.load();
  await Promise.all([referencePages.load(), ...systemEntries.map((entry) => screenCodeFor(entry.id).load())]);
}

/** Starts the app to its main menu, with the code of the other screens loaded. */
export async function startedApp(): Promise<FakeBridge> {
  const bridge = freshApp();
  bridge.becomeReady();
  Varnel.launch();
  await loadEveryPage();
  return bridge;
}

/** The visible button whose label reads `text`, in the front-most page. */
export function buttonLabelled(text: string): HTMLButtonElement {
  const matches = [...document.querySelectorAll<HTMLButtonElement>('button')].filter(
    (b) => b.textContent?.trim() === text && !b.closest('[hidden]'),
  );
  const button = matches.at(-1);
  if (!button) throw new Error(`No visible button "${text}"`);
  return button;
}

/** The toolbar icon of the front-most page with this accessible name. */
export function toolbarIcon(label: 'Back' | 'Information' | 'E-mail results'): HTMLButtonElement {
  const icons = [...document.querySelectorAll<HTMLButtonElement>(`.x-toolbar button[aria-label="${label}"]`)].filter(
    (b) => !b.closest('[hidden]'),
  );
  const icon = icons.at(-1);
  if (!icon) throw new Error(`No visible ${label} icon`);
  return icon;
}

/** The back icon of the front-most page. */
export function backIcon(): HTMLButtonElement {
  return toolbarIcon('Back');
}
