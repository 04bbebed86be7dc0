/*
 * Exercises RoomListBloc and the merging of room lists by id. The bloc tests send room changes
 * through a fake socket, answer them with built frames or leave them unanswered, and compare the
 * requests sent with what the list, edit flag, result and refusal streams delivered. Blocs built
 * on one socket receive the same frames, which lets a test check that lists stay in step while a
 * result goes to one editor. The tests of unanswered changes run on fake timers, and there the
 * number and order of the replies must match the reads already sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { create, RoomSchema, type Room } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { DevicesControlBloc } from '../devices/devices_control_bloc';
import { mergeRoomsById } from '../room/rooms_merge';
import { RoomListBloc } from './room_list_bloc';

/**
 * The default name is built from the id, so a test can tell an untouched room ("Phòng a") from a
 * renamed one.
 */
const room = (id: string, name = `Phòng ${id}`) => create(RoomSchema, { id, name, nameEn: `Room ${id}` });
const roomsReply = (ids: string[], code = 0) =>
  replyFrame('roomServerMessage', 'getRoomsServerResponse', { rooms: ids.map((id) => room(id)) }, code, 'boom');

/**
 * Null stands for having no home: passing undefined would bring in the default "H", so null is
 * turned into undefined for the session.
 */
function setup(socket = new FakeSocket(), homeId: string | null = 'H') {
  const bloc = new RoomListBloc(socket, new TestSession(homeId ?? undefined), new AppLifecycle());
  bloc.init();
  const lists: Room[][] = [];
  const flags: boolean[][] = [];
  const results: Room[] = [];
  const refusals: string[] = [];
  bloc.roomsStream.subscribe((l) => lists.push(l));
  bloc.editFlagsStream.subscribe((f) => flags.push(f));
  bloc.roomEditResultStream.subscribe((r) => results.push(r));
  bloc.roomEditErrorStream.subscribe((e) => refusals.push(e));
  return { socket, bloc, lists, flags, results, refusals };
}

describe('RoomListBloc', () => {
  it('loads the rooms of the current home; without one it sends nothing', () => {
    expect(setup().socket.sent.map(requestName)).toEqual(['getRoomsServerRequest']);
    const none = setup(new FakeSocket(), null);
    // Both calls are made without a home, and neither these nor init may send a request.
    none.bloc.loadRoom('');
    none.bloc.addNewRoom('a', 'b');
    expect(none.socket.sent).toEqual([]);
  });

  it('publishes the rooms and one clear edit flag per room; a refused list changes nothing', async () => {
    const { socket, lists, flags } = setup();
    socket.receive(roomsReply(['a', 'b', 'c']));
    // The refused reply carries an empty list, so applying it by mistake would show up as a
    // second, empty entry in lists and in flags.
    socket.receive(roomsReply([], 5));
    await allDelivered();
    expect(lists.map((l) => l.map((r) => r.id))).toEqual([['a', 'b', 'c']]);
    expect(flags).toEqual([[false, false, false]]);
  });

  it('reloads after an addition or a deletion reply', async () => {
    const { socket, bloc } = setup();
    bloc.deleteRoomSink('b');
    // The deletion is not sent within the call itself, so the test lets it go out before it feeds
    // in the reply.
    await allDelivered();
    socket.receive(replyFrame('roomServerMessage', 'deleteRoomServerResponse', {}, 5, 'no'));
    socket.receive(replyFrame('roomServerMessage', 'addRoomServerResponse', { room: room('x') }));
    await allDelivered();
    // The first read comes from init. The other two follow the replies, one of which is a refused
    // deletion: the list is read again after a refusal too.
    expect(socket.sent.map(requestName)).toEqual([
      'getRoomsServerRequest',
      'deleteRoomServerRequest',
      'getRoomsServerRequest',
      'getRoomsServerRequest',
    ]);
  });

  it('a refused room update changes no room and reports the message', async () => {
    const { socket, bloc, lists, results, refusals } = setup();
    socket.receive(roomsReply(['a', 'b']));
    await allDelivered();
    const edited = room('a', 'Tên mới');
    bloc.saveRoom(edited);
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', {}, 5, 'Tên đã có'));
    await allDelivered();
    // The rename is not shown ahead of the server's answer, so the last list still has the old
    // name.
    expect(lists.at(-1)?.[0].name).toBe('Phòng a');
    expect(results).toEqual([]);
    // Cleared as it was sent, then the refusal.
    expect(refusals).toEqual(['', S.current.change_refused]);
  });

  // Each row gives a second change and the reply that accepts it. The constant assertion keeps the
  // reply names as literals, so the frame helper can check them.
  it.each([
    ['a later rename', (bloc: RoomListBloc) => bloc.saveRoom(room('a', 'Tên khác')), 'updateRoomServerResponse', { room: room('a') }],
    ['a deletion', (bloc: RoomListBloc) => bloc.deleteRoomSink('b'), 'deleteRoomServerResponse', {}],
  ] as const)("a refused rename's line goes once %s succeeds", async (_name, act, field, body) => {
    const { socket, bloc, refusals } = setup();
    socket.receive(roomsReply(['a', 'b']));
    bloc.saveRoom(room('a', 'Tên mới'));
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', {}, 5, 'Tên đã có'));
    await allDelivered();
    act(bloc);
    await allDelivered();
    socket.receive(replyFrame('roomServerMessage', field, body));
    await allDelivered();
    // The last value is what the screen shows, so an empty string here means that the earlier
    // refusal is gone.
    expect(refusals.at(-1)).toBe('');
  });

  it.each([
    ['a rename', (bloc: RoomListBloc) => bloc.saveRoom(room('a', 'Tên mới')), 'updateRoomServerResponse'],
    ['an addition', (bloc: RoomListBloc) => bloc.addNewRoom('Bếp', 'Kitchen'), 'addRoomServerResponse'],
    ['a deletion', (bloc: RoomListBloc) => bloc.deleteRoomSink('b'), 'deleteRoomServerResponse'],
  ] as const)('%s refused without a sentence of its own says the change was refused, not a failed load', async (_name, act, field) => {
    // One message is empty and the other is raw technical text; neither is fit to show, so both
    // must end in the catalogue's refusal. Each pass builds a new bloc and disposes of it, so no
    // refusal carries over.
    for (const message of ['', 'HTTP: 500 {"error":"boom"}']) {
      const { socket, bloc, refusals } = setup();
      const errors: (string | undefined)[] = [];
      bloc.errorSubject.subscribe((e) => errors.push(e));
      socket.receive(roomsReply(['a', 'b']));
      await allDelivered();
      act(bloc);
      await allDelivered();
      socket.receive(replyFrame('roomServerMessage', field, {}, 500, message));
      await allDelivered();
      // Also checks that the text for a failed load was not put on the general error stream at any
      // time during the pass.
      expect([refusals.at(-1), errors.includes(S.current.errorLoadingEvents)]).toEqual([S.current.change_refused, false]);
      await bloc.dispose();
    }
  });

  it('a refused deletion is told on the edit line', async () => {
    const { socket, bloc, refusals } = setup();
    bloc.deleteRoomSink('b');
    await allDelivered();
    socket.receive(replyFrame('roomServerMessage', 'deleteRoomServerResponse', {}, 400, 'Phòng còn thiết bị'));
    await allDelivered();
    // A refused deletion uses the same stream as a refused rename, so one line on the screen
    // serves both.
    expect(refusals.at(-1)).toBe(S.current.change_refused);
  });

  it('an accepted update replaces that room in every list, and reaches only the editor of that room', async () => {
    const socket = new FakeSocket();
    const editor = setup(socket);
    const chooser = setup(socket);
    socket.receive(roomsReply(['a', 'b']));
    await allDelivered();
    // Two saves from two instances wait at once, and the replies come for "b" first and then "a".
    // Each editor must pick out its own by the room's id, while both changes go into both lists.
    chooser.bloc.saveRoom(room('b', 'Khác'));
    editor.bloc.saveRoom(room('a', 'Tên mới'));
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', { room: room('b', 'Khác') }));
    await allDelivered();
    expect(editor.results).toEqual([]);
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', { room: room('a', 'Tên mới') }));
    await allDelivered();
    expect(editor.results.map((r) => r.id)).toEqual(['a']);
    expect(chooser.results.map((r) => r.id)).toEqual(['b']);
    // The chooser saved only "b", yet its list also shows the new name of "a", taken from the
    // other editor's reply.
    expect(chooser.lists.at(-1)?.map((r) => r.name)).toEqual(['Tên mới', 'Khác']);
  });

  it('an update reply for another room does not replace the edited one', async () => {
    const { socket, bloc, results } = setup();
    bloc.saveRoom(room('a', 'Tên mới'));
    // The reply is accepted but names room "b", so the editor waiting on "a" must not take it as
    // its result.
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', { room: room('b') }));
    await allDelivered();
    expect(results).toEqual([]);
  });

  it('the editor gets its own accepted room', async () => {
    const { socket, bloc, results } = setup();
    bloc.saveRoom(room('a', 'Tên mới'));
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', { room: room('a', 'Tên mới') }));
    await allDelivered();
    expect(results.map((r) => [r.id, r.name])).toEqual([['a', 'Tên mới']]);
  });
});

describe('RoomListBloc: a rename or deletion left unanswered', () => {
  // Restores the real clock here rather than at the end of each test, so it also happens when an
  // expectation fails.
  afterEach(() => vi.useRealTimers());
  const asked = (socket: FakeSocket, name: string) => socket.sent.map(requestName).filter((n) => n === name).length;
  const noAnswer = 'The home server did not answer in time. Please try again.';

  // The columns after the title are the change made, the last refusal line expected and the ids
  // reported as deleted.
  it.each([
    ['a rename keeps its words', (bloc: RoomListBloc) => bloc.saveRoom(room('a', 'Tên mới')), noAnswer, []],
    ['a deletion found done is done', (bloc: RoomListBloc) => bloc.deleteRoomSink('b'), '', ['b']],
  ])('every list of rooms, the Room tab too, reads what the server holds: %s', async (_name, act, line, deleted) => {
    vi.useFakeTimers();
    const socket = new FakeSocket();
    const editor = setup(socket);
    const list = setup(socket);
    const gone: string[] = [];
    editor.bloc.roomDeletedStream.subscribe((id) => gone.push(id));
    const roomTab = new DevicesControlBloc(socket, new TestSession('H'), new AppLifecycle());
    roomTab.init();
    // Sent twice, since two room lists were set up on this socket and each has asked for the rooms
    // once.
    socket.receive(roomsReply(['a', 'b']));
    socket.receive(roomsReply(['a', 'b']));
    await vi.advanceTimersByTimeAsync(0);
    act(editor.bloc);
    await vi.advanceTimersByTimeAsync(0);
    // Counted just before the wait runs out, so the reads made during setup do not hide the ones
    // the timeout causes.
    const before = [asked(socket, 'getRoomsServerRequest'), asked(socket, 'getElectricTabServerRequest')];
    await vi.advanceTimersByTimeAsync(10_000);
    const reads = asked(socket, 'getRoomsServerRequest') - before[0];
    // At least two room reads are expected because there are two room lists; the Room tab reads
    // its own data once.
    expect([reads >= 2, asked(socket, 'getElectricTabServerRequest') - before[1]]).toEqual([true, 1]);
    // Answers as many reads as were sent, with a list that holds a renamed "a" and no "b". For the
    // deletion this proves it was carried out, so its line is cleared and "b" is reported; the
    // rename keeps its line although the name now matches.
    for (let i = 0; i < reads; i++)
      socket.receive(replyFrame('roomServerMessage', 'getRoomsServerResponse', { rooms: [room('a', 'Tên mới')] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.lists.at(-1)?.map((r) => r.name)).toEqual(['Tên mới']);
    expect([editor.refusals.at(-1), gone]).toEqual([line, deleted]);
    await roomTab.dispose();
  });

  // The columns after the title are the rooms the server still holds, how many more deletions are
  // sent, and the ids reported as deleted.
  it.each([
    ['gone: it is done, not sent again', ['a'], 0, ['b']],
    ['still there: it is sent again', ['a', 'b'], 1, []],
  ])('retried before any list told its fate, it first reads the rooms; %s', async (_name, held, again, deleted) => {
    vi.useFakeTimers();
    const { socket, bloc, refusals } = setup();
    const gone: string[] = [];
    bloc.roomDeletedStream.subscribe((id) => gone.push(id));
    socket.receive(roomsReply(['a', 'b']));
    bloc.deleteRoomSink('b');
    // Neither the deletion nor the lists after it are answered.
    await vi.advanceTimersByTimeAsync(20_000);
    const deletions = asked(socket, 'deleteRoomServerRequest');
    const reads = asked(socket, 'getRoomsServerRequest');
    bloc.deleteRoomSink('b');
    await vi.advanceTimersByTimeAsync(0);
    // The retry sends a read and no deletion yet: sending it again blindly could ask for a room
    // that is already gone.
    expect([asked(socket, 'deleteRoomServerRequest') - deletions, asked(socket, 'getRoomsServerRequest') - reads]).toEqual([0, 1]);
    // The server answers every read in order, the late ones of the reads that gave up first.
    for (let i = 1; i < asked(socket, 'getRoomsServerRequest'); i++) socket.receive(roomsReply(held));
    await vi.advanceTimersByTimeAsync(0);
    // With "b" missing from the list there is nothing left to send. With "b" still listed the
    // deletion goes out once more and is not yet reported as done.
    expect(asked(socket, 'deleteRoomServerRequest') - deletions).toBe(again);
    expect(gone).toEqual(deleted);
    expect(refusals.at(-1)).toBe('');
  });
});

describe('mergeRoomsById', () => {
  // Added positions count in the merged list and removed positions in the list shown before. In
  // the third row "c" is at 1 of the new list and "a" was at 0 of the old one, although the length
  // did not change.
  it.each([
    ['two rooms added at once', ['a', 'b'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd'], [2, 3], []],
    ['two rooms removed at once', ['a', 'b', 'c', 'd'], ['b', 'd'], ['b', 'd'], [], [0, 2]],
    ['one removed and one added, same count', ['a', 'b'], ['b', 'c'], ['b', 'c'], [1], [0]],
    ['a failed deletion keeps every room', ['a', 'b'], ['a', 'b'], ['a', 'b'], [], []],
    ['nothing shown yet', [], ['a'], ['a'], [0], []],
  ])('%s', (_n, shown, incoming, ids, added, removed) => {
    const merged = mergeRoomsById(
      shown.map((id) => room(id)),
      incoming.map((id) => room(id)),
    );
    expect(merged.rooms.map((r) => r.id)).toEqual(ids);
    expect(merged.added).toEqual(added);
    expect(merged.removed).toEqual(removed);
  });

  // The same id on both sides counts as neither added nor removed, so this checks that the
  // incoming name still replaces the shown one.
  it('rooms still listed take the new record', () => {
    const merged = mergeRoomsById([room('a')], [room('a', 'Đổi tên')]);
    expect(merged.rooms[0].name).toBe('Đổi tên');
  });
});
