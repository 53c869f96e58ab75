import type { BackButtonHandler } from './device_bridge';

/** Back-button handlers by phase; like DOM listeners, the same handler and phase count once. */
export class BackButtonListeners {
  private readonly entries: { handler: BackButtonHandler; capture: boolean }[] = [];

  add(handler: BackButtonHandler, capture: boolean): void {
    if (!this.entries.some((e) => e.handler === handler && e.capture === capture)) {
      this.entries.push({ handler, capture });
    }
  }

  /** Matches only the same handler in the same phase. */
  remove(handler: BackButtonHandler, capture: boolean): void {
    const index = this.entries.findIndex((e) => e.handler === handler && e.capture === capture);
    if (index >= 0) this.entries.splice(index, 1);
  }

  registered(): readonly { handler: BackButtonHandler; capture: boolean }[] {
    return [...this.entries];
  }

  /** A press: every handler registered at that moment runs once. */
  press(): void {
    for (const { handler } of this.registered()) handler();
  }
}
