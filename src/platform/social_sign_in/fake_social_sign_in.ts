import type { SocialProviderName, SocialSignIn } from './social_sign_in';

/** A provider for tests: answers the tokens it is given, records sign-outs. */
export class FakeSocialSignIn implements SocialSignIn {
  /** The next Google answer: a token, undefined for a cancel, an Error to fail. */
  googleAnswer: string | undefined | Error = 'google-id-token';
  /** The next Apple answer: a token, or an Error for a cancel or a failure. */
  appleAnswer: string | Error = 'apple-identity-token';
  googleSignOuts = 0;

  constructor(readonly offeredProvider: SocialProviderName = 'google') {}

  signInWithGoogle(): Promise<string | undefined> {
    const answer = this.googleAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  signInWithApple(): Promise<string> {
    const answer = this.appleAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  signOutGoogle(): Promise<void> {
    this.googleSignOuts += 1;
    return Promise.resolve();
  }
}
