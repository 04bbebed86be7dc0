import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { SimBlufiDevice, type BlufiFault } from '../../../sim/blufi_device';
import { create, AddDevicesServerResponseSchema, RoomSchema, type Device, type Room } from '../../messages';
import { FakeBleCentral } from '../../platform/bluetooth/fake_ble_central';
import { NoAnswerError, NoBluFiServiceError } from './blufi_device_session';
import { failureText, MissingSignInError, provisionDevice, RegistrationReplies, type ProvisioningContext } from './provisioning_run';

// Short waits for the runs that are meant to time out; the others get room, so that a busy machine
// (the key agreement is slow big-number work) never turns a slow answer into a failed device.
const shortWaits = { connectMs: 300, answerMs: 300, afterWifiMs: 5, firstLookMs: 40, secondLookMs: 80, afterIdentityMs: 5 };
/**
 * Only the connection and answer waits grow. The looks for a server reply stay at 40 and 80 ms,
 * which the reply delays of 10 and 70 ms are chosen around.
 */
const roomyWaits = { ...shortWaits, connectMs: 10_000, answerMs: 10_000 };
// For a device that stops answering once its link is secured: the wait for each answer is short, yet
// long enough for the key agreement's answer on a busy machine.
const silentWaits = { ...roomyWaits, answerMs: 2000 };
/**
 * The id matters as well as the name: a room with an empty id is refused like no room at all.
 */
const livingRoom = create(RoomSchema, { id: 'room-1', name: 'Phòng khách' });
/**
 * What the simulated device reports about itself; the registration expected below repeats these
 * values.
 */
const identity = { hwId: 'HW-1', model: 'WT-01', ip: '10.0.0.7', fwVersion: '1.2.0', hwVersion: '3' };

/**
 * `after` is the reply's delay in milliseconds. A status left out becomes 0, which the harness
 * accepts as success, and 'silent' takes the request but never replies.
 */
type ServerMode = { after: number; status?: number; message?: string; hardwareId?: string; namesNoDevice?: boolean } | 'silent';

interface HarnessOptions {
  fault?: BlufiFault;
  server?: ServerMode;
  noService?: boolean;
  noConnect?: boolean;
  /**
   * A progress text, matched exactly; once it has been said, the run is told that it has been
   * stopped.
   */
  stopAfter?: string;
  room?: Room;
  waits?: typeof shortWaits;
}

/**
 * Builds one separate set of device, central and reply channel per call, so nothing gathered in
 * one case reaches another. The returned `run` starts the work only when called.
 */
function harness(options: HarnessOptions = {}) {
  const central = new FakeBleCentral();
  const device = new SimBlufiDevice(identity, options.fault ?? 'none');
  central.peripherals.set('ble-1', {
    name: 'TN-Switch-1',
    receive: (frame) => device.receive(frame),
    noService: options.noService,
    noConnect: options.noConnect,
  });
  const texts: string[] = [];
  const sent: Device[] = [];
  const replies = new RegistrationReplies();
  let stopped = false;
  const server = options.server ?? { after: 10 };
  const context: ProvisioningContext = {
    central,
    ssid: 'Nhà "Lan"',
    password: 'secret\\pass',
    waits: options.waits ?? roomyWaits,
    addDevice: (request) => {
      // Recorded before the silent check, so a request that gets no reply is still counted.
      sent.push(request);
      if (server === 'silent') return;
      // The reply is pushed from a timer, after addDevice has returned, as a network answer would
      // be. By default it echoes the request's hardware id, which is how a reply can be told to
      // belong to this device.
      setTimeout(() => {
        replies.push(
          create(AddDevicesServerResponseSchema, {
            devices: server.namesNoDevice ? [] : [{ hardwareId: server.hardwareId ?? request.hardwareId, deviceId: 'dev-new-1' }],
            statusCode: { code: server.status ?? 0, message: server.message ?? '' },
          }),
        );
      }, server.after);
    },
    replies,
    // A reply without a status code counts as accepted, the same as code 0.
    validate: (reply) => (reply.statusCode?.code ?? 0) === 0,
    accessKey: () => 'account-access-key',
    say: (text) => {
      texts.push(text);
      // The text is stored first, so the one that triggers the stop is itself part of the record.
      if (text === options.stopAfter) stopped = true;
    },
    showProgress: () => undefined,
    stopped: () => stopped,
  };
  // `'room' in options` keeps an explicit undefined apart from an option left out. A `??` fallback
  // would give the case without a room the living room and hide what it tests.
  const run = () =>
    provisionDevice({ deviceId: 'ble-1', name: 'TN-Switch-1', rssi: -40 }, 'room' in options ? options.room : livingRoom, context);
  return { central, device, texts, sent, run };
}

describe('provisioning one device', () => {
  beforeAll(async () => {
    await S.load('vi');
  });
  // The loaded language is shared, so English is put back for whatever runs next.
  afterAll(async () => {
    await S.load('en');
  });

  it('gives the device the Wi-Fi, registers it and hands it the server identity', async () => {
    const { central, device, texts, sent, run } = harness();
    expect(await run()).toEqual({ code: 1, message: 'Thành công' });
    // The command order is part of the check: Wi-Fi first, then the read, then the identity, then
    // the exit. The quotes and the backslash in the credentials show that the escaping survives
    // the trip to the device.
    expect(device.state).toMatchObject({
      ssid: 'Nhà "Lan"',
      password: 'secret\\pass',
      accessId: 'dev-new-1',
      accessKey: 'account-access-key',
      exited: true,
      commands: ['write_data', 'read_data', 'write_data', 'exit_config'],
    });
    expect(sent).toHaveLength(1);
    // The signal is the -20 fallback for an answer without a usable rssi, not the -40 seen in the
    // scan. Room and device name come from the caller, not from the device's answer.
    expect(sent[0]).toMatchObject({
      brandName: 'TarnavelTECH',
      model: 'WT-01',
      hardwareId: 'HW-1',
      mdns: 'HW-1',
      ip: '10.0.0.7',
      signal: -20,
      roomId: 'room-1',
      roomName: 'Phòng khách',
      deviceName: 'TN-Switch-1',
    });
    expect(texts).toEqual([
      'Bắt đầu cài đặt: TN-Switch-1',
      'Đã kết nối với thiết bị thành công',
      'Mở kết giao thức kết nối bảo mật',
      'Cài đặt wifi: Nhà "Lan"',
      'Đọc thông tin thiết bị',
      'Đăng ký thiết bị lên server',
      'Cài đặt thông tin xác thực',
      'Kết thúc quá trình cài đặt',
      'Thêm thiết bị thành công',
    ]);
    // The progress lines may name the network but must not show its password.
    expect(texts.join()).not.toContain('secret');
    expect(central.connected.size).toBe(0);
  });

  // At 70 ms the reply misses the first look at 40 ms, so the waiting text must appear before the
  // run succeeds.
  it('takes a reply that arrives after the first look at the second one', async () => {
    const { texts, run } = harness({ server: { after: 70 } });
    expect((await run()).code).toBe(1);
    expect(texts).toContain('Đợi server phản hồi...');
  });

  // Code 101 means that no reply for this device came, and a reply naming another device counts as
  // that. Code 102 is a refusal, shown in the app's own words whatever the server wrote. Server
  // status 1 is a refusal too, although 1 is the run's own code for success.
  it.each([
    [
      'no server reply',
      { server: 'silent' as const },
      { code: 101, message: 'Server không phản hồi yêu cầu thêm thiết bị, hãy kiểm tra lại kết nối và thử lại' },
    ],
    ['a reply naming another device', { server: { after: 10, hardwareId: 'HW-OTHER' } }, { code: 101 }],
    [
      "a refusal, whose server's words stay in the log",
      { server: { after: 10, status: 409, message: 'Thiết bị đã tồn tại' } },
      { code: 102, message: 'Máy chủ không thêm được thiết bị. Vui lòng thử lại.' },
    ],
    [
      'a refusal in the other language',
      { server: { after: 10, status: 409, message: 'The device already exists' } },
      { code: 102, message: 'Máy chủ không thêm được thiết bị. Vui lòng thử lại.' },
    ],
    [
      'a refusal without words',
      { server: { after: 10, status: 500 } },
      { code: 102, message: 'Máy chủ không thêm được thiết bị. Vui lòng thử lại.' },
    ],
    [
      'a refusal that names no device',
      { server: { after: 10, status: 500, message: 'Lỗi máy chủ', namesNoDevice: true } },
      { code: 102, message: 'Máy chủ không thêm được thiết bị. Vui lòng thử lại.' },
    ],
    [
      'a refusal coded as an added device',
      { server: { after: 10, status: 1, message: 'Thiết bị đã tồn tại' } },
      { code: 102, message: 'Máy chủ không thêm được thiết bị. Vui lòng thử lại.' },
    ],
  ])('ends configuration mode without an identity after %s', async (_name, options, expected) => {
    const { device, run } = harness(options);
    expect(await run()).toMatchObject(expected);
    // Even a failed registration must send the exit command, and the device must not have received
    // an access id.
    expect(device.state.exited).toBe(true);
    expect(device.state.accessId).toBeUndefined();
  });

  // Each look is set to 20 s while the refusal comes after 10 ms. Finishing under 10 s is possible
  // only if the reply itself ends the wait.
  it('takes a refusal that names no device as the answer at once, without waiting out the looks', async () => {
    const { run } = harness({
      server: { after: 10, status: 500, message: 'Lỗi máy chủ', namesNoDevice: true },
      waits: { ...roomyWaits, firstLookMs: 20_000, secondLookMs: 20_000 },
    });
    const started = performance.now();
    expect(await run()).toMatchObject({ code: 102, message: S.current.setup_device_refused });
    expect(performance.now() - started).toBeLessThan(10_000);
  });

  // The last column tells whether the link was secured before the failure. Only the silent device
  // gets that far, so it is the only one that has received the Wi-Fi password.
  it.each([
    [
      'a device that never connects',
      { noConnect: true, waits: { ...roomyWaits, connectMs: 300 } },
      { code: 100, message: 'Quá thời gian chờ kết nối, xin thử lại hoặc reset lại thiết bị' },
      false,
    ],
    [
      'a device without the BluFi service',
      { noService: true },
      { code: 102, message: 'Thiết bị chưa chạy dịch vụ đọc/ghi BLUFI, hãy reset lại thiết bị' },
      false,
    ],
    [
      'a device with a predictable key',
      { fault: 'weak-key' as const },
      { code: 102, message: 'Không thiết lập được kết nối bảo mật với thiết bị, hãy reset lại thiết bị và thử lại' },
      false,
    ],
    [
      'a device that stays silent',
      { fault: 'silent' as const, waits: silentWaits },
      { code: 102, message: 'Thiết bị không phản hồi kịp thời. Hãy để điện thoại gần thiết bị và thử lại.' },
      true,
    ],
  ])('fails %s without registering it, in words the resident can act on', async (_name, options, expected, linkCameUp) => {
    // Code 100 stands for the connection timeout alone; the other failures here share 102 and
    // differ in their text.
    const { device, sent, central, texts, run } = harness(options);
    expect(await run()).toEqual(expected);
    // No internal error word ("Exception", "Bad state", "No element") reaches the progress line either.
    expect(texts.join('\n')).not.toMatch(/Exception|Bad state|No element|Negotiate/);
    expect(sent).toEqual([]);
    // The password leaves the phone only over a link that was secured.
    expect(device.state.password).toBe(linkCameUp ? 'secret\\pass' : undefined);
    // A failed run must leave no connection open, or the device would stay occupied.
    expect(central.connected.size).toBe(0);
  });

  // Other texts arriving during the wait must not be taken for the read answer; the parser returns
  // undefined for them and the session goes on listening.
  it('passes over chatter while it waits for the read answer', async () => {
    const { run } = harness({ fault: 'chatter' });
    expect((await run()).code).toBe(1);
  });

  it.each([
    ['no room', undefined],
    ['a room without an id', create(RoomSchema, { id: '', name: 'Bếp' })],
  ])('refuses a device with %s, with no Bluetooth activity', async (_name, chosen) => {
    const { central, run } = harness({ room: chosen });
    expect(await run()).toEqual({ code: 103, message: 'Bạn chưa chọn thông tin phòng cho thiết bị TN-Switch-1' });
    // An empty call list shows that the room is checked before the first Bluetooth call.
    expect(central.calls).toEqual([]);
  });

  // This text comes after the connection and before the first command, so a stop there must leave
  // the command list empty. The open link still has to be dropped, which the disconnect call
  // proves.
  it('stops at its next step once the wizard has closed, and drops the connection', async () => {
    const { device, central, sent, run } = harness({ stopAfter: 'Mở kết giao thức kết nối bảo mật' });
    expect((await run()).code).toBe(102);
    expect(device.state.commands).toEqual([]);
    expect(sent).toEqual([]);
    expect(central.calls).toContain('disconnect ble-1');
  });
});

describe('failure texts of a device step', () => {
  afterAll(async () => {
    await S.load('en');
  });

  // Known error classes get a text of their own, and anything else falls to the general one, so
  // the GATT message stays hidden. The last row throws in a plain string, since a caught value
  // need not be an Error.
  it.each([
    ['en', new NoAnswerError(), 'The device did not answer in time. Keep the phone close to it and try again.'],
    ['vi', new NoAnswerError(), 'Thiết bị không phản hồi kịp thời. Hãy để điện thoại gần thiết bị và thử lại.'],
    ['en', new NoBluFiServiceError(), 'The device is not running its BluFi read/write service. Reset the device and try again.'],
    ['en', new MissingSignInError(), 'Your sign-in could not be read. Sign in again, then add the device.'],
    ['vi', new MissingSignInError(), 'Không đọc được thông tin đăng nhập. Hãy đăng nhập lại rồi thêm thiết bị.'],
    ['en', new Error('GATT write failed (133)'), 'The device could not be set up. Reset the device and try again.'],
    ['vi', 'Exception: disconnected', 'Không cài đặt được thiết bị. Hãy reset lại thiết bị và thử lại.'],
  ] as const)('in %s, %o reads %j', async (language, error, text) => {
    // Each row loads its own language, so the rows don't depend on their order.
    await S.load(language);
    expect(failureText(error)).toBe(text);
  });
});
