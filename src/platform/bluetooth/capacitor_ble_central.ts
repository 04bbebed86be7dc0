/*
 * Turns the central's calls into calls of the plug-in's `BleClient` and converts between its
 * `DataView` values and byte arrays. Watching, scanning and connecting first wait for one shared
 * initialization; the calls on a device do not, so they rely on `connect` having come before. One
 * scan is tracked at a time by its timer and its `done` callback, and its end, whether by time
 * limit, by `stopScan` or by a failed start, goes through `finishScan`.
 */
import { BleClient, ScanMode } from '@capacitor-community/bluetooth-le';
import type { BleAdapterState, BleCentral, BleScanResult, BleService } from './ble_central';

/** The phone's adapter through the community Bluetooth LE plug-in. */
export class CapacitorBleCentral implements BleCentral {
  private ready: Promise<void> | undefined;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private scanDone: ((error?: unknown) => void) | undefined;

  private initialized(): Promise<void> {
    // Stores the promise rather than a flag, so calls that overlap wait for the same
    // initialization instead of starting a second one.
    this.ready ??= BleClient.initialize({ androidNeverForLocation: true });
    return this.ready;
  }

  watchAdapterState(listener: (state: BleAdapterState) => void): () => void {
    let stopped = false;
    void this.initialized()
      .then(async () => {
        listener((await BleClient.isEnabled()) ? 'on' : 'off');
        await BleClient.startEnabledNotifications((enabled) => {
          if (!stopped) listener(enabled ? 'on' : 'off');
        });
      })
      .catch(() => {
        if (!stopped) listener('unavailable');
      });
    return () => {
      stopped = true;
      void BleClient.stopEnabledNotifications().catch(() => undefined);
    };
  }

  async startScan(
    services: readonly string[],
    timeoutMs: number,
    onResult: (result: BleScanResult) => void,
    done: (error?: unknown) => void,
  ): Promise<void> {
    // Set before the first await, so that a failed initialization can already be reported through
    // `done`.
    this.scanDone = done;
    try {
      await this.initialized();
      await BleClient.requestLEScan(
        { services: [...services], scanMode: ScanMode.SCAN_MODE_LOW_LATENCY, allowDuplicates: false },
        (result) =>
          onResult({ deviceId: result.device.deviceId, name: result.localName ?? result.device.name ?? '', rssi: result.rssi ?? 0 }),
      );
      // The time limit starts once the scan request has resolved, so the time spent on
      // initialization does not shorten the scan.
      this.scanTimer = setTimeout(() => void this.stopScan(), timeoutMs);
    } catch (error) {
      this.finishScan(error);
    }
  }

  async stopScan(): Promise<void> {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    try {
      // `done` runs in the `finally` even when the plug-in fails to stop; that failure still
      // rejects the returned promise.
      await BleClient.stopLEScan();
    } finally {
      this.finishScan();
    }
  }

  private finishScan(error?: unknown): void {
    const done = this.scanDone;
    // Cleared before the call, so `done` runs once however the scan ends, and a new scan started
    // from inside `done` keeps its own callback.
    this.scanDone = undefined;
    done?.(error);
  }

  async connect(deviceId: string, onDisconnect: () => void): Promise<void> {
    await this.initialized();
    await BleClient.connect(deviceId, () => onDisconnect());
  }

  async services(deviceId: string): Promise<readonly BleService[]> {
    const found = await BleClient.getServices(deviceId);
    return found.map((service) => ({ uuid: service.uuid, characteristics: service.characteristics.map((c) => c.uuid) }));
  }

  write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    // Offset and length are passed on because the array may be a window on a larger buffer: for 4
    // bytes at offset 8 of a 20-byte buffer, `value.buffer` alone would send all 20.
    return BleClient.write(deviceId, service, characteristic, new DataView(value.buffer, value.byteOffset, value.byteLength));
  }

  startNotifications(deviceId: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    return BleClient.startNotifications(deviceId, service, characteristic, (value) =>
      onValue(new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice()),
    );
  }

  disconnect(deviceId: string): Promise<void> {
    return BleClient.disconnect(deviceId);
  }
}
