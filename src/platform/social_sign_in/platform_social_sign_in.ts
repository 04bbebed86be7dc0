import { Capacitor } from '@capacitor/core';
import { buildEnv, settingText, type BuildSettingName } from '../../config/build_env';
import { CapacitorSocialSignIn } from './capacitor_social_sign_in';
import { SimSocialSignIn } from './sim_social_sign_in';
import type { SocialSignIn } from './social_sign_in';

function setting(name: BuildSettingName): string | undefined {
  return settingText(buildEnv, name);
}

/** The native plug-in on a phone; in a browser, the simulated identity provider of `baseUrl`. */
export function platformSocialSignIn(baseUrl: () => string): SocialSignIn {
  const platform = Capacitor.getPlatform();
  if (platform === 'web') return new SimSocialSignIn(baseUrl);
  return new CapacitorSocialSignIn(platform === 'ios' ? 'apple' : 'google', {
    googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: setting('VITE_GOOGLE_IOS_CLIENT_ID'),
    appleClientId: setting('VITE_APPLE_CLIENT_ID'),
  });
}
