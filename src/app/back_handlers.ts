import { slideRunning } from '../ui/animation';
import { Panel, SLIDE_DURATION_MS } from '../ui/panel';
import { bridge } from './device';
import { globals, type LevelPage } from './globals';

/** Back-button handlers always go in the capture phase, so each removal matches its registration. */
export const CAPTURE = true;

/** Level 0: leave the application. */
export function backAndExitApp(): void {
  bridge().exitApp();
}

/** Level 1: back to the main menu. */
export function backOneLevel(): void {
  leave(globals.parentLevelOne, backOneLevel, backAndExitApp);
}

/** Level 2: close an open popup, or else back to the section page. */
export function backTwoLevels(): void {
  const { popupInfo, popupInfo2 } = globals;
  if (popupInfo?.isVisible() || popupInfo2?.isVisible()) {
    popupInfo?.hide();
    popupInfo2?.hide();
    return;
  }
  leave(globals.parentLevelTwo, backTwoLevels, backOneLevel);
}

/**
 * Slides the opener's first card back in; once the slide has ended, destroys the page left and
 * hands the back button to the level below. A press during any slide is ignored, so a page is
 * destroyed exactly once and one handler stays registered.
 */
function leave(page: LevelPage | undefined, current: () => void, below: () => void): void {
  if (slideRunning() || !page) return;
  const owner = page.owner;
  if (!(owner instanceof Panel)) return;
  owner.setActiveItem(page.prevCard, {
    type: 'slide',
    direction: 'right',
    duration: SLIDE_DURATION_MS,
    after: () => {
      page.destroy();
      // Drop the destroyed page, so nothing keeps its elements alive.
      if (globals.parentLevelOne === page) globals.parentLevelOne = undefined;
      if (globals.parentLevelTwo === page) globals.parentLevelTwo = undefined;
      const device = bridge();
      device.removeBackButtonListener(current, CAPTURE);
      device.addBackButtonListener(below, CAPTURE);
    },
  });
}

/**
 * A forward step: the current level's handler goes first; the new page registers its own while
 * it is built; then it slides in from the right. Ignored while a slide runs.
 */
export function openLevel(owner: Panel, current: () => void, build: () => Panel): void {
  if (slideRunning()) return;
  const device = bridge();
  device.noteBackStop();
  device.removeBackButtonListener(current, CAPTURE);
  const page = build();
  owner.setActiveItem(page, { type: 'slide', direction: 'left', duration: SLIDE_DURATION_MS });
}
