/*
 * Runs an HTTP and WebSocket server on the loopback address whose behaviour comes from plugins. An
 * HTTP request goes by its path to the control commands, the plugins' REST handlers or the static
 * app files. An upgrade on `/websocket` becomes a client, whose binary frames are offered to the
 * plugins in order until one takes them. What a client is sent passes the planned reply faults
 * first and is then logged and written. Clients, log, faults and the refusal window live inside
 * one `startSim` call, but plugins may keep state of their own at module level.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { loadGeneratedCodecs } from '../src/messages';
import { FrameLog } from './frame_log';
import { readJson, sendJson } from './http_util';
import type { SimClient, SimHost, SimPlugin } from './plugin';
import { simPlugins } from './plugins';
import { ReplyFaults } from './reply_faults';
import { serveStatic } from './static_files';
import { wallpaperPrefix } from './wallpapers';

/** Paths under this prefix drive the simulator from tests; they are not part of the home server. */
export const controlPrefix = '/__sim';

export interface SimOptions {
  port: number;
  /** Folder of the built app to serve at `/`, so the app and its server share one origin. */
  staticDir?: string;
  /** The features; all of them when not given. */
  plugins?: SimPlugin[];
}

export interface RunningSim {
  readonly url: string;
  readonly frames: FrameLog;
  readonly host: SimHost;
  /** Sends one binary frame to every connected client. */
  push(bytes: Uint8Array): void;
  reset(): void;
  close(): Promise<void>;
}

/**
 * `decodeURIComponent` throws on a broken escape such as `%zz`, and also on well-formed ones that
 * are not UTF-8, such as `%ff`.
 */
function isDecodablePath(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

export async function startSim(options: SimOptions): Promise<RunningSim> {
  // The simulated server codes its big frames as fast as the app does.
  await loadGeneratedCodecs();
  const plugins = options.plugins ?? simPlugins();
  const frames = new FrameLog();
  const clients = new Map<WebSocket, SimClient>();
  const sockets = new WebSocketServer({ noServer: true });
  // Time in epoch milliseconds before which socket upgrades are refused; 0 refuses none.
  let refuseUntil = 0;
  const replyFaults = new ReplyFaults();

  const host: SimHost = {
    clients: () => [...clients.values()],
    broadcast: (bytes) => {
      for (const client of clients.values()) client.send(bytes);
    },
    plugins: () => plugins,
  };
  // Also runs once below, before the server listens, so plugins can seed their state before the
  // first request. Clients are closed with a proper close frame here, unlike `drop-sockets`, which
  // cuts them off.
  const reset = () => {
    frames.clear();
    refuseUntil = 0;
    replyFaults.clear();
    for (const socket of clients.keys()) socket.close(1001, 'reset');
    for (const plugin of plugins) plugin.reset?.(host);
  };
  reset();

  sockets.on('connection', (socket) => {
    const write = (sent: Uint8Array) => {
      // A delayed reply can find its socket already closed. It is then neither sent nor logged, so
      // the log holds only frames handed to an open socket.
      if (socket.readyState !== socket.OPEN) return;
      frames.record('out', sent);
      socket.send(sent, { binary: true });
    };
    const client: SimClient = {
      socket,
      state: new Map(),
      send: (bytes) => {
        // The fault is chosen for each outgoing frame, pushes included. A silent or dropped frame
        // is not logged, a refused one goes out with other bytes, and a late one can be overtaken
        // by frames sent after it.
        const fate = replyFaults.fateOf(bytes);
        if (fate.kind === 'silent') return;
        if (fate.kind === 'drop') {
          refuseUntil = Date.now() + fate.refuseMs;
          socket.terminate();
          return;
        }
        const sent = fate.kind === 'refuse' ? fate.bytes : bytes;
        if (fate.kind === 'late') setTimeout(() => write(sent), fate.delayMs);
        else write(sent);
      },
    };
    // The client is registered before the `connected` hooks run, so a hook that broadcasts reaches
    // the new client as well.
    clients.set(socket, client);
    for (const plugin of plugins) plugin.connected?.(client, host);
    socket.on('message', (data, isBinary) => {
      // Text frames are ignored and do not show up in the log.
      if (!isBinary) return;
      const bytes = new Uint8Array(data instanceof Buffer ? data : Buffer.concat(data as Buffer[]));
      frames.record('in', bytes);
      // A refusal is written directly instead of through `send`, so no reply fault applies to it,
      // and no plugin sees the request.
      const refused = replyFaults.refusalFor(bytes);
      if (refused !== undefined) write(refused);
      else void dispatchFrame(bytes, client);
    });
    socket.on('close', () => clients.delete(socket));
  });

  // Offers the frame to one plugin at a time, waiting for each answer. Frames themselves do not
  // wait for each other: a second one can start while a plugin is still busy with the first.
  // Errors are caught here because the caller drops the promise.
  const dispatchFrame = async (bytes: Uint8Array, client: SimClient) => {
    for (const plugin of plugins) {
      try {
        if (await plugin.frame?.(bytes, client, host)) return;
      } catch (error) {
        console.error(`[sim] ${plugin.name} failed on a frame:`, error);
        // A plugin that throws counts as having taken the frame; later plugins do not get it.
        return;
      }
    }
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    // The extra 1 skips the slash: `/__sim/push` gives `push`.
    const command = path.slice(controlPrefix.length + 1);
    if (command === 'frames' && req.method === 'GET') return sendJson(res, 200, { frames: frames.all() });
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' });
    const body = (await readJson(req)) as Record<string, unknown>;
    if (command === 'reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    // `refuseMs` of 0, the default, lets clients reconnect at once, because the upgrade check asks
    // for a time strictly before `refuseUntil`.
    if (command === 'drop-sockets') {
      // The connections die as a lost network kills them, and new ones are refused for a while.
      const refuseMs = typeof body.refuseMs === 'number' ? body.refuseMs : 0;
      refuseUntil = Date.now() + refuseMs;
      // Counted first, as sockets leave the map when they close.
      const dropped = clients.size;
      for (const socket of clients.keys()) socket.terminate();
      return sendJson(res, 200, { ok: true, dropped });
    }
    if (command === 'reply-fault') {
      const problem = replyFaults.set(body);
      return problem === undefined ? sendJson(res, 200, { ok: true }) : sendJson(res, 400, { error: problem });
    }
    if (command === 'push') {
      if (typeof body.base64 !== 'string') return sendJson(res, 400, { error: 'base64 is required' });
      // Node's base64 decoder skips invalid characters instead of throwing, so only a missing or
      // non-string value gets the 400 above.
      host.broadcast(new Uint8Array(Buffer.from(body.base64, 'base64')));
      return sendJson(res, 200, { ok: true, clients: clients.size });
    }
    for (const plugin of plugins) {
      // Undefined means the command is not this plugin's; any other value, even null, is sent as
      // the answer. The commands above are matched first, so a plugin cannot replace them.
      const answer = await plugin.control?.(command, body, host);
      if (answer !== undefined) return sendJson(res, 200, answer);
    }
    sendJson(res, 404, { error: `unknown control command ${command}` });
  };

  const handleRest = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    for (const plugin of plugins) {
      // A plugin that returns true has taken charge of the response; writing another one after it
      // would fail.
      if (await plugin.rest?.(req, res, path, host)) return;
    }
    sendJson(res, 404, { statusCode: 404, message: `not found: ${path}` });
  };

  const server: Server = createServer((req, res) => {
    // `pathname` keeps its percent-escapes, so plugins receive the path still encoded. The base
    // address only serves to parse a relative URL.
    const path = new URL(req.url ?? '/', 'http://sim').pathname;
    const fail = (error: unknown) => {
      // Once headers are out, the status can no longer change, so a late error is not reported to
      // the caller.
      if (!res.headersSent) sendJson(res, 400, { error: String(error) });
    };
    // Handlers decode the path as they need; one that cannot be decoded never reaches them.
    if (!isDecodablePath(path)) {
      fail(new URIError(`malformed percent-escape in ${path}`));
      return;
    }
    if (path.startsWith(controlPrefix + '/')) {
      handleControl(req, res, path).catch(fail);
      return;
    }
    if (path.startsWith('/api/') || path.startsWith('/parking') || path.startsWith(wallpaperPrefix)) {
      handleRest(req, res, path).catch(fail);
      return;
    }
    if (!options.staticDir) return sendJson(res, 404, { error: 'no app is served here' });
    try {
      serveStatic(options.staticDir, req, res);
    } catch (error) {
      fail(error);
    }
  });

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://sim').pathname;
    // The connection is cut without an HTTP answer, so the client sees a network failure and not a
    // status code.
    if (path !== '/websocket' || Date.now() < refuseUntil) {
      socket.destroy();
      return;
    }
    // With `noServer`, `ws` finishes the handshake but does not announce the socket. The event is
    // emitted by hand so that the listener above registers the client.
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit('connection', ws, req));
  });

  await new Promise<void>((resolve, reject) => {
    // Without this a port already in use would leave the start waiting instead of rejecting.
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  // Read back from the server because port 0 lets the system choose a free one.
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    frames,
    host,
    push: host.broadcast,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Sockets are cut first: `server.close` calls back only once every connection has ended,
        // upgraded ones included.
        for (const socket of clients.keys()) socket.terminate();
        sockets.close();
        server.close(() => resolve());
      }),
  };
}
