import { randomBytes } from 'node:crypto';
import { LoginServerRequestSchema, isFieldSet, type LoginServerRequest, type RefreshTokenServerRequest } from '../src/messages';
import type { SimClient, SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';
import { demoAccessToken, demoUserId } from './rest_common';

/** The refresh token that goes with the demo resident's access token. */
export const demoRefreshToken = 'sim-refresh-token-demo-resident';

/** What a test can make the token login do. */
export interface AuthScenario {
  /** Every token issued so far is expired: a login with it is answered 400 until a refresh. */
  expired?: boolean;
  /** Refuse every login (403) or every refresh (407). */
  refuse?: 'login' | 'refresh' | null;
  /** The next this many logins lose their connection instead of an answer, as a dropped network does. */
  dropLogins?: number;
}

/** One login or refresh as the sim answered it; tokens themselves are never recorded. */
export interface AuthRecord {
  kind: 'login' | 'refresh';
  code: number;
  loggedIP?: string;
  loggedOS?: string;
  hasPosition?: boolean;
}

interface Issued {
  userId: string;
  refreshToken: string;
}

let issued = new Map<string, Issued>();
let expired = new Set<string>();
let refuse: AuthScenario['refuse'] = null;
let dropLogins = 0;
let records: AuthRecord[] = [];

function newToken(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/** Hands out a fresh token pair for `userId`, valid for the socket login. */
/** The account's key that new devices are given with their server identity. */
export function accountAccessKey(userId: string): string {
  return `sim-account-key-${userId}`;
}

export function issueTokens(userId: string): { accessToken: string; refreshToken: string } {
  const pair = { accessToken: newToken('sim-access'), refreshToken: newToken('sim-refresh') };
  issued.set(pair.accessToken, { userId, refreshToken: pair.refreshToken });
  return pair;
}

function answerLogin(request: LoginServerRequest, client: SimClient): void {
  if (dropLogins > 0) {
    dropLogins -= 1;
    records.push({ kind: 'login', code: -1 });
    client.socket.terminate();
    return;
  }
  const token = request.accessToken ?? '';
  const known = issued.get(token);
  const code = refuse === 'login' || !known ? 403 : expired.has(token) ? 400 : 0;
  records.push({
    kind: 'login',
    code,
    loggedIP: request.loggedIP,
    loggedOS: isFieldSet(request, LoginServerRequestSchema.field.loggedOS) ? request.loggedOS : undefined,
    hasPosition:
      isFieldSet(request, LoginServerRequestSchema.field.latitude) && isFieldSet(request, LoginServerRequestSchema.field.longitude),
  });
  if (code === 403) return client.send(reply('authServerMessage', 'loginServerResponse', {}, 403, 'Forbidden'));
  if (code === 400 || !known) return client.send(reply('authServerMessage', 'loginServerResponse', {}, 400, 'Token expired'));
  client.state.set('auth.userId', known.userId);
  client.send(
    reply('authServerMessage', 'loginServerResponse', {
      userId: known.userId,
      accessToken: token,
      refreshToken: known.refreshToken,
      accessKey: accountAccessKey(known.userId),
    }),
  );
}

function answerRefresh(request: RefreshTokenServerRequest, client: SimClient): void {
  const known = issued.get(request.accessToken ?? '');
  const matches = known !== undefined && known.refreshToken === request.refreshToken;
  const code = refuse === 'refresh' || !matches ? 407 : 0;
  records.push({ kind: 'refresh', code });
  if (code !== 0 || !known) return client.send(reply('authServerMessage', 'refreshTokenServerResponse', {}, 407, 'Refresh refused'));
  issued.delete(request.accessToken ?? '');
  const pair = issueTokens(known.userId);
  // The app sends no second login after a refresh: the connection that asked is signed in with the new tokens.
  client.state.set('auth.userId', known.userId);
  client.send(reply('authServerMessage', 'refreshTokenServerResponse', pair));
}

/** The home server's side of the token login and refresh. */
export const authPlugin: SimPlugin = {
  name: 'auth',
  reset() {
    issued = new Map([[demoAccessToken, { userId: demoUserId, refreshToken: demoRefreshToken }]]);
    expired = new Set();
    refuse = null;
    dropLogins = 0;
    records = [];
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (request?.group !== 'authServerMessage') return false;
    if (request.field === 'loginServerRequest') answerLogin(request.value as LoginServerRequest, client);
    else if (request.field === 'refreshTokenServerRequest') answerRefresh(request.value as RefreshTokenServerRequest, client);
    else return false;
    return true;
  },
  control(command, body) {
    if (command === 'auth-scenario') {
      const scenario = body as AuthScenario;
      if (scenario.expired === true) expired = new Set(issued.keys());
      if (scenario.expired === false) expired = new Set();
      if (scenario.refuse !== undefined) refuse = scenario.refuse === 'login' || scenario.refuse === 'refresh' ? scenario.refuse : null;
      if (typeof scenario.dropLogins === 'number') dropLogins = Math.max(0, Math.floor(scenario.dropLogins));
      return { ok: true };
    }
    if (command === 'auth-log') return { records };
    return undefined;
  },
};
