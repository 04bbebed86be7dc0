/*
 * Signs in to the simulator the way an app does: a one-time code over REST yields an access token,
 * which a login frame on the socket then presents. `verifyOtp` does the first half, and `ask` from
 * `connect` sends a server request and returns the reply that one of the small pickers below
 * recognises. The tests follow tokens through refresh and expiry and then read the user
 * information, which shows whom a connection is signed in as.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  create,
  decodeMainMessage,
  encodeMainMessage,
  MainMessageSchema,
  type MainMessage,
  type MessageInitShape,
  type ServerMessageSchema,
} from '../src/messages';
import { demoAccount, demoResidents } from './demo_account';
import { startSim, type RunningSim } from './server';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * Every phone is tried with the same demo code, so callers vary only the number.
 */
async function verifyOtp(url: string, phone: string): Promise<{ access_token: string; ws_endpoint: string }> {
  const response = await fetch(`${url}/api/v1/auth/smart-home/verify-otp`, {
    method: 'POST',
    body: JSON.stringify({ phone_number: phone, otp_code: demoAccount.otp }),
  });
  return ((await response.json()) as { data: { access_token: string; ws_endpoint: string } }).data;
}

/** One app connection: sends server requests and waits for the first reply that `pick` finds. */
async function connect(url: string) {
  const socket = new WebSocket(url.replace('http', 'ws') + '/websocket');
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // Decoded frames that no `ask` has taken yet. Keeping them means a reply that arrives before its
  // `ask` looks for it is not lost.
  const frames: MainMessage[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    frames.push(decodeMainMessage(new Uint8Array(data as Buffer)));
    // `splice(0)` empties the list as it wakes the waiters; one whose reply has not come yet adds
    // itself again.
    for (const wake of waiters.splice(0)) wake();
  });
  // Sends once, then searches the stored frames, sleeping until the next message whenever none
  // matches. There is no time limit here, so a reply that never comes ends in the test runner's
  // timeout.
  const ask = async <T>(server: MessageInitShape<typeof ServerMessageSchema>, pick: (frame: MainMessage) => T | undefined): Promise<T> => {
    socket.send(encodeMainMessage(create(MainMessageSchema, { serverMessage: server })));
    for (;;) {
      const index = frames.findIndex((frame) => pick(frame) !== undefined);
      // The frame is removed when taken. Otherwise the second login on a connection would find the
      // reply to the first one again, as both use `loginReply`.
      if (index >= 0) return pick(frames.splice(index, 1)[0]) as T;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return { socket, ask };
}

/**
 * Each picker gives undefined for any other message, which is how `ask` tells its reply from
 * unrelated frames.
 */
const loginReply = (frame: MainMessage) => frame.serverMessage?.authServerMessage?.loginServerResponse;
const refreshReply = (frame: MainMessage) => frame.serverMessage?.authServerMessage?.refreshTokenServerResponse;
const userInfoReply = (frame: MainMessage) => frame.serverMessage?.userServerMessage?.getUserInfoServerResponse;

describe('simulated sign-in', () => {
  it('gives every sign-in live tokens, also after a refresh has retired the earlier ones', async () => {
    sim = await startSim({ port: 0 });
    const app = await connect(sim.url);
    const first = await verifyOtp(sim.url, demoAccount.phone);
    const login = await app.ask({ authServerMessage: { loginServerRequest: { accessToken: first.access_token } } }, loginReply);
    // A reply without a status code counts as success, the same as code 0.
    expect(login.statusCode?.code ?? 0).toBe(0);
    const refreshed = await app.ask(
      { authServerMessage: { refreshTokenServerRequest: { accessToken: login.accessToken, refreshToken: login.refreshToken } } },
      refreshReply,
    );
    expect(refreshed.statusCode?.code ?? 0).toBe(0);

    const again = await verifyOtp(sim.url, demoAccount.phone);
    // The refresh has retired the first token, so handing it out again would make the next login
    // fail.
    expect(again.access_token).not.toBe(first.access_token);
    const second = await app.ask({ authServerMessage: { loginServerRequest: { accessToken: again.access_token } } }, loginReply);
    expect(second.statusCode?.code ?? 0).toBe(0);
    app.socket.close();
  });

  it('signs in the connection that refreshed an expired token, as no second login follows', async () => {
    sim = await startSim({ port: 0 });
    const app = await connect(sim.url);
    const { access_token } = await verifyOtp(sim.url, demoAccount.phone);
    const login = await app.ask({ authServerMessage: { loginServerRequest: { accessToken: access_token } } }, loginReply);
    // From here the access token counts as expired, so the login on the second connection is
    // refused with 400 although the token worked a moment ago.
    await fetch(`${sim.url}/__sim/auth-scenario`, { method: 'POST', body: JSON.stringify({ expired: true }) });
    const later = await connect(sim.url);
    const refused = await later.ask({ authServerMessage: { loginServerRequest: { accessToken: login.accessToken } } }, loginReply);
    expect(refused.statusCode?.code).toBe(400);
    // The tokens come from the first connection but are sent on the second, which has not signed
    // in.
    await later.ask(
      { authServerMessage: { refreshTokenServerRequest: { accessToken: login.accessToken, refreshToken: login.refreshToken } } },
      refreshReply,
    );
    // No login succeeded on this connection. User information is answered with 401 unless the
    // connection has a user, so code 0 here proves that the refresh signed it in.
    const info = await later.ask({ userServerMessage: { getUserInfoServerRequest: {} } }, userInfoReply);
    expect(info.statusCode?.code ?? 0).toBe(0);
    expect(info.phoneNumber).toBe(demoAccount.phone);
    app.socket.close();
    later.socket.close();
  });

  it('answers each demo resident in the language of the account', async () => {
    sim = await startSim({ port: 0 });
    const languages: Record<string, string> = {};
    for (const resident of demoResidents) {
      // A new connection for each resident, since the signed-in user belongs to the connection and
      // must not carry over to the next one.
      const app = await connect(sim.url);
      const { access_token } = await verifyOtp(sim.url, resident.phone);
      await app.ask({ authServerMessage: { loginServerRequest: { accessToken: access_token } } }, loginReply);
      const info = await app.ask({ userServerMessage: { getUserInfoServerRequest: {} } }, userInfoReply);
      languages[resident.phone] = info.language;
      app.socket.close();
    }
    // The comparison is exact: a resident added to the demo data needs an entry here too.
    expect(languages).toEqual({ '+84900000001': 'en', '+84900000002': 'vn', '+84900000003': 'en', '+84900000009': 'en' });
  });
});
