/*
 * Drives the remote blocs through a fake socket: a test builds a bloc, feeds its sinks, plays
 * server frames or connection events, then compares the requests sent with what the streams told.
 * Stream values arrive later than the call that caused them, so allDelivered or an advance of the
 * fake clock comes before a recorded array is read. Several tests put two blocs on one socket,
 * where both see the same frame and the one that asked must act on it. Failures come as a refusal,
 * as silence for requestWaitMs, or as a dropped connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDelivered } from '../../common/later';
import {
  create,
  DeviceSchema,
  GroupDevice,
  RemoteMultiLibraryCmdSchema,
  RemoteSchema,
  RoomSchema,
  TypeLearn,
  type MainMessage,
  type Remote,
} from '../../messages';
import { SocketStatus } from '../../repository/socket_status';
import { connectionLostText, noAnswerText } from '../error_text';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { LoadingEvent } from '../loading_event';
import { requestWaitMs } from '../requests/server_request';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { RemoteDetailBloc } from './remote_detail_bloc';
import { RemoteLibraryBloc, librarySearchDebounceMs } from './remote_library_bloc';
import { keyNamesSavedEvent, learnTimeoutMs, RemoteMultiBloc, type LearnOutcome } from './remote_multi_bloc';
import { RemoteModel, RemoteSwitcherModels, learnModelOf } from './remote_model';
import { S } from '../../l10n/l10n';

/**
 * A message for another part of the server becomes an empty object, so it keeps its place in the
 * list and the key lookup in sentOf finds nothing in it.
 */
const remoteRequests = (socket: FakeSocket) => socket.sent.map((m: MainMessage) => m.serverMessage?.remoteServerMessage ?? {});
/**
 * Returns the payloads of one kind of request in sending order. Other requests contribute an empty
 * array, which flatMap drops, so the length is the number of times that request was sent.
 */
const sentOf = <K extends string>(socket: FakeSocket, key: K) =>
  remoteRequests(socket).flatMap((r) => ((r as Record<string, unknown>)[key] === undefined ? [] : [(r as Record<string, unknown>)[key]]));

/**
 * Passing the same socket twice puts two blocs on one connection, which the tests about who owns
 * an answer rely on. The type bound also admits RemoteMultiBloc. Errors are collected as a
 * history, so a test can look at the last text or at one that has since been cleared.
 */
function make<B extends RemoteDetailBloc>(Type: new (s: FakeSocket, t: TestSession) => B, socket = new FakeSocket()) {
  const bloc = new Type(socket, new TestSession('h1'));
  bloc.init();
  const errors: (string | undefined)[] = [];
  bloc.errorSubject.subscribe((e) => errors.push(e));
  return { socket, bloc, errors };
}

/**
 * Builds a fresh object per call, because the favourite test checks changes on the very object it
 * handed in. The hub id nested here is the one the learn and press tests expect in their requests.
 */
const tv = (): Remote =>
  create(RemoteSchema, { id: 'tv', name: 'Tivi', nameEn: 'TV', icon: 'ic_remote_2.png', favorite: false, device: { deviceId: 'hub-1' } });

/** The three ways a request goes wrong, each with the words it ends in; run under fake timers. */
type Fault = readonly [string, (socket: FakeSocket, refusal: MainMessage) => unknown, string];
/**
 * A case is its title, the action that makes the request fail, and the text expected afterwards.
 * The refusal frame is passed in by the test, since it depends on the request under test; the
 * other two actions ignore it.
 */
const faults = (refusal: string): Fault[] => [
  ['refused', (socket, reply) => socket.receive(reply), refusal],
  ['never answered', () => vi.advanceTimersByTimeAsync(requestWaitMs), noAnswerText()],
  ['cut off with the connection', (socket) => socket.emitEvent(SocketStatus.disconnected), connectionLostText()],
];

describe('adding a remote', () => {
  it('gives the new remote one default key group, sent only by the component that added it', async () => {
    const socket = new FakeSocket();
    const adder = make(RemoteDetailBloc, socket).bloc;
    const bystander = make(RemoteMultiBloc, socket).bloc;
    // The bystander holds a stored remote, so it is a live page that could react to the shared
    // frame and not merely an idle one.
    bystander.remoteSink(tv());
    const closes: number[] = [];
    adder.responseStream.subscribe((v) => closes.push(v));
    const bystanderCloses: number[] = [];
    bystander.responseStream.subscribe((v) => bystanderCloses.push(v));
    adder.remoteSink(create(RemoteSchema, { name: 'Quạt' }));
    adder.submit();
    // The second tap falls while the first add is still waiting, so it must not send another
    // request: one add is expected below.
    adder.submit();
    socket.receive(replyFrame('remoteServerMessage', 'addRemoteServerResponse', { remote: { id: 'new-1' } }));
    await allDelivered();
    expect(sentOf(socket, 'addRemoteServerRequest')).toHaveLength(1);
    // The group can only be sent after the answer, since its remoteId, new-1, is the id the server
    // gave there. A single entry also shows that the bystander sent none.
    expect(sentOf(socket, 'addRemoteMultiServerRequest')).toEqual([
      expect.objectContaining({ remoteMulti: expect.objectContaining({ name: 'Default group', remoteId: 'new-1' }) }),
    ]);
    expect(closes).toEqual([1]);
    expect(bystanderCloses).toEqual([]);
  });

  it('keeps the page open after a refused add and lets it try again', async () => {
    const { socket, bloc, errors } = make(RemoteDetailBloc);
    const pending: boolean[] = [];
    bloc.addPendingStream.subscribe((p) => pending.push(p));
    // submit does not check the name itself, so the empty one reaches the server and can be
    // refused there. The check on the page is submitNamed, tested further down.
    bloc.remoteSink(create(RemoteSchema, { name: '' }));
    bloc.submit();
    socket.receive(replyFrame('remoteServerMessage', 'addRemoteServerResponse', {}, 400, 'Tên không được để trống'));
    await allDelivered();
    bloc.submit();
    await allDelivered();
    // The second submit clears the refusal text, so the last error is empty, while the refusal is
    // still found in the history on the next line.
    expect(errors.at(-1)).toBe('');
    expect(errors).toContain(S.current.change_refused);
    expect(sentOf(socket, 'addRemoteServerRequest')).toHaveLength(2);
    expect(sentOf(socket, 'addRemoteMultiServerRequest')).toHaveLength(0);
    // Waiting, free again after the refusal, then waiting for the second add. The false in the
    // middle is what lets the second submit through.
    expect(pending).toEqual([true, false, true]);
  });

  describe('an add whose answer never came', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const hub = { deviceId: 'hub-1' };
    // Both names, the hub and the library are filled in because findAddedRemote compares exactly
    // these four when it looks for an add that may have been stored.
    const fan = () => create(RemoteSchema, { name: 'Quạt', nameEn: 'Fan', deviceId: 'hub-1', device: hub, remoteLibraryId: 'lib-1' });
    const remotesReply = (remotes: object[]) => replyFrame('remoteServerMessage', 'getRemotesServerResponse', { remotes });
    // Advancing by zero runs the timers already due and the promise steps behind them;
    // allDelivered then waits for the stream values those steps produced.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      await allDelivered();
    };

    // Brings a bloc to the point where its add has ended without an answer. The streams are
    // subscribed before submit, so the whole wait is recorded. Silence needs the clock moved by
    // requestWaitMs, whereas a drop ends the wait without it.
    async function unanswered(fault: 'silent' | 'dropped') {
      const made = make(RemoteDetailBloc);
      const pending: boolean[] = [];
      made.bloc.addPendingStream.subscribe((p) => pending.push(p));
      const closes: number[] = [];
      made.bloc.responseStream.subscribe((v) => closes.push(v));
      made.bloc.remoteSink(fan());
      made.bloc.submit();
      if (fault === 'silent') await vi.advanceTimersByTimeAsync(requestWaitMs);
      else made.socket.emitEvent(SocketStatus.disconnected);
      await settle();
      return { ...made, pending, closes };
    }

    it.each([
      ['never answered', 'silent', noAnswerText()],
      ['cut off with the connection', 'dropped', connectionLostText()],
    ] as const)('ends the wait of an add %s with the words for it, and Done is free again', async (_, fault, text) => {
      const { errors, pending, closes } = await unanswered(fault);
      expect(errors.at(-1)).toBe(text);
      expect(pending.at(-1)).toBe(false);
      // The outcome is unknown, not a success, so the page must stay open.
      expect(closes).toEqual([]);
    });

    // The counts are totals that include the first, unanswered add: 1 means it was not repeated, 2
    // means it was. In both lists the row named other sits on hub-2, so it must not be taken for
    // the remote sent for hub-1, even where names and library agree as in the second list.
    it.each([
      [
        'holds the remote: it counts as added, with its first key group, and is not sent again',
        [
          { id: 'other', name: 'Quạt', deviceId: 'hub-2', remoteLibraryId: 'lib-1' },
          { id: 'new-1', name: 'Quạt', nameEn: 'Fan', deviceId: 'hub-1', remoteLibraryId: 'lib-1' },
        ],
        1,
        ['new-1'],
      ],
      [
        'lacks it: the add is sent again',
        [{ id: 'other', name: 'Quạt', nameEn: 'Fan', deviceId: 'hub-2', remoteLibraryId: 'lib-1' }],
        2,
        [],
      ],
    ])("the next Done reads the home's remotes first; a list that %s", async (_, remotes, adds, groups) => {
      const { socket, bloc, closes } = await unanswered('silent');
      bloc.submit();
      expect(sentOf(socket, 'getRemotesServerRequest')).toHaveLength(1);
      // The repeat is held back until the list arrives. Sending it together with the read could
      // store the remote twice.
      expect(sentOf(socket, 'addRemoteServerRequest')).toHaveLength(1);
      socket.receive(remotesReply(remotes));
      await settle();
      expect(sentOf(socket, 'addRemoteServerRequest')).toHaveLength(adds);
      const groupsSent = sentOf(socket, 'addRemoteMultiServerRequest') as { remoteMulti: { remoteId: string } }[];
      expect(groupsSent.map((g) => g.remoteMulti.remoteId)).toEqual(groups);
      // A remote found in the list closes the page like an accepted add. When the add is sent
      // again, nothing closes until that one is answered.
      expect(closes).toEqual(groups.length === 0 ? [] : [1]);
      // The first add's answer, late, is no longer taken for the second one.
      if (adds === 2) {
        socket.receive(replyFrame('remoteServerMessage', 'addRemoteServerResponse', { remote: { id: 'new-2' } }));
        await settle();
        expect(closes).toEqual([1]);
      }
    });

    it('looks the remote up as soon as the connection is back, and a list that did not come sends nothing', async () => {
      const { socket, bloc, closes, errors } = await unanswered('dropped');
      // No submit is called here: the login event alone starts the search for the remote.
      socket.emitEvent(SocketStatus.authenticated);
      await settle();
      expect(sentOf(socket, 'getRemotesServerRequest')).toHaveLength(1);
      // The lookup itself now goes unanswered. That leaves it open whether the remote exists, so
      // no add may follow from it.
      await vi.advanceTimersByTimeAsync(requestWaitMs);
      await settle();
      expect(errors.at(-1)).toBe(noAnswerText());
      bloc.submit();
      socket.receive(remotesReply([{ id: 'new-1', name: 'Quạt', nameEn: 'Fan', deviceId: 'hub-1', remoteLibraryId: 'lib-1' }]));
      await settle();
      // The single add is the original one. The second lookup, started by Done, finds new-1 and
      // closes the page without sending again.
      expect([sentOf(socket, 'addRemoteServerRequest').length, closes]).toEqual([1, [1]]);
    });
  });
});

describe("the add page's Done", () => {
  // The last column is both the return value of submitNamed and whether a request goes out. A name
  // made of spaces counts as missing, and the English name cannot stand in for the Vietnamese one.
  it.each([
    ['a Vietnamese name is sent', 'Quạt', '', true],
    ['an English name alone is refused, naming the missing one', '', 'Ceiling fan', false],
    ['a Vietnamese name of spaces is refused', '  ', 'Ceiling fan', false],
    ['no name at all is refused', '', '', false],
  ])('%s', async (_name, name, nameEn, sent) => {
    const { socket, bloc, errors } = make(RemoteDetailBloc);
    bloc.remoteSink(create(RemoteSchema, { name, nameEn }));
    expect(bloc.submitNamed('Enter the Vietnamese name')).toBe(sent);
    await allDelivered();
    // Sending leaves the error line empty; a refusal sends nothing and shows the text the caller
    // passed in.
    expect([sentOf(socket, 'addRemoteServerRequest').length, errors.at(-1)]).toEqual(sent ? [1, ''] : [0, 'Enter the Vietnamese name']);
  });

  it('takes the line asking for the Vietnamese name away once one is typed, and not for spaces or the English name', async () => {
    const { bloc, errors } = make(RemoteDetailBloc);
    bloc.remoteSink(create(RemoteSchema, { nameEn: 'Ceiling fan' }));
    bloc.submitNamed('Enter the Vietnamese name');
    // Neither input supplies the missing name: spaces still count as empty, and the English name
    // is not the one asked for. The line must therefore survive both.
    bloc.nameSink('  ');
    bloc.nameEnSink('Fan');
    await allDelivered();
    expect(errors.at(-1)).toBe('Enter the Vietnamese name');
    bloc.nameSink('Quạt');
    await allDelivered();
    expect(errors.at(-1)).toBe('');
  });
});

describe('a remote being shown', () => {
  // Both frames are of the same kind and neither was asked for by this test, so the id is what
  // separates them: other is dropped, while tv replaces the name held.
  it('takes a detail answer only for its own remote', async () => {
    const { socket, bloc } = make(RemoteDetailBloc);
    bloc.remoteSink(tv());
    socket.receive(replyFrame('remoteServerMessage', 'getRemoteServerResponse', { remote: { id: 'other', name: 'Khác' } }));
    socket.receive(replyFrame('remoteServerMessage', 'getRemoteServerResponse', { remote: { id: 'tv', name: 'Tivi mới' } }));
    await allDelivered();
    expect(bloc.remote?.name).toBe('Tivi mới');
  });

  it.each([
    ['accepted, the held remote takes it', 0, true, [1]],
    ['refused, the held remote keeps its value', 403, false, []],
  ])('sends the favourite on a copy; %s', async (_, code, applied, closes) => {
    const { socket, bloc } = make(RemoteDetailBloc);
    const held = tv();
    bloc.remoteSink(held);
    const results: number[] = [];
    bloc.responseStream.subscribe((v) => results.push(v));
    bloc.setFavorite(true);
    // Checked before any answer: the request already carries true while the held object still says
    // false. Changing the held object first would leave a wrong value behind after a refusal.
    expect(held.favorite).toBe(false);
    expect(sentOf(socket, 'updateRemoteServerRequest')).toEqual([
      expect.objectContaining({ remote: expect.objectContaining({ favorite: true }) }),
    ]);
    socket.receive(replyFrame('remoteServerMessage', 'updateRemoteServerResponse', {}, code, code ? 'Không được phép' : ''));
    await allDelivered();
    expect(held.favorite).toBe(applied);
    expect(bloc.shownRemote()?.favorite).toBe(applied);
    // The response stream fires for the accepted change and stays silent for the refused one, so a
    // listener can take a value as success.
    expect(results).toEqual(closes);
  });

  // Undefined means the field was never touched, which differs from an empty string. Both fall
  // back to the stored main name: with '' and 'Living TV' the request carries 'Tivi' and 'Living
  // TV'.
  it.each([
    ['untouched', undefined, undefined, ['Tivi', 'TV']],
    ['a new main name only', 'Ti vi phòng khách', undefined, ['Ti vi phòng khách', 'TV']],
    ['an emptied main name', '', 'Living TV', ['Tivi', 'Living TV']],
  ])('saves on leaving with the names %s', (_, name, nameEn, expected) => {
    const { socket, bloc } = make(RemoteDetailBloc);
    bloc.remoteSink(tv());
    if (name !== undefined) bloc.nameSink(name);
    if (nameEn !== undefined) bloc.nameEnSink(nameEn);
    bloc.save();
    const [update] = sentOf(socket, 'updateRemoteServerRequest') as { remote: Remote }[];
    expect([update?.remote.name, update?.remote.nameEn]).toEqual(expected);
  });

  describe("the hub's room", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const living = create(RoomSchema, { id: 'room-living', name: 'Phòng khách' });
    const bed = create(RoomSchema, { id: 'room-bed', name: 'Phòng ngủ' });
    // The answer is a device message, not a remote one, because the room belongs to the hub and is
    // saved with it.
    const saveReply = (code = 0) =>
      replyFrame('deviceServerMessage', 'updateDeviceServerResponse', {}, code, code === 0 ? '' : 'Không lưu được');

    // Sets the living room first, so there is a saved room to return to, then moves the hub to the
    // bedroom. The save is left unanswered, and the caller decides how it ends. The recorded rooms
    // show what the page displayed along the way.
    async function moved() {
      const made = make(RemoteDetailBloc);
      const rooms: (string | undefined)[] = [];
      made.bloc.currentRoomStream.subscribe((room) => rooms.push(room.id));
      made.bloc.deviceSink(create(DeviceSchema, { deviceId: 'hub-1', roomId: living.id, roomName: living.name }));
      made.bloc.onChangeRoom(bed);
      made.bloc.currentRoomSink(bed);
      await vi.advanceTimersByTimeAsync(0);
      return { ...made, rooms };
    }

    it('goes back to the room last saved when the save is refused, saying so', async () => {
      const { socket, bloc, rooms, errors } = await moved();
      socket.receive(saveReply(500));
      await vi.advanceTimersByTimeAsync(0);
      // A refusal is certain, so both the held hub and the shown room go back to the living room,
      // together with the text for it.
      expect([bloc.device?.roomId, rooms.at(-1), errors.at(-1)]).toEqual([living.id, living.id, S.current.change_refused]);
    });

    // The server may hold the new room: nothing is put back, and the next read of the hub decides.
    it.each([
      ['never answered, stored', 'silent', bed, noAnswerText()],
      ['never answered, not stored', 'silent', living, noAnswerText()],
      ['cut off with the connection, stored', 'dropped', bed, connectionLostText()],
      ['cut off with the connection, not stored', 'dropped', living, connectionLostText()],
    ] as const)('shows the room the server holds when the save is %s, saying so', async (_, fault, held, text) => {
      const { socket, bloc, rooms, errors } = await moved();
      if (fault === 'silent') await vi.advanceTimersByTimeAsync(requestWaitMs);
      else socket.emitEvent(SocketStatus.disconnected);
      await vi.advanceTimersByTimeAsync(0);
      // Unlike a refusal, silence or a drop leaves the bedroom on screen. Going back here would
      // show the wrong room if the save had in fact been stored.
      expect([rooms.at(-1), errors.at(-1)], 'nothing put back while the server may hold it').toEqual([bed.id, text]);
      // The next read of the hub: the reload once the connection is back, or in the foreground again.
      socket.emitEvent(SocketStatus.authenticated);
      await vi.advanceTimersByTimeAsync(0);
      // The new login must cause a read of the hub; the answer played next settles the question.
      // If it names the bedroom nothing moves, and if it names the living room the page follows.
      expect(socket.sent.map(requestName)).toContain('getDeviceServerRequest');
      socket.receive(
        replyFrame('deviceServerMessage', 'getDeviceServerResponse', {
          device: { deviceId: 'hub-1', roomId: held.id, roomName: held.name },
        }),
      );
      await vi.advanceTimersByTimeAsync(0);
      expect([bloc.device?.roomId, rooms.at(-1)]).toEqual([held.id, held.id]);
    });

    it('keeps the new room once the save is accepted, also after its wait', async () => {
      const { socket, bloc, rooms } = await moved();
      await vi.advanceTimersByTimeAsync(requestWaitMs);
      // The wait has already ended as unanswered when this acceptance comes. It must neither be
      // lost nor bring the living room back.
      socket.receive(saveReply());
      await vi.advanceTimersByTimeAsync(0);
      expect([bloc.device?.roomId, rooms.at(-1)]).toEqual([bed.id, bed.id]);
    });
  });

  // The test plays a device list that it never requested. The group decides what is kept: hub-1 is
  // in IrRfGroup and stays, while switch-1 is left out.
  it('lists only the hubs of a device list, whoever asked for it', async () => {
    const { socket, bloc } = make(RemoteDetailBloc);
    const hubs: string[][] = [];
    bloc.devicesStream.subscribe((list) => hubs.push(list.map((h) => h.id)));
    socket.receive(
      replyFrame('deviceServerMessage', 'getDevicesServerResponse', {
        devices: [
          { deviceId: 'hub-1', group: GroupDevice.IrRfGroup },
          { deviceId: 'switch-1', group: GroupDevice.SwitcherGroup },
        ],
      }),
    );
    await allDelivered();
    expect(hubs).toEqual([['hub-1']]);
  });
});

describe('keys of a remote', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a key as the page shows it, in the group g1 that withKeys loads. Without an order
  // argument the key has no stored place, which the rename tests can leave out because their keys
  // stay in the loaded sequence.
  const key = (id: string, name: string, order?: number) =>
    RemoteSwitcherModels.fromSwitcher(create(RemoteMultiLibraryCmdSchema, { id, name, remoteMultiId: 'g1', order }));

  // Loads one group whose keys are numbered by their position in the given record, so { a, b, c }
  // get 0, 1 and 2. These loaded names and places are what submitEdit measures later edits
  // against.
  async function withKeys(names: Record<string, string>) {
    const made = make(RemoteMultiBloc);
    made.bloc.inRequest('tv');
    const cmds = Object.entries(names).map(([id, name], order) => ({ id, name, remoteMultiId: 'g1', order }));
    made.socket.receive(
      replyFrame('remoteServerMessage', 'getRemoteMultisServerResponse', { remoteMultis: [{ id: 'g1', remoteMultiLibraryCmds: cmds }] }),
    );
    await allDelivered();
    return made;
  }

  // The loaded places are a 0, b 1, c 2. Shown as cab, all three move, so all are sent, and the
  // emptied name of a goes out as the old 'Nguồn'. Shown as acb, a keeps place 0 and is sent for
  // its new name, while b and c are sent because they swapped. An emptied name without a move is
  // no change at all.
  it.each([
    ['one new name', 'abc', { b: 'Tắt tiếng' }, [['b', 'Tắt tiếng', 1]]],
    ['no change', 'abc', {}, []],
    ['a name emptied', 'abc', { a: '' }, []],
    ['a name set back', 'abc', { c: 'Âm lượng' }, []],
    // The order set by dragging is sent with the keys whose place changed; a name emptied stays as it was.
    [
      'the keys dragged into a new order',
      'cab',
      { a: '' },
      [
        ['a', 'Nguồn', 1],
        ['b', 'Kênh', 2],
        ['c', 'Âm lượng', 0],
      ],
    ],
    [
      'one key dragged and one renamed',
      'acb',
      { a: 'Bật' },
      [
        ['a', 'Bật', 0],
        ['b', 'Kênh', 2],
        ['c', 'Âm lượng', 1],
      ],
    ],
  ])('sends the keys changed with %s in one request', async (_, shownOrder, edits: Record<string, string>, sent) => {
    const { socket, bloc } = await withKeys({ a: 'Nguồn', b: 'Kênh', c: 'Âm lượng' });
    const names: Record<string, string> = { a: 'Nguồn', b: 'Kênh', c: 'Âm lượng' };
    // The models keep their old order value even when the sequence is new, as after a drag. The
    // new place therefore has to come from the position in the array given to submitEdit.
    const shown = [...shownOrder].map((id) => key(id, names[id] ?? '', 'abc'.indexOf(id)));
    // Writes the edit straight into the model, as typing would. The test against undefined
    // matters, since an empty string is an edit too and must get through.
    for (const k of shown) if (edits[k.id] !== undefined && k.switcher) k.switcher.name = edits[k.id];
    bloc.submitEdit(shown);
    const requests = sentOf(socket, 'updateGroupRemoteMultiLibraryCmdServerRequest') as {
      remoteMultiLibraryCmd: { id: string; name: string; order: number }[];
    }[];
    expect(requests.flatMap((r) => r.remoteMultiLibraryCmd.map((c) => [c.id, c.name, c.order]))).toEqual(sent);
    // With nothing changed no request is sent at all, not an empty one. Otherwise the changed keys
    // travel together.
    expect(requests).toHaveLength(sent.length === 0 ? 0 : 1);
  });

  const renameReply = (code = 0) =>
    replyFrame('remoteServerMessage', 'updateGroupRemoteMultiLibraryCmdServerResponse', {}, code, code === 0 ? '' : 'Không đổi được tên');

  it.each(faults(S.current.change_refused))(
    'keeps the key page after a rename %s, with the words for it, and sends the same names on the next Done',
    async (_, fail, text) => {
      const { socket, bloc, errors } = await withKeys({ a: 'Nguồn', b: 'Kênh' });
      const events: number[] = [];
      bloc.event.subscribe((e) => events.push(e));
      const busy: boolean[] = [];
      bloc.progressVisible.subscribe((v) => busy.push(v));
      // The new name is built straight into the key, which holds no trace of the old one. The
      // change can only be noticed by comparing with the keys loaded from the server.
      const shown = [key('a', 'Nguồn'), key('b', 'Tắt tiếng')];
      bloc.submitEdit(shown);
      await fail(socket, renameReply(500));
      await vi.advanceTimersByTimeAsync(0);
      // No saved event means the page stays open, and the progress indicator has to be off again
      // so that Done can be tapped.
      expect([events, errors.at(-1), busy.at(-1)]).toEqual([[], text, false]);
      bloc.submitEdit(shown);
      socket.receive(renameReply());
      await vi.advanceTimersByTimeAsync(0);
      const renames = sentOf(socket, 'updateGroupRemoteMultiLibraryCmdServerRequest') as { remoteMultiLibraryCmd: { id: string }[] }[];
      // Both requests carry b. Had the failed attempt been noted as saved, the second Done would
      // have found no difference and sent nothing.
      expect(renames.map((r) => r.remoteMultiLibraryCmd.map((c) => c.id))).toEqual([['b'], ['b']]);
      // The event comes once, from the accepted second attempt.
      expect(events).toEqual([keyNamesSavedEvent]);
    },
  );

  it('closes the key page when a rename is accepted after its wait', async () => {
    const { socket, bloc } = await withKeys({ a: 'Nguồn' });
    const events: number[] = [];
    bloc.event.subscribe((e) => events.push(e));
    bloc.submitEdit([key('a', 'Bật')]);
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    socket.receive(renameReply());
    await vi.advanceTimersByTimeAsync(0);
    // The page had already been told that no answer came, yet a late acceptance still means the
    // names are stored, so it closes as usual.
    expect(events).toEqual([keyNamesSavedEvent]);
  });

  // An insert and a delete share one set of expectations because both report success through
  // ourInsertResponse, despite its name.
  it.each([
    [
      'an added key',
      (bloc: RemoteMultiBloc) => bloc.inSwitcherInsert(RemoteSwitcherModels.newKey('g1', 'Nút mới')),
      'addRemoteMultiLibraryCmdServerResponse',
    ],
    ['a deleted key', (bloc: RemoteMultiBloc) => bloc.inSwitcherDelete('a'), 'deleteRemoteMultiLibraryCmdServerResponse'],
  ] as const)('ends the wait for %s in words, asks for nothing, and takes the late answer', async (_, change, reply) => {
    const { socket, bloc, errors } = await withKeys({ a: 'Nguồn' });
    const inserts: number[] = [];
    bloc.ourInsertResponse.subscribe((v) => inserts.push(v));
    change(bloc);
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    // When the wait runs out there is a text but no success value, since the change may or may not
    // have been made.
    expect([inserts, errors.at(-1)]).toEqual([[], noAnswerText()]);
    socket.receive(replyFrame('remoteServerMessage', reply, {}));
    await vi.advanceTimersByTimeAsync(0);
    // The late answer still counts, and exactly once.
    expect(inserts).toEqual([1]);
  });

  it('shows the failed first key list as the loading error, and the keys once asked again', async () => {
    const { socket, bloc } = make(RemoteMultiBloc);
    const loading: LoadingEvent[] = [];
    bloc.loadingSubject.subscribe((e) => loading.push(e));
    bloc.inRequest('tv');
    socket.receive(replyFrame('remoteServerMessage', 'getRemoteMultisServerResponse', {}, 500, ''));
    await vi.advanceTimersByTimeAsync(0);
    // Compares the status alone, so the wording of the error is not fixed by this test.
    expect(loading.at(-1)?.status).toBe(LoadingEvent.error('').status);
    bloc.inRequest('tv');
    socket.receive(replyFrame('remoteServerMessage', 'getRemoteMultisServerResponse', { remoteMultis: [{ id: 'g1' }] }));
    await vi.advanceTimersByTimeAsync(0);
    // A group without any keys is enough for hasData: what counts is that a list arrived.
    expect([loading.at(-1), bloc.hasData()]).toEqual([LoadingEvent.success, true]);
  });

  // Two pages on one socket stand for a setup page opened over another. The answer frame carries
  // no id here, so the one that sent the learn has to recognise it as its own.
  it('ends a learn with the answer only on the page that asked, and gives up after the timeout', async () => {
    const socket = new FakeSocket();
    const setup = make(RemoteMultiBloc, socket).bloc;
    const beneath = make(RemoteMultiBloc, socket).bloc;
    const outcomes: LearnOutcome[] = [];
    const beneathOutcomes: LearnOutcome[] = [];
    setup.learnOutcomeStream.subscribe((o) => outcomes.push(o));
    beneath.learnOutcomeStream.subscribe((o) => beneathOutcomes.push(o));
    const model = RemoteModel.fromRemote(tv());
    setup.inSwitcherLearn(learnModelOf(model, key('a', 'Nguồn'), 'HOC_RF'));
    // The request joins three sources: the hub and remote ids from the model, the key id from the
    // key, and the type from the text, where HOC_RF gives TypeLearn.RF.
    expect(sentOf(socket, 'learnCommandRemoteServerRequest')).toEqual([
      expect.objectContaining({ deviceId: 'hub-1', remoteId: 'tv', remoteMultiLibraryCmdId: 'a', type: TypeLearn.RF }),
    ]);
    socket.receive(replyFrame('remoteServerMessage', 'learnCommandRemoteServerResponse', {}));
    await allDelivered();
    expect([outcomes, beneathOutcomes]).toEqual([['learned'], []]);

    // A second learn on the same bloc shows that the first one was fully ended. Nothing answers
    // it, so the outcome has to come from the clock.
    setup.inSwitcherLearn(learnModelOf(model, key('b', 'Kênh'), 'HOC_IR'));
    await vi.advanceTimersByTimeAsync(learnTimeoutMs);
    await allDelivered();
    expect(outcomes).toEqual(['learned', 'timedOut']);
    // The hub's late answer changes nothing any more.
    socket.receive(replyFrame('remoteServerMessage', 'learnCommandRemoteServerResponse', {}, 500, 'Hết thời gian'));
    // The learn is already over, so the refusal must not add a third outcome after timedOut.
    await allDelivered();
    expect(outcomes).toEqual(['learned', 'timedOut']);
  });

  it('ends a refused learn with the server message', async () => {
    const { socket, bloc, errors } = make(RemoteMultiBloc);
    const outcomes: LearnOutcome[] = [];
    bloc.learnOutcomeStream.subscribe((o) => outcomes.push(o));
    bloc.inSwitcherLearn(learnModelOf(RemoteModel.fromRemote(tv()), key('a', 'Nguồn'), 'HOC_IR'));
    socket.receive(replyFrame('remoteServerMessage', 'learnCommandRemoteServerResponse', {}, 503, 'Bộ điều khiển ngoại tuyến'));
    await allDelivered();
    expect(outcomes).toEqual(['refused']);
    // The text shown is the catalogue's change_refused, not the sentence that came with the 503.
    expect(errors.at(-1)).toBe(S.current.change_refused);
  });

  it('sends one press per tap with the key type and the hub', () => {
    const { socket, bloc } = make(RemoteMultiBloc);
    // The empty learn text names no type, so typeLearn is set by hand; the press has to pass on
    // the type stored with the key.
    const learn = { ...learnModelOf(RemoteModel.fromRemote(tv()), key('a', 'Nguồn'), ''), typeLearn: TypeLearn.RF };
    bloc.inSendCommand(learn);
    bloc.inSendCommand(learn);
    const presses = sentOf(socket, 'sendCommandRemoteServerRequest') as {
      deviceId: string;
      type: TypeLearn;
      remoteLibraryCmdId?: string;
    }[];
    // Two equal taps give two equal presses, with no merging or delay: holding one back would lose
    // a step, for example when the volume is turned up twice. A learned key has no library command
    // id, hence the empty last value.
    expect(presses.map((p) => [p.deviceId, p.type, p.remoteLibraryCmdId ?? ''])).toEqual([
      ['hub-1', TypeLearn.RF, ''],
      ['hub-1', TypeLearn.RF, ''],
    ]);
  });
});

describe('the remote library', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The id follows from the name, so naming a library again in a later page repeats the same
  // entry. A test that needs two libraries of one name writes the ids out itself.
  const libraries = (names: string[]) => names.map((name) => ({ id: `id-${name}`, name, model: 'm' }));
  const page = (names: string[]) => replyFrame('remoteServerMessage', 'getRemoteLibrariesServerResponse', { libraries: libraries(names) });
  // Reduces a request to the search text and the name it continues after. An empty second value
  // asks for the first page.
  const searches = (socket: FakeSocket) =>
    (sentOf(socket, 'getRemoteLibrariesServerRequest') as { search: string; lastName: string }[]).map((r) => [r.search, r.lastName]);

  // init already asks for the first page, so the searches begin with ['', ''] and the first page a
  // test plays answers that request.
  function library() {
    const socket = new FakeSocket();
    const bloc = new RemoteLibraryBloc(socket, new TestSession('h1'));
    bloc.init();
    const views: { names: string[]; more: boolean }[] = [];
    bloc.libraryStream.subscribe((v) => views.push({ names: v.entries.map((e) => e.name ?? ''), more: v.more }));
    return { socket, bloc, views };
  }

  // The 's' is replaced after 100 ms, before the debounce ends, and is never sent. 'so' goes out
  // once typing rests, and searchLibrary sends 'son' at once. Two answers are then due in the
  // order asked: the first belongs to 'so' and is dropped, the second to 'son' and is shown.
  it('shows only the answer to the latest search when typing runs ahead of the answers', async () => {
    const { socket, bloc, views } = library();
    socket.receive(page(['Sony', 'LG']));
    bloc.searchSink('s');
    await vi.advanceTimersByTimeAsync(100);
    bloc.searchSink('so');
    await vi.advanceTimersByTimeAsync(librarySearchDebounceMs);
    bloc.searchLibrary('son');
    socket.receive(page(['Samsung', 'Sony']));
    socket.receive(page(['Sony']));
    await allDelivered();
    expect(searches(socket)).toEqual([
      ['', ''],
      ['so', ''],
      ['son', ''],
    ]);
    expect(views.at(-1)).toEqual({ names: ['Sony'], more: false });
  });

  it('pages on while pages are full, keeps libraries of the same name apart, and asks once at a time', async () => {
    const { socket, bloc, views } = library();
    // Twenty entries make a full page, which is what keeps more true. The padded numbers keep the
    // names in sorted order, so the last one, TV 19, is the point to continue from.
    const full = Array.from({ length: 20 }, (_, i) => `TV ${String(i).padStart(2, '0')}`);
    socket.receive(page(full));
    await allDelivered();
    bloc.loadMoreLibrary();
    // The second call comes while the first is unanswered and must be ignored, or the same page
    // would be fetched twice.
    bloc.loadMoreLibrary();
    expect(searches(socket)).toEqual([
      ['', ''],
      ['', 'TV 19'],
    ]);
    socket.receive(
      replyFrame('remoteServerMessage', 'getRemoteLibrariesServerResponse', {
        libraries: [
          { id: 'id-TV 19', name: 'TV 19' },
          { id: 'other', name: 'TV 19', model: 'other model' },
        ],
      }),
    );
    await allDelivered();
    // The new page repeats id-TV 19, which is dropped, and brings another library of the same
    // name, which is kept because its id differs: 20 plus 1 entries.
    expect(views.at(-1)?.names).toEqual([...full, 'TV 19']);
    // Two entries are fewer than a full page, so the end is reached and the next loadMoreLibrary
    // sends nothing.
    expect(views.at(-1)?.more).toBe(false);
    bloc.loadMoreLibrary();
    expect(searches(socket)).toHaveLength(2);
  });

  it.each([
    ['never answered', 'silent', noAnswerText()],
    ['refused', 'refused', S.current.errorLoadingEvents],
    ['cut off with the connection', 'dropped', connectionLostText()],
  ] as const)('ends the wait for a page %s with the words for it, and the list comes back', async (_, fault, text) => {
    // The first page requested by init is still open here, and it is this request that the three
    // faults end.
    const { socket, bloc, views } = library();
    const loading: LoadingEvent[] = [];
    bloc.loadingSubject.subscribe((event) => loading.push(event));
    if (fault === 'refused')
      socket.receive(replyFrame('remoteServerMessage', 'getRemoteLibrariesServerResponse', {}, 400, 'Không tìm thấy thư viện'));
    if (fault === 'silent') await vi.advanceTimersByTimeAsync(requestWaitMs);
    if (fault === 'dropped') socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(loading.at(-1)).toEqual(LoadingEvent.error(text));
    // The fallback covers a list that has not been published yet: a failed first page may leave no
    // view at all.
    expect(views.at(-1)?.names ?? []).toEqual([]);
    // Asked again (the retry, or the login of the new connection), the first page shows.
    if (fault === 'dropped') socket.emitEvent(SocketStatus.authenticated);
    else bloc.reload();
    await allDelivered();
    socket.receive(page(['Sony']));
    await allDelivered();
    // Both requests ask for the first page with an empty search: the retry starts over, and the
    // reconnect sends one request, not several.
    expect(searches(socket)).toEqual([
      ['', ''],
      ['', ''],
    ]);
    expect(views.at(-1)?.names).toEqual(['Sony']);
    // A page that arrives after the failure must also clear the error, or the list would stay
    // hidden behind it.
    expect(loading.at(-1)).toEqual(LoadingEvent.success);
  });
});
