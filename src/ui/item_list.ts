import type { AnyComponent } from './component';

/** Ordered items shown inside one host element, in the same order. */
export class ItemList {
  private readonly list: AnyComponent[] = [];

  constructor(private readonly host: HTMLElement) {}

  get items(): readonly AnyComponent[] {
    return this.list;
  }

  insert(index: number, item: AnyComponent): void {
    const before = this.list[index];
    this.list.splice(index, 0, item);
    this.host.insertBefore(item.el, before ? before.el : null);
  }

  /** Forgets an item; its element is the caller's (destroy removes it). */
  forget(item: AnyComponent): void {
    const index = this.list.indexOf(item);
    if (index >= 0) this.list.splice(index, 1);
  }
}
