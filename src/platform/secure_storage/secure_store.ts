import type { PreferenceStore } from '../preferences/preference_store';

/**
 * Store for secrets (login tokens, Wi-Fi passwords). Same shape as the preference store: loaded
 * once at start, then read synchronously from memory.
 */
export type SecureStore = PreferenceStore;
