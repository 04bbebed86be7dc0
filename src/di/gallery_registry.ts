import { CapacitorDeviceInfo } from '../platform/device_info/capacitor_device_info';
import { CapacitorNetworkMonitor } from '../platform/network/capacitor_network_monitor';
import { BrowserWebSocketConnector } from '../platform/websocket/browser_web_socket';
import { servingOrigin } from '../repository/build_settings';
import { NoStoredLogin } from '../repository/no_stored_login';
import { SocketIORepository } from '../repository/socketio_repository';
import { Injector } from './injector';
import { CountdownBloc } from '../bloc/countdown_bloc';
import type { BlocSession } from '../bloc/base_socket_bloc';

const blocSession: BlocSession = { isLogin: true, reset: () => Promise.resolve(), setCurrentScreen: () => Promise.resolve() };

/** A registry with the components the gallery's sheets take, talking to the simulator that serves the page. */
export function galleryRegistry(): Injector {
  const socket = new SocketIORepository(servingOrigin().ws, new NoStoredLogin(), {
    connector: new BrowserWebSocketConnector(),
    network: new CapacitorNetworkMonitor(),
    deviceInfo: new CapacitorDeviceInfo(),
  });
  const injector = new Injector();
  injector.registerFactory(CountdownBloc, () => new CountdownBloc(socket, blocSession));
  return injector;
}
