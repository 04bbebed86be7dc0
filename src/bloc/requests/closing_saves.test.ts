/*
 * Checks that a rename still gets its outcome told when the sheet that sent it has already closed.
 * A table holds one entry per kind of sheet, each building its component on a fake socket, feeding
 * it a record and naming the call that saves on closing. closedAfterRename drives an entry through
 * rename, save and dispose, and only then does a test refuse, accept, ignore or cut the request.
 * The outcome is read from the shared closingSaveNotes stream, so listening has to start before
 * the sheet closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ButtonSchema,
  ConnectionState,
  create,
  CurtainSwitcherSchema,
  DeviceSchema,
  HomekitSchema,
  MotionSchema,
  MotionSensorType,
  RemoteSchema,
  type MainMessage,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { S } from '../../l10n/l10n';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { ACControlBloc } from '../air_conditioner/air_conditioner_control_bloc';
import { CurtainControlBloc } from '../curtain/curtain_control_bloc';
import { HomekitControlBloc } from '../homekit/homekit_control_bloc';
import { LedDriverDetailsBloc } from '../led_driver/led_driver_details_bloc';
import { LedItemControlBloc } from '../led_driver/led_driver_item_control_bloc';
import { channelOf, driver } from '../led_driver/led_driver_test_fixtures';
import { RemoteDetailBloc } from '../remote/remote_detail_bloc';
import { MotionControlBloc } from '../sensor/sensor_motion_control_bloc';
import { ButtonEditBloc } from '../smart_button/smart_button_edit_bloc';
import { SwitcherEditBloc } from '../switch/switch_edit_bloc';
import { gang } from '../switch/switch_test_fixtures';
import { closingSaveNotes } from './closing_saves';

/**
 * Shared start value for the device of these records. Entries behind a hub spread it and then set
 * deviceId again; the later key wins, so they hold 'hub-1' and not 'dev1', still online.
 */
const online = { deviceId: 'dev1', connectionState: ConnectionState.Online };

/** Each sheet (or dashboard) that saves its names as it closes: its component with a record, the rename, and its answer's kind. */
const sheets = [
  {
    kind: 'a switch gang',
    // Closing a gang can send two saves, one for its device record and one for the gang itself,
    // which makes it the case where two refusals must still end in a single note.
    open: (socket: FakeSocket) => {
      const bloc = new SwitcherEditBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.switcherSink(gang());
      return { bloc, close: () => bloc.save() };
    },
    // This reply carries a gang record, where the other entries answer with an empty body and let
    // the code alone decide the outcome.
    answer: (code: number, message: string): MainMessage =>
      replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: gang() }, code, message),
  },
  {
    kind: 'a curtain',
    open: (socket: FakeSocket) => {
      const bloc = new CurtainControlBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.switcherSink(create(CurtainSwitcherSchema, { id: 'cur1', name: 'Rèm', device: online }));
      return { bloc, close: () => bloc.saveChange() };
    },
    answer: (code: number, message: string) =>
      replyFrame('curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse', {}, code, message),
  },
  {
    kind: 'a sensor',
    // The void drops whatever saveChange returns. Nothing waits on close(), so the save has to
    // survive the dispose that follows it.
    open: (socket: FakeSocket) => {
      const bloc = new MotionControlBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.motionSink(create(MotionSchema, { id: 'door-1', name: 'Cửa', type: MotionSensorType.DoorSensor, device: online }));
      return { bloc, close: () => void bloc.saveChange() };
    },
    answer: (code: number, message: string) => replyFrame('motionServerMessage', 'updateMotionServerResponse', {}, code, message),
  },
  {
    kind: 'an air conditioner',
    open: (socket: FakeSocket) => {
      const bloc = new ACControlBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.remoteSink(create(RemoteSchema, { id: 'ac-1', deviceId: 'hub-1', name: 'Điều hòa', device: { ...online, deviceId: 'hub-1' } }));
      return { bloc, close: () => bloc.saveChange() };
    },
    answer: (code: number, message: string) => replyFrame('remoteServerMessage', 'updateRemoteServerResponse', {}, code, message),
  },
  {
    kind: 'a HomeKit bridge',
    open: (socket: FakeSocket) => {
      const bloc = new HomekitControlBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.homekitSink(create(HomekitSchema, { id: 'hk1', name: 'Cầu nối', device: online }));
      return { bloc, close: () => bloc.saveChange() };
    },
    answer: (code: number, message: string) => replyFrame('homekitServerMessage', 'updateHomekitServerResponse', {}, code, message),
  },
  {
    kind: 'an LED driver',
    open: (socket: FakeSocket) => {
      const bloc = new LedDriverDetailsBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.ledDriverSink(driver(2));
      return { bloc, close: () => bloc.saveChange() };
    },
    answer: (code: number, message: string) => replyFrame('ledDriverServerMessage', 'updateLedDriverServerResponse', {}, code, message),
  },
  {
    kind: 'an LED channel',
    // The channel is taken from the same driver object that went into ledDriverSink, so the
    // component holds a channel together with the driver it belongs to.
    open: (socket: FakeSocket) => {
      const bloc = new LedItemControlBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      const held = driver(2);
      bloc.ledDriverSink(held);
      bloc.ledItemSink(channelOf(held.ledItems, 1));
      return { bloc, close: () => bloc.saveChangeLedItem() };
    },
    answer: (code: number, message: string) => replyFrame('ledDriverServerMessage', 'updateLedDriverItemServerResponse', {}, code, message),
  },
  {
    kind: 'a smart button',
    // The button's device goes in through a sink of its own as well. The check on held.device only
    // satisfies the optional type, since the record is created with a device.
    open: (socket: FakeSocket) => {
      const bloc = new ButtonEditBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      const held = create(ButtonSchema, { id: 'b1', name: 'Nút', index: 1, device: online });
      bloc.buttonSink(held);
      if (held.device) bloc.deviceSink(held.device);
      return { bloc, close: () => bloc.save() };
    },
    answer: (code: number, message: string) => replyFrame('buttonServerMessage', 'updateButtonServerResponse', {}, code, message),
  },
  {
    kind: 'a remote',
    // The remote record carries no device here, so the hub's device is handed over separately. The
    // hub entry below uses the same component but gives it no remote and closes with saveHub().
    open: (socket: FakeSocket) => {
      const bloc = new RemoteDetailBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.remoteSink(create(RemoteSchema, { id: 'tv-1', deviceId: 'hub-1', name: 'Tivi' }));
      bloc.deviceSink(create(DeviceSchema, { ...online, deviceId: 'hub-1' }));
      return { bloc, close: () => bloc.save() };
    },
    answer: (code: number, message: string) => replyFrame('remoteServerMessage', 'updateRemoteServerResponse', {}, code, message),
  },
  {
    // The hub page saves its device record only, which the table answers first.
    kind: 'a hub',
    // Without an answer of its own, this entry relies on the updateDeviceServerResponse that the
    // tests send whenever a device save went out. The tests therefore check sheet.answer before
    // calling it.
    open: (socket: FakeSocket) => {
      const bloc = new RemoteDetailBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.deviceSink(create(DeviceSchema, { ...online, deviceId: 'hub-1', deviceName: 'Bộ điều khiển' }));
      return { bloc, close: () => bloc.saveHub() };
    },
  },
];

/**
 * Each call collects into its own array, while closingSaveNotes is one object shared by every test
 * in the module. Its notes start from a plain Subject, so a caller subscribes before the sheet
 * closes, and stop() ends the collecting.
 */
function listen() {
  const told: string[] = [];
  const subscription = closingSaveNotes.stream.subscribe((text) => told.push(text));
  return { told, stop: () => subscription.unsubscribe() };
}

/** The sheet renamed its record and closed: the save is out and its component is gone. */
async function closedAfterRename(sheet: (typeof sheets)[number], socket: FakeSocket) {
  // A new component comes out of every call, which matters because notes are limited to one per
  // component.
  const { bloc, close } = sheet.open(socket);
  bloc.nameSink('Tên mới');
  // Empties the record of sent requests after opening and renaming, so the names returned below
  // cover only what closing sent.
  socket.sent.length = 0;
  close();
  // The component is fully disposed before any test delivers an answer, so a note seen later
  // cannot depend on the sheet's own subscriptions.
  await bloc.dispose();
  // Each save the sheet sent as it closed (a gang's device record goes first) gets its answer.
  return socket.sent.map(requestName);
}

describe('the saves a sheet sends as it closes', () => {
  // Restores the real clock even when a test fails halfway, so the faked one used by the last test
  // does not leak into the next.
  afterEach(() => vi.useRealTimers());

  // For a gang both replies are refused: the first puts the component in the told set, and the
  // second finds it there and adds nothing. The expected text is the catalogue's change_refused,
  // not the message the server sent.
  it.each(sheets)('$kind: a refused rename is told to the screen under the sheet, once', async (sheet) => {
    const socket = new FakeSocket();
    const { told, stop } = listen();
    const sent = await closedAfterRename(sheet, socket);
    // The device reply goes first because its request went first.
    if (sent.includes('updateDeviceServerRequest'))
      socket.receive(replyFrame('deviceServerMessage', 'updateDeviceServerResponse', {}, 403, 'Không được phép'));
    if (sheet.answer) socket.receive(sheet.answer(403, 'Không được phép'));
    // Notes pass through later() on their way to the listener, so the check waits until they have
    // been delivered.
    await allDelivered();
    expect(told).toEqual([S.current.change_refused]);
    stop();
  });

  // Code 0 is the accepted answer; the device reply leaves code and message out and has to count
  // as accepted too. The empty list shows that a successful save stays silent.
  it.each(sheets)('$kind: an accepted rename tells nothing', async (sheet) => {
    const socket = new FakeSocket();
    const { told, stop } = listen();
    const sent = await closedAfterRename(sheet, socket);
    if (sent.includes('updateDeviceServerRequest')) socket.receive(replyFrame('deviceServerMessage', 'updateDeviceServerResponse', {}));
    if (sheet.answer) socket.receive(sheet.answer(0, ''));
    await allDelivered();
    expect(told).toEqual([]);
    stop();
  });

  // Two closings run in one test, each with its own socket and component, so the second note is
  // not swallowed as a repeat of the first.
  it.each(sheets)(
    '$kind: a rename the server leaves unanswered, or cut with the connection, is told in the catalogue’s words',
    async (sheet) => {
      // The clock is faked before the sheet opens, so the wait for an answer runs on it from the
      // start.
      vi.useFakeTimers();
      const { told, stop } = listen();
      await closedAfterRename(sheet, new FakeSocket());
      // No reply ever reaches the first socket; by the end of these ten seconds the wait must have
      // run out and told no_answer.
      await vi.advanceTimersByTimeAsync(10_000);
      const cut = new FakeSocket();
      await closedAfterRename(sheet, cut);
      // The connection drops before the clock moves again, so this save ends as connection_lost
      // and not as another no_answer.
      cut.emitEvent(SocketStatus.disconnected);
      await allDelivered();
      expect(told).toEqual([S.current.no_answer, S.current.connection_lost]);
      stop();
    },
  );
});
