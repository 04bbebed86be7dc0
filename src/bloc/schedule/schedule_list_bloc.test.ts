/*
 * Runs one shared suite over the timer lists of switch gangs, curtains and remotes, then a second
 * suite over deleting a remote timer from its editor. Each test builds a bloc on a fake socket,
 * feeds it reply frames or connection changes, lets pending deliveries run, and checks the lists,
 * errors and requests recorded on the way. Replies name no request, so the order in which frames
 * are received decides which request they answer. Tests that depend on silence use a fake clock,
 * which has to be installed before the bloc sends anything and removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import {
  create,
  CurtainSwitcherSchema,
  CurtainSwitcherScheduleSchema,
  RemoteSchema,
  RemoteScheduleSchema,
  SwitcherSchema,
  SwitcherScheduleSchema,
  type MainMessage,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { LoadingEvent } from '../loading_event';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { CurtainSchedulesBloc } from '../curtain/curtain_timers';
import { timerDeletedEvent, type ListedSchedule, type ScheduleListBloc, type ScheduledDevice } from './schedule_list_bloc';
import { SwitcherSchedulesBloc } from '../switch/switch_timers';
import { RemoteSchedulesBloc } from '../remote/remote_timers';

/**
 * What the shared suite needs from one device kind. The reply builders default to code 0, an
 * acceptance; another code makes the same frame a refusal.
 */
interface Kind {
  name: string;
  make: (socket: FakeSocket) => ScheduleListBloc<ScheduledDevice, ListedSchedule>;
  device: (id: string) => ScheduledDevice;
  item: (id: string, active: boolean) => ListedSchedule;
  listReply: (items: ListedSchedule[], code?: number) => MainMessage;
  setActiveReply: (code?: number) => MainMessage;
  deleteReply: (code?: number) => MainMessage;
  requests: { list: string; setActive: string; delete: string };
  /**
   * Gives undefined for a message that is not this kind's list request, so mapping it over
   * everything sent also exposes an unexpected extra request.
   */
  listedId: (message: MainMessage) => string | undefined;
}

const refusal = (code: number) => (code === 0 ? '' : 'Bị từ chối');

const kinds: Kind[] = [
  {
    name: 'switch gang',
    // The concrete bloc accepts only its own device and timer types; `as never` lets it fit the
    // general type the suite works with.
    make: (socket) => new SwitcherSchedulesBloc(socket, new TestSession('h1'), new AppLifecycle()) as never,
    // The device id differs from the gang's own id: "d1" sits on "dev-of-d1", so a list request
    // carrying the wrong one fails the first test.
    device: (id) => create(SwitcherSchema, { id, device: { deviceId: `dev-of-${id}` } }),
    item: (id, active) => create(SwitcherScheduleSchema, { id, active }),
    listReply: (schedules, code = 0) =>
      replyFrame('switcherServerMessage', 'getSwitcherSchedulesServerResponse', { schedules }, code, refusal(code)),
    setActiveReply: (code = 0) => replyFrame('switcherServerMessage', 'setActiveSwitcherScheduleServerResponse', {}, code, refusal(code)),
    deleteReply: (code = 0) => replyFrame('switcherServerMessage', 'deleteSwitcherScheduleServerResponse', {}, code, refusal(code)),
    requests: {
      list: 'getSwitcherSchedulesServerRequest',
      setActive: 'setActiveSwitcherScheduleServerRequest',
      delete: 'deleteSwitcherScheduleServerRequest',
    },
    listedId: (m) => m.serverMessage?.switcherServerMessage?.getSwitcherSchedulesServerRequest?.switcherId,
  },
  {
    name: 'curtain',
    make: (socket) => new CurtainSchedulesBloc(socket, new TestSession('h1'), new AppLifecycle()) as never,
    device: (id) => create(CurtainSwitcherSchema, { id, device: { deviceId: `dev-of-${id}` } }),
    item: (id, active) => create(CurtainSwitcherScheduleSchema, { id, active }),
    listReply: (schedules, code = 0) =>
      replyFrame('curtainSwitcherServerMessage', 'getCurtainSwitcherSchedulesServerResponse', { schedules }, code, refusal(code)),
    setActiveReply: (code = 0) =>
      replyFrame('curtainSwitcherServerMessage', 'setActiveCurtainSwitcherScheduleServerResponse', {}, code, refusal(code)),
    deleteReply: (code = 0) =>
      replyFrame('curtainSwitcherServerMessage', 'deleteCurtainSwitcherScheduleServerResponse', {}, code, refusal(code)),
    requests: {
      list: 'getCurtainSwitcherSchedulesServerRequest',
      setActive: 'setActiveCurtainSwitcherScheduleServerRequest',
      delete: 'deleteCurtainSwitcherScheduleServerRequest',
    },
    listedId: (m) => m.serverMessage?.curtainSwitcherServerMessage?.getCurtainSwitcherSchedulesServerRequest?.curtainSwitcherId,
  },
  {
    name: 'remote',
    make: (socket) => new RemoteSchedulesBloc(socket, new TestSession('h1'), new AppLifecycle()) as never,
    device: (id) => create(RemoteSchema, { id, device: { deviceId: `dev-of-${id}` } }),
    item: (id, active) => create(RemoteScheduleSchema, { id, active }),
    listReply: (schedules, code = 0) =>
      replyFrame('remoteServerMessage', 'getRemoteSchedulesServerResponse', { schedules }, code, refusal(code)),
    setActiveReply: (code = 0) => replyFrame('remoteServerMessage', 'setActiveRemoteScheduleServerResponse', {}, code, refusal(code)),
    deleteReply: (code = 0) => replyFrame('remoteServerMessage', 'deleteRemoteScheduleServerResponse', {}, code, refusal(code)),
    requests: {
      list: 'getRemoteSchedulesServerRequest',
      setActive: 'setActiveRemoteScheduleServerRequest',
      delete: 'deleteRemoteScheduleServerRequest',
    },
    listedId: (m) => m.serverMessage?.remoteServerMessage?.getRemoteSchedulesServerRequest?.remoteId,
  },
];

/**
 * Passing the same socket to two calls puts two blocs on one connection, and the order of the
 * calls is then the order of their list requests.
 */
function setup(kind: Kind, socket = new FakeSocket(), deviceId = 'd1') {
  const bloc = kind.make(socket);
  bloc.init();
  const lists: ListedSchedule[][] = [];
  const errors: (string | undefined)[] = [];
  // Each timer is copied because the bloc changes `active` in place; kept by reference, an earlier
  // entry would silently take on a later state.
  bloc.schedulesStream.subscribe((l) => lists.push(l.map((item) => ({ id: item.id, active: item.active }))));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  // Comes after the subscriptions so that nothing is missed. It sends the first list request, so
  // each test starts with one list outstanding and a count of 1.
  bloc.setDevice(kind.device(deviceId));
  return { socket, bloc, lists, errors };
}

const sentOf = (socket: FakeSocket, name: string) => socket.calls.filter((c) => c === `send ${name}`).length;

describe.each(kinds)('the timer list of a $name', (kind) => {
  it('asks once for the device by its own id and shows an empty answer as an empty list', async () => {
    const { socket, lists } = setup(kind);
    // Checked before anything is awaited: the request leaves during `setDevice` itself.
    expect(socket.sent.map(kind.listedId)).toEqual(['d1']);
    await allDelivered();
    // Until an answer comes nothing is published, which keeps "not known yet" apart from the empty
    // list expected below.
    expect(lists).toEqual([]);
    socket.receive(kind.listReply([]));
    await allDelivered();
    expect(lists).toEqual([[]]);
  });

  it('takes only the answers to its own requests, in the order they were asked', async () => {
    const socket = new FakeSocket();
    const first = setup(kind, socket, 'd1');
    const second = setup(kind, socket, 'd2');
    // Both answers have the same shape and name no device; only their order gives the first to d1
    // and the second to d2.
    socket.receive(kind.listReply([kind.item('t-of-d1', true)]));
    socket.receive(kind.listReply([kind.item('t-of-d2', true)]));
    await allDelivered();
    expect(first.lists.map((l) => l.map((i) => i.id))).toEqual([['t-of-d1']]);
    expect(second.lists.map((l) => l.map((i) => i.id))).toEqual([['t-of-d2']]);
    // Nobody is waiting any more: a further answer is nobody's.
    socket.receive(kind.listReply([kind.item('stray', true)]));
    await allDelivered();
    expect([first.lists.length, second.lists.length]).toEqual([1, 1]);
  });

  it('keeps the list shown when a list is refused, and clears the error with the next one', async () => {
    const { socket, bloc, lists, errors } = setup(kind);
    socket.receive(kind.listReply([kind.item('t1', true)]));
    // The frame above has answered the request made in setup, so the refusal that follows falls to
    // this second request.
    bloc.reload();
    socket.receive(kind.listReply([], 500));
    await allDelivered();
    // Still a single entry: a refused list reports its error and publishes nothing, not even the
    // empty list its frame carries.
    expect(lists.map((l) => l.map((i) => i.id))).toEqual([['t1']]);
    expect(errors.at(-1)).toBe(S.current.errorLoadingEvents);
    bloc.reload();
    socket.receive(kind.listReply([kind.item('t1', true), kind.item('t2', false)]));
    await allDelivered();
    expect(lists.at(-1)?.map((i) => i.id)).toEqual(['t1', 't2']);
    expect(errors.at(-1)).toBe('');
  });

  it.each([
    ['an accepted switch keeps the new state', 0, false, ''],
    ['a refused switch puts the state back and says why', 403, true, S.current.change_refused],
  ])('%s', async (_name, code, after, error) => {
    const { socket, bloc, lists, errors } = setup(kind);
    const item = kind.item('t1', true);
    socket.receive(kind.listReply([item]));
    await allDelivered();
    // Plays the card's part: the switch is set on the listed timer first, and `itemChange` reads
    // the wanted state from it. Here wanted is false, so the refusal with 403 puts back its
    // opposite, true.
    item.active = false;
    bloc.itemChange(item);
    expect(sentOf(socket, kind.requests.setActive)).toBe(1);
    await allDelivered();
    // The new state shows before any reply; the row's `after` value applies only once the reply is
    // in.
    expect(lists.at(-1)).toEqual([{ id: 't1', active: false }]);
    socket.receive(kind.setActiveReply(code));
    await allDelivered();
    expect(lists.at(-1)).toEqual([{ id: 't1', active: after }]);
    expect(errors.at(-1)).toBe(error);
  });

  it.each([
    ['an accepted deletion', 0, ''],
    // The page took the card away at once; the list asked for again brings it back.
    ['a refused deletion', 403, S.current.change_refused],
  ])('asks for the list again after %s', async (_name, code, error) => {
    const { socket, bloc, errors } = setup(kind);
    const item = kind.item('t1', true);
    socket.receive(kind.listReply([item]));
    // The delivery of the list need not be awaited here, since `delete` works from the timer
    // passed in and the held device, not from the list shown.
    bloc.delete(item);
    expect(sentOf(socket, kind.requests.delete)).toBe(1);
    socket.receive(kind.deleteReply(code));
    await allDelivered();
    // One request from setup and one after the reply, for the acceptance and the refusal alike.
    expect(sentOf(socket, kind.requests.list)).toBe(2);
    // The second list is still unanswered, so the refusal's words stay on the error line; the
    // list's own outcome would replace them.
    expect(errors.at(-1)).toBe(error);
  });

  it.each([
    ['never answered', 'silent', S.current.no_answer],
    ['cut off with the connection', 'dropped', S.current.connection_lost],
  ] as const)('reads a switch %s back, saying so, and shows what the server holds', async (_name, fault, text) => {
    // Must come before setup, or the time limits of the requests would run on the real clock.
    vi.useFakeTimers();
    try {
      const { socket, bloc, lists, errors } = setup(kind);
      const item = kind.item('t1', true);
      socket.receive(kind.listReply([item]));
      // Advancing by zero runs pending promises and due timers without bringing the time limit any
      // closer.
      await vi.advanceTimersByTimeAsync(0);
      item.active = false;
      bloc.itemChange(item);
      // Counted before the fault, so the check below measures only the read-back.
      const listed = sentOf(socket, kind.requests.list);
      // Ten seconds of silence is enough for the switch to count as unanswered; a dropped
      // connection ends it at once, with no waiting.
      if (fault === 'silent') await vi.advanceTimersByTimeAsync(10_000);
      else socket.emitEvent(SocketStatus.disconnected);
      await vi.advanceTimersByTimeAsync(0);
      // Nothing is put back while the server may hold the new state.
      expect([lists.at(-1), errors.at(-1)]).toEqual([[{ id: 't1', active: false }], text]);
      // After a drop the list is asked for only when the connection is back; after silence the
      // bloc has already asked by itself. Both paths add exactly one request.
      if (fault === 'dropped') socket.emitEvent(SocketStatus.authenticated);
      await vi.advanceTimersByTimeAsync(0);
      expect(sentOf(socket, kind.requests.list)).toBe(listed + 1);
      // The server reports the old state, so the list returns to true although the switch was
      // never refused.
      socket.receive(kind.listReply([kind.item('t1', true)]));
      await vi.advanceTimersByTimeAsync(0);
      expect(lists.at(-1)).toEqual([{ id: 't1', active: true }]);
      if (fault === 'dropped') return;
      // A late acceptance still brings the new state.
      socket.receive(kind.setActiveReply());
      await vi.advanceTimersByTimeAsync(0);
      // The list read back holds another record of t1 than the one switched, so the late answer
      // has to find the shown record by its id.
      expect(lists.at(-1)?.[0]?.active).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for the list again after a deletion that was never answered, saying so', async () => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, errors } = setup(kind);
      const item = kind.item('t1', true);
      socket.receive(kind.listReply([item]));
      bloc.delete(item);
      await vi.advanceTimersByTimeAsync(10_000);
      // The 2 is the list from setup plus the one asked for when the deletion ran out of time.
      // That second list is unanswered, so the error still speaks of the deletion.
      expect([sentOf(socket, kind.requests.list), errors.at(-1)]).toEqual([2, S.current.no_answer]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a first list cut off with the connection as the loading error, and the list once it comes', async () => {
    const { socket, bloc } = setup(kind);
    const loading: LoadingEvent[] = [];
    bloc.loadingSubject.subscribe((e) => loading.push(e));
    // No list has arrived yet, so the failure belongs to the page's loading state; once a list is
    // shown, failures go to the error line instead.
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(loading.at(-1)).toEqual(LoadingEvent.error(S.current.connection_lost));
    // The first request ended with the drop; the empty list below answers the one this event
    // triggers.
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    socket.receive(kind.listReply([]));
    await allDelivered();
    expect(loading.at(-1)).toBe(LoadingEvent.success);
  });

  it('asks again when the connection is back, and takes nothing once disposed', async () => {
    const { socket, bloc, lists } = setup(kind);
    // The event alone causes a new request, even though no drop came before it and the first list
    // is still outstanding.
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    expect(sentOf(socket, kind.requests.list)).toBe(2);
    // Disposed with no list answered yet, so the frame that follows would be shown if the bloc
    // still listened.
    await bloc.dispose();
    socket.receive(kind.listReply([kind.item('t1', true)]));
    await allDelivered();
    expect(lists).toEqual([]);
  });

  it('says so when the list does not come in time, and still shows it when it comes late', async () => {
    vi.useFakeTimers();
    try {
      const { socket, lists, errors } = setup(kind);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(errors.at(-1)).toBe(S.current.no_answer);
      socket.receive(kind.listReply([kind.item('t1', true)]));
      await vi.advanceTimersByTimeAsync(0);
      // The late list is published once and its acceptance clears the error to "".
      expect([lists, errors.at(-1)]).toEqual([[[{ id: 't1', active: true }]], '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses to hold no device', () => {
    const { bloc } = setup(kind);
    // The cast gets past the type check to reach the runtime guard, which throws before the device
    // is held or a request sent.
    expect(() => bloc.setDevice(undefined as never)).toThrow();
  });
});

describe('a remote timer deleted from its editor', () => {
  const deleteReply = (code = 0) => replyFrame('remoteServerMessage', 'deleteRemoteScheduleServerResponse', {}, code, refusal(code));
  // Called without ids it builds an empty list, the server's way of saying that the timer is gone.
  const listReply = (...ids: string[]) =>
    replyFrame('remoteServerMessage', 'getRemoteSchedulesServerResponse', { schedules: ids.map((id) => ({ id })) });
  const remote = create(RemoteSchema, { id: 'r1' });
  const timer = create(RemoteScheduleSchema, { id: 't7' });
  // One thing that happens on the connection. "wait" and "no list" both let ten seconds pass; the
  // two names tell whether the deletion or its read-back stays unanswered.
  type Step = 'accept' | 'refuse' | 'drop' | 'wait' | 'list t7' | 'list none' | 'no list';

  // No device is set on the bloc, so a reload asks for no list of its own and the list requests
  // recorded come from the deletion alone.
  function setUp() {
    vi.useFakeTimers();
    const socket = new FakeSocket();
    const bloc = new RemoteSchedulesBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const run = async (steps: readonly Step[]) => {
      // Not awaited yet: the deletion can only finish through the steps below. A row with too few
      // steps would leave it pending.
      const outcome = bloc.deleteFromEditor(timer, remote);
      for (const step of steps) {
        // Lets the bloc react to the previous step first. In "refuse" then "list t7", the
        // read-back must have been sent before its list arrives, or nobody would be waiting for
        // it.
        await vi.advanceTimersByTimeAsync(0);
        if (step === 'accept') socket.receive(deleteReply());
        if (step === 'refuse') socket.receive(deleteReply(404));
        if (step === 'drop') socket.emitEvent(SocketStatus.disconnected);
        if (step === 'wait' || step === 'no list') await vi.advanceTimersByTimeAsync(10_000);
        if (step === 'list t7') socket.receive(listReply('t7'));
        if (step === 'list none') socket.receive(listReply());
      }
      return outcome;
    };
    const sent = () => socket.sent.map(requestName);
    return { socket, bloc, run, sent };
  }

  afterEach(() => vi.useRealTimers());

  // The server's truth ends each deletion: a timer it no longer holds is deleted, whatever the reply said.
  it.each([
    ['is deleted once the server accepts', ['accept'], ''],
    ['keeps the editor with a refusal of a timer still stored', ['refuse', 'list t7'], S.current.change_refused],
    ['is done when a refusal finds the timer gone (a retry after a lost answer)', ['refuse', 'list none'], ''],
    ['is done when no answer came but the timer is gone', ['wait', 'list none'], ''],
    ['says so when no answer came and the timer is still stored', ['wait', 'list t7'], 'no_answer'],
    ['says the connection was lost', ['drop'], 'connection_lost'],
  ] as const)('%s', async (_name, steps, text) => {
    const { run } = setUp();
    // The last two rows name a catalogue key, which is looked up here; the others hold the
    // expected text itself.
    expect(await run(steps)).toBe(text === 'no_answer' || text === 'connection_lost' ? S.current[text] : text);
  });

  it.each([
    ['cut off with its connection', ['drop'], 'connection_lost'],
    ['left unanswered, its read-back too', ['wait', 'no list'], 'no_answer'],
  ] as const)('%s, asked again it reads the timers first and ends as done when the timer is gone', async (_name, first, text) => {
    const { run, sent } = setUp();
    // Both rows leave the deletion's outcome unknown, and the bloc remembers the timer's id for
    // the next attempt.
    expect(await run(first)).toBe(S.current[text]);
    const before = sent().length;
    expect(await run(['list none'])).toBe('');
    // A single list request and no second deletion: the timer was found gone, so there was nothing
    // left to send.
    expect(sent().slice(before)).toEqual(['getRemoteSchedulesServerRequest']);
  });

  it.each([
    ['gone: the editor is told to close', [], [timerDeletedEvent]],
    ['still stored: the editor stays', ['t7'], []],
  ] as const)(
    'cut off with its connection and left alone, it is read back once the connection is back: %s',
    async (_name, stored, events) => {
      const { socket, bloc, run, sent } = setUp();
      const told: number[] = [];
      bloc.event.subscribe((e) => told.push(e));
      // Waits until the attempt has settled, because the event is posted only while no deletion
      // from the editor is still running.
      await run(['drop']);
      socket.emitEvent(SocketStatus.authenticated);
      await vi.advanceTimersByTimeAsync(0);
      expect(sent().at(-1)).toBe('getRemoteSchedulesServerRequest');
      // An empty `stored` means t7 is gone and the event is due; with "t7" listed, the bloc stays
      // silent.
      socket.receive(listReply(...stored));
      await vi.advanceTimersByTimeAsync(0);
      expect(told).toEqual(events);
    },
  );
});
