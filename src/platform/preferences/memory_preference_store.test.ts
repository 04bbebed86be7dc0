/*
 * Checks the cache rules of the base class through the in-memory adapter. The `disk` map plays the
 * device's storage and outlives each store built over it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './memory_preference_store';

describe('preference store', () => {
  it('reads synchronously after load and keeps values across a restart', async () => {
    const disk = new Map<string, string>();
    const first = new MemoryPreferenceStore(disk);
    await first.load();
    await first.setString('languageCode', 'vi');
    expect(first.getString('languageCode')).toBe('vi');

    const afterRestart = new MemoryPreferenceStore(disk);
    // A new store starts with an empty cache: the value is on `disk`, but reads never go there, so
    // it appears only after `load`.
    expect(afterRestart.getString('languageCode')).toBeUndefined();
    await afterRestart.load();
    expect(afterRestart.getString('languageCode')).toBe('vi');
  });

  it('removes one key or clears all of them, in memory and on disk', async () => {
    const disk = new Map([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    const store = new MemoryPreferenceStore(disk);
    await store.load();
    await store.remove('a');
    // Sorted so that the check does not depend on the cache's insertion order.
    expect(store.keys().sort()).toEqual(['b', 'c']);
    expect(disk.has('a')).toBe(false);
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(disk.size).toBe(0);
  });
});
