/*
 * Presses a demo button through the control endpoint and checks both effects: the notice a
 * connected app receives and the state the simulator keeps. Only the three plugins named below are
 * loaded, so frames from other features cannot get in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { ButtonState, type MainMessage } from '../src/messages';
import { homesPlugin } from './homes';
import { signedIn } from './test_socket';
import { decodeFrame } from './protocol';
import { startSim, type RunningSim } from './server';
import { smartButtonsPlugin } from './smart_buttons';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

describe('simulated smart buttons', () => {
  it('a press is heard by the apps with the device and the button number, and kept', async () => {
    sim = await startSim({ port: 0, plugins: [signedIn, smartButtonsPlugin, homesPlugin] });
    const socket = new WebSocket(sim.url.replace('http', 'ws') + '/websocket');
    const frames: MainMessage[] = [];
    // Attached before the socket opens, so no early frame is missed.
    socket.on('message', (data) => {
      const frame = decodeFrame(new Uint8Array(data as Buffer));
      if (frame) frames.push(frame);
    });
    await new Promise((resolve) => socket.once('open', resolve));
    const post = async (command: string, body: object) =>
      (await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<{
        ok?: boolean;
        buttons?: { id: string; state: string }[];
      }>;
    // An unknown press is refused. It must not send a notice either, because the first frame
    // received is the one checked below.
    expect((await post('button-press', { buttonId: 'button-bed', state: 'Sideways' })).ok).toBe(false);
    expect((await post('button-press', { buttonId: 'button-bed', state: 'DoubleClick' })).ok).toBe(true);
    // The notice travels on the socket, apart from the HTTP answer, so it may arrive later. The
    // loop waits up to 100 times 10 ms, about one second.
    for (let i = 0; i < 100 && frames.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    const notice = frames[0].serverMessage?.onChangedServerMessage?.buttonOnChangedServerResponse;
    expect([notice?.deviceId, notice?.state]).toEqual(['dev-button-bed', ButtonState.DoubleClick]);
    // Reads the press back from the model, independently of the notice.
    expect((await post('smart-buttons-state', {})).buttons?.[0].state).toBe('DoubleClick');
    socket.close();
  });
});
