import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { messageLookup } from './message_lookup';
import { languageCodeOf } from './locale_name';

/** The two interface languages. */
export type ShownLanguage = 'vi' | 'en';

/**
 * The language the interface texts are shown in: the locale the message lookup answers in, English
 * until a catalogue is loaded and for a locale without one. Texts, localised names and formats all
 * read this one value, never the stored choice, so that they cannot disagree.
 */
export function shownLanguage(): ShownLanguage {
  if (!messageLookup.isInitialized) return 'en';
  const locale = messageLookup.currentLocale;
  // Read for every name a screen shows: the language of the last locale is kept, not worked out again.
  if (lastLocale?.locale !== locale) lastLocale = { locale, language: languageCodeOf(locale).toLowerCase() === 'vi' ? 'vi' : 'en' };
  return lastLocale.language;
}

let lastLocale: { readonly locale: string; readonly language: ShownLanguage } | undefined;

const shownLanguages = new BehaviorSubject<ShownLanguage>(shownLanguage());

/** The shown language now and at every change; for code that must follow a switch as it happens. */
export const shownLanguageStream: Observable<ShownLanguage> = shownLanguages.pipe(distinctUntilChanged());

/** Called by the string accessor once a locale is loaded. */
export function announceShownLanguage(): void {
  shownLanguages.next(shownLanguage());
}
