import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDelivered } from '../../common/later';
import { create, UserSchema, type User } from '../../messages';
import { S } from '../../l10n/l10n';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { SearchBloc } from './search_bloc';

function setUp() {
  const socket = new FakeSocket();
  const bloc = new SearchBloc(socket, new TestSession('home-1'), new AppLifecycle());
  bloc.init();
  const found: (string | undefined)[] = [];
  const errors: (string | undefined)[] = [];
  const results: string[] = [];
  bloc.resultStream.subscribe((result) => {
    results.push(result.kind === 'user' ? (result.user.userId ?? '') : result.kind);
    if (result.kind !== 'none') found.push(result.kind === 'user' ? result.user.userId : undefined);
  });
  bloc.errorSubject.subscribe((text) => errors.push(text));
  return { socket, bloc, found, results, errors };
}

describe('SearchBloc', () => {
  it.each([
    ['an empty number', '  ', 'errorPhoneInvalid'],
    ['letters', '09abc', 'errorPhoneInvalid'],
    ['too short', '090123', 'errorPhoneInvalidLength'],
    ['a national number', '0901234567', undefined],
    ['an international number', '+84901234567', undefined],
  ])('checks %s before it searches', (_name, phone, problem) => {
    const { socket, bloc } = setUp();
    expect(bloc.searchUserByPhone(phone)).toBe(problem);
    const sent = socket.sent.map((m) => m.serverMessage?.userServerMessage?.searchUserServerRequest?.search);
    expect(sent).toEqual(problem === undefined ? [phone] : []);
    void bloc.dispose();
  });

  it('a search without a user replaces an earlier find; a refused one changes nothing and says why', async () => {
    const { socket, bloc, found, errors } = setUp();
    bloc.searchUserByPhone('0901234567');
    socket.receive(replyFrame('userServerMessage', 'searchUserServerResponse', { user: { userId: 'u-7' } }));
    await allDelivered();
    bloc.searchUserByPhone('0901234568');
    socket.receive(replyFrame('userServerMessage', 'searchUserServerResponse', {}));
    await allDelivered();
    bloc.searchUserByPhone('0901234569');
    socket.receive(replyFrame('userServerMessage', 'searchUserServerResponse', { user: { userId: 'u-8' } }, 500, 'Lỗi máy chủ'));
    // Nobody asked for this one.
    socket.receive(replyFrame('userServerMessage', 'searchUserServerResponse', { user: { userId: 'u-9' } }));
    await allDelivered();
    expect(found).toEqual(['u-7', undefined]);
    expect(errors.at(-1)).toBe(S.current.errorLoadingEvents);
    await bloc.dispose();
  });

  it('adds a found user as a member of the home and publishes the accepted membership', async () => {
    const { socket, bloc } = setUp();
    const added: (string | undefined)[] = [];
    bloc.addedUserHomeStream.subscribe((membership) => added.push(membership?.userId));
    const user: User = create(UserSchema, { userId: 'u-7', fullName: 'Lan', phoneNumber: '0901234567' });
    bloc.addUserToHome(user, 'home-1');
    const sent = socket.sent.at(-1)?.serverMessage?.userHomeServerMessage?.addUserHomeServerRequest?.userHome;
    expect([sent?.userId, sent?.homeId, sent?.fullName, sent?.isOwner]).toEqual(['u-7', 'home-1', 'Lan', false]);
    socket.receive(replyFrame('userHomeServerMessage', 'addUserHomeServerResponse', {}, 409, 'Đã là thành viên'));
    bloc.addUserToHome(user, 'home-1');
    socket.receive(replyFrame('userHomeServerMessage', 'addUserHomeServerResponse', { userHome: { userId: 'u-7', homeId: 'home-1' } }));
    await allDelivered();
    expect(added).toEqual(['u-7']);
    await bloc.dispose();
  });

  it('a search cut by a dropped connection ends its spinner at once, and the next search is answered', async () => {
    const { socket, bloc, found, errors } = setUp();
    const progress: boolean[] = [];
    bloc.progressVisible.subscribe((p) => progress.push(p));
    bloc.searchUserByPhone('0901234567');
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect([progress.at(-1), errors.at(-1)]).toEqual([false, S.current.connection_lost]);
    bloc.searchUserByPhone('0901234567');
    socket.receive(replyFrame('userServerMessage', 'searchUserServerResponse', { user: { userId: 'u-7' } }));
    await allDelivered();
    expect([found, progress.at(-1), errors.at(-1)]).toEqual([['u-7'], false, '']);
    void bloc.dispose();
  });
});

describe('SearchBloc: the answer belongs to the search that asked', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const user = (userId: string, phoneNumber: string) =>
    replyFrame('userServerMessage', 'searchUserServerResponse', { user: { userId, phoneNumber, fullName: userId } });

  it.each([
    ['found', () => user('u-3', '+84900000003'), 'u-3', ''],
    ['refused', () => replyFrame('userServerMessage', 'searchUserServerResponse', {}, 500, ''), 'none', S.current.errorLoadingEvents],
  ])('a search asked again after an unanswered one takes the reply (%s), at once and for good', async (_name, reply, shown, text) => {
    const { socket, bloc, results, errors } = setUp();
    const progress: boolean[] = [];
    bloc.progressVisible.subscribe((p) => progress.push(p));
    bloc.searchUserByPhone('+84900000003');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(errors.at(-1)).toBe(S.current.no_answer);
    bloc.searchUserByPhone('0900000003');
    socket.receive(reply());
    await vi.advanceTimersByTimeAsync(0);
    expect([results.at(-1), progress.at(-1), errors.at(-1)]).toEqual([shown, false, text]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([results.at(-1), progress.at(-1), errors.at(-1)]).toEqual([shown, false, text]);
    await bloc.dispose();
  });

  it('a new search forgets what the last one found, and a late answer of an older search is not shown', async () => {
    const { socket, bloc, results } = setUp();
    bloc.searchUserByPhone('0911111111');
    socket.receive(replyFrame('userServerMessage', 'searchUserServerResponse', {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(results.at(-1)).toBe('nobody');
    bloc.searchUserByPhone('0900000003');
    await vi.advanceTimersByTimeAsync(0);
    expect(results.at(-1)).toBe('none');
    await vi.advanceTimersByTimeAsync(10_000);
    bloc.searchUserByPhone('0900000002');
    // The first search's reply, late, names its own number: it is not the answer to the new one.
    socket.receive(user('u-3', '+84900000003'));
    await vi.advanceTimersByTimeAsync(0);
    expect(results.at(-1)).toBe('none');
    socket.receive(user('u-2', '+84900000002'));
    await vi.advanceTimersByTimeAsync(0);
    expect(results.at(-1)).toBe('u-2');
    await bloc.dispose();
  });
});
