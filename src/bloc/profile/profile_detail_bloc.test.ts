/*
 * Drives a ProfileDetailBloc through a fake socket and a session double that holds the cached
 * account in memory. A test calls a method of the bloc, feeds server frames or connection events
 * into the socket, and then reads what was sent, what the streams delivered and what the cached
 * account now holds. The streams deliver later than the call that causes them, so a test waits
 * with allDelivered, or advances fake timers, before it reads them. Instances built on the same
 * socket and session share the connection and the account, which is how replies to another
 * instance's update are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allDelivered } from '../../common/later';
import { create, GetUserInfoServerResponseSchema, UserRole, type GetUserInfoServerResponse } from '../../messages';
import { S } from '../../l10n/l10n';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { ProfileDetailBloc } from './profile_detail_bloc';
import { profileCopy } from './profile_fields';

/**
 * The cached account starts with an empty language and two avatar bytes, so a test can tell a
 * copied value from a default one. The field may be undefined, which stands for a phone that kept
 * no account.
 */
class ProfileTestSession extends TestSession {
  userInfo: GetUserInfoServerResponse | undefined = create(GetUserInfoServerResponseSchema, {
    fullName: 'Lan',
    email: 'lan@example.vn',
    phoneNumber: '0912345678',
    language: '',
    avatar: new Uint8Array([1, 2]),
  });
  resets = 0;
  /**
   * Counts the call and resolves at once, so the logout test can see that the session was ended
   * without running the base class's reset.
   */
  override reset(): Promise<void> {
    this.resets++;
    return Promise.resolve();
  }
}

const live: ProfileDetailBloc[] = [];

/**
 * Runs init before subscribing, so a stream that replays its last value gives these arrays the
 * state after init. Passing the same socket and session twice makes two instances that hear the
 * same frames and write to the same cached account.
 */
function setup(socket = new FakeSocket(), session = new ProfileTestSession('A'), signOut = vi.fn(() => Promise.resolve())) {
  const bloc = new ProfileDetailBloc(socket, session, signOut, new AppLifecycle());
  bloc.init();
  live.push(bloc);
  const results: number[] = [];
  const errors: (string | undefined)[] = [];
  bloc.updateResultStream.subscribe((value) => results.push(value));
  bloc.errorSubject.subscribe((text) => errors.push(text));
  return { socket, session, bloc, results, errors, signOut };
}

/**
 * Code 0 is an accepted update and any other code a refusal.
 */
const updateReply = (code = 0, message = '') => replyFrame('userServerMessage', 'updateUserInfoServerResponse', {}, code, message);

describe('ProfileDetailBloc', () => {
  afterEach(async () => {
    // splice(0) empties the list while handing over its blocs, so none of them is disposed a
    // second time after the next test.
    await Promise.all(live.splice(0).map((bloc) => bloc.dispose()));
  });

  it('sends the six account fields as they are, an empty language and name included', () => {
    const { socket, session, bloc } = setup();
    const copy = profileCopy(session.userInfo);
    copy.fullName = '';
    // profileCopy has already turned the cached empty language into "vn", so it is emptied again
    // here to show that profileRequest itself adds no default.
    copy.language = '';
    bloc.profileRequest(copy);
    const request = socket.sent.at(-1)?.serverMessage?.userServerMessage?.updateUserInfoServerRequest;
    expect(request).toMatchObject({
      fullName: '',
      email: 'lan@example.vn',
      phoneNumber: '0912345678',
      language: '',
      autoSwitchGps: false,
      markedDeleteAvatar: false,
    });
    expect([...(request?.avatar ?? [])]).toEqual([1, 2]);
  });

  it('an accepted update reaches the instance that sent it, which writes the sent fields into the cached account', async () => {
    const socket = new FakeSocket();
    const session = new ProfileTestSession('A');
    // The bystander is set up first and hears the same reply, so a result reaching it would mean
    // that replies are not tied to the instance that asked.
    const bystander = setup(socket, session);
    const sender = setup(socket, session);
    const copy = profileCopy(session.userInfo);
    copy.email = 'new@example.vn';
    sender.bloc.profileRequest(copy);
    // Nothing is written when the request goes out. The cached account changes when the accepted
    // reply arrives.
    expect(session.userInfo?.email).toBe('lan@example.vn');
    socket.receive(updateReply());
    await allDelivered();
    expect(sender.results).toEqual([1]);
    expect(bystander.results).toEqual([]);
    expect(session.userInfo?.email).toBe('new@example.vn');
  });

  it('a refused update changes nothing and puts the server message on the error stream', async () => {
    const { socket, session, bloc, results, errors } = setup();
    const copy = profileCopy(session.userInfo);
    copy.phoneNumber = '0999999999';
    bloc.profileRequest(copy);
    socket.receive(updateReply(9, 'Số điện thoại đã được dùng'));
    await allDelivered();
    expect(results).toEqual([]);
    // The line shown is the catalogue's refusal text, while the cached phone number below keeps
    // its old value.
    expect(errors.at(-1)).toContain(S.current.change_refused);
    expect(session.userInfo?.phoneNumber).toBe('0912345678');
    // A new save takes the old refusal off the screen while it waits.
    bloc.profileRequest(profileCopy(session.userInfo));
    await allDelivered();
    expect(errors.at(-1)).toBe('');
  });

  it('two answered updates give two results; a lost connection drops the one still waiting', async () => {
    const { socket, session, bloc, results } = setup();
    bloc.profileRequest(profileCopy(session.userInfo));
    bloc.profileRequest(profileCopy(session.userInfo));
    socket.receive(updateReply());
    socket.receive(updateReply());
    // This third save is still waiting when the connection drops, so the reply after the drop
    // finds no request to answer. The first two replies settle the first two saves, hence two
    // results and not three.
    bloc.profileRequest(profileCopy(session.userInfo));
    socket.emitEvent(SocketStatus.disconnected);
    socket.receive(updateReply());
    await allDelivered();
    expect(results).toEqual([1, 1]);
  });

  it('logout ends the session, clears the push id and closes the socket even when the Google sign-out fails', async () => {
    const signOut = vi.fn(() => Promise.reject(new Error('no Google here')));
    const { socket, session, bloc } = setup(new FakeSocket(), new ProfileTestSession('A'), signOut);
    // Empties the recorded calls in place, so that what init and setup sent does not count in the
    // exact list checked below.
    socket.calls.length = 0;
    bloc.logout();
    await allDelivered();
    expect(signOut).toHaveBeenCalledOnce();
    expect(session.resets).toBe(1);
    // The order is part of the check: the push id request has to go out before the socket is
    // reset.
    expect(socket.calls).toEqual(['send setOnesignalForUserServerRequest', 'reset']);
  });
});

describe('ProfileDetailBloc account read', () => {
  it('reads the account the server holds into the cached one, asking again on each sign-in until an accepted answer', async () => {
    const { socket, bloc, session } = setup();
    const reads = () => socket.sent.filter((m) => m.serverMessage?.userServerMessage?.getUserInfoServerRequest).length;
    const told: number[] = [];
    // accountReadStream does not replay, so the subscription must exist before the accepted answer
    // comes.
    bloc.accountReadStream.subscribe(() => told.push(1));
    bloc.readAccount();
    socket.emitEvent(SocketStatus.disconnected);
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    // A refused answer leaves the read pending and its email unused. The reads so far are one from
    // readAccount and one from the first sign-in; the sign-in after this refusal makes three.
    socket.receive(replyFrame('userServerMessage', 'getUserInfoServerResponse', { email: 'x@example.vn' }, 401, 'Not signed in'));
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    expect([reads(), session.userInfo?.email, told]).toEqual([3, 'lan@example.vn', []]);
    socket.receive(replyFrame('userServerMessage', 'getUserInfoServerResponse', { fullName: 'Lan', email: 'mai@example.vn' }));
    // The accepted answer has cleared the pending read, so this sign-in asks nothing and the count
    // stays at three.
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    expect([reads(), session.userInfo?.email, told]).toEqual([3, 'mai@example.vn', [1]]);
  });

  it('with no account kept, an accepted read becomes the cached account, in the language shown', async () => {
    const session = new ProfileTestSession('A');
    // Must be cleared before setup, because init already reads the role from the cached account.
    session.userInfo = undefined;
    const { socket } = setup(new FakeSocket(), session);
    // No read was asked for here: the handler registered by init takes an account reply whenever
    // one comes.
    socket.receive(
      replyFrame('userServerMessage', 'getUserInfoServerResponse', { fullName: 'Lan', email: 'mai@example.vn', language: 'vn' }),
    );
    await allDelivered();
    // Read through a function because TypeScript still holds session.userInfo to be undefined
    // after the assignment above.
    const kept = (): GetUserInfoServerResponse | undefined => session.userInfo;
    // The tests run in English; the server's "vn" is not the shown language.
    expect([kept()?.fullName, kept()?.email, kept()?.language]).toEqual(['Lan', 'mai@example.vn', 'en']);
  });
});

describe('ProfileDetailBloc operator role', () => {
  it('starts from the cached role and follows the server’s accepted user information', async () => {
    const session = new ProfileTestSession('A');
    if (session.userInfo) session.userInfo.userRole = UserRole.OperationalUser;
    const { socket, bloc } = setup(new FakeSocket(), session);
    const shown: boolean[] = [];
    // The operator subject starts at false, but init has already replaced that with the cached
    // role, so the first value seen here is true.
    bloc.isOperatorStream.subscribe((value) => shown.push(value));
    bloc.refreshUserInfo();
    expect(socket.sent.at(-1)?.serverMessage?.userServerMessage?.getUserInfoServerRequest).toBeDefined();
    // The refused answer also says NormalUser. Had it been applied, the list would hold one more
    // false.
    socket.receive(replyFrame('userServerMessage', 'getUserInfoServerResponse', { userRole: UserRole.NormalUser }, 500, 'down'));
    socket.receive(replyFrame('userServerMessage', 'getUserInfoServerResponse', { userRole: UserRole.NormalUser }));
    await allDelivered();
    expect(shown).toEqual([true, false]);
    expect(session.userInfo?.userRole).toBe(UserRole.NormalUser);
  });

  // The columns after the title are how the wait ends, the results expected, the cached name after
  // the late reply, and whether the error line still tells of the lost connection.
  it.each([
    ['no answer says so and keeps the cached name; a later accepting reply still applies it', 'late', [1], 'Mai', ''],
    ['a dropped connection says so at once and keeps the cached name', 'drop', [], 'Lan', 'lost'],
  ] as const)('%s', async (_name, how, results, name, error) => {
    // Installed before setup, so that the timer of the request's wait is a fake one from the
    // start.
    vi.useFakeTimers();
    try {
      const t = setup();
      const copy = profileCopy(t.session.userInfo);
      copy.fullName = 'Mai';
      t.bloc.profileRequest(copy);
      if (how === 'drop') t.socket.emitEvent(SocketStatus.disconnected);
      else await vi.advanceTimersByTimeAsync(10_000);
      await vi.advanceTimersByTimeAsync(0);
      expect([t.session.userInfo?.fullName, t.errors.at(-1)]).toEqual([
        'Lan',
        how === 'drop' ? S.current.connection_lost : S.current.no_answer,
      ]);
      // The same accepting reply comes in both cases. After a mere timeout it goes through the
      // late handler and writes "Mai"; after a drop it is ignored and "Lan" stays.
      t.socket.receive(updateReply());
      await vi.advanceTimersByTimeAsync(0);
      expect([t.results, t.session.userInfo?.fullName, t.errors.at(-1)]).toEqual([
        results,
        name,
        error === 'lost' ? S.current.connection_lost : '',
      ]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the next test on a fake
      // clock.
      vi.useRealTimers();
    }
  });
});
