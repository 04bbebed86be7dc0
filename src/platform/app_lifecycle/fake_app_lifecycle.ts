/*
 * Holds the listeners in a set: `onChange` adds one, the function it returns removes it, and `set`
 * calls those present synchronously, in the order they were added.
 */
import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle';

/** Fake for tests: `set` reports a change to every listener. */
export class FakeAppLifecycle implements AppLifecycleSource {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(state: AppLifecycleState): void {
    // Walks a copy, so a listener added during the round first hears the next change.
    for (const listener of [...this.listeners]) listener(state);
  }
}
