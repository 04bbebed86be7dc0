/** One sighting of an advertising device. */
export interface BleScanResult {
  readonly deviceId: string;
  /** The advertised name; empty when the device advertises none. */
  readonly name: string;
  readonly rssi: number;
}

/** The phone's Bluetooth adapter as the user sees it. */
export type BleAdapterState = 'on' | 'off' | 'unavailable';

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly string[];
}

/**
 * The Bluetooth LE central the device setup needs: a service-filtered scan with a time limit,
 * connection, service discovery, write with response and notifications.
 */
export interface BleCentral {
  /** The adapter state now and at every change; stops with the returned function. */
  watchAdapterState(listener: (state: BleAdapterState) => void): () => void;
  /**
   * Reports devices advertising one of `services`, one report per sighting, until `timeoutMs` has
   * passed or `stopScan` is called; then `done` runs once, with the error when the scan could not run.
   */
  startScan(
    services: readonly string[],
    timeoutMs: number,
    onResult: (result: BleScanResult) => void,
    done: (error?: unknown) => void,
  ): Promise<void>;
  stopScan(): Promise<void>;
  /** Resolves once connected (no time limit of its own); `onDisconnect` runs when the link drops later. */
  connect(deviceId: string, onDisconnect: () => void): Promise<void>;
  services(deviceId: string): Promise<readonly BleService[]>;
  write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void>;
  startNotifications(deviceId: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
}
