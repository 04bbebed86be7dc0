/** The provider's sign-in could not reach the provider: the phone has no network. */
export class IdentityProviderUnreachable extends Error {
  override readonly name = 'IdentityProviderUnreachable';
}

/** The identity providers the app signs in with. */
export type SocialProviderName = 'google' | 'apple';

/**
 * Google and Apple sign-in as the login page needs them: an identity token from the provider's own
 * interactive sign-in, and a Google sign-out.
 */
export interface SocialSignIn {
  /** Which provider the platform offers: Apple on iOS, Google everywhere else. */
  readonly offeredProvider: SocialProviderName;
  /**
   * The Google ID token; undefined when the user cancels. Rejects when the provider fails, with
   * `IdentityProviderUnreachable` when it could not be reached.
   */
  signInWithGoogle(): Promise<string | undefined>;
  /** The Apple identity token, asked with the e-mail and full-name scopes; rejects on cancel or failure. */
  signInWithApple(): Promise<string>;
  signOutGoogle(): Promise<void>;
}
