/*
 * Holds the registered listeners in a set and runs them when a test calls hide, so hiding can be
 * simulated without a device.
 */
import type { SoftKeyboard } from './soft_keyboard';

/** A phone keyboard a test hides by hand. */
export class FakeSoftKeyboard implements SoftKeyboard {
  readonly reportsHiding = true;
  private readonly listeners = new Set<() => void>();

  onWillHide(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hide(): void {
    for (const listener of this.listeners) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
