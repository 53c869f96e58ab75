import { slideRunning } from './animation';
import { Component } from './component';

export interface ButtonConfig {
  text?: string;
  /** Image path shown beside the text (or alone, for icon buttons). */
  icon?: string;
  iconAlign?: 'left' | 'right';
  /** Accessible name for buttons without text. */
  label?: string;
  /** Style class. */
  ui?: string;
  /** Style class added while the button is pressed. */
  pressedCls?: string;
  disabled?: boolean;
}

export type ButtonEvents<B> = { tap: [button: B, event: Event] };

/** A text or icon button; its tap is ignored while a page slide runs. */
export class Button extends Component<ButtonEvents<Button>> {
  private readonly button: HTMLButtonElement;

  constructor(config: ButtonConfig) {
    super('div', 'x-button-wrap');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `x-button ${config.ui ?? ''}`.trim();
    this.button = button;
    if (config.icon) {
      const img = document.createElement('img');
      img.className = `x-button-icon x-icon-${config.iconAlign ?? 'left'}`;
      img.src = config.icon;
      img.alt = '';
      button.append(img);
    }
    if (config.text !== undefined) {
      const span = document.createElement('span');
      span.className = 'x-button-label';
      span.innerHTML = config.text;
      if (config.iconAlign === 'right') button.prepend(span);
      else button.append(span);
    }
    if (config.label) button.setAttribute('aria-label', config.label);
    this.setDisabled(config.disabled ?? false);
    this.el.append(button);
    const pressed = config.pressedCls;
    if (pressed) {
      this.listen(button, 'pointerdown', () => button.classList.add(pressed));
      for (const type of ['pointerup', 'pointercancel', 'pointerleave', 'blur']) {
        this.listen(button, type, () => button.classList.remove(pressed));
      }
    }
    this.listen(button, 'click', (event) => {
      if (this.button.disabled || slideRunning()) return;
      this.fire('tap', this, event);
    });
  }


  setDisabled(disabled: boolean): void {
    this.button.disabled = disabled;
  }

}
