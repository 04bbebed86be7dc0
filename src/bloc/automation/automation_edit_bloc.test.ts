/*
 * Drives AutomationEditBloc against a fake socket: a test calls the component, looks at the
 * requests in socket.sent, then feeds in a reply frame or a connection event and checks the
 * promise, the shown records or the posted events. The first group covers ordinary answers,
 * refusals and timeouts; the other two cover deletions and creations whose outcome is unknown and
 * must be settled by reading the home's automations. Deliveries are not immediate, so a test has
 * to let them run, with allDelivered or by moving the fake clock, before it checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, SceneSchema, type Scene } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { S } from '../../l10n/l10n';
import { AutomationEditBloc, automationAnswerTimeoutMs } from './automation_edit_bloc';
import { scenesUnsure } from '../scene/scenes_found';

function setUp() {
  const socket = new FakeSocket();
  const bloc = new AutomationEditBloc(socket, new TestSession('h1'), new AppLifecycle());
  // init() subscribes to the detail replies and to the reconnection event; without it both would
  // pass unnoticed.
  bloc.init();
  const shown: Scene[] = [];
  bloc.sceneStream.subscribe((scene) => shown.push(scene));
  // Turns a promise into a string, "accepted" or the error's text. The rejection is handled from
  // the start, so a save that fails while the clock is being moved does not surface as an
  // unhandled rejection.
  const outcome = (promise: Promise<void>) =>
    promise.then(
      () => 'accepted',
      (error: Error) => error.message,
    );
  return { socket, bloc, shown, outcome };
}

// Puts the real clock back even after a failed test; under a fake one, later tests that wait for
// real deliveries could hang.
afterEach(() => vi.useRealTimers());

describe('AutomationEditBloc', () => {
  it('asks for the details of a stored automation and shows the server copy; a new one asks nothing', async () => {
    const { socket, bloc, shown } = setUp();
    // Without an id there is nothing to ask by, yet the record must still be shown.
    bloc.showScene(create(SceneSchema, { name: 'new' }));
    expect(socket.sent).toEqual([]);

    bloc.showScene(create(SceneSchema, { id: 's1', name: 'local' }));
    expect(socket.sent.map(requestName)).toEqual(['getSceneServerRequest']);
    // Three replies, of which one may count: the first has another id than s1, the second has the
    // right id but status code 5, and the third is accepted and replaces the local copy.
    socket.receive(replyFrame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 'other', name: 'x' } }));
    socket.receive(replyFrame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 's1', name: 'stale' } }, 5, 'no'));
    socket.receive(replyFrame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 's1', name: 'server' } }));
    await allDelivered();
    expect(shown.map((s) => s.name)).toEqual(['new', 'local', 'server']);
  });

  it('creates a new automation in the current home and answers once the server accepted it', async () => {
    const { socket, bloc, outcome } = setUp();
    const saved = outcome(bloc.save(create(SceneSchema, { name: 'a' })));
    const sent = socket.sent[0]?.serverMessage?.sceneServerMessage?.addSceneServerRequest?.scene;
    // The record had no home, so the id of the session's home, h1, is filled into the copy that is
    // sent.
    expect(sent?.homeId).toBe('h1');
    socket.receive(replyFrame('sceneServerMessage', 'addSceneServerResponse', { scene: { id: 'new' } }));
    expect(await saved).toBe('accepted');
  });

  // A refusal reads the home's automations back: one the server no longer has ends the builder.
  it.each([
    ['a refusal', 'refuse', ['s1'], S.current.change_refused, []],
    ['a refusal of an automation the server no longer has', 'refuse', [], 'removed_script', [2]],
    ['a dropped connection', 'drop', undefined, 'connection_lost', []],
  ] as const)('rejects an update on %s with the text to show', async (_name, fail, stored, text, events) => {
    const { socket, bloc, outcome } = setUp();
    const told: number[] = [];
    bloc.event.subscribe((e) => told.push(e));
    const saved = outcome(bloc.save(create(SceneSchema, { id: 's1' })));
    expect(requestName(socket.sent[0])).toBe('updateSceneServerRequest');
    // The refusal carries the server's own text, while the table expects change_refused: the user
    // is shown the app's wording.
    if (fail === 'drop') socket.emitEvent(SocketStatus.error, 'lost');
    else socket.receive(replyFrame('sceneServerMessage', 'updateSceneServerResponse', {}, 3, 'Trùng tên'));
    await allDelivered();
    // A refused update asks for the list before it rejects, so the promise stays open until this
    // reply. The dropped connection has no such step, hence undefined in its row.
    if (stored !== undefined) {
      expect(requestName(socket.sent[socket.sent.length - 1])).toBe('getScenesServerRequest');
      socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: stored.map((id) => ({ id })) }));
    }
    // The table holds either a key of S.current or, for change_refused, the text itself, so the
    // keys are looked up here.
    expect(await saved).toBe(text === 'removed_script' || text === 'connection_lost' ? S.current[text] : text);
    await allDelivered();
    // Event 2 is automationDeletedEvent, expected only where the list came back without s1.
    expect(told).toEqual(events);
  });

  it('fails a creation and a test run the server never answers after 20 s', async () => {
    vi.useFakeTimers();
    const { bloc, outcome } = setUp();
    const saved = outcome(bloc.save(create(SceneSchema)));
    const tested = outcome(bloc.runDemo(create(SceneSchema)));
    // Stops one millisecond short of the limit, at 19,999 ms, where neither request may have
    // failed yet.
    await vi.advanceTimersByTimeAsync(automationAnswerTimeoutMs - 1);
    // If the save had already settled, its result would win the race as the first entry; "waiting"
    // therefore shows that it is still open.
    const early = await Promise.race([saved, Promise.resolve('waiting')]);
    await vi.advanceTimersByTimeAsync(1);
    expect([early, await saved, await tested]).toEqual(['waiting', S.current.no_answer, S.current.no_answer]);
  });

  it('deletes and switches only stored automations', async () => {
    const { socket, bloc, outcome } = setUp();
    // With no id the deletion resolves at once and sends nothing, which the empty list below
    // confirms for the switch as well.
    await bloc.delete(create(SceneSchema));
    bloc.enable('', false);
    expect(socket.sent).toEqual([]);
    const deleted = outcome(bloc.delete(create(SceneSchema, { id: 's1' })));
    bloc.enable('s1', false);
    expect(socket.sent.map(requestName)).toEqual(['deleteSceneServerRequest', 'setSceneStatusServerRequest']);
    socket.receive(replyFrame('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's1' }));
    expect(await deleted).toBe('accepted');
  });
});

describe('AutomationEditBloc: a deletion whose outcome is unknown', () => {
  const listed = (...ids: string[]) => replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: ids.map((id) => ({ id })) });

  // The server may have deleted it: the home's automations, read back, tell the builder without a retry.
  it.each([
    ['unanswered, found gone at once: the builder is told it is deleted', 'unanswered', [], [2]],
    ['unanswered, still stored: the builder stays', 'unanswered', ['s1'], []],
    ['cut off, found gone after the reconnection: the builder is told', 'dropped', [], [2]],
  ] as const)('%s', async (_name, how, stored, events) => {
    vi.useFakeTimers();
    const { socket, bloc, outcome } = setUp();
    const told: number[] = [];
    bloc.event.subscribe((e) => told.push(e));
    const deleted = outcome(bloc.delete(create(SceneSchema, { id: 's1' })));
    // Lets the deletion request go out before the connection is dropped; otherwise the test would
    // not cover a request already on its way.
    await vi.advanceTimersByTimeAsync(0);
    if (how === 'dropped') {
      socket.emitEvent(SocketStatus.disconnected);
      await vi.advanceTimersByTimeAsync(0);
      socket.emitEvent(SocketStatus.authenticated);
    } else await vi.advanceTimersByTimeAsync(10_000);
    // The deletion itself always fails here, whatever the list says later; what really happened is
    // told by the event alone.
    expect(await deleted).toBe(how === 'dropped' ? S.current.connection_lost : S.current.no_answer);
    await vi.advanceTimersByTimeAsync(0);
    // A failed deletion starts settling at once and a reconnection starts it again, so the check
    // is on the last request and not on how many there were.
    expect(socket.sent.map(requestName).at(-1)).toBe('getScenesServerRequest');
    socket.receive(listed(...stored));
    await vi.advanceTimersByTimeAsync(0);
    // The event comes only when no deletion is still waiting for its promise, which holds here
    // since it has already been rejected.
    expect(told).toEqual(events);
  });
});

describe('AutomationEditBloc: a creation whose outcome is unknown', () => {
  // The automation as sent, without an id. A stored copy must be recognised by its content, so the
  // tests spread this rule into the server's list and add an id.
  const rule = { name: 'Sáng', condition: 0, switcherCondition: { id: 'g1' }, sceneSwitcherActions: [{ switcher: { id: 'g2' } }] };
  const listed = (...scenes: object[]) => replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes });

  // Brings a creation to the point where the server may or may not have stored it, by a dropped
  // connection or by 20 s of silence, and hands back the text of the failed save as "first". The
  // clock stays fake for the rest of the test.
  async function unknownCreation(how: 'dropped' | 'unanswered') {
    vi.useFakeTimers();
    const t = setUp();
    const events: number[] = [];
    t.bloc.event.subscribe((e) => events.push(e));
    const saved = t.outcome(t.bloc.save(create(SceneSchema, rule)));
    await vi.advanceTimersByTimeAsync(0);
    if (how === 'dropped') t.socket.emitEvent(SocketStatus.disconnected);
    else await vi.advanceTimersByTimeAsync(automationAnswerTimeoutMs);
    await vi.advanceTimersByTimeAsync(0);
    return { ...t, events, first: await saved };
  }
  const sends = (socket: FakeSocket) => socket.sent.map(requestName);

  it.each([
    ['found on reconnect: it counts as created and the next save updates it', [{ id: 'a9', ...rule }], [1], 'updateSceneServerRequest'],
    ['not found on reconnect: the next save creates it once', [{ id: 'a8', ...rule, name: 'Tối' }], [], 'addSceneServerRequest'],
  ])('%s', async (_name, scenes, events, next) => {
    const t = await unknownCreation('dropped');
    expect(t.first).toBe(S.current.connection_lost);
    // The return of the connection alone starts the lookup, with no new save. The copy a9 matches
    // and posts event 1; a8 differs in its name, so it is taken for another automation and nothing
    // is posted.
    t.socket.emitEvent(SocketStatus.authenticated);
    await vi.advanceTimersByTimeAsync(0);
    t.socket.receive(listed(...scenes));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.events).toEqual(events);
    void t.bloc.save(create(SceneSchema, rule));
    await vi.advanceTimersByTimeAsync(0);
    // One list request is enough: the reconnection settled the question, so the next save goes
    // straight to an update or a creation. A second creation in the found case would leave the
    // home with the automation twice.
    expect(sends(t.socket)).toEqual(['addSceneServerRequest', 'getScenesServerRequest', next]);
  });

  it.each([
    ['closed while the creation waits', true, 1],
    ['closed once it was answered', false, 0],
  ])('a builder %s tells the lists to read the scenes again %d time(s)', async (_name, waiting, told) => {
    const t = setUp();
    let readBacks = 0;
    // Counts how often the lists are told to read the scenes again, over the same socket the
    // component uses.
    scenesUnsure.of(t.socket).subscribe(() => readBacks++);
    void t.outcome(t.bloc.save(create(SceneSchema, rule)));
    await allDelivered();
    if (!waiting) t.socket.receive(replyFrame('sceneServerMessage', 'addSceneServerResponse', { scene: { id: 'a9', ...rule } }));
    // The save has to settle before the component is closed; dispose() treats a save still waiting
    // as one of unknown outcome and would tell the lists.
    await allDelivered();
    await t.bloc.dispose();
    await allDelivered();
    expect(readBacks).toBe(told);
  });

  it('a save after no answer reads the list first and updates the automation found there', async () => {
    const t = await unknownCreation('unanswered');
    expect(t.first).toBe(S.current.no_answer);
    // The rule still has no id, so this save must read the list first. While it waits, the found
    // copy posts no event, because the save's own promise tells the builder.
    const again = t.outcome(t.bloc.save(create(SceneSchema, rule)));
    await vi.advanceTimersByTimeAsync(0);
    t.socket.receive(listed({ id: 'a9', ...rule }));
    await vi.advanceTimersByTimeAsync(0);
    t.socket.receive(replyFrame('sceneServerMessage', 'updateSceneServerResponse', {}));
    expect(await again).toBe('accepted');
    expect(sends(t.socket)).toEqual(['addSceneServerRequest', 'getScenesServerRequest', 'updateSceneServerRequest']);
    // The id comes from the list, not from the record passed to save().
    expect(t.socket.sent[2]?.serverMessage?.sceneServerMessage?.updateSceneServerRequest?.scene?.id).toBe('a9');
  });

  it('a creation answered after the wait is still taken', async () => {
    const t = await unknownCreation('unanswered');
    // The reply arrives after the first save has failed. It is still taken because that creation
    // is the one remembered as unsure.
    t.socket.receive(replyFrame('sceneServerMessage', 'addSceneServerResponse', { scene: { id: 'a9' } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.events).toEqual([1]);
    void t.bloc.save(create(SceneSchema, rule));
    // No list request in between: the late reply already gave the id a9. The update goes out
    // without waiting, so it can be checked right after the call.
    expect(sends(t.socket)).toEqual(['addSceneServerRequest', 'updateSceneServerRequest']);
  });

  it('a save whose read-back gets no answer either fails and sends no second creation', async () => {
    const t = await unknownCreation('unanswered');
    const again = t.outcome(t.bloc.save(create(SceneSchema, rule)));
    // The list request gets no answer either and runs into its own time limit.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await again).toBe(S.current.no_answer);
    // The creation stays remembered as unsure, since the failed lookup leaves it in place; sending
    // it again now could store it twice.
    expect(sends(t.socket)).toEqual(['addSceneServerRequest', 'getScenesServerRequest']);
  });
});
