import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, create, CurtainSwitcherSchema, MotionSchema, MotionSensorType, type MainMessage } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { S } from '../../l10n/l10n';
import { frame, TestSession } from '../../../test_kits/test_frames';
import { FakeSocket, requestName } from '../fake_socket';
import { CurtainControlBloc } from '../curtain/curtain_control_bloc';
import { MotionControlBloc } from '../sensor/sensor_motion_control_bloc';
import { SwitcherEditBloc } from '../switch/switch_edit_bloc';
import { gang } from '../switch/switch_test_fixtures';
import { closingSaveNotes } from './closing_saves';

const online = { deviceId: 'dev1', connectionState: ConnectionState.Online };

/** Each sheet that saves its names as it closes: its component with a record, the rename, and its answer's kind. */
const sheets = [
  {
    kind: 'a switch gang',
    open: (socket: FakeSocket) => {
      const bloc = new SwitcherEditBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.switcherSink(gang());
      return { bloc, close: () => bloc.save() };
    },
    answer: (code: number, message: string): MainMessage =>
      frame('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: gang() }, code, message),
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
      frame('curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse', {}, code, message),
  },
  {
    kind: 'a sensor',
    open: (socket: FakeSocket) => {
      const bloc = new MotionControlBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      bloc.motionSink(create(MotionSchema, { id: 'door-1', name: 'Cửa', type: MotionSensorType.DoorSensor, device: online }));
      return { bloc, close: () => void bloc.saveChange() };
    },
    answer: (code: number, message: string) => frame('motionServerMessage', 'updateMotionServerResponse', {}, code, message),
  },
];

function listen() {
  const told: string[] = [];
  const subscription = closingSaveNotes.stream.subscribe((text) => told.push(text));
  return { told, stop: () => subscription.unsubscribe() };
}

/** The sheet renamed its record and closed: the save is out and its component is gone. */
async function closedAfterRename(sheet: (typeof sheets)[number], socket: FakeSocket) {
  const { bloc, close } = sheet.open(socket);
  bloc.nameSink('Tên mới');
  socket.sent.length = 0;
  close();
  await bloc.dispose();
  // Each save the sheet sent as it closed (a gang's device record goes first) gets its answer.
  return socket.sent.map(requestName);
}

describe('the saves a sheet sends as it closes', () => {
  afterEach(() => vi.useRealTimers());

  it.each(sheets)('$kind: a refused rename is told to the screen under the sheet, once', async (sheet) => {
    const socket = new FakeSocket();
    const { told, stop } = listen();
    const sent = await closedAfterRename(sheet, socket);
    if (sent.includes('updateDeviceServerRequest'))
      socket.receive(frame('deviceServerMessage', 'updateDeviceServerResponse', {}, 403, 'Không được phép'));
    socket.receive(sheet.answer(403, 'Không được phép'));
    await allDelivered();
    expect(told).toEqual(['Không được phép']);
    stop();
  });

  it.each(sheets)('$kind: an accepted rename tells nothing', async (sheet) => {
    const socket = new FakeSocket();
    const { told, stop } = listen();
    const sent = await closedAfterRename(sheet, socket);
    if (sent.includes('updateDeviceServerRequest')) socket.receive(frame('deviceServerMessage', 'updateDeviceServerResponse', {}));
    socket.receive(sheet.answer(0, ''));
    await allDelivered();
    expect(told).toEqual([]);
    stop();
  });

  it.each(sheets)(
    '$kind: a rename the server leaves unanswered, or cut with the connection, is told in the catalogue’s words',
    async (sheet) => {
      vi.useFakeTimers();
      const { told, stop } = listen();
      await closedAfterRename(sheet, new FakeSocket());
      await vi.advanceTimersByTimeAsync(10_000);
      const cut = new FakeSocket();
      await closedAfterRename(sheet, cut);
      cut.emitEvent(SocketStatus.disconnected);
      await allDelivered();
      expect(told).toEqual([S.current.no_answer, S.current.connection_lost]);
      stop();
    },
  );
});
