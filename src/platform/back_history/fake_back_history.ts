import type { BackHistory } from './back_history';

/** Fake for tests: `entries` counts what the app added; `userBack` plays the browser's back button. */
export class FakeBackHistory implements BackHistory {
  entries = 0;
  private readonly listeners = new Set<() => void>();

  push(): void {
    this.entries += 1;
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  userBack(): void {
    if (this.entries === 0) return;
    this.entries -= 1;
    for (const listener of this.listeners) listener();
  }
}
