/*
 * Drives the switch component against a fake socket under fake timers, then reads back the
 * commands it sent and the values its streams published. Setup wires one component and records its
 * streams in arrays, tapAt plays taps in time, and notice and replyFrame build the server's side.
 * Stream values arrive later than the call that caused them, so tests await allDelivered before
 * reading the arrays. Most cases follow a command from the tap, through the coalescing wait, to
 * the ring that a change notice, a refusal, a lost connection or ten seconds of silence ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, create, DeviceSchema, PowerState, type Switcher, type SwitcherServerRequest } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { SwitcherControlBloc, switcherUpdatedEvent, toggleCoalescingMs } from './switch_control_bloc';
import { gang } from './switch_test_fixtures';
import { devicesUnsure } from '../devices/reload_triggers';
import { S } from '../../l10n/l10n';

/**
 * A test passes its own socket when two components must listen on one connection. Every stream is
 * subscribed before the record is handed in, so shown starts with that record, and the counts
 * below include this first publication.
 */
function setup(held: Switcher | undefined = gang(), socket = new FakeSocket()) {
  const bloc = new SwitcherControlBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const shown: Switcher[] = [];
  const progress: boolean[] = [];
  const events: number[] = [];
  const errors: (string | undefined)[] = [];
  const counts: number[] = [];
  bloc.switcherStream.subscribe((s) => shown.push(s));
  bloc.progressVisible.subscribe((p) => progress.push(p));
  bloc.event.subscribe((e) => events.push(e));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  bloc.scheduleCountStream.subscribe((c) => counts.push(c));
  if (held) bloc.switcherSink(held);
  return { socket, bloc, shown, progress, events, errors, counts };
}

/**
 * Keeps the power commands alone: other requests on the socket, such as the schedule count, are
 * dropped, so an empty result means no command and not a silent socket.
 */
const commands = (socket: FakeSocket): SwitcherServerRequest[] =>
  socket.sent.flatMap((m) => {
    const request = m.serverMessage?.switcherServerMessage?.switcherServerRequest;
    return request ? [request] : [];
  });

/**
 * Code 0 is an accepted change. With any other code the notice still carries the requested state,
 * which lets a test prove that a refusal leaves the record alone.
 */
const notice = (deviceId: string, switcher: number, powerState: PowerState, code = 0) =>
  replyFrame(
    'onChangedServerMessage',
    'switcherOnChangedServerResponse',
    { deviceId, switcher, powerState },
    code,
    code ? 'Thiết bị bận' : '',
  );

/** Taps at the given times (ms from now), then lets every wait run out. */
async function tapAt(bloc: SwitcherControlBloc, times: number[]) {
  let now = 0;
  for (const at of times) {
    // Times count from the call, so only the difference is waited: [0, 100, 200] advances 0, 100
    // and 100 ms.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    // The argument is true even for the gang that is on. That case expects an Off command, so what
    // is sent follows the held state and not this value.
    bloc.changeStateSink(true);
  }
  // One millisecond past the window, so the last tap's wait has ended and its command is out
  // before the test looks.
  await vi.advanceTimersByTimeAsync(toggleCoalescingMs + 1);
  await allDelivered();
}

describe('SwitcherControlBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['three taps within the window send one command', PowerState.Off, [0, 100, 200], [PowerState.On]],
    ['two taps 300 ms apart send two, both from the unconfirmed state', PowerState.Off, [0, 300], [PowerState.On, PowerState.On]],
    ['an on gang is asked to go off', PowerState.On, [0], [PowerState.Off]],
    ['a scene-trigger state is sent unchanged', PowerState.SceneTrigger, [0], [PowerState.SceneTrigger]],
    ['a state of none is sent unchanged', PowerState.None, [0], [PowerState.None]],
  ])('coalescing: %s', async (_name, state, taps, expected) => {
    // Gang 2, where most tests use gang 1, so the number in the command has to come from the held
    // record.
    const { socket, bloc, shown, progress } = setup(gang({ powerState: state, switcher: 2 }));
    await tapAt(bloc, taps);
    expect(commands(socket).map((c) => [c.deviceId, c.switcher, c.powerState])).toEqual(expected.map((p) => ['dev1', 2, p]));
    // The shown record waits for the server: only the ring changes.
    expect(shown.map((s) => s.powerState)).toEqual([state]);
    // No answer was played, so the ring must still be turning: sending a command does not end it.
    expect(progress.at(-1)).toBe(true);
    await bloc.dispose();
  });

  it('reads the state when the wait ends, not when the tap happened', async () => {
    const held = gang({ powerState: PowerState.Off });
    const { socket, bloc } = setup(held);
    bloc.changeStateSink(true);
    await vi.advanceTimersByTimeAsync(100);
    // The notice lands inside the tap's wait and turns the held record on. When the wait ends the
    // opposite of On is sent, hence Off; a state read at the tap would have given On.
    socket.receive(notice('dev1', 1, PowerState.On));
    await allDelivered();
    await vi.advanceTimersByTimeAsync(toggleCoalescingMs);
    expect(commands(socket).map((c) => c.powerState)).toEqual([PowerState.Off]);
    await bloc.dispose();
  });

  it.each([
    ['an offline device', gang({ device: { deviceId: 'dev1', connectionState: ConnectionState.Offline } }), true],
    ['a disconnected device', gang({ device: { deviceId: 'dev1', connectionState: ConnectionState.Disconnect } }), true],
    ['select mode', gang(), false],
  ])('nothing is sent and no ring shows for %s', async (_name, held, canControl) => {
    const { socket, bloc, progress } = setup(held);
    bloc.canControl = canControl;
    await tapAt(bloc, [0]);
    // The scene trigger has its own path without the coalescing wait, so the same refusal to send
    // is checked for it as well as for the tap.
    bloc.changeSceneTrigger();
    await allDelivered();
    expect(commands(socket)).toEqual([]);
    // Empty, not [false]: the ring's stream must stay untouched, since a ring that started and
    // stopped would show up here.
    expect(progress).toEqual([]);
    await bloc.dispose();
  });

  it.each([
    ['a tap', (b: SwitcherControlBloc) => b.changeStateSink(true)],
    ['a scene trigger', (b: SwitcherControlBloc) => b.changeSceneTrigger()],
  ])('without a connection %s sends nothing, turns no ring and says so once', async (_name, act) => {
    const { socket, bloc, progress } = setup();
    const noConnection: unknown[] = [];
    bloc.noConnectionStream.subscribe((n) => noConnection.push(n));
    socket.setNetwork('none');
    await allDelivered();
    act(bloc);
    // The tap needs its wait to run out before anything could be sent; the scene trigger does not,
    // and the extra time is harmless to it.
    await vi.advanceTimersByTimeAsync(toggleCoalescingMs + 1);
    await allDelivered();
    expect([commands(socket), progress, noConnection.length]).toEqual([[], [], 1]);
    await bloc.dispose();
  });

  it('select mode without a connection still lets the screen choose, and says nothing', async () => {
    const { socket, bloc } = setup();
    const noConnection: unknown[] = [];
    bloc.noConnectionStream.subscribe((n) => noConnection.push(n));
    // Select mode has to win over the missing connection: with canControl false the tap belongs to
    // the screen, so the no-connection message must stay silent too.
    bloc.canControl = false;
    socket.setNetwork('none');
    await allDelivered();
    await tapAt(bloc, [0]);
    expect([commands(socket), noConnection]).toEqual([[], []]);
    await bloc.dispose();
  });

  // The columns after the events are the time to wait, the ring's last value and whether “no
  // response” shows. The lost case waits the full 10,000 ms on purpose: it proves that losing the
  // connection also cancels the timeout, which would otherwise blame the device later.
  it.each([
    ['no answer within 10 s ends the ring, says “no response” and has the lists read back', [] as string[], 10_000, false, true],
    ['the change notice before then ends it with the new state', ['notice'], 5_000, false, false],
    ['a refused notice ends it with the old state and the message', ['refused'], 5_000, false, false],
    ['a lost connection ends it without blaming the device', ['lost'], 10_000, false, false],
  ])('waiting for the device: %s', async (_name, events, waitMs, ring, noResponse) => {
    const { socket, bloc, progress, shown } = setup(gang({ powerState: PowerState.Off }));
    const noResponses: boolean[] = [];
    bloc.noResponseStream.subscribe((n) => noResponses.push(n));
    // The device may have switched with its notice lost: only then do the lists read what the server
    // holds (a connection that comes back reads them anyway).
    let readBacks = 0;
    devicesUnsure.of(socket).subscribe(() => readBacks++);
    await tapAt(bloc, [0]);
    expect(progress.at(-1)).toBe(true);
    for (const event of events) {
      if (event === 'notice') socket.receive(notice('dev1', 1, PowerState.On));
      if (event === 'refused') socket.receive(notice('dev1', 1, PowerState.On, 7));
      if (event === 'lost') socket.emitEvent(SocketStatus.disconnected);
    }
    await allDelivered();
    await vi.advanceTimersByTimeAsync(waitMs);
    await allDelivered();
    expect([progress.at(-1), noResponses.at(-1), readBacks]).toEqual([ring, noResponse, noResponse ? 1 : 0]);
    // The refused notice carries On as well, so an Off here shows that its code was checked before
    // its state was taken.
    expect(shown.at(-1)?.powerState).toBe(events.includes('notice') ? PowerState.On : PowerState.Off);
    await bloc.dispose();
  });

  it('“no response” lasts until the device answers, and a new command waits afresh', async () => {
    const { socket, bloc, progress } = setup();
    const noResponses: boolean[] = [];
    bloc.noResponseStream.subscribe((n) => noResponses.push(n));
    await tapAt(bloc, [0]);
    await vi.advanceTimersByTimeAsync(10_000);
    // The first wait has run out by now. This tap must clear “no response” and start a full ten
    // seconds of its own, which the next advance uses up.
    await tapAt(bloc, [0]);
    expect([progress.at(-1), noResponses.at(-1)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(10_000);
    await allDelivered();
    expect(noResponses.at(-1)).toBe(true);
    socket.receive(notice('dev1', 1, PowerState.On));
    await allDelivered();
    // The whole sequence: false at first, true at the first timeout, false with the second
    // command, true at its timeout, and false once the late notice arrives. A late answer still
    // counts.
    expect(noResponses).toEqual([false, true, false, true, false]);
    await bloc.dispose();
  });

  it('fires the scene trigger at once, on a copy', async () => {
    const held = gang({ powerState: PowerState.Off, switcher: 3 });
    const { socket, bloc, progress } = setup(held);
    bloc.changeSceneTrigger();
    // No timer has been advanced, so a command found here went out without the coalescing wait.
    await allDelivered();
    expect(commands(socket).map((c) => [c.switcher, c.powerState])).toEqual([[3, PowerState.SceneTrigger]]);
    // SceneTrigger travels on the copy. Written to the held record, it would show as the gang's
    // state and be what the next tap sends.
    expect(held.powerState).toBe(PowerState.Off);
    expect(progress).toEqual([true]);
    await bloc.dispose();
  });

  it('a disposed component sends nothing for a pending tap', async () => {
    const { socket, bloc } = setup();
    bloc.changeStateSink(true);
    await bloc.dispose();
    // Twice the window, so a timer left running by dispose would have fired by now and sent its
    // command.
    await vi.advanceTimersByTimeAsync(toggleCoalescingMs * 2);
    expect(commands(socket)).toEqual([]);
    expect(socket.hasListeners).toBe(false);
  });

  it.each([
    ['this gang of this device', 'dev1', 2, true],
    ['another gang of the same device', 'dev1', 1, false],
    ['the same gang of another device', 'dev9', 2, false],
  ])('a change notice for %s', async (_name, deviceId, switcher, taken) => {
    const held = gang({ switcher: 2, powerState: PowerState.Off });
    const { socket, bloc, shown, progress } = setup(held);
    await tapAt(bloc, [0]);
    socket.receive(notice(deviceId, switcher, PowerState.On));
    await allDelivered();
    expect(held.powerState).toBe(taken ? PowerState.On : PowerState.Off);
    // Changes are counted by length because a notice alters the record in place: both entries are
    // the same object, so comparing their states would tell nothing.
    expect(shown.length).toBe(taken ? 2 : 1);
    if (taken) expect(shown[1]).toBe(held);
    // A notice for another gang or device must leave the ring turning, as this component's own
    // command is still unanswered.
    expect(progress.at(-1)).toBe(!taken);
    await bloc.dispose();
  });

  it('a refused notice shows its message, ends the ring and keeps the record', async () => {
    const held = gang();
    const { socket, bloc, errors, progress } = setup(held);
    await tapAt(bloc, [0]);
    socket.receive(notice('dev1', 1, PowerState.On, 7));
    await allDelivered();
    expect(held.powerState).toBe(PowerState.Off);
    // The screen gets the app's own wording in the shown language, not the text that came with the
    // refusal.
    expect(errors.at(-1)).toBe(S.current.change_refused);
    expect(progress.at(-1)).toBe(false);
    await bloc.dispose();
  });

  it.each([
    ['its change notice', () => notice('dev1', 1, PowerState.On, 7)],
    ['the answer to the command', () => replyFrame('switcherServerMessage', 'switcherServerResponse', {}, 7, 'Thiết bị bận')],
  ])('a command refused by %s is said once, by the sender, which publishes the held state again', async (_name, refusal) => {
    const socket = new FakeSocket();
    const held = gang({ powerState: PowerState.Off });
    // Both components hold the same record on the same connection, and both receive the refusal.
    // Only the dashboard sent a command, so only it may speak.
    const tile = setup(held, socket);
    const dashboard = setup(held, socket);
    await tapAt(dashboard.bloc, [0]);
    const published = dashboard.shown.length;
    socket.receive(refusal());
    await allDelivered();
    expect([tile.errors.includes('Thiết bị bận'), dashboard.errors.at(-1)]).toEqual([false, S.current.change_refused]);
    // Published again, so a knob moved by the refused gesture goes back to where the state is.
    expect(dashboard.shown.length).toBe(published + 1);
    expect([tile.shown.at(-1)?.powerState, dashboard.shown.at(-1)?.powerState]).toEqual([PowerState.Off, PowerState.Off]);
    // The tile sent nothing, so its ring may have published no value at all; that counts as not
    // turning.
    expect([tile.progress.at(-1) ?? false, dashboard.progress.at(-1)]).toEqual([false, false]);
    await tile.bloc.dispose();
    await dashboard.bloc.dispose();
  });

  it('a refused command ends the ring of the component that sent it, and only of that one', async () => {
    const socket = new FakeSocket();
    const a = setup(gang(), socket);
    const b = setup(gang({ id: 'sw2', switcher: 2 }), socket);
    await tapAt(a.bloc, [0]);
    await tapAt(b.bloc, [0]);
    // These answers name no switch, so they are matched by order: the accepted one goes to the
    // first command sent and the refused one to the second. The first ring keeps turning
    // afterwards, because an accepted answer is not yet the device's change notice.
    socket.receive(replyFrame('switcherServerMessage', 'switcherServerResponse', {}));
    socket.receive(replyFrame('switcherServerMessage', 'switcherServerResponse', {}, 5, 'Không điều khiển được'));
    await allDelivered();
    expect([a.progress.at(-1), b.progress.at(-1)]).toEqual([true, false]);
    expect(b.errors.at(-1)).toBe(S.current.change_refused);
    await a.bloc.dispose();
    await b.bloc.dispose();
  });

  it('after a lost connection an answer to a new command is not taken by a command sent before', async () => {
    const socket = new FakeSocket();
    const early = setup(gang(), socket);
    const late = setup(gang({ id: 'sw2', switcher: 2 }), socket);
    await tapAt(early.bloc, [0]);
    // The early command is still waiting here. The lost connection must drop it from the queue, or
    // the refusal below would go to it as the oldest and the later component would turn on without
    // an error.
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    await tapAt(late.bloc, [0]);
    socket.receive(replyFrame('switcherServerMessage', 'switcherServerResponse', {}, 5, 'Không điều khiển được'));
    await allDelivered();
    expect(late.errors.at(-1)).toBe(S.current.change_refused);
    expect(late.progress.at(-1)).toBe(false);
    await early.bloc.dispose();
    await late.bloc.dispose();
  });

  // Either match is enough: the record id, even with another gang and device, or the gang number
  // together with the device id, even with another record id. The gang number alone is not.
  it.each([
    ['the same record id', { id: 'sw1', switcher: 9, device: { deviceId: 'other' } }, true],
    ['the same gang on the same device', { id: 'x', switcher: 1, device: { deviceId: 'dev1' } }, true],
    ['another gang of the same device', { id: 'sw2', switcher: 2, device: { deviceId: 'dev1' } }, false],
    ['the same gang of another device', { id: 'sw3', switcher: 1, device: { deviceId: 'dev2' } }, false],
  ])('an update reply for %s', async (_name, init, taken) => {
    const { socket, bloc, shown, events } = setup();
    const reply = gang({ ...init, name: 'Đèn mới' });
    socket.receive(replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: reply }));
    socket.receive(replyFrame('switcherServerMessage', 'getSwitcherServerResponse', { switcher: reply }));
    await allDelivered();
    expect(shown.map((s) => s.name)).toEqual(taken ? ['Đèn trần', 'Đèn mới', 'Đèn mới'] : ['Đèn trần']);
    // Both replies publish the record, yet the event is raised once for the two of them.
    expect(events).toEqual(taken ? [switcherUpdatedEvent] : []);
    // A reply replaces the held record with its own object, unlike a change notice, which alters
    // the held one in place.
    if (taken) expect(bloc.switcher).toBe(reply);
    await bloc.dispose();
  });

  it('a connection push for the device changes the held record in place', async () => {
    const held = gang();
    const { socket, bloc, shown } = setup(held);
    socket.receive(
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', {
        deviceId: 'dev9',
        connectionState: ConnectionState.Offline,
      }),
    );
    socket.receive(
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', {
        deviceId: 'dev1',
        connectionState: ConnectionState.Offline,
      }),
    );
    await allDelivered();
    expect(held.device?.connectionState).toBe(ConnectionState.Offline);
    // Two entries, the record as handed in and the push for dev1: the push for dev9 published
    // nothing.
    expect(shown).toEqual([held, held]);
    await tapAt(bloc, [0]);
    expect(commands(socket)).toEqual([]);
    await bloc.dispose();
  });

  it('takes every schedule count and asks for its own gang', async () => {
    const { socket, bloc, counts } = setup();
    bloc.getScheduleCount();
    socket.receive(replyFrame('switcherServerMessage', 'getCountSwitcherScheduleServerResponse', { count: 4 }));
    await allDelivered();
    // The request carries the record's id, not its gang number. The reply names no switch, so the
    // count is taken as it comes.
    expect(socket.sent.map((m) => m.serverMessage?.switcherServerMessage?.getCountSwitcherScheduleServerRequest?.switcherId)).toEqual([
      'sw1',
    ]);
    expect(counts).toEqual([0, 4]);
    await bloc.dispose();
  });

  it('reload asks for a held device again and ends the ring', async () => {
    const { socket, bloc, progress } = setup();
    // Reload asks for the device handed in here. The switch held from setup adds no request of its
    // own, as the single entry below shows.
    bloc.deviceSink(create(DeviceSchema, { deviceId: 'dev1' }));
    bloc.reload();
    await allDelivered();
    expect(socket.sent.map(requestName)).toEqual(['getDeviceServerRequest']);
    expect(progress).toEqual([false]);
    await bloc.dispose();
  });
});
