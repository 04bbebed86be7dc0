import { L } from '../log';

/** What the splash reads of the session. */
export interface SplashSession {
  readonly loginResponse: { readonly accessToken: string } | undefined;
  readonly userInfo?: { readonly fullName: string } | undefined;
}

/** `name`: the main page with the first-run name entry over it. */
export type SplashDestination = 'main' | 'name' | 'login';

/** How long the splash shows. */
const splashDurationMs = 1000;

/**
 * How much of the splash's second is left at `now`: the page shows the splash picture from its first
 * frame (`shownAt`, on the page's clock), before the app's code has arrived; without that time the
 * whole second is left.
 */
export function splashRemainingMs(now: number, shownAt: number | undefined): number {
  if (shownAt === undefined || !Number.isFinite(shownAt) || shownAt > now) return splashDurationMs;
  return Math.max(0, splashDurationMs - (now - shownAt));
}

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
