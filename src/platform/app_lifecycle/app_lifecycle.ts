/**
 * Whether the app is in the foreground. `resumed`: in the foreground again and taking input;
 * `paused`: in the background (or, in a browser, the tab is hidden).
 */
export type AppLifecycleState = 'resumed' | 'paused';

/** The port: the phone's foreground / background notifications. */
export interface AppLifecycleSource {
  /** Calls `listener` on every change; returns the function that stops listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * The process-wide list of life-cycle observers. Components register here rather than with the
 * port, so that they can be built before start-up has chosen the port's adapter.
 */
export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private detach: (() => void) | undefined;

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Feeds the observers from `source` from now on, in place of any source attached before. */
  attach(source: AppLifecycleSource): void {
    this.detach?.();
    this.detach = source.onChange((state) => {
      this.notify(state);
    });
  }

  notify(state: AppLifecycleState): void {
    // A copy: an observer may dispose itself (or another) while it is being told.
    for (const observer of [...this.observers]) {
      if (this.observers.has(observer)) observer.didChangeAppLifecycleState(state);
    }
  }
}

/** The one list the components use; start-up attaches the app's adapter to it. */
export const appLifecycle = new AppLifecycle();
