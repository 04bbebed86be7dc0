/**
 * Key-value store that survives restarts. Everything is loaded into memory once at start
 * so reads stay synchronous; writes update memory at once and persist in the background.
 */
export interface PreferenceStore {
  /** Loads every stored entry; must be awaited once before the first read. */
  load(): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

/** Shared in-memory cache that adapters persist from. */
export abstract class CachedPreferenceStore implements PreferenceStore {
  protected readonly cache = new Map<string, string>();

  abstract load(): Promise<void>;
  protected abstract persistSet(key: string, value: string): Promise<void>;
  protected abstract persistRemove(key: string): Promise<void>;
  protected abstract persistClear(): Promise<void>;

  getString(key: string): string | undefined {
    return this.cache.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.persistSet(key, value);
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.persistRemove(key);
  }

  clear(): Promise<void> {
    this.cache.clear();
    return this.persistClear();
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }
}
