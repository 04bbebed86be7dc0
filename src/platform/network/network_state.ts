import { Observable } from 'rxjs';
import type { NetworkMonitor, NetworkState } from './network_monitor';

/**
 * The phone's network as the screens outside the socket read it (the REST pages, a screen whose
 * code did not arrive): its latest state and the moment it comes back. Start-up attaches the
 * adapter; until then nothing is known and nothing is reported.
 */
export class NetworkStateHub {
  private latest: NetworkState | undefined;
  private readonly listeners = new Set<(state: NetworkState) => void>();
  private detach: (() => void) | undefined;
  private attached = 0;

  /** Follows `monitor` from now on, in place of any monitor attached before. */
  attach(monitor: NetworkMonitor): void {
    this.detach?.();
    const attachment = ++this.attached;
    this.detach = monitor.onChange((state) => this.publish(state));
    void monitor.getStatus().then(
      (state) => {
        // A change reported meanwhile is newer than the first answer.
        if (attachment === this.attached && this.latest === undefined) this.publish(state);
      },
      () => undefined,
    );
  }

  /** The latest state; undefined before the first is known. */
  get current(): NetworkState | undefined {
    return this.latest;
  }

  /** Every state from now on, starting with the latest known one. */
  readonly states: Observable<NetworkState> = new Observable<NetworkState>((subscriber) => {
    if (this.latest !== undefined) subscriber.next(this.latest);
    const listener = (state: NetworkState) => subscriber.next(state);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });

  /** Calls `step` each time the network comes back after it was gone; returns the function that stops it. */
  whenBack(step: () => void): () => void {
    let gone = this.latest === 'none';
    const listener = (state: NetworkState) => {
      if (state === 'none') gone = true;
      else if (gone) {
        gone = false;
        step();
      }
    };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(state: NetworkState): void {
    this.latest = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The one hub the app reads; start-up attaches the platform's monitor to it. */
export const networkState = new NetworkStateHub();
