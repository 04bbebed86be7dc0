/*
 * Drives the request helper of `BaseSocketBloc` over a fake socket and checks that each request
 * settles with the right outcome: accepted, refused, no answer or connection lost. `Asker` exposes
 * three kinds of request and `asker` wires one up, recording its progress flags, error texts and
 * late answers. A test asks, feeds reply frames or status events into the socket, lets promise
 * callbacks run, then compares what was recorded. Several blocs may share one socket, which is how
 * the order of waiting requests is tested across components. Suites that depend on the length of
 * the wait run on fake timers, so there the clock moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/l10n';
import { allDelivered } from '../common/later';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../repository/socket_status';
import { BaseSocketBloc } from './base_socket_bloc';
import { FakeSocket } from '../../test_kits/fake_socket';
import type { Reply } from './requests/server_replies';
import { replyFrame, TestSession } from '../../test_kits/test_frames';
import type { RequestAnswer, RequestOutcome } from './requests/server_request';
import { samePhoneNumber } from './profile/profile_fields';

type DeleteReply = Reply<'sceneServerMessage', 'deleteSceneServerResponse'>;
type SearchReply = Reply<'userServerMessage', 'searchUserServerResponse'>;

// Asks for a deletion, whose reply names the scene, and for a scene list, whose reply names nothing.
class Asker extends BaseSocketBloc {
  /**
   * Holds the answers that came after their request had already settled. `list` and `search` feed
   * it; `remove` passes no late callback, so nothing from a deletion lands here.
   */
  readonly late: RequestAnswer<unknown>[] = [];
  list(homeId: string, waitMs?: number): Promise<RequestOutcome<Reply<'sceneServerMessage', 'getScenesServerResponse'>>> {
    // Passes no matcher, so these replies can be told apart by order alone. When `waitMs` is left
    // out, the tests count on a wait of 10,000 ms.
    return this.request('sceneServerMessage', 'getScenesServerResponse', () => this.socket.doGetListScene(homeId), {
      waitMs,
      late: (answer) => this.late.push(answer),
    });
  }
  search(phone: string): Promise<RequestOutcome<SearchReply>> {
    // The matcher has three results: true or false when the reply holds a user, and undefined when
    // it holds none and so cannot be tied to a number. An undefined match does not rule a request
    // out: in the table at the end, a "nobody" reply still settles the search that is waiting.
    return this.request('userServerMessage', 'searchUserServerResponse', () => this.socket.doSearchUser(phone), {
      // A user found names the number; "nobody" names none.
      matches: (reply) => (reply.user === undefined ? undefined : samePhoneNumber(reply.user.phoneNumber, phone)),
      late: (answer) => this.late.push(answer),
    });
  }
  remove(sceneId: string): Promise<RequestOutcome<DeleteReply>> {
    return this.request('sceneServerMessage', 'deleteSceneServerResponse', () => this.socket.doDeleteScene(sceneId), {
      // Gives a plain yes or no, so a reply for scene s2 passes over a waiting deletion of s1 even
      // if s1 was asked first.
      matches: (reply) => reply.sceneId === sceneId,
    });
  }
}

/**
 * Every bloc built by `asker` is kept here so that it is disposed even when its test fails
 * halfway.
 */
const askers: Asker[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no bloc is carried into the next
  // test. Tests that dispose a bloc themselves have it disposed again here, so `dispose` has to
  // stand a second call.
  for (const asker of askers.splice(0)) await asker.dispose();
});

/**
 * Pass the same socket to two calls to get two blocs that compete for its replies; by default each
 * call gets a socket of its own. The returned arrays keep growing as values are emitted, so tests
 * read the latest state with `at(-1)`.
 */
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

/**
 * A code of 0 builds a success frame with one scene whose id and name are both `name`. Any other
 * code builds a refusal with an empty body, and `name` is then ignored.
 */
const list = (name: string, code = 0, message = '') =>
  replyFrame('sceneServerMessage', 'getScenesServerResponse', code ? {} : { scenes: [{ id: name, name }] }, code, message);
/**
 * Gives the scene names of an accepted outcome, the bare kind of any other, and undefined while
 * the request is unsettled, so a failed comparison shows what happened instead.
 */
const names = (outcome: RequestOutcome<Reply<'sceneServerMessage', 'getScenesServerResponse'>> | undefined) =>
  outcome?.kind === 'accepted' ? outcome.reply.scenes.map((s) => s.name) : outcome?.kind;

describe('BaseSocketBloc.request: one request, one outcome', () => {
  // The fake clock has to be in place before a request starts its wait; a timer set on the real
  // clock would not move with `advanceTimersByTimeAsync`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives an event, the outcome kind and the last error text. The refusal that carries
  // its own text expects the same catalogue text as the one without, so the server's words are not
  // what the user reads.
  it.each([
    ['the reply', (s: FakeSocket) => s.receive(list('Về nhà')), 'accepted', ''],
    ['a refusal with its text', (s: FakeSocket) => s.receive(list('', 403, 'Bị từ chối')), 'refused', S.current.errorLoadingEvents],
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
    // Not awaited: the reply is sent further down, so waiting here would never end.
    void t.bloc.list('h1').then((o) => (outcome = o));
    // Advancing by 0 ms moves no time but lets pending promise callbacks run. The request must
    // have gone out, once, before the row's event happens.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.socket.calls).toEqual(['send getScenesServerRequest']);
    happen(t.socket);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome?.kind).toBe(kind);
    // The first recorded flag has to be true and the last false, so a progress left on after any
    // of these endings fails the row, timeouts and lost connections included.
    expect([t.progress[0], t.progress.at(-1)]).toEqual([true, false]);
    expect(t.errors.at(-1)).toBe(text);
  });

  it('waits as long as it is told, and not longer', async () => {
    const t = asker();
    let outcome: RequestOutcome<unknown> | undefined;
    void t.bloc.list('h1', 20_000).then((o) => (outcome = o));
    // Checks both sides of the limit: at 19,999 ms the request is still open, and the one further
    // millisecond that makes 20,000 settles it. The wait passed in therefore replaces the usual
    // 10,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome?.kind).toBe('noAnswer');
  });

  it.each([
    ['an accepted late reply is applied and clears the no-answer text', 0, 'accepted', ''],
    ['a refused late reply shows its refusal', 403, 'refused', S.current.errorLoadingEvents],
  ])('%s', async (_name, code, kind, text) => {
    const t = asker();
    void t.bloc.list('h1');
    // Uses up the usual wait, so the request has settled as `noAnswer` before the reply below
    // comes in. That reply can then reach the bloc through the late callback alone.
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
    // The request has already timed out and could still take a late reply; the drop ends that. The
    // list sent afterwards has the right type and would otherwise count as its late answer.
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
    // Settles the deletion, although the list was asked first. Both requests share one progress
    // flag, so it may go off after the last of them settles, not after the first.
    t.socket.receive(replyFrame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's1' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.progress.at(-1)).toBe(true);
    t.socket.receive(list('Về nhà'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.progress.at(-1)).toBe(false);
  });
});

describe('BaseSocketBloc.request: what a refusal says', () => {
  // The message changes from row to row, but the expected text depends on the kind of request
  // alone: a read gives `errorLoadingEvents`, a deletion `change_refused`. Words, a body, a bare
  // code and an empty message are all treated alike.
  it.each([
    ['a read refused in words', 'list', 'Nhà không tồn tại', S.current.errorLoadingEvents],
    ['a read refused in the other language', 'list', 'The home does not exist', S.current.errorLoadingEvents],
    ['a read refused with a body', 'list', 'HTTP: 500 {"error":"boom"}', S.current.errorLoadingEvents],
    ['a deletion refused in words', 'delete', 'Không tìm thấy kịch bản', S.current.change_refused],
    ['a deletion refused with a body', 'delete', 'HTTP: 500 {"error":"boom"}', S.current.change_refused],
    ['a deletion refused with a bare code', 'delete', '500', S.current.change_refused],
    ['a deletion refused without a message', 'delete', '', S.current.change_refused],
  ])('%s', async (_name, kind, message, text) => {
    const t = asker();
    const outcome = kind === 'list' ? t.bloc.list('h1') : t.bloc.remove('s1');
    t.socket.receive(
      kind === 'list'
        ? list('', 500, message)
        : replyFrame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's1' }, 500, message),
    );
    expect(await outcome).toMatchObject({ kind: 'refused', text });
    // The same text must be in the outcome and reach `errorSubject`; the second is checked after
    // `allDelivered` has finished.
    await allDelivered();
    expect(t.errors.at(-1)).toBe(text);
  });
});

describe('BaseSocketBloc.request: whose reply it is', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a reply that names nothing to the oldest live asker, across components', async () => {
    const socket = new FakeSocket();
    const [a, b] = [asker(socket), asker(socket)];
    const got: (string | string[] | undefined)[] = [];
    // `names` gives an array or a single string; wrapping and flattening turns both into a list,
    // so an accepted reply reads "a:first" and a timeout "a:noAnswer". The order of `got` also
    // shows who settled first.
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
    // The older request belongs to `a`. If it stayed in line after the disposal, it would take the
    // reply meant for `b`, since a scene list names no asker.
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
    // The request and the clock have to run together: awaiting the request alone would hang,
    // because nothing else moves the fake time. The `then` keeps the outcome and drops the timer's
    // result.
    const first = await Promise.all([t.bloc.list('h1'), vi.advanceTimersByTimeAsync(10_000)]).then(([o]) => o);
    // `abandon` exists on a `noAnswer` outcome alone, so the check also narrows the type. The
    // final assertion includes the kind, so a different outcome cannot slip past unnoticed.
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
    // Answers the second deletion first, and with a refusal. Handing replies out by age would give
    // s1 the refusal and s2 the success.
    t.socket.receive(replyFrame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's2' }, 403, 'Không'));
    t.socket.receive(replyFrame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's1' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['s2 refused', 's1 accepted']);
  });

  it('listens no more after dispose', async () => {
    const t = asker();
    void t.bloc.list('h1');
    // Disposes with a request still open, the case in which a listener is most easily left behind
    // on the socket.
    await t.bloc.dispose();
    expect(t.socket.hasListeners).toBe(false);
  });
});

/**
 * Two requests of one kind, A then B, and what the server sends back: each step is the asking of A
 * or B, the end of A's wait (`wait`), a reply (`list:<name>` names nothing, `user:<phone>` names a
 * number, `nobody` names none), a refusal (`refuse:<message>`) or a dropped connection. Each case
 * ends with what A settled as, what B settled as, and the late answers A took.
 */
describe('BaseSocketBloc.request: late, lost, doubled and refused replies across two requests of one kind', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two numbers differ, and a `user:` step repeats the number exactly as it was asked for.
  const A_PHONE = '+84900000003';
  const B_PHONE = '0911111111';
  // `B asks A` makes B search for A's number, so that a reply naming it fits both requests.
  type Step = 'A' | 'B' | 'B asks A' | 'wait' | 'drop' | `list:${string}` | `user:${string}` | 'nobody' | `refuse:${string}`;
  type Row = [name: string, kind: 'list' | 'search', steps: Step[], a: string, b: string, lateOfA: string[]];

  // The rows fix who comes first. A waiting request goes before one that has timed out: after A,
  // wait, B, the next list is B's. A timed-out request gets the reply when nobody else waits:
  // after A, wait, `list:a`, A takes it late. A named number overrides this: with A timed out on
  // +84900000003 and B waiting for 0911111111, a reply for the first goes to A late and B keeps
  // waiting.
  const rows: Row[] = [
    ['both answered in order', 'list', ['A', 'B', 'list:a', 'list:b'], 'accepted:a', 'accepted:b', []],
    ["A's reply lost: B, asked after A gave up, takes the next reply", 'list', ['A', 'wait', 'B', 'list:b'], 'noAnswer', 'accepted:b', []],
    [
      "A's reply late, before B is asked: A takes it late",
      'list',
      ['A', 'wait', 'list:a', 'B', 'list:b'],
      'noAnswer',
      'accepted:b',
      ['accepted:a'],
    ],
    [
      "A's reply doubled before B is asked: the copy answers nobody",
      'list',
      ['A', 'list:a', 'list:a', 'B', 'list:b'],
      'accepted:a',
      'accepted:b',
      [],
    ],
    [
      "B refused after A's reply was lost: the refusal is B's, in the catalogue's words",
      'list',
      ['A', 'wait', 'B', 'refuse:Máy chủ đang bận'],
      'noAnswer',
      `refused:${S.current.errorLoadingEvents}`,
      [],
    ],
    [
      "a refusal whose message is not in words reads as the catalogue's",
      'list',
      ['A', 'B', 'refuse:HTTP: 500 {"error":"boom"}', 'list:b'],
      `refused:${S.current.errorLoadingEvents}`,
      'accepted:b',
      [],
    ],
    [
      'a connection lost under A: B, asked on the new connection, takes its reply',
      'list',
      ['A', 'drop', 'B', 'list:b'],
      'connectionLost',
      'accepted:b',
      [],
    ],
    [
      "A's reply lost, B asks the same number: the reply is B's",
      'search',
      ['A', 'wait', 'B asks A', `user:${A_PHONE}`],
      'noAnswer',
      `accepted:${A_PHONE}`,
      [],
    ],
    [
      "A's late reply names A's number while B waits for another: A takes it late, B its own",
      'search',
      ['A', 'wait', 'B', `user:${A_PHONE}`, `user:${B_PHONE}`],
      'noAnswer',
      `accepted:${B_PHONE}`,
      [`accepted:${A_PHONE}`],
    ],
    [
      "A's reply lost, B finds nobody: the reply that names no number is B's",
      'search',
      ['A', 'wait', 'B', 'nobody'],
      'noAnswer',
      'accepted:nobody',
      [],
    ],
    [
      "A's reply lost, B refused: B's refusal, at once",
      'search',
      ['A', 'wait', 'B', 'refuse:'],
      'noAnswer',
      `refused:${S.current.errorLoadingEvents}`,
      [],
    ],
    [
      'a doubled reply naming the number of a request already answered is not taken by another',
      'search',
      ['A', 'B', `user:${A_PHONE}`, `user:${A_PHONE}`, `user:${B_PHONE}`],
      `accepted:${A_PHONE}`,
      `accepted:${B_PHONE}`,
      [],
    ],
  ];

  const content = (reply: object): string =>
    'scenes' in reply
      ? (reply as Reply<'sceneServerMessage', 'getScenesServerResponse'>).scenes.map((scene) => scene.name).join(',')
      : ((reply as SearchReply).user?.phoneNumber ?? 'nobody');
  // Turns outcomes and late answers into the short strings used in the rows. A request that never
  // settled reads "waiting", which no row expects.
  const told = (outcome: RequestOutcome<unknown> | undefined): string => {
    if (outcome === undefined) return 'waiting';
    if (outcome.kind === 'accepted') return `accepted:${content(outcome.reply as object)}`;
    if (outcome.kind === 'refused') return `refused:${outcome.text}`;
    return outcome.kind;
  };

  it.each(rows)('%s (%s)', async (_name, kind, steps, a, b, lateOfA) => {
    const t = asker();
    const settled: Record<'A' | 'B', RequestOutcome<object> | undefined> = { A: undefined, B: undefined };
    // Starts the request without waiting for it and stores its outcome when it comes. For `list`
    // rows the phone plays no part.
    const ask = (who: 'A' | 'B', phone: string) =>
      void (kind === 'list' ? t.bloc.list('h1') : t.bloc.search(phone)).then((o) => (settled[who] = o));
    const replyOf = (step: Step) => {
      if (step.startsWith('refuse:')) {
        const message = step.slice('refuse:'.length);
        // A refused search has an empty body and names no number, so it too has to be given out by
        // order, like "nobody".
        return kind === 'list' ? list('', 500, message) : replyFrame('userServerMessage', 'searchUserServerResponse', {}, 500, message);
      }
      if (step.startsWith('list:')) return list(step.slice('list:'.length));
      // Only `nobody` gets this far without a prefix; it leaves the phone undefined and yields a
      // reply without a user.
      const phone = step.startsWith('user:') ? step.slice('user:'.length) : undefined;
      return replyFrame(
        'userServerMessage',
        'searchUserServerResponse',
        phone === undefined ? {} : { user: { userId: phone, phoneNumber: phone } },
      );
    };
    for (const step of steps) {
      if (step === 'A') ask('A', A_PHONE);
      else if (step === 'B' || step === 'B asks A') ask('B', step === 'B' ? B_PHONE : A_PHONE);
      else if (step === 'wait') await vi.advanceTimersByTimeAsync(10_000);
      else if (step === 'drop') t.socket.emitEvent(SocketStatus.disconnected);
      else t.socket.receive(replyOf(step));
      // Lets each step take full effect before the next. After a drop, for example, A has to be
      // settled as `connectionLost` before B asks.
      await vi.advanceTimersByTimeAsync(0);
    }
    // B waits out its own time too, so that a request left waiting shows as such.
    await vi.advanceTimersByTimeAsync(10_000);
    // Both requests go through one bloc, so `late` would also show a late answer taken by B;
    // comparing the whole list rules that out.
    expect([told(settled.A), told(settled.B), t.bloc.late.map(told)]).toEqual([a, b, lateOfA]);
  });
});
