/*
 * Drives `Session` through sign-in, logout, preferences and saved Wi-Fi, with storage kept in
 * plain maps that the tests can inspect. Most cases call `device()` for a pair of maps, start a
 * session over them, write through it, then start another over the same maps to see what was
 * really stored. Two cases replace a store with one whose writes fail and count what
 * `storageFailures` emits. Reads follow writes without waiting, so values must be available in
 * memory at once, while checks on removed records first let pending work run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetUserInfoServerResponseSchema, HomeSchema, LoginServerResponseSchema, create, isFieldSet } from '../messages';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { MemorySecureStore } from '../platform/secure_storage/memory_secure_store';
import { Environment } from '../repository/environment';
import { Preferences } from '../repository/preferences';
import { testSettings } from '../../test_kits/socket_test_fixture';
import { Session } from './session';

/** A device: plain and secret storage that survive a restart. */
function device(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  // The maps belong to the device, not to a session: each `start()` wraps the same two in new
  // stores, so a second call acts as a restart where only what was written to them remains.
  const disk = new Map(Object.entries(plain));
  const secretDisk = new Map(Object.entries(secret));
  const start = async () => {
    const preferences = new Preferences(new MemoryPreferenceStore(disk), new MemorySecureStore(secretDisk));
    // Awaited before the session is built, because the tests read its getters synchronously as
    // soon as `start()` resolves.
    await preferences.initPreferences();
    return new Session(preferences, Environment.buildProduction(testSettings));
  };
  return { disk, secretDisk, start };
}

/**
 * Derives the other fields from its arguments: `login('a1', 'h1')` carries refresh token `r-a1`
 * and a home named `Home h1`, so an expectation shows which sign-in a value came from.
 */
const login = (accessToken: string, homeId: string, homeName = `Home ${homeId}`) =>
  create(LoginServerResponseSchema, {
    accessToken,
    refreshToken: `r-${accessToken}`,
    home: { id: homeId, name: homeName },
    statusCode: { code: 0 },
  });

// The Wi-Fi ordering test installs a fake clock; without this it would stay in place for the tests
// that run after it.
afterEach(() => vi.useRealTimers());

describe('session sign-in state', () => {
  it('keeps the login across a restart in the key store, and takes the default home only once', async () => {
    const d = device();
    const first = await d.start();
    first.loginResponse = login('a1', 'h1');
    first.loginResponse = login('a2', 'h2');
    // The second sign-in replaces the stored login but not the default home, which stays `h1` with
    // its name.
    expect([first.defaultHomeId, d.disk.get('defaultHomeName')]).toEqual(['h1', 'Home h1']);
    expect(d.disk.has('loginServerResponse')).toBe(false);
    expect(d.secretDisk.get('loginServerResponse')).toContain('"a2"');

    const second = await d.start();
    // A restored login alone does not count as signed in: `isLogin` turns true only once the user
    // info is there too. It is checked again after the reads below, so reading the login must not
    // change it.
    expect(second.isLogin).toBe(false);
    expect([second.loginResponse?.accessToken, second.loginResponse?.home?.id, second.defaultHomeId]).toEqual(['a2', 'h2', 'h1']);
    expect(second.isLogin).toBe(false);
    second.userInfo = create(GetUserInfoServerResponseSchema, { fullName: 'An', statusCode: { code: 0 } });
    expect(second.isLogin).toBe(true);
    expect((await d.start()).userInfo?.fullName).toBe('An');
  });

  it.each([
    ['loginServerResponse', { secret: { loginServerResponse: 'tok-secret-value' } }, (s: Session) => s.loginResponse],
    ['loginServerResponse with a word key', { secret: { loginServerResponse: '{"accessToken":"x"}' } }, (s: Session) => s.loginResponse],
    ['userInfo', { plain: { userInfo: '[1,2' } }, (s: Session) => s.userInfo],
  ])(
    'an unreadable stored %s reads as signed out and is removed',
    async (key, stored: { plain?: Record<string, string>; secret?: Record<string, string> }, read) => {
      // Collects the log lines, so the test can require that the unreadable record is mentioned
      // and that the stored token text is not printed.
      const printed: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
      const d = device(stored.plain, stored.secret);
      const session = await d.start();
      expect(read(session)).toBeUndefined();
      expect(printed.some((line) => line.includes('unreadable'))).toBe(true);
      expect(printed.filter((line) => line.includes('tok-secret'))).toEqual([]);
      // The getter answers before the record's removal has necessarily finished, so pending
      // promise work gets a turn before the maps are inspected.
      await Promise.resolve();
      // The first word of the row's label is the storage key; the rest only describes the case.
      // Both maps are checked because the rows start from different stores.
      expect(d.disk.has(key.split(' ')[0]) || d.secretDisk.has(key.split(' ')[0])).toBe(false);
    },
  );

  it.each([NaN, Infinity, -Infinity])(
    'a sign-in reply whose home latitude is %s is stored without it, reads back and keeps its tokens',
    async (bad) => {
      const printed: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
      const d = device();
      const first = await d.start();
      const reply = login('a1', 'h1');
      reply.home = create(HomeSchema, { id: 'h1', name: 'Home h1', latitude: bad, longitude: 106.7 });
      first.loginResponse = reply;
      await Promise.resolve();
      expect(printed.some((line) => line.includes('latitude'))).toBe(true);
      const second = await d.start();
      expect([second.loginResponse?.accessToken, second.loginResponse?.refreshToken]).toEqual(['a1', 'r-a1']);
      // Compared to four decimals, so a difference under 0.00005 from storing the number passes.
      expect(second.loginResponse?.home?.longitude).toBeCloseTo(106.7, 4);
      // The empty fallback home would also have no latitude; the longitude check above is what
      // proves that a home was read back.
      expect(isFieldSet(second.loginResponse?.home ?? create(HomeSchema), HomeSchema.field.latitude)).toBe(false);
    },
  );

  it('a sign-in the storage does not take is told once per record and kept in memory', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only writes to the secret store fail here; the plain store beside it still accepts the user
    // info.
    class FullSecureStore extends MemorySecureStore {
      protected override persistSet(): Promise<void> {
        return Promise.reject(new Error('the device storage is full'));
      }
    }
    const session = new Session(
      new Preferences(new MemoryPreferenceStore(), new FullSecureStore()),
      Environment.buildProduction(testSettings),
    );
    let told = 0;
    session.storageFailures.subscribe(() => (told += 1));
    session.loginResponse = login('a1', 'h1');
    session.userInfo = create(GetUserInfoServerResponseSchema, { fullName: 'An', statusCode: { code: 0 } });
    // Two records are saved but one failure is expected: the login goes to the failing secret
    // store, the user info to the plain one. The rejection arrives asynchronously, hence the wait.
    await vi.waitFor(() => expect(told).toBe(1));
    expect([session.loginResponse?.accessToken, session.isLogin]).toEqual(['a1', true]);
  });

  it('logout leaves only the configuration, without its socket address when a web service is set, and the language', async () => {
    const d = device();
    const session = await d.start();
    session.loginResponse = login('a1', 'h1');
    session.userInfo = create(GetUserInfoServerResponseSchema, { statusCode: { code: 0 } });
    session.saveLangCode('en');
    session.saveLatitude(10.5);
    session.setWifi('Home', 'secret');
    const signedIn = Environment.buildProduction(testSettings);
    // Gives the configuration a socket address to lose: after the reset the stored record holds
    // null there and keeps the web service address.
    signedIn.socketEndpoint = 'wss://home.example.test/websocket';
    session.environment = signedIn;
    const languagesAtReset: string[] = [];
    session.resets.subscribe(() => languagesAtReset.push(session.getLangCode()));
    await session.reset();
    // Listeners hear of the reset once the stores are cleared, so they read the state the login page starts in.
    expect(languagesAtReset).toEqual(['en']);
    expect(session.isLogin).toBe(false);
    expect(session.loginResponse).toBeUndefined();
    expect(session.getSavedWifi()).toEqual([]);
    // The saved latitude and the default home are gone as well. Sorting keeps the check
    // independent of the order in which the map received its keys.
    expect([...d.disk.keys()].sort()).toEqual(['environment', 'langCode']);
    expect(d.disk.get('langCode')).toBe('en');
    expect(d.secretDisk.size).toBe(0);
    expect(JSON.parse(d.disk.get('environment') ?? '')).toEqual({
      url_web_service: 'https://home.example.test',
      socket_endpoint: null,
      name: 'Production',
    });
  });
});

describe('after a logout', () => {
  it("stores none of the account's data that the screens it left still write, until the next sign-in", async () => {
    const d = device();
    const session = await d.start();
    session.loginResponse = login('a1', 'h1');
    session.userInfo = create(GetUserInfoServerResponseSchema, { fullName: 'An', statusCode: { code: 0 } });
    // Deliberately not awaited yet, so the reads and writes below happen while the reset is still
    // in progress.
    const resetting = session.reset();
    // Late work while the stores are being cleared and after: read back nothing, write nothing.
    const readWhileClearing = [session.defaultHomeId, session.userInfo, session.loginResponse];
    session.defaultHomeId = 'h1';
    session.defaultHomeName = 'Home h1';
    session.userInfo = create(GetUserInfoServerResponseSchema, { fullName: 'An', statusCode: { code: 0 } });
    await resetting;
    // Written after the reset has completed: the block on account data lasts beyond the clearing
    // itself.
    session.defaultHomeId = 'h2';
    expect(readWhileClearing).toEqual([undefined, undefined, undefined]);
    expect([session.defaultHomeId, session.userInfo, session.isLogin]).toEqual([undefined, undefined, false]);
    // No `langCode` here, unlike the logout test above, because this session never saved a
    // language.
    expect([...d.disk.keys()]).toEqual(['environment']);

    // Signing in lifts the block. With the old default home cleared, the new login's `h3` becomes
    // the default; neither `h1` nor the late `h2` comes back.
    session.loginResponse = login('a2', 'h3');
    expect([session.defaultHomeId, d.disk.get('defaultHomeId')]).toEqual(['h3', 'h3']);
  });
});

describe('session preferences', () => {
  it('every setting survives a restart', async () => {
    const d = device();
    const first = await d.start();
    first.saveLangCode('en');
    first.saveImageBackgroundHomePage('home.jpg');
    first.saveIsLocalImageHomePage(true);
    first.saveImageBackgroundRoom('room.jpg');
    // Saving an empty image name does not replace the earlier one: `room.jpg` is still expected
    // after the restart.
    first.saveImageBackgroundRoom('');
    first.saveIsLocalImageRoom(true);
    first.saveDirectionHorizontalRoom(false);
    first.saveAutomaticallyMoveHouseByGPS(true);
    first.saveLatitude(10.762622);
    first.saveLongitude(106.660172);
    void first.preferences.setParkingZone('B2');
    // Reads back as the text `true`, not as the value passed in.
    void first.preferences.setParkingOpenedModule('anything');

    const s = await d.start();
    expect([
      s.getLangCode(),
      s.getImageBackgroundHomePage(),
      s.getIsLocalImageHomePage(),
      s.getImageBackgroundRoom(),
      s.getIsLocalImageRoom(),
    ]).toEqual(['en', 'home.jpg', true, 'room.jpg', true]);
    expect([s.getDirectionRoom(), s.getAutomaticallyMoveHouseByGPS(), s.getLatitude(), s.getLongitude()]).toEqual([
      false,
      true,
      10.762622,
      106.660172,
    ]);
    expect([s.preferences.parkingZone, s.preferences.parkingOpenedModule]).toEqual(['B2', 'true']);
  });

  // An empty stored code falls back to `vi` just as a missing one does.
  it.each([
    ['nothing stored', {}, 'vi'],
    ['an empty code', { langCode: '' }, 'vi'],
    ['English', { langCode: 'en' }, 'en'],
  ])('language code with %s', async (_name, plain, code) => {
    expect((await device(plain).start()).getLangCode()).toBe(code);
  });

  it('a setting the user saves answers whether it was stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    class FullStore extends MemoryPreferenceStore {
      protected override persistSet(): Promise<void> {
        return Promise.reject(new Error('the device storage is full'));
      }
    }
    const failing = new Session(new Preferences(new FullStore(), new MemorySecureStore()), Environment.buildProduction(testSettings));
    const sound = await device().start();
    // Starts all five saves together; `Promise.all` returns the answers in call order. A failed
    // save must resolve to false, since a rejection would make the whole call reject.
    const saves = (s: Session) =>
      Promise.all([
        s.saveLangCode('en'),
        s.saveDirectionHorizontalRoom(true),
        s.saveImageBackgroundRoom('room.jpg'),
        s.saveIsLocalImageRoom(true),
        s.saveAutomaticallyMoveHouseByGPS(true),
      ]);
    const told = { failing: 0, sound: 0 };
    failing.storageFailures.subscribe(() => (told.failing += 1));
    sound.storageFailures.subscribe(() => (told.sound += 1));
    expect(await saves(failing)).toEqual([false, false, false, false, false]);
    expect(await saves(sound)).toEqual([true, true, true, true, true]);
    // Each failure is told as it happens, so that the screen can say it in the catalogue's words.
    expect(told).toEqual({ failing: 5, sound: 0 });
  });

  it('settings never written read as absent or false', async () => {
    const s = await device().start();
    // An unset room direction reads as undefined, which keeps it distinct from a saved false; the
    // two flags in this list read as false when unset.
    expect([s.getDirectionRoom(), s.getLatitude(), s.getIsLocalImageRoom(), s.getAutomaticallyMoveHouseByGPS(), s.defaultHomeId]).toEqual([
      undefined,
      undefined,
      false,
      false,
      undefined,
    ]);
  });
});

describe('saved Wi-Fi networks', () => {
  it('lists the newest first, replaces a network saved again and keeps passwords in the key store', async () => {
    // Saves are ordered by time, so the clock is set by hand: Office at 1000, Home at 2000, Office
    // again at 3000. The second Office save replaces the password and moves it ahead of Home.
    vi.useFakeTimers({ now: 1_000 });
    const d = device();
    const s = await d.start();
    s.setWifi('Office', 'o1');
    vi.setSystemTime(2_000);
    s.setWifi('Home', 'h1');
    vi.setSystemTime(3_000);
    s.setWifi('Office', 'o2');
    s.setWifi('', 'ignored');
    // On an ordinary object, assigning to this key sets the prototype instead of adding an entry,
    // so a network with this name would vanish from the list. The empty name above is ignored, and
    // deleting an unknown name changes nothing.
    s.setWifi('__proto__', 'odd name');
    s.deleteWifi('missing');
    expect(s.getSavedWifi()).toEqual([
      { ssid: 'Office', password: 'o2' },
      { ssid: '__proto__', password: 'odd name' },
      { ssid: 'Home', password: 'h1' },
    ]);
    expect(d.disk.has('pass_wifi')).toBe(false);
    const again = await d.start();
    again.deleteWifi('Home');
    expect(again.getSavedWifi().map((w) => w.ssid)).toEqual(['Office', '__proto__']);
  });

  it('reads a legacy entry stored as the password alone', async () => {
    // Three shapes in one record: a bare string is taken as the password, an object supplies its
    // own, and the number is dropped. The undated `Old` is listed ahead of `New`, dated 5.
    const s = await device({}, { pass_wifi: JSON.stringify({ Old: 'plain', New: { password: 'n', updated_date: 5 }, Bad: 7 }) }).start();
    expect(s.getSavedWifi()).toEqual([
      { ssid: 'Old', password: 'plain' },
      { ssid: 'New', password: 'n' },
    ]);
  });

  // `[1]` parses as JSON but is an array, so a successful parse is not enough for the record to be
  // accepted.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
  ])('an unreadable list (%s) is removed and starts empty', async (_name, text) => {
    const d = device({}, { pass_wifi: text });
    const s = await d.start();
    expect(s.getSavedWifi()).toEqual([]);
    await Promise.resolve();
    expect(d.secretDisk.has('pass_wifi')).toBe(false);
  });
});
