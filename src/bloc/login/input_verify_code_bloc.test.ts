/*
 * Takes an InputVerifyCodeBloc through a sign-in: request a code, check it, log in, read the user
 * information and open the next page. The code request starts over the web service and changes to
 * the socket when that answers with code 4; both ways meet again at the login. Tests set the web
 * service's answers on `t.api` beforehand and play the server by passing frames and events to
 * `t.socket`. Order matters, as a reply is taken only for a step that has already been asked for.
 * Time is faked, so delays, waits and the countdown move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestName } from '../../../test_kits/fake_socket';
import { connectionLostText, noAnswerText } from '../error_text';
import { S } from '../../l10n/l10n';
import { SocketStatus } from '../../repository/socket_status';
import { ApiError } from '../../repository/tarnavel_api/api_error';
import { allDelivered } from '../../common/later';
import { InputVerifyCodeBloc, loginDelayMs } from './input_verify_code_bloc';
import { ConnectMode, NextPage, SocialType } from './sign_in_models';
import {
  envelopeError,
  FakeLinker,
  refusalCases,
  refusalWordsIn,
  serverFrame,
  signInSetUp,
  status,
} from '../../../test_kits/sign_in_test_kit';
import { LoginPhoneOTPResponseModel, LoginPhoneVerifyOTPResponseModel } from '../../repository/tarnavel_api/entities/common_reply_models';

/**
 * Builds a component of its own for each test and subscribes the recorders before any step is
 * taken, so reports from the first action on are seen.
 */
async function setUp() {
  const kit = await signInSetUp();
  const linker = new FakeLinker();
  const bloc = new InputVerifyCodeBloc(kit.socket, kit.session, kit.repository, linker, kit.lifecycle);
  bloc.init();
  // Typed with separators on purpose; the request must carry it as "+84900000001".
  bloc.phoneNumber = '+84 900-000-001';
  const seen = {
    submit: [] as boolean[],
    next: [] as NextPage[],
    countDown: [] as number[],
    errors: [] as (string | undefined)[],
    linkFailures: [] as string[],
  };
  bloc.submitEnableStream.subscribe((v) => seen.submit.push(v));
  bloc.nextPageStream.subscribe((v) => seen.next.push(v));
  bloc.countDownStream.subscribe((v) => seen.countDown.push(v));
  bloc.errorSubject.subscribe((v) => seen.errors.push(v));
  bloc.linkFailureStream.subscribe((v) => seen.linkFailures.push(v));
  // A function rather than a list, so that each call reads what has been sent up to then.
  const sentNames = () => kit.socket.sent.map(requestName);
  return { ...kit, linker, bloc, seen, sentNames };
}

/**
 * `extra` is spread last, so a status given there replaces the accepted one; a refused login is
 * made that way.
 */
const loginReply = (extra = {}) =>
  serverFrame({ authServerMessage: { loginServerResponse: { userId: 'user-7', accessToken: 'fresh-token', ...status(0), ...extra } } });
/**
 * Code 0 is an accepted read, and only another code brings a message along.
 */
const userInfoReply = (fullName: string, code = 0) =>
  serverFrame({ userServerMessage: { getUserInfoServerResponse: { fullName, ...status(code, code ? 'No user' : '') } } });

/** Walks a REST sign-in up to the login request on the new address. */
async function verifyOverRest(t: Awaited<ReturnType<typeof setUp>>) {
  t.bloc.verifyCodeSink.next('123456');
  t.bloc.doVerifyCode();
  // The login follows the accepted check only after `loginDelayMs`; a login reply received earlier
  // would find no login under way.
  await vi.advanceTimersByTimeAsync(loginDelayMs);
  await allDelivered();
}

describe('InputVerifyCodeBloc', () => {
  beforeEach(() => {
    // Must come before the component is built, so that the timers it starts run on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.useRealTimers();
    // Some tests load another language; English is put back because others compare with English
    // sentences written out.
    await S.load('en');
  });

  // The code must be exactly six digits: six blanks have the right length and still fail, and a
  // seventh digit turns the button off.
  it.each([
    ['five digits', '12345', false],
    ['six blanks', '      ', false],
    ['six digits', '123456', true],
    ['seven digits', '1234567', false],
  ])('the submit state of %s is %s', async (_, code, expected) => {
    const t = await setUp();
    t.bloc.verifyCodeSink.next(code);
    await allDelivered();
    // One entry only, so nothing was reported before the code was typed.
    expect(t.seen.submit).toEqual([expected]);
  });

  it('counts down from 29 to 0 once a second and restarts on a new request', async () => {
    const t = await setUp();
    t.bloc.resendRequestVerifyCode();
    await vi.advanceTimersByTimeAsync(1000);
    // The start itself reports nothing; the first value comes after one second and is already 29.
    expect(t.seen.countDown).toEqual([29]);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(t.seen.countDown.at(-1)).toBe(0);
    // The values 29 down to 0 make 30 entries, and the five further seconds below add none, so the
    // timer has stopped at 0.
    expect(t.seen.countDown).toHaveLength(30);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.seen.countDown).toHaveLength(30);
    t.bloc.resendRequestVerifyCode();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.seen.countDown.at(-1)).toBe(29);
  });

  it('requests the code with the number reduced to "+" and digits', async () => {
    const t = await setUp();
    t.bloc.resendRequestVerifyCode();
    await allDelivered();
    expect(t.api.calls).toEqual(['getOTP +84900000001']);
  });

  it.each([
    ['a letter', '09x0000001'],
    ['an ampersand', '0900&x=1'],
    ['a "+" inside', '84+900000001'],
  ])('sends nothing for a number with %s and shows an error', async (_, phone) => {
    const t = await setUp();
    t.bloc.phoneNumber = phone;
    t.bloc.resendRequestVerifyCode();
    await allDelivered();
    // The number is turned down before either way of sending is tried, so both logs stay without
    // an entry.
    expect(t.api.calls).toEqual([]);
    expect(t.sentNames()).toEqual([]);
    expect(t.seen.errors.at(-1)).not.toBe('');
  });

  it('falls back to the socket for good when the code request is answered with code 4', async () => {
    const t = await setUp();
    // Code 4 is the answer that makes the component leave the web service; other refusals keep it
    // there.
    t.api.otpAnswer = envelopeError(4, 'Use the socket');
    t.bloc.resendRequestVerifyCode();
    await allDelivered();
    expect(t.bloc.connectMode).toBe(ConnectMode.socket);
    // The new address has to reach three places: the session, the stored environment and the
    // socket client.
    expect(t.session.environment.socketEndpoint).toBe('wss://home.example.test/websocket');
    expect(JSON.parse(t.persisted.get('environment') ?? '{}')).toMatchObject({ socket_endpoint: 'wss://home.example.test/websocket' });
    expect(t.socket.socketEndpoint).toBe('wss://home.example.test/websocket');
    expect(t.sentNames()).toEqual(['sendCodeServerRequest']);
    expect(t.seen.errors).toEqual(['']);

    t.bloc.verifyCodeSink.next('654321');
    t.bloc.doVerifyCode();
    // Still the one call from before: the check goes over the socket too, since the change of mode
    // lasts beyond the code request.
    expect(t.api.calls).toEqual(['getOTP +84900000001']);
    expect(t.sentNames()).toEqual(['sendCodeServerRequest', 'verifyCodeServerRequest']);
    t.socket.receive(serverFrame({ authServerMessage: { verifyCodeServerResponse: { accessToken: 'socket-token', ...status(0) } } }));
    await allDelivered();
    // No time has to pass here, unlike over the web service, where the login waits for
    // `loginDelayMs`.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sentNames().at(-1)).toBe('loginServerRequest');
    expect(t.socket.sent.at(-1)?.serverMessage?.authServerMessage?.loginServerRequest?.accessToken).toBe('socket-token');
  });

  it.each(refusalCases)(
    "over the socket, a refused code request, code check and login each say the catalogue's words in $lang, never the server's: $message",
    async ({ lang, message }) => {
      // Loaded before the component is built, so that its sentences and the expected ones come
      // from the same catalogue.
      await S.load(lang);
      const t = await setUp();
      t.api.otpAnswer = envelopeError(4, 'Use the socket');
      t.bloc.resendRequestVerifyCode();
      await allDelivered();
      // Feeds in one reply and returns the latest error at once, before the next step can replace
      // it.
      const said = async (reply: Parameters<typeof serverFrame>[0]) => {
        t.socket.receive(serverFrame(reply));
        await allDelivered();
        return t.seen.errors.at(-1);
      };
      const sendSaid = await said({ authServerMessage: { sendCodeServerResponse: { ...status(9, message) } } });
      t.bloc.verifyCodeSink.next('654321');
      t.bloc.doVerifyCode();
      const checkSaid = await said({ authServerMessage: { verifyCodeServerResponse: { ...status(3, message) } } });
      expect(t.sentNames().at(-1)).toBe('verifyCodeServerRequest');
      // A refused check leaves the way open for another; this one is accepted, because the login's
      // refusal can only be reached past it.
      t.bloc.doVerifyCode();
      await said({ authServerMessage: { verifyCodeServerResponse: { accessToken: 'socket-token', ...status(0) } } });
      await vi.advanceTimersByTimeAsync(0);
      const loginSaid = await said({ authServerMessage: { loginServerResponse: { ...status(9, message) } } });
      // The code request and the login share one sentence, while the check has its own about the
      // code.
      expect([sendSaid, checkSaid, loginSaid]).toEqual([
        S.current.sign_in_refused,
        S.current.sign_in_code_refused,
        S.current.sign_in_refused,
      ]);
      // Looks through all errors reported so far, so a server text shown only for a moment would
      // be found as well.
      expect(refusalWordsIn(t.seen.errors)).toEqual([]);
    },
  );

  it('over the socket, an unanswered code request and code check each end in words; a code accepted after the wait still signs in', async () => {
    const t = await setUp();
    const progress: boolean[] = [];
    t.bloc.progressVisible.subscribe((visible) => progress.push(visible));
    t.api.otpAnswer = envelopeError(4, 'Use the socket');
    t.bloc.resendRequestVerifyCode();
    // Nothing answers the code request, and 10 seconds are enough for its wait to run out.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.seen.errors.at(-1)).toBe(noAnswerText());
    t.bloc.verifyCodeSink.next('654321');
    t.bloc.doVerifyCode();
    await vi.advanceTimersByTimeAsync(10_000);
    // After the failed wait the user reads why, can press forward again and sees no progress left
    // running.
    expect([t.seen.errors.at(-1), t.seen.submit.at(-1), progress.at(-1)]).toEqual([noAnswerText(), true, false]);
    // The code check's answer, late: the code sent before is spent and signs in.
    t.socket.receive(serverFrame({ authServerMessage: { sendCodeServerResponse: { ...status(0) } } }));
    // The wait is over, yet the token is still used: an accepted check has spent the code, so
    // dropping the answer would leave the user with a code that no longer works.
    t.socket.receive(serverFrame({ authServerMessage: { verifyCodeServerResponse: { accessToken: 'socket-token', ...status(0) } } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.socket.sent.at(-1)?.serverMessage?.authServerMessage?.loginServerRequest?.accessToken).toBe('socket-token');
  });

  it('over the socket, a code checked again after an unanswered check takes the answer the server gives it', async () => {
    const t = await setUp();
    t.api.otpAnswer = envelopeError(4, 'Use the socket');
    t.bloc.resendRequestVerifyCode();
    await vi.advanceTimersByTimeAsync(0);
    t.socket.receive(serverFrame({ authServerMessage: { sendCodeServerResponse: { ...status(0) } } }));
    t.bloc.verifyCodeSink.next('654321');
    t.bloc.doVerifyCode();
    await vi.advanceTimersByTimeAsync(10_000);
    // The first check has run out of time without an answer, so the same code may be sent again.
    t.bloc.doVerifyCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seen.errors.at(-1)).toBe('');
    t.socket.receive(serverFrame({ authServerMessage: { verifyCodeServerResponse: { accessToken: 'second-token', ...status(0) } } }));
    await vi.advanceTimersByTimeAsync(0);
    // The token sent with the login proves that the answer to the second check was the one taken.
    expect(t.socket.sent.at(-1)?.serverMessage?.authServerMessage?.loginServerRequest?.accessToken).toBe('second-token');
  });

  // The kind given to ApiError picks the sentence: "unreachable" speaks of the network and
  // "failed" of the service, while "refused" and an envelope with code 2 both say that the sign-in
  // was refused. Raw text such as "HTTP: 500 <html>" is not shown.
  it.each([
    [
      'a refusal in words',
      envelopeError(2, 'The phone number is not valid'),
      'The home server refused the sign-in. Request a new code and try again.',
    ],
    ['no network', new ApiError('Failed to fetch', 'unreachable'), 'No internet connection. Check your network and try again.'],
    [
      'the service failing',
      new ApiError('HTTP: 500 <html>Internal</html>', 'failed'),
      'The service is not working right now. Please try again later.',
    ],
    [
      'a refusal without a message (a 400 without an error list)',
      new ApiError('', 'refused'),
      'The home server refused the sign-in. Request a new code and try again.',
    ],
    ['an envelope without a message', envelopeError(2, ''), 'The home server refused the sign-in. Request a new code and try again.'],
  ])('shows %s of a failed code request and keeps the countdown', async (_, failure, text) => {
    const t = await setUp();
    t.api.otpAnswer = failure;
    t.bloc.resendRequestVerifyCode();
    await allDelivered();
    expect(t.seen.errors.at(-1)).toBe(text);
    expect(t.bloc.connectMode).toBe(ConnectMode.restful);
    // The countdown belongs to the request, not to its success, so it runs on after a failure.
    expect(t.bloc.countDownTimer.isRunning).toBe(true);
  });

  it('stores the named address, logs in there 100 ms after the answer and opens the page the name asks for', async () => {
    const t = await setUp();
    // The answer to the check names two things, the token to log in with and the address of the
    // socket to log in on.
    t.api.verifyAnswer = new LoginPhoneVerifyOTPResponseModel('rest-token', 'ws://127.0.0.1:4000/websocket');
    t.bloc.verifyCodeSink.next('123456');
    t.bloc.doVerifyCode();
    // Stops one millisecond short of the delay: by then the address is set and stored, but no
    // login has gone out.
    await vi.advanceTimersByTimeAsync(loginDelayMs - 1);
    expect(t.sentNames()).toEqual([]);
    expect(t.socket.socketEndpoint).toBe('ws://127.0.0.1:4000/websocket');
    expect(JSON.parse(t.persisted.get('environment') ?? '{}')).toMatchObject({ socket_endpoint: 'ws://127.0.0.1:4000/websocket' });
    await vi.advanceTimersByTimeAsync(1);
    await allDelivered();
    expect(t.socket.sent.at(-1)?.serverMessage?.authServerMessage?.loginServerRequest?.accessToken).toBe('rest-token');

    t.socket.receive(loginReply());
    await allDelivered();
    // The user information is asked for only once the login has been accepted.
    expect(t.sentNames().at(-1)).toBe('getUserInfoServerRequest');
    t.socket.receive(userInfoReply(''));
    await allDelivered();
    expect(t.seen.next).toEqual([NextPage.inputName]);
    expect(t.session.userInfo?.fullName).toBe('');
    expect(t.persisted.has('userInfo') || t.session.userInfo !== undefined).toBe(true);
  });

  // The name is not trimmed here: a single blank counts as a name and opens the main page,
  // although the name page itself would refuse to send one.
  it.each([
    ['a name', 'Lan', NextPage.main],
    ['a single blank', ' ', NextPage.main],
    ['no name', '', NextPage.inputName],
  ])('user information with %s opens page %s', async (_, name, page) => {
    const t = await setUp();
    await verifyOverRest(t);
    t.socket.receive(loginReply());
    await allDelivered();
    t.socket.receive(userInfoReply(name));
    await allDelivered();
    expect(t.seen.next).toEqual([page]);
  });

  it.each([
    ['still has no name', '', NextPage.inputName],
    ['has the name saved meanwhile', 'Lan', NextPage.main],
  ])('forward after coming back from the name page reads the account again; one that %s opens %s', async (_, name, page) => {
    const t = await setUp();
    await verifyOverRest(t);
    t.socket.receive(loginReply());
    await allDelivered();
    t.socket.receive(userInfoReply(''));
    await allDelivered();
    // The button is on again after the page has opened, so a user who comes back can go forward.
    expect(t.seen.submit.at(-1)).toBe(true);
    // The same call that checked the code now only reads the account, as the login is already
    // done.
    t.bloc.doVerifyCode();
    await allDelivered();
    t.socket.receive(userInfoReply(name));
    await allDelivered();
    expect(t.seen.next).toEqual([NextPage.inputName, page]);
    // The code is spent: only the account is read again.
    expect([t.sentNames(), t.api.calls.filter((c) => c.startsWith('verify')).length]).toEqual([
      ['loginServerRequest', 'getUserInfoServerRequest', 'getUserInfoServerRequest'],
      1,
    ]);
  });

  // The socket client reports the refusal first, logs out (closing the connection) and publishes the reply after.
  it.each([
    ['the reply before the closed connection', ['refusal', 'closed']],
    ['the closed connection before the reply', ['closed', 'refusal']],
  ])('a login refused after a correct code says the refusal, not a lost connection: %s', async (_, order) => {
    const t = await setUp();
    await verifyOverRest(t);
    // Comes first in both orders, because the client reports the refusal before it closes the
    // connection.
    t.socket.emitEvent(SocketStatus.auth_fail);
    for (const step of order) {
      if (step === 'closed') t.socket.emitEvent(SocketStatus.disconnected);
      else t.socket.receive(serverFrame({ authServerMessage: { loginServerResponse: { ...status(403, 'Forbidden') } } }));
      await allDelivered();
    }
    const logins = () => t.sentNames().filter((name) => name === 'loginServerRequest').length;
    // A login cut off by a lost connection is tried again after a second; half a minute with a
    // count of 1 shows that a refused login is not.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([t.seen.errors.at(-1), t.seen.submit.at(-1), logins(), t.seen.next]).toEqual([S.current.sign_in_refused, true, 1, []]);
  });

  it('refuses a named address that is neither wss nor local, and logs in nowhere', async () => {
    const t = await setUp();
    t.api.verifyAnswer = new LoginPhoneVerifyOTPResponseModel('rest-token', 'ws://attacker.example/websocket');
    await verifyOverRest(t);
    expect(t.sentNames()).toEqual([]);
    // The address is judged before it is stored, so the environment still has none.
    expect(t.session.environment.socketEndpoint).toBeNull();
    expect(t.seen.errors.at(-1)).not.toBe('');
  });

  it.each(refusalCases)(
    "a verification the web service refuses says the catalogue's words in $lang, never its own ($message), ends its progress and leaves forward off until the code changes",
    async ({ lang, message }) => {
      await S.load(lang);
      const t = await setUp();
      const progress: boolean[] = [];
      t.bloc.progressVisible.subscribe((v) => progress.push(v));
      t.api.verifyAnswer = envelopeError(3, message);
      // The sixth digit verifies at once, as the code field does.
      t.bloc.verifyCodeSink.next('111111');
      t.bloc.doVerifyCode();
      await allDelivered();
      // Unlike after a lost connection, forward stays off: the same six digits would be refused
      // again, and only a changed code turns it on.
      expect([t.seen.errors.at(-1), progress.at(-1), t.seen.submit.at(-1), t.seen.next]).toEqual([
        S.current.sign_in_code_refused,
        false,
        false,
        [],
      ]);
      expect(refusalWordsIn(t.seen.errors)).toEqual([]);
      t.bloc.verifyCodeSink.next('123456');
      await allDelivered();
      expect(t.seen.submit.at(-1)).toBe(true);
    },
  );

  /** Brings a sign-in over the web service to `step`, where the connection is then lost. */
  const steps: [string, (t: Awaited<ReturnType<typeof setUp>>) => Promise<void>][] = [
    [
      'while the code is checked over the socket',
      async (t) => {
        // Code 4 moves the sign-in to the socket, where the check stays open until a frame answers
        // it; the web service would answer by itself.
        t.api.otpAnswer = envelopeError(4, 'Use the socket');
        t.bloc.resendRequestVerifyCode();
        await allDelivered();
        t.bloc.verifyCodeSink.next('123456');
        t.bloc.doVerifyCode();
        await allDelivered();
      },
    ],
    ['while the login is out', (t) => verifyOverRest(t)],
  ];

  // Once the login is out the code is spent: the page logs in again by itself instead.
  it.each(steps.filter(([name]) => name !== 'while the login is out'))(
    'after a lost connection %s, forward verifies again and finishes',
    async (_, step) => {
      const t = await setUp();
      await step(t);
      // Adds up the checks of both ways, so the count holds whichever way the step has used.
      const verifications = () =>
        t.api.calls.filter((c) => c.startsWith('verify')).length + t.sentNames().filter((n) => n === 'verifyCodeServerRequest').length;
      expect(verifications()).toBe(1);
      t.socket.emitEvent(SocketStatus.disconnected);
      await allDelivered();
      expect(t.seen.submit.at(-1)).toBe(true);
      expect(t.seen.errors.at(-1)).toBe(connectionLostText());

      t.bloc.doVerifyCode();
      await allDelivered();
      // The connection went before the check was answered, so the code is sent a second time
      // rather than the login.
      expect(verifications()).toBe(2);
      // Only a check over the socket needs its reply played in by the test.
      if (t.bloc.connectMode === ConnectMode.socket) {
        t.socket.receive(serverFrame({ authServerMessage: { verifyCodeServerResponse: { accessToken: 'socket-token', ...status(0) } } }));
        await allDelivered();
      }
      // Covers the login's delay on the web service's way and is more than enough on the socket's.
      await vi.advanceTimersByTimeAsync(loginDelayMs);
      t.socket.receive(loginReply());
      await allDelivered();
      t.socket.receive(userInfoReply('Lan'));
      await allDelivered();
      expect(t.seen.next).toEqual([NextPage.main]);
    },
  );

  // Signed in, the code is spent: the arrow (or the connection's return) reads the account again, and never the code.
  it.each([
    ['no answer within the wait', () => vi.advanceTimersByTimeAsync(10_000), S.current.no_answer, false],
    [
      'a refusal',
      async (t: Awaited<ReturnType<typeof setUp>>) => {
        // A code other than 0 refuses the read while the login itself remains valid.
        t.socket.receive(userInfoReply('', 500));
        await allDelivered();
      },
      S.current.errorLoadingEvents,
      false,
    ],
    [
      'a lost connection',
      async (t: Awaited<ReturnType<typeof setUp>>) => {
        t.socket.emitEvent(SocketStatus.disconnected);
        await allDelivered();
      },
      S.current.connection_lost,
      false,
    ],
    [
      'a lost connection, then its return',
      async (t: Awaited<ReturnType<typeof setUp>>) => {
        t.socket.emitEvent(SocketStatus.disconnected);
        await allDelivered();
      },
      S.current.connection_lost,
      true,
    ],
  ])('the account read after the login ends on %s in words and is asked again', async (_name, happen, text, byReturn) => {
    const t = await setUp();
    await verifyOverRest(t);
    t.socket.receive(loginReply());
    await allDelivered();
    const reads = () => t.sentNames().filter((name) => name === 'getUserInfoServerRequest').length;
    const verifications = () => t.api.calls.filter((c) => c.startsWith('verify')).length;
    expect(reads()).toBe(1);
    const progress: boolean[] = [];
    t.bloc.progressVisible.subscribe((p) => progress.push(p));
    await happen(t);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seen.errors.at(-1)).toBe(text);
    expect(progress.at(-1)).toBe(false);
    expect(t.seen.submit.at(-1)).toBe(true);

    // The last column picks what starts the second read: the socket being authenticated again, or
    // the user pressing forward.
    if (byReturn) t.socket.emitEvent(SocketStatus.authenticated);
    else t.bloc.doVerifyCode();
    await allDelivered();
    // Two reads but still one check, since checking a spent code again would fail a sign-in that
    // has already succeeded.
    expect([reads(), verifications()]).toEqual([2, 1]);
    t.socket.receive(userInfoReply('Lan'));
    await allDelivered();
    expect(t.seen.next).toEqual([NextPage.main]);
  });

  it('a connection lost while the login is out logs in again by itself, waiting longer after each failure, and finishes', async () => {
    const t = await setUp();
    await verifyOverRest(t);
    const logins = () => t.sentNames().filter((name) => name === 'loginServerRequest').length;
    expect(logins()).toBe(1);
    t.socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(t.seen.errors.at(-1)).toBe(connectionLostText());
    // The first new login comes exactly 1000 ms after the loss: none at 999, one a millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999);
    expect(logins()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logins()).toBe(2);
    t.socket.emitEvent(SocketStatus.error, 'Socket exception');
    await allDelivered();
    // The second failure doubles the wait to 2000 ms, checked at the same one-millisecond edge.
    await vi.advanceTimersByTimeAsync(1999);
    expect(logins()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(logins()).toBe(3);
    // The new logins use the token already received, so the code is checked only once.
    expect(t.api.calls.filter((c) => c.startsWith('verify'))).toHaveLength(1);
    // One accepted reply ends the retrying, whichever of the three logins it answers.
    t.socket.receive(loginReply());
    await allDelivered();
    expect(t.seen.errors.at(-1)).toBe('');
    t.socket.receive(userInfoReply('Lan'));
    await allDelivered();
    expect(t.seen.next).toEqual([NextPage.main]);
    // Nothing is sent again once the sign-in is done.
    t.socket.emitEvent(SocketStatus.disconnected);
    // A minute is far longer than the waits seen above, so a retry still planned would have shown
    // up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logins()).toBe(3);
  });

  // The slice leaves the step in which the login is out, the only one where a login reply can be
  // expected after the loss.
  it.each(steps.slice(1))('after a lost connection %s, the login that follows the reconnect is still taken', async (_, step) => {
    const t = await setUp();
    await step(t);
    t.socket.emitEvent(SocketStatus.error, 'Socket exception');
    await allDelivered();
    // The socket client logs in again with the token as it reconnects.
    t.socket.receive(loginReply());
    await allDelivered();
    // The component has sent no second login itself; it takes the reply to the client's own and
    // goes on with the account.
    expect(t.sentNames().at(-1)).toBe('getUserInfoServerRequest');
    t.socket.receive(userInfoReply(''));
    await allDelivered();
    expect(t.seen.next).toEqual([NextPage.inputName]);
  });

  it('keeps its sign-in when pointing the socket at the verified address closes the old connection', async () => {
    const t = await setUp();
    t.bloc.verifyCodeSink.next('123456');
    t.bloc.doVerifyCode();
    // The check is answered and the address set, but the login's delay has not run, so the sign-in
    // is between two steps.
    await allDelivered();
    t.socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(t.seen.errors.at(-1)).toBe('');
    // A press during the delay must neither check the code again nor start a second login.
    t.bloc.doVerifyCode();
    await vi.advanceTimersByTimeAsync(loginDelayMs);
    expect(t.api.calls.filter((c) => c.startsWith('verify'))).toHaveLength(1);
    t.socket.receive(loginReply());
    await allDelivered();
    // The closed connection and the extra press have added nothing: one login and one read.
    expect(t.sentNames()).toEqual(['loginServerRequest', 'getUserInfoServerRequest']);
  });

  it('reacts to no reply of a sign-in it did not start, and to none after its own has finished', async () => {
    const t = await setUp();
    // The three replies come while no step is under way, so none of them may send a request, open
    // a page or show the refusal.
    t.socket.receive(loginReply());
    t.socket.receive(userInfoReply('Lan'));
    t.socket.receive(serverFrame({ authServerMessage: { sendCodeServerResponse: { ...status(9, 'Too many requests') } } }));
    await allDelivered();
    expect(t.sentNames()).toEqual([]);
    expect(t.seen.next).toEqual([]);
    expect(t.seen.errors).toEqual(['']);

    await verifyOverRest(t);
    t.socket.receive(loginReply());
    await allDelivered();
    t.socket.receive(userInfoReply('Lan'));
    await allDelivered();
    // A reconnect logs in again and another screen asks for the user information.
    t.socket.receive(loginReply());
    t.socket.receive(userInfoReply('Lan'));
    await allDelivered();
    expect(t.seen.next).toEqual([NextPage.main]);
    // A login reply taken after the end would have asked for the user information a second time.
    expect(t.sentNames().filter((name) => name === 'getUserInfoServerRequest')).toHaveLength(1);
  });

  it('finishes a social sign-in that the login page started, once', async () => {
    const t = await setUp();
    // Makes the component wait for a login reply although it has sent no login; without this call
    // the reply would be ignored, as in the test above.
    t.bloc.awaitSocialSignIn();
    t.socket.receive(loginReply());
    await allDelivered();
    t.socket.receive(userInfoReply('Lan'));
    // A second login reply right behind the user information must not start another read or open
    // the page twice.
    t.socket.receive(loginReply());
    await allDelivered();
    expect(t.seen.next).toEqual([NextPage.main]);
    expect(t.sentNames()).toEqual(['getUserInfoServerRequest']);
    // No social model was set on this component, so there is no account to link after the login.
    expect(t.linker.calls).toEqual([]);
  });

  it.each([
    ['an accepted link', { code: 0, message: 'Linked' }, []],
    ['a refused link, whose words stay in the log', { code: 2, message: 'The account could not be linked' }, ['Data-Loading Error']],
    ['a link reply without a code', { code: -1, message: '' }, ['Data-Loading Error']],
    ['a failed request', new Error('HTTP: 500 oops'), [S.current.errorLoadingEvents]],
  ])('links the social account with the fresh token before the user information: %s', async (_, answer, failures) => {
    const t = await setUp();
    // Set before the check, because the link is made as soon as the login is accepted.
    t.bloc.socialLoginModel = { token: 'google-id-token', socialType: SocialType.google };
    t.linker.answer = answer;
    await verifyOverRest(t);
    t.socket.receive(loginReply());
    await allDelivered();
    // The user id and the access token come from the login reply, which is why linking cannot
    // start any earlier.
    expect(t.linker.calls).toEqual(['google google-id-token user-7 fresh-token']);
    // The read follows in each case, so a link that fails is reported without stopping the
    // sign-in.
    expect(t.sentNames().at(-1)).toBe('getUserInfoServerRequest');
    expect(t.seen.linkFailures).toEqual(failures);
    // A repeated login reply must not link the account a second time.
    t.socket.receive(loginReply());
    await allDelivered();
    expect(t.linker.calls).toHaveLength(1);
    t.socket.receive(userInfoReply('Lan'));
    await allDelivered();
    expect(t.seen.next).toEqual([NextPage.main]);
  });

  // A refused login says the sign-in was refused; a refused account read, that loading failed.
  it.each([
    ['login', () => loginReply(status(5, 'Phiên đăng nhập đã hết hạn')), S.current.sign_in_refused],
    ['user information', () => userInfoReply('', 7), S.current.errorLoadingEvents],
  ])('a refused %s re-enables the forward button and opens nothing', async (kind, refusal, said) => {
    const t = await setUp();
    await verifyOverRest(t);
    // The account can be refused only after an accepted login, so that row needs one more step
    // first.
    if (kind === 'user information') {
      t.socket.receive(loginReply());
      await allDelivered();
    }
    t.socket.receive(refusal());
    await allDelivered();
    expect(t.seen.submit.at(-1)).toBe(true);
    expect(t.seen.next).toEqual([]);
    expect(t.seen.errors.at(-1)).toBe(said);
  });

  it('neither keeps nor logs a code that a reply carries', async () => {
    const t = await setUp();
    const lines: string[] = [];
    // Replaces the silent mock by one that collects the lines, so that they can be searched for
    // the code.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    // The code is sent back by both ways in turn, first in the web service's answer and then in a
    // socket reply.
    t.api.otpAnswer = new LoginPhoneOTPResponseModel('987654');
    t.bloc.resendRequestVerifyCode();
    await allDelivered();
    t.api.otpAnswer = envelopeError(4, 'Use the socket');
    t.bloc.resendRequestVerifyCode();
    await allDelivered();
    t.socket.receive(serverFrame({ authServerMessage: { sendCodeServerResponse: { code: '987654', ...status(0) } } }));
    await allDelivered();
    expect(lines.join('\n')).not.toContain('987654');
    // Goes through the component's own text fields, so a code kept in any of them would be
    // noticed.
    expect(Object.values(t.bloc).filter((value) => typeof value === 'string')).not.toContain('987654');
  });

  it('stops its timers and listeners when disposed', async () => {
    const t = await setUp();
    t.bloc.resendRequestVerifyCode();
    t.bloc.verifyCodeSink.next('123456');
    t.bloc.doVerifyCode();
    // Disposed with the countdown running and the check just begun, so both have work left that
    // must not happen any more.
    await t.bloc.dispose();
    // A minute outlasts the 30-second countdown, the login's delay and the 10-second wait for an
    // answer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.seen.countDown).toEqual([]);
    expect(t.sentNames()).toEqual([]);
    expect(t.socket.hasListeners).toBe(false);
  });
});
