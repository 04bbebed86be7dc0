/*
 * Drives CurtainControlBloc over a fake socket and checks what it sends and what it shows. A test
 * hands in a record, moves layers or changes settings, feeds reply frames back, and compares the
 * recorded requests with the published values. Position tests run on a faked clock, because a
 * command leaves only when the coalescing wait ends; settings go out at once and need no such
 * wait. Published values arrive asynchronously, so they are read after allDelivered or an awaited
 * timer advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, create, CurtainSwitcherSchema, type CurtainSwitcher, type MessageInitShape } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { CurtainControlBloc, curtainSavedEvent, positionCoalescingMs } from './curtain_control_bloc';
import { CurtainSide } from './curtain_rules';
import { S } from '../../l10n/l10n';

/**
 * Builds a fresh record per call, which matters because the bloc changes the held record in place.
 * The overrides are spread last and replace whole fields: passing a device with just a deviceId
 * drops the default model and connection state.
 */
function curtain(init: Exclude<MessageInitShape<typeof CurtainSwitcherSchema>, CurtainSwitcher> = {}): CurtainSwitcher {
  return create(CurtainSwitcherSchema, {
    id: 'cur1',
    name: 'Rèm cửa',
    nameEn: 'Curtain',
    percentIn: 10,
    percentOut: 20,
    device: { deviceId: 'dev1', connectionState: ConnectionState.Online, model: 'CUR-01' },
    ...init,
  });
}

/**
 * Wires the bloc before handing in the record, then collects what it publishes. Passing an
 * existing socket puts two components on one connection, where they share the books that decide
 * whose answer a reply is.
 */
function setup(held: CurtainSwitcher | undefined = curtain(), socket = new FakeSocket()) {
  const bloc = new CurtainControlBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const shown: [number, number][] = [];
  const errors: string[] = [];
  const events: number[] = [];
  // Copies the numbers out at each emission. The bloc publishes the same object again after
  // changing it, so stored references would all show the latest positions.
  bloc.switcherStream.subscribe((s) => shown.push([s.percentIn, s.percentOut]));
  bloc.errorSubject.subscribe((e) => {
    // An empty or undefined text clears the error line, so it is left out and the list holds just
    // the messages shown.
    if (e !== undefined && e !== '') errors.push(e);
  });
  bloc.event.subscribe((e) => events.push(e));
  if (held) bloc.switcherSink(held);
  return { socket, bloc, shown, errors, events, held };
}

/**
 * Position commands in sending order as [deviceId, percentIn, percentOut]; other requests on the
 * socket map to nothing.
 */
const commands = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => {
    const c = m.serverMessage?.curtainSwitcherServerMessage?.curtainSwitcherServerRequest;
    return c ? [[c.deviceId, c.percentIn, c.percentOut]] : [];
  });

const updates = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => {
    const u = m.serverMessage?.curtainSwitcherServerMessage?.updateCurtainSwitcherServerRequest?.curtainSwitcher;
    return u ? [u] : [];
  });

/**
 * Counts how often the curtain record was asked for, whether by a refused command or by a reload.
 */
const detailAsks = (socket: FakeSocket) =>
  socket.sent.filter((m) => m.serverMessage?.curtainSwitcherServerMessage?.getCurtainSwitcherServerRequest !== undefined).length;

/**
 * Without a side the move applies to both layers.
 */
type Move = [atMs: number, percent: number, side?: CurtainSide];

/**
 * Times count from the first call, not from the previous move, so they must ascend. Moves at 0 and
 * 600 advance the clock by 0 and then by 600.
 */
async function moveAt(bloc: CurtainControlBloc, moves: Move[]) {
  let now = 0;
  for (const [at, percent, side] of moves) {
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    bloc.moveTo(percent, side);
  }
}

/**
 * Thirty moves from 0 to 400 ms, at most 14 ms apart, so each one restarts the 500 ms wait. The
 * percent equals the index, which makes 29 the last value for both layers.
 */
const drag = Array.from({ length: 30 }, (_, i): Move => [Math.floor((i * 400) / 29), i]);

describe('CurtainControlBloc', () => {
  // The faked clock has to be in place before setup, because the debounce timer must run on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The record starts at 10/20. In the 600 ms case the first command leaves at 500 with 30 and the
  // untouched outer 20; the second leaves at 1100 with the inner layer as last sent, 30, and the
  // outer at 70.
  it.each([
    [
      'inner then outer within the window go out once, both layers',
      [
        [0, 30, CurtainSide.inside],
        [200, 70, CurtainSide.outside],
      ] as Move[],
      [['dev1', 30, 70]],
    ],
    [
      'two changes 600 ms apart go out twice, each with both layers as held',
      [
        [0, 30, CurtainSide.inside],
        [600, 70, CurtainSide.outside],
      ] as Move[],
      [
        ['dev1', 30, 20],
        ['dev1', 30, 70],
      ],
    ],
    ['a drag of thirty changes in 400 ms goes out once, with the last', drag, [['dev1', 29, 29]]],
    ['a change for no side moves both layers', [[0, 40]] as Move[], [['dev1', 40, 40]]],
  ])('coalescing: %s', async (_name, moves, expected) => {
    const { socket, bloc } = setup();
    await moveAt(bloc, moves);
    // One millisecond short of the wait, counted from the last move, so the final command must
    // still be missing.
    await vi.advanceTimersByTimeAsync(positionCoalescingMs - 1);
    // The last request leaves exactly when the last change's wait ends.
    const before = commands(socket).length;
    await vi.advanceTimersByTimeAsync(1);
    expect([before, commands(socket)]).toEqual([expected.length - 1, expected]);
    await bloc.dispose();
  });

  it('a move whose answer never came reads the curtain back and shows the layers the server holds', async () => {
    const { socket, bloc, shown } = setup();
    bloc.moveTo(55, CurtainSide.inside);
    // The command leaves after the first 500 ms; the further 10 seconds outlast the wait for its
    // answer. That ends in commandUnanswered, which reloads the record.
    await vi.advanceTimersByTimeAsync(positionCoalescingMs + 10_000);
    await allDelivered();
    // Messages of other kinds map to undefined, so the check looks for the id anywhere in the
    // list.
    expect(
      socket.sent.map((m) => m.serverMessage?.curtainSwitcherServerMessage?.getCurtainSwitcherServerRequest?.curtainSwitcherId),
    ).toContain('cur1');
    socket.receive(
      replyFrame('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', {
        curtainSwitcher: curtain({ percentIn: 55, percentOut: 20 }),
      }),
    );
    await allDelivered();
    expect(shown.at(-1)).toEqual([55, 20]);
    await bloc.dispose();
  });

  it('shows a move at once and sends it also to an offline device, but nothing in select mode', async () => {
    const offline = setup(curtain({ device: { deviceId: 'dev1', connectionState: ConnectionState.Offline } }));
    offline.bloc.moveTo(55, CurtainSide.inside);
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    // The outer layer was neither moved nor sent before, so the command carries it as held, 20.
    // The device's connection state plays no part in sendPositions.
    expect([offline.shown.at(-1), commands(offline.socket)]).toEqual([[55, 20], [['dev1', 55, 20]]]);

    const select = setup();
    select.bloc.setCanControl(false);
    select.bloc.moveTo(55, CurtainSide.outside);
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    // Select mode still applies the choice to the held record; sendPositions returns before
    // anything reaches the socket.
    expect([select.shown.at(-1), commands(select.socket)]).toEqual([[10, 55], []]);
    await offline.bloc.dispose();
    await select.bloc.dispose();
  });

  it('a layer still on its way keeps its target when the other layer is moved', async () => {
    const { socket, bloc } = setup();
    bloc.moveTo(100);
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    // The motor reports the layers on their way.
    socket.receive(
      replyFrame('onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse', { deviceId: 'dev1', percentIn: 60, percentOut: 65 }),
    );
    await allDelivered();
    // The notice has set the held record to 60/65, but the last sent target is still 100/100.
    // Sending the held 60 for the inner layer would stop it halfway, so the command must carry
    // 100.
    bloc.moveTo(0, CurtainSide.outside);
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    expect(commands(socket)).toEqual([
      ['dev1', 100, 100],
      ['dev1', 100, 0],
    ]);
    await bloc.dispose();
  });

  it('without a connection nothing goes out and the last reported positions show again', async () => {
    const { socket, bloc, shown } = setup();
    socket.setNetwork('none');
    await allDelivered();
    bloc.moveTo(90);
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    // The move shows 90/90 at first. When the wait ends and sending is impossible, the held record
    // takes back the confirmed 10/20.
    expect([commands(socket), shown.at(-1)]).toEqual([[], [10, 20]]);
    await bloc.dispose();
  });

  it.each([
    [
      'its own notice moves the layers',
      replyFrame('onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse', { deviceId: 'dev1', percentIn: 60, percentOut: 65 }),
      [60, 65],
    ],
    [
      'a notice of another device is ignored',
      replyFrame('onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse', { deviceId: 'dev2', percentIn: 60, percentOut: 65 }),
      [10, 20],
    ],
    [
      'a refused notice is ignored',
      replyFrame(
        'onChangedServerMessage',
        'curtainSwitcherOnChangedServerResponse',
        { deviceId: 'dev1', percentIn: 60, percentOut: 65 },
        1,
        'Lỗi',
      ),
      [10, 20],
    ],
    [
      'its own detail reply replaces the record',
      replyFrame('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', {
        curtainSwitcher: { id: 'cur1', percentIn: 5, percentOut: 6 },
      }),
      [5, 6],
    ],
    [
      'a detail reply of another curtain is ignored',
      replyFrame('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', {
        curtainSwitcher: { id: 'cur2', percentIn: 5, percentOut: 6 },
      }),
      [10, 20],
    ],
  ])('server reports: %s', async (_name, report, expected) => {
    const { socket, bloc, shown } = setup();
    socket.receive(report);
    await allDelivered();
    expect(shown.at(-1)).toEqual(expected);
    // A report must not come back as a command: only user moves feed the coalescing wait.
    expect(commands(socket)).toEqual([]);
    await bloc.dispose();
  });

  it('a refused command is the sender’s: it shows the message and asks for the real positions', async () => {
    const { socket, bloc, errors } = setup();
    // Shares the connection but has sent nothing. The answer names no curtain, so the sender books
    // alone keep this component out of the refusal.
    const other = setup(curtain({ id: 'cur2', device: { deviceId: 'dev2' } }), socket);
    bloc.moveTo(80);
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    socket.receive(replyFrame('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}, 503, 'Thiết bị đang ngoại tuyến'));
    await allDelivered();
    expect([errors, other.errors, detailAsks(socket)]).toEqual([[S.current.change_refused], [], 1]);
    // The record asked for again and a notice do not wipe the words; the next move, once accepted, does.
    const lastError: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((text) => lastError.push(text));
    // An accepted reply would normally clear the error line; validateResponse puts the standing
    // refusal back.
    socket.receive(replyFrame('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', { curtainSwitcher: curtain() }));
    socket.receive(
      replyFrame('onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse', { deviceId: 'dev1', percentIn: 10, percentOut: 20 }),
    );
    await allDelivered();
    expect(lastError.at(-1)).toBe(S.current.change_refused);
    bloc.moveTo(30);
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    await allDelivered();
    // Sending a new move is not enough: the words stay until its answer is accepted.
    expect(lastError.at(-1)).toBe(S.current.change_refused);
    // A reply without an error code counts as accepted and reaches actionTaken, which drops the
    // refusal.
    socket.receive(replyFrame('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}));
    await allDelivered();
    expect(lastError.at(-1)).toBe('');
    await bloc.dispose();
    await other.bloc.dispose();
  });

  // The two ways differ: reload clears the refusal itself, while a setting does it through
  // sendUpdate before its answer arrives.
  it.each([
    ['a reload (a reconnect, the app back in front)', (bloc: CurtainControlBloc) => bloc.reload()],
    ['a setting sent', (bloc: CurtainControlBloc) => bloc.setFavorite(true)],
  ])('a kept refusal goes with %s', async (_name, act) => {
    const { socket, bloc } = setup();
    const lastError: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((text) => lastError.push(text));
    bloc.moveTo(80);
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    socket.receive(replyFrame('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}, 503, 'Rèm không phản hồi'));
    socket.receive(replyFrame('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', { curtainSwitcher: curtain() }));
    await allDelivered();
    expect(lastError.at(-1)).toBe(S.current.change_refused);
    act(bloc);
    // This second accepted reply would bring the words back if the refusal were merely hidden, so
    // an empty line after it proves it was dropped.
    socket.receive(replyFrame('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', { curtainSwitcher: curtain() }));
    await allDelivered();
    expect(lastError.at(-1)).toBe('');
    await bloc.dispose();
  });

  it('a connection-state push of its device marks the record', async () => {
    const { socket, bloc, held } = setup();
    socket.receive(
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', {
        deviceId: 'dev1',
        connectionState: ConnectionState.Offline,
      }),
    );
    await allDelivered();
    // Read from the object handed in, because the bloc marks the screen's own record and not a
    // copy.
    expect(held.device?.connectionState).toBe(ConnectionState.Offline);
    await bloc.dispose();
  });

  it('a wait still running when disposed sends nothing', async () => {
    const { socket, bloc } = setup();
    bloc.moveTo(30);
    // debounceTime emits a pending value when its source completes, so disposing could itself
    // release the move. dispose sets switcherClosed before completing the subject, and
    // sendPositions checks it.
    await bloc.dispose();
    await vi.advanceTimersByTimeAsync(positionCoalescingMs);
    expect(commands(socket)).toEqual([]);
  });
});

describe('CurtainControlBloc settings', () => {
  it.each([
    ['untouched names keep both stored names', [] as [string, string][], ['Rèm cửa', 'Curtain']],
    ['a cleared main name keeps the stored one', [['vi', '']] as [string, string][], ['Rèm cửa', 'Curtain']],
    ['a cleared English name is sent empty', [['en', '']] as [string, string][], ['Rèm cửa', '']],
    [
      'typed names are sent',
      [
        ['vi', 'Rèm ngủ'],
        ['en', 'Bedroom'],
      ] as [string, string][],
      ['Rèm ngủ', 'Bedroom'],
    ],
  ])('save on close: %s', async (_name, typed, expected) => {
    const { socket, bloc, held } = setup();
    for (const [language, text] of typed) (language === 'vi' ? bloc.nameSink : bloc.nameEnSink)(text);
    bloc.saveChange();
    const [sent] = updates(socket);
    expect([sent.name, sent.nameEn]).toEqual(expected);
    expect(sent).not.toBe(held);
    // No answer has arrived, so the held record must keep its stored names.
    expect([held.name, held.nameEn]).toEqual(['Rèm cửa', 'Curtain']);
    await bloc.dispose();
  });

  it.each([
    ['accepted', 0, true, [curtainSavedEvent], []],
    ['refused', 403, false, [], [S.current.change_refused]],
  ])('the favourite goes out at once on a copy and is held only when %s', async (_name, code, heldAfter, events, said) => {
    // Kept whole because the row's own `events` parameter takes that name.
    const setupResult = setup();
    const { socket, bloc, held, errors } = setupResult;
    bloc.setFavorite(true);
    // While the answer is pending the held flag stays false, and only the view with waiting
    // changes shows true.
    expect([held.favorite, bloc.withWaitingChanges(held).favorite, updates(socket)[0].favorite]).toEqual([false, true, true]);
    socket.receive(
      replyFrame('curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse', {}, code, code ? 'Không được phép' : ''),
    );
    await allDelivered();
    // Either answer ends the waiting change, so both views agree again: true when accepted, false
    // when refused.
    expect([held.favorite, bloc.withWaitingChanges(held).favorite]).toEqual([heldAfter, heldAfter]);
    expect([setupResult.events, errors.filter((e) => e !== '')]).toEqual([events, said]);
    await bloc.dispose();
  });

  it('an accepted rename reaches the tile of the same curtain', async () => {
    const panel = setup();
    // A separate record with the same id on the same socket; an accepted save is passed on only
    // when both match.
    const tile = setup(curtain(), panel.socket);
    const names: string[] = [];
    tile.bloc.switcherStream.subscribe((s) => names.push(s.name));
    panel.bloc.nameSink('Rèm mới');
    panel.bloc.saveChange();
    panel.socket.receive(replyFrame('curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse', {}));
    await allDelivered();
    expect([panel.held.name, names.at(-1)]).toEqual(['Rèm mới', 'Rèm mới']);
    await panel.bloc.dispose();
    await tile.bloc.dispose();
  });
});
