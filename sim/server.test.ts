/*
 * Drives real simulators over HTTP and WebSocket and checks what comes back. Each test starts its
 * own server on a port the system picks and keeps it in the shared `sim`; the hook after the test
 * closes it, so a test that fails halfway still frees its port. The first group runs with the
 * default features, while the second passes in one small plugin to see frames, paths and commands
 * reach it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import WebSocket from 'ws';
import { startSim, type RunningSim } from './server';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

function connect(url: string): Promise<WebSocket> {
  const socket = new WebSocket(url.replace('http', 'ws') + '/websocket');
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** The status of a GET of `path` sent byte for byte as given (fetch would re-encode it). */
function rawStatus(url: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method: 'GET' }, (res) => {
      // The body is drained unread; an unconsumed response would keep its connection busy, and
      // closing the server waits for connections.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // `request` has already parsed the URL, so the raw path is put back here. This works because
    // the request line is not written until `end()`.
    req.path = path;
    req.on('error', reject);
    req.end();
  });
}

describe('simulated home server', () => {
  it('logs binary frames both ways and pushes frames from the control endpoint', async () => {
    sim = await startSim({ port: 0 });
    const socket = await connect(sim.url);
    // Listening starts before the push, since a message that arrives with no listener is lost.
    const received = new Promise<Buffer>((resolve) => socket.once('message', (data) => resolve(data as Buffer)));

    socket.send(new Uint8Array([8, 1]));
    const pushed = await fetch(`${sim.url}/__sim/push`, {
      method: 'POST',
      body: JSON.stringify({ base64: Buffer.from([1, 2, 3]).toString('base64') }),
    });
    expect(pushed.status).toBe(200);
    expect([...(await received)]).toEqual([1, 2, 3]);

    const log = (await (await fetch(`${sim.url}/__sim/frames`)).json()) as { frames: { direction: string; base64: string }[] };
    // The bytes 8, 1 are `CAE=` and 1, 2, 3 are `AQID`. The comparison is exact, so a default
    // feature that answered the first frame would fail it.
    expect(log.frames.map((f) => [f.direction, f.base64])).toEqual([
      ['in', 'CAE='],
      ['out', 'AQID'],
    ]);
    socket.close();
  });

  it('answers unknown REST paths with 404 and rejects a push without a frame', async () => {
    sim = await startSim({ port: 0 });
    expect((await fetch(`${sim.url}/api/v1/unknown`)).status).toBe(404);
    expect((await fetch(`${sim.url}/__sim/push`, { method: 'POST', body: '{}' })).status).toBe(400);
  });

  it('answers a path with a malformed percent-escape with 400 and keeps serving', async () => {
    sim = await startSim({ port: 0, staticDir: process.cwd() });
    // The paths cover the app files, the REST handlers and the control commands. In the third one
    // the last escape has a single digit.
    for (const path of ['/%', '/%zz', '/assets/%e0%a4%a', '/api/v1/%zz', '/__sim/%']) {
      expect(await rawStatus(sim.url, path), path).toBe(400);
    }
    expect((await fetch(`${sim.url}/api/v1/unknown`)).status).toBe(404);
  });
});

describe('simulator features', () => {
  it('routes frames, REST paths and control commands to the first feature that takes them', async () => {
    const seen: string[] = [];
    sim = await startSim({
      port: 0,
      plugins: [
        {
          name: 'echo',
          reset: () => seen.push('reset'),
          frame: (bytes, client) => {
            client.send(bytes);
            return true;
          },
          rest: (_req, res, path) => {
            if (path !== '/api/v1/hello') return false;
            res.end('hi');
            return true;
          },
          control: (command) => (command === 'scenario' ? { scenario: 'ok' } : undefined),
        },
      ],
    });
    const socket = await connect(sim.url);
    const echoed = new Promise<Buffer>((resolve) => socket.once('message', (data) => resolve(data as Buffer)));
    socket.send(new Uint8Array([7]));
    expect([...(await echoed)]).toEqual([7]);
    expect(await (await fetch(`${sim.url}/api/v1/hello`)).text()).toBe('hi');
    const scenario = await fetch(`${sim.url}/__sim/scenario`, { method: 'POST', body: '{}' });
    expect(await scenario.json()).toEqual({ scenario: 'ok' });
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    // The first reset is the one `startSim` runs itself before it listens; the second comes from
    // the control command.
    expect(seen).toEqual(['reset', 'reset']);
    socket.close();
  });
});
