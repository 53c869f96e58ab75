import { animate, prefersReducedMotion, trackSlide } from './animation';
import { Component, type AnyComponent, type EventMap } from './component';
import { ItemList } from './item_list';
import { HEADING_CLS } from './toolbar';

export const SLIDE_DURATION_MS = 500;
/** Style class of a scrolling panel body. */
export const SCROLL_CLS = 'x-scroll';
/** Raised, bubbling, on the card a slide carries away, as the slide starts. */
export const SLIDE_OUT_EVENT = 'x-slide-out';

export interface PanelConfig {
  /** Style class(es) of the panel, e.g. the screen style. */
  cls?: string;
  /** 'card' shows one item at a time; 'vbox' stacks them top to bottom. */
  layout?: 'card' | 'vbox';
  /** Vertical scrolling of the body (vbox panels). */
  scrollable?: boolean;
  /** Fills the whole screen. */
  fullscreen?: boolean;
}

export interface SlideOptions {
  type: 'slide';
  /** Where the cards move: 'left' brings the new card in from the right (the default). */
  direction?: 'left' | 'right';
  duration?: number;
  /** Runs exactly once, when the slide has ended (also if it was cancelled). */
  after?: () => void;
}

/**
 * A container of items with an optional toolbar docked at its top. Subclasses build their content
 * in `initialize`, which runs inside the constructor: fields they set there must be `declare`d.
 */
export class Panel<C extends PanelConfig = PanelConfig, E extends EventMap = EventMap> extends Component<E> {
  protected readonly config: C;
  /** Holds the items; the docked toolbar stands above it. */
  readonly body: HTMLElement;
  private readonly itemList: ItemList;
  private active: AnyComponent | undefined;
  private slideChain: Promise<void> = Promise.resolve();
  /** Per card, the element that had focus when a slide took the card away. */
  private readonly focusOnReturn = new WeakMap<AnyComponent, HTMLElement>();

  constructor(config: C) {
    super('div', 'x-panel');
    this.config = config;
    this.body = document.createElement('div');
    this.body.className = 'x-panel-body';
    this.el.append(this.body);
    this.itemList = new ItemList(this.body);
    if (config.cls) this.el.classList.add(...config.cls.split(/\s+/).filter(Boolean));
    if (config.fullscreen) this.el.classList.add('x-fullscreen');
    this.el.classList.add(config.layout === 'card' ? 'x-layout-card' : 'x-layout-vbox');
    if (config.scrollable) this.body.classList.add(SCROLL_CLS);
    this.initialize();
  }

  /** The construction hook. */
  protected initialize(): void {}

  get items(): readonly AnyComponent[] {
    return this.itemList.items;
  }

  get activeItem(): AnyComponent | undefined {
    return this.active;
  }

  private get isCard(): boolean {
    return this.config.layout === 'card';
  }

  /** Docks a component (a toolbar) above the body. */
  dockTop(item: AnyComponent): void {
    this.own(item);
    this.el.insertBefore(item.el, this.body);
  }

  add<T extends AnyComponent>(item: T): T {
    return this.insert(this.itemList.items.length, item);
  }

  insert<T extends AnyComponent>(index: number, item: T): T {
    this.own(item);
    this.itemList.insert(index, item);
    if (this.isCard) {
      item.el.classList.add('x-card');
      if (!this.active) this.active = item;
      else item.el.hidden = true;
    }
    return item;
  }

  indexOf(item: AnyComponent): number {
    return this.itemList.items.indexOf(item);
  }

  /** Takes an item out and destroys it: items are never reused. */
  remove(item: AnyComponent): void {
    item.destroy();
  }

  protected override childDestroyed(child: AnyComponent): void {
    this.forget(child);
  }

  private forget(item: AnyComponent): void {
    this.itemList.forget(item);
    if (this.active === item) this.active = this.itemList.items[0];
  }

  /**
   * Card layout: shows `card`, adding it first if needed. With a slide, both cards move together;
   * slides run one at a time and `after` runs exactly once when this one has ended.
   */
  setActiveItem(card: AnyComponent, slide?: SlideOptions): void {
    if (this.indexOf(card) < 0) this.add(card);
    if (!slide) {
      this.slideChain = this.slideChain.then(() => this.show(card));
      return;
    }
    const run = (): Promise<void> => this.slideTo(card, slide).finally(() => slide.after?.());
    this.slideChain = trackSlide(this.slideChain.then(run, run));
  }

  private show(card: AnyComponent): void {
    for (const item of this.itemList.items) item.el.hidden = item !== card;
    this.active = card;
    this.cardShown(card);
  }

  /** Hook: `card` has become the one shown. */
  protected cardShown(_card: AnyComponent): void {}

  /**
   * After a slide, focus goes where the user was on that card before (the row that opened the
   * screen now left), or else to the card's heading, so a screen reader announces the new screen.
   */
  private moveFocusInto(card: AnyComponent): void {
    const previous = this.focusOnReturn.get(card);
    this.focusOnReturn.delete(card);
    if (previous?.isConnected && card.el.contains(previous)) {
      previous.focus();
      return;
    }
    card.el.querySelector<HTMLElement>(`.${HEADING_CLS}`)?.focus({ preventScroll: true });
  }

  private async slideTo(card: AnyComponent, slide: SlideOptions): Promise<void> {
    const from = this.active;
    if (!from || from === card || card.destroyed) {
      this.show(card);
      return;
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement && from.el.contains(active)) this.focusOnReturn.set(from, active);
    const duration = prefersReducedMotion() ? 0 : (slide.duration ?? SLIDE_DURATION_MS);
    const sign = (slide.direction ?? 'left') === 'left' ? 1 : -1;
    card.el.hidden = false;
    this.el.classList.add('x-sliding');
    from.el.dispatchEvent(new Event(SLIDE_OUT_EVENT, { bubbles: true }));
    const options = { duration, easing: 'ease-in-out', fill: 'none' as const };
    try {
      await Promise.all([
        animate(from.el, [{ transform: 'translateX(0)' }, { transform: `translateX(${-100 * sign}%)` }], options),
        animate(card.el, [{ transform: `translateX(${100 * sign}%)` }, { transform: 'translateX(0)' }], options),
      ]);
    } finally {
      this.el.classList.remove('x-sliding');
      this.show(card);
      this.moveFocusInto(card);
    }
  }
}
