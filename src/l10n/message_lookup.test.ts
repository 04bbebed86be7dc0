/*
 * Checks the locale name functions and the lookup registry on their own, with small hand-made
 * catalogues in place of the real texts. Each registry test builds its own instance, so no state
 * passes between tests and no module reset is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { canonicalLocaleName, loadableLocaleName, verifiedLocaleName } from './locale_name';
import { MessageLookupRegistry, type CatalogueLookup, type Message } from './message_lookup';

function catalogue(localeName: string, entries: Record<string, Message>): CatalogueLookup {
  // Own keys only, as in the real catalogues: a key such as "toString" must not find an inherited
  // function.
  return { localeName, messageFor: (key) => (Object.hasOwn(entries, key) ? entries[key] : undefined) };
}

describe('locale names', () => {
  // Only a language followed directly by a country is rewritten, and only the country changes
  // case. The script part in "zh-Hant-TW" prevents a match, so that name stays whole.
  it.each([
    ['vi', 'vi'],
    ['EN', 'EN'],
    ['vi-vn', 'vi_VN'],
    ['vi_vn', 'vi_VN'],
    ['en-GB', 'en_GB'],
    ['en_gb', 'en_GB'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    ['vi', 'vi'],
    ['vi_VN', 'vi_VN'],
    ['vi-VN', 'vi_VN'],
    ['vi_', 'vi'],
    [' en ', 'en'],
  ])('%j loads as %s', (locale, name) => {
    expect(loadableLocaleName(locale)).toBe(name);
  });

  // Candidates are tried in order: the name, its canonical form, its first two letters in lower
  // case. "EN_us" fails as "EN_us" and "EN_US", then matches "en".
  it.each([
    ['vi_VN', ['vi_VN', 'vi'], 'vi_VN'],
    ['vi-vn', ['vi_VN', 'vi'], 'vi_VN'],
    ['vi-vn', ['vi'], 'vi'],
    ['EN_us', ['en'], 'en'],
    ['fr', ['en', 'vi'], undefined],
  ])('verifies %s against %j as %s', (name, known, expected) => {
    expect(verifiedLocaleName(name, (candidate) => known.includes(candidate))).toBe(expected);
  });
});

describe('message lookup registry', () => {
  it('answers the default text until it is initialised', () => {
    const registry = new MessageLookupRegistry();
    registry.currentLocale = 'vi';
    expect(registry.isInitialized).toBe(false);
    expect(registry.lookupMessage('Timer', 'schedule', [])).toBe('Timer');
    expect(() => registry.addLocale('vi', () => undefined)).toThrow();
  });

  it('starts from the system locale', () => {
    // The system locale depends on the machine, so only its shape can be checked.
    expect(new MessageLookupRegistry().currentLocale).toMatch(/^[A-Za-z]{2,3}(_[A-Z0-9]+)?$/);
  });

  it('asks the finder once, with the canonical name, and registers under both names', () => {
    const registry = new MessageLookupRegistry();
    registry.initialize();
    const vietnamese = catalogue('vi', { schedule: 'Hẹn giờ' });
    const finder = vi.fn((name: string) => (name.startsWith('vi') ? vietnamese : undefined));
    registry.addLocale('vi-vn', finder);
    registry.addLocale('vi-vn', finder);
    registry.initialize();
    registry.addLocale('fr', finder);
    // The second "vi-vn" is already registered and never reaches the finder, and the repeated
    // `initialize` keeps the map. "fr" is asked for but yields nothing, so no name is stored.
    expect(finder.mock.calls).toEqual([['vi_VN'], ['fr']]);
    expect(registry.registeredNames).toEqual(['vi-vn', 'vi_VN']);
  });

  it.each([
    ['vi_VN', 'schedule', [], 'Hẹn giờ'],
    ['vi-vn', 'schedule', [], 'Hẹn giờ'],
    ['vi', 'schedule', [], 'Hẹn giờ'],
    ['vi_VN', 'led_driver', [], 'Led Driver'],
    ['vi_VN', 'openedPercent', ['40'], 'Mở 40%'],
    ['fr', 'schedule', [], 'Timer'],
  ] as const)('in %s, %s %j reads %j', (locale, key, args, expected) => {
    const registry = new MessageLookupRegistry();
    registry.initialize();
    // Registered under "vi" alone, so "vi_VN" and "vi-vn" have to fall back to their language. The
    // argument '40' is placed into the Vietnamese text; a default is returned as given.
    registry.addLocale('vi', () => catalogue('vi', { schedule: 'Hẹn giờ', openedPercent: (value) => `Mở ${String(value)}%` }));
    registry.currentLocale = locale;
    const defaults: Record<string, string> = { schedule: 'Timer', led_driver: 'Led Driver', openedPercent: 'Open 40%' };
    expect(registry.lookupMessage(defaults[key], key, args)).toBe(expected);
  });

  it('follows a change of locale, and a catalogue registered after a lookup found none', () => {
    const registry = new MessageLookupRegistry();
    registry.initialize();
    registry.currentLocale = 'vi_VN';
    // This miss is remembered for "vi_VN". `addLocale` has to clear it, or the next lookup would
    // still answer "Timer" with the catalogue in place.
    expect(registry.lookupMessage('Timer', 'schedule', [])).toBe('Timer');
    registry.addLocale('vi', () => catalogue('vi', { schedule: 'Hẹn giờ' }));
    expect(registry.lookupMessage('Timer', 'schedule', [])).toBe('Hẹn giờ');
    registry.currentLocale = 'en';
    expect(registry.lookupMessage('Timer', 'schedule', [])).toBe('Timer');
    registry.currentLocale = 'vi';
    expect(registry.lookupMessage('Timer', 'schedule', [])).toBe('Hẹn giờ');
  });
});
