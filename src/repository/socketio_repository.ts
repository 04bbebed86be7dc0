import { Observable, ReplaySubject, share, Subject } from 'rxjs';
import { later } from '../common/later';
import { replyRouterOf } from './reply_router';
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
import {
  appLifecycle,
  type AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../platform/app_lifecycle/app_lifecycle';
import type { DeviceInfoSource, DeviceInformation } from '../platform/device_info/device_info';
import type { NetworkMonitor, NetworkState } from '../platform/network/network_monitor';
import type { WebSocketConnection, WebSocketConnector } from '../platform/websocket/web_socket';
import { frameLogEntry, messageLogEntry } from './message_log_text';
import { SocketIO } from './socketio';
import { noteFrameArrival } from './frame_arrival';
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

/** The wait before the first retry of a dropped connection; each failed retry doubles it, up to the cap. */
export const reconnectFirstDelayMs = 1000;
export const reconnectMaxDelayMs = 30_000;
const platformVersionError = 'Error: Failed to get platform version.';

/**
 * The socket client the whole app uses: it publishes every decoded frame, the connection's life-cycle
 * events and the network state; it logs in after every connect and keeps the tokens fresh.
 */
export class SocketIORepository extends SocketIO implements AppLifecycleObserver {
  private readonly messages = new Subject<MainMessage>();
  private readonly events = new Subject<SocketEvent>();
  private readonly networkStates = new ReplaySubject<NetworkState>(1);
  private latestNetworkState: NetworkState | undefined;
  private lastShownState: NetworkState | undefined;
  /** Signed in, the connection dropped, and no connection since has answered. */
  private connectionDown = false;
  private inForeground = true;
  private reconnectDelayMs = reconnectFirstDelayMs;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /** Frames written on a new connection while its login waits for the device information. */
  private framesAwaitingLogin: Uint8Array[] | undefined;
  /** A refresh request was sent and its reply has not arrived on this connection yet. */
  private refreshInFlight = false;

  /**
   * Every frame reaches its listeners on one later turn, shared by all of them: a home of 500
   * tiles has hundreds of listeners, and a turn of their own for each made every frame cost them all.
   */
  readonly messageStream: Observable<MainMessage> = later(this.messages).pipe(share());
  readonly eventStream: Observable<SocketEvent> = later(this.events);

  /** The frames of `messageStream` that are notices of `deviceId`, and no others. */
  deviceNotices(deviceId: string): Observable<MainMessage> {
    return replyRouterOf(this.messageStream).deviceNotices(deviceId);
  }

  /**
   * The network state as the screens show it: "none" also while a signed-in user's connection is
   * down and being retried, so that the no-connection banner says the shown state may be stale.
   */
  readonly networkStatusStream: Observable<NetworkState> = later(this.networkStates);

  private readonly network: NetworkMonitor;
  private readonly deviceInfo: DeviceInfoSource;
  /** The answer of the query made at start, taken by the first login; later logins ask again. */
  private firstDeviceInfo: Promise<DeviceInformation> | undefined;

  constructor(
    socketEndpoint: string,
    readonly session: SocketSession,
    platform: SocketPlatform,
    lifecycle: AppLifecycle = appLifecycle,
  ) {
    super(socketEndpoint, platform.connector);
    this.network = platform.network;
    this.deviceInfo = platform.deviceInfo;
    // Asked for before the connection opens, so that the first login leaves as soon as it can.
    this.firstDeviceInfo = this.deviceInfo.getInfo();
    this.firstDeviceInfo.catch(() => undefined);
    lifecycle.addObserver(this);
    void this.getNetworkStatus();
    this.followNetworkChanges();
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

  private followNetworkChanges(): void {
    this.network.onChange((state) => {
      L.i(`Network changed: ${state}`);
      this.publishNetworkState(state);
      if (state !== 'none' && !this.isConnected) this.initCommunication();
    });
  }

  private publishNetworkState(state: NetworkState): void {
    this.latestNetworkState = state;
    this.publishShownState();
  }

  private publishShownState(): void {
    const network = this.latestNetworkState;
    if (network === undefined) return;
    if (this.connectionDown && this.lastShownState === 'none') return;
    const shown = this.connectionDown ? 'none' : network;
    this.lastShownState = shown;
    this.networkStates.next(shown);
  }

  private get isSignedIn(): boolean {
    try {
      const token = this.session.loginResponse?.accessToken;
      return typeof token === 'string' && token !== '';
    } catch {
      return false;
    }
  }

  protected override onConnectionLost(): void {
    if (!this.isSignedIn) return;
    if (!this.connectionDown) {
      this.connectionDown = true;
      this.publishShownState();
    }
    this.scheduleReconnect();
  }

  /** One retry at a time, only for a signed-in user in the foreground with a network and an address. */
  private scheduleReconnect(): void {
    if (this.reconnectTimer !== undefined || this.isConnected) return;
    if (!this.isSignedIn || !this.inForeground || this.latestNetworkState === 'none' || this.socketEndpoint === '') return;
    const delay = this.reconnectDelayMs;
    this.reconnectDelayMs = Math.min(delay * 2, reconnectMaxDelayMs);
    L.i(`Socket: reconnecting in ${String(delay)} ms`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.isConnected && this.isSignedIn && this.inForeground) this.initCommunication();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer === undefined) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** A frame arrived: the connection works, so the next drop starts the waits afresh. */
  private connectionAnswered(): void {
    this.reconnectDelayMs = reconnectFirstDelayMs;
    if (!this.connectionDown) return;
    this.connectionDown = false;
    this.publishShownState();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.inForeground = state === 'resumed';
    if (!this.inForeground) {
      this.cancelReconnect();
      return;
    }
    if (this.isConnected || !this.isSignedIn) return;
    this.reconnectDelayMs = reconnectFirstDelayMs;
    this.initCommunication();
  }

  private emit(event: SocketEvent): void {
    this.events.next(event);
  }

  sendMessage(message: MainMessage): void {
    let bytes: Uint8Array;
    try {
      bytes = encodeMainMessage(message);
    } catch (error) {
      L.i(messageLogEntry('Send: ', MainMessageSchema, message));
      L.e(`Send: the message cannot be encoded: ${String(error)}`);
      return;
    }
    L.i(frameLogEntry('Send: ', bytes));
    if (this.latestNetworkState === 'none') {
      this.emit(SocketEvent.of(SocketStatus.disconnected));
      L.e('Network is off');
      return;
    }
    this.send(bytes);
  }

  override reset(): void {
    // A reply to a refresh never arrives on another connection.
    this.refreshInFlight = false;
    this.cancelReconnect();
    if (this.connectionDown && !this.isSignedIn) {
      this.connectionDown = false;
      this.publishShownState();
    }
    super.reset();
  }

  onConnectSocket(): void {
    this.emit(SocketEvent.of(SocketStatus.connected));
    const stored = this.session.loginResponse;
    L.i('Socket connected');
    const token = stored?.accessToken ?? '';
    if (token === '') return;
    // The server answers nothing on a connection before its login: what is sent meanwhile follows the login.
    this.framesAwaitingLogin ??= [];
    void this.doLoginByAccessToken(token);
  }

  protected override writeFrame(channel: WebSocketConnection, bytes: Uint8Array): void {
    if (this.framesAwaitingLogin) this.framesAwaitingLogin.push(bytes);
    else channel.write(bytes);
  }

  onReceptionOfMessageFromServer(frame: Uint8Array | string): void {
    noteFrameArrival(Date.now());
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
    this.connectionAnswered();
    L.i(frameLogEntry('Receive: ', frame));
    try {
      this.handlerAuthenticationMessage(message);
    } catch (error) {
      // One faulty record must not keep the frame from the components that wait for it.
      L.e(`Socket: sign-in part failed: ${String(error)}`);
    }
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
      const asked = this.firstDeviceInfo ?? this.deviceInfo.getInfo();
      this.firstDeviceInfo = undefined;
      const info = await asked;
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
    const waiting = this.framesAwaitingLogin;
    this.framesAwaitingLogin = undefined;
    this.sendMessage(create(MainMessageSchema, { serverMessage: { authServerMessage: { loginServerRequest: request } } }));
    for (const bytes of waiting ?? []) this.send(bytes);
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
