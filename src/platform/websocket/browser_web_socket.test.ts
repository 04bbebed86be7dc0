/*
 * Drives the browser adapter with a scripted socket, so no network is used. `connect` opens a
 * connection, registers a listener that gathers frames, errors and the end in `seen`, and returns
 * both sides. Tests then write through the connection or fire the socket's handlers by hand.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWebSocketConnector, type WebSocketLike } from './browser_web_socket';

class ScriptedSocket implements WebSocketLike {
  /**
   * The connector creates the socket itself, so this is how `connect` gets hold of it; each new
   * socket replaces the last.
   */
  static last: ScriptedSocket;
  binaryType = 'blob';
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  readonly sent: number[][] = [];
  closed = false;

  constructor(readonly url: string) {
    ScriptedSocket.last = this;
  }

  send(data: Uint8Array): void {
    // Makes a write that skips the queue during the handshake fail the test.
    if (this.readyState !== 1) throw new Error('InvalidStateError: still connecting');
    this.sent.push([...data]);
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
}

function connect() {
  const connection = new BrowserWebSocketConnector(ScriptedSocket).open('ws://127.0.0.1:1/websocket', { pingIntervalMs: 5000 });
  const seen: unknown[] = [];
  connection.listen({ frame: (data) => seen.push(data), error: (error) => seen.push(String(error)), end: () => seen.push('end') });
  return { connection, socket: ScriptedSocket.last, seen };
}

describe('browser web-socket adapter', () => {
  it('asks for array buffers and queues writes until the handshake completes', () => {
    const { connection, socket } = connect();
    expect(socket.binaryType).toBe('arraybuffer');
    connection.write(new Uint8Array([1]));
    connection.write(new Uint8Array([2]));
    expect(socket.sent).toEqual([]);
    socket.open();
    // The queue is gone once the socket opens, so this write goes straight out, behind the two
    // that waited.
    connection.write(new Uint8Array([3]));
    expect(socket.sent).toEqual([[1], [2], [3]]);
  });

  it('loses the queued writes when the connection ends before opening', () => {
    const { connection, socket, seen } = connect();
    connection.write(new Uint8Array([1]));
    socket.onclose?.({});
    // Opening after the close shows that the queue was dropped: there is nothing left to send.
    socket.open();
    expect(socket.sent).toEqual([]);
    expect(seen).toEqual(['end']);
  });

  it('hands binary frames as bytes, text frames as text, and errors with a text', () => {
    const { socket, seen } = connect();
    socket.onmessage?.({ data: new Uint8Array([7, 8]).buffer });
    socket.onmessage?.({ data: 'hello' });
    socket.onerror?.({ type: 'error' });
    socket.onerror?.({ message: 'connect ECONNREFUSED' });
    // The first error event has no `message`, so the adapter's general text takes its place;
    // `String` adds the "Error: " prefix.
    expect(seen).toEqual([new Uint8Array([7, 8]), 'hello', 'Error: WebSocket error', 'Error: connect ECONNREFUSED']);
  });

  // The scheme is the text up to the first colon: "http:" for the second address and empty for the
  // other two, which have no colon.
  it.each(['', 'http://127.0.0.1/websocket', 'websocket'])('refuses %j at once', (url) => {
    expect(() => new BrowserWebSocketConnector(ScriptedSocket).open(url, { pingIntervalMs: 5000 })).toThrow();
  });
});
