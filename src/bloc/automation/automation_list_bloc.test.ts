/*
 * Drives the automation list through a fake socket: a test feeds reply frames in, then reads back
 * the requests that went out and what the streams emitted. Initialising a bloc already sends one
 * list request, so the sent names begin with it. Stream values arrive after the call that causes
 * them, hence the wait for delivery before an expectation on them. A code and a text after a
 * frame's body turn the reply into a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConditionScene, create, SceneSchema } from '../../messages';
import { S } from '../../l10n/l10n';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { AutomationListBloc } from './automation_list_bloc';

describe('AutomationListBloc', () => {
  it("lists the current home's automations and asks again after any scene change, accepted or not", async () => {
    const socket = new FakeSocket();
    const session = new TestSession('h1');
    const bloc = new AutomationListBloc(socket, session, new AppLifecycle());
    bloc.init();
    const lists: string[][] = [];
    bloc.automations.subscribe((list) => lists.push(list.map((s) => s.id ?? '')));
    expect(socket.sent.map((m) => m.serverMessage?.sceneServerMessage?.getScenesServerRequest?.homeId)).toEqual(['h1']);

    const scenes = [
      { id: 'auto', condition: ConditionScene.AutoCondition },
      { id: 'manual', condition: ConditionScene.ManualCondition },
      { id: 'auto2', condition: ConditionScene.AutoCondition },
    ];
    socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes }));
    // The bloc reloads on the reply itself and does not look at its code, so a refused deletion
    // also sends a list request.
    socket.receive(replyFrame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 'auto' }, 7, 'refused'));
    // The home is read from the session at each request, so the reload caused by the next reply
    // already asks for h2.
    session.defaultHomeId = 'h2';
    socket.receive(replyFrame('sceneServerMessage', 'addSceneServerResponse', {}));
    await allDelivered();
    // Three requests went out but one was answered with a list, hence a single emission, without
    // the manual scene.
    expect(lists).toEqual([['auto', 'auto2']]);
    expect(socket.sent.map(requestName)).toEqual(['getScenesServerRequest', 'getScenesServerRequest', 'getScenesServerRequest']);
    expect(socket.sent[2]?.serverMessage?.sceneServerMessage?.getScenesServerRequest?.homeId).toBe('h2');
  });

  it('sends a switch or a deletion only with a connection, and says once for each touch without one that it was not sent', async () => {
    const socket = new FakeSocket();
    const bloc = new AutomationListBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    let notes = 0;
    bloc.noConnectionStream.subscribe(() => (notes += 1));
    socket.setNetwork('none');
    await allDelivered();
    const a = create(SceneSchema, { id: 'a' });
    expect([bloc.enable('a', false), bloc.enable('a', true), bloc.delete(a)]).toEqual([false, false, false]);
    socket.setNetwork('wifi');
    await allDelivered();
    expect([bloc.enable('a', false), bloc.delete(a)]).toEqual([true, true]);
    await allDelivered();
    expect(notes).toBe(3);
    // Commands turned down while offline are not queued: of the five asked, the two made after the
    // network came back appear.
    expect(socket.sent.map(requestName)).toEqual(['getScenesServerRequest', 'setSceneStatusServerRequest', 'deleteSceneServerRequest']);
  });

  it('a refused switch is said and the list is read again, so the row shows what the server kept', async () => {
    const socket = new FakeSocket();
    const bloc = new AutomationListBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const said: string[] = [];
    bloc.failureStream.subscribe((text) => said.push(text));
    let shown: string[] = [];
    bloc.list.shown.subscribe((list) => (shown = list.map((s) => `${s.id ?? ''}${s.isDisable === true ? ' off' : ''}`)));
    socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: [{ id: 'a', isDisable: false }] }));
    await allDelivered();
    // The row's own record goes in and the state writes the flag into it: enabled false becomes
    // isDisable true, so the row reads "a off" before any reply.
    bloc.list.setEnabled(bloc.list.current[0], false);
    await allDelivered();
    expect(shown).toEqual(['a off']);
    socket.receive(replyFrame('sceneServerMessage', 'setSceneStatusServerResponse', {}, 500, 'Máy chủ bận'));
    await allDelivered();
    expect(said).toEqual([S.current.change_refused]);
    // No reload handler listens for the status reply; this request comes from the refusal branch
    // of enable.
    expect(socket.sent.map(requestName).at(-1)).toBe('getScenesServerRequest');
    socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: [{ id: 'a', isDisable: false }] }));
    await allDelivered();
    expect(shown).toEqual(['a']);
  });

  it('keeps the list when a reload is refused', async () => {
    const socket = new FakeSocket();
    const bloc = new AutomationListBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const lists: number[] = [];
    bloc.automations.subscribe((list) => lists.push(list.length));
    socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: [{ id: 'a' }] }));
    socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', {}, 2, 'busy'));
    await allDelivered();
    // A refused reply passed on as a list would empty the tab; just accepted answers are
    // published, so one length is recorded.
    expect(lists).toEqual([1]);
  });

  it('says each deletion refused or left unanswered, and none accepted', async () => {
    vi.useFakeTimers();
    try {
      const socket = new FakeSocket();
      const bloc = new AutomationListBloc(socket, new TestSession('h1'), new AppLifecycle());
      bloc.init();
      const said: string[] = [];
      bloc.failureStream.subscribe((text) => said.push(text));
      socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }));
      for (const id of ['a', 'b', 'c']) bloc.delete(create(SceneSchema, { id }));
      await vi.advanceTimersByTimeAsync(0);
      // Deletion replies are matched by scene id, so this one settles a and leaves b and c
      // waiting.
      socket.receive(replyFrame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 'a' }));
      socket.receive(replyFrame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 'b' }, 403, 'Bạn không có quyền xóa'));
      await vi.advanceTimersByTimeAsync(10_000);
      await allDelivered();
      // The refusal is b's and the missing answer is c's, once the ten seconds have passed. The
      // list reads that both deletion replies start get no answer either, but their outcome does
      // not go to this stream.
      expect(said).toEqual([S.current.change_refused, S.current.no_answer]);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
