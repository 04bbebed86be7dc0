/*
 * Runs the REST client over real HTTP against one simulated service, started once for the whole
 * file. Before each test the service is reset and the session and client are rebuilt, so links,
 * preset replies and tokens do not carry over. Tests steer the service and read its recorded
 * requests through its control path, and change the session object while the client holds it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { demoAccount } from '../../sim/demo_account';
import {
  demoAccessToken,
  demoOperatorAccessToken,
  demoHomeownerOtp,
  demoSocialTokens,
  demoUserId,
  unlinkedSocialCode,
  type RecordedRestRequest,
} from '../../sim/rest_common';
import { startSim, type RunningSim } from '../../sim/server';
import type { Session } from '../bloc/session';
import { ApiError } from '../repository/tarnavel_api/api_error';
import { BaseResponse } from '../repository/tarnavel_api/base_response';
import { ApiCommonRepositoryImpl, type CommonApiSession } from './api_common_repository_impl';

let sim: RunningSim;
/**
 * The members are writable here, although the client sees them as read-only, so a test can sign in
 * or change the address after the client is built.
 */
let session: { environment: { urlWebService: string }; loginResponse?: { accessToken: string } };
let api: ApiCommonRepositoryImpl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `sim.url`.
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.reset();
  session = { environment: { urlWebService: sim.url } };
  api = new ApiCommonRepositoryImpl(session satisfies CommonApiSession);
});

async function control(command: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${sim.url}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return response.json();
}

async function requests(): Promise<RecordedRestRequest[]> {
  return ((await control('rest-requests')) as { requests: RecordedRestRequest[] }).requests;
}

/**
 * A call that succeeds yields undefined here and then fails the `instanceof` check, so an
 * unexpected success is reported as clearly as an error of the wrong kind.
 */
async function failureOf(work: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

const wsEndpoint = () => `${sim.url.replace('http', 'ws')}/websocket`;

describe('common REST client against the simulated service', () => {
  it('takes the application session as it is', () => {
    // This is checked by the type checker and does nothing at run time; it fails type checking if
    // the session no longer offers what the client reads.
    expectTypeOf<Session>().toExtend<CommonApiSession>();
  });

  // Queries are compared in their encoded form: '+84 9&1' must become %2B84%209%261, since a bare
  // plus can be read as a space and a bare ampersand would end the parameter. The one-time-code
  // request also ends in an ampersand, while the homeowner look-up does not. Bodies are compared
  // as text, so their key order counts.
  it.each([
    ['getOTP', () => api.getOTP(demoAccount.phone), 'GET', '/api/v1/auth/smart-home/request-otp', 'phone_number=%2B84900000001&', ''],
    [
      'postVerifyOTP',
      () => api.postVerifyOTP(demoAccount.otp, demoAccount.phone),
      'POST',
      '/api/v1/auth/smart-home/verify-otp',
      '',
      `{"phone_number":"${demoAccount.phone}","otp_code":"${demoAccount.otp}"}`,
    ],
    ['loginGoogle', () => api.loginGoogle('g'), 'POST', '/api/v1/auth/smart-home/social-login', '', '{"token_id":"g","provider":"google"}'],
    ['loginApple', () => api.loginApple('a'), 'POST', '/api/v1/auth/smart-home/social-login', '', '{"token_id":"a","provider":"apple"}'],
    [
      'socialLink',
      () => api.socialLink('apple', 'a', 'u'),
      'POST',
      '/api/v1/auth/smart-home/social-link',
      '',
      '{"user_id":"u","provider":"apple","token_id":"a"}',
    ],
    ['getUserOtp', () => api.getUserOtp('+84 9&1'), 'GET', '/api/v1/user/getUserOTP', 'phone=%2B84%209%261', ''],
  ])('%s sends its path, query and body, with no authorization', async (_, call, method, path, query, body) => {
    // The outcome is ignored because several rows send made-up values that the service may refuse;
    // what matters is the request it recorded.
    await call().catch(() => undefined);
    const [sent] = await requests();
    expect(sent).toMatchObject({ method, path, query, body });
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it("signs in with a one-time code and gets the access token and the sim's own web socket", async () => {
    expect(await api.getOTP(demoAccount.phone)).toEqual({ code: '' });
    expect({ ...(await api.postVerifyOTP(demoAccount.otp, demoAccount.phone)) }).toEqual({
      accessToken: expect.stringMatching(/^sim-access-/) as unknown,
      wsEndpoint: wsEndpoint(),
    });
  });

  it("fails a wrong code with the service's message", async () => {
    const error = await failureOf(api.postVerifyOTP('000000', demoAccount.phone));
    // The detail is a plain text here, not an envelope, because this call does not ask for the
    // exception details.
    expect(error.detail).toBe('The verification code is not correct');
  });

  it('hands the caller the whole envelope when the code request asks for the socket transport', async () => {
    // Presets the reply for this path. Code 4 is outside the success codes (absent, 0 and 1), so
    // the call must reject although the answer has no HTTP error status.
    await control('rest-reply', { path: '/api/v1/auth/smart-home/request-otp', body: { code: 4, message: 'use the socket' } });
    const error = await failureOf(api.getOTP(demoAccount.phone));
    expect(error.detail).toBeInstanceOf(BaseResponse);
    expect((error.detail as BaseResponse).statusCode).toBe(4);
  });

  it('refuses an unlinked identity with the envelope, then accepts it once linked', async () => {
    // The order matters: the same token must be refused before the link and accepted after it,
    // which shows that the link made the difference.
    const refused = await failureOf(api.loginGoogle('new-google-token'));
    expect(refused.detail).toMatchObject({ statusCode: unlinkedSocialCode, message: 'This account is not linked yet' });

    expect({ ...(await api.socialLink('google', 'new-google-token', demoUserId)) }).toEqual({ code: 0 });
    expect((await api.loginGoogle('new-google-token')).accessToken).toMatch(/^sim-access-/);
    expect((await api.loginApple(demoSocialTokens.apple)).wsEndpoint).toBe(wsEndpoint());
  });

  it("delivers the link reply's own code without checking it as an envelope", async () => {
    // Code 2 would be a failure by the envelope's rule, yet this promise resolves and leaves the
    // judgement to the caller.
    expect({ ...(await api.socialLink('google', 't', 'someone-else')) }).toEqual({ code: 2 });
  });

  it('looks up a homeowner code with the stored bearer token, and only then', async () => {
    // With no login stored the answer is 401, and the error's detail is that number, so its
    // message is the bare text '401'.
    expect((await failureOf(api.getUserOtp(demoAccount.phone))).message).toBe('401');
    // A resident is no operator: the service refuses to show another user's code.
    session.loginResponse = { accessToken: demoAccessToken };
    expect((await failureOf(api.getUserOtp(demoAccount.phone))).message).toContain('403');
    session.loginResponse = { accessToken: demoOperatorAccessToken };
    expect({ ...(await api.getUserOtp(demoAccount.phone)) }).toEqual({ code: demoHomeownerOtp, active: true });

    // The requests come back in the order sent; the resident's, in second place, is skipped. The
    // record shows the token masked.
    const [anonymous, , authorized] = await requests();
    expect(anonymous?.headers['content-type']).toBe('application/json');
    expect(anonymous?.headers.authorization).toBeUndefined();
    expect(authorized).toMatchObject({ authorized: true, headers: { authorization: 'Bearer ***' } });
  });

  // In the first row the last failed item wins, and of its list just the first entry is used:
  // 'second', not 'first' or 'x'.
  it.each([
    ['400 with error codes', 400, { error_codes: { phone: ['first'], otp: ['second', 'x'] } }, 'second'],
    ['500 with a body', 500, 'down', 'HTTP: 500 down'],
    ['an envelope with an error list', 200, { code: 7, error: ['a', 'b'] }, '[a, b]'],
  ])('reports a failed answer: %s', async (_, status, body, message) => {
    await control('rest-reply', { path: '/api/v1/auth/smart-home/verify-otp', status, body });
    expect((await failureOf(api.postVerifyOTP('1', '2'))).message).toBe(message);
  });

  it('reads the base URL at call time, so a switch of configuration applies to the next request', async () => {
    session.environment.urlWebService = 'http://127.0.0.1:1';
    // Any error is accepted here, because a connection that cannot be made need not reject with an
    // `ApiError`. The same client then succeeds once the address is put back.
    await expect(api.getOTP(demoAccount.phone)).rejects.toThrow();
    session.environment.urlWebService = sim.url;
    await expect(api.getOTP(demoAccount.phone)).resolves.toEqual({ code: '' });
  });
});
