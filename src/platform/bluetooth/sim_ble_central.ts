/*
 * Carries each radio operation as a JSON POST to a `__sim` command of the server, with frames as
 * base64 text. The server answers a scan with all its results in one response, and a write with
 * the notifications it caused; this class spreads them out again into callbacks and a timed end of
 * scan. Listeners are kept per device id, so `startNotifications` has to come before the write
 * whose answer is wanted.
 */
import type { BleAdapterState, BleCentral, BleScanResult, BleService } from './ble_central';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Each byte becomes one character with a code from 0 to 255, the range `btoa` accepts; the bytes
 * 1, 2, 3 give 'AQID', and `fromBase64` turns that back into the same bytes.
 */
const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/**
 * A browser has no passive Bluetooth scan, so the web build for development and tests reaches the
 * simulated radio of the home server instead: the same scan, connection and frames, answered by
 * simulated devices that run the device side of the protocol. Nothing but that build uses it.
 */
export class SimBleCentral implements BleCentral {
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private scanDone: ((error?: unknown) => void) | undefined;
  private readonly listeners = new Map<string, (value: Uint8Array) => void>();
  private readonly dropped = new Map<string, () => void>();

  constructor(
    private readonly baseUrl: () => string,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  private async call<T>(command: string, body: Record<string, unknown>): Promise<T> {
    const response = await this.fetchFn(`${this.baseUrl()}/__sim/${command}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The body is read before the status is checked, because a failed response may carry its
    // reason in `error`. A body that is not JSON rejects here.
    const answer = (await response.json()) as T & { error?: string };
    // An `error` text counts as failure even with a success status. Without one, the status makes
    // the message: 500 gives 'radio answered 500'.
    if (!response.ok || typeof answer.error === 'string') throw new Error(answer.error ?? `radio answered ${String(response.status)}`);
    return answer;
  }

  watchAdapterState(listener: (state: BleAdapterState) => void): () => void {
    let stopped = false;
    this.call<{ state: BleAdapterState }>('blufi-adapter', {}).then(
      (answer) => !stopped && listener(answer.state),
      () => !stopped && listener('unavailable'),
    );
    return () => {
      stopped = true;
    };
  }

  async startScan(
    services: readonly string[],
    timeoutMs: number,
    onResult: (result: BleScanResult) => void,
    done: (error?: unknown) => void,
  ): Promise<void> {
    this.scanDone = done;
    try {
      const answer = await this.call<{ results: BleScanResult[]; durationMs: number }>('blufi-scan', { services });
      // The callback serves as the scan's identity: it is gone when the scan was stopped during
      // the request, and a different one when another scan has started. Either way these results
      // are no longer wanted, and no timer may be set for them.
      if (this.scanDone !== done) return;
      for (const result of answer.results) onResult(result);
      // The shorter limit wins: with a `timeoutMs` of 10000 and a `durationMs` of 4000 the scan
      // ends after 4000.
      this.scanTimer = setTimeout(() => void this.stopScan(), Math.min(timeoutMs, answer.durationMs));
    } catch (error) {
      this.finishScan(error);
    }
  }

  stopScan(): Promise<void> {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    // Without a running scan there is no callback left, so stopping twice does nothing more.
    this.finishScan();
    return Promise.resolve();
  }

  private finishScan(error?: unknown): void {
    const done = this.scanDone;
    // Cleared first, so `done` cannot run twice and may itself start the next scan.
    this.scanDone = undefined;
    done?.(error);
  }

  async connect(deviceId: string, onDisconnect: () => void): Promise<void> {
    this.dropped.set(deviceId, onDisconnect);
    await this.call('blufi-connect', { deviceId });
  }

  async services(deviceId: string): Promise<readonly BleService[]> {
    return (await this.call<{ services: BleService[] }>('blufi-services', { deviceId })).services;
  }

  async write(deviceId: string, _service: string, _characteristic: string, value: Uint8Array): Promise<void> {
    const answer = await this.call<{ notifications: string[] }>('blufi-write', { deviceId, frame: toBase64(value) });
    // The device's answer arrives after the write completed, as a notification does.
    setTimeout(() => {
      // Looked up when the task runs, so frames that arrive after `disconnect` find no listener
      // and are dropped. Several frames are delivered in the order the server listed them.
      const listener = this.listeners.get(deviceId);
      for (const notification of answer.notifications) listener?.(fromBase64(notification));
    }, 0);
  }

  startNotifications(deviceId: string, _service: string, _characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    this.listeners.set(deviceId, onValue);
    return Promise.resolve();
  }

  async disconnect(deviceId: string): Promise<void> {
    // The local listener goes before the request, so delivery stops even when the server cannot be
    // reached.
    this.listeners.delete(deviceId);
    this.dropped.delete(deviceId);
    await this.call('blufi-disconnect', { deviceId });
  }
}
