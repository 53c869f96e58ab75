/**
 * The current screens' result bar: the score and group while the form is entered, kept at the foot
 * of what the user sees, above the on-screen keyboard, and out of the way while the full result is
 * itself in view. A tap brings the full result up.
 */
import { Component } from '../ui/component';
import { reveal } from '../ui/reveal';

const RESULT_BAR_CLS = 'x-result-bar';
/** How far the keyboard (or anything else) covers the layout viewport's foot, for the style sheet: set on the screen, for the bar and the room under the form. */
const COVERED_PROPERTY = '--x-covered-bottom';

export class ResultBar extends Component {
  private readonly text: HTMLElement;
  private target: HTMLElement | undefined;
  private observer: IntersectionObserver | undefined;

  constructor(screen: HTMLElement) {
    super('button', RESULT_BAR_CLS);
    const button = this.el as HTMLButtonElement;
    button.type = 'button';
    button.hidden = true;
    this.text = document.createElement('span');
    const go = document.createElement('span');
    go.className = 'x-result-bar-go';
    go.setAttribute('aria-hidden', 'true');
    go.textContent = '↓';
    button.append(this.text, go);
    screen.append(button);
    this.listen(button, 'click', () => {
      if (this.target) reveal(this.target);
    });
    this.followViewport(screen);
    this.addCleanup(() => this.observer?.disconnect());
  }

  /** Shows the line for the latest result, and watches the block it stands for. */
  show(line: string, target: HTMLElement): void {
    this.text.textContent = line;
    this.el.setAttribute('aria-label', `${line}. Show the full result`);
    if (target === this.target) return;
    this.target = target;
    this.observer?.disconnect();
    this.observer = new IntersectionObserver(([entry]) => {
      // While the full result is on screen the bar would only repeat it.
      this.el.hidden = entry?.isIntersecting === true;
    }, { threshold: 0.25 });
    this.observer.observe(target);
  }

  /** Where the bar begins, as a viewport y, while it is shown. */
  coversFrom(): number {
    return this.el.hidden ? Infinity : this.el.getBoundingClientRect().top;
  }

  /** The visual viewport shrinks under the on-screen keyboard while the layout viewport stays: follow it. */
  private followViewport(screen: HTMLElement): void {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const place = (): void => {
      const covered = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
      screen.style.setProperty(COVERED_PROPERTY, `${covered}px`);
    };
    place();
    viewport.addEventListener('resize', place);
    viewport.addEventListener('scroll', place);
    this.addCleanup(() => {
      viewport.removeEventListener('resize', place);
      viewport.removeEventListener('scroll', place);
      screen.style.removeProperty(COVERED_PROPERTY);
    });
  }
}
