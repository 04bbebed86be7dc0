export type { NetworkState } from '../platform/network/network_monitor';

/** What happened to the connection or its login. */
export enum SocketStatus {
  connected = 'connected',
  disconnected = 'disconnected',
  error = 'error',
  authenticated = 'authenticated',
  auth_fail = 'auth_fail',
}

/** One life-cycle event of the socket client. Its text reaches the screens unchanged. */
export class SocketEvent {
  constructor(
    readonly message: string,
    readonly status: SocketStatus,
  ) {
    Object.freeze(this);
  }

  /** The event of a status other than `error`, whose text is the status's own name. */
  static of(status: Exclude<SocketStatus, SocketStatus.error>): SocketEvent {
    return new SocketEvent(`SocketStatus.${status}`, status);
  }

  static error(message: string): SocketEvent {
    return new SocketEvent(message, SocketStatus.error);
  }
}

/** The text of an `error` event when a connection cannot even be opened. */
export const socketExceptionText = 'Socket exception';
