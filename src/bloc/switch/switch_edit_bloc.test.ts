/*
 * Checks how the settings of one switch gang send changes, keep them aside while they wait, and
 * settle them on an accepted answer, a refusal, silence or a lost connection. A test calls the
 * bloc, reads the requests recorded by the fake socket, feeds reply frames back in, and compares
 * three views: the held record, the records published on the stream, and the held record with its
 * waiting changes. The stream delivers through `later`, so a test awaits `allDelivered()` before
 * it reads what was shown. Where time decides the outcome, fake timers drive it.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { clone, create, MainMessageSchema, PowerState, RoomSchema, SwitcherSchema, type MainMessage, type Switcher } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { gang } from './switch_test_fixtures';
import { SwitcherControlBloc, toggleCoalescingMs } from './switch_control_bloc';
import { SwitcherEditBloc } from './switch_edit_bloc';

/** Records each request as it was when sent: the real client encodes it at once. */
class SnapshotSocket extends FakeSocket {
  override sendMessage(message: MainMessage): void {
    // Without the copy, a record changed in place between two sends would show its last value in
    // both recorded requests.
    super.sendMessage(clone(MainMessageSchema, message));
  }
}

function setup(held: Switcher = gang({ nameEn: 'Ceiling light', icon: 'ic_switcher_1.png' })) {
  const socket = new SnapshotSocket();
  const bloc = new SwitcherEditBloc(socket, new TestSession('h1'), new AppLifecycle());
  // `init()` has to come before any change: it creates the settings that track waiting changes.
  // Before it, an update is sent untracked and `withWaitingChanges` gives back a plain copy.
  bloc.init();
  const shown: Switcher[] = [];
  bloc.switcherStream.subscribe((s) => shown.push(s));
  bloc.switcherSink(held);
  // `switcherSink` uses the gang's device just for its id, to follow its notices, so the device
  // record is handed in separately.
  if (held.device) bloc.deviceSink(held.device);
  // `held` is the very object the bloc holds, so a test can tell an in-place change from one made
  // on a copy.
  return { socket, bloc, held, shown };
}

/**
 * Requests of other kinds are dropped and the sending order is kept, so index 0 is the first gang
 * update even when a device update went out before it.
 */
const sentSwitchers = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => {
    const s = m.serverMessage?.switcherServerMessage?.updateSwitcherServerRequest?.switcher;
    return s ? [s] : [];
  });
const sentDevices = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => {
    const d = m.serverMessage?.deviceServerMessage?.updateDeviceServerRequest?.device;
    return d ? [d] : [];
  });

describe('SwitcherEditBloc', () => {
  it.each([
    ['nothing typed keeps both stored names', [], [], ['Đèn trần', 'Ceiling light']],
    ['an emptied field keeps the stored name', [''], [''], ['Đèn trần', 'Ceiling light']],
    ['the last typed texts are sent', ['Đèn', 'Đèn bàn'], ['Desk lamp'], ['Đèn bàn', 'Desk lamp']],
  ])('save: %s, after the device update', async (_name, names, namesEn, expected) => {
    const { socket, bloc, held } = setup();
    names.forEach(bloc.nameSink);
    namesEn.forEach(bloc.nameEnSink);
    bloc.save();
    expect(socket.sent.map(requestName)).toEqual(['updateDeviceServerRequest', 'updateSwitcherServerRequest']);
    const [sent] = sentSwitchers(socket);
    expect([sent.name, sent.nameEn]).toEqual(expected);
    // The typed names are put on the copy that is sent; the held record keeps its stored name
    // until an answer replaces it.
    expect(held.name).toBe('Đèn trần');
    await bloc.dispose();
  });

  // Each row gives the change, how to read it back, and the value before and after it. The
  // "before" values have to match what the fixture gang holds.
  const immediateChanges = [
    ['favourite', (b: SwitcherEditBloc) => b.setFavorite(true), (s: Switcher) => s.favorite, false, true],
    ['home page', (b: SwitcherEditBloc) => b.setStatusInHome(true), (s: Switcher) => s.showHome, false, true],
    ['auto-off', (b: SwitcherEditBloc) => b.changeAutoOffs(15), (s: Switcher) => s.autoOff, 0, 15],
  ] as const;

  it.each(immediateChanges)(
    'a %s change is sent at once on a copy, shown by the controls while it waits, and carried by a save before its answer',
    async (_name, change, read, before, after) => {
      const { socket, bloc, held } = setup();
      change(bloc);
      // No answer has come yet, so the held record is untouched, while the view for the controls
      // lays the waiting change over a copy of it.
      expect(read(held)).toBe(before);
      expect(read(bloc.withWaitingChanges(held))).toBe(after);
      bloc.save();
      // The save starts from the held record plus the waiting changes: held `favorite` is false,
      // the waiting change says true, so the second request says true too. Built from the held
      // record alone, it would undo the first.
      const [atOnce, onClose] = sentSwitchers(socket);
      expect([read(atOnce), read(onClose)]).toEqual([after, after]);
      expect(atOnce).not.toBe(held);
      await bloc.dispose();
    },
  );

  it.each(immediateChanges)(
    'an accepted %s change reaches the shown record with the answer',
    async (_name, change, read, _before, after) => {
      const { socket, bloc, shown } = setup();
      change(bloc);
      const [sent] = sentSwitchers(socket);
      // The answer carries the record as it was sent, and the base class makes it the held record.
      // The change then has to read the same with and without the waiting changes laid over it.
      socket.receive(replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: sent }));
      await allDelivered();
      const now = shown.at(-1);
      if (now === undefined) throw new Error('nothing shown');
      expect([read(now), read(bloc.withWaitingChanges(now))]).toEqual([after, after]);
      await bloc.dispose();
    },
  );

  it.each(immediateChanges)(
    'a refused %s change shows the message, brings the held value back and is not sent again on close',
    async (_name, change, read, before) => {
      const { socket, bloc, held, shown } = setup();
      const errors: (string | undefined)[] = [];
      bloc.errorSubject.subscribe((e) => errors.push(e));
      change(bloc);
      await allDelivered();
      // Counted after the earlier deliveries are done, so that a higher count later can come just
      // from the refusal.
      const published = shown.length;
      // This refusal names no gang, so it is paired with the oldest sender waiting on the
      // connection. The error shown is the catalogue's text, not the one in the reply.
      socket.receive(replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', {}, 403, 'Không được phép'));
      await allDelivered();
      expect(errors.at(-1)).toBe(S.current.change_refused);
      // The held record never changed, but it must be published again, or the controls would go on
      // showing the refused value.
      expect(shown.length).toBeGreaterThan(published);
      expect([read(held), read(bloc.withWaitingChanges(held))]).toEqual([before, before]);
      // Emptied so that index 0 below is the save's own request and not the refused one.
      socket.sent.length = 0;
      bloc.save();
      expect(read(sentSwitchers(socket)[0])).toBe(before);
      await bloc.dispose();
    },
  );

  it('a lost connection drops the waiting change: the controls show the held value again and the save sends it', async () => {
    const { socket, bloc, held, shown } = setup();
    bloc.setFavorite(true);
    await allDelivered();
    const published = shown.length;
    // A cut connection is neither a refusal nor a missing answer, so the bloc just drops the
    // change and publishes the held record again.
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(shown.length).toBeGreaterThan(published);
    expect(bloc.withWaitingChanges(held).favorite).toBe(false);
    socket.sent.length = 0;
    bloc.save();
    expect(sentSwitchers(socket)[0].favorite).toBe(false);
    await bloc.dispose();
  });

  it('a command of the dashboard whose answer never came reads the gang back, and the knob shows what the server holds', async () => {
    // Switched on before the bloc exists, so that its timers run on the fake clock.
    vi.useFakeTimers();
    try {
      const { socket, bloc, shown } = setup(gang({ powerState: PowerState.Off }));
      const noResponse: boolean[] = [];
      bloc.noResponseStream.subscribe((n) => noResponse.push(n));
      bloc.changeStateSink(true);
      // The tap is held back for 250 ms, then the command goes out and waits 10,000 ms for an
      // answer, so it counts as unanswered at 10,250 ms.
      await vi.advanceTimersByTimeAsync(toggleCoalescingMs + 10_000);
      await allDelivered();
      expect(socket.sent.map(requestName).slice(-1)).toEqual(['getSwitcherServerRequest']);
      socket.receive(replyFrame('switcherServerMessage', 'getSwitcherServerResponse', { switcher: gang({ powerState: PowerState.On }) }));
      await allDelivered();
      // The device did switch; that it never answered is still said.
      expect([shown.at(-1)?.powerState, noResponse.at(-1)]).toEqual([PowerState.On, true]);
      await bloc.dispose();
    } finally {
      // Done in `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('a change the server leaves unanswered is said in the catalogue’s words and read back from the server', async () => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, held, shown } = setup();
      const errors: (string | undefined)[] = [];
      bloc.errorSubject.subscribe((e) => errors.push(e));
      bloc.setFavorite(true);
      // One millisecond short of the limit the change still counts as waiting; the next
      // millisecond, the 10,000th, drops it.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(bloc.withWaitingChanges(held).favorite).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect([bloc.withWaitingChanges(held).favorite, errors.at(-1)]).toEqual([false, S.current.no_answer]);
      // The server may have taken it: the gang is read back, and what the server holds is shown.
      expect(socket.sent.map(requestName).at(-1)).toBe('getSwitcherServerRequest');
      socket.receive(replyFrame('switcherServerMessage', 'getSwitcherServerResponse', { switcher: gang({ favorite: true }) }));
      await allDelivered();
      expect(shown.at(-1)?.favorite).toBe(true);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refusal is the sender’s: another settings panel of the same gang keeps its own waiting change', async () => {
    const first = setup();
    const socket = first.socket;
    const second = new SwitcherEditBloc(socket, new TestSession('h1'), new AppLifecycle());
    second.init();
    second.switcherSink(first.held);
    const secondErrors: (string | undefined)[] = [];
    second.errorSubject.subscribe((e) => secondErrors.push(e));
    // The order of these two calls decides the result: the refusal names no gang, so it goes to
    // whichever bloc sent first.
    first.bloc.setFavorite(true);
    second.setStatusInHome(true);
    socket.receive(replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', {}, 403, 'Không được phép'));
    await allDelivered();
    expect(first.bloc.withWaitingChanges(first.held).favorite).toBe(false);
    expect(second.withWaitingChanges(first.held).showHome).toBe(true);
    expect(secondErrors.filter((e) => e !== '')).toEqual([]);
    await first.bloc.dispose();
    await second.dispose();
  });

  it('a refusal that names the gang is said once, by the settings that sent it, not by its tile or dashboard', async () => {
    const { socket, bloc, held } = setup();
    const tile = new SwitcherControlBloc(socket, new TestSession('h1'), new AppLifecycle());
    tile.init();
    // The tile gets its own copy, so nothing the settings do to their record can reach it by
    // sharing the object.
    tile.switcherSink(clone(SwitcherSchema, held));
    const said: string[] = [];
    for (const component of [bloc, tile]) component.errorSubject.subscribe((e) => e && said.push(e));
    bloc.setFavorite(true);
    const [sent] = sentSwitchers(socket);
    // The reply names the gang, so the tile recognises it as its own, yet the shared handler
    // passes over any status other than 0 and leaves the message to the sender.
    socket.receive(replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: sent }, 500, 'Không được phép'));
    await allDelivered();
    expect(said).toEqual([S.current.change_refused]);
    expect(bloc.withWaitingChanges(held).favorite).toBe(false);
    await tile.dispose();
    await bloc.dispose();
  });

  it('a request sent while an earlier one waits carries it, so that it does not undo it', async () => {
    const { socket, bloc } = setup();
    bloc.setFavorite(true);
    bloc.changeAutoOffs(30);
    const [, second] = sentSwitchers(socket);
    // The second request begins with the waiting `favorite: true` and adds `autoOff: 30`, so
    // whichever the server stores last holds both.
    expect([second.favorite, second.autoOff]).toEqual([true, 30]);
    await bloc.dispose();
  });

  it('an answer to an earlier change does not undo later choices in the save', async () => {
    const { socket, bloc } = setup();
    bloc.setFavorite(true);
    const answered = sentSwitchers(socket)[0];
    bloc.setFavorite(false);
    bloc.setIcon('ic_switcher_7.png');
    bloc.onChangeRoom(create(RoomSchema, { id: 'r2', name: 'Bếp' }));
    // The server's copy from the first request replaces the held record.
    socket.receive(replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: answered }));
    await allDelivered();
    socket.sent.length = 0;
    bloc.save();
    const [saved] = sentSwitchers(socket);
    // The answer put `favorite: true` and the old icon and room into the held record. The save
    // lays the later waiting `false` over it, then the icon and room kept aside, so all three
    // later choices survive.
    expect([saved.favorite, saved.icon, saved.room?.id]).toEqual([false, 'ic_switcher_7.png', 'r2']);
    await bloc.dispose();
  });

  it('a scene choice saves the device and then the gang, both with the new map', async () => {
    const held = gang({ switcher: 3, device: { deviceId: 'dev1', sceneActiveMap: 0x10000000 } });
    const { socket, bloc } = setup(held);
    bloc.setChangeSceneActiveMap(bloc.getNewValueDoubleTap(true, held));
    // Worked out after the first choice, whose 0x100 it must include: 0x10000000 becomes
    // 0x10000100, then 0x10000300. The high bit that was already set has to survive both steps.
    bloc.setChangeSceneActiveMap(bloc.getNewValueSceneTrigger(true, held));
    expect(socket.sent.map(requestName)).toEqual([
      'updateDeviceServerRequest',
      'updateSwitcherServerRequest',
      'updateDeviceServerRequest',
      'updateSwitcherServerRequest',
    ]);
    const deviceMaps = sentDevices(socket).map((d) => d.sceneActiveMap);
    const gangMaps = sentSwitchers(socket).map((s) => s.device?.sceneActiveMap);
    expect([deviceMaps, gangMaps]).toEqual([
      [0x10000100, 0x10000300],
      [0x10000100, 0x10000300],
    ]);
    await bloc.dispose();
  });

  it('a room choice moves the device at once and the gang with the save', async () => {
    const { socket, bloc, held, shown } = setup();
    bloc.onChangeRoom(create(RoomSchema, { id: 'r2', name: 'Bếp' }));
    await allDelivered();
    expect(socket.sent.map(requestName)).toEqual(['updateDeviceServerRequest']);
    expect([sentDevices(socket)[0].roomId, sentDevices(socket)[0].roomName]).toEqual(['r2', 'Bếp']);
    expect(held.room?.name).toBe('Bếp');
    // Identity is checked, not equality: the room is written into the held object and that same
    // object is published again.
    expect(shown.at(-1)).toBe(held);
    bloc.save();
    expect(sentSwitchers(socket)[0].room?.id).toBe('r2');
    await bloc.dispose();
  });

  it('reload asks for the gang record, not the device', async () => {
    const { socket, bloc } = setup();
    bloc.reload();
    // Mapped without filtering, so any other request, such as one for the device, would add an
    // undefined entry and fail the test.
    expect(socket.sent.map((m) => m.serverMessage?.switcherServerMessage?.getSwitcherServerRequest?.switcherId)).toEqual(['sw1']);
    await bloc.dispose();
  });
});
