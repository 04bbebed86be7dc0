/*
 * Plays encoded server frames into a harnessed socket connection and checks three effects: the
 * events logged, the tokens held by the session and the frames written back. The cases cover login
 * and refresh replies with and without tokens, replies that arrive while no login is stored, and
 * repeated expiry during a refresh. Frames are handled asynchronously, so each test settles before
 * it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { decodeMainMessage } from '../messages';
import { encodedFrame, settle, socketHarness, storedLogin } from '../../test_kits/socket_test_fixture';

const refreshRequest = 'authServerMessage.refreshTokenServerRequest';

type Reply = { accessToken?: string; refreshToken?: string; code?: number };

/**
 * A missing code counts as 0. The rest pattern passes on just the tokens the caller gave, so a
 * case can leave a token out of the reply altogether.
 */
function loginReply({ code = 0, ...tokens }: Reply) {
  return encodedFrame({ serverMessage: { authServerMessage: { loginServerResponse: { ...tokens, statusCode: { code } } } } });
}

function refreshReply({ code = 0, ...tokens }: Reply) {
  return encodedFrame({ serverMessage: { authServerMessage: { refreshTokenServerResponse: { ...tokens, statusCode: { code } } } } });
}

const authenticated = 'authenticated: SocketStatus.authenticated';
const authFail = 'auth_fail: SocketStatus.auth_fail';

describe('token handling of a received frame', () => {
  // The code alone does not decide the outcome. With an access token, a login reply of 400 is
  // accepted, while 403 is refused. Without a token, 400 asks for a refresh, but 500 changes
  // nothing. For refresh replies, a missing access token gives auth_fail, whereas a missing
  // refresh token gives no event; both keep the old pair.
  it.each([
    {
      name: 'login with a token',
      reply: loginReply({ accessToken: 'a2', refreshToken: 'r2' }),
      events: [authenticated],
      tokens: ['a2', 'r2'],
      refresh: false,
    },
    {
      name: 'login with a token and 400',
      reply: loginReply({ accessToken: 'a2', code: 400 }),
      events: [authenticated],
      tokens: ['a2', ''],
      refresh: false,
    },
    {
      name: 'login refused with a token',
      reply: loginReply({ accessToken: 'a2', code: 403 }),
      events: [authFail],
      tokens: ['access-1', 'refresh-1'],
      refresh: false,
    },
    { name: 'login expired', reply: loginReply({ code: 400 }), events: [], tokens: ['access-1', 'refresh-1'], refresh: true },
    { name: 'login failed otherwise', reply: loginReply({ code: 500 }), events: [], tokens: ['access-1', 'refresh-1'], refresh: false },
    {
      name: 'refresh with new tokens',
      reply: refreshReply({ accessToken: 'a3', refreshToken: 'r3' }),
      events: [authenticated],
      tokens: ['a3', 'r3'],
      refresh: false,
    },
    {
      name: 'refresh refused',
      reply: refreshReply({ accessToken: 'a3', refreshToken: 'r3', code: 407 }),
      events: [authFail],
      tokens: ['access-1', 'refresh-1'],
      refresh: false,
    },
    {
      name: 'refresh with an empty access token',
      reply: refreshReply({ refreshToken: 'r3' }),
      events: [authFail],
      tokens: ['access-1', 'refresh-1'],
      refresh: false,
    },
    {
      name: 'refresh without a refresh token',
      reply: refreshReply({ accessToken: 'a3' }),
      events: [],
      tokens: ['access-1', 'refresh-1'],
      refresh: false,
    },
    {
      name: 'a frame of another group',
      reply: encodedFrame({ serverMessage: { homeServerMessage: { getHomesServerResponse: {} } } }),
      events: [],
      tokens: ['access-1', 'refresh-1'],
      refresh: false,
    },
  ])('$name', async ({ reply, events, tokens, refresh }) => {
    const h = socketHarness({ stored: storedLogin() });
    await settle();
    // Start-up may log events and write frames of its own, so the log is emptied and the written
    // frames are counted after the first settle. What is found later then belongs to the reply
    // under test.
    h.log.length = 0;
    const before = h.connection().written.length;
    h.connection().receive(reply);
    await settle();
    // The frame itself is still reported as 'message', after any authentication event, even when
    // the reply is refused or concerns another group.
    expect(h.log).toEqual([...events, 'message']);
    const stored = h.session.loginResponse;
    expect([stored?.accessToken, stored?.refreshToken]).toEqual(tokens);
    const sent = h.connection().written.slice(before);
    expect(sent.length).toBe(refresh ? 1 : 0);
    if (refresh) {
      const request = decodeMainMessage(sent[0]).serverMessage?.authServerMessage?.refreshTokenServerRequest;
      // The refresh request must carry the stored pair, because the expired reply brought no
      // tokens.
      expect([request?.accessToken, request?.refreshToken]).toEqual(['access-1', 'refresh-1']);
    }
  });

  it('a refresh keeps the rest of the stored login and survives a restart', async () => {
    const h = socketHarness({ stored: storedLogin({ userId: 'resident-7', home: { id: 'h1', name: 'Home' } }) });
    h.connection().receive(refreshReply({ accessToken: 'a3', refreshToken: 'r3' }));
    await settle();
    // The fallback login has another user id, so a lost login fails the comparison below instead
    // of stopping on undefined.
    const stored = h.session.loginResponse ?? storedLogin({ userId: 'missing' });
    expect([stored.userId, stored.home?.id, stored.accessToken]).toEqual(['resident-7', 'h1', 'a3']);
    // The renewed login has to be in the secret store, which is what a restart can read back, and
    // must not also be in the ordinary one.
    expect(h.secretDisk.get('loginServerResponse')).toContain('"a3"');
    expect(h.disk.has('loginServerResponse')).toBe(false);
  });

  // With no stored login there is no token pair to send and nothing to update, so even a refresh
  // reply with good tokens gives no authenticated event.
  it.each([
    ['expired login', loginReply({ code: 400 })],
    ['refresh reply', refreshReply({ accessToken: 'a3', refreshToken: 'r3' })],
  ])('a %s while nothing is stored sends and stores nothing', async (_name, reply) => {
    const h = socketHarness();
    h.connection().receive(reply);
    await settle();
    expect(h.written()).toEqual([]);
    expect(h.session.loginResponse).toBeUndefined();
    expect(h.log).toEqual(['message']);
  });

  it('keeps one refresh in flight until its reply or the end of the connection', async () => {
    const h = socketHarness({ stored: storedLogin() });
    await settle();
    const refreshes = () => h.written().filter((kind) => kind === refreshRequest).length;
    h.connection().receive(loginReply({ code: 400 }));
    // This second expiry arrives while the first refresh is unanswered, so the count stays at 1.
    h.connection().receive(loginReply({ code: 400 }));
    await settle();
    expect(refreshes()).toBe(1);
    // Even a failed reply ends the refresh in flight. The next expiry may therefore send another,
    // which brings the count to 2.
    h.connection().receive(refreshReply({ code: 500 }));
    h.connection().receive(loginReply({ code: 400 }));
    await settle();
    expect(refreshes()).toBe(2);

    // The second refresh is still unanswered when the connection ends. If that state outlived the
    // connection, the expiry after reconnecting would send nothing. The expected count is 1, not
    // 3, because the new connection's frames are counted afresh.
    h.connection().end();
    await settle();
    h.socket.initCommunication();
    await settle();
    h.connection().receive(loginReply({ code: 400 }));
    await settle();
    expect(refreshes()).toBe(1);
  });

  it('two login replies with tokens give two events and keep the later one', async () => {
    const h = socketHarness({ stored: storedLogin() });
    h.connection().receive(loginReply({ accessToken: 'a2' }));
    h.connection().receive(loginReply({ accessToken: 'a3' }));
    await settle();
    // Both frames arrive before the test settles, yet the log must show each event directly before
    // its own message: the first reply is finished before the second is taken up.
    expect(h.log).toEqual([authenticated, 'message', authenticated, 'message']);
    expect(h.session.loginResponse?.accessToken).toBe('a3');
  });
});
