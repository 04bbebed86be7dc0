/** The device's network: Wi-Fi, mobile data, or none at all. */
export type NetworkState = 'wifi' | 'mobile' | 'none';

export interface NetworkMonitor {
  /** The current state. */
  getStatus(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the function that stops listening. */
  onChange(listener: (state: NetworkState) => void): () => void;
}
