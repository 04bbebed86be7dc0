/*
 * Checks that Preferences hands out only values that fit their key's form and that a failed write
 * is reported without revealing the value. Each test loads a fresh Preferences over in-memory
 * stores, calls its getters or setters, then inspects the backing maps and the captured console
 * lines. The log is part of what is tested, so console.log is replaced before every test and
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { MemorySecureStore } from '../platform/secure_storage/memory_secure_store';
import { Preferences, PreferenceKeys, type PreferenceKey } from './preferences';

/**
 * Shared by all tests and emptied before each one, so a line logged by one test cannot satisfy or
 * break the next.
 */
let printed: string[] = [];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The maps stay in the test's hands, so it can see what a read removed from the store. Loading is
 * awaited here because the getters read synchronously from loaded stores.
 */
async function loaded(plain: Record<string, string>, secret: Record<string, string> = {}) {
  const disk = new Map(Object.entries(plain));
  const secretDisk = new Map(Object.entries(secret));
  const preferences = new Preferences(new MemoryPreferenceStore(disk), new MemorySecureStore(secretDisk));
  await preferences.initPreferences();
  return { preferences, disk, secretDisk };
}

/** A store whose writes all fail, as a full or locked device store does, quoting what it was given. */
class FailingStore extends MemoryPreferenceStore {
  /**
   * The message quotes key and value on purpose: it gives setText something to mask before
   * logging.
   */
  protected override persistSet(key: string, value: string): Promise<void> {
    return Promise.reject(new Error(`quota exceeded writing ${key}=${value}`));
  }
}

describe('stored values are checked for form when read', () => {
  const huge = 'x'.repeat(5 * 1024 * 1024);
  // Each row gives a key, a raw stored text, the getter to call and its result. The broken
  // background flag expects false because that getter falls back to false, while the layout flag
  // has no fallback and stays undefined.
  it.each<[string, PreferenceKey, string, (p: Preferences) => unknown, unknown]>([
    ['a language code that is no code', PreferenceKeys.langCode, 'not a language!', (p) => p.langCode, undefined],
    ['a language code of 5 MB', PreferenceKeys.langCode, huge, (p) => p.langCode, undefined],
    ['a broken flag', PreferenceKeys.isLocalBackgroundRoom, 'yes', (p) => p.isLocalBackgroundRoom, false],
    ['a broken layout flag', PreferenceKeys.directionRoom, 'TRUE ', (p) => p.isDirectionHorizontalRoom, undefined],
    ['a latitude that is no number', PreferenceKeys.latitude, '10.5abc', (p) => p.latitude, undefined],
    ['a latitude off the globe', PreferenceKeys.latitude, '123', (p) => p.latitude, undefined],
    ['a longitude that is not finite', PreferenceKeys.longitude, 'Infinity', (p) => p.longitude, undefined],
    ['a wallpaper of 5 MB', PreferenceKeys.imageBackgroundHomePage, huge, (p) => p.imageBackgroundHomePage, undefined],
    ['a wallpaper with a line break', PreferenceKeys.imageBackgroundRoom, 'a.jpg\nb', (p) => p.imageBackgroundRoom, undefined],
    ['a home id with spaces', PreferenceKeys.defaultHomeId, 'home 1', (p) => p.defaultHomeId, undefined],
  ])('%s is logged, removed and read as absent', async (_name, key, value, read, expected) => {
    const { preferences, disk } = await loaded({ [key]: value });
    expect(read(preferences)).toEqual(expected);
    // The getter starts the removal without awaiting it, so the test yields a microtask turn
    // before looking at the map.
    await Promise.resolve();
    expect(disk.has(key)).toBe(false);
    expect(printed.some((line) => line.includes('ERROR') && line.includes(`"${key}"`))).toBe(true);
    // The bad value itself never reaches the log.
    expect(printed.join('\n').length).toBeLessThan(10_000);
  });

  // The counterpart of the damaged rows: a value in its form must come back converted, stay stored
  // and log no error. A layout flag of 'false' must read as false, not as the undefined that means
  // absent.
  it.each<[PreferenceKey, string, (p: Preferences) => unknown, unknown]>([
    [PreferenceKeys.langCode, 'en', (p) => p.langCode, 'en'],
    [PreferenceKeys.langCode, 'vi', (p) => p.langCode, 'vi'],
    [PreferenceKeys.isLocalBackgroundRoom, 'true', (p) => p.isLocalBackgroundRoom, true],
    [PreferenceKeys.directionRoom, 'false', (p) => p.isDirectionHorizontalRoom, false],
    [PreferenceKeys.latitude, '-10.762622', (p) => p.latitude, -10.762622],
    [PreferenceKeys.longitude, '106.660172', (p) => p.longitude, 106.660172],
    [
      PreferenceKeys.imageBackgroundHomePage,
      'assets/images/wallpapers/home_3.jpg',
      (p) => p.imageBackgroundHomePage,
      'assets/images/wallpapers/home_3.jpg',
    ],
    [PreferenceKeys.defaultHomeId, '64f1c0a2-home_1', (p) => p.defaultHomeId, '64f1c0a2-home_1'],
    [PreferenceKeys.parkingOpenedModule, 'true', (p) => p.parkingOpenedModule, 'true'],
  ])('a sound %s is read as stored', async (key, value, read, expected) => {
    const { preferences, disk } = await loaded({ [key]: value });
    expect(read(preferences)).toEqual(expected);
    expect(disk.get(key)).toBe(value);
    expect(printed.filter((line) => line.includes('ERROR'))).toEqual([]);
  });
});

describe('failed writes', () => {
  it('are logged without the value and reported to the caller, for plain and secret keys', async () => {
    // Two separate instances, because the login response goes to the secure store and the language
    // code to the plain one; both paths must fail.
    const preferences = new Preferences(new FailingStore(), new FailingStore());
    await preferences.initPreferences();
    // A rejected write resolves to false instead of throwing, so callers have to check the answer.
    expect(await preferences.setLangCode('en')).toBe(false);
    expect(await preferences.setLoginResponse('{"1":"access-token-123"}')).toBe(false);
    const errors = printed.filter((line) => line.includes('ERROR'));
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('"langCode"');
    expect(errors[1]).toContain('"loginServerResponse"');
    // The store's error contained the whole login text; setText replaces that text with the mask
    // before the message is logged.
    expect(errors.join('\n')).not.toContain('access-token-123');
  });
});
