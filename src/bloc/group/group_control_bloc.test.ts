/*
 * Drives GroupControlBloc over a fake socket and a fake clock, checking both the requests it sends
 * and the records, progress, errors and deletions it publishes. Power taps are gathered for a
 * short window before a command goes out; the other changes are sent at once. Either kind is shown
 * before the server answers, so many tests go on to refuse it, leave it unanswered or drop the
 * connection, and check that the last accepted or reported record returns. Sent requests are read
 * from the socket, and streams after `allDelivered`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectionState,
  ControlStateSchema,
  create,
  isFieldSet,
  ModeAc,
  PowerState,
  RoomSchema,
  type GroupControl,
  type GroupControlServerRequest,
} from '../../messages';
import { S } from '../../l10n/l10n';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { devicesUnsure } from '../devices/reload_triggers';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { GroupControlBloc, groupToggleCoalescingMs } from './group_control_bloc';
import { switchGroup } from './group_test_fixtures';

/**
 * Subscribes before handing over the group, so the handed record is the first entry in `shown`.
 * Passing the same socket to two calls puts two components on one connection, which the tests
 * about whose answer it is need.
 */
function setup(held: GroupControl | undefined = switchGroup(), socket = new FakeSocket()) {
  const bloc = new GroupControlBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const shown: GroupControl[] = [];
  const progress: boolean[] = [];
  const errors: (string | undefined)[] = [];
  const deleted: boolean[] = [];
  bloc.groupControlStream.subscribe((g) => shown.push(g));
  bloc.progressVisible.subscribe((p) => progress.push(p));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  bloc.groupDeletedStream.subscribe((d) => deleted.push(d));
  if (held) bloc.groupControlSink(held);
  return { socket, bloc, shown, progress, errors, deleted };
}

/**
 * Picks the power and state commands out of everything sent, in sending order. Other messages are
 * dropped, so an empty list means no command went out, not that the socket was silent.
 */
const commands = (socket: FakeSocket): GroupControlServerRequest[] =>
  socket.sent.flatMap((m) => {
    const request = m.serverMessage?.groupControlServerMessage?.groupControlServerRequest;
    return request ? [request] : [];
  });

/**
 * The same for saved settings, giving the whole group record each update carried.
 */
const updates = (socket: FakeSocket): GroupControl[] =>
  socket.sent.flatMap((m) => {
    const request = m.serverMessage?.groupControlServerMessage?.updateGroupControlServerRequest?.groupControl;
    return request ? [request] : [];
  });

/**
 * Notices are addressed by the device's id, such as 'gdev1', not by the group's id 'g1'.
 */
const notice = (deviceId: string, state: object, code = 0) =>
  replyFrame('onChangedServerMessage', 'groupControlOnChangedServerResponse', { deviceId, state }, code, code ? 'Nhóm bận' : '');

/**
 * The times count from the first call, not from the tap before: [0, 100, 200] moves the clock by
 * 0, 100 and 100. The last step runs past the coalescing window, so the command of the final tap
 * has been sent when this returns.
 */
async function tapAt(bloc: GroupControlBloc, times: number[]) {
  let now = 0;
  for (const at of times) {
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    bloc.changeStateSink(true);
  }
  await vi.advanceTimersByTimeAsync(groupToggleCoalescingMs + 1);
  await allDelivered();
}

describe('GroupControlBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The number of taps in a burst does not matter: two or three taps on an off group both send a
  // single On. Taps 300 ms apart fall into separate windows, and the second flips the On already
  // shown by the first, giving Off without any server answer. The rows need a window longer than
  // 100 ms and no longer than 300.
  it.each([
    ['two taps within the window flip an off group once', PowerState.Off, [0, 100], [PowerState.On]],
    ['three taps within the window flip it once', PowerState.Off, [0, 100, 200], [PowerState.On]],
    ['taps 300 ms apart flip it each time', PowerState.Off, [0, 300], [PowerState.On, PowerState.Off]],
    ['a state of none is switched on', PowerState.None, [0], [PowerState.On]],
    ['an on group is switched off', PowerState.On, [0], [PowerState.Off]],
  ])('coalescing: %s', async (_name, state, taps, expected) => {
    const { socket, bloc, shown, progress } = setup(switchGroup({ state: { powerState: state, temperature: 24 } }));
    await tapAt(bloc, taps);
    const sent = commands(socket);
    expect(sent.map((c) => [c.deviceId, c.state?.powerState])).toEqual(expected.map((p) => ['gdev1', p]));
    // The command carries the whole state as held, with the power flipped.
    expect(sent[0]?.state?.temperature).toBe(24);
    expect(shown.at(-1)?.state?.powerState).toBe(expected.at(-1));
    // No reply has been fed in, so the progress is still on.
    expect(progress.at(-1)).toBe(true);
    await bloc.dispose();
  });

  it.each([
    ['offline', ConnectionState.Offline],
    ['disconnected', ConnectionState.Disconnect],
  ])('a tap on a group whose device is %s sends, shows and publishes nothing', async (_name, connectionState) => {
    const { socket, bloc, shown, progress } = setup(switchGroup({ device: { deviceId: 'gdev1', connectionState } }));
    await tapAt(bloc, [0]);
    // The one shown record is the one `setup` handed over. The progress list must be empty, so not
    // even a false may be published.
    expect([commands(socket), progress, shown.length]).toEqual([[], [], 1]);
    await bloc.dispose();
  });

  // The caller keeps its reference to the handed record. Had the component written to it, the
  // caller would see changes that no server had accepted, and there would be no untouched record
  // to go back to.
  it('the handed record is never changed in place', async () => {
    const handed = switchGroup();
    const { bloc } = setup(handed);
    await tapAt(bloc, [0]);
    bloc.changeIconGroup('ic_switcher_5.png');
    bloc.changeFavorite();
    await allDelivered();
    expect([handed.state?.powerState, handed.icon, handed.favorite]).toEqual([PowerState.Off, 'ic_switcher_32.png', false]);
    await bloc.dispose();
  });

  it('a refused command shows the message and puts back the state the server last reported', async () => {
    const { socket, bloc, shown, errors, progress } = setup();
    await tapAt(bloc, [0]);
    expect(shown.at(-1)?.state?.powerState).toBe(PowerState.On);
    // The state to go back to is the Off of the handed record. The error shown is the app's own
    // refusal text, not the message in this reply.
    socket.receive(replyFrame('groupControlServerMessage', 'groupControlServerResponse', {}, 503, 'Nhóm ngoại tuyến'));
    await allDelivered();
    expect([shown.at(-1)?.state?.powerState, errors.at(-1), progress.at(-1)]).toEqual([PowerState.Off, S.current.change_refused, false]);
    await bloc.dispose();
  });

  it('a command that is never answered ends its ring, shows the last reported state again and has the lists read back', async () => {
    const { socket, bloc, shown, progress } = setup();
    const noResponse: boolean[] = [];
    bloc.noResponseStream.subscribe((n) => noResponse.push(n));
    // The group may have switched with its notice lost: the lists say what the server holds.
    let readBacks = 0;
    // Subscribed before the tap so the signal cannot be missed. It is looked up by socket, so it
    // is the one the component on this socket raises.
    devicesUnsure.of(socket).subscribe(() => readBacks++);
    await tapAt(bloc, [0]);
    // `tapAt` has already run past the window, so the command is out and its wait has begun; this
    // step carries the clock beyond ten seconds.
    await vi.advanceTimersByTimeAsync(10_001);
    await allDelivered();
    expect([progress.at(-1), noResponse.at(-1), readBacks]).toEqual([false, true, 1]);
    expect(shown.at(-1)?.state?.powerState).toBe(PowerState.Off);
    await bloc.dispose();
  });

  // A notice replaces the state and is not merged into it. The first one names only the power, so
  // the held temperature of 24 is gone and reads as 0.
  it.each([
    ['its own notice replaces the whole state', 'gdev1', { powerState: PowerState.On }, { powerState: PowerState.On, temperature: 0 }],
    ['a notice of another group changes nothing', 'gdev2', { powerState: PowerState.On }, { powerState: PowerState.Off, temperature: 24 }],
  ])('change notices: %s', async (_name, deviceId, state, expected) => {
    const { socket, bloc } = setup();
    socket.receive(notice(deviceId, state));
    await allDelivered();
    const held = bloc.groupControl?.state;
    expect({ powerState: held?.powerState, temperature: held?.temperature ?? 0 }).toEqual(expected);
    await bloc.dispose();
  });

  // The reply is matched by the group's id: the one for 'g2' carries the new name too, yet the
  // held name stays.
  it.each([
    ['ask', 'g1', 'Đèn mới'],
    ['another group', 'g2', 'Tất cả đèn'],
  ])('a details reply for %s', async (_name, id, name) => {
    const { socket, bloc } = setup();
    bloc.doGetGroupControlInfoServer();
    expect(socket.sent.at(-1)?.serverMessage?.groupControlServerMessage?.getGroupControlInfoServerRequest?.id).toBe('g1');
    socket.receive(
      replyFrame('groupControlServerMessage', 'getGroupControlInfoServerResponse', { groupControl: switchGroup({ id, name: 'Đèn mới' }) }),
    );
    await allDelivered();
    expect(bloc.groupControl?.name).toBe(name);
    await bloc.dispose();
  });

  // These commands name only what they change, unlike a tap, which sends the whole held state. The
  // clock is never moved here, so a command that waited for a window would be missing.
  it.each([
    ['mode', (b: GroupControlBloc) => b.changeModeAcGroup('gdev1', ModeAc.CoolMode), { mode: ModeAc.CoolMode }],
    [
      'temperature, which also switches on',
      (b: GroupControlBloc) => b.changeTemperatureAC('gdev1', 26),
      { temperature: 26, powerState: PowerState.On },
    ],
    ['power', (b: GroupControlBloc) => b.setGroupOnOff('gdev1', PowerState.Off), { powerState: PowerState.Off }],
    ['curtain positions', (b: GroupControlBloc) => b.changeStateCurtainGroup('gdev1', 40, 60), { percentIn: 40, percentOut: 60 }],
  ])('the %s command carries only its own fields, at once', (_name, act, fields) => {
    const { socket, bloc } = setup();
    act(bloc);
    const sent = commands(socket)[0]?.state;
    // This comparison looks only at the expected fields and would miss an extra one. The check on
    // set fields below catches that, and it also tells an unset field from one sent with its
    // default value.
    expect(sent && Object.fromEntries(Object.keys(fields).map((k) => [k, (sent as unknown as Record<string, unknown>)[k]]))).toEqual(
      fields,
    );
    // Unnamed fields are left unset.
    const setFields = sent ? ControlStateSchema.fields.filter((f) => isFieldSet(sent, f)).map((f) => f.localName) : [];
    expect(setFields.sort()).toEqual(Object.keys(fields).sort());
    void bloc.dispose();
  });

  // The second argument of `changeNameGroup` chooses between `name` and `nameEn`. An empty text
  // leaves both names as they were, but an update is still sent, since the test reads its record
  // from the first one.
  it.each([
    ['the main name', (b: GroupControlBloc) => b.changeNameGroup('Đèn khách', true), { name: 'Đèn khách', nameEn: 'All lights' }],
    [
      'the English name',
      (b: GroupControlBloc) => b.changeNameGroup('Living lights', false),
      { name: 'Tất cả đèn', nameEn: 'Living lights' },
    ],
    ['an empty text, which keeps both', (b: GroupControlBloc) => b.changeNameGroup('', true), { name: 'Tất cả đèn', nameEn: 'All lights' }],
    ['the icon', (b: GroupControlBloc) => b.changeIconGroup('ic_switcher_5.png'), { icon: 'ic_switcher_5.png' }],
    ['the auto-off', (b: GroupControlBloc) => b.changeAutoOffs(15), { autoOff: 15 }],
    ['the favourite', (b: GroupControlBloc) => b.changeFavorite(), { favorite: true }],
    ['the room', (b: GroupControlBloc) => b.onChangeRoom(create(RoomSchema, { id: 'r2', name: 'Bếp' })), { room: 'r2' }],
  ])('a change of %s is shown and saved at once; a refusal puts back the accepted record', async (_name, act, expected) => {
    const { socket, bloc, shown, errors } = setup();
    act(bloc);
    await allDelivered();
    // Cuts a record down to the fields the row names, so one body serves all rows. The room is
    // compared by its id alone, as the row gives only 'r2'.
    const pick = (g: GroupControl | undefined) =>
      Object.fromEntries(Object.keys(expected).map((k) => [k, k === 'room' ? g?.room?.id : (g as unknown as Record<string, unknown>)[k]]));
    expect(pick(updates(socket)[0])).toEqual(expected);
    expect(pick(shown.at(-1))).toEqual(expected);
    // The refusal names neither the group nor the change; the component has to know what it was
    // waiting for and which record to put back.
    socket.receive(replyFrame('groupControlServerMessage', 'updateGroupControlServerResponse', {}, 403, 'Không có quyền'));
    await allDelivered();
    expect(pick(shown.at(-1))).toEqual(pick(switchGroup()));
    expect(errors.at(-1)).toBe(S.current.change_refused);
    await bloc.dispose();
  });

  // An acceptance moves the record that a refusal goes back to. After the icon is accepted,
  // refusing the favourite undoes only the favourite; going back to the handed record would lose
  // the new icon as well.
  it('an accepted change stays when a later one is refused', async () => {
    const { socket, bloc } = setup();
    bloc.changeIconGroup('ic_switcher_5.png');
    socket.receive(replyFrame('groupControlServerMessage', 'updateGroupControlServerResponse', {}));
    await allDelivered();
    bloc.changeFavorite();
    socket.receive(replyFrame('groupControlServerMessage', 'updateGroupControlServerResponse', {}, 403, 'Không có quyền'));
    await allDelivered();
    expect([bloc.groupControl?.icon, bloc.groupControl?.favorite]).toEqual(['ic_switcher_5.png', false]);
    await bloc.dispose();
  });

  it('an update answer belongs to the component that sent it', async () => {
    const socket = new FakeSocket();
    const first = setup(switchGroup(), socket);
    const second = setup(switchGroup({ id: 'g2' }), socket);
    second.bloc.changeIconGroup('ic_switcher_5.png');
    // The reply carries no group id and reaches both components on the socket. Only the second has
    // an update waiting, so only it reports the refusal.
    socket.receive(replyFrame('groupControlServerMessage', 'updateGroupControlServerResponse', {}, 403, 'Không có quyền'));
    await allDelivered();
    expect([first.errors.at(-1), second.errors.at(-1)]).toEqual(['', S.current.change_refused]);
    await Promise.all([first.bloc.dispose(), second.bloc.dispose()]);
  });

  it('a lost connection puts back the accepted settings of updates still waiting, and reads the group back once it is there again', async () => {
    const { socket, bloc } = setup();
    bloc.changeFavorite();
    // The disconnection ends the wait at once, without the ten seconds having to pass.
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(bloc.groupControl?.favorite).toBe(false);
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    expect(socket.sent.map(requestName).at(-1)).toBe('getGroupControlInfoServerRequest');
    // The server did apply the change whose answer was lost. The favourite was put back to false,
    // so only this read-back brings the screen in line with it.
    socket.receive(
      replyFrame('groupControlServerMessage', 'getGroupControlInfoServerResponse', { groupControl: switchGroup({ favorite: true }) }),
    );
    await allDelivered();
    expect(bloc.groupControl?.favorite).toBe(true);
    await bloc.dispose();
  });

  it.each([
    ['a change', (b: GroupControlBloc) => b.changeFavorite()],
    ['a deletion', (b: GroupControlBloc) => b.doDeleteGroupControlServer('g1')],
  ])('%s left unanswered says so and leaves the accepted record', async (_name, act) => {
    // `deleted` must stay empty, because silence does not prove a deletion; reporting one could
    // remove a group the server still holds.
    const { bloc, errors, deleted } = setup();
    act(bloc);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([bloc.groupControl?.favorite, deleted, errors.at(-1)]).toEqual([false, [], S.current.no_answer]);
    await bloc.dispose();
  });

  // An unanswered change may have been applied, so the component asks for the group again and
  // signals the lists once. The reply corrects the favourite to true, but the no-answer error
  // stays the latest one.
  it('a change left unanswered reads the group back, and the lists too: the server may hold it', async () => {
    const { socket, bloc, errors } = setup();
    const listsAsked: undefined[] = [];
    devicesUnsure.of(socket).subscribe((e) => listsAsked.push(e));
    bloc.changeFavorite();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([socket.sent.map(requestName).at(-1), listsAsked.length]).toEqual(['getGroupControlInfoServerRequest', 1]);
    socket.receive(
      replyFrame('groupControlServerMessage', 'getGroupControlInfoServerResponse', { groupControl: switchGroup({ favorite: true }) }),
    );
    await allDelivered();
    expect([bloc.groupControl?.favorite, errors.at(-1)]).toEqual([true, S.current.no_answer]);
    await bloc.dispose();
  });

  // On a second try, 404 counts as success, since the first try, whose outcome was unknown, may
  // have removed the group. A 403 says nothing of the kind and stays a refusal.
  it.each([
    ['after no answer, finding nothing, is done: the first try deleted it', 'silent', 404, [true]],
    ['after a lost connection, finding nothing, is done', 'dropped', 404, [true]],
    ['after no answer, refused otherwise, is not', 'silent', 403, []],
  ] as const)('a deletion tried again %s', async (_name, fault, code, expected) => {
    const { socket, bloc, deleted, errors } = setup();
    bloc.doDeleteGroupControlServer('g1');
    if (fault === 'silent') await vi.advanceTimersByTimeAsync(10_000);
    else socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    bloc.doDeleteGroupControlServer('g1');
    socket.receive(replyFrame('groupControlServerMessage', 'deleteGroupControlServerResponse', {}, code, 'Không xóa được'));
    await allDelivered();
    // With 404 the latest error is still the one from the first try, as the second adds none; with
    // 403 it is the refusal.
    expect([deleted, errors.at(-1)]).toEqual([
      expected,
      code === 404 ? S.current[fault === 'silent' ? 'no_answer' : 'connection_lost'] : S.current.change_refused,
    ]);
    await bloc.dispose();
  });

  // Both components hold the same group 'g1', so the group's id cannot tell them apart; what
  // counts is which one sent the request.
  it('only the deleting component hears that its deletion was accepted', async () => {
    const socket = new FakeSocket();
    const tile = setup(switchGroup(), socket);
    const dashboard = setup(switchGroup(), socket);
    dashboard.bloc.doDeleteGroupControlServer('g1');
    expect(socket.sent.at(-1)?.serverMessage?.groupControlServerMessage?.deleteGroupControlServerRequest?.id).toBe('g1');
    socket.receive(replyFrame('groupControlServerMessage', 'deleteGroupControlServerResponse', {}));
    await allDelivered();
    expect([tile.deleted, dashboard.deleted]).toEqual([[], [true]]);
    await Promise.all([tile.bloc.dispose(), dashboard.bloc.dispose()]);
  });

  it('a connection push of its device changes the badge', async () => {
    const { socket, bloc } = setup();
    // The push names the device and not the group, and changes the connection state inside the
    // held group's device.
    socket.receive(
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', {
        deviceId: 'gdev1',
        connectionState: ConnectionState.Offline,
      }),
    );
    await allDelivered();
    expect(bloc.groupControl?.device?.connectionState).toBe(ConnectionState.Offline);
    await bloc.dispose();
  });

  it('reload sends nothing and ends with the progress off', async () => {
    const { socket, bloc, progress } = setup();
    bloc.reload();
    await allDelivered();
    // The last progress value must be a published false; with nothing published it would be
    // undefined and the check would fail.
    expect([socket.sent.length, progress.at(-1)]).toEqual([0, false]);
    await bloc.dispose();
  });

  it('a toggle still waiting when the component goes sends nothing', async () => {
    const { socket, bloc } = setup();
    bloc.changeStateSink(true);
    await bloc.dispose();
    // Runs past the end of the window, where a timer that outlived the component would send its
    // command.
    await vi.advanceTimersByTimeAsync(groupToggleCoalescingMs + 1);
    expect(commands(socket)).toEqual([]);
  });
});
