import { messageLookup } from './message_lookup';
import { languageCodeOf, loadableLocaleName } from './locale_name';
import { announceShownLanguage, shownLanguage, shownLanguageStream, type ShownLanguage } from './shown_language';
import { findExact, initializeMessages } from './messages_all';
import { messageKeys, type MessageKey } from './gen/message_keys';
import { StringMembers } from './gen/string_members';

/** Produces the accessor for a locale; offers "en", then "vi". */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly string[] = ['en', 'vi'];

  /** True when the locale's language is one of the supported ones, whatever its country. */
  isSupported(locale: string | undefined | null): boolean {
    if (locale === undefined || locale === null || locale === '') return false;
    const language = languageCodeOf(locale);
    return this.supportedLocales.some((supported) => languageCodeOf(supported) === language);
  }

  load(locale: string): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}

// Loads run one after another, so the load started last decides the current locale even when
// an earlier one finds a catalogue and a later one does not.
let lastLoad: Promise<unknown> = Promise.resolve();

/**
 * Every interface text the screens read, one member per key of texts_en.ts's `englishTexts` (generated
 * into StringMembers). Instances hold nothing: each member reads the process-wide current locale, so every
 * instance answers the same texts.
 */
export class S extends StringMembers {
  /** The accessor of the latest completed load; answers English before any load. */
  static current: S = new S();
  static readonly delegate = new AppLocalizationDelegate();

  /** The language the texts are shown in ("vi" or "en"): what names and formats follow too. */
  static get languageCode(): ShownLanguage {
    return shownLanguage();
  }

  /** The shown language now and at every change. */
  static readonly languageChanges = shownLanguageStream;

  /** The accessor a screen renders with; the root view re-renders everything on a language change. */
  static of(_context?: unknown): S {
    return S.current;
  }

  /**
   * The plain text of `key` in `language`, for what is made in both languages at once (a new
   * automation's two names); the shown language's text while the other's catalogue has not arrived
   * (`loadBoth` fetches it).
   */
  static textIn(language: ShownLanguage, key: MessageKey): string {
    const message = findExact(language)?.messageFor(key);
    if (typeof message === 'string') return message;
    const shown: unknown = (S.current as unknown as Record<string, unknown>)[key];
    return typeof shown === 'string' ? shown : key;
  }

  /** Fetches the other language's catalogue too, without changing the shown one. */
  static async loadBoth(): Promise<void> {
    await Promise.all([initializeMessages('en'), initializeMessages('vi')]);
  }

  /** Loads the catalogue of "en", "vi", "vi_VN", "en-GB" ...; an unserved locale leaves every text English. */
  static load(locale: string): Promise<S> {
    const name = loadableLocaleName(locale);
    const loaded = lastLoad.then(async () => {
      await initializeMessages(name);
      messageLookup.currentLocale = name;
      const accessor = new S();
      S.current = accessor;
      announceShownLanguage();
      return accessor;
    });
    lastLoad = loaded.catch(() => undefined);
    return loaded;
  }
}

/**
 * A catalogue text in the shown language: `text` itself when it is one of the shown language's
 * texts, the same key's text when it is one of the other language's (a text made before the
 * language changed); undefined for a text that is in neither catalogue.
 */
export function inShownLanguage(text: string): string | undefined {
  if (text === '') return undefined;
  const shown = S.current as unknown as Record<string, unknown>;
  let other: string | undefined;
  for (const key of messageKeys) {
    const current = shown[key];
    if (current === text) return text;
    if (other === undefined && (findExact('en')?.messageFor(key) === text || findExact('vi')?.messageFor(key) === text)) {
      other = typeof current === 'string' ? current : undefined;
    }
  }
  return other;
}
