import { Component, type AnyComponent } from './component';

/** A bar docked at the top of a panel: a centred title and items from left to right. */
export class Toolbar extends Component {
  private readonly titleEl: HTMLElement;
  private readonly itemBox: HTMLElement;
  private readonly itemList: AnyComponent[] = [];

  constructor(config: { title?: string; cls?: string } = {}) {
    super('header', `x-toolbar ${config.cls ?? ''}`.trim());
    this.titleEl = document.createElement('h1');
    this.titleEl.className = 'x-toolbar-title';
    this.itemBox = document.createElement('div');
    this.itemBox.className = 'x-toolbar-items';
    this.el.append(this.titleEl, this.itemBox);
    this.setTitle(config.title ?? '');
  }

  setTitle(title: string): void {
    this.titleEl.textContent = title;
  }

  get title(): string {
    return this.titleEl.textContent ?? '';
  }

  get items(): readonly AnyComponent[] {
    return this.itemList;
  }

  add<T extends AnyComponent>(item: T): T {
    return this.insert(this.itemList.length, item);
  }

  insert<T extends AnyComponent>(index: number, item: T): T {
    this.own(item);
    const before = this.itemList[index];
    this.itemList.splice(index, 0, item);
    this.itemBox.insertBefore(item.el, before ? before.el : null);
    return item;
  }

  protected override childDestroyed(child: AnyComponent): void {
    const index = this.itemList.indexOf(child);
    if (index >= 0) this.itemList.splice(index, 1);
  }
}
