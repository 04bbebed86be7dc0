/*
 * Runs the air-conditioner plugin in a real simulator and talks to it from both sides: over
 * WebSocket as signed-in apps do, and over HTTP through the test controls. Each test starts its
 * own simulator and must store it in the shared variable before using a control, since the control
 * helper takes its address from there. Answers and notices arrive asynchronously, so the tests
 * poll the collected frames before checking them.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { MainMessageSchema, ModeAc, PowerState, type MainMessage, type MessageInitShape, type ServerMessageSchema } from '../src/messages';
import { airConditionersPlugin } from './air_conditioners';
import { homesPlugin } from './homes';
import { signedIn } from './test_socket';
import { decodeFrame, encodeFrame } from './protocol';
import { startSim, type RunningSim } from './server';

const plugins = [signedIn, airConditionersPlugin, homesPlugin];

let sim: RunningSim | undefined;
// Closes the simulator even when a test fails halfway; clearing the variable keeps a later failed
// start from closing the same one twice.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

async function connect(url: string) {
  const socket = new WebSocket(url.replace('http', 'ws') + '/websocket');
  const frames: MainMessage[] = [];
  // Listening starts before the socket opens, so no early frame is missed.
  socket.on('message', (data) => {
    const frame = decodeFrame(new Uint8Array(data as Buffer));
    if (frame) frames.push(frame);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // The frames array is the live one: messages that arrive later still show up in it.
  return {
    socket,
    frames,
    send: (server: MessageInitShape<typeof ServerMessageSchema>) =>
      socket.send(encodeFrame(create(MainMessageSchema, { serverMessage: server }))),
  };
}

/**
 * Gives up after 100 waits of 10 ms, about a second, without throwing; the expectation that
 * follows then reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

async function control(command: string, body: object = {}) {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<{ airConditioners: { id: string; powerState: string; mode: string; temperature: number }[] }>;
}

/**
 * The device id must be the hub that holds the remote, or the plugin answers that the air
 * conditioner is unknown.
 */
const command = (remoteId: string, mode: ModeAc) => ({
  airConditionerServerMessage: {
    airConditionerServerRequest: { deviceId: 'dev-ir-living', state: { remoteId, powerState: PowerState.On, temperature: 20, mode } },
  },
});

describe('simulated air conditioners', () => {
  it('keeps each air conditioner its own state, answers the command and tells every app', async () => {
    sim = await startSim({ port: 0, plugins });
    await control('air-conditioners', { delayMs: 20 });
    const app = await connect(sim.url);
    const other = await connect(sim.url);
    app.send(command('ac-living-2', ModeAc.HeatMode));
    // The notice follows the answer by the 20 ms delay, so once it is here the first frame of the
    // sending app is its answer.
    await until(() => other.frames.some((f) => f.serverMessage?.onChangedServerMessage?.airConditionerOnChangedServerResponse));
    expect(app.frames[0]?.serverMessage?.airConditionerServerMessage?.airConditionerServerResponse?.statusCode?.code).toBe(0);
    const notice = other.frames.find((f) => f.serverMessage?.onChangedServerMessage)?.serverMessage?.onChangedServerMessage;
    expect(notice?.airConditionerOnChangedServerResponse?.state).toMatchObject({ remoteId: 'ac-living-2', mode: ModeAc.HeatMode });
    const states = (await control('air-conditioners-state')).airConditioners;
    expect(states.find((s) => s.id === 'ac-living-2')).toMatchObject({ powerState: 'On', mode: 'HeatMode', temperature: 20 });
    // The neighbour behind the same hub keeps 24 degrees and cooling, which shows that the command
    // reached one remote only.
    expect(states.find((s) => s.id === 'ac-living')).toMatchObject({ mode: 'CoolMode', temperature: 24 });

    app.send({
      airConditionerServerMessage: { getAirConditionerStateServerRequest: { deviceId: 'dev-ir-living', remoteId: 'ac-living-2' } },
    });
    // The app already holds the command's answer and the notice, so the third frame is the answer
    // to this query.
    await until(() => app.frames.length > 2);
    expect(app.frames.at(-1)?.serverMessage?.airConditionerServerMessage?.getAirConditionerStateServerResponse?.state?.mode).toBe(
      ModeAc.HeatMode,
    );
    app.socket.close();
    other.socket.close();
  });

  it('refuses commands when told to and changes nothing', async () => {
    sim = await startSim({ port: 0, plugins });
    await control('air-conditioners', { commands: 'refuse' });
    const app = await connect(sim.url);
    app.send(command('ac-living', ModeAc.DryMode));
    await until(() => app.frames.length > 0);
    expect(app.frames[0]?.serverMessage?.airConditionerServerMessage?.airConditionerServerResponse?.statusCode?.code).toBe(403);
    // DryMode was asked for, so CoolMode here proves the refusal came before any state was stored.
    expect((await control('air-conditioners-state')).airConditioners.find((s) => s.id === 'ac-living')?.mode).toBe('CoolMode');
    app.socket.close();
  });
});
