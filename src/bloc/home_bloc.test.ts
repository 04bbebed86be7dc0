/*
 * Drives HomeBloc through a fake socket: frames go in with `receive`, requests are read back from
 * `sent`, and what the streams publish is gathered in arrays. Binding to the session's home sends
 * the first requests and sets the lock under which one home tab is applied, so a test that feeds a
 * second tab must call `reload` first. Published values are read only after awaiting
 * `allDelivered`. Counts of publications matter as much as their content: an extra entry means a
 * list was republished without need.
 */
import { describe, expect, it } from 'vitest';
import {
  ConditionScene,
  PowerState,
  type MessageInitShape,
  type GetHomeTabServerResponseSchema,
  type Scene,
  type Switcher,
} from '../messages';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { FakeSocket, requestName } from '../../test_kits/fake_socket';
import { devicesUnsure } from './devices/reload_triggers';
import type { DeviceRecord } from './devices/room_switcher';
import { HomeBloc } from './home_bloc';
import { allDelivered } from '../common/later';
import type { ReplyKind } from './requests/server_replies';
import { replyFrame, replyFrameOf, TestSession } from '../../test_kits/test_frames';
import { S } from '../l10n/l10n';

type TabInit = MessageInitShape<typeof GetHomeTabServerResponseSchema>;

/**
 * Both status switches sit on device d1 with different gangs, so matching a notice by device alone
 * would patch the wrong one. Each favourite kind has its own id, and the ids follow the order in
 * which the bloc joins the kinds, not the order written here.
 */
const tabBody: TabInit = {
  statusSwitchers: [
    { id: 's1', switcher: 1, powerState: PowerState.Off, device: { deviceId: 'd1' } },
    { id: 's2', switcher: 2, powerState: PowerState.Off, device: { deviceId: 'd1' } },
  ],
  scenes: [{ id: 'sc1', name: 'Về nhà' }],
  favoriteSwitchers: [{ id: 'f1' }],
  favoriteRemotes: [{ id: 'f3' }],
  favoriteCurtainSwitchers: [{ id: 'f2' }],
  favoriteButtons: [{ id: 'button' }],
  favoriteGroupControls: [{ id: 'f4' }],
};

/**
 * `homeId` is spread in last, so it wins over one in the body. A code other than 0 makes the reply
 * a refusal with a text.
 */
const homeTab = (homeId: string, code = 0, body: TabInit = tabBody) =>
  replyFrame('generalTabServerMessage', 'getHomeTabServerResponse', { ...body, homeId }, code, code === 0 ? '' : 'Máy chủ đang bận');

/**
 * `homeId` is the home the instance is bound to and `current` the session's home; when they
 * differ, binding sends nothing. Null leaves the instance unbound. `init` runs before the binding
 * so that the reply handlers exist when the first requests go out.
 */
function setup(socket = new FakeSocket(), homeId: string | null = 'A', current = 'A') {
  const bloc = new HomeBloc(socket, new TestSession(current), new AppLifecycle());
  bloc.init();
  if (homeId !== null) bloc.homeId = homeId;
  const tabs: unknown[] = [];
  const switchers: Switcher[][] = [];
  const scenes: Scene[][] = [];
  const favorites: DeviceRecord[][] = [];
  const utilities: boolean[] = [];
  const errors: (string | undefined)[] = [];
  bloc.data.subscribe((t) => tabs.push(t));
  bloc.houseRecords('switcher').subscribe((s) => switchers.push(s));
  bloc.sceneStream.subscribe((s) => scenes.push(s));
  bloc.favoriteStream.subscribe((f) => favorites.push(f));
  bloc.utilitiesStream.subscribe((u) => utilities.push(u));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  return { socket, bloc, tabs, switchers, scenes, favorites, utilities, errors };
}

/**
 * Ends with one publication per list and the lock released: later tests count from 1, and another
 * home tab is dropped until `reload` locks again.
 */
async function loaded() {
  const home = setup();
  home.socket.receive(homeTab('A'));
  await allDelivered();
  return home;
}

describe('HomeBloc', () => {
  it('binding to the current home loads its tab, meters and information; another home waits', () => {
    // The order is fixed by the setter: `reload` sends the tab request and then the meters', and
    // the home information is asked for last.
    expect(setup().socket.sent.map(requestName)).toEqual([
      'getHomeTabServerRequest',
      'getMetersByHomeIdServerRequest',
      'getHomeInfoServerRequest',
    ]);
    expect(setup(undefined, 'B').socket.sent).toEqual([]);
  });

  it('applies a home tab only in the instance of that home that asked, once per request', async () => {
    const socket = new FakeSocket();
    const a = setup(socket, 'A');
    const b = setup(socket, 'B');
    // `b` is bound to B while the session's home is A, so it never asked and holds no lock: the
    // reply matches its id and is still not applied.
    socket.receive(homeTab('B'));
    socket.receive(homeTab('A'));
    // The first reply for A released the lock, so this repeat finds it open and changes nothing.
    socket.receive(homeTab('A'));
    await allDelivered();
    expect(a.tabs).toHaveLength(1);
    expect(b.tabs).toHaveLength(0);
    expect(a.bloc.locked).toBe(false);
  });

  it('a refused home tab keeps the lock, so the next good one is applied', async () => {
    const { socket, bloc, tabs, errors } = setup();
    // The refusal returns before the unlocking step. That is why the good tab below is applied
    // although no new request was sent.
    socket.receive(homeTab('A', 5));
    await allDelivered();
    expect([tabs.length, bloc.locked, errors.at(-1)]).toEqual([0, true, S.current.errorLoadingEvents]);
    socket.receive(homeTab('A'));
    await allDelivered();
    expect(tabs).toHaveLength(1);
  });

  it('publishes the status switches, scenes and favourites without the buttons', async () => {
    const { switchers, scenes, favorites } = await loaded();
    expect(switchers.at(-1)?.map((s) => s.id)).toEqual(['s1', 's2']);
    expect(scenes.at(-1)?.map((s) => s.id)).toEqual(['sc1']);
    // Switchers, curtains, remotes and group controls come out in that order, which puts f2 before
    // f3 although the body lists the remote first. The favourite button is left out.
    expect(favorites.at(-1)?.map((f) => f.id)).toEqual(['f1', 'f2', 'f3', 'f4']);
  });

  it('a switch notice patches the status switch of that gang only, as a new record', async () => {
    const { socket, switchers, favorites } = await loaded();
    const before = switchers.at(-1) ?? [];
    const notice = (gang: number) =>
      replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', {
        deviceId: 'd1',
        switcher: gang,
        powerState: PowerState.On,
      });
    // No status switch of d1 has gang 7, so this notice publishes nothing; gang 2 is s2. With the
    // tab's own list that makes two publications in all.
    socket.receive(notice(7));
    socket.receive(notice(2));
    await allDelivered();
    const after = switchers.at(-1) ?? [];
    expect(switchers).toHaveLength(2);
    // Identity, not equality: a view that compares references can skip s1.
    expect(after[0]).toBe(before[0]);
    expect(after[1].powerState).toBe(PowerState.On);
    // The list published earlier must keep its old value, which shows that the notice built a new
    // record instead of writing to the shared one.
    expect(before[1].powerState).toBe(PowerState.Off);
    expect(favorites).toHaveLength(1);
  });

  it('a switch notice of a gang the tab does not show leaves the lists and the error alone, failed or not; one of its own gangs is checked', async () => {
    const { socket, bloc, switchers, errors } = await loaded();
    const progress: boolean[] = [];
    bloc.progressVisible.subscribe((shown) => progress.push(shown));
    await allDelivered();
    // Counted after a delivery round, so that values handed over on subscribing to the progress
    // stream are not taken for effects of the notices.
    const [listsBefore, errorsBefore, progressBefore] = [switchers.length, errors.length, progress.length];
    const notice = (deviceId: string, code: number) =>
      replyFrame(
        'onChangedServerMessage',
        'switcherOnChangedServerResponse',
        { deviceId, switcher: 1, powerState: PowerState.On },
        code,
        code ? 'Máy chủ bận' : '',
      );
    socket.receive(notice('elsewhere', 0));
    socket.receive(notice('elsewhere', 3));
    await allDelivered();
    expect([switchers.length, errors.length, progress.length]).toEqual([listsBefore, errorsBefore, progressBefore]);
    // d1 with gang 1 is shown on the tab, so this failure is told; the list still stays as it was,
    // since a refused change carries no new state.
    socket.receive(notice('d1', 3));
    await allDelivered();
    expect(switchers).toHaveLength(listsBefore);
    expect(errors.at(-1)).toBe(S.current.change_refused);
  });

  it('a repeated home tab keeps the records that did not change', async () => {
    const { socket, bloc, switchers, favorites } = await loaded();
    // Locks again; without it the second tab would be ignored and there would be no second list to
    // compare.
    bloc.reload();
    socket.receive(homeTab('A', 0, { ...tabBody, favoriteSwitchers: [{ id: 'f1', name: 'renamed' }] }));
    await allDelivered();
    const [before, after] = favorites.slice(-2);
    expect(after[0]).not.toBe(before[0]);
    expect(after.slice(1)).toEqual(before.slice(1));
    // `toEqual` would also pass for equal copies, so each record is compared by reference. The
    // slice dropped f1, hence `i + 1`: index 0 here is f2, at index 1 of the earlier list.
    after.slice(1).forEach((record, i) => expect(record).toBe(before[i + 1]));
    expect(switchers.at(-1)?.[0]).toBe(switchers.at(-2)?.[0]);
  });

  it('a switch update of a favourite that is no status switch republishes only the favourites', async () => {
    const { socket, switchers, favorites } = await loaded();
    socket.receive(replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: { id: 'f1', name: 'new' } }));
    await allDelivered();
    // f1 is not among s1 and s2, so the status list keeps its single publication, while the
    // favourite is replaced in its old place, index 0.
    expect(switchers).toHaveLength(1);
    expect((favorites.at(-1)?.[0] as Switcher).name).toBe('new');
  });

  it('a refused switch update is the sender’s to show: the home page keeps its lists and shows no error', async () => {
    const { socket, bloc, favorites } = await loaded();
    const errors: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((e) => errors.push(e));
    socket.receive(replyFrame('switcherServerMessage', 'updateSwitcherServerResponse', {}, 403, 'Không được phép'));
    await allDelivered();
    // Empty texts are filtered out, so only a message with words in it can fail this check.
    expect(errors.filter((e) => e !== '')).toEqual([]);
    expect(favorites).toHaveLength(1);
  });

  // Each row gives the reply field, its body and the ids left, starting from the single scene sc1.
  // A scene naming no home counts as the session's, A, so it is added just like one naming A; one
  // naming B is dropped, and so is one that is not manual.
  it.each([
    ['a manual scene is added', 'addSceneServerResponse', { scene: { id: 'n', condition: ConditionScene.ManualCondition } }, ['sc1', 'n']],
    ['an automatic scene is not', 'addSceneServerResponse', { scene: { id: 'n', condition: ConditionScene.AutoCondition } }, ['sc1']],
    [
      'a manual scene of this home is added',
      'addSceneServerResponse',
      { scene: { id: 'n', homeId: 'A', condition: ConditionScene.ManualCondition } },
      ['sc1', 'n'],
    ],
    [
      'a manual scene of another home is not',
      'addSceneServerResponse',
      { scene: { id: 'n', homeId: 'B', condition: ConditionScene.ManualCondition } },
      ['sc1'],
    ],
    ['an update replaces by id', 'updateSceneServerResponse', { scene: { id: 'sc1', name: 'x' } }, ['sc1']],
    ['deleting an unknown id keeps the list', 'deleteSceneServerResponse', { sceneId: 'zz' }, ['sc1']],
    ['deleting removes', 'deleteSceneServerResponse', { sceneId: 'sc1' }, []],
  ] as const)('scenes: %s', async (_n, field, body, ids) => {
    const { socket, scenes } = await loaded();
    socket.receive(replyFrame('sceneServerMessage', field, body));
    await allDelivered();
    expect(scenes.at(-1)?.map((s) => s.id)).toEqual(ids);
  });

  // Any feature code but 0 means utilities, so 1 and 7 both give true. Information of another home
  // publishes nothing at all, which differs from publishing false: the value known so far stays.
  it.each([
    ['of this home, feature code 0', 'A', 0, [false]],
    ['of this home, feature code 1', 'A', 1, [true]],
    ['of this home, feature code 7', 'A', 7, [true]],
    ['naming no home, feature code 1', '', 1, [true]],
    ['of another home, feature code 1', 'X', 1, []],
  ])('home information %s: utilities %j', async (_what, id, featureCode, shown) => {
    const { socket, utilities } = setup();
    socket.receive(replyFrame('homeServerMessage', 'getHomeInfoServerResponse', { home: { id, featureCode } }));
    await allDelivered();
    expect(utilities).toEqual(shown);
  });

  it.each([
    ['curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse'],
    ['onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse'],
    ['remoteServerMessage', 'updateRemoteServerResponse'],
    ['deviceServerMessage', 'deleteDeviceServerResponse'],
    ['onChangedServerMessage', 'groupControlOnChangedServerResponse'],
    ['groupControlServerMessage', 'addGroupControlServerResponse'],
    ['groupControlServerMessage', 'deleteGroupControlServerResponse'],
    ['groupControlServerMessage', 'updateGroupControlServerResponse'],
  ] satisfies ReplyKind[])('an accepted %s.%s reloads; a refused one does not', async (...kind) => {
    const { socket } = setup();
    // The refusal comes first; had it caused a reload, the list of requests below would be longer.
    socket.receive(replyFrameOf(kind, {}, 5, 'no'));
    socket.receive(replyFrameOf(kind, {}));
    await allDelivered();
    // The reload adds only the tab and the meters. Home information is asked for again only after
    // `loadHomeDetail`, which this test never calls.
    expect(socket.sent.map(requestName)).toEqual([
      ...['getHomeTabServerRequest', 'getMetersByHomeIdServerRequest', 'getHomeInfoServerRequest'],
      ...['getHomeTabServerRequest', 'getMetersByHomeIdServerRequest'],
    ]);
  });

  it('a device change left unanswered reads the tab again', async () => {
    const { socket } = setup();
    // Nobody knows whether the device change took effect, so the tab is read back: one request
    // from the binding and one from this signal.
    devicesUnsure.after(socket, { kind: 'noAnswer', text: '', abandon: () => undefined });
    await allDelivered();
    expect(socket.sent.map(requestName).filter((name) => name === 'getHomeTabServerRequest')).toHaveLength(2);
  });

  it('an unbound instance asks for the current home but applies nothing', async () => {
    const { socket, bloc, tabs } = setup(new FakeSocket(), null, 'A');
    // Unbound, nothing loads by itself, so the test asks. The request falls back to the session's
    // home, but the reply is turned away before the unlocking step, which leaves `locked` true.
    bloc.reload();
    socket.receive(homeTab('A'));
    socket.receive(replyFrame('meterServerMessage', 'getMetersByHomeIdServerResponse', { homeId: 'A', meters: [{ id: 'm' }] }));
    await allDelivered();
    expect(socket.sent.map(requestName)).toEqual(['getHomeTabServerRequest', 'getMetersByHomeIdServerRequest']);
    expect([tabs.length, bloc.locked]).toEqual([0, true]);
  });

  it('publishes nothing after disposal', async () => {
    const { socket, bloc, tabs } = setup();
    await bloc.dispose();
    // The subjects are completed by now, so the bloc must tolerate late calls from a page. No
    // detail was ever loaded, hence the stand-by empty object.
    bloc.onChangeHomeDetail(bloc.homeDetail ?? ({} as never));
    // The instance was bound and locked when it was disposed, so this tab would have been applied
    // had it still been listening.
    socket.receive(homeTab('A'));
    await allDelivered();
    expect(tabs).toHaveLength(0);
    expect(socket.hasListeners).toBe(false);
  });
});
