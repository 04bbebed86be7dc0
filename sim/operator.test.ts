/*
 * Drives the operators service over a real socket: each test starts a simulator, connects, sends
 * an encoded request and inspects the frames that come back. Identity is planted in the client's
 * state by a small plugin rather than by signing in. The recorded updates are read over the
 * control route, and the expected device ids come straight from the home model, which shares the
 * process with the simulator.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { MainMessageSchema } from '../src/messages';
import { demoAccount } from './demo_account';
import { homeModel } from './home_model';
import { homesPlugin } from './homes';
import { operatorPlugin } from './operator';
import type { SimPlugin } from './plugin';
import { encodeFrame } from './protocol';
import { startSim, type RunningSim } from './server';
import { connect, until } from './test_socket';

/**
 * Sets the same state key that isOperator reads, so the user id alone decides whether a request is
 * allowed.
 */
const signedInAs = (userId: string): SimPlugin => ({ name: 'signed-in', connected: (client) => client.state.set('auth.userId', userId) });

let sim: RunningSim | undefined;
// Clearing the variable keeps a later test that fails before starting from closing the same
// simulator twice.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const homesByPhone = (phone: string) =>
  encodeFrame(create(MainMessageSchema, { serverMessage: { homeServerMessage: { getHomesByPhoneServerRequest: { phone } } } }));
const forceUpdate = (customerPhone: string, homeId: string) =>
  encodeFrame(
    create(MainMessageSchema, {
      serverMessage: { deviceServerMessage: { forceUpdateFirmwareAllDevicesByPhoneServerRequest: { customerPhone, homeId } } },
    }),
  );

const updatesOf = async () =>
  ((await (await fetch(`${sim?.url ?? ''}/__sim/operator-updates`, { method: 'POST', body: '{}' })).json()) as { updates: unknown[] })
    .updates;

describe('the simulated operators service', () => {
  it.each([
    ['an operator gets the homeowner homes', 'sim-user-operator', demoAccount.phone, 0, ['home-1', 'home-2']],
    ['an unknown number has no homes', 'sim-user-operator', '+84911111111', 0, []],
    ['a resident is refused', 'u1', demoAccount.phone, 403, []],
  ])('%s', async (_name, userId, phone, code, homeIds) => {
    // Port 0 lets the system pick a free port, so the address has to be taken from sim.url.
    sim = await startSim({ port: 0, plugins: [signedInAs(userId), operatorPlugin, homesPlugin] });
    const app = await connect(sim.url);
    app.socket.send(homesByPhone(phone));
    await until(() => app.frames.length > 0);
    const response = app.frames[0].serverMessage?.homeServerMessage?.getHomesByPhoneServerResponse;
    expect(response?.statusCode?.code).toBe(code);
    expect(response?.home.map((home) => home.id)).toEqual(homeIds);
    app.socket.close();
  });

  it.each([
    ['a resident cannot force an update', 'u1', 'home-1', 403],
    ['a home of someone else is not found', 'sim-user-operator', 'home-elsewhere', 404],
  ])('%s, and nothing is recorded or reported', async (_name, userId, homeId, code) => {
    sim = await startSim({ port: 0, plugins: [signedInAs(userId), operatorPlugin, homesPlugin] });
    const app = await connect(sim.url);
    app.socket.send(forceUpdate(demoAccount.phone, homeId));
    await until(() => app.frames.length > 0);
    // The first progress notice would be due 400 ms after acceptance, so waiting 500 ms is long
    // enough for a wrongly started update to show.
    await new Promise((r) => setTimeout(r, 500));
    // Every received frame is mapped, not just the replies: a progress notice would add an
    // undefined entry and break the match with a single code.
    expect(
      app.frames.map((f) => f.serverMessage?.deviceServerMessage?.forceUpdateFirmwareAllDevicesByPhoneServerResponse?.statusCode?.code),
    ).toEqual([code]);
    expect(await updatesOf()).toEqual([]);
    app.socket.close();
  });

  it("an accepted update reports each of the home's devices at 20, 60 and 100 percent", async () => {
    sim = await startSim({ port: 0, plugins: [signedInAs('sim-user-operator'), operatorPlugin, homesPlugin] });
    const app = await connect(sim.url);
    app.socket.send(forceUpdate(demoAccount.phone, 'home-2'));
    const devices = homeModel()
      .devicesOf('home-2')
      .map((device) => device.deviceId);
    // Frames without a progress notice, such as the reply itself, contribute nothing.
    const progress = () =>
      app.frames.flatMap((f) => f.serverMessage?.onChangedServerMessage?.progressUpdateFirmwareOnChangedDeviceServerResponse ?? []);
    // Waits at most three times and stops once three notices per device have arrived; the last
    // ones are due 1200 ms after acceptance.
    for (let i = 0; i < 3 && progress().length < devices.length * 3; i++) await until(() => progress().length >= devices.length * 3);
    // Without this check a home with no devices would pass, as the loop below would assert
    // nothing.
    expect(devices.length).toBeGreaterThan(0);
    for (const deviceId of devices)
      expect(
        progress()
          .filter((p) => p.deviceId === deviceId)
          .map((p) => p.percent),
      ).toEqual([20, 60, 100]);
    expect(await updatesOf()).toEqual([{ phone: demoAccount.phone, homeId: 'home-2' }]);
    app.socket.close();
  });
});
