import type { BackHistory } from './back_history';

/** The browser's own history. Entries carry no address: the app has no URLs of its own. */
export class WindowBackHistory implements BackHistory {
  /** Jumps the app made itself; each ends in one `popstate` that is not the user's. */
  private ownJumps = 0;
  /** Entries asked for while a jump was under way: the browser moves on its own time, so they wait for it. */
  private waitingPushes = 0;

  constructor(private readonly target: Window = window) {}

  push(): void {
    if (this.ownJumps > 0) this.waitingPushes += 1;
    else this.target.history.pushState({ appScreen: true }, '');
  }

  drop(count: number): void {
    if (count <= 0) return;
    const cancelled = Math.min(count, this.waitingPushes);
    this.waitingPushes -= cancelled;
    if (count === cancelled) return;
    this.ownJumps += 1;
    this.target.history.go(-(count - cancelled));
  }

  onBack(listener: () => void): () => void {
    const onPop = () => {
      if (this.ownJumps > 0) {
        this.ownJumps -= 1;
        if (this.ownJumps === 0) {
          for (; this.waitingPushes > 0; this.waitingPushes--) this.target.history.pushState({ appScreen: true }, '');
        }
        return;
      }
      listener();
    };
    this.target.addEventListener('popstate', onPop);
    return () => this.target.removeEventListener('popstate', onPop);
  }
}
