import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CachedPreferenceStore, type PreferenceStore } from '../preferences/preference_store';
import type { SecureStore } from './secure_store';

/** Keychain on iOS, Keystore-encrypted storage on Android. */
class CapacitorSecureStore extends CachedPreferenceStore {
  async load(): Promise<void> {
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const));
    this.cache.clear();
    for (const [key, value] of entries) {
      if (value !== null) this.cache.set(key, value);
    }
  }

  protected async persistSet(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  protected async persistRemove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  protected async persistClear(): Promise<void> {
    await SecureStorage.clear();
  }
}

/** On the phone the OS key store; a browser has none, so the web build keeps secrets in the preference store. */
export function createSecureStore(preferenceStore: PreferenceStore): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : preferenceStore;
}
