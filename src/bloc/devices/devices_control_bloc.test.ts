/*
 * Drives `DevicesControlBloc` through a fake socket and checks what it sends, what it publishes
 * and which record objects it keeps. A test calls `setup`, feeds reply and notice frames to the
 * socket, lets the hold run out with `settle`, and then reads the collected streams or the
 * component's getters. Time is faked, so the position of a frame before, during or after the hold
 * is exact. Much of the suite is about that position and about object identity, since tiles follow
 * records that notices change in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, create, MotionState, PowerState, RoomSchema, type MessageInitShape, type Room } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { devicesUnsure } from './reload_triggers';
import { allDelivered } from '../../common/later';
import type { ReplyKind } from '../requests/server_replies';
import { replyFrame, replyFrameOf, TestSession } from '../../../test_kits/test_frames';
import { LoadingStatus } from '../loading_event';
import { noteFrameArrival } from '../../repository/frame_arrival';
import { DevicesControlBloc, electricTabHoldMs } from './devices_control_bloc';
import { RoomSwitcher } from './room_switcher';

function room(id: string, init: MessageInitShape<typeof RoomSchema> = {}): Room {
  return create(RoomSchema, { id, name: `Phòng ${id}`, ...init });
}

// A notice changes the records it names in place: every test takes rooms of its own.
const twoRooms = () => [
  room('r1', {
    switchers: [
      { id: 's1', device: { deviceId: 'd1', connectionState: ConnectionState.Online } },
      { id: 's2', device: { deviceId: 'd1' } },
    ],
  }),
  room('r2', { remotes: [{ id: 'm1', device: { deviceId: 'd2', connectionState: ConnectionState.Online } }] }),
];

/**
 * Code 0 stands for an accepted reply; a test passes another code for a refused one, or another
 * `homeId` for a reply that does not belong to the session's home.
 */
function tab(rooms: Room[], homeId = 'h1', code = 0, message = '') {
  return replyFrame('generalTabServerMessage', 'getElectricTabServerResponse', { rooms, homeId }, code, message);
}

/**
 * `init` runs before the streams are subscribed, so the first entry of `lists` is the empty list
 * that `init` publishes, not a reply. Passing null gives a session without a current home; leaving
 * the argument out gives `h1`.
 */
function setup(homeId: string | null = 'h1') {
  const socket = new FakeSocket();
  const bloc = new DevicesControlBloc(socket, new TestSession(homeId ?? undefined), new AppLifecycle());
  bloc.init();
  const lists: RoomSwitcher[][] = [];
  const currents: RoomSwitcher[] = [];
  const errors: (string | undefined)[] = [];
  bloc.roomSwitchersStream.subscribe((l) => lists.push(l));
  bloc.currentRoomStream.subscribe((r) => currents.push(r));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  return { socket, bloc, lists, currents, errors };
}

/**
 * The first wait lets frames reach the component, so that its hold has begun before the clock
 * moves; the last one lets what the hold released reach the collecting arrays. With the default
 * time a reply received just before the call is shown when it returns.
 */
async function settle(ms = electricTabHoldMs) {
  await allDelivered();
  await vi.advanceTimersByTimeAsync(ms);
  await allDelivered();
}

describe('DevicesControlBloc', () => {
  // The hold is counted with both timers and the current time, and the fake clock moves the two
  // together, which is what makes checks to the single millisecond possible.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the electric tab of the current home when wired, and ends loading without one', async () => {
    // `init` ends with a reload, so wiring alone sends one request. Later tests that count
    // requests include this first one.
    expect(setup().socket.sent.map(requestName)).toEqual(['getElectricTabServerRequest']);
    const none = setup(null);
    const progress: boolean[] = [];
    none.bloc.progressVisible.subscribe((p) => progress.push(p));
    await allDelivered();
    expect(none.socket.sent).toEqual([]);
    expect(progress.at(-1)).toBe(false);
  });

  it.each([
    ['an accepted room addition', 'addRoomServerResponse', 0, 1],
    ['an accepted room deletion', 'deleteRoomServerResponse', 0, 1],
    ['a refused room deletion', 'deleteRoomServerResponse', 400, 0],
  ] as const)('%s from a sheet above the tab: the tab reads again only after an accepted one', async (_name, field, code, again) => {
    const { socket } = setup();
    socket.receive(replyFrame('roomServerMessage', field, {}, code, code === 0 ? '' : 'Phòng còn thiết bị'));
    await settle();
    // The request made by `init` is counted too: an accepted change gives 1 + 1 requests, a
    // refused one 1 + 0.
    expect(socket.sent.map(requestName).filter((name) => name === 'getElectricTabServerRequest')).toHaveLength(1 + again);
  });

  it('without a current home the loading view ends with the empty state, also on every later reload', async () => {
    const none = setup(null);
    const events: LoadingStatus[] = [];
    none.bloc.loadingSubject.subscribe((e) => events.push(e.status));
    await allDelivered();
    expect(events.at(-1)).toBe(LoadingStatus.success);
    // A reload starts the loading state again, and with no home to ask for no reply will come to
    // end it, so the reload has to end it by itself each time.
    none.bloc.reload();
    await allDelivered();
    expect(events.at(-1)).toBe(LoadingStatus.success);
    expect(none.socket.sent).toEqual([]);
  });

  it('a pull that the server leaves unanswered ends, with the failure on the loading view', async () => {
    const { bloc } = setup();
    const events: LoadingStatus[] = [];
    bloc.loadingSubject.subscribe((e) => events.push(e.status));
    let pulled = false;
    void bloc.onRefresh().then(() => (pulled = true));
    // The wait is long enough for the request to give up on its answer. The unknown outcome then
    // ends the pull, so the promise of `onRefresh` resolves instead of leaving the refresh
    // indicator turning.
    await settle(10_000);
    expect([pulled, events.at(-1)]).toEqual([true, LoadingStatus.error]);
  });

  it('applies only the last of a burst, 250 ms after it arrived', async () => {
    const { socket, lists } = setup();
    socket.receive(tab([room('old')]));
    await settle(100);
    socket.receive(tab(twoRooms()));
    // The second reply comes at 100 ms and starts a hold of its own, which ends at 350 ms. This
    // step reaches 349 ms, where `lists` still has just the empty list from `init`; the next
    // millisecond shows `r1` and `r2`, and the room `old` is never published.
    await settle(electricTabHoldMs - 1);
    expect(lists.map((l) => l.length)).toEqual([0]);
    await settle(1);
    expect(lists.map((l) => l.map((r) => r.room.id))).toEqual([[], ['r1', 'r2']]);
  });

  it('holds a reply from its arrival, not from when it was read', async () => {
    const { socket, lists } = setup();
    // Decoding and routing a large reply took 90 ms before the component read it.
    noteFrameArrival(Date.now() - 90);
    try {
      socket.receive(tab(twoRooms()));
      // Of the 250 ms, 90 had passed when the reply was read, so 160 remain. This step moves 159
      // ms and nothing is shown; the one below moves the last millisecond.
      await settle(electricTabHoldMs - 91);
    } finally {
      // The noted arrival outlives the test because it belongs to the module, not to the
      // component. Left set, it would shift the hold of replies in later tests, hence the reset
      // even when an expectation fails.
      noteFrameArrival(undefined);
    }
    expect(lists.map((l) => l.length)).toEqual([0]);
    await settle(1);
    expect(lists.map((l) => l.map((r) => r.room.id))).toEqual([[], ['r1', 'r2']]);
  });

  it.each([
    ['a reply for another home empties the list and keeps the current room', tab(twoRooms(), 'h2'), [], 'r1'],
    ['a refused reply keeps the list', tab([], 'h1', 5, 'boom'), ['r1', 'r2'], 'r1'],
  ])('%s', async (_n, second, ids, currentId) => {
    const { socket, lists, currents } = setup();
    socket.receive(tab(twoRooms()));
    await settle();
    // Both cases return before a current room is published, so `r1` stays. They differ in the
    // list: another home's reply sets it to empty, while a refused one leaves before it touches
    // the rooms.
    socket.receive(second);
    await settle();
    expect(lists.at(-1)?.map((r) => r.room.id)).toEqual(ids);
    expect(currents.at(-1)?.room.id).toBe(currentId);
  });

  it('keeps the current room when the index is past the new list', async () => {
    const { socket, bloc, currents } = setup();
    socket.receive(tab(twoRooms()));
    await settle();
    // With two rooms in the reply, index 3 finds none, so the list is replaced but no current room
    // is published. After `setRoomIndex` puts the index back to 0, the same kind of reply
    // publishes `x`.
    bloc.roomIndex = 3;
    socket.receive(tab([room('x'), room('y')]));
    await settle();
    expect(currents.map((r) => r.room.id)).toEqual(['r1']);
    bloc.setRoomIndex();
    socket.receive(tab([room('x'), room('y')]));
    await settle();
    expect(currents.at(-1)?.room.id).toBe('x');
  });

  it('lists the devices of a room kind by kind and leaves sensors, plugs and light sensors out', () => {
    const r = room('r', {
      remotes: [{ id: 'rm' }],
      motions: [{ id: 'mo' }],
      switchers: [{ id: 'a' }, { id: 'b' }],
      environmentSensors: [{ id: 'env' }],
      smartPlugs: [{ id: 'plug' }],
      lightSensors: [{ id: 'light' }],
    });
    // The order follows the kinds, not the order of the fields above: remotes are written first
    // and come last. Within a kind the records keep their order, `a` before `b`.
    expect(RoomSwitcher.fromRoom(r).listDevice.map((d) => d.id)).toEqual(['a', 'b', 'mo', 'rm']);
  });

  it('updateCurrentRoom by room id or by the very room switcher', async () => {
    const { socket, bloc, currents } = setup();
    socket.receive(tab(twoRooms()));
    await settle();
    // An id that matches no shown room publishes nothing, though the index is still taken over;
    // hence `currents` has no entry for this call.
    bloc.updateCurrentRoom(room('nope'), 1);
    bloc.updateCurrentRoom(room('r2'), 1);
    // A `RoomSwitcher` is published as it is, without a search in the list, so even a room that
    // the tab does not hold becomes current and keeps its identity.
    const own = RoomSwitcher.fromRoom(room('z'));
    bloc.updateCurrentRoom(own, 5);
    await allDelivered();
    expect(currents.map((r) => r.room.id)).toEqual(['r1', 'r2', 'z']);
    expect(currents.at(-1)).toBe(own);
    expect(bloc.roomIndex).toBe(5);
  });

  it.each([
    ['switcherServerMessage', 'updateSwitcherServerResponse'],
    ['deviceServerMessage', 'deleteDeviceServerResponse'],
    ['onChangedServerMessage', 'groupControlOnChangedServerResponse'],
    ['ledDriverServerMessage', 'updateLedDriverItemServerResponse'],
    ['remoteServerMessage', 'deleteRemoteServerResponse'],
  ] satisfies ReplyKind[])('an accepted %s.%s asks again; a refused one does not', async (...kind) => {
    const { socket } = setup();
    // The refused reply goes first. Two requests at the end are the one from `init` and one for
    // the accepted reply, which is sent although the first is still unanswered.
    socket.receive(replyFrameOf(kind, {}, 5, 'no'));
    socket.receive(replyFrameOf(kind, {}));
    await allDelivered();
    expect(socket.sent.map(requestName)).toEqual(['getElectricTabServerRequest', 'getElectricTabServerRequest']);
  });

  it('a device change left unanswered elsewhere asks again; one answered or cut with the connection does not', async () => {
    const { socket } = setup();
    devicesUnsure.after(socket, { kind: 'connectionLost', text: '' });
    devicesUnsure.after(socket, { kind: 'accepted', reply: {} });
    // The signal belongs to one socket: the same outcome on another socket must not make this
    // component ask. Of the four calls just the last, unanswered and on its own socket, adds a
    // request.
    devicesUnsure.after(new FakeSocket(), { kind: 'noAnswer', text: '', abandon: () => undefined });
    devicesUnsure.after(socket, { kind: 'noAnswer', text: '', abandon: () => undefined });
    await allDelivered();
    expect(socket.sent.map(requestName)).toEqual(['getElectricTabServerRequest', 'getElectricTabServerRequest']);
  });

  it('a new reply keeps unchanged rooms and records as the same objects', async () => {
    const { socket, lists } = setup();
    const shown = twoRooms();
    socket.receive(tab(shown));
    await settle();
    const changed = [shown[0], room('r2', { remotes: [{ id: 'm1', name: 'new', device: { deviceId: 'd2' } }, { id: 'm2' }] })].map((r) =>
      create(RoomSchema, r),
    );
    socket.receive(tab(changed));
    await settle();
    // `fromRoom` builds new wrappers for each reply, so the equal `r1` can be the same object only
    // because `stableRoomSwitchers` puts the earlier one back. In `r2` the remote `m1` has a new
    // name and no connection state, so both the room and that record are replaced.
    const [before, after] = lists.slice(-2);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].listDevice[0]).not.toBe(before[1].listDevice[0]);
  });

  it("a device going offline changes that device's records in place and tells only their tiles", async () => {
    const { socket, bloc, lists, currents } = setup();
    socket.receive(tab(twoRooms()));
    await settle();
    const before = lists.at(-1) ?? [];
    const [switchRecord, remoteRecord] = [before[0].listDevice[0], before[1].listDevice[0]];
    const redrawn: string[] = [];
    // One watcher sits on a record of `d1` and one on a record of `d2`. The notices name `d2`
    // alone, so an `s1` in `redrawn` would mean that tiles of other devices are drawn for nothing.
    bloc.watchRecord(switchRecord, () => redrawn.push('s1'));
    const stop = bloc.watchRecord(remoteRecord, () => redrawn.push('m1'));
    const offline = (deviceId: string, state = ConnectionState.Offline) =>
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId, connectionState: state });
    socket.receive(offline('d2'));
    // The same state again changes nothing and draws nothing.
    socket.receive(offline('d2'));
    await allDelivered();
    // The list itself is not published again and the record is the same object as before; a tile
    // learns of the change through its watcher, not through the room stream.
    expect(lists.at(-1)).toBe(before);
    expect(bloc.rooms?.[1].listDevice[0]).toBe(remoteRecord);
    expect(remoteRecord.device?.connectionState).toBe(ConnectionState.Offline);
    // The room's own record holds the same objects, so that the next reply is compared with what is shown.
    expect(before[1].room.remotes[0].device?.connectionState).toBe(ConnectionState.Offline);
    expect(switchRecord.device?.connectionState).toBe(ConnectionState.Online);
    expect(redrawn).toEqual(['m1']);
    stop();
    // Stopping the watcher ends the redraws but not the updates: the record goes back to online
    // while `redrawn` keeps its single entry.
    socket.receive(offline('d2', ConnectionState.Online));
    await allDelivered();
    expect(remoteRecord.device?.connectionState).toBe(ConnectionState.Online);
    expect(redrawn).toEqual(['m1']);
    expect(currents.at(-1)).toBe(before[0]);
    expect(socket.sent.map(requestName)).toEqual(['getElectricTabServerRequest']);
  });

  it("a connection notice during the hold of a reply is laid on that reply's records too", async () => {
    const { socket, bloc } = setup();
    socket.receive(tab(twoRooms()));
    await settle();
    socket.receive(tab(twoRooms()));
    await allDelivered();
    // The second reply is on hold here and still says that `s1` is online. Were the notice laid on
    // the shown records alone, the release of the held reply would undo it. Both switches of `d1`
    // have to end offline.
    socket.receive(
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', {
        deviceId: 'd1',
        connectionState: ConnectionState.Offline,
      }),
    );
    await settle();
    expect(bloc.rooms?.[0].listDevice.map((r) => r.device?.connectionState)).toEqual([ConnectionState.Offline, ConnectionState.Offline]);
  });

  it('a switch notice updates the records it names, drawn or not, so a room drawn later shows the latest state', async () => {
    const { socket, bloc } = setup();
    const rooms = Array.from({ length: 5 }, (_, r) =>
      room(`r${String(r)}`, {
        switchers: [1, 2].map((gang) => ({ id: `s${String(r)}-${String(gang)}`, switcher: gang, device: { deviceId: `d${String(r)}` } })),
      }),
    );
    socket.receive(tab(rooms));
    await settle();
    // A burst of notices for every gang of every room, the last one of each naming the state to keep.
    const last = new Map<string, PowerState>();
    // The remainders by 5 and by 2 give ten pairs of room and gang, so each switch gets 20 notices
    // with changing states. The last round settles the result: `i` = 199 names room 4, gang 2, and
    // 199 % 3 is 1, so `s4-2` ends off.
    for (let i = 0; i < 200; i++) {
      const [r, gang, state] = [i % 5, 1 + (i % 2), i % 3 === 0 ? PowerState.On : PowerState.Off];
      last.set(`s${String(r)}-${String(gang)}`, state);
      socket.receive(
        replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', {
          deviceId: `d${String(r)}`,
          switcher: gang,
          powerState: state,
        }),
      );
    }
    // A refused notice for a switch whose last accepted state is known: its scene trigger value
    // must not take the place of the `Off` expected for `s4-2`.
    socket.receive(
      replyFrame(
        'onChangedServerMessage',
        'switcherOnChangedServerResponse',
        { deviceId: 'd4', switcher: 2, powerState: PowerState.SceneTrigger },
        5,
        'refused',
      ),
    );
    await allDelivered();
    for (const shown of bloc.rooms ?? []) {
      // The tile list and the room's own list are both read because they share their records. If a
      // notice changed a copy in one of them, the next reply would be compared with states that
      // are not on screen.
      for (const record of [...shown.listDevice, ...shown.room.switchers])
        expect([record.id, record.$typeName === 'tarnavel.Switcher' && record.powerState]).toEqual([record.id, last.get(record.id)]);
    }
    expect(socket.sent.map(requestName)).toEqual(['getElectricTabServerRequest']);
  });

  it('notices that come while a reply is on hold are laid on its records; those before it are not', async () => {
    const { socket, bloc } = setup();
    const home = (percentOut: number) => [
      room('r1', {
        switchers: [{ id: 's1', switcher: 1, powerState: PowerState.Off, device: { deviceId: 'd1' } }],
        curtainSwitchers: [{ id: 'c1', percentIn: 100, percentOut, device: { deviceId: 'dc' } }],
      }),
    ];
    // The first reply is shown before any notice comes, so the switch notice below finds a record
    // to change and no reply on hold to be kept for.
    socket.receive(tab(home(100)));
    await settle();
    // Older than the next reply, which says the switch is off.
    socket.receive(
      replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', { deviceId: 'd1', switcher: 1, powerState: PowerState.On }),
    );
    socket.receive(tab(home(20)));
    await allDelivered();
    // The curtain moves on while that reply is held back.
    socket.receive(
      replyFrame('onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse', { deviceId: 'dc', percentIn: 100, percentOut: 0 }),
    );
    await settle();
    // The switch must be off, because the later reply overrules the notice that came before it.
    // The curtain must be at 0 and not at the 20 of the held reply, because its notice came after
    // that reply.
    const shown = bloc.rooms?.[0]?.listDevice.map((r) =>
      r.$typeName === 'tarnavel.CurtainSwitcher'
        ? [r.id, r.percentOut]
        : r.$typeName === 'tarnavel.Switcher'
          ? [r.id, r.powerState]
          : [r.id],
    );
    expect(shown).toEqual([
      ['s1', PowerState.Off],
      ['c1', 0],
    ]);
  });

  it('draws the first reply out of sight from its arrival and shows those very rooms; a notice in the hold has them drawn afresh', async () => {
    const home = () => [room('r1', { switchers: [{ id: 's1', switcher: 1, powerState: PowerState.Off, device: { deviceId: 'd1' } }] })];
    const drawnOf = (bloc: DevicesControlBloc) => {
      const drawn: RoomSwitcher[][] = [];
      bloc.drawnRoomsStream.subscribe((rooms) => drawn.push(rooms));
      return drawn;
    };

    // The quiet case gets no notice during the hold, so the rooms drawn early can be shown as they
    // are; the busy case further down differs by one notice.
    const quiet = setup();
    const quietDrawn = drawnOf(quiet.bloc);
    quiet.socket.receive(tab(home()));
    await allDelivered();
    // The rooms are already out on the drawing stream while the published list is still the empty
    // one from `init`. This gap is the time a screen has for drawing out of sight.
    expect(quiet.bloc.rooms).toEqual([]);
    const early = quietDrawn.at(-1);
    expect(early?.map((r) => r.room.id)).toEqual(['r1']);
    await settle();
    // Identity matters here: a screen can reveal what it has drawn only if the shown room is the
    // very object it drew. An unchanged `drawGeneration` tells it that it may.
    expect(quiet.bloc.rooms?.[0]).toBe(early?.[0]);
    expect(quiet.bloc.drawGeneration).toBe(0);
    // Shown, they are not handed to the drawing again, which would start it over.
    expect(quietDrawn).toHaveLength(1);
    // Later replies are held out of sight as before: nothing is drawn until they are shown.
    quiet.socket.receive(tab(home()));
    await allDelivered();
    expect(quietDrawn).toHaveLength(1);

    const busy = setup();
    busy.socket.receive(tab(home()));
    await allDelivered();
    busy.socket.receive(
      replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', { deviceId: 'd1', switcher: 1, powerState: PowerState.On }),
    );
    await settle();
    // The notice changed a record after it was drawn, so the early drawing is out of date. The
    // count rises from 0 to 1 and the screen draws the shown rooms anew.
    expect(busy.bloc.drawGeneration).toBe(1);
  });

  it('after a connection change the copies it made are the records later notices change', async () => {
    const { socket, bloc } = setup();
    // Two switches share one device, so both are filed under `dev`. The connection notices below
    // must reach both, while the switch notice must reach gang 2 alone.
    const gangs = [1, 2].map((gang) => ({
      id: `g${String(gang)}`,
      switcher: gang,
      device: { deviceId: 'dev', connectionState: ConnectionState.Online },
    }));
    socket.receive(
      tab([room('r1', { switchers: gangs }), room('r2', { switchers: [{ id: 'other', switcher: 1, device: { deviceId: 'x' } }] })]),
    );
    await settle();
    const connection = (state: ConnectionState) =>
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId: 'dev', connectionState: state });
    socket.receive(connection(ConnectionState.Offline));
    socket.receive(connection(ConnectionState.Online));
    socket.receive(
      replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', { deviceId: 'dev', switcher: 2, powerState: PowerState.On }),
    );
    await allDelivered();
    const shown = bloc.rooms?.[0]?.listDevice ?? [];
    expect(shown.map((r) => r.$typeName === 'tarnavel.Switcher' && [r.id, r.powerState, r.device?.connectionState])).toEqual([
      ['g1', PowerState.Off, ConnectionState.Online],
      ['g2', PowerState.On, ConnectionState.Online],
    ]);
    // The room stream replays, so a follower that joins after the notices gets the current record
    // at once. It has to be the object in the tile list, or later changes in place would pass it
    // by.
    let followed: unknown;
    bloc.recordStream('tarnavel.Switcher/g2').subscribe((record) => (followed = record));
    await allDelivered();
    expect(followed).toBe(shown[1]);
  });

  it("a sensor's state notice stays in its record, so the tile rebuilt by a connection change keeps it", async () => {
    const { socket, bloc } = setup();
    socket.receive(tab([room('r1', { motions: [{ id: 'door', device: { deviceId: 'dd', connectionState: ConnectionState.Online } }] })]));
    await settle();
    socket.receive(
      replyFrame('onChangedServerMessage', 'motionOnChangedServerResponse', { deviceId: 'dd', state: MotionState.MotionDetected }),
    );
    // The refused notice must leave the detected motion in place. The offline notice after it
    // changes another field of the same record, so the two accepted changes stand side by side at
    // the end.
    socket.receive(
      replyFrame('onChangedServerMessage', 'motionOnChangedServerResponse', { deviceId: 'dd', state: MotionState.MotionNone }, 3, 'no'),
    );
    socket.receive(
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', {
        deviceId: 'dd',
        connectionState: ConnectionState.Offline,
      }),
    );
    await allDelivered();
    const record = bloc.rooms?.[0]?.listDevice[0];
    expect(record?.$typeName === 'tarnavel.Motion' && [record.state, record.device?.connectionState]).toEqual([
      MotionState.MotionDetected,
      ConnectionState.Offline,
    ]);
  });

  it("a tile following its record hears only its own device's changes", async () => {
    const { socket, bloc } = setup();
    const seen: Record<string, number> = { s1: 0, m1: 0 };
    bloc.recordStream('tarnavel.Switcher/s1').subscribe(() => (seen.s1 += 1));
    bloc.recordStream('tarnavel.Remote/m1').subscribe(() => (seen.m1 += 1));
    socket.receive(tab(twoRooms()));
    await settle();
    socket.receive(
      replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', {
        deviceId: 'd2',
        connectionState: ConnectionState.Offline,
      }),
    );
    await allDelivered();
    socket.receive(tab(twoRooms().map((r) => create(RoomSchema, r))));
    await settle();
    // `m1` is told three times: by the first list, by the offline notice, and by the second reply,
    // which says online again and so replaces the record. `s1` is told once, since its record is
    // equal in both replies and is kept. The empty list at the start counts for neither, having no
    // record for the key.
    expect(seen).toEqual({ s1: 1, m1: 3 });
  });

  it('stops listening when disposed', async () => {
    const { socket, bloc } = setup();
    // Disposal is awaited because it is asynchronous. A listener left on the socket would keep
    // taking frames for streams that are already complete.
    await bloc.dispose();
    expect(socket.hasListeners).toBe(false);
  });
});
