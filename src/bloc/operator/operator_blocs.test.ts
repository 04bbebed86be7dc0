import { afterEach, describe, expect, it, vi } from 'vitest';
import { allDelivered } from '../../common/later';
import { Deferred } from '../../common/deferred';
import { create, DeviceSchema, GroupDevice, HomeSchema } from '../../messages';
import { S } from '../../l10n/l10n';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { ApiError } from '../../repository/tarnavel_api/api_error';
import { GetUserOtpResponseModel } from '../../repository/tarnavel_api/entities/common_reply_models';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { GetOTAHomeOwnerBloc } from './get_ota_home_owner_bloc';
import { firmwareDeviceName, OTADevicesBloc } from './ota_devices_bloc';

function lookUpWith(answer: () => Promise<GetUserOtpResponseModel>) {
  const asked: string[] = [];
  const repository = {
    apiCommon: {
      getUserOtp: (phone: string) => {
        asked.push(phone);
        return answer();
      },
    },
  } as unknown as ConstructorParameters<typeof GetOTAHomeOwnerBloc>[2];
  const bloc = new GetOTAHomeOwnerBloc(new FakeSocket(), new TestSession(), repository, new AppLifecycle());
  bloc.init();
  const codes: string[] = [];
  const errors: (string | undefined)[] = [];
  bloc.codeStream.subscribe((code) => codes.push(code));
  bloc.errorSubject.subscribe((text) => errors.push(text));
  return { bloc, asked, codes, errors };
}

describe('homeowner code look-up', () => {
  it.each([
    ['an active code is shown', () => Promise.resolve(new GetUserOtpResponseModel('654321', true)), ['654321'], ''],
    ['an inactive code is not', () => Promise.resolve(new GetUserOtpResponseModel('654321', false)), [], 'The OTP code is deactivated'],
    ['no code', () => Promise.resolve(new GetUserOtpResponseModel('', true)), [], 'The OTP code is deactivated'],
    [
      "a refusal in the service's words says the service refused, its words in the log",
      () => Promise.reject(new ApiError('No homeowner has this phone number', 'refused')),
      [],
      'The service refused the request. Check what you entered and try again.',
    ],
    [
      'a refusal without words says the service refused',
      () => Promise.reject(new ApiError('HTTP: 403 {"detail":"forbidden"}', 'refused')),
      [],
      'The service refused the request. Check what you entered and try again.',
    ],
    [
      'a reply of the wrong shape is the service failing',
      () => Promise.reject(new ApiError('The reply member "code" is not a text')),
      [],
      'The service is not working right now. Please try again later.',
    ],
    [
      'no network',
      () => Promise.reject(new ApiError('Failed to fetch', 'unreachable')),
      [],
      'No internet connection. Check your network and try again.',
    ],
    ['an error without words', () => Promise.reject(new Error('')), [], 'Data-Loading Error'],
  ])('%s', async (_name, answer, codes, error) => {
    const look = lookUpWith(answer);
    await look.bloc.getOtpByPhone('0900000001');
    await allDelivered();
    expect(look.asked).toEqual(['0900000001']);
    expect(look.codes).toEqual(codes);
    expect(look.errors.at(-1) ?? '').toBe(error);
    await look.bloc.dispose();
  });

  it.each([
    ['an empty number', '  '],
    ['a number of the wrong form', '09abc'],
  ])('refuses %s before anything is asked, and clears the refusal once the number is good', async (_case, phone) => {
    const look = lookUpWith(() => Promise.resolve(new GetUserOtpResponseModel('1', true)));
    expect(look.bloc.checkPhone(phone)).toBe(false);
    await allDelivered();
    expect(look.errors.at(-1)).not.toBe('');
    expect(look.bloc.checkPhone('0900000001')).toBe(true);
    await allDelivered();
    expect([look.errors.at(-1), look.asked]).toEqual(['', []]);
    await look.bloc.dispose();
  });

  it('checks the number first and runs one look-up at a time', async () => {
    const pending = new Deferred<GetUserOtpResponseModel>();
    const look = lookUpWith(() => pending.promise);
    await look.bloc.getOtpByPhone('09abc');
    const first = look.bloc.getOtpByPhone('0900000001');
    await look.bloc.getOtpByPhone('0900000002');
    pending.resolve(new GetUserOtpResponseModel('1', true));
    await first;
    expect(look.asked).toEqual(['0900000001']);
    await look.bloc.dispose();
  });
});

describe('forced firmware update of a home', () => {
  function setUp() {
    const socket = new FakeSocket();
    const bloc = new OTADevicesBloc(socket, new TestSession(), new AppLifecycle());
    bloc.init();
    const homes: string[][] = [];
    const results: boolean[] = [];
    const progress: [string, number][][] = [];
    bloc.homesStream.subscribe((list) => homes.push(list.map((h) => h.id)));
    bloc.resultStream.subscribe((ok) => results.push(ok));
    bloc.progressStream.subscribe((map) => progress.push([...map]));
    return { socket, bloc, homes, results, progress };
  }
  /** The update of the one home of the number, sent; the error texts are collected from the start. */
  function updateSent() {
    const set = setUp();
    const errors: (string | undefined)[] = [];
    set.bloc.errorSubject.subscribe((text) => errors.push(text));
    set.bloc.getHomesOwnerByPhone('0900000001');
    set.socket.receive(replyFrame('homeServerMessage', 'getHomesByPhoneServerResponse', { home: [{ id: 'h2' }] }));
    set.bloc.selectHome(create(HomeSchema, { id: 'h2' }));
    set.bloc.forceUpdateFirmwareAllDevicesByPhone();
    return { ...set, errors };
  }
  const notice = (deviceId: string, percent: number) =>
    replyFrame('onChangedServerMessage', 'progressUpdateFirmwareOnChangedDeviceServerResponse', { deviceId, percent });

  it('moves on only with homes; a refusal says why', async () => {
    const { socket, bloc, homes } = setUp();
    expect(bloc.getHomesOwnerByPhone('12')).toBe(false);
    bloc.getHomesOwnerByPhone('0900000001');
    expect(socket.sent.at(-1)?.serverMessage?.homeServerMessage?.getHomesByPhoneServerRequest?.phone).toBe('0900000001');
    socket.receive(replyFrame('homeServerMessage', 'getHomesByPhoneServerResponse', { home: [] }));
    bloc.getHomesOwnerByPhone('0900000001');
    socket.receive(replyFrame('homeServerMessage', 'getHomesByPhoneServerResponse', { home: [{ id: 'h1' }] }, 403, 'Không được phép'));
    bloc.getHomesOwnerByPhone('0900000001');
    socket.receive(replyFrame('homeServerMessage', 'getHomesByPhoneServerResponse', { home: [{ id: 'h1' }, { id: 'h2' }] }));
    await allDelivered();
    expect(homes).toEqual([['h1', 'h2']]);
    await bloc.dispose();
  });

  it('a number with no home says so, as the code look-up does', async () => {
    const { socket, bloc, homes } = setUp();
    const errors: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((text) => errors.push(text));
    bloc.getHomesOwnerByPhone('0900000002');
    socket.receive(replyFrame('homeServerMessage', 'getHomesByPhoneServerResponse', { home: [] }));
    await allDelivered();
    expect([homes, errors.at(-1)]).toEqual([[], S.current.homeowner_not_found]);
    await bloc.dispose();
  });

  it('sends the update for the chosen home and follows the progress only once it is accepted', async () => {
    const { socket, bloc, results, progress } = setUp();
    bloc.getHomesOwnerByPhone('0900000001');
    expect(bloc.forceUpdateFirmwareAllDevicesByPhone()).toBe(false);
    bloc.selectHome(create(HomeSchema, { id: 'h2' }));
    socket.receive(notice('sw-1', 10));
    await allDelivered();
    bloc.forceUpdateFirmwareAllDevicesByPhone();
    const sent = socket.sent.at(-1)?.serverMessage?.deviceServerMessage?.forceUpdateFirmwareAllDevicesByPhoneServerRequest;
    expect([sent?.customerPhone, sent?.homeId]).toEqual(['0900000001', 'h2']);
    socket.receive(replyFrame('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', {}, 500, 'x'));
    bloc.forceUpdateFirmwareAllDevicesByPhone();
    socket.receive(replyFrame('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', {}));
    socket.receive(notice('sw-1', 60));
    socket.receive(notice('sw-2', 100));
    await allDelivered();
    expect(results).toEqual([false, true]);
    expect(progress.at(-1)).toEqual([
      ['sw-1', 60],
      ['sw-2', 100],
    ]);
    await bloc.dispose();
  });

  it('lists the devices of the home whose update was accepted, for their names, and takes only its own list', async () => {
    const { socket, bloc } = setUp();
    const names: [string, string][][] = [];
    bloc.deviceNamesStream.subscribe((map) => names.push([...map]));
    bloc.getHomesOwnerByPhone('0900000001');
    bloc.selectHome(create(HomeSchema, { id: 'h2' }));
    // A list someone else asked for before the update is not the home's.
    socket.receive(replyFrame('deviceServerMessage', 'getDevicesServerResponse', { devices: [{ deviceId: 'x', deviceName: 'Other' }] }));
    bloc.forceUpdateFirmwareAllDevicesByPhone();
    bloc.selectHome(create(HomeSchema, { id: 'h1' }));
    socket.receive(replyFrame('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', {}));
    await allDelivered();
    // Every device, and the infrared hubs, which the list of every device leaves out.
    const asked = socket.sent.flatMap((m) => {
      const request = m.serverMessage?.deviceServerMessage?.getDevicesServerRequest;
      return request ? [[request.homeId, request.group === GroupDevice.IrRfGroup ? 'hubs' : 'all']] : [];
    });
    expect(asked).toEqual([
      ['h2', 'all'],
      ['h2', 'hubs'],
    ]);
    socket.receive(
      replyFrame('deviceServerMessage', 'getDevicesServerResponse', {
        rooms: [{ id: 'r1', devices: [{ deviceId: 'sw-1', deviceName: 'Công tắc bếp' }] }],
        devices: [
          { deviceId: 'sw-2', deviceName: 'Rèm' },
          { deviceId: 'ir-1', deviceName: '', group: GroupDevice.IrRfGroup },
        ],
      }),
    );
    await allDelivered();
    expect(names.at(-1)).toEqual([
      ['sw-2', 'Rèm'],
      ['ir-1', 'Remote'],
      ['sw-1', 'Công tắc bếp'],
    ]);
    await bloc.dispose();
  });

  describe('when an answer does not come', () => {
    afterEach(() => {
      vi.useRealTimers();
    });
    const silent = () => vi.advanceTimersByTimeAsync(10_000);
    const dropped = (socket: FakeSocket) => {
      socket.emitEvent(SocketStatus.disconnected);
      return vi.advanceTimersByTimeAsync(0);
    };

    it.each([
      ['silent', silent, () => S.current.no_answer],
      ['dropped', dropped, () => S.current.connection_lost],
    ])('the homes look-up %s says so, and the homes still count when they answer after the wait', async (fault, fail, said) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { socket, bloc, homes } = setUp();
      const errors: (string | undefined)[] = [];
      bloc.errorSubject.subscribe((text) => errors.push(text));
      bloc.getHomesOwnerByPhone('0900000001');
      await fail(socket);
      expect(errors.at(-1)).toBe(said());
      if (fault === 'silent') {
        socket.receive(replyFrame('homeServerMessage', 'getHomesByPhoneServerResponse', { home: [{ id: 'h1' }] }));
        await vi.advanceTimersByTimeAsync(0);
        expect([homes, errors.at(-1)]).toEqual([[['h1']], '']);
      }
      await bloc.dispose();
    });

    it.each([
      ['silent', silent, () => S.current.no_answer],
      ['dropped', dropped, () => S.current.connection_lost],
    ])('the update %s says so without a result, keeps the home chosen, and can be sent again', async (fault, fail, said) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { socket, bloc, results, errors } = updateSent();
      await fail(socket);
      expect([errors.at(-1), results, bloc.selectedHome?.id]).toEqual([said(), [], 'h2']);
      if (fault === 'silent') {
        // The update the server did after all is the one shown.
        socket.receive(replyFrame('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', {}));
        await vi.advanceTimersByTimeAsync(0);
        expect([results, errors.at(-1)]).toEqual([[true], '']);
      } else {
        socket.emitEvent(SocketStatus.authenticated);
        expect(bloc.forceUpdateFirmwareAllDevicesByPhone()).toBe(true);
        socket.receive(replyFrame('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', {}));
        await vi.advanceTimersByTimeAsync(0);
        expect(results).toEqual([true]);
      }
      await bloc.dispose();
    });
  });

  it("an update whose reply is lost while the devices report their progress is the update's outcome: success, with every device's progress", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { socket, bloc, results, progress, errors } = updateSent();
      socket.receive(notice('sw-1', 20));
      socket.receive(notice('sw-2', 20));
      socket.receive(notice('sw-1', 60));
      await vi.advanceTimersByTimeAsync(10_000);
      expect([results, progress.at(-1), errors.at(-1)]).toEqual([
        [true],
        [
          ['sw-1', 60],
          ['sw-2', 20],
        ],
        '',
      ]);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [
      'its own name, in the other language when it has only that',
      { deviceName: 'Bộ điều khiển hồng ngoại' },
      'en',
      'Bộ điều khiển hồng ngoại',
    ],
    ["its kind's name when it has none", { deviceName: '', group: GroupDevice.IrRfGroup }, 'en', 'Remote'],
    ["its kind's name in Vietnamese", { group: GroupDevice.ACGroup }, 'vi', 'Điều hòa'],
    ['the word for a device when even its kind has no name', { group: GroupDevice.HomekitGroup }, 'en', 'Device'],
    ['the word for a device before the list arrives', undefined, 'vi', 'Thiết bị'],
  ])('names a device of the progress rows by %s, never by its id', async (_case, device, language, name) => {
    await S.load(language);
    expect(firmwareDeviceName(device && create(DeviceSchema, { deviceId: 'dev-ir-living', ...device }))).toBe(name);
    await S.load('en');
  });
});
