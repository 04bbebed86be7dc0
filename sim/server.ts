import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { FrameLog } from './frame_log';
import { readJson, sendJson } from './http_util';
import { serveStatic } from './static_files';

/** Paths under this prefix drive the simulator from tests; they are not part of the home server. */
export const controlPrefix = '/__sim';

export interface SimOptions {
  port: number;
  /** Folder of the built app to serve at `/`, so the app and its server share one origin. */
  staticDir?: string;
}

export interface RunningSim {
  readonly url: string;
  readonly frames: FrameLog;
  /** Sends one binary frame to every connected client. */
  push(bytes: Uint8Array): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startSim(options: SimOptions): Promise<RunningSim> {
  const frames = new FrameLog();
  const clients = new Set<WebSocket>();
  const sockets = new WebSocketServer({ noServer: true });

  const push = (bytes: Uint8Array) => {
    for (const client of clients) {
      frames.record('out', bytes);
      client.send(bytes, { binary: true });
    }
  };
  const reset = () => {
    frames.clear();
    for (const client of clients) client.close(1001, 'reset');
  };

  sockets.on('connection', (socket) => {
    clients.add(socket);
    socket.on('message', (data, isBinary) => {
      if (!isBinary) return;
      const bytes = data instanceof Buffer ? data : Buffer.concat(data as Buffer[]);
      frames.record('in', new Uint8Array(bytes));
    });
    socket.on('close', () => clients.delete(socket));
  });

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (path === `${controlPrefix}/reset` && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (path === `${controlPrefix}/push` && req.method === 'POST') {
      const body = (await readJson(req)) as { base64?: unknown };
      if (typeof body.base64 !== 'string') return sendJson(res, 400, { error: 'base64 is required' });
      push(new Uint8Array(Buffer.from(body.base64, 'base64')));
      return sendJson(res, 200, { ok: true, clients: clients.size });
    }
    if (path === `${controlPrefix}/frames` && req.method === 'GET') {
      return sendJson(res, 200, { frames: frames.all() });
    }
    sendJson(res, 404, { error: `unknown control path ${path}` });
  };

  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://sim').pathname;
    if (path.startsWith(controlPrefix)) {
      handleControl(req, res, path).catch((error: unknown) => sendJson(res, 400, { error: String(error) }));
      return;
    }
    if (path.startsWith('/api/')) {
      sendJson(res, 404, { statusCode: 404, message: `not found: ${path}` });
      return;
    }
    if (options.staticDir) return serveStatic(options.staticDir, req, res);
    sendJson(res, 404, { error: 'no app is served here' });
  });

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://sim').pathname;
    if (path !== '/websocket') {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit('connection', ws, req));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    frames,
    push,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of clients) client.terminate();
        sockets.close();
        server.close(() => resolve());
      }),
  };
}
