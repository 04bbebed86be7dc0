/*
 * Runs the simulator on a free port and talks to it as an app would, over a websocket, while
 * steering and inspecting it over HTTP. The cases cover a command that moves both layers in steps,
 * commands that are turned down, and renames that are accepted or refused. Each test starts its
 * own simulator into the shared `sim`, which the helper `control` reads for its address, so it
 * must be started before anything is steered.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { MainMessageSchema, type MainMessage } from '../src/messages';
import { curtainsPlugin } from './curtains';
import { homesPlugin } from './homes';
import { encodeFrame } from './protocol';
import { connect, signedIn } from './test_socket';
import { startSim, type RunningSim } from './server';

const plugins = [signedIn, curtainsPlugin, homesPlugin];
const [deviceId, curtainId] = ['dev-curtain-living', 'cur-living'];

let sim: RunningSim | undefined;
// Runs after a failed test too. Clearing `sim` keeps a later test that fails to start from closing
// the same simulator twice.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const send = (socket: WebSocket, curtainSwitcherServerMessage: object) =>
  socket.send(encodeFrame(create(MainMessageSchema, { serverMessage: { curtainSwitcherServerMessage } })));

/**
 * Polls every 10 ms for up to 200 rounds, about two seconds, and then returns without throwing; a
 * condition that was never met shows up in the expectation that follows.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

async function control(command: string, body: object) {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<{ curtains: { id: string; name: string; percentIn: number; percentOut: number }[] }>;
}

/**
 * Replies and other notices yield an empty list, which flatMap drops, so only position notices
 * remain, in order of arrival.
 */
const positions = (frames: MainMessage[]) =>
  frames.flatMap((f) => {
    const n = f.serverMessage?.onChangedServerMessage?.curtainSwitcherOnChangedServerResponse;
    return n ? [[n.percentIn, n.percentOut]] : [];
  });

describe('simulated curtains', () => {
  it('moves both layers a step at a time and every app hears each step', async () => {
    sim = await startSim({ port: 0, plugins });
    await control('curtains', { stepMs: 10, stepPercent: 25 });
    const app = await connect(sim.url);
    const other = await connect(sim.url);
    // The demo curtain starts at 40 % inside, 60 % outside.
    send(app.socket, { curtainSwitcherServerRequest: { deviceId, percentIn: 100, percentOut: 10 } });
    await until(() => positions(other.frames).at(-1)?.join() === '100,10');
    // The reply is the first frame because the first step waits a full `stepMs` after the command.
    expect(app.frames[0].serverMessage?.curtainSwitcherServerMessage?.curtainSwitcherServerResponse?.statusCode?.code).toBe(0);
    // With steps of 25, inside goes 40, 65, 90 and then 100 rather than 115; outside goes 60, 35,
    // 10 and stays there while the inside finishes.
    expect(positions(other.frames)).toEqual([
      [65, 35],
      [90, 10],
      [100, 10],
    ]);
    app.socket.close();
    other.socket.close();
  });

  it.each([
    ['an offline device', async () => control('device-offline', { deviceId }), 503],
    ['a refusing motor', async () => control('curtains', { commands: 'refuse' }), 403],
  ])('%s refuses and nothing moves', async (_name, arrange, code) => {
    sim = await startSim({ port: 0, plugins });
    await arrange();
    const app = await connect(sim.url);
    send(app.socket, { curtainSwitcherServerRequest: { deviceId, percentIn: 0, percentOut: 0 } });
    await until(() => app.frames.some((f) => f.serverMessage?.curtainSwitcherServerMessage !== undefined));
    const answer = app.frames.find((f) => f.serverMessage?.curtainSwitcherServerMessage)?.serverMessage?.curtainSwitcherServerMessage;
    expect(answer?.curtainSwitcherServerResponse?.statusCode?.code).toBe(code);
    const stored = (await control('curtains-state', {})).curtains.find((c) => c.id === curtainId);
    expect([stored?.percentIn, stored?.percentOut]).toEqual([40, 60]);
    app.socket.close();
  });

  it.each([
    ['accept', 0, 'Rèm ngủ'],
    ['refuse', 403, 'Rèm cửa'],
  ])('an update it is told to %s answers %s and keeps the name %s', async (updates, code, name) => {
    sim = await startSim({ port: 0, plugins });
    await control('curtains', { updates });
    const app = await connect(sim.url);
    send(app.socket, { updateCurtainSwitcherServerRequest: { curtainSwitcher: { id: curtainId, name: 'Rèm ngủ', nameEn: 'Bedroom' } } });
    send(app.socket, { getCurtainSwitcherServerRequest: { curtainSwitcherId: curtainId } });
    await until(() => app.frames.length >= 2);
    const [updated, detail] = app.frames.map((f) => f.serverMessage?.curtainSwitcherServerMessage);
    // Replies come back in the order the requests were sent, so the detail read second shows what
    // the update left behind.
    expect(updated?.updateCurtainSwitcherServerResponse?.statusCode?.code).toBe(code);
    expect([
      detail?.getCurtainSwitcherServerResponse?.curtainSwitcher?.name,
      detail?.getCurtainSwitcherServerResponse?.curtainSwitcher?.device?.deviceId,
    ]).toEqual([name, deviceId]);
    app.socket.close();
  });
});
