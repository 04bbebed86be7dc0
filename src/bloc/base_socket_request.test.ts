import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/l10n';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../repository/socket_status';
import { BaseSocketBloc } from './base_socket_bloc';
import { FakeSocket } from './fake_socket';
import type { Reply } from './requests/server_replies';
import { frame, TestSession } from '../../test_kits/test_frames';
import type { RequestAnswer, RequestOutcome } from './requests/server_request';

type DeleteReply = Reply<'sceneServerMessage', 'deleteSceneServerResponse'>;

// Asks for a deletion, whose reply names the scene, and for a scene list, whose reply names nothing.
class Asker extends BaseSocketBloc {
  readonly late: RequestAnswer<unknown>[] = [];
  list(homeId: string, waitMs?: number): Promise<RequestOutcome<Reply<'sceneServerMessage', 'getScenesServerResponse'>>> {
    return this.request('sceneServerMessage', 'getScenesServerResponse', () => this.socket.doGetListScene(homeId), {
      waitMs,
      late: (answer) => this.late.push(answer),
    });
  }
  remove(sceneId: string): Promise<RequestOutcome<DeleteReply>> {
    return this.request('sceneServerMessage', 'deleteSceneServerResponse', () => this.socket.doDeleteScene(sceneId), {
      matches: (reply) => reply.sceneId === sceneId,
    });
  }
}

const askers: Asker[] = [];
afterEach(async () => {
  for (const asker of askers.splice(0)) await asker.dispose();
});

function asker(socket = new FakeSocket()) {
  const bloc = new Asker(socket, new TestSession('h1'), new AppLifecycle());
  askers.push(bloc);
  bloc.init();
  const progress: boolean[] = [];
  const errors: (string | undefined)[] = [];
  bloc.progressVisible.subscribe((p) => progress.push(p));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  return { socket, bloc, progress, errors };
}

const list = (name: string, code = 0, message = '') =>
  frame('sceneServerMessage', 'getScenesServerResponse', code ? {} : { scenes: [{ id: name, name }] }, code, message);
const names = (outcome: RequestOutcome<Reply<'sceneServerMessage', 'getScenesServerResponse'>> | undefined) =>
  outcome?.kind === 'accepted' ? outcome.reply.scenes.map((s) => s.name) : outcome?.kind;

describe('BaseSocketBloc.request: one request, one outcome', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the reply', (s: FakeSocket) => s.receive(list('Về nhà')), 'accepted', ''],
    ['a refusal with its text', (s: FakeSocket) => s.receive(list('', 403, 'Bị từ chối')), 'refused', 'Bị từ chối'],
    ['a refusal without a text', (s: FakeSocket) => s.receive(list('', 500)), 'refused', S.current.errorLoadingEvents],
    ['no reply within the wait', () => vi.advanceTimersByTime(10_000), 'noAnswer', S.current.no_answer],
    [
      'a dropped connection, at once',
      (s: FakeSocket) => s.emitEvent(SocketStatus.disconnected),
      'connectionLost',
      S.current.connection_lost,
    ],
    ['a failed connection, at once', (s: FakeSocket) => s.emitEvent(SocketStatus.error, 'x'), 'connectionLost', S.current.connection_lost],
  ])('%s', async (_name, happen, kind, text) => {
    const t = asker();
    let outcome: RequestOutcome<unknown> | undefined;
    void t.bloc.list('h1').then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.socket.calls).toEqual(['send getScenesServerRequest']);
    happen(t.socket);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome?.kind).toBe(kind);
    expect([t.progress[0], t.progress.at(-1)]).toEqual([true, false]);
    expect(t.errors.at(-1)).toBe(text);
  });

  it('waits as long as it is told, and not longer', async () => {
    const t = asker();
    let outcome: RequestOutcome<unknown> | undefined;
    void t.bloc.list('h1', 20_000).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome?.kind).toBe('noAnswer');
  });

  it.each([
    ['an accepted late reply is applied and clears the no-answer text', 0, 'accepted', ''],
    ['a refused late reply shows its refusal', 403, 'refused', 'Bị từ chối'],
  ])('%s', async (_name, code, kind, text) => {
    const t = asker();
    void t.bloc.list('h1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.errors.at(-1)).toBe(S.current.no_answer);
    t.socket.receive(list('Về nhà', code, code ? 'Bị từ chối' : ''));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bloc.late.map((a) => a.kind)).toEqual([kind]);
    expect(t.errors.at(-1)).toBe(text);
  });

  it('takes no late reply once the connection it was asked on has dropped', async () => {
    const t = asker();
    void t.bloc.list('h1');
    await vi.advanceTimersByTimeAsync(10_000);
    t.socket.emitEvent(SocketStatus.disconnected);
    await vi.advanceTimersByTimeAsync(0);
    t.socket.receive(list('Về nhà'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bloc.late).toEqual([]);
  });

  it('keeps the progress on while another request still waits', async () => {
    const t = asker();
    void t.bloc.list('h1');
    void t.bloc.remove('s1');
    t.socket.receive(frame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's1' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.progress.at(-1)).toBe(true);
    t.socket.receive(list('Về nhà'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.progress.at(-1)).toBe(false);
  });
});

describe('BaseSocketBloc.request: whose reply it is', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a reply that names nothing to the oldest live asker, across components', async () => {
    const socket = new FakeSocket();
    const [a, b] = [asker(socket), asker(socket)];
    const got: (string | string[] | undefined)[] = [];
    void a.bloc.list('h1').then((o) => got.push(['a', ...([names(o)].flat() as string[])].join(':')));
    void b.bloc.list('h1').then((o) => got.push(['b', ...([names(o)].flat() as string[])].join(':')));
    socket.receive(list('first'));
    socket.receive(list('second'));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['a:first', 'b:second']);
  });

  it('lets a disposed asker leave the book at once, so its reply goes to the next', async () => {
    const socket = new FakeSocket();
    const [a, b] = [asker(socket), asker(socket)];
    let outcome: RequestOutcome<Reply<'sceneServerMessage', 'getScenesServerResponse'>> | undefined;
    void a.bloc.list('h1');
    void b.bloc.list('h1').then((o) => (outcome = o));
    await a.bloc.dispose();
    socket.receive(list('for b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(outcome)).toEqual(['for b']);
  });

  it('starts a new connection with an empty book: an old request takes no reply of a new one', async () => {
    const t = asker();
    void t.bloc.list('h1');
    t.socket.emitEvent(SocketStatus.disconnected);
    await vi.advanceTimersByTimeAsync(0);
    let outcome: RequestOutcome<Reply<'sceneServerMessage', 'getScenesServerResponse'>> | undefined;
    void t.bloc.list('h1').then((o) => (outcome = o));
    t.socket.receive(list('new'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(outcome)).toEqual(['new']);
  });

  it("an abandoned request waits no more for its late reply, so the next reply is the next asker's", async () => {
    const t = asker();
    const first = await Promise.all([t.bloc.list('h1'), vi.advanceTimersByTimeAsync(10_000)]).then(([o]) => o);
    if (first.kind === 'noAnswer') first.abandon();
    let outcome: RequestOutcome<Reply<'sceneServerMessage', 'getScenesServerResponse'>> | undefined;
    void t.bloc.list('h1').then((o) => (outcome = o));
    t.socket.receive(list('second'));
    await vi.advanceTimersByTimeAsync(0);
    expect([first.kind, names(outcome), t.bloc.late]).toEqual(['noAnswer', ['second'], []]);
  });

  it('matches a reply that names its request by that name, whatever the order', async () => {
    const t = asker();
    const got: string[] = [];
    void t.bloc.remove('s1').then((o) => got.push(`s1 ${o.kind}`));
    void t.bloc.remove('s2').then((o) => got.push(`s2 ${o.kind}`));
    t.socket.receive(frame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's2' }, 403, 'Không'));
    t.socket.receive(frame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's1' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['s2 refused', 's1 accepted']);
  });

  it('listens no more after dispose', async () => {
    const t = asker();
    void t.bloc.list('h1');
    await t.bloc.dispose();
    expect(t.socket.hasListeners).toBe(false);
  });
});
