/*
 * Turns the plug-in's status into the app's own states, for single questions and for change
 * reports alike.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkMonitor, NetworkState } from './network_monitor';

/** Maps the plug-in's status; an unknown connection type is treated as connected. */
export function toNetworkState(status: ConnectionStatus): NetworkState {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export class CapacitorNetworkMonitor implements NetworkMonitor {
  async getStatus(): Promise<NetworkState> {
    return toNetworkState(await Network.getStatus());
  }

  onChange(listener: (state: NetworkState) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(toNetworkState(status)));
    return () => {
      // The handle arrives through a promise, so stopping waits for it; even a stop called right
      // after registering removes the listener.
      void handle.then((h) => h.remove());
    };
  }
}
