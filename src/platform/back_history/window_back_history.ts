import type { BackHistory } from './back_history';

interface EntryState {
  readonly appDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.appDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The browser's own history. Entries carry no address (the app has no URLs of its own), only their
 * depth, which tells the user's back from forward. Entries are never taken away by the app: going
 * back by itself would leave entries ahead, and a sideways swipe in Chromium then moves forward.
 */
export class WindowBackHistory implements BackHistory {
  private depth: number;
  /** Set while the app itself undoes a forward move; its `popstate` is not the user's. */
  private undoing = false;

  constructor(private readonly target: Window = window) {
    this.depth = depthOf(target.history.state);
  }

  push(): void {
    this.depth += 1;
    const state: EntryState = { appDepth: this.depth };
    this.target.history.pushState(state, '');
  }

  onBack(listener: () => void): () => void {
    const onPop = (event: PopStateEvent) => {
      const reached = depthOf(event.state);
      if (this.undoing) {
        this.undoing = false;
        this.depth = reached;
        return;
      }
      if (reached > this.depth) {
        // A closed screen cannot come back: forward is undone.
        this.undoing = true;
        this.target.history.go(this.depth - reached);
        return;
      }
      const steps = this.depth - reached;
      this.depth = reached;
      for (let i = 0; i < steps; i++) listener();
    };
    this.target.addEventListener('popstate', onPop);
    return () => this.target.removeEventListener('popstate', onPop);
  }
}
