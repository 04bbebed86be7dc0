import { ReplaySubject, Subject, type Observable } from 'rxjs';
import type { MainMessage } from '../src/messages';
import { AppLifecycle } from '../src/platform/app_lifecycle/app_lifecycle';
import { FakeDeviceInfo } from '../src/platform/device_info/fake_device_info';
import { FakeNetworkMonitor } from '../src/platform/network/fake_network_monitor';
import { FakeWebSocketConnector } from '../src/platform/websocket/fake_web_socket';
import { NoStoredLogin } from '../src/repository/no_stored_login';
import { SocketIORepository } from '../src/repository/socketio_repository';
import { SocketEvent, SocketStatus, type NetworkState } from '../src/repository/socket_status';
import { later } from '../src/common/later';

/**
 * A socket client for component tests: the test plays the server by pushing frames, socket events
 * and network states; every request a component sends is recorded instead of written.
 */
export class FakeSocket extends SocketIORepository {
  private readonly frames = new Subject<MainMessage>();
  private readonly socketEvents = new Subject<SocketEvent>();
  private readonly networkStates$ = new ReplaySubject<NetworkState>(1);

  override readonly messageStream: Observable<MainMessage> = later(this.frames);
  override readonly eventStream: Observable<SocketEvent> = later(this.socketEvents);
  override readonly networkStatusStream: Observable<NetworkState> = later(this.networkStates$);

  /** Every message sent, in order. */
  readonly sent: MainMessage[] = [];
  /** How often the connection was reset. */
  resets = 0;
  /** Sends ("send getHomesServerRequest") and resets, in order. */
  readonly calls: string[] = [];

  // False while the client's own constructor runs (it resets the connection before these fields exist).
  private recording = false;

  constructor() {
    super(
      'ws://127.0.0.1:9/websocket',
      new NoStoredLogin(),
      {
        connector: new FakeWebSocketConnector(),
        network: new FakeNetworkMonitor(),
        deviceInfo: new FakeDeviceInfo(),
      },
      new AppLifecycle(),
    );
    this.recording = true;
  }

  override sendMessage(message: MainMessage): void {
    if (!this.recording) return;
    this.sent.push(message);
    this.calls.push(`send ${requestName(message)}`);
  }

  override reset(): void {
    super.reset();
    if (!this.recording) return;
    this.resets += 1;
    this.calls.push('reset');
  }

  /** Delivers a frame as if the server had sent it. */
  receive(frame: MainMessage): void {
    this.frames.next(frame);
  }

  /** Publishes a socket event, as the client does, and returns the very object listeners get. */
  emitEvent(status: Exclude<SocketStatus, SocketStatus.error>): SocketEvent;
  emitEvent(status: SocketStatus.error, message: string): SocketEvent;
  emitEvent(status: SocketStatus, message?: string): SocketEvent {
    const event = status === SocketStatus.error ? SocketEvent.error(message ?? '') : SocketEvent.of(status);
    this.socketEvents.next(event);
    return event;
  }

  setNetwork(state: NetworkState): void {
    this.networkStates$.next(state);
  }

  /** Whether anything still listens to the frames or the events: a disposed component must not. */
  get hasListeners(): boolean {
    return this.frames.observed || this.socketEvents.observed;
  }
}

/** The name of the one request a frame carries, e.g. "setOnesignalForUserServerRequest". */
export function requestName(message: MainMessage): string {
  const group = firstSet(message.serverMessage);
  return group === undefined ? '(no request)' : (firstSet(group[1])?.[0] ?? group[0]);
}

function firstSet(record: object | undefined): [string, object] | undefined {
  if (record === undefined) return undefined;
  const entry = Object.entries(record).find(([key, value]) => key !== '$typeName' && typeof value === 'object' && value !== null);
  return entry as [string, object] | undefined;
}
