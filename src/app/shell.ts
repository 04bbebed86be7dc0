/** The app's title. */
export const shellTitle = 'Tarnavel Smart Home';

/**
 * The shell's language: the published code when it is not empty, else the language component's
 * current one (the stored code before anything is published, "vi" when none is stored).
 */
export function shellLanguageCode(published: string | undefined, language: { readonly code: string }): string {
  return published !== undefined && published !== '' ? published : language.code;
}
