/*
 * Runs the scene editor's bloc against a fake socket and checks the requests it sends, the scenes,
 * events, errors and progress it publishes, and the edits it makes to the scene. The editor helper
 * builds a started bloc and records its streams in arrays, and each test then calls the bloc,
 * feeds replies in and reads those arrays. Events are numbers: 1 for a creation, 2 for an update,
 * 3 for a deletion. Tests that depend on the reply wait use fake timers and advance them to
 * deliver replies, while the others await allDelivered.
 */
import { toJson } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDelivered } from '../../common/later';
import {
  ConditionScene,
  create,
  GroupRemote,
  LedDriverSchema,
  ModeAc,
  MotionState,
  PowerState,
  RemoteSchema,
  SceneAirConditionerActionSchema,
  SceneMotionActionSchema,
  SceneSchema,
  SwitcherSchema,
  type Scene,
} from '../../messages';
import { S } from '../../l10n/l10n';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket } from '../../../test_kits/fake_socket';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { SceneAddEditBloc, sceneReplyWaitMs } from './scene_add_edit_bloc';
import { SceneListBloc } from './scene_list_bloc';
import { HomeBloc } from '../home_bloc';
import { AutomationListBloc } from '../automation/automation_list_bloc';
import { chosenRemoteButtons, pressRemoteButtons } from '../remote/remote_scene_buttons';
import { setMotionTarget } from '../sensor/sensor_scene_target';
import { applyDeviceChoice, offeredDevices } from './scene_device_choice';
import { scene, sceneRooms } from './scene_test_fixture';

const blocs: SceneAddEditBloc[] = [];
// Taking the blocs out with splice empties the shared array, so an editor is disposed of once and
// not again after the next test.
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.dispose();
});

/**
 * The streams are subscribed to before the scene is set, so the arrays hold what the bloc
 * publishes from its first scene on. Called without a scene, the bloc starts a new manual one.
 */
function editor(start?: Scene) {
  const socket = new FakeSocket();
  const bloc = new SceneAddEditBloc(socket, new TestSession('h1'), new AppLifecycle());
  blocs.push(bloc);
  bloc.init();
  const shown: Scene[] = [];
  const events: number[] = [];
  const errors: (string | undefined)[] = [];
  const progress: boolean[] = [];
  const groups: RoomSwitcherSelection[][] = [];
  bloc.sceneStream.subscribe((s) => shown.push(s));
  bloc.event.subscribe((e) => events.push(e));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  bloc.progressVisible.subscribe((p) => progress.push(p));
  bloc.roomSelectionsStream.subscribe((g) => groups.push(g));
  // A given scene makes the bloc send a request for its details at once. That takes index 0 of the
  // sent messages, so in those tests the first request of the test itself is at index 1; with a
  // new scene it is at 0.
  bloc.scene = start;
  return { socket, bloc, shown, events, errors, progress, groups };
}

/**
 * Gives undefined when there is no message at that index or it belongs to another group, so a
 * check on its fields then fails.
 */
const group = (socket: FakeSocket, i: number) => socket.sent[i]?.serverMessage?.sceneServerMessage;
/**
 * A refused creation carries no scene. An accepted one brings the id that later saves must use for
 * their update.
 */
const created = (id: string, code = 0) =>
  replyFrame('sceneServerMessage', 'addSceneServerResponse', code ? {} : { scene: { id } }, code, code ? 'Không thể tạo kịch bản' : '');

describe('SceneAddEditBloc: starting and saving', () => {
  // The wait for a reply lasts 20 s, which fake timers pass without real delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts a new manual scene of the current home without sending anything; saves it with empty names', async () => {
    const { socket, bloc, shown } = editor();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown[0]).toMatchObject({ condition: ConditionScene.ManualCondition, homeId: 'h1', favorite: false, name: '', id: '' });
    expect(socket.sent).toEqual([]);
    // The promise is left alone because no reply will come, and the request is already in the sent
    // list when save returns. save itself accepts empty names; the name check belongs to
    // saveNamed.
    void bloc.save();
    expect(group(socket, 0)?.addSceneServerRequest?.scene).toMatchObject({ name: '', nameEn: '' });
  });

  it('shows a given scene at once and then its details from the server', async () => {
    const { socket, shown } = editor(scene({ id: 's9', name: 'Cũ' }));
    // The request is checked before any waiting, so setting the scene sends it in the same step.
    expect(group(socket, 0)?.getSceneServerRequest?.sceneId).toBe('s9');
    socket.receive(replyFrame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 's9', name: 'Mới' } }));
    await vi.advanceTimersByTimeAsync(0);
    // The given scene is published first and the server's record follows it, so the page has
    // something to draw before the reply.
    expect(shown.map((s) => s.name)).toEqual(['Cũ', 'Mới']);
  });

  // The columns are the time of the reply in ms, its status code, the events expected and the last
  // error line. An undefined time means that no reply arrives.
  it.each([
    ['a reply after 19 s creates', 19_000, 0, [1], ''],
    ['a refusal says the change was not accepted and posts nothing', 100, 403, [], S.current.change_refused],
    ["no reply within 20 s says so in the catalogue's words", undefined, 0, [], S.current.no_answer],
  ])('creation: %s', async (_name, replyAt, code, events, error) => {
    const t = editor();
    t.bloc.nameSink('Về nhà');
    const saving = t.bloc.save();
    if (replyAt !== undefined) {
      await vi.advanceTimersByTimeAsync(replyAt);
      t.socket.receive(created('new-1', code));
    }
    // Goes past the end of the wait even when a reply came. After a reply at 19 s the clock ends
    // beyond 39 s, so a wait still running would have put its no-answer line in place of the empty
    // one.
    await vi.advanceTimersByTimeAsync(sceneReplyWaitMs + 1);
    // save resolves in all three cases. A refusal or a missing reply is told through the error
    // stream, not by a rejected promise.
    await expect(saving).resolves.toBeUndefined();
    expect([t.events, t.errors.at(-1), t.progress.at(-1)]).toEqual([events, error, false]);
    expect(group(t.socket, 0)?.addSceneServerRequest?.scene?.name).toBe('Về nhà');
  });

  it('saving again after a creation updates the created scene instead of making another', async () => {
    const t = editor();
    void t.bloc.save();
    // This second call comes while the first is still waiting, and it must send nothing. The calls
    // checked below hold a single creation.
    void t.bloc.save();
    t.socket.receive(created('new-1'));
    await vi.advanceTimersByTimeAsync(0);
    void t.bloc.save();
    t.socket.receive(replyFrame('sceneServerMessage', 'updateSceneServerResponse', {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.socket.calls).toEqual(['send addSceneServerRequest', 'send updateSceneServerRequest']);
    // The id comes from the creation's reply, as the scene had an empty one when it was first
    // sent.
    expect(group(t.socket, 1)?.updateSceneServerRequest?.scene?.id).toBe('new-1');
    expect(t.events).toEqual([1, 2]);
  });

  it('a creation answered only after the wait is still applied: the scene counts as created', async () => {
    const t = editor();
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(sceneReplyWaitMs + 1);
    expect(t.errors.at(-1)).toBe(S.current.no_answer);
    // The reply arrives after save has already given up, so the bloc must still be listening for
    // it outside that call.
    t.socket.receive(created('late-1'));
    await vi.advanceTimersByTimeAsync(0);
    // The late reply also takes the no-answer line away, leaving an empty error.
    expect([t.events, t.errors.at(-1)]).toEqual([[1], '']);
    void t.bloc.save();
    expect(group(t.socket, 1)?.updateSceneServerRequest?.scene?.id).toBe('late-1');
  });

  it('a test run sends the whole scene of the current home and waits for its reply', async () => {
    // Both ids are empty here, so the h1 in the request below can only come from the session's
    // current home.
    const t = editor(scene({ id: '', homeId: '' }));
    t.bloc.nameEnSink('Home');
    const running = t.bloc.runDemoScene();
    expect(group(t.socket, 1)?.testSceneServerRequest?.scene).toMatchObject({ homeId: 'h1', nameEn: 'Home' });
    t.socket.receive(replyFrame('sceneServerMessage', 'testSceneServerResponse', {}));
    await vi.advanceTimersByTimeAsync(0);
    await expect(running).resolves.toBeUndefined();
    // A test run ends its progress but posts no event, since nothing was created, updated or
    // deleted.
    expect([t.events, t.progress.at(-1)]).toEqual([[], false]);
  });
});

describe('SceneAddEditBloc: replies and deletion', () => {
  it.each([
    ['an accepted update posts 2', 0, [2]],
    ['a refused update posts nothing and shows the refusal', 403, []],
  ] as const)('%s', async (_name, code, events) => {
    // The fixture's scene already has an id, so save sends an update and not a creation.
    const t = editor(scene());
    void t.bloc.save();
    t.socket.receive(replyFrame('sceneServerMessage', 'updateSceneServerResponse', {}, code, code ? 'Không được phép' : ''));
    await allDelivered();
    expect(t.events).toEqual(events);
    // The words shown for a refusal are the catalogue's own, whatever text the reply carried.
    expect(t.errors.at(-1)).toBe(code ? S.current.change_refused : '');
  });

  it('an accepted deletion posts 3', async () => {
    const t = editor(scene());
    // The reply is delivered without a call to delete, so it is the server's answer alone that
    // posts the event.
    t.socket.receive(replyFrame('sceneServerMessage', 'deleteSceneServerResponse', {}));
    await allDelivered();
    expect(t.events).toEqual([3]);
  });

  it('deletes a saved scene with progress, and a never saved one not at all, without a spinner', async () => {
    const unsaved = editor();
    unsaved.bloc.delete();
    await allDelivered();
    // The progress list is empty, not just ending in false: for a scene without an id the bloc
    // does not touch the spinner.
    expect([unsaved.socket.sent, unsaved.progress]).toEqual([[], []]);
    const saved = editor(scene({ id: 's1' }));
    saved.bloc.delete();
    await allDelivered();
    // Progress stays true because no reply is delivered in this test.
    expect([group(saved.socket, 1)?.deleteSceneServerRequest?.sceneId, saved.progress.at(-1)]).toEqual(['s1', true]);
  });

  it('switching an automation on or off ends its progress with the server answer', async () => {
    const t = editor(scene());
    t.bloc.enableScene('s1', false);
    await allDelivered();
    expect([group(t.socket, 1)?.setSceneStatusServerRequest, t.progress.at(-1)]).toMatchObject([{ sceneId: 's1', isEnable: false }, true]);
    // A refusal must end the progress too, or the spinner would stay on after the server has
    // answered.
    t.socket.receive(replyFrame('sceneServerMessage', 'setSceneStatusServerResponse', {}, 403, 'Không được phép'));
    await allDelivered();
    expect([t.progress.at(-1), t.errors.at(-1)]).toEqual([false, S.current.change_refused]);
  });
});

describe('SceneAddEditBloc: action edits', () => {
  const remote = create(RemoteSchema, { id: 'tv1', library: { group: GroupRemote.Multi } });

  // The two actions of remote tv1 become one tile, because tiles stand for devices and not for
  // single key presses.
  it('changes target states in place and regroups the actions by room', async () => {
    const edited = scene({
      sceneSwitcherActions: [{ switcher: { id: 'g1', device: { roomId: 'r1', roomName: 'Khách' } }, powerState: PowerState.Off }],
      sceneRemoteActions: [
        { remote: { id: 'tv1', device: { roomId: 'r2', roomName: 'Ngủ' } }, delay: 3, name: 'Bật' },
        { remote: { id: 'tv1', device: { roomId: 'r2', roomName: 'Ngủ' } }, delay: 5, name: 'Kênh' },
      ],
    });
    const t = editor(edited);
    // The switcher passed in is a new record with nothing but the id, so the action is found by
    // device id and not by object.
    t.bloc.changeOnOffTarget(true, create(SwitcherSchema, { id: 'g1' }));
    await allDelivered();
    // Read from the very record given to the editor, which shows that the target was changed in
    // place and not on a copy.
    expect(edited.sceneSwitcherActions[0]?.powerState).toBe(PowerState.On);
    const rooms = t.groups.at(-1) ?? [];
    expect(rooms.map((r) => [r.room.id, r.items.map((i) => [i.id, i.selected])])).toEqual([
      ['r1', [['g1', true]]],
      ['r2', [['tv1', true]]],
    ]);
    // The remote's two actions have delays 3 and 5, and the tile's order is 3, that of the first.
    expect((rooms[1]?.items[0]?.data as { order?: number }).order).toBe(3);
  });

  it('moves a changed sensor action to the end and keeps a replaced air-conditioner action in place', async () => {
    const motion = (id: string) => create(SceneMotionActionSchema, { id, motion: { id: `m-${id}` } });
    const ac = (id: string) => create(SceneAirConditionerActionSchema, { remote: { id } });
    const edited = scene({ sceneMotionActions: [motion('a'), motion('b')], airConditionerActions: [ac('x'), ac('y')] });
    const t = editor(edited);
    // The motion passed in is again a fresh record, matched by its id. Its old entry goes and the
    // changed one is appended, which turns a, b into b, a.
    t.bloc.editActions((edited) => setMotionTarget(edited, true, motion('a')));
    const replacement = create(SceneAirConditionerActionSchema, { remote: { id: 'x' }, powerState: PowerState.On });
    t.bloc.pageAnswered(replacement);
    expect(edited.sceneMotionActions.map((a) => [a.id, a.state])).toEqual([
      ['b', MotionState.MotionNone],
      ['a', MotionState.MotionDetected],
    ]);
    // The replacement takes the place of the action for the same remote x, at index 0, and is the
    // answered object itself.
    expect(edited.airConditionerActions[0]).toBe(replacement);
  });

  // The last two columns are the key ids left in the scene and the number of scenes published. The
  // first publication is the opening scene, so 1 means that the call published nothing. An answer
  // with no button selected keeps k0 but still publishes again, hence 2.
  it.each([
    ['no answer from the button page changes and publishes nothing', undefined, ['k0'], 1],
    ['no button chosen keeps the old actions', [{ id: 'k1', name: 'Bật', count: 1, selected: false }], ['k0'], 2],
    [
      'chosen buttons replace the old actions, in order',
      [
        { id: 'k2', name: 'Tắt', count: 2, selected: true },
        { id: 'k3', name: 'Kênh', count: 1, selected: true },
      ],
      ['k2', 'k3'],
      2,
    ],
  ])('remote buttons: %s', async (_name, buttons, commands, publications) => {
    const edited = scene({ sceneRemoteActions: [{ remote, RemoteMultiLibraryCmdId: 'k0' }] });
    const t = editor(edited);
    // An undefined answer and an answer without a selected button are different inputs: the first
    // is ignored, the second publishes the unchanged scene.
    pressRemoteButtons(t.bloc, remote, buttons);
    await allDelivered();
    expect(edited.sceneRemoteActions.map((a) => a.RemoteMultiLibraryCmdId)).toEqual(commands);
    expect(t.shown).toHaveLength(publications);
  });

  it("the button page opens on the buttons this remote presses now, in their order, and another remote's are left out", () => {
    const other = { ...remote, id: 'other-remote' };
    const edited = scene({
      sceneRemoteActions: [
        { remote, RemoteMultiLibraryCmdId: 'k2', name: 'Tắt', delay: 3 },
        { remote: other, RemoteMultiLibraryCmdId: 'k9', name: 'Quạt' },
        { remote, RemoteMultiLibraryCmdId: 'k1', name: 'Bật', delay: 1 },
      ],
    });
    // Each action's delay comes back as the button's count, so k2 has 3 and k1 has 1. The order is
    // that of the actions, not of the counts, and k9 is missing because it belongs to the other
    // remote.
    expect(chosenRemoteButtons(edited, remote)).toEqual([
      { id: 'k2', name: 'Tắt', count: 3, selected: true },
      { id: 'k1', name: 'Bật', count: 1, selected: true },
    ]);
  });
});

describe('SceneAddEditBloc: the editor Done', () => {
  // An undefined name was never typed, while an empty one was typed and cleared. The error is the
  // first text when there is no name at all and the second when there is an English name without a
  // Vietnamese one.
  it.each([
    ['a name of only spaces is refused', '   ', undefined, 'Hãy nhập tên kịch bản', []],
    ['a name never typed is refused', undefined, undefined, 'Hãy nhập tên kịch bản', []],
    ['a Vietnamese name without an English one is sent', 'Về nhà', '', '', ['send addSceneServerRequest']],
    ['an English name alone is refused, naming the missing one', undefined, 'Movie night', 'Nhập tên tiếng Việt', []],
    ['an English name beside an emptied Vietnamese one is refused too', ' ', 'Movie night', 'Nhập tên tiếng Việt', []],
  ])('%s', async (_name, vi, en, error, calls) => {
    const t = editor();
    // In this callback vi is the row's Vietnamese name and hides vitest's vi, so timers cannot be
    // driven from here.
    if (vi !== undefined) t.bloc.nameSink(vi);
    if (en !== undefined) t.bloc.nameEnSink(en);
    // saveNamed answers whether the save went ahead, which must agree with whether a request was
    // sent.
    expect(t.bloc.saveNamed('Hãy nhập tên kịch bản', 'Nhập tên tiếng Việt')).toBe(calls.length > 0);
    await allDelivered();
    expect([t.errors.at(-1), t.socket.calls]).toEqual([error, calls]);
  });

  it('takes the line asking for the Vietnamese name away once one is typed, and not for spaces', async () => {
    const t = editor();
    t.bloc.nameEnSink('Movie night');
    t.bloc.saveNamed('Hãy nhập tên kịch bản', 'Nhập tên tiếng Việt');
    // Two spaces count as no name, so the line asking for one has to stay.
    t.bloc.nameSink('  ');
    await allDelivered();
    expect(t.errors.at(-1)).toBe('Nhập tên tiếng Việt');
    t.bloc.nameSink('Xem phim');
    await allDelivered();
    expect(t.errors.at(-1)).toBe('');
  });

  it('sets the icon and the favourite on the scene under edit and shows it again', async () => {
    const t = editor();
    t.bloc.setIcon('ic_scene_7.png');
    t.bloc.setFavorite(true);
    t.bloc.nameSink('Đọc sách');
    void t.bloc.save();
    await allDelivered();
    // The last published scene has the icon and the favourite, and the request below carries the
    // same values along with the name.
    expect(t.shown.at(-1)).toMatchObject({ icon: 'ic_scene_7.png', favorite: true });
    expect(group(t.socket, 0)?.addSceneServerRequest?.scene).toMatchObject({ icon: 'ic_scene_7.png', favorite: true, name: 'Đọc sách' });
  });
});

// After a lost connection or a missing reply the server may or may not hold the new scene. The
// editor therefore reads the scene list before it creates again, and these tests follow both
// answers.
describe('SceneAddEditBloc: a creation whose outcome is unknown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const lamp = { switcher: { id: 'g1' }, powerState: PowerState.On };
  // Builds a scene as the server would list it, with the same home, condition and lamp action as
  // the draft. One called 'Khác' differs from the draft by its name, so it must not be taken for
  // it.
  const stored = (id: string, name: string) => ({
    id,
    homeId: 'h1',
    name,
    condition: ConditionScene.ManualCondition,
    sceneSwitcherActions: [lamp],
  });
  const listed = (...scenes: object[]) => replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes });
  // Leaves out the requests for a scene's details, so the checks compare creations, updates and
  // list reads alone.
  const requests = (socket: FakeSocket) => socket.calls.filter((c) => c !== 'send getSceneServerRequest');

  // Sends a creation and then drops the connection before any reply, which leaves its outcome
  // unknown. The returned editor is still disconnected.
  async function droppedCreation() {
    const t = editor();
    t.bloc.sceneSink(scene({ id: '', condition: ConditionScene.ManualCondition, sceneSwitcherActions: [lamp] }));
    t.bloc.nameSink('Về nhà');
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(0);
    t.socket.emitEvent(SocketStatus.disconnected);
    await vi.advanceTimersByTimeAsync(0);
    return t;
  }

  it('says the connection was lost at once, without waiting out the 20 s', async () => {
    const t = await droppedCreation();
    // The clock has not moved, so this line comes from the disconnect and not from the end of the
    // wait.
    expect([t.errors.at(-1), t.progress.at(-1)]).toEqual([S.current.connection_lost, false]);
  });

  it.each([
    [
      'finds the scene on reconnect: it counts as created and a second Done updates it',
      [stored('s7', 'Khác'), stored('s8', 'Về nhà')],
      [1],
      'send updateSceneServerRequest',
    ],
    ['does not find it: a second Done creates it once', [stored('s7', 'Khác')], [], 'send addSceneServerRequest'],
  ])('%s', async (_name, scenes, events, secondDone) => {
    const t = await droppedCreation();
    // Coming back online starts the list read without a second Done from the user.
    t.socket.emitEvent(SocketStatus.authenticated);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests(t.socket)).toEqual(['send addSceneServerRequest', 'send getScenesServerRequest']);
    t.socket.receive(listed(...scenes));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.events).toEqual(events);
    void t.bloc.save();
    // The first two requests are the creation and the list read, so what remains is what the
    // second Done sent.
    expect(requests(t.socket).slice(2)).toEqual([secondDone]);
  });

  it('a Done while the outcome is unknown reads the list first and never creates a second scene', async () => {
    const t = editor();
    t.bloc.sceneSink(scene({ id: '', condition: ConditionScene.ManualCondition, sceneSwitcherActions: [lamp] }));
    t.bloc.nameSink('Về nhà');
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(sceneReplyWaitMs);
    expect(t.errors.at(-1)).toBe(S.current.no_answer);
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests(t.socket)).toEqual(['send addSceneServerRequest', 'send getScenesServerRequest']);
    t.socket.receive(listed(stored('s8', 'Về nhà')));
    await vi.advanceTimersByTimeAsync(0);
    // Two requests in all: once the list shows the scene, this Done posts the creation event and
    // sends neither another creation nor an update.
    expect([t.events, requests(t.socket).length]).toEqual([[1], 2]);
  });

  it("a scene found by the read-back reaches the lists that never heard a creation's reply", async () => {
    const t = editor();
    const session = new TestSession('h1');
    // The three lists share the editor's socket, so they see the same frames. The home gets its
    // scenes from the home tab below, while the other two ask for the scene list.
    const sceneList = new SceneListBloc(t.socket, session, new AppLifecycle());
    const home = new HomeBloc(t.socket, session, new AppLifecycle());
    const automations = new AutomationListBloc(t.socket, session, new AppLifecycle());
    for (const list of [sceneList, home, automations]) list.init();
    home.homeId = 'h1';
    const homeScenes: string[][] = [];
    home.sceneStream.subscribe((list) => homeScenes.push(list.map((s) => s.id)));
    t.socket.receive(replyFrame('generalTabServerMessage', 'getHomeTabServerResponse', { homeId: 'h1', scenes: [stored('s7', 'Khác')] }));
    // The first lists of the scene list and the automation list.
    t.socket.receive(listed(stored('s7', 'Khác')));
    // The same list is delivered twice, once for each of the two blocs that asked for it.
    t.socket.receive(listed(stored('s7', 'Khác')));
    await vi.advanceTimersByTimeAsync(0);
    const listsAsked = () => t.socket.calls.filter((c) => c === 'send getScenesServerRequest').length;
    // The lists have already asked at their start, so later counts are taken as differences from
    // here.
    const before = listsAsked();

    t.bloc.sceneSink(scene({ id: '', condition: ConditionScene.ManualCondition, sceneSwitcherActions: [lamp] }));
    t.bloc.nameSink('Về nhà');
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(sceneReplyWaitMs);
    // At the give-up the scene list and the automation list read what the server holds.
    expect(listsAsked() - before).toBe(2);
    // Answers the two reads made at the give-up. The new scene s8 is already in them, but the
    // editor has posted nothing yet.
    t.socket.receive(listed(stored('s7', 'Khác'), stored('s8', 'Về nhà')));
    t.socket.receive(listed(stored('s7', 'Khác'), stored('s8', 'Về nhà')));
    await vi.advanceTimersByTimeAsync(0);
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(0);
    // Answers the read that the second Done made, and from it the editor learns that its scene
    // exists.
    t.socket.receive(listed(stored('s7', 'Khác'), stored('s8', 'Về nhà')));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.events).toEqual([1]);
    // The editor's read-back, then both lists asking again for the scene it found.
    expect(listsAsked() - before).toBe(5);
    // The home received neither a creation reply nor a second home tab, yet s8 stands after s7.
    expect(homeScenes.at(-1)).toEqual(['s7', 's8']);
    for (const list of [sceneList, home, automations]) await list.dispose();
  });

  it('a creation the server skipped is made again once the list lacks it, and that reply is its own', async () => {
    const t = editor();
    t.bloc.nameSink('Về nhà');
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(sceneReplyWaitMs);
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(0);
    // The list holds only 'Khác', so the pending Done goes on to create the scene again without
    // another call to save.
    t.socket.receive(listed(stored('s7', 'Khác')));
    await vi.advanceTimersByTimeAsync(0);
    t.socket.receive(created('s9'));
    await vi.advanceTimersByTimeAsync(0);
    // Two creations were sent but a single event is posted, as the first was never answered and s9
    // answers the second.
    expect([requests(t.socket), t.events, t.errors.at(-1)]).toEqual([
      ['send addSceneServerRequest', 'send getScenesServerRequest', 'send addSceneServerRequest'],
      [1],
      '',
    ]);
  });

  it('sends nothing more while the list cannot be read either', async () => {
    const t = await droppedCreation();
    void t.bloc.save();
    await vi.advanceTimersByTimeAsync(0);
    // Dropping the connection again ends the first list read without an answer, so the next Done
    // has to start a new one.
    t.socket.emitEvent(SocketStatus.disconnected);
    await vi.advanceTimersByTimeAsync(0);
    void t.bloc.save();
    // No answer comes to the second read either, and 10 s are enough for it to give up with the
    // no-answer line.
    await vi.advanceTimersByTimeAsync(10_000);
    // Of the three requests just one is a creation: with the outcome still unknown, each further
    // Done may read but not create.
    expect(requests(t.socket)).toEqual(['send addSceneServerRequest', 'send getScenesServerRequest', 'send getScenesServerRequest']);
    expect([t.events, t.errors.at(-1)]).toEqual([[], S.current.no_answer]);
  });
});

describe('SceneAddEditBloc: a stored scene opened and saved unchanged sends back what was stored', () => {
  // Builds a new record on each call. The editor changes its scene in place, so the expected value
  // must come from a separate record. The remote's keys stand as k2 with delay 3, then k1 with
  // delay 1, so a save that sorted them would be noticed.
  function stored(): Scene {
    const [living, bedroom] = sceneRooms();
    const [, wall] = living.switchers;
    const [ac, tv] = living.remotes;
    return scene({
      name: 'Xem phim',
      nameEn: 'Movie night',
      icon: 'ic_scene_7.png',
      favorite: true,
      condition: ConditionScene.ManualCondition,
      powerState: PowerState.On,
      sceneSwitcherActions: [{ id: 'a1', sceneId: 's1', switcher: wall, powerState: PowerState.Off, order: 0 }],
      curtainSwitcherActions: [{ id: 'a2', sceneId: 's1', curtainSwitcher: living.curtainSwitchers[0], percentIn: 10, percentOut: 90 }],
      airConditionerActions: [{ id: 'a3', sceneId: 's1', remote: ac, powerState: PowerState.On, mode: ModeAc.CoolMode, temperature: 25 }],
      sceneRemoteActions: [
        { id: 'a4', sceneId: 's1', remote: tv, RemoteMultiLibraryCmdId: 'k2', name: 'Kênh +', delay: 3, order: 0 },
        { id: 'a5', sceneId: 's1', remote: tv, RemoteMultiLibraryCmdId: 'k1', name: 'Nguồn', delay: 1, order: 1 },
      ],
      sceneLedDriverActions: [
        {
          id: 'a6',
          sceneId: 's1',
          // An LED driver with one of its channels set apart.
          ledDriver: create(LedDriverSchema, {
            id: 'led1',
            name: 'LED',
            room: bedroom.ledDriver[0]?.room,
            ledItems: [{ id: 'ch2', index: 2, powerState: PowerState.On, brightnessPercent: 30 }],
          }),
          powerState: PowerState.On,
          brightnessPercent: 40,
        },
      ],
    });
  }

  // The second walk passes the scene through the device choice with nothing changed, and the third
  // ticks one more device, so the merge has to keep ids, targets and order of the existing
  // actions.
  it.each(['as opened', 'through "Change device" with every device left ticked', 'through "Change device" adding the ceiling light'])(
    '%s',
    async (walk) => {
      // Both sides are compared as JSON, so a field that was lost, added or altered on the way
      // shows up as a difference.
      const want = toJson(SceneSchema, stored());
      const t = editor();
      t.bloc.startManualEdit(stored());
      await allDelivered();
      // The page hands in the names of the scene it first shows.
      t.bloc.nameSink(t.shown.at(-1)?.name ?? '');
      t.bloc.nameEnSink(t.shown.at(-1)?.nameEn ?? '');
      const current = t.bloc.scene;
      if (walk !== 'as opened' && current) {
        const offered = offeredDevices(sceneRooms(), current);
        // Switch g1 is offered but not yet part of the stored scene, which acts on g2.
        const added = offered.flatMap((entry) => entry.items).find((item) => item.id === 'g1');
        if (walk.endsWith('ceiling light') && added) added.selected = true;
        t.bloc.sceneSink(applyDeviceChoice(current, offered, undefined));
      }
      expect(t.bloc.saveNamed('Hãy nhập tên kịch bản')).toBe(true);
      await allDelivered();
      // The sent messages can include other requests, so the first one that carries an updated
      // scene is picked out.
      const sent = t.socket.sent
        .map((m) => m.serverMessage?.sceneServerMessage?.updateSceneServerRequest?.scene)
        .find((s) => s !== undefined);
      if (sent && walk.endsWith('ceiling light')) {
        // Only the device added is new, with its own state as its target.
        expect(sent.sceneSwitcherActions.map((a) => [a.switcher?.id, a.powerState])).toEqual([
          ['g2', PowerState.Off],
          ['g1', PowerState.Off],
        ]);
        // With the added action taken out again, the rest must equal the stored scene like in the
        // other two walks.
        sent.sceneSwitcherActions = sent.sceneSwitcherActions.filter((a) => a.switcher?.id !== 'g1');
      }
      // If no update was sent, this compares undefined with the stored scene and fails.
      expect(sent && toJson(SceneSchema, sent)).toEqual(want);
    },
  );
});
