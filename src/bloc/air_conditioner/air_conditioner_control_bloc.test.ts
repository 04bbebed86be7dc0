/*
 * Runs ACControlBloc against a fake socket under fake timers: a test changes a control, moves the
 * clock past the coalescing window and reads which commands went out, or feeds in a reply or
 * notice by hand. Three things are checked together: what is shown at once, what is sent and when,
 * and which state comes back when a command is refused or the connection is lost. Several blocs
 * can share one socket, to show that a frame affects the right one. After a received frame,
 * allDelivered is awaited before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectionState,
  create,
  FanAc,
  GroupRemote,
  ModeAc,
  PowerState,
  RemoteSchema,
  RoomSchema,
  SwingAc,
  type AirConditionerServerRequest,
  type Remote,
} from '../../messages';
import { allDelivered } from '../../common/later';
import { SocketStatus } from '../../repository/socket_status';
import { connectionLostText, noAnswerText } from '../error_text';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { devicesUnsure } from '../devices/reload_triggers';
import { RemoteDetailBloc, remoteDeletedEvent } from '../remote/remote_detail_bloc';
import { RemoteModel } from '../remote/remote_model';
import { closingSaveNotes } from '../requests/closing_saves';
import { requestWaitMs } from '../requests/server_request';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { ACControlBloc, acCoalescingMs, acRemoteDeletedEvent } from './air_conditioner_control_bloc';
import { S } from '../../l10n/l10n';

/**
 * Starts switched off, at 24 degrees in cool mode; the roll-back tests expect these values again.
 * The id goes into the record and into its state, because state frames are matched by the state's
 * remoteId. Every record sits on hub-1, so two of them can be told apart only by that id.
 */
function airConditioner(id = 'ac-1', state: { mode?: ModeAc } = {}): Remote {
  return create(RemoteSchema, {
    id,
    deviceId: 'hub-1',
    name: 'Điều hòa',
    nameEn: 'Air conditioner',
    library: { group: GroupRemote.AirConditioner },
    device: { deviceId: 'hub-1', connectionState: ConnectionState.Online, roomId: 'r1', roomName: 'Khách' },
    state: { remoteId: id, powerState: PowerState.Off, temperature: 24, mode: ModeAc.CoolMode, ...state },
  });
}

/**
 * The error and deletion listeners are attached before the record is handed in, so nothing it sets
 * off is missed. Passing the socket of an earlier setup puts two blocs on one connection.
 */
function setup(held: Remote | undefined = airConditioner(), socket = new FakeSocket()) {
  const bloc = new ACControlBloc(socket, new TestSession('h1'));
  bloc.init();
  const errors: (string | undefined)[] = [];
  const deleted: number[] = [];
  bloc.errorSubject.subscribe((e) => errors.push(e));
  bloc.deleteRemoteStream.subscribe((d) => deleted.push(d));
  if (held) bloc.remoteSink(held);
  return { socket, bloc, errors, deleted };
}

/**
 * Keeps only the commands that change a state, in the order sent. State queries, saves and
 * deletions are left out, so an empty list does not mean that the socket was silent.
 */
const commands = (socket: FakeSocket): AirConditionerServerRequest[] =>
  socket.sent.flatMap((m) => {
    const request = m.serverMessage?.airConditionerServerMessage?.airConditionerServerRequest;
    return request ? [request] : [];
  });

/**
 * A change the server announces unasked. The air conditioner is named inside the state, next to
 * just those fields the test passes.
 */
const notice = (remoteId: string, state: object, code = 0) =>
  replyFrame('onChangedServerMessage', 'airConditionerOnChangedServerResponse', { deviceId: 'hub-1', state: { remoteId, ...state } }, code);

/**
 * By default one millisecond past the window, so a change made just before has been sent by the
 * time this returns.
 */
async function settle(ms = acCoalescingMs + 1) {
  await vi.advanceTimersByTimeAsync(ms);
  await allDelivered();
}

describe('ACControlBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows three quick power changes at once and sends one command with the last, after the wait', async () => {
    const { socket, bloc } = setup();
    const shown: PowerState[] = [];
    bloc.remoteStream.subscribe((r) => shown.push(r.state?.powerState ?? PowerState.Off));
    await allDelivered();
    for (const power of [PowerState.On, PowerState.Off, PowerState.On]) {
      bloc.changePowerStateMode(power);
      // Shorter than the window, so the next change arrives while the one before is still waiting.
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(commands(socket)).toHaveLength(0);
    await settle();
    // The stream may have delivered the starting record as well, so only the last three values are
    // compared.
    expect(shown.slice(-3)).toEqual([PowerState.On, PowerState.Off, PowerState.On]);
    expect(commands(socket)).toHaveLength(1);
    expect(commands(socket)[0]).toMatchObject({ deviceId: 'hub-1', state: { remoteId: 'ac-1', powerState: PowerState.On } });
  });

  it('puts a finished drag and a power tap within one window into one command', async () => {
    const { socket, bloc } = setup();
    bloc.setTemperature(27);
    // The success flag marks the end of the drag. The call before it was only a step, and its 27
    // never reaches the socket.
    bloc.setTemperature(28, { success: true });
    await vi.advanceTimersByTimeAsync(200);
    bloc.changePowerStateMode(PowerState.On);
    // One millisecond short of a full window after the tap, but already 199 ms past a window
    // counted from the drag. That nothing has gone out shows that the tap restarted the wait.
    await vi.advanceTimersByTimeAsync(acCoalescingMs - 1);
    expect(commands(socket)).toHaveLength(0);
    await settle(2);
    expect(commands(socket).map((c) => [c.state?.temperature, c.state?.powerState])).toEqual([[28, PowerState.On]]);
  });

  it.each([
    ['mode', (b: ACControlBloc) => b.changeMode(ModeAc.HeatMode), { mode: ModeAc.HeatMode }],
    ['fan', (b: ACControlBloc) => b.changeFanMode(FanAc.HighFan), { fan: FanAc.HighFan }],
    ['swing', (b: ACControlBloc) => b.changeSwingMode(SwingAc.LowSwing), { swing: SwingAc.LowSwing }],
  ])('sends a %s change at once, with a power change still waiting', async (_name, change, expected) => {
    const { socket, bloc } = setup();
    bloc.changePowerStateMode(PowerState.On);
    change(bloc);
    // No time has passed, yet the command already carries the waiting power change: it is built
    // from the current state, not from the one field that was touched.
    expect(commands(socket)).toHaveLength(1);
    expect(commands(socket)[0]?.state).toMatchObject({ powerState: PowerState.On, ...expected });
    await settle();
    // Sending early does not cancel the waiting power change. It goes out when its window ends,
    // now with the new mode, fan or swing in it, which makes two commands.
    expect(commands(socket)).toHaveLength(2);
    expect(commands(socket)[1]?.state).toMatchObject({ powerState: PowerState.On, ...expected });
  });

  it.each([ModeAc.DryMode, ModeAc.FanMode])('keeps the temperature in mode %s but still sends the state', async (mode) => {
    const { socket, bloc } = setup(airConditioner('ac-1', { mode }));
    bloc.setTemperature(30, { success: true });
    await settle();
    // A missing command would give undefined here, so this one check shows both that a command was
    // sent and that the 30 was not taken over.
    expect(commands(socket)[0]?.state?.temperature).toBe(24);
  });

  it('sends nothing for a drag step, and nothing once disposed', async () => {
    const { socket, bloc } = setup();
    bloc.setTemperature(20);
    // The step is visible in the held record straight away, although no command follows from it.
    expect(bloc.remote?.state?.temperature).toBe(20);
    bloc.changePowerStateMode(PowerState.On);
    // The power change is still inside its window here; disposing drops it instead of sending it
    // early.
    await bloc.dispose();
    await settle();
    expect(commands(socket)).toHaveLength(0);
  });

  it('takes notices and state replies only for the air conditioner they name', async () => {
    const first = setup(airConditioner('ac-1'));
    // Both blocs listen to the same socket and their records name the same hub, so only the
    // remoteId in a frame separates them.
    const second = setup(airConditioner('ac-2'), first.socket);
    first.socket.receive(notice('ac-2', { powerState: PowerState.On, temperature: 19 }));
    first.socket.receive(
      replyFrame('airConditionerServerMessage', 'getAirConditionerStateServerResponse', {
        state: { remoteId: 'ac-2', mode: ModeAc.DryMode },
      }),
    );
    await allDelivered();
    expect(first.bloc.remote?.state).toMatchObject({ powerState: PowerState.Off, temperature: 24, mode: ModeAc.CoolMode });
    expect(second.bloc.remote?.state).toMatchObject({ mode: ModeAc.DryMode, remoteId: 'ac-2' });
  });

  it('gives a record without a state one, so its controls work', async () => {
    const bare = airConditioner('ac-3');
    // The helper fills in a state, so it has to be taken out again to get a bare record.
    bare.state = undefined;
    const { socket, bloc } = setup(bare);
    bloc.changeMode(ModeAc.FanMode);
    // The state made for the record takes over its id, so the command still names ac-3.
    expect(commands(socket)[0]?.state).toMatchObject({ remoteId: 'ac-3', mode: ModeAc.FanMode });
  });

  it('shows a refused command, puts back the confirmed state and asks for the current one', async () => {
    const { socket, bloc, errors } = setup();
    // Makes on and 22 the confirmed state in place of the record's off and 24. Going back to the
    // starting record instead of the last confirmed state would fail the check below.
    socket.receive(notice('ac-1', { powerState: PowerState.On, temperature: 22, mode: ModeAc.CoolMode }));
    await allDelivered();
    bloc.changeMode(ModeAc.HeatMode);
    expect(bloc.remote?.state?.mode).toBe(ModeAc.HeatMode);
    socket.receive(replyFrame('airConditionerServerMessage', 'airConditionerServerResponse', {}, 1, 'Thiết bị không phản hồi'));
    await allDelivered();
    // The user sees the app's own wording, not the text that came with the server's refusal.
    expect(errors.at(-1)).toBe(S.current.change_refused);
    expect(bloc.remote?.state).toMatchObject({ mode: ModeAc.CoolMode, temperature: 22, powerState: PowerState.On });
    // The last frame sent is a question about the current state, not a second try of the refused
    // command.
    expect(socket.sent.at(-1)?.serverMessage?.airConditionerServerMessage?.getAirConditionerStateServerRequest).toMatchObject({
      remoteId: 'ac-1',
    });
  });

  it('takes a command answer only for the component that sent it', async () => {
    const first = setup(airConditioner('ac-1'));
    const second = setup(airConditioner('ac-2'), first.socket);
    second.bloc.changeFanMode(FanAc.LowFan);
    // This answer names no air conditioner, so it can only be matched to the bloc whose command is
    // waiting, here the second.
    first.socket.receive(replyFrame('airConditionerServerMessage', 'airConditionerServerResponse', {}, 7, 'Lỗi máy chủ'));
    await allDelivered();
    expect(first.errors.at(-1)).not.toBe('Lỗi máy chủ');
    expect(second.errors.at(-1)).toBe(S.current.change_refused);
    // The low fan is taken back. The sample record sets no fan, so the confirmed value is the
    // default, automatic.
    expect(second.bloc.remote?.state?.fan).toBe(FanAc.AutoFan);
  });

  it.each([
    ['a mode', (b: ACControlBloc) => b.changeMode(ModeAc.HeatMode)],
    ['the power', (b: ACControlBloc) => b.changePowerStateMode(PowerState.On)],
    [
      'a finished drag',
      (b: ACControlBloc) => {
        // The two steps already show 28 and 30, so the roll-back must return to the confirmed 24
        // and not to the value shown just before the drag ended.
        b.setTemperature(28);
        b.setTemperature(30);
        b.setTemperature(30, { success: true });
        return undefined;
      },
    ],
  ])('without a connection %s sends nothing and the confirmed state is shown again', async (_n, touch) => {
    const { socket, bloc } = setup();
    socket.setNetwork('none');
    await allDelivered();
    const result = touch(bloc);
    await settle();
    expect(commands(socket)).toEqual([]);
    // The mode and power calls must answer false when nothing can be sent. The drag case returns
    // undefined to skip this check.
    if (result !== undefined) expect(result).toBe(false);
    expect(bloc.remote?.state).toMatchObject({ powerState: PowerState.Off, mode: ModeAc.CoolMode, temperature: 24 });
  });

  it('puts back the confirmed state when the connection drops under a command', async () => {
    const { socket, bloc } = setup();
    bloc.changeMode(ModeAc.DryMode);
    // A mode change is sent without waiting, so its command is still unanswered when the
    // connection drops.
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(bloc.remote?.state?.mode).toBe(ModeAc.CoolMode);
  });

  it.each([
    ['nothing typed keeps both names', undefined, undefined, 'Điều hòa', 'Air conditioner'],
    ['a cleared main name keeps the stored one', '', undefined, 'Điều hòa', 'Air conditioner'],
    ['a cleared English name is sent empty', 'Máy lạnh', '', 'Máy lạnh', ''],
  ])('saves on a copy: %s', (_name, typed, typedEn, name, nameEn) => {
    const held = airConditioner();
    const { socket, bloc } = setup(held);
    // Undefined means the field was never touched, so its sink is not called, while an empty
    // string means it was cleared. For the English name the two differ: untouched keeps the stored
    // name, cleared is sent empty.
    if (typed !== undefined) bloc.nameSink(typed);
    if (typedEn !== undefined) bloc.nameEnSink(typedEn);
    bloc.setFavorite(true);
    if (held.device) bloc.deviceSink(held.device);
    bloc.onChangeRoom(create(RoomSchema, { id: 'r2', name: 'Ngủ' }));
    bloc.saveChange();
    const sent = socket.sent.at(-1)?.serverMessage?.remoteServerMessage?.updateRemoteServerRequest?.remote;
    expect(sent).toMatchObject({ name, nameEn, favorite: true, roomId: 'r2', roomName: 'Ngủ' });
    expect(sent).not.toBe(held);
    // Even when a new name was typed and sent, the held record keeps the old one while the save is
    // unanswered.
    expect(held.name).toBe('Điều hòa');
  });

  it('replaces the record by an accepted save; a refused one is told once, under the dashboard it closed', async () => {
    const first = setup(airConditioner('ac-1'));
    // A second bloc holding the same air conditioner receives the same frames, so it would repeat
    // the refusal if it reacted to answers to another bloc's save.
    const tile = setup(airConditioner('ac-1'), first.socket);
    const told: string[] = [];
    const notes = closingSaveNotes.stream.subscribe((t) => told.push(t));
    first.bloc.saveChange();
    first.socket.receive(replyFrame('remoteServerMessage', 'updateRemoteServerResponse', {}, 3, 'Không có quyền'));
    await allDelivered();
    notes.unsubscribe();
    // One note and no error in either bloc. Empty strings and undefined count as no error, so they
    // are filtered out first.
    expect([told, [...first.errors, ...tile.errors].filter((e) => e !== '' && e !== undefined)]).toEqual([[S.current.change_refused], []]);
    first.bloc.saveChange();
    const saved = airConditioner('ac-1');
    saved.name = 'Máy lạnh';
    first.socket.receive(replyFrame('remoteServerMessage', 'updateRemoteServerResponse', { remote: saved }));
    await allDelivered();
    // Only the first bloc saved, but both hold ac-1, so both take over the record in the accepted
    // answer.
    expect([first.bloc.remote?.name, tile.bloc.remote?.name]).toEqual(['Máy lạnh', 'Máy lạnh']);
  });

  it.each([
    ['an accepted', 0, [acRemoteDeletedEvent]],
    ['a refused', 5, []],
  ])('%s deletion', async (_name, code, expected) => {
    const { socket, bloc, deleted, errors } = setup();
    bloc.deleteRemoteRequest(airConditioner());
    socket.receive(replyFrame('remoteServerMessage', 'deleteRemoteServerResponse', {}, code, code ? 'Không xóa được' : ''));
    await allDelivered();
    // The screens close on this event, so a refusal must not emit it.
    expect(deleted).toEqual(expected);
    if (code) expect(errors.at(-1)).toBe(S.current.change_refused);
  });

  it.each([
    ['never answered', 'silent', noAnswerText()],
    ['cut off with the connection', 'dropped', connectionLostText()],
  ] as const)('a deletion %s leaves the screens open with the words and ends the wait', async (_name, fault, text) => {
    const { socket, bloc, deleted, errors } = setup();
    const busy: boolean[] = [];
    bloc.progressVisible.subscribe((b) => busy.push(b));
    bloc.deleteRemoteRequest(airConditioner());
    await allDelivered();
    // Checked while the deletion is still open, so that the false expected at the end is a real
    // change and not just the starting value.
    expect(busy.at(-1)).toBe(true);
    // Two ways for a request to end without an answer: its waiting time runs out, or the socket
    // goes down.
    if (fault === 'silent') await vi.advanceTimersByTimeAsync(requestWaitMs);
    else socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect([deleted, errors.at(-1), busy.at(-1)]).toEqual([[], text, false]);
  });

  it.each([
    ['after no answer, finding nothing, is done: the first try deleted it', 'silent', 404, [acRemoteDeletedEvent], undefined],
    ['after a lost connection, finding nothing, is done', 'dropped', 404, [acRemoteDeletedEvent], undefined],
    ['after no answer, refused otherwise, says the refusal', 'silent', 403, [], S.current.change_refused],
  ] as const)('a deletion tried again %s', async (_name, fault, code, expected, said) => {
    const { socket, bloc, deleted, errors } = setup();
    bloc.deleteRemoteRequest(airConditioner());
    if (fault === 'silent') await vi.advanceTimersByTimeAsync(requestWaitMs);
    else socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    // The first try may have reached the server, so its outcome is unknown. That is why a 404 now
    // counts as done and emits the deleted event, while a 403 is still reported as a refusal.
    bloc.deleteRemoteRequest(airConditioner());
    socket.receive(replyFrame('remoteServerMessage', 'deleteRemoteServerResponse', {}, code, 'Không xóa được'));
    await allDelivered();
    expect(deleted).toEqual(expected);
    if (said !== undefined) expect(errors.at(-1)).toBe(said);
  });

  it('a deletion accepted after its wait closes the screens', async () => {
    const { socket, bloc, deleted, errors } = setup();
    bloc.deleteRemoteRequest(airConditioner());
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    await allDelivered();
    // The request has already been given up on here. The late acceptance still emits the deleted
    // event, and the error text is cleared to an empty string.
    socket.receive(replyFrame('remoteServerMessage', 'deleteRemoteServerResponse', {}));
    await allDelivered();
    expect([deleted, errors.at(-1)]).toEqual([[acRemoteDeletedEvent], '']);
  });

  it.each([
    ['closed while its deletion waits', 1, false],
    ['closed once its deletion was answered', 0, true],
  ])('a screen %s has every list of devices read what the server holds %d time(s)', async (_name, told, answered) => {
    const { socket, bloc } = setup();
    let readBacks = 0;
    // Counts how often the lists on this socket are told to read again. Disposing with the
    // deletion still open leaves its outcome unknown, so one signal is expected; after an answer
    // there is no doubt and none is sent.
    devicesUnsure.of(socket).subscribe(() => readBacks++);
    bloc.deleteRemoteRequest(airConditioner());
    if (answered) socket.receive(replyFrame('remoteServerMessage', 'deleteRemoteServerResponse', {}));
    await allDelivered();
    await bloc.dispose();
    await allDelivered();
    expect(readBacks).toBe(told);
  });

  it('a deletion answers in the order sent, shared with the remote pages', async () => {
    const socket = new FakeSocket();
    const remotePage = new RemoteDetailBloc(socket, new TestSession('h1'));
    remotePage.init();
    const remoteDeleted: number[] = [];
    remotePage.deleteRemoteStream.subscribe((d) => remoteDeleted.push(d));
    const { bloc, deleted } = setup(airConditioner(), socket);
    bloc.deleteRemoteRequest(airConditioner());
    remotePage.deleteRemoteRequest(RemoteModel.fromRemote(airConditioner('tv-1')));
    // Neither answer names a remote, so they are matched to the requests in sending order across
    // both blocs: the refusal belongs to ac-1, sent first, and the acceptance to tv-1. If each
    // bloc took the first answer it saw, the remote page would get the refusal.
    socket.receive(replyFrame('remoteServerMessage', 'deleteRemoteServerResponse', {}, 5, 'Không xóa được'));
    socket.receive(replyFrame('remoteServerMessage', 'deleteRemoteServerResponse', {}));
    await allDelivered();
    expect([deleted, remoteDeleted]).toEqual([[], [remoteDeletedEvent]]);
  });

  it('reloads the state and the schedule count, and follows the hub connection', async () => {
    const { socket, bloc } = setup();
    const shown: (ConnectionState | undefined)[] = [];
    bloc.remoteStream.subscribe((r) => shown.push(r.device?.connectionState));
    bloc.reload();
    // Reduces each sent frame to the names of the requests in it, from whichever of the two
    // message groups it uses. The check that follows accepts them in any order and among others.
    const asked = socket.sent.map((m) =>
      Object.keys(m.serverMessage?.airConditionerServerMessage ?? m.serverMessage?.remoteServerMessage ?? {}),
    );
    expect(asked.flat()).toEqual(expect.arrayContaining(['getAirConditionerStateServerRequest', 'getCountRemoteScheduleServerRequest']));
    // This frame names only the hub; the air conditioner on it has to pick up the new connection
    // state through its device.
    socket.receive(
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', {
        deviceId: 'hub-1',
        connectionState: ConnectionState.Offline,
      }),
    );
    await allDelivered();
    expect(shown.at(-1)).toBe(ConnectionState.Offline);
  });
});
