import { Component } from './component';

/** An item that renders a fixed HTML fragment. */
export class HtmlItem extends Component {
  readonly itemId: string;

  constructor(config: { html: string; id?: string; cls?: string }) {
    super('div', `x-html ${config.cls ?? ''}`.trim());
    this.itemId = config.id ?? '';
    if (config.id) this.el.dataset.itemId = config.id;
    this.el.innerHTML = config.html;
  }
}
