/*
 * Wires `CountdownBloc` for the gallery without the app's start-up: it builds its own socket
 * repository, aimed at the serving origin and given no stored login, and pairs it with a fixed
 * session.
 */
import { CapacitorDeviceInfo } from '../platform/device_info/capacitor_device_info';
import { CapacitorNetworkMonitor } from '../platform/network/capacitor_network_monitor';
import { BrowserWebSocketConnector } from '../platform/websocket/browser_web_socket';
import { servingOrigin } from '../repository/build_settings';
import { NoStoredLogin } from '../repository/no_stored_login';
import { SocketIORepository } from '../repository/socketio_repository';
import type { Injector } from './injector';
import { CountdownBloc } from '../bloc/countdown_bloc';
import type { BlocSession } from '../bloc/base_socket_bloc';

/**
 * Reports a signed-in user; both methods resolve at once and do nothing, so a component can await
 * them without changing any state.
 */
const blocSession: BlocSession = { isLogin: true, reset: () => Promise.resolve(), setCurrentScreen: () => Promise.resolve() };

/** Registers the components the gallery's sheets take, talking to the simulator that serves the page. */
export function registerGalleryComponents(injector: Injector): void {
  // Created once per call, outside the factory, so the components built below share one
  // repository.
  const socket = new SocketIORepository(servingOrigin().ws, new NoStoredLogin(), {
    connector: new BrowserWebSocketConnector(),
    network: new CapacitorNetworkMonitor(),
    deviceInfo: new CapacitorDeviceInfo(),
  });
  injector.registerFactory(CountdownBloc, () => new CountdownBloc(socket, blocSession));
}
