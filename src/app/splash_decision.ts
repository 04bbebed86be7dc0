import { L } from '../log';

/** What the splash reads of the session. */
export interface SplashSession {
  readonly loginResponse: { readonly accessToken: string } | undefined;
  readonly userInfo?: { readonly fullName: string } | undefined;
}

/** `name`: the main page with the first-run name entry over it. */
export type SplashDestination = 'main' | 'name' | 'login';

/** How long the splash shows. */
export const splashDurationMs = 1000;

/**
 * The main page when a stored login holds an access token, else the login page; an account whose
 * stored user information has no name yet is asked for one again, until a name is saved. Whether
 * the token is still valid is left to the socket's login; an unreadable stored login counts as
 * signed out.
 */
export function splashDestination(session: SplashSession): SplashDestination {
  try {
    const token = session.loginResponse?.accessToken;
    if (typeof token !== 'string' || token === '') return 'login';
    return session.userInfo?.fullName === '' ? 'name' : 'main';
  } catch (error) {
    L.e(`Stored login unreadable, signing in anew: ${String(error)}`);
    return 'login';
  }
}
