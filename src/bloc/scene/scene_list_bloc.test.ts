/*
 * Checks the home's scene list and the single scene tile against a fake socket, by what they send
 * and what they emit once replies are fed in. The list tests run in real time and wait for
 * delivery, while the tile tests use fake timers, because the tap throttle is measured in
 * milliseconds. Helpers start each component and record its streams in arrays, so a test can look
 * at the latest value or at how many came. Both kinds of component go into one list that is
 * emptied and disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDelivered } from '../../common/later';
import { ConditionScene, type Scene } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { SceneControlBloc, sceneRunThrottleMs } from './scene_control_bloc';
import { SceneListBloc } from './scene_list_bloc';
import { scene } from './scene_test_fixture';
import { S } from '../../l10n/l10n';

const disposables: { dispose(): Promise<void> }[] = [];
afterEach(async () => {
  for (const bloc of disposables.splice(0)) await bloc.dispose();
});

/**
 * Starting the bloc already sends a list request, so `socket.sent[0]` is that request and a test's
 * own messages follow from index 1.
 */
function listBloc(socket = new FakeSocket()) {
  const bloc = new SceneListBloc(socket, new TestSession('h1'), new AppLifecycle());
  disposables.push(bloc);
  bloc.init();
  const all: Scene[][] = [];
  const auto: Scene[][] = [];
  const errors: (string | undefined)[] = [];
  bloc.scenesStream.subscribe((s) => all.push(s));
  bloc.autoScenesStream.subscribe((s) => auto.push(s));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  return { socket, bloc, all, auto, errors };
}

/**
 * A code other than 0 makes the reply a refusal and gives it a message text.
 */
const listReply = (scenes: Scene[], code = 0) =>
  replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes }, code, code ? 'Không tải được kịch bản' : '');

describe('SceneListBloc', () => {
  it('asks for the current home scenes at once and lists them all, automations apart (an unset condition is one)', async () => {
    const { socket, bloc, all, auto } = listBloc();
    // Read without waiting, so the request has to go out during `init` itself.
    expect(socket.sent[0]?.serverMessage?.sceneServerMessage?.getScenesServerRequest?.homeId).toBe('h1');
    const manual = scene({ id: 'a', condition: ConditionScene.ManualCondition });
    const automation = scene({ id: 'b', condition: ConditionScene.AutoCondition });
    const unset = scene({ id: 'c' });
    socket.receive(listReply([manual, automation, unset]));
    await allDelivered();
    expect(all.at(-1)?.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    // Scene `c` sets no condition and is still expected here, so an unset field has to compare
    // equal to `AutoCondition`, the value the bloc filters by.
    expect(auto.at(-1)?.map((s) => s.id)).toEqual(['b', 'c']);
    // A list is taken as the answer to a request, so a second one needs a new request first.
    bloc.reload();
    socket.receive(listReply([]));
    await allDelivered();
    expect([all.at(-1), auto.at(-1)]).toEqual([[], []]);
  });

  it('keeps both lists on a refused reply and shows its message', async () => {
    const { socket, bloc, all, errors } = listBloc();
    socket.receive(listReply([scene({ id: 'a' })]));
    await allDelivered();
    bloc.reload();
    socket.receive(listReply([], 500));
    // A list nobody asked for is no answer of this component's.
    socket.receive(listReply([]));
    await allDelivered();
    // The one entry is the first list. Had the refused reply or the unrequested one been taken, an
    // empty second list would follow it.
    expect(all).toHaveLength(1);
    // The expected text comes from the app's own strings, not from the message in the reply.
    expect(errors.at(-1)).toBe(S.current.errorLoadingEvents);
  });

  // The codes mix success and refusal on purpose: a refused change must reload the list as well.
  it.each([
    ['addSceneServerResponse', 0],
    ['updateSceneServerResponse', 403],
    ['deleteSceneServerResponse', 404],
  ] as const)('asks again after a %s with code %i', async (field, code) => {
    const { socket } = listBloc();
    socket.receive(replyFrame('sceneServerMessage', field, {}, code, 'x'));
    await allDelivered();
    // One request comes from `init` and the second from the reply.
    expect(socket.calls.filter((c) => c === 'send getScenesServerRequest')).toHaveLength(2);
  });

  it('sends a deletion and a run by id', async () => {
    const { socket, bloc } = listBloc();
    bloc.deleteSceneSink('a');
    bloc.runSceneSink('b');
    await allDelivered();
    const group = (i: number) => socket.sent[i]?.serverMessage?.sceneServerMessage;
    expect([group(1)?.deleteSceneServerRequest?.sceneId, group(2)?.runSceneServerRequest?.sceneId]).toEqual(['a', 'b']);
  });
});

describe('SceneControlBloc', () => {
  // The fake clock has to be in place before a tile is built, since its throttle takes its time
  // from the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function tile(socket: FakeSocket, id = 's1') {
    const bloc = new SceneControlBloc(socket, new TestSession('h1'), new AppLifecycle());
    disposables.push(bloc);
    bloc.init();
    bloc.sceneSink(scene({ id }));
    const events: number[] = [];
    const errors: (string | undefined)[] = [];
    const progress: boolean[] = [];
    bloc.event.subscribe((e) => events.push(e));
    bloc.errorSubject.subscribe((e) => errors.push(e));
    bloc.progressVisible.subscribe((p) => progress.push(p));
    return { bloc, events, errors, progress };
  }

  // Messages that are not runs give an empty array, which `flatMap` drops, so the ids of the runs
  // remain in sending order.
  const runs = (socket: FakeSocket) =>
    socket.sent.flatMap((m) => m.serverMessage?.sceneServerMessage?.runSceneServerRequest?.sceneId ?? []);

  // With a window of 500 ms the tap at 0 passes and the one at 300 is dropped; 600 lies past the
  // window and passes, which makes two. In the second row 100, 200 and 450 all fall inside the
  // first window.
  it.each([
    ['taps at 0, 300 and 600 ms run twice', [0, 300, 600], 2],
    ['taps at 0, 100, 200 and 450 ms run once', [0, 100, 200, 450], 1],
  ])('%s', async (_name, times, expected) => {
    const socket = new FakeSocket();
    const { bloc } = tile(socket);
    let now = 0;
    for (const at of times) {
      // The times count from the start of the test, so the clock moves by the difference: 0, 300
      // and 300 ms for the first row.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      bloc.runSink(true);
    }
    // Lets the last window run out, so that a dropped tap sent late at its end would be counted
    // too.
    await vi.advanceTimersByTimeAsync(sceneRunThrottleMs);
    expect(runs(socket)).toEqual(Array(expected).fill('s1'));
  });

  it('two tiles run independently, and every tile takes a run reply', async () => {
    const socket = new FakeSocket();
    const first = tile(socket, 'a');
    const second = tile(socket, 'b');
    const third = tile(socket, 'c');
    first.bloc.runSink(true);
    second.bloc.runSink(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(runs(socket)).toEqual(['a', 'b']);
    socket.receive(replyFrame('sceneServerMessage', 'runSceneServerResponse', {}));
    await vi.advanceTimersByTimeAsync(0);
    // The third tile was never tapped and still gets the event, because the reply does not say
    // which scene ran.
    expect([first.events, second.events, third.events]).toEqual([[1], [1], [1]]);
    expect([first.progress[0], first.progress.at(-1)]).toEqual([true, false]);
    socket.receive(replyFrame('sceneServerMessage', 'runSceneServerResponse', {}, 403, 'Không thể chạy kịch bản'));
    await vi.advanceTimersByTimeAsync(0);
    // The refusal adds no second event; it shows up as an error text instead.
    expect([first.events, first.errors.at(-1)]).toEqual([[1], S.current.change_refused]);
  });

  it('a tap without a connection sends nothing and says so, as a device tile does; back on line it runs', async () => {
    const socket = new FakeSocket();
    const { bloc, progress } = tile(socket);
    let notes = 0;
    bloc.noConnectionStream.subscribe(() => (notes += 1));
    socket.setNetwork('none');
    await vi.advanceTimersByTimeAsync(0);
    bloc.runSink(true);
    // The tap that could not be sent has still opened a throttle window. Without letting it pass,
    // the later tap would be dropped although the network is back.
    await vi.advanceTimersByTimeAsync(sceneRunThrottleMs);
    // Progress never turned on, because the connection is checked before it is shown; otherwise it
    // would wait for a reply to a run that was not sent.
    expect([runs(socket), notes, progress.includes(true)]).toEqual([[], 1, false]);
    socket.setNetwork('wifi');
    await vi.advanceTimersByTimeAsync(0);
    bloc.runSink(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([runs(socket), notes]).toEqual([['s1'], 1]);
  });
});
