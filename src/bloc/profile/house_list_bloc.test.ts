/*
 * Drives HouseListBloc through a fake socket: a test calls the bloc, feeds reply frames in by hand
 * and checks what was sent, published and stored in the session. Deliveries are not immediate, so
 * assertions on streams come after allDelivered or a step of the fake clock. The cases follow one
 * theme: a change counts once the server accepts it, a refusal puts things back, and a change left
 * unanswered for 10 seconds is settled by reading the homes again. The later cases add HomeBloc on
 * the same socket to check that home saves reach the list.
 */
import { S } from '../../l10n/l10n';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { HouseListBloc } from './house_list_bloc';
import { HomeBloc } from '../home_bloc';
import { create, HomeSchema } from '../../messages';
import { SocketStatus } from '../../repository/socket_status';

/**
 * Homes are named after their ids, so 'A' becomes 'Nhà A', which lets a test check the stored name
 * as well. A code other than 0 makes the reply a refusal with the message 'boom'.
 */
const homesReply = (ids: string[], defaultHomeId?: string, code = 0) =>
  replyFrame(
    'homeServerMessage',
    'getHomesServerResponse',
    { homes: ids.map((id) => ({ id, name: `Nhà ${id}` })), defaultHomeId },
    code,
    code ? 'boom' : '',
  );

/**
 * Collects what each stream publishes in its own array, in order. Passing a socket lets several
 * blocs share one connection. Passing undefined as the current home still gives 'A', since the
 * default parameter applies.
 */
function setup(current: string | undefined = 'A', socket = new FakeSocket()) {
  const session = new TestSession(current);
  const bloc = new HouseListBloc(socket, session, new AppLifecycle());
  bloc.init();
  const homes: string[][] = [];
  const currents: (string | undefined)[] = [];
  const jumps: (string | undefined)[] = [];
  const deleted: string[] = [];
  const errors: (string | undefined)[] = [];
  bloc.homesStream.subscribe((h) => homes.push(h.map((home) => home.id ?? '')));
  bloc.currentHouseStream.subscribe((c) => currents.push(c));
  bloc.addAndJumpPageHomeIdStream.subscribe((j) => jumps.push(j));
  bloc.homeDeletedStream.subscribe((d) => deleted.push(d));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  // Drops the request made by init, so that a test sees the requests it caused itself.
  socket.sent.length = 0;
  return { socket, session, bloc, homes, currents, jumps, deleted, errors };
}

const sent = (socket: FakeSocket) => socket.sent.map(requestName);

describe('HouseListBloc', () => {
  // Several tests install fake timers, and a frozen clock left behind would stall later tests that
  // wait on real ones.
  afterEach(() => vi.useRealTimers());

  it('publishes the current home and asks for the homes when wired', async () => {
    const socket = new FakeSocket();
    const { currents } = setup('A', socket);
    await allDelivered();
    expect(currents).toEqual(['A']);
    // Looks in calls rather than sent, because setup has already emptied sent.
    expect(socket.calls).toContain('send getHomesServerRequest');
  });

  it('tells a screen opened later only of changes of home, with a reset and a repeat passing', async () => {
    const { bloc } = setup('A');
    await allDelivered();
    const changes: (string | undefined)[] = [];
    bloc.currentHouseChanges.subscribe((c) => changes.push(c));
    await allDelivered();
    // Unlike currentHouseStream, which gave its subscriber 'A' in the test before, this stream
    // does not hand a late subscriber the present value.
    expect(changes).toEqual([]);
    bloc.currentHouseSink('B');
    bloc.currentHouseSink(undefined);
    bloc.currentHouseSink('A');
    bloc.currentHouseSink('A');
    await allDelivered();
    // The repeated 'A' comes through twice: changes are passed on without dropping equal
    // neighbours.
    expect(changes).toEqual(['B', undefined, 'A', 'A']);
  });

  // The columns after the reply are the lists published, then the home id and name the session
  // ends with. In the last two rows the name stays empty because no list was accepted to take it
  // from.
  it.each([
    ['a list with a default home makes it current', homesReply(['A', 'B'], 'B'), [['A', 'B']], 'B', 'Nhà B'],
    ['an empty default home keeps the current one', homesReply(['A', 'B'], ''), [['A', 'B']], 'A', 'Nhà A'],
    ['an empty list changes nothing', homesReply([], 'B'), [], 'A', ''],
    ['a refused list changes nothing', homesReply(['X'], 'X', 5), [], 'A', ''],
  ])('%s', async (_n, reply, lists, current, name) => {
    const { socket, session, homes } = setup();
    socket.receive(reply);
    await allDelivered();
    expect(homes).toEqual(lists);
    expect(session.defaultHomeId).toBe(current);
    expect(session.defaultHomeName).toBe(name);
  });

  it('a home switch takes effect only when the server accepts it', async () => {
    const { socket, session, bloc, currents, errors } = setup();
    socket.receive(homesReply(['A', 'B']));
    await allDelivered();
    bloc.changeHome('B');
    // The request is in sent without waiting, while the session still holds 'A'.
    expect(sent(socket)).toEqual(['changedHomeForUserServerRequest']);
    expect(session.defaultHomeId).toBe('A');
    // The refusal names no home, so what is current afterwards has to come from what the client
    // already holds.
    socket.receive(replyFrame('userServerMessage', 'changedHomeForUserServerResponse', {}, 5, 'not yours'));
    await allDelivered();
    expect([session.defaultHomeId, currents.at(-1), errors.at(-1)]).toEqual(['A', 'A', S.current.change_refused]);
    bloc.changeHome('B');
    socket.receive(replyFrame('userServerMessage', 'changedHomeForUserServerResponse', { homeId: 'B' }));
    await allDelivered();
    expect([session.defaultHomeId, session.defaultHomeName, currents.at(-1)]).toEqual(['B', 'Nhà B', 'B']);
  });

  it('a swipe shows the home at once but stores it only when the server accepts it', async () => {
    const { socket, session, bloc, currents } = setup();
    socket.receive(homesReply(['A', 'B']));
    await allDelivered();
    // The sink changes only what is shown, and changeHome asks the server. Between the two and the
    // answer, the shown home is B and the stored one A.
    bloc.currentHouseSink('B');
    bloc.changeHome('B');
    await allDelivered();
    expect([currents.at(-1), session.defaultHomeId]).toEqual(['B', 'A']);
    socket.receive(replyFrame('userServerMessage', 'changedHomeForUserServerResponse', {}, 5, 'no'));
    await allDelivered();
    // The stored home is what a refusal falls back to, which is why the swipe must not overwrite
    // it early.
    expect([currents.at(-1), session.defaultHomeId]).toEqual(['A', 'A']);
    bloc.currentHouseSink('B');
    bloc.changeHome('B');
    socket.receive(replyFrame('userServerMessage', 'changedHomeForUserServerResponse', { homeId: 'B' }));
    await allDelivered();
    expect([currents.at(-1), session.defaultHomeId]).toEqual(['B', 'B']);
  });

  it('an absent current home resets the screens without forgetting the stored one', async () => {
    const { session, bloc, currents } = setup();
    bloc.currentHouseSink(undefined);
    await allDelivered();
    expect(currents.at(-1)).toBeUndefined();
    // Undefined clears what is shown, but the session keeps 'A' to return to.
    expect(session.defaultHomeId).toBe('A');
  });

  it('a refused home creation reports the message and jumps nowhere', async () => {
    const { socket, bloc, jumps, errors } = setup();
    bloc.addNewHome('Nhà mới', 'New home');
    socket.receive(replyFrame('homeServerMessage', 'addHomeServerResponse', {}, 5, 'Tên đã có'));
    // A list arriving after the refusal must not be mistaken for the one that follows an accepted
    // creation, which would trigger a jump.
    socket.receive(homesReply(['A', 'B']));
    await allDelivered();
    expect(jumps).toEqual([]);
    expect(bloc.isJupmPageHome).toBe(false);
    expect(errors).toContain(S.current.change_refused);
  });

  it.each([
    [
      'a creation',
      (bloc: HouseListBloc) => bloc.addNewHome('Nhà mới', 'New home'),
      (message: string) => replyFrame('homeServerMessage', 'addHomeServerResponse', {}, 500, message),
    ],
    [
      'a deletion',
      (bloc: HouseListBloc) => bloc.deleteHomeSink('B'),
      (message: string) => replyFrame('homeServerMessage', 'deleteHomeServerResponse', {}, 500, message),
    ],
    [
      'a change of home',
      (bloc: HouseListBloc) => bloc.changeHome('B'),
      (message: string) => replyFrame('userServerMessage', 'changedHomeForUserServerResponse', {}, 500, message),
    ],
  ])('%s refused without a sentence of its own says the change was refused, not a failed load', async (_name, act, refusal) => {
    // An empty message and a raw HTTP error are both unfit to show, so either must be replaced by
    // the catalogue's sentence.
    for (const message of ['', 'HTTP: 500 {"error":"boom"}']) {
      const { socket, bloc, errors } = setup();
      socket.receive(homesReply(['A', 'B']));
      await allDelivered();
      act(bloc);
      await allDelivered();
      socket.receive(refusal(message));
      await allDelivered();
      // Empty strings are left out as they carry no error. What remains must be exactly one entry,
      // so a second report of the same refusal fails too.
      expect(errors.filter((e) => e !== '')).toEqual([S.current.change_refused]);
      await bloc.dispose();
    }
  });

  it("an accepted home creation jumps to the reply's home, wherever the server lists it", async () => {
    // Both blocs hear every reply on the shared socket, but only the sheet asked for the creation.
    const socket = new FakeSocket();
    const main = setup('A', socket);
    const sheet = setup('A', socket);
    sheet.bloc.addNewHome('Nhà mới', 'New home');
    socket.receive(replyFrame('homeServerMessage', 'addHomeServerResponse', { home: { id: 'N' } }));
    await allDelivered();
    // The acceptance alone publishes undefined. The id 'N' is held back until a list of homes has
    // come.
    expect(sheet.jumps).toEqual([undefined]);
    socket.receive(homesReply([]));
    socket.receive(homesReply(['N', 'A', 'B']));
    await allDelivered();
    // Two lists arrived, the first of them empty, yet the jump to 'N' is published once.
    expect(sheet.jumps).toEqual([undefined, 'N']);
    expect(main.jumps).toEqual([]);
    expect(main.homes.at(-1)).toEqual(['N', 'A', 'B']);
  });

  it('home deletions: accepted ones reload at most once a second; a refusal reloads nothing', async () => {
    vi.useFakeTimers();
    const { socket, bloc, deleted, errors } = setup();
    bloc.deleteHomeSink('B');
    bloc.deleteHomeSink('C');
    bloc.deleteHomeSink('D');
    await allDelivered();
    // Removes the three deletion requests, leaving sent to show reloads alone.
    socket.sent.length = 0;
    socket.receive(replyFrame('homeServerMessage', 'deleteHomeServerResponse', {}, 5, 'owner only'));
    socket.receive(replyFrame('homeServerMessage', 'deleteHomeServerResponse', {}));
    socket.receive(replyFrame('homeServerMessage', 'deleteHomeServerResponse', {}));
    await allDelivered();
    expect(sent(socket)).toEqual(['getHomesServerRequest']);
    // Replies carry no home id, so they are matched to the requests in sending order: the refusal
    // belongs to B, the two acceptances to C and D.
    expect(deleted).toEqual(['C', 'D']);
    expect(errors).toContain(S.current.change_refused);
    await vi.advanceTimersByTimeAsync(1000);
    // By now a second has passed, so this acceptance may reload again. All three deletions are
    // already answered, so it also shows that a reply to no request of this bloc still reloads.
    socket.receive(replyFrame('homeServerMessage', 'deleteHomeServerResponse', {}));
    await allDelivered();
    expect(sent(socket)).toEqual(['getHomesServerRequest', 'getHomesServerRequest']);
  });

  it('a first homes read left unanswered is the failure of the loading state until the homes come; a later failure is not', async () => {
    vi.useFakeTimers();
    const { socket, bloc } = setup();
    const states: string[] = [];
    bloc.loadingSubject.subscribe((event) => states.push(`${event.status}${event.message ? `: ${event.message}` : ''}`));
    // The read sent by init gets no reply, and 10 seconds is the time a request is given.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states.at(-1)).toBe('error: The home server did not answer in time. Please try again.');
    bloc.reload();
    socket.receive(homesReply(['A', 'B']));
    // Advancing by 0 ms runs what is already due and lets promises settle without using up any of
    // a request's 10 seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBe('success');
    bloc.changeHome('B');
    await vi.advanceTimersByTimeAsync(10_000);
    // Once homes have been loaded, an unanswered switch is no reason to replace the page with a
    // load failure.
    expect(states.at(-1)).toBe('success');
  });

  it('a switch left unanswered keeps the home shown and reads which home the server made current', async () => {
    vi.useFakeTimers();
    const { socket, session, bloc, currents, errors } = setup();
    socket.receive(homesReply(['A', 'B']));
    await vi.advanceTimersByTimeAsync(0);
    bloc.currentHouseSink('B');
    bloc.changeHome('B');
    await vi.advanceTimersByTimeAsync(0);
    // Empties out the switch request, so the only entry expected later is the read that follows
    // the timeout.
    socket.sent.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    // Not put back to A while the server may hold B.
    expect([currents.at(-1), sent(socket), errors.at(-1)]).toEqual([
      'B',
      ['getHomesServerRequest'],
      'The home server did not answer in time. Please try again.',
    ]);
    socket.receive(homesReply(['A', 'B'], 'B'));
    await vi.advanceTimersByTimeAsync(0);
    // The reply names B as the default home, which settles the open question: B is now stored as
    // well as shown.
    expect([currents.at(-1), session.defaultHomeId]).toEqual(['B', 'B']);
  });

  // The columns are the homes the server still holds, the deletions then reported, and the
  // requests a retry sends.
  it.each([
    ['found gone, it is done', ['A'], ['B'], []],
    ['still there, a retry sends it again', ['A', 'B'], [], ['deleteHomeServerRequest']],
  ])('a deletion left unanswered reads the homes back: %s', async (_n, held, deleted, retried) => {
    vi.useFakeTimers();
    const t = setup();
    t.socket.receive(homesReply(['A', 'B']));
    await vi.advanceTimersByTimeAsync(0);
    t.bloc.deleteHomeSink('B');
    await vi.advanceTimersByTimeAsync(0);
    t.socket.sent.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    // The timeout marks B as unsure and sends one read. Nothing is reported as deleted yet.
    expect([sent(t.socket), t.bloc.isDeletionUnsure('B')]).toEqual([['getHomesServerRequest'], true]);
    t.socket.receive(homesReply(held));
    await vi.advanceTimersByTimeAsync(0);
    // Either answer ends the doubt: a list without B reports the deletion, and a list with B only
    // clears the mark.
    expect([t.deleted, t.bloc.isDeletionUnsure('B')]).toEqual([deleted, false]);
    // With B gone there is nothing to retry, so the rest applies to the other row alone.
    if (deleted.length > 0) return;
    t.socket.sent.length = 0;
    t.bloc.deleteHomeSink('B');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(t.socket)).toEqual(retried);
  });

  it('a deletion cut off with its connection is looked up once the connection is back', async () => {
    const t = setup();
    t.socket.receive(homesReply(['A', 'B']));
    t.bloc.deleteHomeSink('B');
    await allDelivered();
    t.socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    t.socket.sent.length = 0;
    t.socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    // Two reads go out once the connection is authenticated again, so two replies are fed in
    // below.
    expect(sent(t.socket)).toEqual(['getHomesServerRequest', 'getHomesServerRequest']);
    t.socket.receive(homesReply(['A']));
    t.socket.receive(homesReply(['A']));
    await allDelivered();
    await allDelivered();
    // Both replies lack B, but the deletion is reported once.
    expect(t.deleted).toEqual(['B']);
  });

  it('a deletion retried before the homes told its fate reads them first, and one found gone is done', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.socket.receive(homesReply(['A', 'B']));
    t.bloc.deleteHomeSink('B');
    // Neither the deletion nor the read after it are answered.
    await vi.advanceTimersByTimeAsync(20_000);
    // The 20 seconds cover 10 for the deletion and 10 for the read that followed it. Both requests
    // are cleared here, so sent shows what the retry does.
    t.socket.sent.length = 0;
    t.bloc.deleteHomeSink('B');
    await vi.advanceTimersByTimeAsync(0);
    // The retry does not send the deletion again at once, since the server may have carried out
    // the first one.
    expect(sent(t.socket)).toEqual(['getHomesServerRequest']);
    // The server answers every read in order, the late one of the read that gave up first.
    t.socket.receive(homesReply(['A']));
    t.socket.receive(homesReply(['A']));
    await vi.advanceTimersByTimeAsync(0);
    // No deletion request was added after the replies: B was missing from the homes, so the retry
    // counts as done.
    expect([sent(t.socket), t.deleted]).toEqual([['getHomesServerRequest'], ['B']]);
  });

  // The columns are whether the session has a login when the bloc starts, whether the socket then
  // reports a failed authentication, and the states the shell receives. A live session publishes
  // nothing, not even true.
  it.each([
    ['a session that ended before the shell opened sends it to the login page at once', false, false, [false]],
    ['a session refused while the shell is open sends it to the login page', true, true, [false]],
    ['a live session keeps the shell', true, false, []],
  ])('%s', async (_name, signedInAtOpening, refused, states) => {
    const socket = new FakeSocket();
    // The bloc is built by hand because the login must be in place before init, which setup would
    // already have run.
    const session = Object.assign(new TestSession('A'), {
      loginResponse: signedInAtOpening ? { accessToken: 'token' } : undefined,
    });
    // This replacement clears the login in memory right away and returns a resolved promise, so
    // the outcome does not depend on the fixture's own reset.
    session.reset = () => {
      Object.assign(session, { isLogin: false, loginResponse: undefined });
      return Promise.resolve();
    };
    const bloc = new HouseListBloc(socket, session, new AppLifecycle());
    bloc.init();
    const seen: boolean[] = [];
    bloc.shellLoginState.subscribe((state) => seen.push(state));
    await allDelivered();
    if (refused) socket.emitEvent(SocketStatus.auth_fail);
    await allDelivered();
    expect(seen).toEqual(states);
  });

  // The last column counts the lists published in total. An equal second list adds none, so it
  // stays at 1.
  it.each([
    ['the same list again leaves the shown homes as they are', ['A', 'B'], 1],
    ['a list with a home more is shown', ['A', 'B', 'C'], 2],
  ])('%s', async (_name, again, lists) => {
    const { socket, homes } = setup('A');
    socket.receive(homesReply(['A', 'B']));
    await allDelivered();
    socket.receive(homesReply(again));
    await allDelivered();
    expect(homes).toHaveLength(lists);
    expect(homes.at(-1)).toEqual(again);
  });

  it('a reload (the connection back) asks for the homes again; disposal stops listening', async () => {
    const { socket, bloc } = setup();
    bloc.reload();
    expect(sent(socket)).toEqual(['getHomesServerRequest']);
    await bloc.dispose();
    // A listener left on the shared socket would keep a disposed bloc reacting to replies.
    expect(socket.hasListeners).toBe(false);
  });

  // Both rows expect the same single read: closing the editor must not cancel the check on a save
  // whose outcome is unknown.
  it.each([
    ['its answer silent, the editor still open', false, ['getHomesServerRequest']],
    ['the editor closed while it waits', true, ['getHomesServerRequest']],
  ])('a home saved, %s: the homes are read back', async (_case, closeFirst, readBack) => {
    vi.useFakeTimers();
    const socket = new FakeSocket();
    const { bloc } = setup('A', socket);
    const editor = new HomeBloc(socket, new TestSession('A'), new AppLifecycle());
    editor.init();
    // Not awaited, because no answer to this save is ever fed in.
    void editor.updateHome(create(HomeSchema, { id: 'A', name: 'Nhà', nameEn: 'Our flat' }));
    socket.sent.length = 0;
    // Closes the editor while its save is still waiting, before the clock has moved.
    if (closeFirst) await editor.dispose();
    // One millisecond beyond the 10 seconds a request is given.
    await vi.advanceTimersByTimeAsync(10_001);
    await allDelivered();
    expect(sent(socket)).toEqual(readBack);
    socket.receive(
      replyFrame('homeServerMessage', 'getHomesServerResponse', { homes: [{ id: 'A', nameEn: 'Our flat' }], defaultHomeId: 'A' }),
    );
    await allDelivered();
    expect(bloc.homeList.map((home) => home.nameEn)).toEqual(['Our flat']);
    await editor.dispose();
    await bloc.dispose();
  });

  it('a home save answered in time reads nothing back', async () => {
    const socket = new FakeSocket();
    const { bloc } = setup('A', socket);
    const editor = new HomeBloc(socket, new TestSession('A'), new AppLifecycle());
    editor.init();
    const saving = editor.updateHome(create(HomeSchema, { id: 'A', nameEn: 'Our flat' }));
    socket.receive(replyFrame('homeServerMessage', 'updateHomeServerResponse', { home: { id: 'A', nameEn: 'Our flat' } }));
    await saving;
    await editor.dispose();
    await allDelivered();
    // The save is the only request, so an answer in time triggers no read, even after the editor
    // is disposed.
    expect(sent(socket)).toEqual(['updateHomeServerRequest']);
    await bloc.dispose();
  });

  it('a home save accepted, whoever sent it, lists the home as the server answered it; a refused one changes nothing', async () => {
    const { socket, bloc, homes } = setup('A');
    socket.receive(
      replyFrame('homeServerMessage', 'getHomesServerResponse', {
        homes: [
          { id: 'A', nameEn: 'My home' },
          { id: 'B', nameEn: 'Flat' },
        ],
      }),
    );
    // The refusal carries a complete home record on purpose: the code 403 must decide, not whether
    // a home is present.
    socket.receive(replyFrame('homeServerMessage', 'updateHomeServerResponse', { home: { id: 'A', nameEn: 'Refused' } }, 403, 'Không'));
    socket.receive(replyFrame('homeServerMessage', 'updateHomeServerResponse', { home: { id: 'A', nameEn: 'Our flat' } }));
    await allDelivered();
    expect(bloc.homeList.map((home) => home.nameEn)).toEqual(['Our flat', 'Flat']);
    // Two publications with the same ids: the first is the loaded list, the second the accepted
    // save, which changed a name and kept the order. The refused save published nothing.
    expect(homes).toEqual([
      ['A', 'B'],
      ['A', 'B'],
    ]);
    await bloc.dispose();
  });
});
