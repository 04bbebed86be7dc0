/*
 * Drives the device detail component over a fake socket: a test hands in a record or starts an
 * action, feeds in replies, notices or connection events, waits for delivery, and compares what
 * the streams published with what was sent. The cases cover the firmware check, forced update,
 * deletion, notices and saved settings, including refused, late and missing answers. Some replies
 * do not say which device they are for, so several tests put two components on one socket to fix
 * which of them takes the answer. Fake timers are used where a wait has to run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { ConnectionState, create, DeviceSchema, RoomSchema, SwitcherSchema, type Device, type MessageInitShape } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { DeviceDetailBloc, deviceDeletedEvent, deviceUpdatedEvent } from './device_detail_bloc';
import { DeviceFWState } from './device_fw_state';
import { devicesUnsure } from './reload_triggers';
import { requestWaitMs } from '../requests/server_request';

/**
 * The extra fields are spread last, so they replace the defaults, such as a newer firmwareVersion
 * for a record that is read again.
 */
function device(id: string, extra: MessageInitShape<typeof DeviceSchema> = {}): Device {
  return create(DeviceSchema, { deviceId: id, hardwareId: `hw-${id}`, model: 'WT-02', firmwareVersion: '1.0', deviceToken: 't', ...extra });
}

/**
 * Subscribes before the record is handed in, so that the first entry in devices is that record.
 * Calling it twice with one socket gives two components that receive the same frames.
 */
function setup(socket = new FakeSocket(), shown?: Device) {
  const bloc = new DeviceDetailBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const states: DeviceFWState[] = [];
  const events: number[] = [];
  const percents: number[] = [];
  const devices: Device[] = [];
  bloc.fwState.subscribe((s) => states.push(s));
  bloc.event.subscribe((e) => events.push(e));
  bloc.updatePercentStream.subscribe((p) => percents.push(p));
  bloc.deviceStream.subscribe((d) => devices.push(d));
  if (shown) bloc.deviceSink(shown);
  return { socket, bloc, states, events, percents, devices };
}

/**
 * Names of the requests in the order sent. Components on one socket share this list.
 */
const sent = (socket: FakeSocket) => socket.sent.map(requestName);

describe('DeviceDetailBloc', () => {
  it('claims no firmware state before the server has answered, and reload without a record sends nothing', async () => {
    const { socket, bloc, states } = setup();
    bloc.reload();
    await allDelivered();
    expect(states.map((s) => [s.state, s.value])).toEqual([[DeviceFWState.checking, undefined]]);
    expect(socket.sent).toEqual([]);
  });

  it('a refused latest-firmware answer ends the check without claiming the latest firmware', async () => {
    const { socket, bloc, states } = setup(undefined, device('d1'));
    // No request for the record was made, yet its arrival makes the component ask for the latest
    // firmware. Without this step nobody would be waiting for the refusal that follows.
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d1') }));
    await allDelivered();
    socket.receive(replyFrame('deviceServerMessage', 'getFirmwareLatestDeviceServerResponse', {}, 3, 'no firmware service'));
    await allDelivered();
    expect(states.map((s) => s.state)).toEqual([DeviceFWState.checking, DeviceFWState.unknown]);
    await bloc.dispose();
  });

  // An empty firmwareId still counts as an available firmware because the field is set; the last
  // case leaves it out. A running download wins even when an id is there too.
  it.each([
    ['downloading wins over an available firmware', { isDownloading: true, firmwareId: 'f' }, 2],
    ['an available firmware', { isDownloading: false, firmwareId: '' }, 1],
    ['neither', { isDownloading: false }, 0],
  ])('latest firmware: %s', async (_n, body, state) => {
    const { socket, bloc, states } = setup(undefined, device('d1'));
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d1') }));
    await allDelivered();
    expect(sent(socket)).toEqual(['getFirmwareLatestDeviceServerRequest']);
    const reply = replyFrame('deviceServerMessage', 'getFirmwareLatestDeviceServerResponse', { firmwareVersion: '2.0', ...body });
    socket.receive(reply);
    await allDelivered();
    expect(states.at(-1)?.state).toBe(state);
    expect(states.at(-1)?.value?.firmwareVersion).toBe('2.0');
    await bloc.dispose();
  });

  it('a latest-firmware reply goes to the component that asked, not to every live one', async () => {
    const socket = new FakeSocket();
    const a = setup(socket, device('a'));
    const b = setup(socket, device('b'));
    // Only b's record arrives, so only b asks for the firmware, and the next reply, which names no
    // device, belongs to b.
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('b') }));
    await allDelivered();
    socket.receive(replyFrame('deviceServerMessage', 'getFirmwareLatestDeviceServerResponse', { firmwareId: 'new' }));
    await allDelivered();
    expect(a.states.map((s) => s.state)).toEqual([DeviceFWState.checking]);
    expect(b.states.map((s) => s.state)).toEqual([DeviceFWState.checking, 1]);
    await a.bloc.dispose();
    await b.bloc.dispose();
  });

  it('deletion and forced update replies are taken only by their sender; an update reply by all', async () => {
    const socket = new FakeSocket();
    const a = setup(socket, device('a'));
    const b = setup(socket, device('b'));
    // Each component sends a different request, so each of the first two replies has exactly one
    // owner. The third answers a request that neither sent, and both report it.
    b.bloc.deleteDevice();
    a.bloc.updateFirmware();
    socket.receive(replyFrame('deviceServerMessage', 'deleteDeviceServerResponse', {}));
    socket.receive(replyFrame('deviceServerMessage', 'forceUpdateFirmwareDeviceServerResponse', {}));
    socket.receive(replyFrame('deviceServerMessage', 'updateDeviceServerResponse', {}));
    await allDelivered();
    expect(a.events).toEqual([deviceUpdatedEvent]);
    expect(b.events).toEqual([deviceDeletedEvent, deviceUpdatedEvent]);
    expect(a.states.at(-1)?.state).toBe(2);
    // The forced update accepted for a must leave b's firmware state where it was.
    expect(b.states.map((s) => s.state)).toEqual([DeviceFWState.checking]);
    expect(socket.sent.map(requestName)).toEqual(['deleteDeviceServerRequest', 'forceUpdateFirmwareDeviceServerRequest']);
    await a.bloc.dispose();
    await b.bloc.dispose();
  });

  it('a refused forced update keeps the state and shows the message', async () => {
    const { socket, bloc, states } = setup(undefined, device('d1'));
    const errors: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((e) => errors.push(e));
    bloc.updateFirmware();
    // The server's own text comes with the refusal, but the message expected below is the app's
    // wording, not this one.
    socket.receive(replyFrame('deviceServerMessage', 'forceUpdateFirmwareDeviceServerResponse', {}, 5, 'Máy chủ đang bận'));
    await allDelivered();
    expect(states.map((s) => s.state)).toEqual([DeviceFWState.checking]);
    expect(errors.at(-1)).toBe(S.current.change_refused);
  });

  // The last column is the error text at the end. Progress of the same device proves that the
  // update began, so the missing reply is no error; progress of d2 proves nothing for d1, and its
  // wait ends with no answer.
  it.each([
    ['its own progress ends the wait as started', 'd1', [DeviceFWState.checking, DeviceFWState.updating], ''],
    ["another device's progress does not", 'd2', [DeviceFWState.checking], S.current.no_answer],
  ])('a forced update whose reply is lost: %s', async (_name, id, shown, text) => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, states } = setup(undefined, device('d1'));
      const errors: (string | undefined)[] = [];
      bloc.errorSubject.subscribe((e) => errors.push(e));
      bloc.updateFirmware();
      socket.receive(
        replyFrame('onChangedServerMessage', 'progressUpdateFirmwareOnChangedDeviceServerResponse', { deviceId: id, percent: 20 }),
      );
      // Ten seconds use up the wait, so a request still counted as open would have reported its
      // error by now.
      await vi.advanceTimersByTimeAsync(10_000);
      expect([states.map((s) => s.state), errors.at(-1)]).toEqual([shown, text]);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  // 99 is published and nothing more happens; 100 is published and the record is read again. Even
  // 100 for another device does neither.
  it.each([
    ['another device', 'd2', 100, [], []],
    ['99 per cent', 'd1', 99, [99], []],
    ['100 per cent reloads', 'd1', 100, [100], ['getDeviceServerRequest']],
  ])('progress notice of %s', async (_n, id, percent, published, requests) => {
    const { socket, percents } = setup(undefined, device('d1'));
    socket.receive(replyFrame('onChangedServerMessage', 'progressUpdateFirmwareOnChangedDeviceServerResponse', { deviceId: id, percent }));
    await allDelivered();
    expect(percents).toEqual(published);
    expect(sent(socket)).toEqual(requests);
  });

  // Only coming online leads to a new read of the record; the two other states send nothing.
  it.each([
    [ConnectionState.Online, ['getDeviceServerRequest']],
    [ConnectionState.Offline, []],
    [ConnectionState.Disconnect, []],
  ])('connection notice %s of the shown device', async (state, requests) => {
    const { socket } = setup(undefined, device('d1'));
    socket.receive(replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId: 'd1', connectionState: state }));
    await allDelivered();
    expect(sent(socket)).toEqual(requests);
  });

  it('takes only the get-device reply of its own device', async () => {
    const { socket, devices } = setup(undefined, device('d1'));
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d2') }));
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d1', { firmwareVersion: '2.0' }) }));
    await allDelivered();
    // The first entry is the record from setup and the second is the reply for d1. The reply for
    // d2 arrived between them and left no trace.
    expect(devices.map((d) => [d.deviceId, d.firmwareVersion])).toEqual([
      ['d1', '1.0'],
      ['d1', '2.0'],
    ]);
  });

  it("follows the held record's device: nothing before a record, and only the new device once another device's record is handed in", async () => {
    const { socket, bloc, percents } = setup();
    const online = (deviceId: string) =>
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId, connectionState: ConnectionState.Online });
    const progress = (deviceId: string, percent: number) =>
      replyFrame('onChangedServerMessage', 'progressUpdateFirmwareOnChangedDeviceServerResponse', { deviceId, percent });
    // No record is held yet, so neither notice has a device to match: 10 is not published and
    // nothing is read.
    socket.receive(online('d1'));
    socket.receive(progress('d1', 10));
    await allDelivered();
    bloc.deviceSink(device('d1'));
    socket.receive(progress('d1', 20));
    await allDelivered();
    // From here the component follows d2, so the two d1 notices that come next must be ignored.
    bloc.deviceSink(device('d2'));
    socket.receive(online('d1'));
    socket.receive(progress('d1', 30));
    socket.receive(progress('d2', 40));
    socket.receive(online('d2'));
    await allDelivered();
    // 10 came before any record and 30 came for the device no longer held, so both are missing.
    expect(percents).toEqual([20, 40]);
    expect(
      socket.sent.map((request) => [requestName(request), request.serverMessage?.deviceServerMessage?.getDeviceServerRequest?.deviceId]),
    ).toEqual([['getDeviceServerRequest', 'd2']]);
    await bloc.dispose();
  });

  it('edits the record in place and saves as each operation says', async () => {
    const shown = device('d1', { brightness: 0x1234, sceneActiveMap: 0 });
    const { socket, bloc, devices } = setup(undefined, shown);
    bloc.onChangeReactivity(55.9);
    // Without isImmediate the change stays in the record, which is why nothing has been sent up to
    // this point.
    bloc.setBrightness(70, true, { isImmediate: false });
    expect(shown.reactivity).toBe(55);
    // The level takes the high byte and the low byte stays: 0x1234 with level 70 (0x46) becomes
    // 0x4634.
    expect(shown.brightness).toBe((70 << 8) | 0x34);
    expect(socket.sent).toEqual([]);
    // Choosing a room saves at once, unlike the two changes before it, so this is the single
    // update request.
    bloc.onChangeRoom(create(RoomSchema, { id: 'r2', name: 'Phòng khách', nameEn: 'Living room' }));
    expect([shown.roomId, shown.roomName]).toEqual(['r2', 'Phòng khách']);
    expect(sent(socket)).toEqual(['updateDeviceServerRequest']);
    await allDelivered();
    // Compared by identity: each publication is the very object handed in, so the caller's record
    // shows the edits too.
    expect(devices.every((d) => d === shown)).toBe(true);
  });

  // For gang 2 the double tap is 0x10 and the scene trigger 0x20, so turning the trigger on makes
  // 0x10 into 0x30. For gang 1 the trigger is 0x02, so turning it off makes 0x33 into 0x31.
  it.each([
    ['double tap on, gang 2 of 0x00', 'tap', true, 2, 0x00, 0x10],
    ['scene trigger on, gang 2 of 0x10', 'scene', true, 2, 0x10, 0x30],
    ['scene trigger off, gang 1 of 0x33', 'scene', false, 1, 0x33, 0x31],
    ['gang 8 leaves the capability bit alone', 'tap', true, 8, 0x10000000, 0x10000000],
    ['gang 0 changes nothing', 'scene', true, 0, 0x01, 0x01],
  ])('masks: %s', (_n, kind, enabled, gang, mask, expected) => {
    const { bloc } = setup();
    // The mask is read from the device inside the switcher, so these calls work although no record
    // was handed in.
    const switcher = create(SwitcherSchema, { switcher: gang, device: { sceneActiveMap: mask } });
    const value = kind === 'tap' ? bloc.getNewValueDoubleTap(enabled, switcher) : bloc.getNewValueSceneTrigger(enabled, switcher);
    expect(value).toBe(expected);
  });

  it('keeps a setting changed while the record was being read, and takes a record read after it', async () => {
    const { socket, bloc, devices } = setup(undefined, device('d1', { reactivity: 0 }));
    bloc.reload();
    // The edit comes after the read was sent, so the 0 in the reply is older than the 100 set here
    // and must not replace it.
    bloc.onChangeReactivity(100);
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d1', { reactivity: 0 }) }));
    await allDelivered();
    expect(devices.at(-1)?.reactivity).toBe(100);
    // The firmware is still asked for with the record.
    expect(sent(socket)).toEqual(['getDeviceServerRequest', 'getFirmwareLatestDeviceServerRequest']);
    // This read starts after the edit, so its reply is newer and its 30 replaces the 100.
    bloc.reload();
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d1', { reactivity: 30 }) }));
    await allDelivered();
    expect(devices.at(-1)?.reactivity).toBe(30);
    await bloc.dispose();
  });

  it('ignores replies after disposal', async () => {
    const { socket, bloc, devices } = setup(undefined, device('d1'));
    await bloc.dispose();
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d1') }));
    await allDelivered();
    expect(devices).toHaveLength(1);
    // Disposal must also take the component's listeners off the socket, not merely ignore what
    // they bring.
    expect(socket.hasListeners).toBe(false);
  });
});

describe('DeviceDetailBloc after a closed screen', () => {
  it('a firmware card closed before its answer came leaves the book, so the next card takes its own answer', async () => {
    const socket = new FakeSocket();
    const closed = setup(socket, device('a'));
    // The record makes the first card ask for the firmware, and it is disposed with that question
    // still open.
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('a') }));
    await allDelivered();
    await closed.bloc.dispose();

    const open = setup(socket, device('b'));
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('b') }));
    await allDelivered();
    socket.receive(
      replyFrame('deviceServerMessage', 'getFirmwareLatestDeviceServerResponse', { firmwareId: 'new', firmwareVersion: '2.0' }),
    );
    await allDelivered();
    // Had the closed card kept its place among those waiting, it would have used up this one
    // answer and the open card would still be checking.
    expect(open.states.at(-1)?.state).toBe(1);
    await open.bloc.dispose();
  });
});

describe('DeviceDetailBloc after a lost connection', () => {
  it('a reply after reconnecting goes to the component that asked again, not to one whose request was lost', async () => {
    const socket = new FakeSocket();
    const lost = setup(socket, device('a'));
    const later = setup(socket, device('b'));
    lost.bloc.deleteDevice();
    socket.emitEvent(SocketStatus.disconnected);
    // The disconnection has to be delivered before the second deletion is sent, or that one would
    // be dropped with the first.
    await allDelivered();
    later.bloc.deleteDevice();
    // One reply for two deletions: it belongs to the one sent after the cut.
    socket.receive(replyFrame('deviceServerMessage', 'deleteDeviceServerResponse', {}));
    await allDelivered();
    expect(lost.events).toEqual([]);
    expect(later.events).toEqual([deviceDeletedEvent]);
  });
});

describe('DeviceDetailBloc, a deletion tried again', () => {
  afterEach(() => vi.useRealTimers());

  // A 404 on the second try counts as success because the first try may have deleted the device
  // before its answer was lost. A 403 says nothing of the kind and stays a refusal.
  it.each([
    ['after no answer, finding nothing, is done: the first try deleted it', 'silent', 404, [deviceDeletedEvent], undefined],
    ['after a lost connection, finding nothing, is done', 'dropped', 404, [deviceDeletedEvent], undefined],
    ['after no answer, refused otherwise, says the refusal', 'silent', 403, [], S.current.change_refused],
  ] as const)('%s', async (_name, fault, code, expected, said) => {
    vi.useFakeTimers();
    const { socket, bloc, events } = setup(new FakeSocket(), device('a'));
    const errors: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((e) => errors.push(e));
    bloc.deleteDevice();
    // The silent case lets the whole request wait pass; the other ends the wait by cutting the
    // connection.
    if (fault === 'silent') await vi.advanceTimersByTimeAsync(requestWaitMs);
    else socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    bloc.deleteDevice();
    socket.receive(replyFrame('deviceServerMessage', 'deleteDeviceServerResponse', {}, code, 'Không xóa được'));
    await allDelivered();
    expect(events).toEqual(expected);
    // Only the refused case fixes the text; the others are judged by the deletion event alone.
    if (said !== undefined) expect(errors.at(-1)).toBe(said);
    await bloc.dispose();
  });
});

describe('DeviceDetailBloc when the server does not answer', () => {
  // Answering the record read moves the check on to its second step, the firmware read, so the
  // same failure can be tested at either step.
  const deviceAnswered = (socket: FakeSocket) =>
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d1') }));

  // The texts are functions so that they are read while the test runs, not when the table is
  // built.
  it.each([
    ['the record read goes unanswered', (_socket: FakeSocket): void => undefined, 'wait', () => S.current.no_answer],
    ['the firmware read goes unanswered', deviceAnswered, 'wait', () => S.current.no_answer],
    ['the record read dies with the connection', (_socket: FakeSocket): void => undefined, 'drop', () => S.current.connection_lost],
    ['the firmware read dies with the connection', deviceAnswered, 'drop', () => S.current.connection_lost],
  ] as const)('%s: the check ends with why, and trying again checks anew', async (_name, before, how, text) => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, states } = setup(undefined, device('d1'));
      bloc.reload();
      before(socket);
      await allDelivered();
      if (how === 'wait') await vi.advanceTimersByTimeAsync(10_000);
      else socket.emitEvent(SocketStatus.disconnected);
      await allDelivered();
      expect([states.at(-1)?.state, states.at(-1)?.failure]).toEqual([DeviceFWState.unknown, text()]);

      // Empties the list of sent requests, so the next comparison sees only those of the second
      // attempt.
      socket.sent.length = 0;
      bloc.reload();
      await allDelivered();
      // Trying again must leave the failed state for checking straight away, before any answer has
      // come.
      expect([states.at(-1)?.state, sent(socket)]).toEqual([DeviceFWState.checking, ['getDeviceServerRequest']]);
      deviceAnswered(socket);
      await allDelivered();
      socket.receive(replyFrame('deviceServerMessage', 'getFirmwareLatestDeviceServerResponse', { firmwareVersion: '1.0' }));
      await allDelivered();
      // A completed check also clears the reason left by the failed one.
      expect([states.at(-1)?.state, states.at(-1)?.failure]).toEqual([DeviceFWState.latest, undefined]);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a firmware read that went unanswered still takes its late answer', async () => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, states } = setup(undefined, device('d1'));
      bloc.reload();
      deviceAnswered(socket);
      await allDelivered();
      // The wait runs out here and the state becomes unknown, but the question stays open for the
      // reply that follows.
      await vi.advanceTimersByTimeAsync(10_000);
      socket.receive(
        replyFrame('deviceServerMessage', 'getFirmwareLatestDeviceServerResponse', { firmwareId: 'new', firmwareVersion: '2.0' }),
      );
      await allDelivered();
      expect(states.map((s) => s.state)).toEqual([DeviceFWState.checking, DeviceFWState.unknown, DeviceFWState.updateAvailable]);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a deletion', (bloc: DeviceDetailBloc) => bloc.deleteDevice()],
    ['a forced update', (bloc: DeviceDetailBloc) => bloc.updateFirmware()],
  ])('%s without an answer says so and changes nothing', async (_name, act) => {
    vi.useFakeTimers();
    try {
      const { bloc, events, states } = setup(undefined, device('d1'));
      const errors: (string | undefined)[] = [];
      bloc.errorSubject.subscribe((e) => errors.push(e));
      act(bloc);
      await vi.advanceTimersByTimeAsync(10_000);
      // The state is still checking: without an answer, a forced update must not be shown as
      // started, nor a deletion as done.
      expect([errors.at(-1), events, states.at(-1)?.state]).toEqual([S.current.no_answer, [], DeviceFWState.checking]);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('DeviceDetailBloc saving a setting', () => {
  // Makes a step that answers the record read with the given level, playing what the server really
  // stored.
  const readBack = (held: number) => (socket: FakeSocket) =>
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: device('d1', { reactivity: held }) }));
  // After the name come the server's answer to the save, the record it gives when read back, the
  // level shown at the end and the error. A refusal returns the level to 0 without a read; with no
  // answer the 50 stays until the record read back confirms it or puts 0 in its place.
  it.each([
    [
      'accepted',
      (socket: FakeSocket): void => socket.receive(replyFrame('deviceServerMessage', 'updateDeviceServerResponse', {})),
      undefined,
      50,
      '',
    ],
    // A record that never had the level set reads it as 0.
    [
      'refused',
      (socket: FakeSocket): void => socket.receive(replyFrame('deviceServerMessage', 'updateDeviceServerResponse', {}, 3, 'Device busy')),
      undefined,
      0,
      S.current.change_refused,
    ],
    // The server may have taken it: the level stays until the record read back says what it holds.
    ['unanswered, the server holding it', (_socket: FakeSocket): void => undefined, readBack(50), 50, 'no_answer'],
    ['unanswered, the server not holding it', (_socket: FakeSocket): void => undefined, readBack(0), 0, 'no_answer'],
    [
      'cut with the connection, read back once it is there again',
      (socket: FakeSocket): void => {
        // Both events come at once: the cut ends the save's wait, and the new login lets the
        // record be read again.
        socket.emitEvent(SocketStatus.disconnected);
        socket.emitEvent(SocketStatus.authenticated);
      },
      readBack(50),
      50,
      'connection_lost',
    ],
  ] as const)('%s: the control shows what the server holds, and a failure says why', async (_name, answer, serverHolds, shown, said) => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, devices } = setup(undefined, device('d1'));
      const errors: (string | undefined)[] = [];
      // Counts the signals that the device lists may be out of date, for this socket only.
      const listsAsked: undefined[] = [];
      bloc.errorSubject.subscribe((e) => errors.push(e));
      devicesUnsure.of(socket).subscribe((e) => listsAsked.push(e));
      bloc.onChangeReactivity(50);
      bloc.saveDevice();
      expect(sent(socket)).toEqual(['updateDeviceServerRequest']);
      answer(socket);
      // For an answered save this shows that no late timeout error follows; for an unanswered one
      // it ends the wait.
      await vi.advanceTimersByTimeAsync(10_000);
      if (serverHolds !== undefined) {
        // Before the record is read back the control still shows the chosen 50, and the last
        // request is the read itself.
        expect([devices.at(-1)?.reactivity, sent(socket).at(-1)]).toEqual([50, 'getDeviceServerRequest']);
        serverHolds(socket);
        await allDelivered();
      }
      // Two of the expected texts are given as keys and looked up here; the refusal is already the
      // text.
      const text = said === 'no_answer' || said === 'connection_lost' ? S.current[said] : said;
      // An empty string can follow an error, so the last text that is not empty is the one
      // compared.
      expect([devices.at(-1)?.reactivity, errors.findLast((e) => e !== '') ?? '']).toEqual([shown, text]);
      // The lists read again after no answer; after a cut they do by themselves on the reconnection.
      expect(listsAsked.length).toBe(said === 'no_answer' ? 1 : 0);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
