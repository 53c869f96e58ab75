import { afterEach, beforeEach, expect, test } from 'vitest';
import { INSTRUCTIONS_HTML } from '../src/app/tables/instructions';
import { heldImages } from '../src/views/held_images';
import type { FakeBridge } from '../src/platform/fake_bridge';
import { buttonLabelled, HeldAnimations, startedApp } from './shell_support';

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

async function visitInstructions(): Promise<void> {
  buttonLabelled('Instructions').click();
  await animations.finishAll();
  bridge.pressBack();
  await animations.finishAll();
}

test("the Instructions' images are held once each, however often the page is built anew", async () => {
  const page = document.createElement('div');
  page.innerHTML = INSTRUCTIONS_HTML;
  const images = [...new Set([...page.querySelectorAll('img')].map((image) => image.src))];
  expect(images.filter((src) => src.endsWith('_ss.png'))).toHaveLength(3);
  await visitInstructions();
  expect(heldImages()).toEqual(images);
  await visitInstructions();
  await visitInstructions();
  expect(heldImages()).toEqual(images);
  // The page itself is gone; only the held elements, outside the document, remain.
  expect(document.querySelectorAll('img.screenshot')).toHaveLength(0);
});
