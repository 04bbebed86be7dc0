import { L } from '../log';

/** What the splash reads of the session. */
export interface SplashSession {
  readonly loginResponse: { readonly accessToken: string } | undefined;
}

export type SplashDestination = 'main' | 'login';

/** How long the splash shows. */
export const splashDurationMs = 1000;

/**
 * The main page when a stored login holds an access token, else the login page. Whether the token
 * is still valid is left to the socket's login; an unreadable stored login counts as signed out.
 */
export function splashDestination(session: SplashSession): SplashDestination {
  try {
    const token = session.loginResponse?.accessToken;
    return typeof token === 'string' && token !== '' ? 'main' : 'login';
  } catch (error) {
    L.e(`Stored login unreadable, signing in anew: ${String(error)}`);
    return 'login';
  }
}
