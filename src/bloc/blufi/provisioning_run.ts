import type { AddDevicesServerResponse, Device, Room } from '../../messages';
import type { BleCentral, BleScanResult } from '../../platform/bluetooth/ble_central';
import { deviceFromInfo } from './blufi_device_info';
import { BluFiDeviceSession, NoAnswerError } from './blufi_device_session';

/**
 * A device's registration outcome as the wizard shows it: 2 running, 1 registered, anything else
 * failed. Not the protocol's status code, whose 0 means success.
 */
export interface RegistrationStatus {
  readonly code: number;
  readonly message: string;
}

export const RegistrationCode = { success: 1, running: 2, noConnection: 100, noServerReply: 101, failed: 102, noRoom: 103 } as const;

export const registrationTexts = {
  started: 'Bắt đầu đăng ký',
  success: 'success',
  noConnection: 'Quá thời gian chờ kết nối, xin thử lại hoặc reset lại thiết bị',
  noServerReply: 'Server không phản hồi yêu cầu thêm thiết bị, hãy kiểm tra lại kết nối và thử lại',
  noDevice: 'Không có thiết bị nào được thêm',
  noRoom: 'Bạn chưa chọn thông tin phòng cho thiết bị ',
  negotiateFailed: 'Negotiate Security Failed',
  stopped: 'Đã dừng',
};

/** What one run reads and where it reports. */
export interface ProvisioningContext {
  readonly central: BleCentral;
  readonly ssid: string;
  readonly password: string;
  /** Sends the registration request. */
  addDevice(device: Device): void;
  /** The newest add-devices reply received since the last `clearReplies` that names this hardware id. */
  replyFor(hardwareId: string): AddDevicesServerResponse | undefined;
  clearReplies(): void;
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

export const defaultWaits: ProvisioningWaits = {
  connectMs: 30_000,
  answerMs: 5000,
  afterWifiMs: 500,
  firstLookMs: 2000,
  secondLookMs: 5000,
  afterIdentityMs: 500,
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class RunStopped extends Error {}

function errorMessage(error: unknown): string {
  if (error instanceof NoAnswerError) return `Bad state: ${error.message}`;
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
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
  context.say(`Bắt đầu cài đặt: ${name}`);
  try {
    if (room === undefined || (room.id ?? '') === '') return { code: RegistrationCode.noRoom, message: registrationTexts.noRoom + name };
    const connection = session.connect(scan.deviceId);
    if (!(await connectedWithin(connection, waits.connectMs))) {
      return { code: RegistrationCode.noConnection, message: registrationTexts.noConnection };
    }
    step('Đã kết nối với thiết bị thành công');
    await session.listenChannel();
    step('Mở kết giao thức kết nối bảo mật');
    // The credentials and the key travel only over the encrypted link.
    if (!(await session.setConnectionSecure())) return { code: RegistrationCode.failed, message: registrationTexts.negotiateFailed };
    step(`Cài đặt wifi: ${context.ssid}`);
    await session.configWifi(context.ssid, context.password);
    await delay(waits.afterWifiMs);
    step('Đọc thông tin thiết bị');
    const info = await session.readConfig();
    const device = deviceFromInfo(info);
    device.roomId = room.id ?? '';
    device.roomName = room.name ?? '';
    device.deviceName = name;
    step('Đăng ký thiết bị lên server');
    context.clearReplies();
    context.addDevice(device);
    await delay(waits.firstLookMs);
    let reply = context.replyFor(device.hardwareId ?? '');
    if (reply === undefined) {
      step('Đợi server phản hồi...');
      await delay(waits.secondLookMs);
      reply = context.replyFor(device.hardwareId ?? '');
    }
    context.clearReplies();
    if (reply !== undefined && context.validate(reply)) {
      const accessId = reply.devices[0]?.deviceId ?? '';
      const accessKey = context.accessKey();
      step('Cài đặt thông tin xác thực');
      await session.configSecretInfo(accessId, accessKey);
      await delay(waits.afterIdentityMs);
      step('Kết thúc quá trình cài đặt');
      await session.exitConfig();
      context.say('Thêm thiết bị thành công');
      return { code: RegistrationCode.success, message: registrationTexts.success };
    }
    await session.exitConfig();
    if (reply === undefined) return { code: RegistrationCode.noServerReply, message: registrationTexts.noServerReply };
    return { code: reply.statusCode?.code ?? 0, message: reply.statusCode?.message ?? '' };
  } catch (error) {
    if (error instanceof RunStopped) return { code: RegistrationCode.failed, message: registrationTexts.stopped };
    const message = errorMessage(error);
    if (!context.stopped()) context.say(`Exception ${message}`);
    return { code: RegistrationCode.failed, message };
  } finally {
    context.showProgress(false);
    await session.dispose();
  }
}
