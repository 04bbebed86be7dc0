import { systemLocaleName, verifiedLocaleName, canonicalLocaleName } from './locale_name';

/**
 * A catalogue entry: a fixed text, or a function that places one value into its text. The function's
 * parameter is typed by its entry (a number for a temperature, a string elsewhere); the accessor's member of
 * the same key is typed alike, so the value the lookup hands on is of that type.
 */
export type Message = string | ((argument: never) => string);

/** What the lookup needs of a per-locale catalogue. */
export interface CatalogueLookup {
  readonly localeName: string;
  /** The entry for exactly this key (case and underscores count), or undefined. */
  messageFor(key: string): Message | undefined;
}

/** Finds the catalogue for a locale name handed in canonical form. */
export type CatalogueFinder = (canonicalName: string) => CatalogueLookup | undefined;

/** The text of an entry for the arguments the accessor passes (none for a fixed text, one otherwise). */
export function evaluateMessage(message: Message, args: readonly unknown[]): string {
  return typeof message === 'string' ? message : (message as (argument: unknown) => string)(args[0]);
}

/**
 * The process-wide message lookup: the current locale and the registry of catalogues. Until it is
 * initialised every lookup answers the default text it is given, so texts read before the first
 * locale load are English.
 */
export class MessageLookupRegistry {
  private catalogues: Map<string, CatalogueLookup> | undefined;
  private localeOverride: string | undefined;
  /**
   * The catalogue found for a locale name, kept until the locale or the catalogues change: every
   * text a screen shows is looked up, a 500-device Room tab's many hundred times, and working the
   * name out again for each took some 5 ms of drawing that tab at a quarter of the CPU.
   */
  private found: { readonly locale: string; readonly catalogue: CatalogueLookup | undefined } | undefined;

  /** The system's locale until a locale is set. */
  get currentLocale(): string {
    return this.localeOverride ?? systemLocaleName();
  }

  set currentLocale(name: string) {
    this.localeOverride = name;
    this.found = undefined;
  }

  get isInitialized(): boolean {
    return this.catalogues !== undefined;
  }

  /** Once per process; later calls keep the catalogues already registered. */
  initialize(): void {
    this.catalogues ??= new Map();
  }

  /** Registered locale names, in order of registration. */
  get registeredNames(): readonly string[] {
    return [...(this.catalogues?.keys() ?? [])];
  }

  /**
   * Registers the catalogue that `finder` returns for the canonical form of `name`, under both
   * names. A name that is already known is left alone and the finder is not asked again.
   */
  addLocale(name: string, finder: CatalogueFinder): void {
    const catalogues = this.catalogues;
    if (!catalogues) throw new Error('The message lookup is not initialised');
    if (catalogues.has(name)) return;
    const canonical = canonicalLocaleName(name);
    const catalogue = finder(canonical);
    if (!catalogue) return;
    catalogues.set(name, catalogue);
    catalogues.set(canonical, catalogue);
    this.found = undefined;
  }

  /** The catalogue's text for the key in the current locale, or the default text. */
  lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
    const catalogue = this.catalogueForCurrentLocale();
    const message = catalogue?.messageFor(key);
    return message === undefined ? defaultText : evaluateMessage(message, args);
  }

  private catalogueForCurrentLocale(): CatalogueLookup | undefined {
    const catalogues = this.catalogues;
    if (!catalogues) return undefined;
    const locale = this.currentLocale;
    if (this.found?.locale === locale) return this.found.catalogue;
    const name = verifiedLocaleName(locale, (candidate) => catalogues.has(candidate));
    const catalogue = name === undefined ? undefined : catalogues.get(name);
    this.found = { locale, catalogue };
    return catalogue;
  }
}

export const messageLookup = new MessageLookupRegistry();
