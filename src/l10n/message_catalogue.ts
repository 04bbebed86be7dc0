import type { CatalogueLookup, Message } from './message_lookup';

/**
 * The base of the per-locale catalogues: a locale name and a fixed map from key to message,
 * never changed after construction.
 */
export abstract class MessageCatalogue<K extends string> implements CatalogueLookup {
  abstract readonly localeName: string;
  abstract readonly messages: Readonly<Record<K, Message>>;

  messageFor(key: string): Message | undefined {
    return Object.hasOwn(this.messages, key) ? this.messages[key as K] : undefined;
  }

  /** In ascending order of character codes, whatever order the texts are written in. */
  get keys(): readonly K[] {
    return (Object.keys(this.messages) as K[]).sort();
  }

  toString(): string {
    return this.localeName;
  }
}

/** The entries that have a text of their own; a `null` entry is left out, so the lookup falls back to English. */
export function withoutEnglishOnly<K extends string>(texts: Readonly<Record<string, Message | null>>): Readonly<Record<K, Message>> {
  return Object.freeze(Object.fromEntries(Object.entries(texts).filter(([, message]) => message !== null))) as Record<K, Message>;
}
