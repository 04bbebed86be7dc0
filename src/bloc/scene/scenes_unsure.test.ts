/*
 * Sends scene and automation changes over a fake socket and checks when the live lists read
 * themselves again. The lists are loaded first, then a change goes out on the same socket and is
 * left unanswered, cut off or answered. Unanswered, it must bring new list requests within 20 s of
 * fake time; in the other two cases nothing more may be sent. Blocs are started through `wired`,
 * which collects them in `made` for disposal after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, SceneSchema } from '../../messages';
import { allDelivered } from '../../common/later';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import type { BaseSocketBloc } from '../base_socket_bloc';
import { HomeBloc } from '../home_bloc';
import { AutomationEditBloc } from '../automation/automation_edit_bloc';
import { AutomationListBloc } from '../automation/automation_list_bloc';
import { SceneAddEditBloc } from './scene_add_edit_bloc';
import { SceneListBloc } from './scene_list_bloc';

const made: BaseSocketBloc[] = [];
/**
 * Use this for any bloc a test starts: one left out of `made` would not be disposed and could
 * still act during the next test.
 */
function wired<B extends BaseSocketBloc>(bloc: B): B {
  bloc.init();
  made.push(bloc);
  return bloc;
}
const session = new TestSession('h1');
const life = () => new AppLifecycle();
const stored = create(SceneSchema, { id: 'sc1', name: 'Về nhà' });

/**
 * The two lists that can send a change themselves. The home pages are not handed over, since no
 * change here starts from them.
 */
interface LiveLists {
  readonly sceneList: SceneListBloc;
  readonly automations: AutomationListBloc;
}

/** The changes of a scene a screen sends: an editor's from a component of its own, a list's from the live list. */
const changes: Record<string, (socket: FakeSocket, live: LiveLists) => void> = {
  "the scene editor's deletion": (s) => {
    const bloc = wired(new SceneAddEditBloc(s, session, life()));
    bloc.sceneSink(create(SceneSchema, stored));
    bloc.delete();
  },
  "the scene editor's update": (s) => {
    const bloc = wired(new SceneAddEditBloc(s, session, life()));
    bloc.sceneSink(create(SceneSchema, stored));
    bloc.nameSink('Đi làm');
    void bloc.save();
  },
  "the scene editor's creation": (s) => {
    // Started with no scene, the editor's save is a creation; the cases above that feed it
    // `stored` act on a scene the server already has.
    const bloc = wired(new SceneAddEditBloc(s, session, life()));
    bloc.startManualEdit(undefined);
    bloc.nameSink('Ngủ');
    void bloc.save();
  },
  "the scene editor's creation, the editor closed before its answer": (s) => {
    // The editor is disposed at 5 s of fake time, well inside the 20 s the test lets pass, so the
    // lists must read again even though the bloc that asked is gone.
    const bloc = wired(new SceneAddEditBloc(s, session, life()));
    bloc.startManualEdit(undefined);
    bloc.nameSink('Ngủ');
    void bloc.save();
    // Back pressed 5 s into the wait.
    setTimeout(() => void bloc.dispose(), 5_000);
  },
  "the scene editor's switch": (s) => wired(new SceneAddEditBloc(s, session, life())).enableScene('sc1', false),
  "the scene list's deletion": (_s, live) => live.sceneList.deleteSceneSink('sc1'),
  "the automation editor's deletion": (s) =>
    void wired(new AutomationEditBloc(s, session, life()))
      .delete(stored)
      .catch(() => undefined),
  "the automation editor's creation": (s) =>
    void wired(new AutomationEditBloc(s, session, life()))
      .save(create(SceneSchema, { name: 'Sáng' }))
      .catch(() => undefined),
  "the automation editor's update": (s) =>
    void wired(new AutomationEditBloc(s, session, life()))
      .save(stored)
      .catch(() => undefined),
  "the automation list's deletion": (_s, live) => live.automations.delete(stored),
  "the automation list's switch": (_s, live) => void live.automations.enable('sc1', false),
};

/**
 * What one unanswered change must bring: a scenes request from the strip, another from the
 * automation list, and a home tab request from the page showing h1.
 */
const lists = ['getScenesServerRequest', 'getScenesServerRequest', 'getHomeTabServerRequest'];
/** Reads a change makes for itself besides the lists': the automation editor learns whether its deletion held. */
const ownReads: Partial<Record<string, string[]>> = { "the automation editor's deletion": ['getScenesServerRequest'] };

describe('a change of scenes whose outcome is unknown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // `splice(0)` empties `made` as it hands the blocs over, so a later test does not dispose them
    // a second time.
    for (const bloc of made.splice(0)) await bloc.dispose();
    vi.useRealTimers();
  });

  /** The live lists: the scene strip, the Auto tab and the current home's page (another home's page reads nothing). */
  async function liveLists(socket: FakeSocket): Promise<LiveLists> {
    const sceneList = wired(new SceneListBloc(socket, session, life()));
    const automations = wired(new AutomationListBloc(socket, session, life()));
    wired(new HomeBloc(socket, session, life())).homeId = 'h1';
    wired(new HomeBloc(socket, session, life())).homeId = 'h2';
    await vi.advanceTimersByTimeAsync(0);
    // Two equal replies, one for each list that asked; both lists then hold sc1 before any change
    // is sent.
    socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: [stored] }));
    socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: [stored] }));
    await allDelivered();
    return { sceneList, automations };
  }

  it.each(Object.entries(changes))('%s left unanswered: every live list reads again', async (name, change) => {
    const socket = new FakeSocket();
    // The argument is awaited before `change` runs, so the lists are loaded before the change goes
    // out.
    change(socket, await liveLists(socket));
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the change was sent, so the slices below hold only what followed it.
    const sent = socket.sent.length;
    await vi.advanceTimersByTimeAsync(20_000);
    await allDelivered();
    const askedAgain = socket.sent.slice(sent).map(requestName);
    // Both sides are sorted because the lists may ask in any order. For the automation editor's
    // deletion this expects three scenes requests and one home tab request, for the others two and
    // one.
    expect(askedAgain.filter((request) => lists.includes(request)).sort()).toEqual([...lists, ...(ownReads[name] ?? [])].sort());
    // The page set to h2 is not the current home's, so it must stay quiet.
    expect(
      socket.sent.slice(sent).filter((m) => m.serverMessage?.generalTabServerMessage?.getHomeTabServerRequest?.homeId === 'h2'),
    ).toEqual([]);
  });

  it('cut off with its connection, the lists wait for the connection to come back', async () => {
    const socket = new FakeSocket();
    changes["the scene list's deletion"](socket, await liveLists(socket));
    await vi.advanceTimersByTimeAsync(0);
    const sent = socket.sent.length;
    // The connection does not come back in this test, so a list that asked at once would show up
    // in the slice.
    socket.emitEvent(SocketStatus.disconnected);
    await vi.advanceTimersByTimeAsync(0);
    await allDelivered();
    expect(socket.sent.slice(sent).map(requestName)).toEqual([]);
  });

  it('answered, the lists follow the reply alone', async () => {
    const socket = new FakeSocket();
    await liveLists(socket);
    wired(new SceneAddEditBloc(socket, session, life())).enableScene('sc1', false);
    await vi.advanceTimersByTimeAsync(0);
    const sent = socket.sent.length;
    socket.receive(replyFrame('sceneServerMessage', 'setSceneStatusServerResponse', {}));
    // The same 20 s as in the unanswered case: a wait still running after its reply would show
    // here as extra requests.
    await vi.advanceTimersByTimeAsync(20_000);
    await allDelivered();
    expect(socket.sent.slice(sent).map(requestName)).toEqual([]);
  });
});
