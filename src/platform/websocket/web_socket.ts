/** What a connection hands to its listener. A binary frame arrives as bytes, a text frame as text. */
export interface ConnectionHandlers {
  frame(data: Uint8Array | string): void;
  /** The connection failed; `error` carries the failure's text where the platform gives one. */
  error(error: unknown): void;
  /** The connection ended, whoever closed it. */
  end(): void;
}

export interface WebSocketConnection {
  /** Registers the one listener of this connection; errors do not end the subscription. */
  listen(handlers: ConnectionHandlers): void;
  /** Writes one binary frame; frames written before the handshake completes wait for it. */
  write(bytes: Uint8Array): void;
  /** Closes without a close code; `end` follows later. */
  close(): void;
}

export interface WebSocketConnector {
  /**
   * Starts opening a connection and returns at once. Throws when the address cannot be used at all.
   * `pingIntervalMs` is honoured by adapters that can send protocol-level pings.
   */
  open(url: string, options: { readonly pingIntervalMs: number }): WebSocketConnection;
}
