import { BaseSocketBloc } from '../bloc/base_socket_bloc';
import { CountdownBloc } from '../bloc/countdown_bloc';
import { LanguageBloc } from '../bloc/language_bloc';
import { Session } from '../bloc/session';
import { L } from '../log';
import { AnalyticsNavigationObserver, type AnalyticsService } from '../platform/analytics/analytics_service';
import type { AppLifecycleSource } from '../platform/app_lifecycle/app_lifecycle';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { PushService } from '../platform/push/push_service';
import type { SecureStore } from '../platform/secure_storage/secure_store';
import { Environment } from '../repository/environment';
import { Preferences } from '../repository/preferences';
import type { Repository } from '../repository/repository';
import { SocketIORepository, type SocketPlatform } from '../repository/socketio_repository';
import type { ApiCommonRepository } from '../repository/tarnavel_api/api_common_repository';
import { ApiCommonRepositoryImpl } from '../repository_impl/api_common_repository_impl';
import { RepositoryImpl } from '../repository_impl/repository_impl';
import type { Injector } from './injector';
import { ApiCommonRepositoryToken, RepositoryToken } from './tokens';

/** The platform adapters start-up builds the services on (fakes in tests). */
export interface StartupPlatform {
  readonly preferenceStore: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly socket: SocketPlatform;
  readonly analytics: AnalyticsService;
  readonly lifecycle: AppLifecycleSource;
  readonly push: PushService;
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
 * is then stored. A stored text that cannot be read is logged and replaced by the built-in one, so
 * a damaged value never stops every later start.
 */
export function settleEnvironment(preferences: Preferences, builtIn: Environment): Environment {
  const stored = preferences.environment;
  if (stored !== undefined && stored !== '') {
    try {
      return Environment.fromJson(stored);
    } catch (error) {
      L.e(`Stored configuration unreadable, the built-in one replaces it: ${String(error)}`);
    }
  }
  void preferences.setEnvironment(builtIn.toJson());
  return builtIn;
}

const service = { init: false } as const;

/** Registers the five services, each fetched at once so that all exist before any component is registered. */
function registerServices(injector: Injector, base: Omit<WiringContext, 'session' | 'socket' | 'apiCommon' | 'repository'>, platform: StartupPlatform) {
  injector.registerSingleton(Session, () => new Session(base.preferences, base.environment, base.analytics, base.observer), service);
  const session = injector.get(Session);

  // Building the client starts its connection attempt and network watch; with nobody signed in the address is empty.
  injector.registerSingleton(SocketIORepository, () => new SocketIORepository(base.environment.socketEndpoint ?? '', session, platform.socket), service);
  const socket = injector.get(SocketIORepository);

  // The parking client is registered here, before the common one, once the parking feature brings it.
  injector.registerSingleton(ApiCommonRepositoryToken, () => new ApiCommonRepositoryImpl(session), service);
  const apiCommon = injector.get(ApiCommonRepositoryToken);

  injector.registerSingleton(RepositoryToken, () => new RepositoryImpl(apiCommon), service);
  const repository = injector.get(RepositoryToken);
  return { session, socket, apiCommon, repository };
}

/**
 * The business-logic components, in the registry's order; none is built here. Each feature adds
 * its own components at their places in this order as they are built.
 */
function registerComponents(injector: Injector, context: WiringContext): void {
  const { socket, session } = context;
  injector.registerFactory(BaseSocketBloc, () => new BaseSocketBloc(socket, session));
  injector.registerSingleton(LanguageBloc, () => new LanguageBloc(socket, session));
  injector.registerFactory(CountdownBloc, () => new CountdownBloc(socket, session));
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
  registerComponents(injector, context);
  return context;
}
