import type { SocialProviderName } from '../../platform/social_sign_in/social_sign_in';

/** The provider of a social sign-in. */
export enum SocialType {
  google = 'google',
  apple = 'apple',
}

/** A provider's token, carried from the login page through the phone and code screens into account linking. */
export interface SocialLoginModel {
  readonly token: string;
  readonly socialType: SocialType;
}

export function providerName(type: SocialType): SocialProviderName {
  return type === SocialType.google ? 'google' : 'apple';
}

/** How the one-time code travels: over the common web service, or over the home server's socket. */
export enum ConnectMode {
  restful = 'restful',
  socket = 'socket',
}

/** What a completed sign-in opens: the main page, or the first-run name entry. */
export enum NextPage {
  main = 1,
  inputName = 2,
}

// Spaces, dashes, dots and brackets are how people group a number; nothing else may reach the server.
const separators = /[\s\-.()]/g;
const phoneForm = /^\+?\d{3,20}$/;

/**
 * The number as the server gets it: an optional leading "+" and digits only, separators removed;
 * undefined when the text holds anything else (a letter, "&", "#", a "+" inside the number).
 */
export function normalisePhoneNumber(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const compact = text.replace(separators, '');
  return phoneForm.test(compact) ? compact : undefined;
}
