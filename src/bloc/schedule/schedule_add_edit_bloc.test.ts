/*
 * Drives the switch, curtain and remote timer editors over a fake socket and checks what they send
 * and report. A test hands a device, and perhaps a timer, to `setInfo`, calls `submit`, then plays
 * the server by feeding reply frames in. Replies name no request, so the order in which frames are
 * received decides which editor gets them. The last group covers additions whose outcome is
 * unknown, where the editor reads the stored timers back before it adds again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  create,
  CurtainSwitcherSchema,
  PowerState,
  RemoteSchema,
  RemoteScheduleSchema,
  SwitcherSchema,
  SwitcherScheduleSchema,
  type MainMessage,
} from '../../messages';
import { S } from '../../l10n/l10n';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { CurtainScheduleAddEditBloc } from '../curtain/curtain_timers';
import { scheduleAddedEvent, scheduleSaveTimeoutMs, scheduleUpdatedEvent } from './schedule_add_edit_bloc';
import { SwitcherScheduleAddEditBloc, SwitcherSchedulesBloc } from '../switch/switch_timers';
import { RemoteScheduleEditBloc } from '../remote/remote_timers';

/**
 * The gang is on and belongs to dev-1. Additions are expected to carry the device's id, list
 * requests the gang's own.
 */
const gang = (id = 'sw-1') => create(SwitcherSchema, { id, powerState: PowerState.On, device: { deviceId: 'dev-1' } });

/**
 * Pass the same socket twice to put two editors on one connection; without an argument each editor
 * gets its own. `events` and `errors` collect from here on, and an '' among the errors means that
 * the message was cleared.
 */
function switcherSetup(socket = new FakeSocket()) {
  const bloc = new SwitcherScheduleAddEditBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const events: number[] = [];
  const errors: (string | undefined)[] = [];
  bloc.event.subscribe((e) => events.push(e));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  return { socket, bloc, events, errors };
}

/**
 * Reduces each sent message to its kind and the id it was sent with: the device's for an addition,
 * the timer's for a detail or update, the gang's for a list. Other messages stay in as 'other', so
 * an unexpected request fails the comparison instead of being missed.
 */
const switcherRequests = (socket: FakeSocket) =>
  socket.sent.map((m: MainMessage) => {
    const g = m.serverMessage?.switcherServerMessage;
    if (g?.getSwitcherScheduleServerRequest) return ['detail', g.getSwitcherScheduleServerRequest.switcherScheduleId];
    if (g?.addSwitcherScheduleServerRequest) return ['add', g.addSwitcherScheduleServerRequest.deviceId];
    if (g?.updateSwitcherScheduleServerRequest) return ['update', g.updateSwitcherScheduleServerRequest.schedule?.id];
    if (g?.getSwitcherSchedulesServerRequest) return ['list', g.getSwitcherSchedulesServerRequest.switcherId];
    return ['other'];
  });

/**
 * Code 0 stores the timer under the id 'new'; any other code is a refusal with a text from the
 * server.
 */
const added = (code = 0) =>
  replyFrame('switcherServerMessage', 'addSwitcherScheduleServerResponse', { switcherScheduleId: 'new' }, code, code ? 'Từ chối' : '');
const updated = (code = 0) => replyFrame('switcherServerMessage', 'updateSwitcherScheduleServerResponse', {}, code, code ? 'Từ chối' : '');

// Some tests switch to fake timers themselves, so the real ones are put back after each.
afterEach(() => {
  vi.useRealTimers();
});

describe('saving a switch timer', () => {
  it('adds a new timer with the device of the held gang and reports 1 once the server stored it', async () => {
    const { socket, bloc, events } = switcherSetup();
    bloc.setInfo(gang());
    // With no timer given, the new one takes over the gang's present state, here on.
    expect(bloc.schedule?.powerState).toBe(PowerState.On);
    bloc.submit();
    expect(switcherRequests(socket)).toEqual([['add', 'dev-1']]);
    await allDelivered();
    // The request is out but unanswered, so nothing may be reported yet.
    expect(events).toEqual([]);
    socket.receive(added());
    await allDelivered();
    expect(events).toEqual([scheduleAddedEvent]);
  });

  it('asks for a stored timer and updates it with the record it was given, for the held gang', async () => {
    const { socket, bloc, events } = switcherSetup();
    // The record differs from the held gang in both gang id and power state, so the test can tell
    // which side each sent value came from.
    const stored = create(SwitcherScheduleSchema, { id: 't1', powerState: PowerState.Off, switcher: gang('sw-other') });
    bloc.setInfo(gang('sw-1'), stored);
    // Submitted before the detail reply arrives: the update must go out with the record as given.
    bloc.submit();
    expect(switcherRequests(socket)).toEqual([
      ['detail', 't1'],
      ['update', 't1'],
    ]);
    const sent = socket.sent[1].serverMessage?.switcherServerMessage?.updateSwitcherScheduleServerRequest?.schedule;
    // The gang is replaced by the held one, sw-1, while the power state stays the record's own,
    // off.
    expect([sent?.switcher?.id, sent?.powerState]).toEqual(['sw-1', PowerState.Off]);
    socket.receive(updated());
    await allDelivered();
    expect(events).toEqual([scheduleUpdatedEvent]);
  });

  it('shows a refusal and reports nothing; an answer to another editor is not taken', async () => {
    const socket = new FakeSocket();
    const first = switcherSetup(socket);
    const second = switcherSetup(socket);
    first.bloc.setInfo(gang());
    second.bloc.setInfo(gang());
    first.bloc.submit();
    second.bloc.submit();
    // The refusal comes first and belongs to the editor that asked first; the acceptance goes to
    // the second.
    socket.receive(added(403));
    socket.receive(added());
    await allDelivered();
    // The refused editor shows the app's own words, not the text in the reply.
    expect([first.events, first.errors.at(-1)]).toEqual([[], S.current.change_refused]);
    expect([second.events, second.errors.at(-1)]).toEqual([[scheduleAddedEvent], '']);
  });

  it('says that no answer came once the wait ran out', async () => {
    // Fake timers go in before the editor submits, so that its wait runs on the clock the test
    // moves.
    vi.useFakeTimers();
    const { bloc, errors } = switcherSetup();
    const progress: boolean[] = [];
    bloc.progressVisible.subscribe((p) => progress.push(p));
    bloc.setInfo(gang());
    bloc.submit();
    await vi.advanceTimersByTimeAsync(scheduleSaveTimeoutMs);
    expect(errors.at(-1)).toBe(S.current.no_answer);
    expect(progress.at(-1)).toBe(false);
  });

  it('refuses to edit without a device', () => {
    const { bloc, socket } = switcherSetup();
    // The cast gets past the compiler, to check that a missing device is refused at run time and
    // that nothing is sent.
    expect(() => bloc.setInfo(undefined as never)).toThrow();
    expect(socket.sent).toEqual([]);
  });
});

describe('saving a curtain timer', () => {
  it('adds a new timer at the curtain’s positions, with the device of the held curtain', async () => {
    const socket = new FakeSocket();
    const bloc = new CurtainScheduleAddEditBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const events: number[] = [];
    bloc.event.subscribe((e) => events.push(e));
    // Two different positions, so that swapping percentIn and percentOut would be noticed.
    bloc.setInfo(create(CurtainSwitcherSchema, { id: 'c1', percentIn: 30, percentOut: 70, device: { deviceId: 'dev-c' } }));
    bloc.submit();
    const add = socket.sent[0].serverMessage?.curtainSwitcherServerMessage?.addCurtainSwitcherScheduleServerRequest;
    expect([add?.deviceId, add?.schedule?.percentIn, add?.schedule?.percentOut, add?.schedule?.curtainSwitcher?.id]).toEqual([
      'dev-c',
      30,
      70,
      'c1',
    ]);
    // The reply carries no id, and the addition must count all the same.
    socket.receive(replyFrame('curtainSwitcherServerMessage', 'addCurtainSwitcherScheduleServerResponse', {}));
    await allDelivered();
    expect(events).toEqual([scheduleAddedEvent]);
  });
});

describe('saving a remote timer', () => {
  it.each([
    ['a new one is added', '', 'add', scheduleAddedEvent],
    ['a stored one is updated', 't9', 'update', scheduleUpdatedEvent],
  ])('%s with its record as given', async (_name, id, kind, event) => {
    const socket = new FakeSocket();
    const bloc = new RemoteScheduleEditBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const events: number[] = [];
    bloc.event.subscribe((e) => events.push(e));
    const remote = create(RemoteSchema, { id: 'tv' });
    // For the new timer the id is left out altogether, not set to ''; the sent record still reads
    // as '' below.
    const record = create(RemoteScheduleSchema, {
      ...(id === '' ? {} : { id }),
      remote,
      remoteActions: [{ remoteMultiLibraryCmdId: 'k1', delay: 5 }],
    });
    bloc.setInfo(remote, record);
    bloc.submit();
    // The save is the last message: a stored timer also has its detail asked for first.
    const group = socket.sent.at(-1)?.serverMessage?.remoteServerMessage;
    const sent = kind === 'add' ? group?.addRemoteScheduleServerRequest?.schedule : group?.updateRemoteScheduleServerRequest?.schedule;
    expect([sent?.id, sent?.remote?.id, sent?.remoteActions.map((a) => a.remoteMultiLibraryCmdId)]).toEqual([id, 'tv', ['k1']]);
    const field = kind === 'add' ? 'addRemoteScheduleServerResponse' : 'updateRemoteScheduleServerResponse';
    socket.receive(replyFrame('remoteServerMessage', field, {}));
    await allDelivered();
    expect(events).toEqual([event]);
  });
});

describe('a switch timer whose addition has an unknown outcome', () => {
  const at7 = { datetime: { hour: 7, minute: 0 }, repeat: true, mon: true };
  const listed = (...schedules: object[]) => replyFrame('switcherServerMessage', 'getSwitcherSchedulesServerResponse', { schedules });
  // Differs from the added timer only by the hour or power state passed in. With hour 7 and the
  // state on it is the same timer; 6 o'clock or off makes it another one.
  const stored = (id: string, hour: number, powerState = PowerState.On) => ({
    id,
    powerState,
    switcher: { id: 'sw-1' },
    schedule: { ...at7, datetime: { hour, minute: 0 } },
  });

  // Leaves an editor with an addition sent and its fate unknown. 'dropped' cuts the connection
  // during the wait, while 'unanswered' keeps it and lets the whole wait run out.
  async function unknownAddition(how: 'dropped' | 'unanswered') {
    vi.useFakeTimers();
    const t = switcherSetup();
    t.bloc.setInfo(gang(), create(SwitcherScheduleSchema, { powerState: PowerState.On, schedule: at7 }));
    t.bloc.submit();
    // Lets the submission settle, so that the disconnection hits a request already under way.
    await vi.advanceTimersByTimeAsync(0);
    if (how === 'dropped') t.socket.emitEvent(SocketStatus.disconnected);
    else await vi.advanceTimersByTimeAsync(scheduleSaveTimeoutMs);
    await vi.advanceTimersByTimeAsync(0);
    return t;
  }

  // Each row gives the timers the server lists, the events expected after reading them, and the
  // request a second Done sends. In the first, t1 at 6 is passed over and t2 at 7 matches, so the
  // second Done updates t2.
  it.each([
    [
      'found on reconnect: it counts as added, and a second Done updates it',
      [stored('t1', 6), stored('t2', 7)],
      [scheduleAddedEvent],
      ['update', 't2'],
    ],
    ['another target at that time is not it', [stored('t2', 7, PowerState.Off)], [], ['add', 'dev-1']],
    ['not found: a second Done adds it once', [stored('t1', 6)], [], ['add', 'dev-1']],
  ])('%s', async (_name, schedules, events, second) => {
    const t = await unknownAddition('dropped');
    expect(t.errors.at(-1)).toBe(S.current.connection_lost);
    // Coming back on line is enough: the editor asks for the list without another Done.
    t.socket.emitEvent(SocketStatus.authenticated);
    await vi.advanceTimersByTimeAsync(0);
    t.socket.receive(listed(...schedules));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.events).toEqual(events);
    t.bloc.submit();
    // One list request in all: once the read-back has settled the matter, the second Done acts at
    // once.
    expect(switcherRequests(t.socket)).toEqual([['add', 'dev-1'], ['list', 'sw-1'], second]);
  });

  it('a Done after no answer reads the list first and adds nothing when the timer is there', async () => {
    const t = await unknownAddition('unanswered');
    expect(t.errors.at(-1)).toBe(S.current.no_answer);
    // The connection never dropped, so no reconnect starts the read-back; this Done does, and it
    // must not send a second addition.
    t.bloc.submit();
    await vi.advanceTimersByTimeAsync(0);
    t.socket.receive(listed(stored('t2', 7)));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.events).toEqual([scheduleAddedEvent]);
    expect(switcherRequests(t.socket)).toEqual([
      ['add', 'dev-1'],
      ['list', 'sw-1'],
    ]);
  });

  it('an addition answered after the wait is still taken', async () => {
    const t = await unknownAddition('unanswered');
    t.socket.receive(added());
    await vi.advanceTimersByTimeAsync(0);
    // The late reply clears the message and gives the held timer its id, 'new'.
    expect([t.events, t.errors.at(-1), t.bloc.schedule?.id]).toEqual([[scheduleAddedEvent], '', 'new']);
  });

  it('the list asked by the timer page and the one read back each go to their asker', async () => {
    const socket = new FakeSocket();
    const page = new SwitcherSchedulesBloc(socket, new TestSession('h1'), new AppLifecycle());
    page.init();
    const shown: string[][] = [];
    page.schedulesStream.subscribe((list) => shown.push(list.map((s) => s.id)));
    vi.useFakeTimers();
    const t = switcherSetup(socket);
    t.bloc.setInfo(gang(), create(SwitcherScheduleSchema, { powerState: PowerState.On, schedule: at7 }));
    t.bloc.submit();
    await vi.advanceTimersByTimeAsync(scheduleSaveTimeoutMs);
    // The page asks for the list before the editor does, so the first frame below is the page's
    // and the second the editor's. Swapped, the page would show t1 and t2, and the editor, seeing
    // only t1, would not report its timer as added.
    page.setDevice(gang());
    t.bloc.submit();
    socket.receive(listed(stored('t1', 6)));
    socket.receive(listed(stored('t1', 6), stored('t2', 7)));
    await vi.advanceTimersByTimeAsync(0);
    expect([shown, t.events]).toEqual([[['t1']], [scheduleAddedEvent]]);
  });
});
