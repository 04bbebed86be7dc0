import { L } from '../log';
import type { WebSocketConnection, WebSocketConnector } from '../platform/websocket/web_socket';
import { isAllowedSocketAddress } from './socket_address';
import { socketExceptionText } from './socket_status';
import { SocketRequestBuilders } from './socket_request_builders';

/** Protocol-level ping interval, for adapters that can send pings. */
const pingIntervalMs = 5000;

/**
 * The one connection to the home server: address, open, write, close. What happens on each turn of
 * the connection's life is left to the subclass through the four hooks.
 */
export abstract class SocketIO extends SocketRequestBuilders {
  socketEndpoint: string;
  channel: WebSocketConnection | undefined;
  isConnected = false;

  protected constructor(
    socketEndpoint: string,
    protected readonly connector: WebSocketConnector,
  ) {
    super();
    this.socketEndpoint = socketEndpoint;
  }

  abstract onConnectSocket(): void;
  abstract onReceptionOfMessageFromServer(frame: Uint8Array | string): void;
  abstract onSocketError(error: unknown): void;
  abstract onSocketClose(): void;

  /** The connection ended or failed without the app closing it; called after the matching hook. */
  protected onConnectionLost(): void {
    // Nothing by default.
  }

  /** Connections the app closed itself; their end is no loss. */
  private readonly closedOnPurpose = new WeakSet<WebSocketConnection>();

  /** Opens a new connection to `socketEndpoint`; a failure is reported through `onSocketError`. */
  initCommunication(): void {
    this.reset();
    let connection: WebSocketConnection;
    if (this.socketEndpoint === '') {
      // Before the first sign-in there is no address; nothing is wrong yet.
      L.i('Socket: no address yet, not connecting');
      this.channel = undefined;
      this.onSocketError(new Error(socketExceptionText));
      return;
    }
    L.i(`Socket endpoint: ${this.socketEndpoint}`);
    try {
      if (!isAllowedSocketAddress(this.socketEndpoint)) {
        throw new Error(`refused web-socket address "${this.socketEndpoint}": only wss, or ws to this machine, is used`);
      }
      connection = this.connector.open(this.socketEndpoint, { pingIntervalMs });
    } catch (error) {
      L.e(`Socket open failed: ${String(error)}`);
      this.channel = undefined;
      this.onSocketError(new Error(socketExceptionText));
      this.isConnected = false;
      return;
    }
    this.channel = connection;
    // Each handler acts only while its own connection is current: a replaced connection ends late.
    connection.listen({
      frame: (data) => {
        if (this.channel === connection) this.onReceptionOfMessageFromServer(data);
      },
      error: (error) => {
        if (this.channel !== connection) return;
        L.e(`Socket onError... error: ${String(error)}, stackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
        this.onSocketError(error);
        this.isConnected = false;
        if (!this.closedOnPurpose.has(connection)) this.onConnectionLost();
      },
      end: () => {
        if (this.channel !== connection) return;
        L.i('Socket closed!');
        this.onSocketClose();
        this.isConnected = false;
        if (!this.closedOnPurpose.has(connection)) this.onConnectionLost();
      },
    });
    this.isConnected = true;
    this.onConnectSocket();
  }

  /** Writes one binary frame, connecting first when disconnected; without a connection the bytes are dropped. */
  send(bytes: Uint8Array): void {
    if (!this.isConnected) this.initCommunication();
    if (this.channel) this.writeFrame(this.channel, bytes);
    else L.e('Socket: no connection, frame dropped');
  }

  /** Puts one frame on the open connection. */
  protected writeFrame(channel: WebSocketConnection, bytes: Uint8Array): void {
    channel.write(bytes);
  }

  reset(): void {
    L.i('Socket reset');
    if (this.channel) this.closedOnPurpose.add(this.channel);
    this.channel?.close();
    this.isConnected = false;
  }

  /** Takes a new address for the next connect; does not reconnect by itself. */
  setEndpoint(address: string): void {
    this.reset();
    this.socketEndpoint = address;
  }
}
