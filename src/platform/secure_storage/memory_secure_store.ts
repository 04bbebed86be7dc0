import { MemoryPreferenceStore } from '../preferences/memory_preference_store';

/** Fake for tests; `persisted` stands for the key store, so a second instance sees what survives a restart. */
export class MemorySecureStore extends MemoryPreferenceStore {}
