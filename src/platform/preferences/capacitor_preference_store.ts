/*
 * Backs the synchronous cache of its base class with Capacitor's asynchronous storage. `load`
 * copies the stored entries into memory, and the persist methods pass on each change that the base
 * class has already made there.
 */
import { Preferences } from '@capacitor/preferences';
import { CachedPreferenceStore } from './preference_store';

/** The app's adapter: Capacitor Preferences (SharedPreferences / UserDefaults; localStorage on the web). */
export class CapacitorPreferenceStore extends CachedPreferenceStore {
  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    // The old cache stays until every read has succeeded; one rejected read leaves it untouched.
    this.cache.clear();
    for (const [key, value] of entries) {
      if (value !== null) this.cache.set(key, value);
    }
  }

  protected async persistSet(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  protected async persistRemove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  protected async persistClear(): Promise<void> {
    await Preferences.clear();
  }
}
