import { IdentityProviderUnreachable, type SocialProviderName, type SocialSignIn } from './social_sign_in';

/**
 * The browser build has no native Google or Apple dialog: it asks the simulated home server's
 * identity provider, which answers with the token of the account a test (or the demo) chose, or with
 * a cancel. Only the web build for development and tests uses it.
 */
export class SimSocialSignIn implements SocialSignIn {
  readonly offeredProvider: SocialProviderName = 'google';

  constructor(
    private readonly baseUrl: () => string,
    private readonly fetchFn: (input: string, init?: RequestInit) => Promise<Response> = (input, init) => fetch(input, init),
  ) {}

  private async token(provider: SocialProviderName): Promise<string | undefined> {
    let response: Response;
    try {
      response = await this.fetchFn(`${this.baseUrl()}/__sim/identity-token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider }),
      });
    } catch (error) {
      // A fetch that rejects never got an answer: the network is away.
      throw new IdentityProviderUnreachable(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new Error(`The identity provider answered ${String(response.status)}`);
    const answer = (await response.json()) as { token?: unknown };
    return typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined;
  }

  signInWithGoogle(): Promise<string | undefined> {
    return this.token('google');
  }

  async signInWithApple(): Promise<string> {
    const token = await this.token('apple');
    if (token === undefined) throw new Error('Apple sign-in was cancelled');
    return token;
  }

  signOutGoogle(): Promise<void> {
    return Promise.resolve();
  }
}
