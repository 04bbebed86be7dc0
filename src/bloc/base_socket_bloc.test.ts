/*
 * Checks how a socket-based component turns replies, socket events and app life-cycle changes into
 * loading state, error text, reloads and log-outs. The tests build components over a fake socket
 * and a fake session, act on one of the three, and compare what the component's streams gave out
 * with a list. Stream values arrive later than the call that caused them, so `allDelivered` is
 * awaited between acting and reading a stream. The fake socket and session write to one shared
 * call log, which makes the order of their actions checkable.
 */
import { changeRefusedText } from './error_text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/l10n';
import { create, StatusCodeSchema, type StatusCode } from '../messages';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake_app_lifecycle';
import { SocketStatus } from '../repository/socket_status';
import { BaseSocketBloc, type BlocSession } from './base_socket_bloc';
import { FakeSocket, requestName } from '../../test_kits/fake_socket';
import { replyFrame } from '../../test_kits/test_frames';
import { allDelivered } from '../common/later';
import { LoadingEvent, LoadingStatus } from './loading_event';

/**
 * Stands in for the session with plain fields a test can set or read. `calls` is the socket's own
 * array, passed in by reference, so a session reset and a socket send appear in one sequence.
 */
class FakeSession implements BlocSession {
  loggedIn = true;
  resets = 0;
  screens: string[] = [];
  constructor(private readonly calls: string[]) {}
  get isLogin(): boolean {
    return this.loggedIn;
  }
  /**
   * The login flag drops before the promise is returned, because `logoutAndGotoLogin` reads
   * `isLogin` right after calling this. The promise never settles: a log-out that awaited it would
   * hang, and the tests of the later log-out steps would fail.
   */
  reset(): Promise<void> {
    this.resets += 1;
    this.loggedIn = false;
    this.calls.push('session reset');
    return new Promise(() => undefined);
  }
  setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
    return Promise.resolve();
  }
}

/**
 * Overriding `reload` matters beyond the counting: the base compares the method with its own to
 * decide whether a reload raises progress, so this class gets the spinner and a plain
 * `BaseSocketBloc` does not.
 */
class ProbeBloc extends BaseSocketBloc {
  holdsData = false;
  reloads = 0;
  override hasData(): boolean {
    return this.holdsData;
  }
  /**
   * The count goes up after the base has cleared the error and raised progress, on direct calls as
   * well as those caused by a socket event, a pull or a return to the foreground.
   */
  override reload(): void {
    super.reload();
    this.reloads += 1;
  }
}

// Follows the home list and asks again after a deleted home, the way a component wires its replies.
class HomesProbe extends ProbeBloc {
  /**
   * One inner list per reply, so its length counts the replies heard; a home without a name is
   * kept as an empty string.
   */
  names: string[][] = [];
  override init(): void {
    super.init();
    this.on('homeServerMessage', 'getHomesServerResponse', (reply) => {
      this.names.push(reply.homes.map((home) => home.name ?? ''));
    });
    // `reloadOn` validates the reply itself, so a refused deletion sets the error text and leaves
    // the reload count alone.
    this.reloadOn('homeServerMessage', 'deleteHomeServerResponse');
  }
  wrongField(): void {
    // @ts-expect-error a field of another group
    this.on('homeServerMessage', 'getRoomsServerResponse', () => undefined);
    // @ts-expect-error the handler's reply type comes from the two names
    this.on('homeServerMessage', 'getHomesServerResponse', (reply: { rooms: unknown[] }) => reply);
  }
}

// Checks each reply it hears the way a component's handlers do.
class HandlerProbe extends ProbeBloc {
  /**
   * The handlers pass no refusal text, so `validateResponse` falls back to the default that `on`
   * sets for the duration of the handler. The three fields cover a read, a save and a notice.
   */
  override init(): void {
    super.init();
    this.on('homeServerMessage', 'getHomesServerResponse', (reply) => this.validateResponse(reply.statusCode));
    this.on('homeServerMessage', 'updateHomeServerResponse', (reply) => this.validateResponse(reply.statusCode));
    this.on('onChangedServerMessage', 'switcherOnChangedServerResponse', (notice) => this.validateResponse(notice.statusCode));
  }
}

/**
 * Code 0 means accepted; any other code is a refusal.
 */
function status(code: number, message = ''): StatusCode {
  return create(StatusCodeSchema, { code, message });
}

/**
 * Flattens events to strings so a whole history compares in one `toEqual`: a loading event gives
 * "loading", an error carrying "x" gives "error x".
 */
function shown(events: LoadingEvent[]): string[] {
  return events.map((event) => (event.status === LoadingStatus.error ? `error ${event.message ?? ''}` : event.status));
}

interface Rig {
  socket: FakeSocket;
  session: FakeSession;
  lifecycle: AppLifecycle;
  source: FakeAppLifecycle;
  /**
   * Can be called repeatedly: the components then share one socket, session and life cycle, as the
   * screens of a running app do. The returned arrays keep growing as values arrive.
   */
  build(holdsData?: boolean): { bloc: ProbeBloc; loading: LoadingEvent[]; progress: boolean[]; errors: (string | undefined)[] };
}

function rig(): Rig {
  const socket = new FakeSocket();
  const session = new FakeSession(socket.calls);
  const lifecycle = new AppLifecycle();
  const source = new FakeAppLifecycle();
  lifecycle.attach(source);
  return {
    socket,
    session,
    lifecycle,
    source,
    build(holdsData = false) {
      const bloc = new ProbeBloc(socket, session, lifecycle);
      // Set before `init`, since the subscriptions wired there ask `hasData` for each value, the
      // first one included.
      bloc.holdsData = holdsData;
      bloc.init();
      const loading: LoadingEvent[] = [];
      const progress: boolean[] = [];
      const errors: (string | undefined)[] = [];
      bloc.loadingSubject.subscribe((event) => loading.push(event));
      bloc.progressVisible.subscribe((value) => progress.push(value));
      bloc.errorSubject.subscribe((text) => errors.push(text));
      return { bloc, loading, progress, errors };
    },
  };
}

describe('BaseSocketBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // How the lists come about: the initial empty error text gives the first "success", `reload`
  // clears the error again for the second, and its raised progress gives "loading".
  it.each([
    { name: 'a fresh component without data', holdsData: false, act: () => undefined, expected: ['success'] },
    { name: 'its first reload', holdsData: false, act: (bloc: ProbeBloc) => bloc.reload(), expected: ['success', 'success', 'loading'] },
    {
      name: 'a reload with data shows no spinner',
      holdsData: true,
      // The progress subscription filters out a raised indicator while `hasData` is true, so the
      // clearing of the error is the only thing that adds an entry.
      act: (bloc: ProbeBloc) => bloc.reload(),
      expected: ['success', 'success'],
    },
    {
      name: 'a failed reply without data',
      holdsData: false,
      // Lowering the indicators adds no entry, as only a raised progress is mapped to "loading";
      // the error text then adds the last one. The server's "Home not found" must not show up in
      // it.
      act: (bloc: ProbeBloc) => {
        bloc.reload();
        bloc.validateResponse(status(5, 'Home not found'));
      },
      expected: ['success', 'success', 'loading', 'error Data-Loading Error'],
    },
    {
      name: 'a failed reply with data keeps the content',
      holdsData: true,
      // The third "success" is the refusal itself: with data present, an error text is mapped to
      // success so the loading view does not cover the content.
      act: (bloc: ProbeBloc) => {
        bloc.reload();
        bloc.validateResponse(status(5, 'Home not found'));
      },
      expected: ['success', 'success', 'success'],
    },
    {
      name: 'a failed reply without a message still shows an error',
      holdsData: false,
      // The text must never end up empty, because an empty error text counts as "no error" and
      // would turn this refusal into a success.
      act: (bloc: ProbeBloc) => {
        bloc.reload();
        bloc.validateResponse(status(7));
      },
      expected: ['success', 'success', 'loading', 'error Data-Loading Error'],
    },
    {
      name: 'a good reply',
      holdsData: false,
      act: (bloc: ProbeBloc) => {
        bloc.reload();
        bloc.validateResponse(status(0));
      },
      expected: ['success', 'success', 'loading', 'success'],
    },
  ])('loading state: $name', async ({ holdsData, act, expected }) => {
    const { bloc, loading } = rig().build(holdsData);
    // Lets the initial state arrive first, so the entries caused by `act` come after a settled
    // start.
    await allDelivered();
    act(bloc);
    await allDelivered();
    expect(shown(loading)).toEqual(expected);
  });

  // The code alone decides: 0 passes whatever the message says, and no refusal lets the server's
  // message through to the error channel.
  it.each([
    [0, 'anything', true, ''],
    [5, 'Wrong code', false, 'Data-Loading Error'],
    [5, 'Không tìm thấy nhà', false, 'Data-Loading Error'],
    [5, '', false, 'Data-Loading Error'],
    [500, 'HTTP: 500 {"error":"boom"}', false, 'Data-Loading Error'],
    [500, '500', false, 'Data-Loading Error'],
  ])('validateResponse code %i message "%s": %s, error "%s", both indicators off first', async (code, message, ok, errorText) => {
    const { bloc } = rig().build();
    const seen: string[] = [];
    // Three channels write into one array, because separate arrays could not show that the
    // indicators go off before the error text is set.
    bloc.progressVisible.subscribe((value) => seen.push(`progress ${String(value)}`));
    bloc.refreshVisible.subscribe((value) => seen.push(`refresh ${String(value)}`));
    bloc.errorSubject.subscribe((text) => seen.push(`error ${text ?? ''}`));
    await allDelivered();
    // Drops what was delivered on subscribing. The array is emptied in place, since the
    // subscriptions above hold a reference to it.
    seen.length = 0;
    expect(bloc.validateResponse(status(code, message))).toBe(ok);
    await allDelivered();
    expect(seen).toEqual(['progress false', 'refresh false', `error ${errorText}`]);
  });

  it('a failed reply without a message shows the load-error text of the current language', async () => {
    await S.load('vi');
    // The language is global to the module, so `finally` restores English even when the assertion
    // fails; otherwise later tests that expect English words would fail too.
    try {
      const { bloc, loading } = rig().build();
      bloc.validateResponse(status(9));
      await allDelivered();
      expect(shown(loading).at(-1)).toBe('error Tải dữ liệu bị lỗi');
    } finally {
      await S.load('en');
    }
  });

  // These catalogue texts are read while the tests are being collected, before any test body runs,
  // so the switch to Vietnamese in the test above cannot affect them.
  it.each([
    ['', S.current.change_refused],
    ['HTTP: 500 {"error":"boom"}', S.current.change_refused],
    ['Không tìm thấy hẹn giờ', S.current.change_refused],
    ['Timer not found', S.current.change_refused],
  ])('validateResponse of a save refused with "%s" says "%s"', async (message, text) => {
    const { bloc } = rig().build();
    const errors: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((e) => errors.push(e));
    // An explicit second argument takes precedence over the default, which outside a handler would
    // be the load error.
    expect(bloc.validateResponse(status(500, message), changeRefusedText)).toBe(false);
    await allDelivered();
    expect(errors.at(-1)).toBe(text);
  });

  // The field's name picks the words: one that starts with `get` or `search` and a capital is a
  // read, anything else counts as a change. The rows hold catalogue keys, looked up when the test
  // runs.
  it.each([
    ["a read's reply", 'getHomesServerResponse', 'errorLoadingEvents'],
    ["a save's reply", 'updateHomeServerResponse', 'change_refused'],
    ["a command's notice", 'switcherOnChangedServerResponse', 'change_refused'],
  ] as const)('a handler of %s refused without words says what was refused', async (_name, field, key) => {
    const { socket, session, lifecycle } = rig();
    // Built by hand because the rig's `build` makes a `ProbeBloc`, which has no reply handlers.
    const bloc = new HandlerProbe(socket, session, lifecycle);
    bloc.init();
    const errors: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((e) => errors.push(e));
    for (const message of ['', 'HTTP: 500 {"error":"boom"}']) {
      socket.receive(
        field === 'switcherOnChangedServerResponse'
          ? replyFrame('onChangedServerMessage', field, {}, 500, message)
          : replyFrame('homeServerMessage', field, {}, 500, message),
      );
      await allDelivered();
      expect(errors.at(-1)).toBe(S.current[key]);
    }
    // Outside a handler, a refusal reads as a failed load unless told.
    bloc.validateResponse(status(500));
    await allDelivered();
    expect(errors.at(-1)).toBe(S.current.errorLoadingEvents);
    await bloc.dispose();
  });

  // A message field that was not sent arrives as undefined, and the code then defaults to 0.
  it('validateResponse takes an unset status code as success', () => {
    const { bloc } = rig().build();
    expect(bloc.validateResponse(undefined)).toBe(true);
  });

  // The progress lists start empty because the channel gives nothing on subscribing. A disconnect
  // therefore shows one `false`, and no error follows because progress was not up when the
  // connection went.
  it.each([
    [SocketStatus.connected, 0, [], ['success']],
    [SocketStatus.authenticated, 1, [true], ['success', 'success', 'loading']],
    // Waiting for nothing, a component leaves the loss to the no-connection bar.
    [SocketStatus.disconnected, 0, [false], ['success']],
  ])('socket event %s: %i reloads, progress %j, loading %j', async (socketStatus, reloads, progress, loading) => {
    const { socket, build } = rig();
    const probe = build();
    await allDelivered();
    // The cast leaves out `error`, which is emitted together with a text, as the next test does.
    socket.emitEvent(socketStatus as Exclude<SocketStatus, SocketStatus.error>);
    await allDelivered();
    expect(probe.bloc.reloads).toBe(reloads);
    expect(probe.progress).toEqual(progress);
    expect(shown(probe.loading)).toEqual(loading);
  });

  // Waiting means that progress is up when the event comes. `first` waits without data, `second`
  // waits with data, and `idle` never reloaded.
  it('a socket error shows the catalogue words for a lost connection, never its own text, on every waiting component', async () => {
    const { socket, build } = rig();
    const first = build();
    const second = build(true);
    const idle = build();
    first.bloc.reload();
    second.bloc.reload();
    await allDelivered();
    socket.emitEvent(SocketStatus.error, 'Socket exception');
    await allDelivered();
    expect(first.errors.at(-1)).toBe(S.current.connection_lost);
    expect(second.errors.at(-1)).toBe(S.current.connection_lost);
    expect(shown(first.loading).at(-1)).toBe(`error ${S.current.connection_lost}`);
    // The words do reach this component's error channel, yet its loading state stays "success"
    // because it holds data.
    expect(shown(second.loading).at(-1)).toBe('success');
    expect([idle.errors.at(-1), shown(idle.loading)]).toEqual(['', ['success']]);
  });

  // Uses the base class itself, whose `reload` is not overridden, so progress is never raised and
  // the single `false` comes from the disconnect.
  it('a component that asks nothing on a reload raises no spinner on a reconnect, so its own requests stay open', async () => {
    const socket = new FakeSocket();
    const bloc = new BaseSocketBloc(socket, new FakeSession(socket.calls), new AppLifecycle());
    bloc.init();
    const progress: boolean[] = [];
    const errors: (string | undefined)[] = [];
    bloc.progressVisible.subscribe((value) => progress.push(value));
    bloc.errorSubject.subscribe((text) => errors.push(text));
    socket.emitEvent(SocketStatus.disconnected);
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    expect(progress).toEqual([false]);
    // The words of the loss go once the connection is back.
    expect(errors.at(-1)).toBe('');
    let ended = false;
    // The disconnect has already settled the initial pull. With nothing to ask for, `onRefresh`
    // returns a resolved promise rather than a new pending one that no reply would end.
    void bloc.onRefresh().then(() => (ended = true));
    await allDelivered();
    expect(ended).toBe(true);
  });

  // The order of building is the point: `init` records whether the session was signed in at that
  // moment. Both components wait, but only `signedIn` has gone from signed in to signed out, so
  // only its loss is kept quiet.
  it('after a log-out the closing connection is no loss to the screens it leaves; a screen made signed out still hears of it', async () => {
    const { socket, session, build } = rig();
    const signedIn = build();
    signedIn.bloc.reload();
    session.loggedIn = false;
    const signedOut = build();
    signedOut.bloc.reload();
    await allDelivered();
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    // Empty strings are just the clearing of the error; any other text would be a reported loss.
    expect(signedIn.errors.filter((text) => text !== '')).toEqual([]);
    expect(signedIn.progress.at(-1)).toBe(false);
    expect(signedOut.errors.at(-1)).toBe(S.current.connection_lost);
  });

  it('on hands each reply of its field to the handler, typed; reloadOn asks again only after an accepted reply', async () => {
    const socket = new FakeSocket();
    const bloc = new HomesProbe(socket, new FakeSession(socket.calls), new AppLifecycle());
    bloc.init();
    socket.receive(replyFrame('homeServerMessage', 'getHomesServerResponse', { homes: [{ name: 'Sunrise' }, { name: 'Lake' }] }));
    // Same group but another field, so the list handler must not receive it.
    socket.receive(replyFrame('homeServerMessage', 'getHomeInfoServerResponse', { home: { name: 'Other' } }));
    socket.receive(replyFrame('homeServerMessage', 'deleteHomeServerResponse', {}, 5, 'Home in use'));
    await allDelivered();
    expect(bloc.names).toEqual([['Sunrise', 'Lake']]);
    expect(bloc.reloads).toBe(0);
    socket.receive(replyFrame('homeServerMessage', 'deleteHomeServerResponse', {}));
    await allDelivered();
    expect(bloc.reloads).toBe(1);
    await bloc.dispose();
    // Sent after `dispose`: a subscription still alive would add a second, empty list to `names`.
    socket.receive(replyFrame('homeServerMessage', 'getHomesServerResponse', { homes: [] }));
    await allDelivered();
    expect(bloc.names).toHaveLength(1);
  });

  // No awaiting is needed here, as the life cycle calls its observers directly and `reloads` is a
  // plain counter.
  it('reloads on the return to the foreground, not on leaving it', async () => {
    const { source, build } = rig();
    const { bloc } = build();
    source.set('paused');
    expect(bloc.reloads).toBe(0);
    source.set('resumed');
    expect(bloc.reloads).toBe(1);
  });

  describe('pull-to-refresh', () => {
    // The refresh starts out unsettled, standing for the first load, so an early pull joins that
    // load instead of asking twice.
    it('a pull before the first reply starts no reload and ends with that reply', async () => {
      const { bloc } = rig().build();
      let ended = false;
      void bloc.onRefresh().then(() => (ended = true));
      await allDelivered();
      expect(bloc.reloads).toBe(0);
      expect(ended).toBe(false);
      bloc.validateResponse(status(0));
      await allDelivered();
      expect(ended).toBe(true);
    });

    // The first call finds the earlier refresh settled, starts a new one and reloads; the second
    // finds it pending and gets the very same promise.
    it('two pulls after an ended pull make one reload and end with the same reply', async () => {
      const { bloc } = rig().build();
      bloc.validateResponse(status(0));
      await allDelivered();
      const first = bloc.onRefresh();
      const second = bloc.onRefresh();
      expect(bloc.reloads).toBe(1);
      expect(first).toBe(second);
      const ended: string[] = [];
      void first.then(() => ended.push('first'));
      void second.then(() => ended.push('second'));
      await allDelivered();
      expect(ended).toEqual([]);
      // A refusal ends the pull as well, since the refresh indicator is lowered before the code is
      // looked at.
      bloc.validateResponse(status(3, 'busy'));
      await allDelivered();
      expect(ended).toEqual(['first', 'second']);
    });

    it('a lost connection ends a pending pull', async () => {
      const { socket, build } = rig();
      const { bloc } = build();
      bloc.completeLoading();
      await allDelivered();
      let ended = false;
      void bloc.onRefresh().then(() => (ended = true));
      await allDelivered();
      expect(ended).toBe(false);
      // No reply can come over a dropped connection, so the loss itself lowers the refresh
      // indicator and settles the promise.
      socket.emitEvent(SocketStatus.disconnected);
      await allDelivered();
      expect(ended).toBe(true);
    });
  });

  it('logoutAndGotoLogin ends the session, unregisters the push id, closes the connection, then reports signed out', async () => {
    const { socket, session, build } = rig();
    const { bloc } = build();
    const login: boolean[] = [];
    bloc.isLoginSuccess.subscribe((value) => login.push(value));
    bloc.logoutAndGotoLogin();
    await allDelivered();
    // The push id has to be sent before the socket is reset, while there is still a connection to
    // send it on.
    expect(socket.calls).toEqual(['session reset', 'send setOnesignalForUserServerRequest', 'reset']);
    const pushId = socket.sent[0]?.serverMessage?.userServerMessage?.setOnesignalForUserServerRequest?.onesignalId;
    expect(pushId).toBe('');
    expect(session.isLogin).toBe(false);
    expect(login).toEqual([false]);
  });

  // The three components receive the same event object. The first to handle it remembers it and
  // logs out; the others find it remembered and only report the login state, so one request and
  // one reset go out.
  it('a rejected login seen by many components ends the session once and sends every screen to the login page', async () => {
    const { socket, session, build } = rig();
    const blocs = [build().bloc, build().bloc, build().bloc];
    const login = blocs.map((bloc) => {
      const seen: boolean[] = [];
      bloc.isLoginSuccess.subscribe((value) => seen.push(value));
      return seen;
    });
    await allDelivered();
    socket.emitEvent(SocketStatus.auth_fail);
    await allDelivered();
    expect(session.resets).toBe(1);
    expect(socket.sent.map(requestName)).toEqual(['setOnesignalForUserServerRequest']);
    expect(socket.resets).toBe(1);
    expect(login).toEqual([[false], [false], [false]]);

    // A later rejection (after signing in again) ends that session too.
    session.loggedIn = true;
    // Handled events are remembered by object identity, not by status, so a new rejection with the
    // same status is dealt with afresh.
    socket.emitEvent(SocketStatus.auth_fail);
    await allDelivered();
    expect(session.resets).toBe(2);
  });

  it('setOneSignal and setCurrentScreen go to the server and the session', async () => {
    const { socket, session, build } = rig();
    const { bloc } = build();
    bloc.setOneSignal('push-42');
    await bloc.setCurrentScreen('MainHomePage');
    expect(socket.sent[0]?.serverMessage?.userServerMessage?.setOnesignalForUserServerRequest?.onesignalId).toBe('push-42');
    expect(session.screens).toEqual(['MainHomePage']);
  });

  it('forwards the network state', async () => {
    const { socket, build } = rig();
    const { bloc } = build();
    // Set before the component's stream is subscribed to, so the test also shows that a late
    // subscriber gets the current state.
    socket.setNetwork('mobile');
    const states: string[] = [];
    bloc.networkStatusStream.subscribe((state) => states.push(state));
    await allDelivered();
    expect(states).toEqual(['mobile']);
  });

  it('dispose ends every subscription: no socket event, life-cycle change or late value reaches the component', async () => {
    const { socket, source, lifecycle, build } = rig();
    const { bloc, loading } = build();
    const completed: string[] = [];
    bloc.loadingSubject.subscribe({ complete: () => completed.push('loading') });
    bloc.isLoginSuccess.subscribe({ complete: () => completed.push('login') });
    // `getDeviceStateChange` leaves its subscription to the caller; putting it in the component's
    // list is what lets `dispose` end it and the socket end up without listeners.
    bloc.subscriptions.push(bloc.getDeviceStateChange().subscribe());
    bloc.reload();
    await bloc.dispose();
    await allDelivered();
    // Taken after `dispose` has been delivered, so any later difference can only come from the
    // events below.
    const before = shown(loading);
    socket.emitEvent(SocketStatus.authenticated);
    // If this still reached the component, the log-out would send the push-id request, which the
    // empty `sent` list at the end rules out.
    socket.emitEvent(SocketStatus.auth_fail);
    source.set('resumed');
    await allDelivered();
    expect(bloc.reloads).toBe(1);
    expect(shown(loading)).toEqual(before);
    expect(socket.hasListeners).toBe(false);
    expect(lifecycle.observerCount).toBe(0);
    // Sorted because the order in which the two streams complete is not part of what is checked.
    expect(completed.sort()).toEqual(['loading', 'login']);
    expect(socket.sent).toEqual([]);
  });
});
