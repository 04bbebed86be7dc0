/**
 * Locale names as the message lookup keys them: a language code alone ("vi"), or a language code,
 * an underscore and an upper-case country code ("vi_VN").
 */

/** "vi-vn" and "vi_vn" become "vi_VN"; a bare language code, or anything without a country part, stays as it is. */
export function canonicalLocaleName(name: string): string {
  const match = /^([A-Za-z]{2,3})[-_]([A-Za-z]{2}|\d{3})$/.exec(name);
  if (!match) return name;
  return `${match[1]}_${match[2].toUpperCase()}`;
}

/**
 * The first of: the name itself, its canonical form, its first two letters in lower case, that
 * `isKnown` accepts; undefined when none is known (the caller decides what that means).
 */
export function verifiedLocaleName(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  const candidates = [name, canonicalLocaleName(name), name.slice(0, 2).toLowerCase()];
  return candidates.find((candidate) => isKnown(candidate));
}

/** The language part of a locale name: "en" for "en_GB", "en-GB" or "en". */
export function languageCodeOf(name: string): string {
  return name.split(/[-_]/)[0];
}

/**
 * The name under which a locale is loaded: the language code alone when there is no country part,
 * otherwise the canonical "language_COUNTRY" form. A dangling separator ("vi_") counts as no country.
 */
export function loadableLocaleName(locale: string): string {
  const trimmed = locale.trim().replace(/[-_]+$/, '');
  return canonicalLocaleName(trimmed);
}

/** The platform's own locale, in the canonical form; "en" where the platform reports none. */
export function systemLocaleName(): string {
  const reported = new Intl.DateTimeFormat().resolvedOptions().locale;
  const parts = reported.split('-');
  const language = parts[0] || 'en';
  const region = parts.find((part, index) => index > 0 && /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region ? canonicalLocaleName(`${language}_${region}`) : language;
}
