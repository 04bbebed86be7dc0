import { S } from '../../generated/l10n';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, SceneSchema, type Scene } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { FakeSocket, requestName } from '../fake_socket';
import { frame, TestSession } from '../model/test_frames';
import { AutomationEditBloc, automationAnswerTimeoutMs, timeoutText } from './automation_edit_bloc';

function setUp() {
  const socket = new FakeSocket();
  const bloc = new AutomationEditBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const shown: Scene[] = [];
  bloc.sceneStream.subscribe((scene) => shown.push(scene));
  const outcome = (promise: Promise<void>) =>
    promise.then(
      () => 'accepted',
      (error: Error) => error.message,
    );
  return { socket, bloc, shown, outcome };
}

afterEach(() => vi.useRealTimers());

describe('AutomationEditBloc', () => {
  it('asks for the details of a stored automation and shows the server copy; a new one asks nothing', async () => {
    const { socket, bloc, shown } = setUp();
    bloc.showScene(create(SceneSchema, { name: 'new' }));
    expect(socket.sent).toEqual([]);

    bloc.showScene(create(SceneSchema, { id: 's1', name: 'local' }));
    expect(socket.sent.map(requestName)).toEqual(['getSceneServerRequest']);
    socket.receive(frame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 'other', name: 'x' } }));
    socket.receive(frame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 's1', name: 'stale' } }, 5, 'no'));
    socket.receive(frame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 's1', name: 'server' } }));
    await allDelivered();
    expect(shown.map((s) => s.name)).toEqual(['new', 'local', 'server']);
  });

  it('creates a new automation in the current home and answers once the server accepted it', async () => {
    const { socket, bloc, outcome } = setUp();
    const saved = outcome(bloc.save(create(SceneSchema, { name: 'a' })));
    const sent = socket.sent[0]?.serverMessage?.sceneServerMessage?.addSceneServerRequest?.scene;
    expect(sent?.homeId).toBe('h1');
    socket.receive(frame('sceneServerMessage', 'addSceneServerResponse', { scene: { id: 'new' } }));
    expect(await saved).toBe('accepted');
  });

  it.each([
    [
      'a refusal',
      (socket: FakeSocket) => socket.receive(frame('sceneServerMessage', 'updateSceneServerResponse', {}, 3, 'Trùng tên')),
      'Trùng tên',
    ],
    ['a dropped connection', (socket: FakeSocket) => socket.emitEvent(SocketStatus.error, 'lost'), S.current.connection_lost],
  ])('rejects an update on %s with the text to show', async (_name, fail, text) => {
    const { socket, bloc, outcome } = setUp();
    const saved = outcome(bloc.save(create(SceneSchema, { id: 's1' })));
    expect(requestName(socket.sent[0])).toBe('updateSceneServerRequest');
    fail(socket);
    await allDelivered();
    expect(await saved).toBe(text);
  });

  it('fails a creation and a test run the server never answers after 20 s', async () => {
    vi.useFakeTimers();
    const { bloc, outcome } = setUp();
    const saved = outcome(bloc.save(create(SceneSchema)));
    const tested = outcome(bloc.runDemo(create(SceneSchema)));
    vi.advanceTimersByTime(automationAnswerTimeoutMs);
    expect([await saved, await tested]).toEqual([timeoutText, timeoutText]);
  });

  it('deletes and switches only stored automations', async () => {
    const { socket, bloc, outcome } = setUp();
    await bloc.delete(create(SceneSchema));
    bloc.enable('', false);
    expect(socket.sent).toEqual([]);
    const deleted = outcome(bloc.delete(create(SceneSchema, { id: 's1' })));
    bloc.enable('s1', false);
    expect(socket.sent.map(requestName)).toEqual(['deleteSceneServerRequest', 'setSceneStatusServerRequest']);
    socket.receive(frame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's1' }));
    expect(await deleted).toBe('accepted');
  });
});
