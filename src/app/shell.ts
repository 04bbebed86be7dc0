/** The app's title. */
export const shellTitle = 'Tarnavel Smart Home';

/** The locales the shell offers, in order. */
export const supportedLocales = ['en', 'vi'] as const;

/** The shell's language: the published code when it is not empty, else the stored one ("vi" when none). */
export function shellLanguageCode(published: string | undefined, session: { getLangCode(): string }): string {
  return published !== undefined && published !== '' ? published : session.getLangCode();
}
