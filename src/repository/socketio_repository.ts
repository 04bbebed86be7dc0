import { Observable, ReplaySubject, Subject, asapScheduler, observeOn } from 'rxjs';
import { L } from '../log';
import {
  LoginServerRequestSchema,
  LoginServerResponseSchema,
  MainMessageSchema,
  RefreshTokenServerRequestSchema,
  RefreshTokenServerResponseSchema,
  create,
  clone,
  decodeMainMessage,
  encodeMainMessage,
  isFieldSet,
  orEmpty,
  AuthServerMessageSchema,
  ServerMessageSchema,
  StatusCodeSchema,
  type LoginServerRequest,
  type LoginServerResponse,
  type MainMessage,
  type RefreshTokenServerResponse,
} from '../messages';
import type { DeviceInfoSource } from '../platform/device_info/device_info';
import type { NetworkMonitor, NetworkState } from '../platform/network/network_monitor';
import type { WebSocketConnector } from '../platform/websocket/web_socket';
import { messageLogText } from './message_log_text';
import { SocketIO } from './socketio';
import { SocketEvent, SocketStatus } from './socket_status';

/** What the socket client needs of the session: the stored login and the stored position. */
export interface SocketSession {
  get loginResponse(): LoginServerResponse | undefined;
  set loginResponse(response: LoginServerResponse);
  getLatitude(): number | undefined;
  getLongitude(): number | undefined;
}

/** The platform facilities the client talks through. */
export interface SocketPlatform {
  readonly connector: WebSocketConnector;
  readonly network: NetworkMonitor;
  readonly deviceInfo: DeviceInfoSource;
}

const loggedIP = '127.0.0.1';
const platformVersionError = 'Error: Failed to get platform version.';

/** Listeners receive on a later turn, in order of publication, the very objects published. */
function later<T>(subject: Subject<T>): Observable<T> {
  return subject.pipe(observeOn(asapScheduler));
}

/**
 * The socket client the whole app uses: it publishes every decoded frame, the connection's life-cycle
 * events and the network state; it logs in after every connect and keeps the tokens fresh.
 */
export class SocketIORepository extends SocketIO {
  private readonly messages = new Subject<MainMessage>();
  private readonly events = new Subject<SocketEvent>();
  private readonly networkStates = new ReplaySubject<NetworkState>(1);
  private latestNetworkState: NetworkState | undefined;
  /** A refresh request was sent and its reply has not arrived on this connection yet. */
  private refreshInFlight = false;

  readonly messageStream: Observable<MainMessage> = later(this.messages);
  readonly eventStream: Observable<SocketEvent> = later(this.events);
  readonly networkStatusStream: Observable<NetworkState> = later(this.networkStates);

  private readonly network: NetworkMonitor;
  private readonly deviceInfo: DeviceInfoSource;

  constructor(
    socketEndpoint: string,
    readonly session: SocketSession,
    platform: SocketPlatform,
  ) {
    super(socketEndpoint, platform.connector);
    this.network = platform.network;
    this.deviceInfo = platform.deviceInfo;
    void this.getNetworkStatus();
    this.handlerNetWorkChange();
    this.initCommunication();
  }

  /** The latest network state, or undefined before the first one is known. */
  get networkState(): NetworkState | undefined {
    return this.latestNetworkState;
  }

  async getNetworkStatus(): Promise<NetworkState | undefined> {
    try {
      const state = await this.network.getStatus();
      this.publishNetworkState(state);
      return state;
    } catch (error) {
      L.e(`Network state unknown: ${String(error)}`);
      return undefined;
    }
  }

  private handlerNetWorkChange(): void {
    this.network.onChange((state) => {
      L.i(`Network changed: ${state}`);
      this.publishNetworkState(state);
      if (state !== 'none' && !this.isConnected) this.initCommunication();
    });
  }

  private publishNetworkState(state: NetworkState): void {
    this.latestNetworkState = state;
    this.networkStates.next(state);
  }

  private emit(event: SocketEvent): void {
    this.events.next(event);
  }

  sendMessage(message: MainMessage): void {
    L.i(`Send: ${messageLogText(MainMessageSchema, message)}`);
    if (this.latestNetworkState === 'none') {
      this.emit(SocketEvent.of(SocketStatus.disconnected));
      L.e('Network is off');
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = encodeMainMessage(message);
    } catch (error) {
      L.e(`Send: the message cannot be encoded: ${String(error)}`);
      return;
    }
    this.send(bytes);
  }

  override reset(): void {
    // A reply to a refresh never arrives on another connection.
    this.refreshInFlight = false;
    super.reset();
  }

  onConnectSocket(): void {
    this.emit(SocketEvent.of(SocketStatus.connected));
    const stored = this.session.loginResponse;
    L.i('Socket connected');
    const token = stored?.accessToken ?? '';
    if (token !== '') void this.doLoginByAccessToken(token);
  }

  onReceptionOfMessageFromServer(frame: Uint8Array | string): void {
    if (typeof frame === 'string') {
      L.w('Socket: a text frame was ignored');
      return;
    }
    let message: MainMessage;
    try {
      message = decodeMainMessage(frame);
    } catch (error) {
      L.e(`Socket: a frame that does not decode was dropped: ${String(error)}`);
      return;
    }
    L.i(`Receive: ${messageLogText(MainMessageSchema, message)}`);
    this.handlerAuthenticationMessage(message);
    this.messages.next(message);
  }

  onSocketError(error: unknown): void {
    const text = error === undefined || error === null ? '' : error instanceof Error ? error.message : String(error);
    this.emit(SocketEvent.error(text));
  }

  onSocketClose(): void {
    this.refreshInFlight = false;
    this.emit(SocketEvent.of(SocketStatus.disconnected));
  }

  /** Logs in with `accessToken`; the request leaves once the device information is known. */
  async doLoginByAccessToken(accessToken: string): Promise<void> {
    const request = create(LoginServerRequestSchema, { accessToken, loggedIP });
    try {
      const info = await this.deviceInfo.getInfo();
      if (info.platform === 'android') {
        Object.assign(request, {
          loggedOS: 'android',
          versionOS: info.osVersion,
          model: info.model,
          brandName: info.manufacturer,
          deviceId: info.identifier,
        });
      } else if (info.platform === 'ios') {
        Object.assign(request, { loggedOS: 'ios', versionOS: info.osVersion, model: info.model, deviceId: info.identifier });
      }
      this.addPosition(request);
    } catch {
      L.i(platformVersionError);
    }
    this.sendMessage(create(MainMessageSchema, { serverMessage: { authServerMessage: { loginServerRequest: request } } }));
  }

  private addPosition(request: LoginServerRequest): void {
    try {
      const latitude = this.session.getLatitude();
      const longitude = this.session.getLongitude();
      if (latitude !== undefined && longitude !== undefined) {
        request.latitude = latitude;
        request.longitude = longitude;
      }
    } catch {
      L.i(platformVersionError);
    }
  }

  async doRefreshTokenAccessToken(accessToken: string, refreshToken: string): Promise<void> {
    const request = create(RefreshTokenServerRequestSchema, { accessToken, refreshToken });
    this.refreshInFlight = true;
    this.sendMessage(create(MainMessageSchema, { serverMessage: { authServerMessage: { refreshTokenServerRequest: request } } }));
  }

  private getAuthGroup(message: MainMessage) {
    return orEmpty(AuthServerMessageSchema, orEmpty(ServerMessageSchema, message.serverMessage).authServerMessage);
  }

  private getLoginResponse(message: MainMessage): LoginServerResponse {
    return orEmpty(LoginServerResponseSchema, this.getAuthGroup(message).loginServerResponse);
  }

  private getRefreshTokenResponse(message: MainMessage): RefreshTokenServerResponse {
    return orEmpty(RefreshTokenServerResponseSchema, this.getAuthGroup(message).refreshTokenServerResponse);
  }

  /** Token handling of one received frame; runs before the frame is published. */
  private handlerAuthenticationMessage(message: MainMessage): void {
    const login = this.getLoginResponse(message);
    const refresh = this.getRefreshTokenResponse(message);
    const isRefreshReply = isFieldSet(this.getAuthGroup(message), AuthServerMessageSchema.field.refreshTokenServerResponse);
    if (isRefreshReply) this.refreshInFlight = false;
    const stored = this.session.loginResponse;
    const loginCode = orEmpty(StatusCodeSchema, login.statusCode).code;
    const refreshCode = orEmpty(StatusCodeSchema, refresh.statusCode).code;

    if (loginCode === 403 || refreshCode === 407) {
      this.emit(SocketEvent.of(SocketStatus.auth_fail));
      return;
    }

    if (login.accessToken !== '') {
      this.session.loginResponse = login;
      this.emit(SocketEvent.of(SocketStatus.authenticated));
    } else if (loginCode === 400 && stored) {
      if (this.refreshInFlight) L.i('Token refresh already under way');
      else void this.doRefreshTokenAccessToken(stored.accessToken, stored.refreshToken);
    }

    if (refresh.refreshToken !== '' && stored) {
      if (refresh.accessToken === '') {
        // New tokens without an access token would leave the session unusable: keep the old ones.
        L.e('Token refresh answered without an access token');
        this.emit(SocketEvent.of(SocketStatus.auth_fail));
        return;
      }
      const updated = clone(LoginServerResponseSchema, stored);
      updated.refreshToken = refresh.refreshToken;
      updated.accessToken = refresh.accessToken;
      this.session.loginResponse = updated;
      this.emit(SocketEvent.of(SocketStatus.authenticated));
    }
  }
}
