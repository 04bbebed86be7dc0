/*
 * Chooses the Bluetooth central for the platform and delays loading the native one. On a phone
 * each call goes through `native()`, which imports the plug-in's module at the first call and then
 * hands on the same instance, so a call takes effect only after that import. Watching is the one
 * call that returns before the module is there, and it has to handle being stopped in the
 * meantime.
 */
import { Capacitor } from '@capacitor/core';
import type { BleAdapterState, BleCentral, BleScanResult, BleService } from './ble_central';
import { SimBleCentral } from './sim_ble_central';

/** The native plug-in, fetched when device setup first needs it, so the first screen does not carry it. */
class NativeBleCentral implements BleCentral {
  private plugIn: Promise<BleCentral> | undefined;

  private native(): Promise<BleCentral> {
    // Keeping the promise gives overlapping first calls the same instance. That matters because
    // the scan's timer and `done` live in the instance: `stopScan` on another one would not end
    // the scan.
    this.plugIn ??= import('./capacitor_ble_central').then((m) => new m.CapacitorBleCentral());
    return this.plugIn;
  }

  watchAdapterState(listener: (state: BleAdapterState) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.native().then((central) => {
      // When the watch was stopped during the import, it is never started, as there would be
      // nobody left to stop it.
      if (!stopped) stop = central.watchAdapterState(listener);
    });
    return () => {
      stopped = true;
      // `stop` is still undefined while the import runs; then the flag above does the work.
      stop?.();
    };
  }

  async startScan(
    services: readonly string[],
    timeoutMs: number,
    onResult: (result: BleScanResult) => void,
    done: (error?: unknown) => void,
  ): Promise<void> {
    return (await this.native()).startScan(services, timeoutMs, onResult, done);
  }

  async stopScan(): Promise<void> {
    return (await this.native()).stopScan();
  }

  async connect(deviceId: string, onDisconnect: () => void): Promise<void> {
    return (await this.native()).connect(deviceId, onDisconnect);
  }

  async services(deviceId: string): Promise<readonly BleService[]> {
    return (await this.native()).services(deviceId);
  }

  async write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    return (await this.native()).write(deviceId, service, characteristic, value);
  }

  async startNotifications(deviceId: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    return (await this.native()).startNotifications(deviceId, service, characteristic, onValue);
  }

  async disconnect(deviceId: string): Promise<void> {
    return (await this.native()).disconnect(deviceId);
  }
}

/** The plug-in on a phone; in a browser, the simulated radio of the home server at `baseUrl`. */
export function platformBleCentral(baseUrl: () => string): BleCentral {
  // The address is handed on as a function, not read here, so it may still change after the
  // central is made.
  return Capacitor.isNativePlatform() ? new NativeBleCentral() : new SimBleCentral(baseUrl);
}
