/*
 * Drives the socket client by hand through a harness of fakes: the test opens, fails, ends or
 * feeds a connection and then compares the event log, the written frames and the stored session.
 * Events and messages reach listeners on a later turn, so most checks wait for `settle()` first.
 * The log starts after construction, so the `connected` event of the first connect is not in it.
 * The first group covers connecting, reconnecting and frame delivery, the second the token login
 * and refresh.
 */
import { config } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HomeSchema, LoginServerRequestSchema, create, isFieldSet, type MainMessage } from '../messages';
import { address, anyRequest, encodedFrame, loginRequestOf, settle, socketHarness, storedLogin } from '../../test_kits/socket_test_fixture';

/**
 * Paths under which `h.written()` reports a login request and the ordinary request that
 * `anyRequest()` builds.
 */
const login = 'authServerMessage.loginServerRequest';
const homes = 'homeServerMessage.getHomesServerRequest';

describe('socket client connection', () => {
  it.each([
    ['empty', ''],
    ['not a web socket', 'https://127.0.0.1/websocket'],
    ['plain ws to another machine', 'ws://home.example.test/websocket'],
    ['garbage', 'ws://'],
  ])('an unusable address (%s) reports "Socket exception" on each send and writes nothing', async (_name, endpoint) => {
    const h = socketHarness({ endpoint });
    h.socket.sendMessage(anyRequest());
    h.socket.sendMessage(anyRequest());
    await settle();
    // Two sends give two entries, so the failure is reported for each send and not just the first
    // time.
    expect(h.log).toEqual(['error: Socket exception', 'error: Socket exception']);
    expect(h.connector.connections).toHaveLength(0);
    expect(h.socket.isConnected).toBe(false);
  });

  it('opens at construction with the ping interval, before the server answers', () => {
    const h = socketHarness();
    // There is no `settle()` before these checks: the connection counts as connected from the
    // moment it is opened, not from the first answer.
    expect(h.connector.connections.map((c) => c.url)).toEqual([address]);
    expect(h.connector.pingIntervals).toEqual([5000]);
    expect(h.socket.isConnected).toBe(true);
  });

  it('a connection that cannot reach the server reports connected, error, disconnected', async () => {
    // Starting without an address keeps the constructor from opening anything, so the `connected`
    // event of the later send falls inside the log.
    const h = socketHarness({ endpoint: '' });
    h.socket.setEndpoint(address);
    h.socket.sendMessage(anyRequest());
    // The error comes before the end, and both must be reported: the error carries the reason, the
    // end is what clears `isConnected`.
    h.connector.last?.fail(new Error('connect ECONNREFUSED'));
    h.connector.last?.end();
    await settle();
    expect(h.log).toEqual(['connected: SocketStatus.connected', 'error: connect ECONNREFUSED', 'disconnected: SocketStatus.disconnected']);
    expect(h.socket.isConnected).toBe(false);
  });

  it("the first login takes the device answer asked for at start; a reconnection's login asks again", async () => {
    const h = socketHarness({ stored: storedLogin() });
    // The constructor asks before it opens the connection, so the count is already 1 before any
    // turn has passed.
    expect(h.deviceInfo.queries).toBe(1);
    await settle();
    expect(h.written()).toEqual([login]);
    // Still 1: the login used up the answer requested at start instead of asking a second time.
    expect(h.deviceInfo.queries).toBe(1);
    h.connector.last?.end();
    await settle();
    h.socket.sendMessage(anyRequest());
    await settle();
    // The list covers the newest connection only; otherwise the login of the first one would
    // appear here too.
    expect(h.written()).toEqual([login, homes]);
    // The first answer was cleared when it was used, so this login had to make its own query.
    expect(h.deviceInfo.queries).toBe(2);
  });

  it('a send while disconnected reconnects and follows the login, which waits for the device', async () => {
    const h = socketHarness({ stored: storedLogin() });
    // Lets the first login finish with the answer from the start, so that the gate set below holds
    // back only the login of the reconnection.
    await settle();
    h.connector.last?.end();
    await settle();
    // The promise executor runs synchronously and assigns `release` before it is called; the `!`
    // tells the compiler so.
    let release!: () => void;
    h.deviceInfo.gate = new Promise((resolve) => (release = resolve));
    h.socket.sendMessage(anyRequest());
    h.socket.sendMessage(anyRequest());
    // One connection from construction and one from the first send; the second send must join it
    // rather than open a third.
    expect(h.connector.connections).toHaveLength(2);
    // The server would refuse them before the connection's login.
    expect(h.written()).toEqual([]);
    release();
    await settle();
    // The login takes over the list of waiting frames and clears it before sending itself. Were
    // the list still in place, the login would be queued behind the frames it has to precede.
    expect(h.written()).toEqual([login, homes, homes]);
    expect(h.log).toEqual(['disconnected: SocketStatus.disconnected', 'connected: SocketStatus.connected']);
  });

  it('drops a send while the network is off, then reconnects when it returns', async () => {
    const h = socketHarness();
    await settle();
    h.network.set('none');
    h.connector.last?.end();
    await settle();
    h.socket.sendMessage(anyRequest());
    await settle();
    expect(h.connector.connections).toHaveLength(1);
    // The first entry comes from the connection ending, the second from the dropped send. That
    // frame is not queued, so the caller must send it again.
    expect(h.log).toEqual(['disconnected: SocketStatus.disconnected', 'disconnected: SocketStatus.disconnected']);
    // A network change reconnects only when the new state is not `none` and no connection is open;
    // both hold here.
    h.network.set('mobile');
    await settle();
    expect(h.connector.connections).toHaveLength(2);
    expect(h.log.at(-1)).toBe('connected: SocketStatus.connected');
  });

  it('a change between Wi-Fi and mobile while connected only publishes the state', async () => {
    const h = socketHarness();
    const states: string[] = [];
    h.socket.networkStatusStream.subscribe((state) => states.push(state));
    await settle();
    h.network.set('mobile');
    await settle();
    // `wifi` is the answer to the status query made at start, `mobile` the change. Nothing
    // reconnects because the connection is still open.
    expect(states).toEqual(['wifi', 'mobile']);
    expect(h.connector.connections).toHaveLength(1);
  });

  it('sends before the first network state is known', async () => {
    // An unknown network state is not treated as `none`; otherwise everything sent right after
    // start would be lost.
    const h = socketHarness({ network: undefined });
    h.socket.sendMessage(anyRequest());
    await settle();
    expect(h.written()).toEqual([homes]);
  });

  it('setEndpoint closes without reconnecting; the next send uses the new address', async () => {
    const h = socketHarness();
    h.socket.setEndpoint('wss://home.example.test/websocket');
    await settle();
    expect(h.log).toEqual(['disconnected: SocketStatus.disconnected']);
    expect(h.connector.connections).toHaveLength(1);
    expect(h.socket.isConnected).toBe(false);
    h.socket.sendMessage(anyRequest());
    // Checked without `settle()`, because the send opens the connection in the same turn.
    expect(h.connector.last?.url).toBe('wss://home.example.test/websocket');
  });

  it('ignores the late end and errors of a connection that a newer one replaced', async () => {
    const h = socketHarness();
    // Kept so that the test can still raise events on this connection after it has been replaced.
    const old = h.connector.last;
    h.socket.initCommunication();
    old?.fail(new Error('late'));
    await settle();
    expect(old?.ended).toBe(true);
    // Only the new connection's own event is logged. If the old one's end got through, the client
    // would report a drop and lose `isConnected` while a working connection is open.
    expect(h.log).toEqual(['connected: SocketStatus.connected']);
    expect(h.socket.isConnected).toBe(true);
  });

  it.each([
    ['a text frame', 'hello'],
    ['bytes that do not decode', new Uint8Array([0x0a, 0x05, 0x01])],
  ])('drops %s and keeps the connection open', async (_name, data) => {
    const h = socketHarness();
    h.connector.last?.receive(data);
    await settle();
    expect(h.messages).toEqual([]);
    // Neither frame may cause an error event: a text frame is skipped before decoding, and a
    // decoding failure is only written to the app log.
    expect(h.log).toEqual([]);
    expect(h.connector.last?.closed).toBe(false);
  });

  it('every listener receives the same decoded frame', async () => {
    const h = socketHarness();
    const other: MainMessage[] = [];
    h.socket.messageStream.subscribe((message) => other.push(message));
    h.connector.last?.receive(
      encodedFrame({ serverMessage: { homeServerMessage: { getHomesServerResponse: { statusCode: { code: 0 } } } } }),
    );
    await settle();
    expect(other).toHaveLength(1);
    // Identity, not equality: a frame is decoded once and the same object goes to all listeners,
    // so a listener that changed it would change it for the others.
    expect(other[0]).toBe(h.messages[0]);
  });
});

describe('token login', () => {
  it('a login reply is stored and reported before the frame is published', async () => {
    const h = socketHarness({ stored: storedLogin() });
    const seen: string[] = [];
    // Reads the session at the moment of delivery, which shows whether the token was stored before
    // listeners saw the frame.
    h.socket.messageStream.subscribe(() => seen.push(h.session.loginResponse?.accessToken ?? ''));
    h.connector.last?.receive(
      encodedFrame({
        serverMessage: {
          authServerMessage: { loginServerResponse: { accessToken: 'access-2', refreshToken: 'refresh-2', statusCode: { code: 0 } } },
        },
      }),
    );
    await settle();
    // A listener reacting to the message can therefore rely on the session already holding the new
    // tokens.
    expect(h.log).toEqual(['authenticated: SocketStatus.authenticated', 'message']);
    expect(seen).toEqual(['access-2']);
  });

  it('a listener that fails on a frame keeps it from no other listener, nor the next frame from itself', async () => {
    const reported: unknown[] = [];
    // RxJS hands an error thrown by a subscriber to this global hook. It applies to the whole
    // process, so the `finally` block must clear it.
    config.onUnhandledError = (error) => reported.push(error);
    try {
      const h = socketHarness();
      const failing: number[] = [];
      h.socket.messageStream.subscribe(() => {
        failing.push(1);
        throw new Error('a bad record');
      });
      const seen: MainMessage[] = [];
      h.socket.messageStream.subscribe((message) => seen.push(message));
      const homes = encodedFrame({ serverMessage: { homeServerMessage: { getHomesServerResponse: { statusCode: { code: 0 } } } } });
      h.connector.last?.receive(homes);
      h.connector.last?.receive(homes);
      await settle();
      // RxJS reports such errors from a timer, so one timer turn has to pass before they are
      // counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Two frames reach the failing listener twice, the healthy one twice, and give one reported
      // error each.
      expect([failing.length, seen.length, reported.length]).toEqual([2, 2, 2]);
    } finally {
      config.onUnhandledError = null;
    }
  });

  it.each([
    [
      'a login',
      (latitude: number) => ({
        loginServerResponse: { accessToken: 'access-2', refreshToken: 'refresh-2', home: { id: 'h1', latitude }, statusCode: { code: 0 } },
      }),
    ],
    ['a refresh', () => ({ refreshTokenServerResponse: { accessToken: 'access-2', refreshToken: 'refresh-2', statusCode: { code: 0 } } })],
  ])(
    '%s reply after a stored home latitude of NaN is stored, reported and published, and the next refresh works too',
    async (_name, reply) => {
      const printed: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
      const stored = storedLogin();
      // In the refresh case the new login is cloned from this stored one, so the NaN is carried
      // along and saved again. In the login case the reply brings its own.
      stored.home = create(HomeSchema, { id: 'h1', latitude: NaN });
      const h = socketHarness({ stored });
      h.connector.last?.receive(encodedFrame({ serverMessage: { authServerMessage: reply(NaN) } }));
      await settle();
      expect(h.log).toEqual(['authenticated: SocketStatus.authenticated', 'message']);
      expect(h.secretDisk.get('loginServerResponse')).toContain('"access-2"');
      // This reply has no status code; a missing one reads as 0, so the new tokens are accepted.
      h.connector.last?.receive(
        encodedFrame({
          serverMessage: { authServerMessage: { refreshTokenServerResponse: { accessToken: 'access-3', refreshToken: 'refresh-3' } } },
        }),
      );
      await settle();
      // Skips the two entries of the first reply, leaving just what the second one caused.
      expect(h.log.slice(2)).toEqual(['authenticated: SocketStatus.authenticated', 'message']);
      expect(h.secretDisk.get('loginServerResponse')).toContain('"access-3"');
      expect(printed.some((line) => line.includes('latitude'))).toBe(true);
      // Gives the next row a real `console.log` to spy on.
      vi.restoreAllMocks();
    },
  );

  it.each([
    {
      name: 'android',
      device: { platform: 'android', osVersion: '14', model: 'Pixel 8', manufacturer: 'Google', identifier: 'aid' },
      expected: { loggedOS: 'android', versionOS: '14', model: 'Pixel 8', brandName: 'Google', deviceId: 'aid' },
    },
    {
      name: 'ios',
      device: { platform: 'ios', osVersion: '18.1', model: 'iPhone15,2', manufacturer: 'Apple', identifier: 'vid' },
      expected: { loggedOS: 'ios', versionOS: '18.1', model: 'iPhone15,2', deviceId: 'vid' },
    },
    { name: 'web', device: { platform: 'web', osVersion: 'x', model: 'x', manufacturer: 'x', identifier: 'x' }, expected: {} },
  ] as const)('describes the phone on $name', async ({ device, expected }) => {
    const h = socketHarness({ stored: storedLogin(), device, latitude: 10.75, longitude: 106.5 });
    await settle();
    // Drops the type name that protobuf messages carry, leaving the request's own fields. The web
    // row still sends token, address and position, but nothing about the device; iOS sends no
    // brand name.
    const { $typeName: _, ...fields } = loginRequestOf(h.connection().written[0]);
    expect(fields).toEqual({ accessToken: 'access-1', loggedIP: '127.0.0.1', latitude: 10.75, longitude: 106.5, ...expected });
  });

  it.each([
    { name: 'no position stored', latitude: undefined, longitude: undefined, fail: false },
    { name: 'only a latitude', latitude: 10, longitude: undefined, fail: false },
    { name: 'the device query fails', latitude: 10, longitude: 20, fail: true },
  ])('leaves the position out when $name', async ({ latitude, longitude, fail }) => {
    const h = socketHarness({
      stored: storedLogin(),
      latitude,
      longitude,
      device: { platform: 'android', osVersion: '14', model: 'm', manufacturer: 'b', identifier: 'i' },
    });
    // The client has already asked by now, so the failure must be in place before `settle()` lets
    // the answer arrive.
    if (fail) h.deviceInfo.failure = new Error('no device');
    await settle();
    const request = loginRequestOf(h.connection().written[0]);
    // An unset number reads as 0, which is also a valid coordinate, so the check looks at presence
    // and not at the value.
    const has = (field: 'latitude' | 'longitude' | 'loggedOS') => isFieldSet(request, LoginServerRequestSchema.field[field]);
    // A position is sent only as a pair, so a latitude alone is dropped. In the failing row both
    // are stored, but the error skips the step that adds them.
    expect([has('latitude'), has('longitude')]).toEqual([false, false]);
    // A failed device query must not block signing in: the login still leaves, with the token and
    // without device details.
    expect(request.accessToken).toBe('access-1');
    expect(has('loggedOS')).toBe(!fail);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored token is empty', storedLogin({ accessToken: '' })],
  ])('sends no login when %s', async (_name, stored) => {
    const h = socketHarness({ stored });
    await settle();
    // An empty token counts as no login. The client then holds no frames back either, as there is
    // no login for them to wait for.
    expect(h.written()).toEqual([]);
  });
});
