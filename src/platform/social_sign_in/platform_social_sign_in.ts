import { Capacitor } from '@capacitor/core';
import { buildEnv, settingText, type BuildSettingName } from '../../config/build_env';
import type { SocialSignInSettings } from './capacitor_social_sign_in';
import { SimSocialSignIn } from './sim_social_sign_in';
import type { SocialProviderName, SocialSignIn } from './social_sign_in';

function setting(name: BuildSettingName): string | undefined {
  return settingText(buildEnv, name);
}

/**
 * The native plug-in, fetched when the resident first signs in with it: the plug-in's module
 * brings every provider it knows, which the first screen need not wait for.
 */
class NativeSocialSignIn implements SocialSignIn {
  private plugIn: Promise<SocialSignIn> | undefined;

  constructor(
    readonly offeredProvider: SocialProviderName,
    private readonly settings: SocialSignInSettings,
  ) {}

  private native(): Promise<SocialSignIn> {
    this.plugIn ??= import('./capacitor_social_sign_in').then((m) => new m.CapacitorSocialSignIn(this.offeredProvider, this.settings));
    return this.plugIn;
  }

  async signInWithGoogle(): Promise<string | undefined> {
    return (await this.native()).signInWithGoogle();
  }

  async signInWithApple(): Promise<string> {
    return (await this.native()).signInWithApple();
  }

  async signOutGoogle(): Promise<void> {
    await (await this.native()).signOutGoogle();
  }
}

/** The native plug-in on a phone; in a browser, the simulated identity provider of `baseUrl`. */
export function platformSocialSignIn(baseUrl: () => string): SocialSignIn {
  const platform = Capacitor.getPlatform();
  if (platform === 'web') return new SimSocialSignIn(baseUrl);
  return new NativeSocialSignIn(platform === 'ios' ? 'apple' : 'google', {
    googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: setting('VITE_GOOGLE_IOS_CLIENT_ID'),
    appleClientId: setting('VITE_APPLE_CLIENT_ID'),
  });
}
