import { buildEnv, settingOn, settingText, type BuildEnv } from '../../config/build_env';

export interface PushSettings {
  /** The push service's application id (`VITE_ONESIGNAL_APP_ID`); empty switches push off. */
  readonly appId: string;
  /**
   * Whether the deployment must collect the user's consent first (`VITE_PUSH_CONSENT_REQUIRED`
   * "true"). Consent is then given only by the user's own choice, through `givePushConsent`.
   */
  readonly consentRequired: boolean;
}

export function readPushSettings(env: BuildEnv = buildEnv): PushSettings {
  return {
    appId: settingText(env, 'VITE_ONESIGNAL_APP_ID') ?? '',
    consentRequired: settingOn(env, 'VITE_PUSH_CONSENT_REQUIRED'),
  };
}
