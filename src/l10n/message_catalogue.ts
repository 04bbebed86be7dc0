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

  get keys(): readonly K[] {
    return Object.keys(this.messages) as K[];
  }

  toString(): string {
    return this.localeName;
  }
}
