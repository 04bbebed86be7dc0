import { describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import {
  ConnectionState,
  create,
  MotionSchema,
  MotionSensorType,
  MotionState,
  RoomSchema,
  type MessageInitShape,
  type Motion,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { MotionControlBloc, motionUpdatedEvent } from './sensor_motion_control_bloc';
import { deviceDeletedEvent } from '../devices/device_detail_bloc';
import { closingSaveNotes } from '../requests/closing_saves';

const door = (init: Exclude<MessageInitShape<typeof MotionSchema>, Motion> = {}): Motion =>
  create(MotionSchema, {
    id: 'door-1',
    name: 'Cửa',
    nameEn: 'Door',
    type: MotionSensorType.DoorSensor,
    device: { deviceId: 'dev-door', roomId: 'r1', roomName: 'Phòng', connectionState: ConnectionState.Online },
    ...init,
  });

const kitchen = create(RoomSchema, { id: 'r2', name: 'Bếp' });
const sameRoom = create(RoomSchema, { id: 'r1', name: 'Phòng' });

function setup(record: Motion | undefined = door(), socket = new FakeSocket()) {
  const bloc = new MotionControlBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const shown: Motion[] = [];
  const events: number[] = [];
  const errors: (string | undefined)[] = [];
  bloc.motionStream.subscribe((m) => shown.push(m));
  bloc.event.subscribe((e) => events.push(e));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  if (record) bloc.motionSink(record);
  return { socket, bloc, shown, events, errors };
}

const stateNotice = (deviceId: string, state: MotionState, code = 0) =>
  replyFrame('onChangedServerMessage', 'motionOnChangedServerResponse', { deviceId, state }, code, code ? 'Cảm biến lỗi' : '');
const connection = (deviceId: string, connectionState: ConnectionState) =>
  replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId, connectionState });
const updates = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => m.serverMessage?.motionServerMessage?.updateMotionServerRequest?.motion ?? []);

describe('MotionControlBloc', () => {
  it("copies the record handed in: notices never change the opener's object", async () => {
    const opener = door({ state: MotionState.MotionDetected });
    const { socket, bloc, shown } = setup(opener);
    socket.receive(stateNotice('dev-door', MotionState.MotionNone));
    socket.receive(connection('dev-door', ConnectionState.Offline));
    await allDelivered();
    expect(opener.state).toBe(MotionState.MotionDetected);
    expect(opener.device?.connectionState).toBe(ConnectionState.Online);
    expect(shown.at(-1)?.state).toBe(MotionState.MotionNone);
    expect(shown.at(-1)?.device?.connectionState).toBe(ConnectionState.Offline);
    expect(bloc.motion?.state).toBe(MotionState.MotionNone);
    await bloc.dispose();
  });

  it.each([
    ['another sensor', stateNotice('dev-other', MotionState.MotionDetected), MotionState.MotionNone, ''],
    ['a refused notice', stateNotice('dev-door', MotionState.MotionDetected, 7), MotionState.MotionNone, S.current.change_refused],
    ['its own notice', stateNotice('dev-door', MotionState.MotionDetected), MotionState.MotionDetected, ''],
  ])('state notice of %s', async (_n, notice, state, error) => {
    const { socket, bloc, errors } = setup();
    socket.receive(notice);
    await allDelivered();
    expect(bloc.motion?.state).toBe(state);
    expect(errors.at(-1) ?? '').toBe(error);
    await bloc.dispose();
  });

  it("a detail reply replaces the record only for the sensor's device, keeping the favourite being edited", async () => {
    const { socket, bloc } = setup();
    bloc.setFavorite(true);
    socket.receive(
      replyFrame('motionServerMessage', 'getMotionServerResponse', {
        motion: door({ id: 'x', device: { deviceId: 'dev-other' }, name: 'Khác' }),
      }),
    );
    socket.receive(replyFrame('motionServerMessage', 'getMotionServerResponse', { motion: door({ name: 'Cửa chính' }) }));
    await allDelivered();
    expect(bloc.motion?.name).toBe('Cửa chính');
    expect(bloc.motion?.favorite).toBe(true);
    await bloc.dispose();
  });

  it.each([
    ['nothing edited sends nothing', () => {}, undefined],
    ['an emptied name and unchanged favourite send nothing', (b: MotionControlBloc) => b.nameSink(''), undefined],
    ['a favourite toggled back sends nothing', (b: MotionControlBloc) => (b.setFavorite(true), b.setFavorite(false)), undefined],
    ['a typed name', (b: MotionControlBloc) => b.nameSink('Cửa sau'), { name: 'Cửa sau', nameEn: 'Door', favorite: false }],
    ['a typed English name', (b: MotionControlBloc) => b.nameEnSink('Back door'), { name: 'Cửa', nameEn: 'Back door', favorite: false }],
    ['the favourite', (b: MotionControlBloc) => b.setFavorite(true), { name: 'Cửa', nameEn: 'Door', favorite: true }],
    // Its answer is what the Room tab asks its rooms again after.
    ['a move to another room', (b: MotionControlBloc) => b.onChangeRoom(kitchen), { name: 'Cửa', nameEn: 'Door', favorite: false }],
    ['the room list closed on the same room sends nothing', (b: MotionControlBloc) => b.onChangeRoom(sameRoom), undefined],
  ])('save: %s', async (_n, edit: (b: MotionControlBloc) => void, expected) => {
    const { socket, bloc } = setup(door({ state: MotionState.MotionDetected }));
    edit(bloc);
    bloc.saveChange();
    const sent = updates(socket);
    if (expected === undefined) expect(sent).toEqual([]);
    else {
      expect(sent).toHaveLength(1);
      // Only the names and the flag travel: never the state, which the server owns.
      expect(sent[0]).toMatchObject({ id: 'door-1', ...expected, state: MotionState.MotionNone });
      expect(sent[0]?.device).toBeUndefined();
    }
    await bloc.dispose();
  });

  it("an accepted update is its sender's: only that component publishes 1; a refusal is told under the sheet", async () => {
    const socket = new FakeSocket();
    const a = setup(door(), socket);
    const b = setup(door({ id: 'door-2', device: { deviceId: 'dev-2' } }), socket);
    const told: string[] = [];
    const notes = closingSaveNotes.stream.subscribe((text) => told.push(text));
    a.bloc.nameSink('Mới');
    a.bloc.saveChange();
    b.bloc.nameSink('Khác');
    b.bloc.saveChange();
    socket.receive(replyFrame('motionServerMessage', 'updateMotionServerResponse', {}));
    socket.receive(replyFrame('motionServerMessage', 'updateMotionServerResponse', {}, 3, 'Không được phép'));
    await allDelivered();
    notes.unsubscribe();
    expect(a.events).toEqual([motionUpdatedEvent]);
    expect(b.events).toEqual([]);
    // The sheet is closing as it saves: the screen under it says the refusal, not the sheet.
    expect([told, b.errors.filter((e) => e !== '')]).toEqual([[S.current.change_refused], []]);
    await a.bloc.dispose();
    await b.bloc.dispose();
  });

  it('a deleted sensor is not written again by the save', async () => {
    const { socket, bloc, events } = setup();
    const record = bloc.motion;
    if (record?.device) bloc.deviceSink(record.device);
    bloc.nameSink('Mới');
    bloc.deleteDevice();
    socket.receive(replyFrame('deviceServerMessage', 'deleteDeviceServerResponse', {}));
    await allDelivered();
    expect(events).toContain(deviceDeletedEvent);
    expect(bloc.saveChange()).toBe(false);
    expect(updates(socket)).toEqual([]);
    await bloc.dispose();
  });

  it('a room change moves the device at once and the shown record follows', async () => {
    const { socket, bloc, shown } = setup();
    const device = bloc.motion?.device;
    if (device) bloc.deviceSink(device);
    bloc.onChangeRoom(create(RoomSchema, { id: 'r2', name: 'Bếp' }));
    await allDelivered();
    expect(shown.at(-1)?.device?.roomName).toBe('Bếp');
    const sentDevice = socket.sent.at(-1)?.serverMessage?.deviceServerMessage?.updateDeviceServerRequest?.device;
    expect(sentDevice?.roomId).toBe('r2');
    await bloc.dispose();
  });

  it('reload asks for the sensor by its id', async () => {
    const { socket, bloc } = setup();
    bloc.reload();
    expect(socket.sent.at(-1)?.serverMessage?.motionServerMessage?.getMotionServerRequest?.motionId).toBe('door-1');
    await bloc.dispose();
  });
});
