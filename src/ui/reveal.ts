import { SCROLL_CLS } from './panel';

/** Extra room under a scrolling body's content, as a length the style sheet adds to its padding. */
const ROOM_PROPERTY = '--x-room';
/** Holders of room per scrolling body: one picker's room may outlast the next one's opening. */
const roomHolders = new WeakMap<HTMLElement, number>();

function scrollerOf(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>(`.${SCROLL_CLS}`);
}

function behaviour(): ScrollBehavior {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';
}

/**
 * Scrolls the panel body holding `el` so that `el` stands in full between the body's top and
 * `bandBottom` (a viewport y: where a sheet over the screen's bottom begins); when it cannot fit,
 * its top stays in sight. Nothing happens outside a scrolling body. Smooth unless `behavior` says
 * otherwise or the user asks for less motion.
 */
export function reveal(el: HTMLElement, bandBottom = Infinity, behavior: ScrollBehavior = behaviour()): void {
  const scroller = scrollerOf(el);
  if (!scroller) return;
  const box = el.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  const bottom = Math.min(view.bottom, bandBottom);
  const delta = Math.min(Math.max(0, box.bottom - bottom), box.top - view.top);
  if (delta !== 0) scroller.scrollBy({ top: delta, behavior });
}

/**
 * Like `reveal` above a sheet whose top edge stands at `sheetTop`: the body first gets room under its
 * content as tall as the part the sheet covers, since a short page (landscape, small phones) could
 * not scroll its last rows above the sheet otherwise. Returns the removal of that room.
 */
export function revealAboveSheet(el: HTMLElement, sheetTop: number): () => void {
  const scroller = scrollerOf(el);
  if (!scroller) return () => {};
  const covered = Math.max(0, Math.ceil(scroller.getBoundingClientRect().bottom - sheetTop));
  roomHolders.set(scroller, (roomHolders.get(scroller) ?? 0) + 1);
  scroller.style.setProperty(ROOM_PROPERTY, `${covered}px`);
  reveal(el, sheetTop);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const holders = (roomHolders.get(scroller) ?? 1) - 1;
    roomHolders.set(scroller, holders);
    if (holders === 0) scroller.style.removeProperty(ROOM_PROPERTY);
  };
}
