import { CachedPreferenceStore } from './preference_store';

/**
 * Fake for tests. `persisted` stands for the device's storage, so a test can build a second
 * store over the same map to see what survives a restart.
 */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  constructor(readonly persisted: Map<string, string> = new Map()) {
    super();
  }

  async load(): Promise<void> {
    this.cache.clear();
    for (const [key, value] of this.persisted) this.cache.set(key, value);
  }

  protected async persistSet(key: string, value: string): Promise<void> {
    this.persisted.set(key, value);
  }

  protected async persistRemove(key: string): Promise<void> {
    this.persisted.delete(key);
  }

  protected async persistClear(): Promise<void> {
    this.persisted.clear();
  }
}
