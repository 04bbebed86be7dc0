import type { Subscription } from 'rxjs';
import { L } from '../../log';
import type { BleCentral } from '../../platform/bluetooth/ble_central';
import { BluFiClient, negotiateSuccess } from './blufi_client';
import { deviceCommands, parseDeviceInfo, type BluFiDeviceInfo } from './blufi_device_info';

export const bluFiServiceUuid = '0000ffff-0000-1000-8000-00805f9b34fb';
const writeCharacteristicUuid = '0000ff01-0000-1000-8000-00805f9b34fb';
const notifyCharacteristicUuid = '0000ff02-0000-1000-8000-00805f9b34fb';

/** A device that does not offer the BluFi service and its two characteristics. */
export class NoBluFiServiceError extends Error {
  constructor() {
    super('BluFi service or characteristics missing');
    this.name = 'NoBluFiServiceError';
  }
}

/** A device that did not answer a command in time. */
export class NoAnswerError extends Error {
  constructor() {
    super('No element');
    this.name = 'NoAnswerError';
  }
}

const encoder = new TextEncoder();

/**
 * One device's BluFi session for one provisioning run: connection, the BluFi characteristics, the
 * key agreement and the device's JSON commands, each answered by the next fitting text the device
 * sends within the answer wait.
 */
export class BluFiDeviceSession {
  private client: BluFiClient | undefined;
  private deviceId: string | undefined;
  private logSubscription: Subscription | undefined;
  private connection: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly central: BleCentral,
    private readonly answerWaitMs = 5000,
  ) {}

  /** Starts connecting; the promise settles when the link is up (or cannot come up). */
  connect(deviceId: string): Promise<void> {
    this.logSubscription?.unsubscribe();
    void this.client?.close();
    this.deviceId = deviceId;
    const client = new BluFiClient();
    this.client = client;
    // Answers carry keys and tokens: only their size reaches the log.
    this.logSubscription = client.logStream.subscribe((text) => L.d(`BluFi ${deviceId}: text of ${String(text.length)} characters`));
    this.connection = this.central.connect(deviceId, () => L.i(`BluFi ${deviceId}: disconnected`));
    return this.connection;
  }

  /** Finds the BluFi characteristics and wires the client to them. */
  async listenChannel(): Promise<void> {
    const { client, deviceId } = this.current();
    const services = await this.central.services(deviceId);
    const service = services.find((candidate) => candidate.uuid.toLowerCase() === bluFiServiceUuid);
    const characteristics = service?.characteristics.map((uuid) => uuid.toLowerCase()) ?? [];
    if (!service || !characteristics.includes(writeCharacteristicUuid) || !characteristics.includes(notifyCharacteristicUuid)) {
      throw new NoBluFiServiceError();
    }
    client.writer = (frame) => this.central.write(deviceId, service.uuid, writeCharacteristicUuid, frame);
    await this.central.startNotifications(deviceId, service.uuid, notifyCharacteristicUuid, (value) =>
      client.onCharacteristicChanged(value),
    );
  }

  setConnectionSecure(): Promise<boolean> {
    const { client } = this.current();
    return this.answer(
      () => client.negotiateSecurity(),
      (text) => text === negotiateSuccess,
    );
  }

  readConfig(): Promise<BluFiDeviceInfo> {
    return this.answer(() => this.send(deviceCommands.read), parseDeviceInfo);
  }

  async configWifi(ssid: string, password: string): Promise<void> {
    await this.send(deviceCommands.wifi(ssid, password));
  }

  configSecretInfo(accessId: string, accessKey: string): Promise<string> {
    return this.answer(
      () => this.send(deviceCommands.identity(accessId, accessKey)),
      (text) => text,
    );
  }

  exitConfig(): Promise<string> {
    return this.answer(
      () => this.send(deviceCommands.exit),
      (text) => text,
    );
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.logSubscription?.unsubscribe();
    await this.client?.close();
    if (this.deviceId !== undefined && this.connection !== undefined) {
      await this.central.disconnect(this.deviceId).catch((error: unknown) => L.w(`BluFi disconnect failed: ${String(error)}`));
    }
  }

  private current(): { client: BluFiClient; deviceId: string } {
    if (!this.client || this.deviceId === undefined) throw new Error('BluFi session without a device');
    return { client: this.client, deviceId: this.deviceId };
  }

  private async send(command: string): Promise<void> {
    await this.current().client.postCustomData(encoder.encode(command));
  }

  /**
   * Runs `action` and resolves with the first text that `map` accepts, listening from before the
   * action starts; rejects with `NoAnswerError` when none comes within the wait, or with the
   * action's own failure.
   */
  private answer<T>(action: () => Promise<unknown>, map: (text: string) => T | undefined): Promise<T> {
    const { client } = this.current();
    return new Promise<T>((resolve, reject) => {
      let subscription: Subscription | undefined = undefined;
      const timer = setTimeout(() => finish(() => reject(new NoAnswerError())), this.answerWaitMs);
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        subscription?.unsubscribe();
        settle();
      };
      subscription = client.logStream.subscribe({
        next: (text) => {
          const mapped = map(text);
          if (mapped !== undefined) finish(() => resolve(mapped));
        },
        error: (error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
      });
      action().catch((error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))));
    });
  }
}
