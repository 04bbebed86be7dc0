/*
 * Drives the members bloc through a fake socket and checks which requests leave it, which member
 * lists come out and which loading state is shown. Each test starts from one shared setup that has
 * already sent the first request, then feeds in a reply, a timeout or a connection event. Streams
 * deliver later than the call that feeds them, so assertions on lists and states wait for delivery
 * first. The second group runs on fake timers, because its cases need the request wait to run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketStatus } from '../../repository/socket_status';
import { connectionLostText, loadErrorText, noAnswerText } from '../error_text';
import { LoadingEvent } from '../loading_event';
import { requestWaitMs } from '../requests/server_request';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import type { RoomSwitcher } from '../devices/room_switcher';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { switchGroup } from './group_test_fixtures';
import { SwitchInGroupBloc } from './switch_in_group_bloc';

function setup() {
  const socket = new FakeSocket();
  // The home id is arbitrary here: the members request carries only the id of the group.
  const bloc = new SwitchInGroupBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  // Whole histories are kept, not just the latest value, so a test can also prove that a list was
  // emitted only once.
  const members: RoomSwitcher[][] = [];
  const loading: string[] = [];
  bloc.membersStream.subscribe((m) => members.push(m));
  bloc.loadingSubject.subscribe((e) => loading.push(e.status));
  // The group must be set before asking: without one the request method returns and nothing is
  // sent.
  bloc.groupRecordSink(switchGroup());
  bloc.doGetControlsServerRequest();
  return { socket, bloc, members, loading };
}

/**
 * Frames of other kinds yield an empty array, which flatMap drops, so the length counts members
 * requests alone.
 */
const asked = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => m.serverMessage?.groupControlServerMessage?.getControlsServerRequest ?? []);

describe('SwitchInGroupBloc', () => {
  it('asks for the members of its group and lists them room by room, empty rooms too', async () => {
    const { socket, members } = setup();
    expect(asked(socket).map((r) => r.groupControlId)).toEqual(['g1']);
    socket.receive(
      replyFrame('groupControlServerMessage', 'getControlsServerResponse', {
        rooms: [
          { id: 'r1', name: 'Khách', switchers: [{ id: 'sw1' }], curtainSwitchers: [{ id: 'c1' }] },
          { id: 'r2', name: 'Bếp' },
        ],
      }),
    );
    await allDelivered();
    expect(members.at(-1)?.map((r) => [r.room.id, r.listDevice.map((d) => d.id)])).toEqual([
      ['r1', ['sw1', 'c1']],
      ['r2', []],
    ]);
  });

  it('a refused answer shows the retry view, whose retry asks again; a shown list is not asked for again', async () => {
    const { socket, bloc, members, loading } = setup();
    socket.receive(replyFrame('groupControlServerMessage', 'getControlsServerResponse', {}, 500, 'Lỗi máy chủ'));
    await allDelivered();
    expect([members, loading.at(-1)]).toEqual([[], 'error']);
    bloc.reload();
    socket.receive(
      replyFrame('groupControlServerMessage', 'getControlsServerResponse', { rooms: [{ id: 'r1', switchers: [{ id: 'sw1' }] }] }),
    );
    await allDelivered();
    bloc.reload();
    // Two requests are the one from setup and the first reload; the second reload finds members
    // and returns early, so one list was emitted.
    expect([asked(socket).length, members.length, loading.at(-1)]).toEqual([2, 1, 'success']);
  });
});

describe('SwitchInGroupBloc when the server fails it', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Advancing by zero lets pending promise steps run, among them the one that clears the waiting
  // flag; while it is set, a new request is dropped.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await allDelivered();
  };
  const listed = replyFrame('groupControlServerMessage', 'getControlsServerResponse', {
    rooms: [{ id: 'r1', switchers: [{ id: 'sw1' }] }],
  });

  it.each([
    [
      'refused',
      (socket: FakeSocket) => socket.receive(replyFrame('groupControlServerMessage', 'getControlsServerResponse', {}, 500, 'Lỗi máy chủ')),
      loadErrorText(),
    ],
    ['never answered', () => vi.advanceTimersByTimeAsync(requestWaitMs), noAnswerText()],
    ['cut off with the connection', (socket: FakeSocket) => socket.emitEvent(SocketStatus.disconnected), connectionLostText()],
  ] as const)(
    'a members list %s ends in the retry view with the words for it, and comes by itself with the connection',
    async (_, fail, text) => {
      const events: LoadingEvent[] = [];
      const made = setup();
      made.bloc.loadingSubject.subscribe((e) => events.push(e));
      await fail(made.socket);
      await settle();
      expect(events.at(-1)).toEqual(LoadingEvent.error(text));
      // No test code calls reload here: the second request has to follow from this event alone.
      made.socket.emitEvent(SocketStatus.authenticated);
      await settle();
      expect(asked(made.socket)).toHaveLength(2);
      made.socket.receive(listed);
      await settle();
      expect([events.at(-1), made.members.at(-1)?.length]).toEqual([LoadingEvent.success, 1]);
    },
  );

  it('a members list that comes after its wait is shown', async () => {
    const { socket, members, loading } = setup();
    // The wait ends before the reply arrives, so the list can only come through the answered
    // callback.
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    socket.receive(listed);
    await settle();
    expect([members.length, loading.at(-1)]).toEqual([1, 'success']);
  });
});
