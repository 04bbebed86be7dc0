import { S } from '../../l10n/l10n';
import { L } from '../../log';
import type { AddDevicesServerResponse, Device, Room } from '../../messages';
import type { BleCentral, BleScanResult } from '../../platform/bluetooth/ble_central';
import { deviceFromInfo } from './blufi_device_info';
import { BluFiDeviceSession, NoAnswerError, NoBluFiServiceError } from './blufi_device_session';

/**
 * A device's registration outcome as the wizard shows it: 2 running, 1 registered, anything else
 * failed. Not the protocol's status code, whose 0 means success.
 */
export interface RegistrationStatus {
  readonly code: number;
  readonly message: string;
}

export const RegistrationCode = { success: 1, running: 2, noConnection: 100, noServerReply: 101, failed: 102, noRoom: 103 } as const;

/** The texts of a registration's outcome and progress, in the language shown when each is read. */
export const registrationTexts = {
  get started() {
    return S.current.setup_started;
  },
  get success() {
    return S.current.success;
  },
  get noConnection() {
    return S.current.setup_no_connection;
  },
  get noServerReply() {
    return S.current.setup_no_server_reply;
  },
  get noDevice() {
    return S.current.setup_no_device_added;
  },
  get noRoom() {
    return S.current.setup_no_room;
  },
  get secureLinkFailed() {
    return S.current.setup_secure_link_failed;
  },
  get stopped() {
    return S.current.setup_stopped;
  },
};

/** The account holds no sign-in whose key a device could be given. */
export class MissingSignInError extends Error {
  constructor() {
    super('no stored login');
    this.name = 'MissingSignInError';
  }
}

/** What one run reads and where it reports. */
export interface ProvisioningContext {
  readonly central: BleCentral;
  readonly ssid: string;
  readonly password: string;
  /** Sends the registration request. */
  addDevice(device: Device): void;
  /** The add-devices replies received while the run registers a device (a `RegistrationReplies`). */
  readonly replies: Pick<RegistrationReplies, 'clear' | 'replyFor'>;
  /** Checks a reply's status (the error text goes to the component's error line). */
  validate(reply: AddDevicesServerResponse): boolean;
  /** The account's access key from the stored login reply; throws when there is none. */
  accessKey(): string;
  /** A progress text for the screen; never carries a password. */
  say(text: string): void;
  showProgress(visible: boolean): void;
  /** True once the wizard has closed: the run stops at its next step. */
  stopped(): boolean;
  readonly waits?: Partial<ProvisioningWaits>;
}

export interface ProvisioningWaits {
  connectMs: number;
  answerMs: number;
  afterWifiMs: number;
  firstLookMs: number;
  secondLookMs: number;
  afterIdentityMs: number;
}

const defaultWaits: ProvisioningWaits = {
  connectMs: 30_000,
  answerMs: 5000,
  afterWifiMs: 500,
  firstLookMs: 2000,
  secondLookMs: 5000,
  afterIdentityMs: 500,
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class RunStopped extends Error {}

/**
 * The add-devices replies of one registration. A reply answers the device it names; a refusal that
 * names no device answers the registration under way too (the server said no to it), so it ends
 * the wait at once instead of reading as no answer.
 */
export class RegistrationReplies {
  private replies: AddDevicesServerResponse[] = [];
  private readonly waiting = new Set<() => void>();

  push(reply: AddDevicesServerResponse): void {
    this.replies.push(reply);
    for (const wake of [...this.waiting]) wake();
  }

  clear(): void {
    this.replies = [];
  }

  /** The newest reply for `hardwareId` since the last `clear`, as soon as it comes; undefined after `waitMs` without one. */
  replyFor(hardwareId: string, waitMs: number): Promise<AddDevicesServerResponse | undefined> {
    const found = () =>
      this.replies.findLast(
        (reply) =>
          reply.devices.some((device) => device.hardwareId === hardwareId) ||
          (reply.devices.length === 0 && (reply.statusCode?.code ?? 0) !== 0),
      );
    return new Promise((resolve) => {
      const settle = (reply: AddDevicesServerResponse | undefined) => {
        clearTimeout(timer);
        this.waiting.delete(wake);
        resolve(reply);
      };
      const wake = () => {
        const reply = found();
        if (reply !== undefined) settle(reply);
      };
      const timer = setTimeout(() => settle(found()), waitMs);
      this.waiting.add(wake);
      wake();
    });
  }
}

/** What a failed step means to the resident, and what to do; the failure's own words go to the log. */
export function failureText(error: unknown): string {
  if (error instanceof NoAnswerError) return S.current.setup_device_no_answer;
  if (error instanceof NoBluFiServiceError) return S.current.setup_no_blufi_service;
  if (error instanceof MissingSignInError) return S.current.setup_sign_in_missing;
  return S.current.setup_device_failed;
}

/** Resolves true once `connection` is up, false when it fails or `timeoutMs` passes first. */
function connectedWithin(connection: Promise<void>, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    connection.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/**
 * Provisions one device: connect, secure the link, give it the Wi-Fi, read its identity, register
 * it with the home server, hand it the server's identity, and end its configuration mode.
 */
export async function provisionDevice(
  scan: BleScanResult,
  room: Room | undefined,
  context: ProvisioningContext,
): Promise<RegistrationStatus> {
  const waits = { ...defaultWaits, ...context.waits };
  const session = new BluFiDeviceSession(context.central, waits.answerMs);
  const name = scan.name;
  const step = (text: string) => {
    if (context.stopped()) throw new RunStopped();
    context.say(text);
  };
  context.showProgress(true);
  context.say(S.current.setup_installing + name);
  try {
    if (room === undefined || (room.id ?? '') === '') return { code: RegistrationCode.noRoom, message: registrationTexts.noRoom + name };
    const connection = session.connect(scan.deviceId);
    if (!(await connectedWithin(connection, waits.connectMs))) {
      return { code: RegistrationCode.noConnection, message: registrationTexts.noConnection };
    }
    step(S.current.setup_connected);
    await session.listenChannel();
    step(S.current.setup_securing);
    // The credentials and the key travel only over the encrypted link.
    if (!(await session.setConnectionSecure())) return { code: RegistrationCode.failed, message: registrationTexts.secureLinkFailed };
    step(S.current.setup_wifi + context.ssid);
    await session.configWifi(context.ssid, context.password);
    await delay(waits.afterWifiMs);
    step(S.current.setup_reading_device);
    const info = await session.readConfig();
    const device = deviceFromInfo(info);
    device.roomId = room.id ?? '';
    device.roomName = room.name ?? '';
    device.deviceName = name;
    step(S.current.setup_registering_device);
    context.replies.clear();
    context.addDevice(device);
    let reply = await context.replies.replyFor(device.hardwareId ?? '', waits.firstLookMs);
    if (reply === undefined) {
      step(S.current.setup_waiting_server);
      reply = await context.replies.replyFor(device.hardwareId ?? '', waits.secondLookMs);
    }
    context.replies.clear();
    if (reply !== undefined && context.validate(reply)) {
      const accessId = reply.devices[0]?.deviceId ?? '';
      const accessKey = context.accessKey();
      step(S.current.setup_credentials);
      await session.configSecretInfo(accessId, accessKey);
      await delay(waits.afterIdentityMs);
      step(S.current.setup_finishing);
      await session.exitConfig();
      context.say(S.current.setup_device_added);
      return { code: RegistrationCode.success, message: registrationTexts.success };
    }
    await session.exitConfig();
    if (reply === undefined) return { code: RegistrationCode.noServerReply, message: registrationTexts.noServerReply };
    // The server's code is not the row's: a refusal coded 1 or 2 would read as added or still running.
    // Any refusal tells the resident the device was not added; the status check logged the server's words.
    return { code: RegistrationCode.failed, message: S.current.setup_device_refused };
  } catch (error) {
    if (error instanceof RunStopped) return { code: RegistrationCode.failed, message: registrationTexts.stopped };
    L.w(`Device setup of ${name} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    const message = failureText(error);
    if (!context.stopped()) context.say(message);
    return { code: RegistrationCode.failed, message };
  } finally {
    context.showProgress(false);
    await session.dispose();
  }
}
