/*
 * Plays the radio in memory: tests fill `peripherals`, and the central's calls look devices up
 * there by id. A scan reports them all at once and then stays open until `endScan` or `stopScan`
 * runs its `done`. A written frame goes straight to the device's `receive`, and the frames it
 * returns reach the listener set by `startNotifications` in a later task. `calls` and `connected`
 * let a test check what was asked for and what is still connected.
 */
import type { BleAdapterState, BleCentral, BleScanResult, BleService } from './ble_central';

export const bluFiService = '0000ffff-0000-1000-8000-00805f9b34fb';
export const bluFiWrite = '0000ff01-0000-1000-8000-00805f9b34fb';
export const bluFiNotify = '0000ff02-0000-1000-8000-00805f9b34fb';

/** A device in the fake radio: it answers each written frame with the frames it notifies. */
export interface FakePeripheral {
  readonly name: string;
  receive(frame: Uint8Array): Uint8Array[];
  /**
   * Makes discovery answer with a different service, which has no characteristics.
   */
  readonly noService?: boolean;
  readonly noConnect?: boolean;
}

/** An in-memory central for unit tests; scans end when the test says so (`endScan`). */
export class FakeBleCentral implements BleCentral {
  readonly peripherals = new Map<string, FakePeripheral>();
  adapterState: BleAdapterState = 'on';
  /**
   * Any value but undefined makes the next scans fail: `done` gets it at once and no device is
   * reported.
   */
  scanError: unknown;
  readonly connected = new Set<string>();
  /**
   * Records scans, connects and disconnects in call order; writes and subscriptions are not
   * recorded.
   */
  readonly calls: string[] = [];
  private scanDone: ((error?: unknown) => void) | undefined;
  private readonly listeners = new Map<string, (value: Uint8Array) => void>();

  watchAdapterState(listener: (state: BleAdapterState) => void): () => void {
    // Reports the state once, synchronously; changing `adapterState` later tells nobody.
    listener(this.adapterState);
    return () => undefined;
  }

  startScan(
    _services: readonly string[],
    _timeoutMs: number,
    onResult: (result: BleScanResult) => void,
    done: (error?: unknown) => void,
  ): Promise<void> {
    this.calls.push('scan');
    if (this.scanError !== undefined) {
      done(this.scanError);
      return Promise.resolve();
    }
    // Stored before the devices are reported, so an `onResult` that stops the scan still gets its
    // `done`.
    this.scanDone = done;
    for (const [deviceId, peripheral] of this.peripherals) onResult({ deviceId, name: peripheral.name, rssi: -50 });
    return Promise.resolve();
  }

  /** Ends the running scan as its time limit would. */
  endScan(): void {
    const done = this.scanDone;
    this.scanDone = undefined;
    done?.();
  }

  stopScan(): Promise<void> {
    this.endScan();
    return Promise.resolve();
  }

  connect(deviceId: string): Promise<void> {
    this.calls.push(`connect ${deviceId}`);
    // Stays pending for good, so a test can let the caller's own time limit run out. The device is
    // not added to `connected`.
    if (this.peripherals.get(deviceId)?.noConnect) return new Promise(() => undefined);
    this.connected.add(deviceId);
    return Promise.resolve();
  }

  services(deviceId: string): Promise<readonly BleService[]> {
    if (this.peripherals.get(deviceId)?.noService)
      return Promise.resolve([{ uuid: '00001800-0000-1000-8000-00805f9b34fb', characteristics: [] }]);
    // The service id is given in upper case while the constant is lower case, so a caller finds it
    // only when it compares without regard to case.
    return Promise.resolve([{ uuid: bluFiService.toUpperCase(), characteristics: [bluFiWrite, bluFiNotify] }]);
  }

  write(deviceId: string, _service: string, _characteristic: string, value: Uint8Array): Promise<void> {
    const answers = this.peripherals.get(deviceId)?.receive(value) ?? [];
    // The device handles the frame now, but its answers wait for a later task, so the write
    // resolves first. The listener is looked up at that time: after a disconnect in between, the
    // answers are dropped.
    setTimeout(() => {
      for (const answer of answers) this.listeners.get(deviceId)?.(answer);
    }, 0);
    return Promise.resolve();
  }

  startNotifications(deviceId: string, _service: string, _characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    this.listeners.set(deviceId, onValue);
    return Promise.resolve();
  }

  disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`);
    this.connected.delete(deviceId);
    this.listeners.delete(deviceId);
    return Promise.resolve();
  }
}
