/*
 * Drives LoginPageBloc against a fake identity provider and the sign-in test kit, then checks what
 * it publishes, requests, stores and sends. Each test builds its own fixture with setUp, arranges
 * the answers of the fakes and acts on the bloc; recorded stream values are read only after
 * allDelivered has been awaited. Fake timers hold back the delayed socket login until a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocialSignIn } from '../../platform/social_sign_in/fake_social_sign_in';
import { IdentityProviderUnreachable } from '../../platform/social_sign_in/social_sign_in';
import { Environment } from '../../repository/environment';
import { testSettings } from '../../../test_kits/socket_test_fixture';
import { ApiError } from '../../repository/tarnavel_api/api_error';
import { LoginSocialResponseModel } from '../../repository/tarnavel_api/entities/common_reply_models';
import { requestName } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { loginDelayMs } from './input_verify_code_bloc';
import { LoginPageBloc, unlinkedSocialAccountCode, type SocialLoginResult } from './login_page_bloc';
import { SocialType } from './sign_in_models';
import { envelopeError, refusalCases, refusalWordsIn, signInSetUp } from '../../../test_kits/sign_in_test_kit';
import { S } from '../../l10n/l10n';

async function setUp(environment?: Environment) {
  const kit = await signInSetUp(environment);
  const provider = new FakeSocialSignIn();
  const bloc = new LoginPageBloc(kit.socket, kit.session, kit.repository, provider, kit.lifecycle);
  bloc.init();
  // These recorders subscribe after init has already published the development flag; the bloc's
  // subjects replay their latest value, so that first flag still lands in devMode.
  const seen = { results: [] as SocialLoginResult[], devMode: [] as boolean[], progress: [] as boolean[] };
  bloc.socialLoginResultStream.subscribe((v) => seen.results.push(v));
  bloc.devModeStream.subscribe((v) => seen.devMode.push(v));
  bloc.progressVisible.subscribe((v) => seen.progress.push(v));
  return { ...kit, provider, bloc, seen };
}

describe('LoginPageBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.useRealTimers();
    // The refusal cases load other languages into the shared catalogue, while other tests compare
    // literal English texts, so English is put back after each test.
    await S.load('en');
  });

  it('exchanges the Google token and reports success', async () => {
    const t = await setUp();
    await t.bloc.signInWithGoogle();
    await allDelivered();
    expect(t.api.calls).toEqual(['google google-id-token']);
    expect(t.seen.results).toEqual([[true, undefined]]);
    expect(t.bloc.loginSocialResponse?.accessToken).toBe('access-2');
    // Progress goes on only once Google has handed over a token, and off again before the result
    // is published.
    expect(t.seen.progress).toEqual([true, false]);
  });

  // The page offers the link for an unlinked identity by its code; any other refusal it shows as told.
  it.each([unlinkedSocialAccountCode, 2].flatMap((code) => refusalCases.map((said) => ({ code, ...said }))))(
    "reports a refusal with code $code by its code and the catalogue's words in $lang, never the service's ($message), keeping the token for linking",
    async ({ code, lang, message }) => {
      // Both codes, 10410 and 2, run with every refusal case. The language is loaded before the
      // attempt because the expected text is read from S.current.
      await S.load(lang);
      const t = await setUp();
      t.api.socialAnswer = envelopeError(code, message);
      await t.bloc.signInWithGoogle();
      await allDelivered();
      // The spread copies the error's own fields into a plain object, so that code and message are
      // compared and not the class instance.
      expect(t.seen.results.map(([success, error]) => [success, { ...error }])).toEqual([
        [false, { code, message: S.current.social_sign_in_refused }],
      ]);
      expect(refusalWordsIn(t.seen.results.map(([, error]) => error?.message))).toEqual([]);
      // The attempt records the token and the provider before it starts the exchange, so a refused
      // exchange leaves both in place for account linking.
      expect([t.bloc.socialType, t.bloc.latestSocialToken]).toEqual([SocialType.google, 'google-id-token']);
    },
  );

  // None of these failures carries a service envelope, so errorMessageOf falls back to code -1 in
  // every row; only the text varies with the kind of failure.
  it.each([
    ['no network', new ApiError('Failed to fetch', 'unreachable'), -1, 'No internet connection. Check your network and try again.'],
    [
      "the service's failure",
      new ApiError('HTTP: 500 <html>Internal</html>', 'failed'),
      -1,
      'The service is not working right now. Please try again later.',
    ],
    ['a failure of the app without any text', new Error(''), -1, 'Data-Loading Error'],
  ])('reports %s with its code and message, keeping the token for linking', async (_, failure, code, message) => {
    const t = await setUp();
    t.api.socialAnswer = failure;
    await t.bloc.signInWithGoogle();
    await allDelivered();
    expect(t.seen.results).toHaveLength(1);
    expect(t.seen.results[0]?.[0]).toBe(false);
    expect({ ...t.seen.results[0]?.[1] }).toEqual({ code, message });
    expect(t.bloc.socialType).toBe(SocialType.google);
    expect(t.bloc.latestSocialToken).toBe('google-id-token');
  });

  it.each([
    ['Google', (b: LoginPageBloc) => b.signInWithGoogle(), 'google google-id-token'],
    ['Apple', (b: LoginPageBloc) => b.signInWithApple(), 'apple apple-identity-token'],
  ])('a double tap on %s runs one sign-in; the next tap after it has ended runs another', async (_, tap, call) => {
    const t = await setUp();
    // Both taps start before either is awaited. The first sets the signingIn flag synchronously,
    // so the second finds it set and resolves without asking the provider.
    await Promise.all([tap(t.bloc), tap(t.bloc)]);
    await allDelivered();
    expect(t.api.calls).toEqual([call]);
    expect(t.seen.results).toEqual([[true, undefined]]);
    // The flag is cleared in a finally block when the attempt ends, so this tap goes through and
    // adds a second identical call.
    await tap(t.bloc);
    expect(t.api.calls).toEqual([call, call]);
  });

  // An undefined Google token ends the attempt before progress is shown. The two errors are caught
  // and logged, and being plain errors, not IdentityProviderUnreachable, they publish no result.
  it.each([
    [
      'a cancelled Google dialog',
      (p: FakeSocialSignIn) => {
        p.googleAnswer = undefined;
      },
      (b: LoginPageBloc) => b.signInWithGoogle(),
    ],
    [
      'a failing Google provider',
      (p: FakeSocialSignIn) => {
        p.googleAnswer = new Error('no play services');
      },
      (b: LoginPageBloc) => b.signInWithGoogle(),
    ],
    [
      'a cancelled Apple request',
      (p: FakeSocialSignIn) => {
        p.appleAnswer = new Error('cancelled');
      },
      (b: LoginPageBloc) => b.signInWithApple(),
    ],
  ])('%s ends quietly with progress off', async (_, arrange, act) => {
    const t = await setUp();
    arrange(t.provider);
    await act(t.bloc);
    await allDelivered();
    expect(t.api.calls).toEqual([]);
    expect(t.seen.results).toEqual([]);
    // The Google rows never turn progress on, so the list may be empty and the fallback counts
    // that as off. Apple shows progress before it asks for the identity and has to take it back.
    expect(t.seen.progress.at(-1) ?? false).toBe(false);
  });

  it.each([
    ['Google', (b: LoginPageBloc) => b.signInWithGoogle(), (p: FakeSocialSignIn, e: Error) => (p.googleAnswer = e)],
    ['Apple', (b: LoginPageBloc) => b.signInWithApple(), (p: FakeSocialSignIn, e: Error) => (p.appleAnswer = e)],
  ])("a %s identity step that cannot reach its provider says there is no connection, in the catalogue's words", async (_, tap, fail) => {
    const t = await setUp();
    // The bloc turns this error type into an ApiError of kind 'unreachable', so the page gets code
    // -1 and the same words as when the exchange itself has no network.
    fail(t.provider, new IdentityProviderUnreachable('Failed to fetch'));
    await tap(t.bloc);
    await allDelivered();
    expect(t.api.calls).toEqual([]);
    expect(t.seen.results.map(([ok, error]) => [ok, { ...error }])).toEqual([
      [false, { code: -1, message: 'No internet connection. Check your network and try again.' }],
    ]);
    expect(t.seen.progress.at(-1) ?? false).toBe(false);
  });

  it('signs out of Google only after a Google attempt', async () => {
    const t = await setUp();
    // An Apple attempt sets socialType to apple, which makes doSocialSignOut return before it
    // reaches the provider.
    await t.bloc.signInWithApple();
    await t.bloc.doSocialSignOut();
    expect(t.provider.googleSignOuts).toBe(0);
    expect(t.bloc.latestSocialToken).toBe('apple-identity-token');
    await t.bloc.signInWithGoogle();
    await t.bloc.doSocialSignOut();
    expect(t.provider.googleSignOuts).toBe(1);
  });

  it('stores the exchanged address and logs in there 100 ms later; a foreign address is refused', async () => {
    const t = await setUp();
    expect(t.bloc.doSocialSignIn(new LoginSocialResponseModel('social-token', 'ws://127.0.0.1:4100/websocket'))).toBe(true);
    // The endpoint changes within the call itself; only the login request waits for the timer.
    expect(t.socket.socketEndpoint).toBe('ws://127.0.0.1:4100/websocket');
    expect(JSON.parse(t.persisted.get('environment') ?? '{}')).toMatchObject({ socket_endpoint: 'ws://127.0.0.1:4100/websocket' });
    await vi.advanceTimersByTimeAsync(loginDelayMs);
    await allDelivered();
    expect(t.socket.sent.map(requestName)).toEqual(['loginServerRequest']);

    // The address is checked before anything is changed, so a refusal stores nothing and starts no
    // timer. The one request counted below is still that of the first login, and the endpoint is
    // still the earlier one.
    expect(t.bloc.doSocialSignIn(new LoginSocialResponseModel('social-token', 'ws://evil.example/websocket'))).toBe(false);
    await vi.advanceTimersByTimeAsync(loginDelayMs);
    expect(t.socket.sent).toHaveLength(1);
    expect(t.socket.socketEndpoint).toBe('ws://127.0.0.1:4100/websocket');
  });

  it('switches between the two configurations and shows the development one', async () => {
    const t = await setUp(Environment.buildDevelopment(testSettings));
    await allDelivered();
    expect(t.bloc.isDebugMode()).toBe(true);
    // Gives the development configuration an address of its own, to show that the switch does not
    // carry it over: production is stored with a null endpoint.
    t.session.environment.socketEndpoint = 'ws://127.0.0.1:1/websocket';
    t.bloc.changeEnvironment();
    await allDelivered();
    expect(JSON.parse(t.persisted.get('environment') ?? '{}')).toEqual({
      url_web_service: Environment.urlWebServiceProduction,
      socket_endpoint: null,
      name: 'Production',
    });
    t.bloc.changeEnvironment();
    await allDelivered();
    expect(t.session.environment.name).toBe('Development');
    // The first true comes from init, then each switch publishes once: false for production and
    // true for development again.
    expect(t.seen.devMode).toEqual([true, false, true]);
  });

  it('stores the position for later logins', async () => {
    const t = await setUp();
    t.bloc.saveMyLocation({ latitude: 21.03, longitude: 105.85 });
    expect([t.session.getLatitude(), t.session.getLongitude()]).toEqual([21.03, 105.85]);
  });
});
