/*
 * Runs the accessor, the catalogue finder, the delegate and the shown-language stream together
 * against the real English and Vietnamese texts. Before each test a new set of modules is imported
 * into `m`, and the tests reach lookup state only through it. The two text helpers read the same
 * keys by different routes, one through the accessor and one straight from a catalogue, so that
 * equality proves the lookup chose the right catalogue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogueLookup } from './message_lookup';

// Each test takes fresh modules, so the process-wide lookup starts uninitialised every time.
async function freshModules() {
  // Must come before the imports: it empties the module cache, so they build a new registry and
  // share it. Otherwise a catalogue registered by one test would still answer in the next.
  vi.resetModules();
  const l10n = await import('./l10n');
  const all = await import('./messages_all');
  const lookup = await import('./message_lookup');
  const keys = await import('./gen/message_keys');
  const en = await import('./texts_en');
  const vie = await import('./texts_vi');
  // Both text modules export `messages`, so they are renamed; spreading them would let the second
  // overwrite the first.
  return { ...l10n, ...all, ...lookup, ...keys, english: en.messages, vietnamese: vie.messages };
}

type Modules = Awaited<ReturnType<typeof freshModules>>;
let m: Modules;

beforeEach(async () => {
  m = await freshModules();
});

/** Every member's text, with a sample argument for the one-argument members. */
function memberTexts(s: Modules['S']['current'], keys: readonly string[]): Record<string, string> {
  const texts: Record<string, string> = {};
  const members = s as unknown as Record<string, string | ((argument: string) => string)>;
  for (const key of keys) {
    const member = members[key];
    // `call` keeps the accessor as `this`. The sample '7' has to match the argument in
    // `catalogueTexts`, or the two records would differ for every one-argument member.
    texts[key] = typeof member === 'function' ? member.call(s, '7') : member;
  }
  return texts;
}

function catalogueTexts(catalogue: CatalogueLookup, keys: readonly string[]): Record<string, string | undefined> {
  const texts: Record<string, string | undefined> = {};
  for (const key of keys) {
    const message = catalogue.messageFor(key);
    texts[key] = message === undefined ? undefined : m.evaluateMessage(message, ['7']);
  }
  return texts;
}

describe('string accessor', () => {
  it('answers English before any load', () => {
    expect(m.messageLookup.isInitialized).toBe(false);
    expect(m.S.current.schedule).toBe('Timer');
    expect(m.S.current.celsius(25)).toBe('25℃');
    expect(new m.S().wrong).toBe('Not mine');
  });

  it('carries, for every getter, the English catalogue text as its default', () => {
    expect(memberTexts(m.S.current, m.getterKeys)).toEqual(catalogueTexts(m.english, m.getterKeys));
  });

  it('shows every Vietnamese text after loading vi_VN, and the English one for led_driver', async () => {
    const loaded = await m.S.load('vi_VN');
    expect(m.S.current).toBe(loaded);
    expect(m.S.of()).toBe(loaded);
    expect(m.messageLookup.currentLocale).toBe('vi_VN');
    expect(m.messageLookup.registeredNames).toEqual(['vi']);
    // A key without a Vietnamese entry comes back from `catalogueTexts` as undefined while the
    // accessor answers its default, so led_driver is filled in by hand. Another untranslated key
    // would fail here.
    const expected = { ...catalogueTexts(m.vietnamese, m.getterKeys), led_driver: 'Led Driver' };
    expect(memberTexts(m.S.current, m.getterKeys)).toEqual(expected);
    expect(loaded.switchCountTouch('3')).toBe('Công tắc 3 nút');
    expect(loaded.celsius(25)).toBe('25℃');
    expect(loaded.version('2.1.0 (40)')).toBe('Version: 2.1.0 (40)');
  });

  it('switches back to English, and every instance follows the current locale', async () => {
    // Created before the load on purpose: it can only turn Vietnamese if members look their text
    // up on each read.
    const before = new m.S();
    await m.S.load('vi');
    expect(before.schedule).toBe('Hẹn giờ');
    await m.S.load('en');
    expect([before.schedule, m.S.current.switchCountTouch('3')]).toEqual(['Timer', '3 Switch']);
  });

  // Vietnamese goes first so that a stale locale would show. "fr" matches no catalogue and gets
  // the defaults, while "en_GB" and "EN" reach "en" through their first two letters in lower case.
  it.each(['fr', 'en_GB', 'EN'])('loading %s completes with every text in English', async (locale) => {
    await m.S.load('vi');
    await m.S.load(locale);
    expect(memberTexts(m.S.current, m.getterKeys)).toEqual(catalogueTexts(m.english, m.getterKeys));
  });

  it('leaves the lookup uninitialised when the first locale has no catalogue', async () => {
    // No form of "fr" names a library, so the function returns before initialising the lookup. The
    // load still records "fr" as the current locale.
    await expect(m.initializeMessages('fr')).resolves.toBe(false);
    await m.S.load('fr');
    expect(m.messageLookup.isInitialized).toBe(false);
    expect(m.messageLookup.currentLocale).toBe('fr');
  });

  it('lets the load started last decide, even when it finds no catalogue', async () => {
    // Neither load is awaited before the next starts. The first has a catalogue to import and the
    // second has none, so without the chain on `lastLoad` "fr" could finish first and be
    // overwritten by "vi".
    const first = m.S.load('vi');
    const second = m.S.load('fr');
    await Promise.all([first, second]);
    expect(m.S.current).toBe(await second);
    expect(m.S.current.schedule).toBe('Timer');
  });

  it.each([
    ['vi_VN', 'vi', 'tháng 6, 2026'],
    ['en', 'en', 'June, 2026'],
    ['fr', 'en', 'June, 2026'],
  ])('after loading %s, texts, formats and the language they follow all say %s', async (locale, code, month) => {
    // Imported after the reset, so it resolves to the same module instances as `m`; a static
    // import would be tied to earlier ones.
    const { formatMMYYYY } = await import('../common/format/locale_format');
    const seen: string[] = [];
    m.S.languageChanges.subscribe((shown) => seen.push(shown));
    expect(m.S.languageCode).toBe('en');
    await m.S.load('vi');
    await m.S.load(locale);
    expect(m.S.languageCode).toBe(code);
    expect(m.S.current.schedule).toBe(code === 'vi' ? 'Hẹn giờ' : 'Timer');
    // Months count from zero, so 5 is June.
    expect(formatMMYYYY(new Date(2026, 5, 15))).toBe(month);
    expect(seen.at(-1)).toBe(code);
    // The stream gives "en" on subscribing, then "vi". Loading "vi_VN" announces "vi" again, which
    // `distinctUntilChanged` drops, while "en" and "fr" both add a third value.
    expect(seen).toEqual(code === 'vi' ? ['en', 'vi'] : ['en', 'vi', 'en']);
  });

  it('registers a locale loaded twice only once', async () => {
    await m.S.load('vi_VN');
    await m.S.load('vi_VN');
    expect(m.messageLookup.registeredNames).toEqual(['vi']);
    // "vi-vn" also comes down to "vi", which is already registered: the result is true although
    // nothing is added.
    await expect(m.initializeMessages('vi-vn')).resolves.toBe(true);
    expect(m.messageLookup.registeredNames).toEqual(['vi']);
  });
});

describe('catalogue finding', () => {
  it('finds a catalogue only once its language has been loaded', async () => {
    // The setup has already imported the Vietnamese texts, but the finder sees only what
    // `initializeMessages` has stored.
    expect(m.findExact('vi')).toBeUndefined();
    await m.initializeMessages('vi');
    expect(m.findExact('vi')?.localeName).toBe('vi');
    expect(m.findExact('en')).toBeUndefined();
  });

  // The exact search takes the name as written; the verified one goes on to the canonical form and
  // then the lower-case language, so "vi_VN" ends at "vi".
  it.each([
    ['en', 'en', 'en'],
    ['vi', 'vi', 'vi'],
    ['EN', undefined, 'en'],
    ['vi_VN', undefined, 'vi'],
    ['fr', undefined, undefined],
  ])('%s: exact %s, verified %s', async (name, exact, verified) => {
    await m.initializeMessages('en');
    await m.initializeMessages('vi');
    expect(m.findExact(name)?.localeName).toBe(exact);
    expect(m.messagesExistFor(name)).toBe(exact !== undefined);
    expect(m.findGeneratedMessagesFor(name)?.localeName).toBe(verified);
  });
});

describe('localization delegate', () => {
  it.each([
    ['en', true],
    ['en_GB', true],
    ['vi_VN', true],
    ['vi-VN', true],
    ['fr', false],
    ['', false],
    [undefined, false],
  ])('%s is supported: %s', (locale, supported) => {
    // Only the language part is compared, so any country is accepted.
    expect(m.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('offers en then vi, loads through the accessor and never reloads', async () => {
    expect(m.S.delegate.supportedLocales).toEqual(['en', 'vi']);
    const loaded = await m.S.delegate.load('vi');
    // Loading through the delegate also replaces the shared accessor, just as `S.load` does.
    expect(m.S.current).toBe(loaded);
    expect(loaded.house).toBe('Nhà');
    expect(m.S.delegate.shouldReload(m.S.delegate)).toBe(false);
  });
});
