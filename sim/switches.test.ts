/*
 * Runs the switches plugin in a real simulator and checks it from the outside: commands go in as
 * encoded web-socket frames, steering and state reads as HTTP posts to `/__sim/`. The first test
 * connects two apps, one that sends and one that only listens, so the direct answer and the
 * broadcast notice can be told apart. Each test starts its own simulator in `sim`, which the hook
 * after it closes.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { MainMessageSchema, PowerState } from '../src/messages';
import { encodeFrame } from './protocol';
import { connect, signedIn, until } from './test_socket';
import { startSim, type RunningSim } from './server';
import { homesPlugin } from './homes';
import { switchesPlugin } from './switches';

const plugins = [signedIn, switchesPlugin, homesPlugin];

let sim: RunningSim | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its simulator started.
  await sim?.close();
  sim = undefined;
});

const command = (deviceId: string, switcher: number, powerState: PowerState) =>
  encodeFrame(
    create(MainMessageSchema, { serverMessage: { switcherServerMessage: { switcherServerRequest: { deviceId, switcher, powerState } } } }),
  );

async function control(command: string, body: object) {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<{ switchers: { id: string; powerState: string; name: string }[] }>;
}

describe('simulated switches', () => {
  it.each([
    ['an online gang switches and every app hears it after the delay', true, 0, 'On'],
    ['an offline device refuses and nothing changes', false, 503, 'Off'],
  ])('%s', async (_name, online, code, after) => {
    // The seed has this gang off, so On after the command proves a change and Off after the
    // refusal proves none.
    const [deviceId, gang, id] = ['dev-switch-bed', 2, 'sw-bed-2'];
    sim = await startSim({ port: 0, plugins });
    await control('switches', { delayMs: 30 });
    if (!online) await control('device-offline', { deviceId });
    const app = await connect(sim.url);
    const other = await connect(sim.url);
    app.socket.send(command(deviceId, gang, PowerState.On));
    // Success brings the sender two frames, the answer and then the notice, and the listener one;
    // a refusal brings only the answer. Running out of time throws nothing here, so the checks
    // below are what fail.
    await until(() => app.frames.length >= (code ? 1 : 2) && (code !== 0 || other.frames.length >= 1));
    // Twice the 30 ms notice delay, so a notice sent despite the refusal would have arrived before
    // the count below.
    if (code) await new Promise((r) => setTimeout(r, 60));
    expect(app.frames[0].serverMessage?.switcherServerMessage?.switcherServerResponse?.statusCode?.code).toBe(code);
    const notices = other.frames.map((f) => f.serverMessage?.onChangedServerMessage?.switcherOnChangedServerResponse);
    expect(notices.map((n) => [n?.deviceId, n?.switcher, n?.powerState])).toEqual(code ? [] : [[deviceId, gang, PowerState.On]]);
    expect((await control('switches-state', {})).switchers.find((s) => s.id === id)?.powerState).toBe(after);
    app.socket.close();
    other.socket.close();
  });

  it('keeps a gang update and answers it with the stored record', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    const update = create(MainMessageSchema, {
      serverMessage: {
        switcherServerMessage: {
          updateSwitcherServerRequest: {
            switcher: { id: 'sw-living-1', name: 'Đèn đọc sách', powerState: PowerState.Off, favorite: false },
          },
        },
      },
    });
    app.socket.send(encodeFrame(update));
    await until(() => app.frames.length >= 1);
    const stored = app.frames[0].serverMessage?.switcherServerMessage?.updateSwitcherServerResponse?.switcher;
    // The name and flag are kept; the state is the server's own, not the one the update carried.
    expect([stored?.name, stored?.favorite, stored?.powerState, stored?.device?.deviceId]).toEqual([
      'Đèn đọc sách',
      false,
      PowerState.On,
      'dev-switch-living',
    ]);
    app.socket.close();
  });
});
