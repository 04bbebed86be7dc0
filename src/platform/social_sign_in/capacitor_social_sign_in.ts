/*
 * Turns the social login plug-in's answers into the plain tokens that the sign-in port promises.
 * Each public method first awaits one shared initialization, then makes its own plug-in call. A
 * cancel becomes undefined for Google but stays a rejection for Apple.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { SocialProviderName, SocialSignIn } from './social_sign_in';

/** The client ids of the app at Google and Apple; deployment settings. */
export interface SocialSignInSettings {
  readonly googleWebClientId?: string;
  readonly googleIosClientId?: string;
  readonly appleClientId?: string;
}

function isCancel(error: unknown): boolean {
  // A thrown value can be anything, so its shape is checked before `code` is read.
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED';
}

/** Google and Apple sign-in through the native plug-in on the phone. */
export class CapacitorSocialSignIn implements SocialSignIn {
  private initialized: Promise<void> | undefined;

  constructor(
    readonly offeredProvider: SocialProviderName,
    private readonly settings: SocialSignInSettings,
  ) {}

  private ready(): Promise<void> {
    // The promise is stored, not its result, so calls that overlap share a single initialization.
    this.initialized ??= SocialLogin.initialize({
      google: { webClientId: this.settings.googleWebClientId, iOSClientId: this.settings.googleIosClientId },
      apple: { clientId: this.settings.appleClientId },
    });
    return this.initialized;
  }

  async signInWithGoogle(): Promise<string | undefined> {
    await this.ready();
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: [] } });
      // The answer is a union, and the ID token is read only from its online form; any other form
      // gives undefined, as a cancel does.
      if (result.responseType !== 'online') return undefined;
      return result.idToken ?? undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async signInWithApple(): Promise<string> {
    await this.ready();
    const { result } = await SocialLogin.login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    // The port promises a string here, so a missing or empty token becomes an error.
    if (!result.idToken) throw new Error('Apple sign-in gave no identity token');
    return result.idToken;
  }

  async signOutGoogle(): Promise<void> {
    await this.ready();
    await SocialLogin.logout({ provider: 'google' });
  }
}
