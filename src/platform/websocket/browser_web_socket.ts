import type { ConnectionHandlers, WebSocketConnection, WebSocketConnector } from './web_socket';

/** The part of the WebSocket API this adapter uses; the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;

/** The browser reports a failure without any text; the `ws` package adds a message. */
function errorText(event: unknown): string {
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'WebSocket error';
}

class BrowserConnection implements WebSocketConnection {
  private handlers: ConnectionHandlers | undefined;
  private queue: Uint8Array[] | undefined = [];

  constructor(private readonly socket: WebSocketLike) {
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      const waiting = this.queue ?? [];
      this.queue = undefined;
      for (const bytes of waiting) socket.send(bytes);
    };
    socket.onmessage = (event) => {
      const data = event.data;
      if (typeof data === 'string') this.handlers?.frame(data);
      else if (data instanceof ArrayBuffer) this.handlers?.frame(new Uint8Array(data));
      else if (ArrayBuffer.isView(data)) this.handlers?.frame(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    };
    socket.onerror = (event) => this.handlers?.error(new Error(errorText(event)));
    socket.onclose = () => {
      // Frames still waiting for the handshake are lost with the connection.
      this.queue = undefined;
      this.handlers?.end();
    };
  }

  listen(handlers: ConnectionHandlers): void {
    this.handlers = handlers;
  }

  write(bytes: Uint8Array): void {
    if (this.queue) this.queue.push(bytes);
    else if (this.socket.readyState === OPEN) this.socket.send(bytes);
  }

  close(): void {
    this.queue = undefined;
    this.socket.close();
  }
}

/**
 * The platform WebSocket. It cannot send protocol-level pings, so the interval is not used: it
 * answers the server's pings and notices a dead peer when the connection ends.
 */
export class BrowserWebSocketConnector implements WebSocketConnector {
  constructor(private readonly create: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor) {}

  open(url: string, _options: { readonly pingIntervalMs: number }): WebSocketConnection {
    const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
    if (scheme !== 'ws:' && scheme !== 'wss:') throw new Error(`unusable web-socket address: ${url}`);
    return new BrowserConnection(new this.create(url));
  }
}
