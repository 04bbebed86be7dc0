import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { MainMessageSchema, PowerState, type MainMessage } from '../src/messages';
import { decodeFrame, encodeFrame } from './protocol';
import { startSim, type RunningSim } from './server';
import { switchesPlugin } from './switches';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

async function connect(url: string) {
  const socket = new WebSocket(url.replace('http', 'ws') + '/websocket');
  const frames: MainMessage[] = [];
  socket.on('message', (data) => {
    const frame = decodeFrame(new Uint8Array(data as Buffer));
    if (frame) frames.push(frame);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames };
}

const command = (deviceId: string, switcher: number, powerState: PowerState) =>
  encodeFrame(create(MainMessageSchema, { serverMessage: { switcherServerMessage: { switcherServerRequest: { deviceId, switcher, powerState } } } }));

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

async function control(command: string, body: object) {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<{ switchers: { id: string; powerState: string; name: string }[] }>;
}

describe('simulated switches', () => {
  it.each([
    ['an online gang switches and every app hears it after the delay', 'sw-dev-1', 1, 0, 'On'],
    ['an offline device refuses and nothing changes', 'sw-dev-3', 1, 503, 'Off'],
  ])('%s', async (_name, deviceId, gang, code, after) => {
    sim = await startSim({ port: 0, plugins: [switchesPlugin] });
    await control('switches', { delayMs: 30 });
    const app = await connect(sim.url);
    const other = await connect(sim.url);
    app.socket.send(command(deviceId, gang, PowerState.On));
    await until(() => app.frames.length >= (code ? 1 : 2) && other.frames.length >= (code ? 0 : 1));
    expect(app.frames[0].serverMessage?.switcherServerMessage?.switcherServerResponse?.statusCode?.code).toBe(code);
    const notices = other.frames.map((f) => f.serverMessage?.onChangedServerMessage?.switcherOnChangedServerResponse);
    expect(notices.map((n) => [n?.deviceId, n?.switcher, n?.powerState])).toEqual(code ? [] : [[deviceId, gang, PowerState.On]]);
    const id = `sw-${deviceId.slice(-1)}-${gang}`;
    expect((await control('switches-state', {})).switchers.find((s) => s.id === id)?.powerState).toBe(after);
    app.socket.close();
    other.socket.close();
  });

  it('keeps a gang update and answers it with the stored record', async () => {
    sim = await startSim({ port: 0, plugins: [switchesPlugin] });
    const app = await connect(sim.url);
    const update = create(MainMessageSchema, {
      serverMessage: { switcherServerMessage: { updateSwitcherServerRequest: { switcher: { id: 'sw-1-2', name: 'Đèn đọc sách', powerState: PowerState.Off, favorite: true } } } },
    });
    app.socket.send(encodeFrame(update));
    await until(() => app.frames.length >= 1);
    const stored = app.frames[0].serverMessage?.switcherServerMessage?.updateSwitcherServerResponse?.switcher;
    // The name and flag are kept; the state is the server's own, not the one the update carried.
    expect([stored?.name, stored?.favorite, stored?.powerState, stored?.device?.deviceId]).toEqual(['Đèn đọc sách', true, PowerState.On, 'sw-dev-1']);
    app.socket.close();
  });
});
