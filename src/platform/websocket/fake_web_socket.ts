import type { ConnectionHandlers, WebSocketConnection, WebSocketConnector } from './web_socket';

/** One fake connection; a test plays the server through `accept`, `receive`, `fail` and `end`. */
export class FakeConnection implements WebSocketConnection {
  readonly written: Uint8Array[] = [];
  handlers: ConnectionHandlers | undefined;
  closed = false;
  ended = false;

  constructor(readonly url: string) {}

  listen(handlers: ConnectionHandlers): void {
    this.handlers = handlers;
  }

  write(bytes: Uint8Array): void {
    if (!this.closed) this.written.push(bytes);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // As on a real socket, the end arrives on a later turn.
    queueMicrotask(() => this.end());
  }

  receive(data: Uint8Array | string): void {
    this.handlers?.frame(data);
  }

  fail(error: unknown): void {
    this.handlers?.error(error);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.closed = true;
    this.handlers?.end();
  }
}

/** Records every connection it opens; an address that is not ws or wss fails at once. */
export class FakeWebSocketConnector implements WebSocketConnector {
  readonly connections: FakeConnection[] = [];
  readonly pingIntervals: number[] = [];

  open(url: string, options: { readonly pingIntervalMs: number }): FakeConnection {
    if (!/^wss?:\/\//i.test(url)) throw new Error(`unusable web-socket address: ${url}`);
    const connection = new FakeConnection(url);
    this.connections.push(connection);
    this.pingIntervals.push(options.pingIntervalMs);
    return connection;
  }

  get last(): FakeConnection | undefined {
    return this.connections.at(-1);
  }
}
