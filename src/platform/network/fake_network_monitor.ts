/*
 * Holds one settable state and a set of listeners, so a test decides when the network changes and
 * whether the first answer arrives.
 */
import type { NetworkMonitor, NetworkState } from './network_monitor';

/** Fake for tests: `set` reports a change to every listener. `status` undefined keeps `getStatus` pending. */
export class FakeNetworkMonitor implements NetworkMonitor {
  private readonly listeners = new Set<(state: NetworkState) => void>();

  constructor(public status: NetworkState | undefined = 'wifi') {}

  getStatus(): Promise<NetworkState> {
    const status = this.status;
    return status === undefined ? new Promise<NetworkState>(() => undefined) : Promise.resolve(status);
  }

  onChange(listener: (state: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: NetworkState): void {
    // Stored before the listeners run, so a listener that calls getStatus gets the new state.
    this.status = state;
    for (const listener of this.listeners) listener(state);
  }
}
