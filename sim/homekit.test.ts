/*
 * Starts a simulated server with three plugins and sends one mode change over a socket, once with
 * the bridge set to accept and once to refuse. It then compares the reply, the notices heard and
 * the bridge's kept mode.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { HomekitMode, MainMessageSchema } from '../src/messages';
import { homekitPlugin } from './homekit';
import { homesPlugin } from './homes';
import { encodeFrame } from './protocol';
import { connect, signedIn, until } from './test_socket';
import { startSim, type RunningSim } from './server';

/**
 * homesPlugin is needed because its reset hands the host to the home model; without a host,
 * pushNotice has no clients to send to.
 */
const plugins = [signedIn, homekitPlugin, homesPlugin];
const deviceId = 'dev-homekit-bed';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const control = async (command: string, body: object) =>
  (await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<{
    homekits: { id: string; mode: string }[];
  }>;

describe('simulated HomeKit bridges', () => {
  it.each([
    ['an accepted change is heard as a notice and kept', 'accept', 0, 'HomekitProvisioningMode'],
    ['a refused change changes nothing', 'refuse', 409, 'HomekitNormalMode'],
  ])('%s', async (_name, modes, code, after) => {
    sim = await startSim({ port: 0, plugins });
    await control('homekit', { delayMs: 20, modes });
    const app = await connect(sim.url);
    const request = { setHomekitModeServerRequest: { deviceId, homekitMode: HomekitMode.HomekitProvisioningMode } };
    app.socket.send(encodeFrame(create(MainMessageSchema, { serverMessage: { homekitServerMessage: request } })));
    // An accepted change brings two frames, the reply and the notice; a refused one brings the
    // reply alone.
    await until(() => app.frames.length >= (code ? 1 : 2));
    // Waits 40 ms, twice the configured delay, so a notice wrongly sent after a refusal would have
    // arrived and broken the empty list.
    await new Promise((r) => setTimeout(r, 40));
    // The reply comes first because the notice waits for a timer.
    expect(app.frames[0].serverMessage?.homekitServerMessage?.setHomekitModeServerResponse?.statusCode?.code).toBe(code);
    const notices = app.frames.flatMap((f) => f.serverMessage?.onChangedServerMessage?.homekitOnChangedServerResponse ?? []);
    expect(notices.map((n) => [n.deviceId, n.homekitMode])).toEqual(code ? [] : [[deviceId, HomekitMode.HomekitProvisioningMode]]);
    expect((await control('homekit-state', {})).homekits[0].mode).toBe(after);
    app.socket.close();
  });
});
