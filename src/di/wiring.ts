import { BaseSocketBloc } from '../bloc/base_socket_bloc';
import { LanguageBloc } from '../bloc/language/language_bloc';
import { registerSignInComponents } from './sign_in_registration';
import { Session } from '../bloc/session';
import { L } from '../log';
import { AnalyticsNavigationObserver, type AnalyticsService } from '../platform/analytics/analytics_service';
import type { AppLifecycleSource } from '../platform/app_lifecycle/app_lifecycle';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { pushNotifications, type PushService } from '../platform/push/push_service';
import type { SecureStore } from '../platform/secure_storage/secure_store';
import type { SocialSignIn } from '../platform/social_sign_in/social_sign_in';
import { Environment } from '../repository/environment';
import { Preferences } from '../repository/preferences';
import type { Repository } from '../repository/repository';
import { SocketIORepository, type SocketPlatform } from '../repository/socketio_repository';
import type { ApiCommonRepository } from '../repository/tarnavel_api/api_common_repository';
import { ApiCommonRepositoryImpl } from '../repository_impl/api_common_repository_impl';
import { RepositoryImpl } from '../repository_impl/repository_impl';
import type { PhotoPicker } from '../platform/photos/photo_picker';
import type { BleCentral } from '../platform/bluetooth/ble_central';
import type { WifiNetworks } from '../platform/wifi/wifi_networks';
import { photos } from '../platform/photos/photos';
import type { Injector } from './injector';
import { ApiCommonRepositoryToken, ApiParkingRepositoryToken, RepositoryToken } from './tokens';
import { deferredApiParkingRepository } from '../repository_impl/deferred_api_parking_repository';
import { buildEnv, settingText } from '../config/build_env';

/** The platform adapters start-up builds the services on (fakes in tests). */
export interface StartupPlatform {
  readonly preferenceStore: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly socket: SocketPlatform;
  readonly analytics: AnalyticsService;
  readonly lifecycle: AppLifecycleSource;
  readonly push: PushService;
  /** The Google / Apple sign-in, given where the common web service is. */
  readonly socialSignIn: (baseUrl: () => string) => SocialSignIn;
  /** The camera and photo library, for wallpapers. */
  readonly photos: PhotoPicker;
  /** The Bluetooth LE central for device setup, given where the common web service is; the platform's when absent. */
  readonly bluetooth?: (baseUrl: () => string) => BleCentral;
  /** The Wi-Fi networks offered for new devices; the platform's when absent. */
  readonly wifiNetworks?: WifiNetworks;
}

/** What the registered factories read; fixed once wiring has finished. */
export interface WiringContext {
  readonly preferences: Preferences;
  readonly environment: Environment;
  readonly analytics: AnalyticsService;
  readonly observer: AnalyticsNavigationObserver;
  readonly session: Session;
  readonly socket: SocketIORepository;
  readonly apiCommon: ApiCommonRepository;
  readonly repository: Repository;
}

/**
 * The configuration to run with: the stored one when there is one, else the built-in one, which
 * is then stored. A stored text that cannot be read is logged and replaced by the built-in one with
 * its built-in socket address, so a damaged value never stops every later start nor leaves a
 * signed-in user without a connection.
 */
function settleEnvironment(preferences: Preferences, builtIn: Environment): Environment {
  const stored = preferences.environment;
  if (stored !== undefined && stored !== '') {
    try {
      return Environment.fromJson(stored);
    } catch (error) {
      L.e(`Stored configuration unreadable, the built-in one replaces it: ${String(error)}`);
      // The lost value held the signed-in user's socket address: the built-in one takes its place.
      builtIn.socketEndpoint = builtIn.defaultSocketEndpoint;
    }
  }
  void preferences.setEnvironment(builtIn.toJson());
  return builtIn;
}

const service = { init: false } as const;

/** Registers the five services, each fetched at once so that all exist before any component is registered. */
function registerServices(
  injector: Injector,
  base: Omit<WiringContext, 'session' | 'socket' | 'apiCommon' | 'repository'>,
  platform: StartupPlatform,
) {
  injector.registerSingleton(Session, () => new Session(base.preferences, base.environment, base.analytics, base.observer), service);
  const session = injector.get(Session);

  // Building the client starts its connection attempt and network watch; with nobody signed in the address is empty.
  injector.registerSingleton(
    SocketIORepository,
    () => new SocketIORepository(base.environment.socketEndpoint ?? '', session, platform.socket),
    service,
  );
  const socket = injector.get(SocketIORepository);

  injector.registerSingleton(
    ApiParkingRepositoryToken,
    () => deferredApiParkingRepository(session, settingText(buildEnv, 'VITE_PARKING_DOMAIN') ?? ''),
    service,
  );
  const apiParking = injector.get(ApiParkingRepositoryToken);

  injector.registerSingleton(ApiCommonRepositoryToken, () => new ApiCommonRepositoryImpl(session), service);
  const apiCommon = injector.get(ApiCommonRepositoryToken);

  injector.registerSingleton(RepositoryToken, () => new RepositoryImpl(apiParking, apiCommon), service);
  const repository = injector.get(RepositoryToken);
  return { session, socket, apiCommon, repository };
}

/**
 * The business-logic components, in the registry's order; none is built here. Each feature adds
 * its own components at their places in this order as they are built.
 */
function registerComponents(injector: Injector, context: WiringContext, platform: StartupPlatform): void {
  const { socket, session, repository } = context;
  injector.registerFactory(BaseSocketBloc, () => new BaseSocketBloc(socket, session));
  registerSignInComponents(injector, { socket, session, repository }, () =>
    platform.socialSignIn(() => session.environment.urlWebService ?? ''),
  );
  injector.registerSingleton(LanguageBloc, () => new LanguageBloc(socket, session));
}

/**
 * Wires the app: loads the stored preferences (the one awaited step), settles the configuration,
 * creates the analytics service and its observer, then registers and builds the services and
 * registers the components.
 */
export async function wire(builtIn: Environment, injector: Injector, platform: StartupPlatform): Promise<WiringContext> {
  const preferences = new Preferences(platform.preferenceStore, platform.secureStore);
  await preferences.initPreferences();
  const environment = settleEnvironment(preferences, builtIn);
  const analytics = platform.analytics;
  const observer = new AnalyticsNavigationObserver(analytics);
  const base = { preferences, environment, analytics, observer };
  const context: WiringContext = { ...base, ...registerServices(injector, base, platform) };
  registerComponents(injector, context, platform);
  photos.attach(platform.photos);
  pushNotifications.attach(platform.push);
  return context;
}
