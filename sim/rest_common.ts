import type { IncomingMessage, ServerResponse } from 'node:http';
import { issueTokens } from './auth';
import { demoAccount, demoResidents, residentById, residentByPhone, samePhone } from './demo_account';
import { readBody } from './http_util';
import type { SimPlugin } from './plugin';

/** The demo resident's seeded access token, for a stored login; the socket login accepts it until a refresh. */
export const demoAccessToken = 'sim-access-token-demo-resident';
/** A token of the demo operator, for tests of the operators' service. */
export const demoOperatorAccessToken = 'sim-access-token-demo-operator';
/** The user id the sim gives the demo resident in sign-in replies. */
export const demoUserId = demoResidents[0]?.userId ?? 'sim-user-demo-resident';
/** Identity tokens of the demo resident's Google and Apple accounts, linked from the start. */
export const demoSocialTokens = { google: 'sim-google-id-token-demo', apple: 'sim-apple-id-token-demo' } as const;
/** The homeowner code that the one-time-code look-up answers for the demo resident. */
export const demoHomeownerOtp = '654321';
/** The envelope code of a social sign-in whose identity is not linked to an account yet. */
export const unlinkedSocialCode = 10410;

/** One REST request as the sim saw it; the authorization value itself is never kept. */
export interface RecordedRestRequest {
  method: string;
  path: string;
  /** The query as sent, without "?" (the service expects a trailing "&" on some paths). */
  query: string;
  headers: Record<string, string>;
  /** Whether an authorization header carried a token this sim issued. */
  authorized: boolean;
  /** The body text exactly as sent, so tests can check member order. */
  body: string;
}

/** A canned answer a test puts in front of a path, for the error shapes the fixtures never give. */
interface CannedReply {
  status: number;
  body: string;
  times: number;
}

const authPath = '/api/v1/auth/smart-home';
const paths = {
  requestOtp: `${authPath}/request-otp`,
  verifyOtp: `${authPath}/verify-otp`,
  socialLogin: `${authPath}/social-login`,
  socialLink: `${authPath}/social-link`,
  userOtp: '/api/v1/user/getUserOTP',
};
const served = new Set(Object.values(paths));

let requests: RecordedRestRequest[] = [];
let canned = new Map<string, CannedReply[]>();
/** Social identities linked so far ("provider:token"), with the account each belongs to. */
let linkedTokens = new Map<string, string>();
/** Access tokens this service handed out, with their accounts. */
let issuedTokens = new Map<string, string>();

/** The envelope code with which the service sends a code request to the socket. */
export const socketFallbackCode = 4;

function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type, authorization',
  });
  res.end(status === 204 ? undefined : body);
}

function reply(res: ServerResponse, value: unknown): void {
  send(res, 200, JSON.stringify(value));
}

function parseBody(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function record(req: IncomingMessage, path: string, query: string, body: string): RecordedRestRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name === 'cookie') continue;
    headers[name] = name === 'authorization' ? 'Bearer ***' : String(value);
  }
  const entry = {
    method: req.method ?? 'GET',
    path,
    query,
    headers,
    authorized: issuedTokens.has(bearerToken(req) ?? ''),
    body,
  };
  requests.push(entry);
  return entry;
}

/** The sim's own web socket, as the app reaches it: the Host the request came to. */
function wsEndpoint(req: IncomingMessage): string {
  return `ws://${req.headers.host ?? '127.0.0.1'}/websocket`;
}

/**
 * A sign-in of `userId` gets a fresh token pair: the seeded token is only for tests that start signed
 * in, and a token refresh retires it.
 */
function signedIn(req: IncomingMessage, userId: string) {
  const { accessToken } = issueTokens(userId);
  issuedTokens.set(accessToken, userId);
  return { access_token: accessToken, ws_endpoint: wsEndpoint(req), user_id: userId };
}

function answer(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  params: URLSearchParams,
  body: Record<string, unknown>,
  entry: RecordedRestRequest,
): void {
  switch (path) {
    case paths.requestOtp: {
      const phone = params.get('phone_number') ?? '';
      if (!/^\+?\d{9,}$/.test(phone)) return reply(res, { code: 2, message: 'The phone number is not valid' });
      if (residentByPhone(phone)?.signIn === 'socket')
        return reply(res, { code: socketFallbackCode, message: 'Request the code over the socket' });
      // The code goes to the phone only; the reply never carries it.
      return reply(res, { code: 1, message: 'The code has been sent', data: {} });
    }
    case paths.verifyOtp: {
      const phone = typeof body.phone_number === 'string' ? body.phone_number : '';
      const resident = residentByPhone(phone);
      if (resident && body.otp_code === demoAccount.otp) {
        return reply(res, { code: 1, message: 'OK', data: signedIn(req, resident.userId) });
      }
      return reply(res, { code: 3, message: 'The verification code is not correct' });
    }
    case paths.socialLogin: {
      const token = typeof body.token_id === 'string' ? body.token_id : '';
      const provider = body.provider;
      if (provider !== 'google' && provider !== 'apple') return reply(res, { code: 2, message: 'Unknown provider' });
      const userId = token === demoSocialTokens[provider] ? demoUserId : linkedTokens.get(`${provider}:${token}`);
      if (userId !== undefined) return reply(res, { code: 1, message: 'OK', data: signedIn(req, userId) });
      return reply(res, { code: unlinkedSocialCode, message: 'This account is not linked yet' });
    }
    case paths.socialLink: {
      const { user_id: userId, provider, token_id: token } = body;
      const refused = () => reply(res, { code: 2, message: 'The account could not be linked' });
      if (
        typeof userId !== 'string' ||
        !residentById(userId) ||
        (provider !== 'google' && provider !== 'apple') ||
        typeof token !== 'string' ||
        token === ''
      ) {
        return refused();
      }
      // A bearer token names the account itself: one that belongs to someone else is refused.
      const bearer = bearerToken(req);
      if (bearer !== undefined && issuedTokens.get(bearer) !== userId) return refused();
      linkedTokens.set(`${provider}:${token}`, userId);
      return reply(res, { code: 0, message: 'Linked' });
    }
    case paths.userOtp: {
      if (!entry.authorized) return send(res, 401, JSON.stringify({ message: 'Unauthorized' }));
      // Only an operational user may see another user's code.
      if (residentById(issuedTokens.get(bearerToken(req) ?? '') ?? '')?.operator !== true)
        return send(res, 403, JSON.stringify({ message: 'Forbidden' }));
      const phone = params.get('phone') ?? '';
      if (!samePhone(phone, demoAccount.phone)) return reply(res, { code: 2, message: 'No homeowner has this phone number' });
      return reply(res, {
        code: 1,
        message: 'OK',
        data: { code: demoHomeownerOtp, phone: demoAccount.phone, sendDate: new Date().toISOString(), active: 0 },
      });
    }
  }
}

async function handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  if (!served.has(path)) return false;
  if (req.method === 'OPTIONS') {
    send(res, 204, '');
    return true;
  }
  const url = new URL(req.url ?? path, 'http://sim');
  const text = (await readBody(req)).toString('utf8');
  const entry = record(req, path, url.search.replace(/^\?/, ''), text);
  const queue = canned.get(path);
  const next = queue?.[0];
  if (queue && next) {
    if (--next.times <= 0) queue.shift();
    send(res, next.status, next.body);
    return true;
  }
  answer(req, res, path, url.searchParams, parseBody(text), entry);
  return true;
}

export const restCommonPlugin: SimPlugin = {
  name: 'rest-common',
  reset() {
    requests = [];
    canned = new Map();
    linkedTokens = new Map();
    issuedTokens = new Map([
      [demoAccessToken, demoUserId],
      [demoOperatorAccessToken, demoResidents.find((r) => r.operator === true)?.userId ?? ''],
    ]);
  },
  rest: (req, res, path) => handle(req, res, path),
  control(command, body) {
    if (command === 'rest-requests') return { requests };
    if (command === 'rest-reply') {
      // {path, status?, body?, times?}: the next `times` requests to `path` get this answer instead.
      const path = typeof body.path === 'string' ? body.path : '';
      if (!served.has(path)) return { error: `not a common REST path: ${path}` };
      const status = typeof body.status === 'number' ? body.status : 200;
      const text = typeof body.body === 'string' ? body.body : JSON.stringify(body.body ?? {});
      const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
      canned.set(path, [...(canned.get(path) ?? []), { status, body: text, times }]);
      return { ok: true };
    }
    return undefined;
  },
};
