/*
 * Runs the whole start-up wiring on in-memory and fake platform adapters and inspects what it
 * leaves behind: the settled configuration, the stored text, the opened connections and the
 * injector's entries. Each case gets its adapters from `platform`, passes them to `wire` with a
 * new injector, and then reads the returned context or the fakes. The components registered after
 * start-up are added by separate calls that need the context `wire` returned.
 */
import { describe, expect, it } from 'vitest';
import { CurrentHomeBloc } from '../bloc/current_home_bloc';
import { HomeBloc } from '../bloc/home_bloc';
import { LanguageBloc } from '../bloc/language/language_bloc';
import { Session } from '../bloc/session';
import { MemoryAnalyticsService } from '../platform/analytics/memory_analytics_service';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake_app_lifecycle';
import { FakePhotoPicker } from '../platform/photos/fake_photo_picker';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakeNetworkMonitor } from '../platform/network/fake_network_monitor';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { FakePushService } from '../platform/push/fake_push_service';
import { FakeSocialSignIn } from '../platform/social_sign_in/fake_social_sign_in';
import { FakeWebSocketConnector } from '../platform/websocket/fake_web_socket';
import { CurtainControlBloc } from '../bloc/curtain/curtain_control_bloc';
import { Environment } from '../repository/environment';
import { SocketIORepository } from '../repository/socketio_repository';
import { Injector } from './injector';
import { registryTable } from './registry_table';
import { registerDeviceKindComponents } from './device_kind_wiring';
import { registerHomeComponents } from './home_wiring';
import { registerProfileAndSetupComponents } from './profile_and_setup_wiring';
import { ApiParkingRepositoryToken, RepositoryToken } from './tokens';
import { wire, type StartupPlatform } from './wiring';

const settings = {
  urlWebServiceProduction: 'https://home.example',
  urlWebServiceDevelopment: 'https://dev.example',
  socketEndpointProduction: 'wss://home.example/websocket',
  socketEndpointDevelopment: 'wss://dev.example/websocket',
  urlParking: 'https://parking.example',
};

/**
 * Builds one set of adapters around a map that plays the disk. The same store serves as preference
 * and secure store, so whatever either writes ends up in `disk`, where a test can read it back.
 */
function platform(stored: Record<string, string> = {}) {
  const disk = new Map(Object.entries(stored));
  const store = new MemoryPreferenceStore(disk);
  const connector = new FakeWebSocketConnector();
  const analytics = new MemoryAnalyticsService();
  const startup: StartupPlatform = {
    preferenceStore: store,
    secureStore: store,
    socket: { connector, network: new FakeNetworkMonitor(), deviceInfo: new FakeDeviceInfo() },
    analytics,
    lifecycle: new FakeAppLifecycle(),
    push: new FakePushService(),
    socialSignIn: () => new FakeSocialSignIn(),
    photos: new FakePhotoPicker(),
  };
  return { startup, disk, connector, analytics };
}

/**
 * A function rather than a shared constant, because wiring may write a socket address into the
 * built-in environment it is given, and that must not leak into the next case.
 */
const builtIn = () => Environment.buildProduction(settings);
const developmentJson = JSON.stringify({
  url_web_service: 'https://dev.example',
  socket_endpoint: 'ws://127.0.0.1:9/websocket',
  name: 'Development',
});

describe('start-up wiring', () => {
  it.each([
    ['first start', undefined, 'Production', null, true],
    ['an empty stored configuration', '', 'Production', null, true],
    // A damaged value may belong to a signed-in user, who must still reach the home server.
    ['an unreadable stored configuration', '{not json', 'Production', 'wss://home.example/websocket', true],
    ['a stored configuration of the wrong form', '{"name":7}', 'Production', 'wss://home.example/websocket', true],
    ['a stored configuration', developmentJson, 'Development', 'ws://127.0.0.1:9/websocket', false],
  ])('%s settles the configuration and builds the socket client on it', async (_case, stored, name, address, written) => {
    // Undefined leaves the key out of the store altogether, while an empty string is really
    // stored; both must lead to the built-in configuration.
    const { startup, disk, connector } = platform(stored === undefined ? {} : { environment: stored });
    const given = builtIn();
    const { environment, session, socket } = await wire(given, new Injector(), startup);
    expect(environment.name).toBe(name);
    expect(environment.socketEndpoint).toBe(address);
    expect(session.environment).toBe(environment);
    expect(socket.socketEndpoint).toBe(address ?? '');
    // A null address reaches the client as an empty string, and then no connection may be opened.
    // With an address there is exactly one.
    expect(connector.connections.map((c) => c.url)).toEqual(address ? [address] : []);
    if (written) {
      expect(environment.urlWebService).toBe(given.urlWebService);
      expect(JSON.parse(disk.get('environment') ?? 'null')).toEqual({
        url_web_service: 'https://home.example',
        socket_endpoint: address,
        name: 'Production',
      });
    } else {
      // A readable configuration is used as it stands, so the stored text must be unchanged
      // character for character.
      expect(disk.get('environment')).toBe(stored);
    }
  });

  it('awaits the preference store before anything is registered, and fails with it', async () => {
    const { startup } = platform();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The new object inherits everything from the real store and overrides only `load`, which now
    // stays pending until `release` is called.
    const slowStore = Object.assign(Object.create(startup.preferenceStore) as MemoryPreferenceStore, {
      load: () => gate.then(() => undefined),
    });
    const injector = new Injector();
    const wired = wire(builtIn(), injector, { ...startup, preferenceStore: slowStore, secureStore: slowStore });
    // Lets pending promise callbacks run once; `wire` is still held at the gate, so the injector
    // must be empty.
    await Promise.resolve();
    expect(injector.registrations()).toEqual([]);
    release();
    await wired;
    expect(injector.isRegistered(Session)).toBe(true);

    const failing = Object.assign(Object.create(startup.preferenceStore) as MemoryPreferenceStore, {
      load: () => Promise.reject(new Error('store broken')),
    });
    const second = new Injector();
    // The load error must come out of `wire` itself, and because it strikes before any
    // registration, the injector stays empty.
    await expect(wire(builtIn(), second, { ...startup, preferenceStore: failing, secureStore: failing })).rejects.toThrow('store broken');
    expect(second.registrations()).toEqual([]);
  });

  it('registers the homes and the device kinds later, once only, the kinds each as a factory', async () => {
    const { startup } = platform();
    const injector = new Injector();
    const context = await wire(builtIn(), injector, startup);
    // The start-up entries come first in registration order, so this count is the index at which
    // the later ones begin.
    const before = injector.registrations().length;
    // The second round repeats every call with the same injector. It must neither throw on a
    // double registration nor add entries.
    for (let round = 0; round < 2; round++) {
      registerHomeComponents(injector, context);
      registerProfileAndSetupComponents(injector, context, startup);
      registerDeviceKindComponents(injector, context, startup);
    }
    const later = injector.registrations().slice(before);
    const names = later.map(({ name }) => name);
    expect(names.slice(0, 4)).toEqual(['HomeBloc', 'CurrentHomeBloc', 'HomeUpdateBloc', 'CountdownBloc']);
    expect(names).toEqual(
      expect.arrayContaining([
        'ProfileDetailBloc',
        'DeviceSearchBloc',
        'CurtainControlBloc',
        'ACControlBloc',
        'MeterBloc',
        'AutoDeviceBloc',
        'LedControlBloc',
      ]),
    );
    // A set drops duplicates, so equal sizes prove that no name was registered twice.
    expect(new Set(names).size).toBe(names.length);
    expect(later.filter(({ kind }) => kind !== 'factory').map(({ name }) => name)).toEqual(['CurrentHomeBloc', 'HomeUpdateBloc']);
    expect(injector.get(CurrentHomeBloc)).toBe(injector.get(CurrentHomeBloc));
    expect(injector.get(HomeBloc)).not.toBe(injector.get(HomeBloc));
    // The current home is a `HomeBloc` by type but has a key of its own: fetching `HomeBloc` gives
    // new instances, while `CurrentHomeBloc` stays shared.
    expect(injector.get(CurrentHomeBloc)).toBeInstanceOf(HomeBloc);
    const first = injector.get(CurtainControlBloc);
    expect(injector.get(CurtainControlBloc)).not.toBe(first);
  });

  it('registers exactly the registry table at start-up, in its order and with its kinds, services first and built', async () => {
    const { startup } = platform();
    const injector = new Injector();
    const context = await wire(builtIn(), injector, startup);
    // Compares the full list, so a missing, extra, reordered or differently typed entry fails. A
    // change to the start-up registrations therefore needs the same change in `registryTable`.
    expect(injector.registrations().map(({ name, kind }) => [name, kind])).toEqual(registryTable.map(([name, kind]) => [name, kind]));

    expect(injector.get(Session)).toBe(context.session);
    expect(injector.get(SocketIORepository)).toBe(context.socket);
    // The repository must wrap the very clients that are registered on their own, so that both
    // routes reach the same object.
    expect(injector.get(RepositoryToken).apiCommon).toBe(context.apiCommon);
    expect(injector.get(RepositoryToken).apiParking).toBe(injector.get(ApiParkingRepositoryToken));
    expect(injector.get(LanguageBloc)).toBe(injector.get(LanguageBloc));
  });

  it('hands the session the analytics service and the observer that reports screens to it', async () => {
    const { startup, analytics } = platform();
    const { session, observer } = await wire(builtIn(), new Injector(), startup);
    expect(session.observer).toBe(observer);
    observer.didBecomeCurrent('SplashPage');
    // Gives pending promise work one turn before the recorded screens are read.
    await Promise.resolve();
    expect(analytics.screens).toEqual([{ screenName: 'SplashPage', screenClass: 'SplashPage' }]);
  });
});
