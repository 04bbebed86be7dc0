/*
 * Runs an InputNameBloc on a test socket and checks what it sends, what it stores in the session
 * and what its streams report when an update is accepted, refused, cut off or left unanswered.
 * Each test builds its own component with `setUp`, then plays the user through `nameSink` and
 * `doSendName` and the server through frames and socket events. The component's streams deliver
 * later than the call that feeds them, so a test lets them deliver before it looks at `seen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, GetUserInfoServerResponseSchema } from '../../messages';
import { SocketStatus } from '../../repository/socket_status';
import { connectionLostText, noAnswerText } from '../error_text';
import { allDelivered } from '../../common/later';
import { InputNameBloc } from './input_name_bloc';
import { serverFrame, signInSetUp, status } from '../../../test_kits/sign_in_test_kit';
import { S } from '../../l10n/l10n';

/**
 * Starts from a session that already holds an avatar, an address, a number and a language, so a
 * test can tell whether an update carries them along with the new name.
 */
async function setUp() {
  const kit = await signInSetUp();
  kit.session.userInfo = create(GetUserInfoServerResponseSchema, {
    avatar: new Uint8Array([1, 2, 3]),
    email: 'lan@example.test',
    phoneNumber: '+84900000002',
    language: 'en',
    autoSwitchGps: true,
  });
  const bloc = new InputNameBloc(kit.socket, kit.session, kit.lifecycle);
  bloc.init();
  // Each list keeps its reports in order of arrival, so `at(-1)` is the state a screen would show
  // now.
  const seen = { submit: [] as boolean[], saved: 0, errors: [] as (string | undefined)[], progress: [] as boolean[] };
  bloc.submitEnableStream.subscribe((v) => seen.submit.push(v));
  bloc.progressVisible.subscribe((v) => seen.progress.push(v));
  bloc.nameSavedStream.subscribe(() => (seen.saved += 1));
  bloc.errorSubject.subscribe((v) => seen.errors.push(v));
  return { ...kit, bloc, seen };
}

/**
 * Code 0 is the accepted answer; another code, such as 5, is a refusal.
 */
const updateReply = (code: number, message = '') =>
  serverFrame({ userServerMessage: { updateUserInfoServerResponse: { ...status(code, message) } } });

describe('InputNameBloc', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('refuses a name of blanks and sends nothing for it', async () => {
    const t = await setUp();
    t.bloc.nameSink.next('   ');
    // The submit state is worked out from the delayed `nameStream`, so nothing is reported before
    // this wait.
    await allDelivered();
    expect(t.bloc.doSendName()).toBe(false);
    expect(t.seen.submit).toEqual([false]);
    expect(t.socket.sent).toEqual([]);
  });

  it('sends the name with its blanks and the other fields unchanged, and keeps it once accepted', async () => {
    const t = await setUp();
    t.bloc.nameSink.next('  Lan Nguyen ');
    await allDelivered();
    expect(t.bloc.doSendName()).toBe(true);
    // The first update is still pending, so a second press sends nothing.
    expect(t.bloc.doSendName()).toBe(false);
    const request = t.socket.sent[0]?.serverMessage?.userServerMessage?.updateUserInfoServerRequest;
    expect(request).toMatchObject({
      fullName: '  Lan Nguyen ',
      email: 'lan@example.test',
      phoneNumber: '+84900000002',
      language: 'en',
      autoSwitchGps: true,
      markedDeleteAvatar: false,
    });
    expect([...(request?.avatar ?? [])]).toEqual([1, 2, 3]);
    expect(t.session.userInfo?.fullName).toBe('');
    t.socket.receive(updateReply(0));
    await allDelivered();
    expect(t.seen.saved).toBe(1);
    expect(t.session.userInfo?.fullName).toBe('  Lan Nguyen ');
    expect(t.session.userInfo?.email).toBe('lan@example.test');
  });

  it('shows a refusal, keeps the stored name and lets the user send again', async () => {
    const t = await setUp();
    t.bloc.nameSink.next('Lan');
    await allDelivered();
    t.bloc.doSendName();
    t.socket.receive(updateReply(5, 'The name is not allowed'));
    await allDelivered();
    expect(t.seen.saved).toBe(0);
    // The catalogue's sentence is shown, not the text that came with the reply.
    expect(t.seen.errors.at(-1)).toBe(S.current.change_refused);
    expect(t.session.userInfo?.fullName).toBe('');
    // The refusal ends the pending update and checks the kept name "Lan" again, which turns the
    // button back on.
    expect(t.seen.submit.at(-1)).toBe(true);
    expect(t.bloc.doSendName()).toBe(true);
  });

  it.each([
    ['dropped', (t: Awaited<ReturnType<typeof setUp>>) => t.socket.emitEvent(SocketStatus.disconnected)],
    ['failed', (t: Awaited<ReturnType<typeof setUp>>) => t.socket.emitEvent(SocketStatus.error, 'Socket exception')],
  ])('a connection %s under a pending update ends it and keeps the typed name for another try', async (_, lose) => {
    const t = await setUp();
    t.bloc.nameSink.next('Lan');
    await allDelivered();
    t.bloc.doSendName();
    lose(t);
    await allDelivered();
    expect(t.seen.progress.at(-1)).toBe(false);
    expect(t.seen.submit.at(-1)).toBe(true);
    expect(t.seen.errors.at(-1)).toBe(connectionLostText());
    expect(t.seen.errors).not.toContain('SocketStatus.disconnected');
    // A late reply from before the drop is no longer taken for the next try.
    t.socket.receive(updateReply(0));
    await allDelivered();
    expect(t.seen.saved).toBe(0);
    expect(t.bloc.doSendName()).toBe(true);
    // One request from before the drop and one from the second try; the late reply in between has
    // sent nothing.
    expect(t.socket.sent).toHaveLength(2);
    expect(t.socket.sent[1]?.serverMessage?.userServerMessage?.updateUserInfoServerRequest?.fullName).toBe('Lan');
  });

  it('an update never answered ends its wait in words, keeps the name for another try, and counts an answer after the wait once', async () => {
    const t = await setUp();
    // Faked only after `setUp` has run, and only the two timeout functions, so the wait for an
    // answer can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      t.bloc.nameSink.next('Lan');
      await vi.advanceTimersByTimeAsync(0);
      t.bloc.doSendName();
      await vi.advanceTimersByTimeAsync(10_000);
      expect([t.seen.errors.at(-1), t.seen.progress.at(-1), t.seen.submit.at(-1)]).toEqual([noAnswerText(), false, true]);
      expect(t.bloc.doSendName()).toBe(true);
      // Both tries are answered: the first reply saves the name, the second finds it already kept.
      // The save is therefore counted once, not twice.
      t.socket.receive(updateReply(0));
      t.socket.receive(updateReply(0));
      await vi.advanceTimersByTimeAsync(0);
      expect([t.seen.saved, t.session.userInfo?.fullName]).toEqual([1, 'Lan']);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('shows progress on a reload only while an update is out', async () => {
    const t = await setUp();
    t.bloc.nameSink.next('Lan');
    await allDelivered();
    // Both a new login and a return to the foreground cause a reload; with no update pending,
    // neither may leave the progress showing.
    t.socket.emitEvent(SocketStatus.authenticated);
    t.bloc.didChangeAppLifecycleState('resumed');
    await allDelivered();
    expect(t.seen.progress.at(-1)).toBe(false);
    t.bloc.doSendName();
    t.socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    expect(t.seen.progress.at(-1)).toBe(true);
    t.socket.receive(updateReply(0));
    await allDelivered();
    expect(t.seen.progress.at(-1)).toBe(false);
  });

  it('takes no update reply that it did not wait for', async () => {
    const t = await setUp();
    // No name was sent, so no request is waiting to take this reply.
    t.socket.receive(updateReply(0));
    await allDelivered();
    expect(t.seen.saved).toBe(0);
  });
});
