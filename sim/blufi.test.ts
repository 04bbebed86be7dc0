/*
 * Runs the app's provisioning against the simulator over two channels. Scanning, connecting and
 * writing to the device go through `SimBleCentral` to the simulator's URL, while registration
 * travels as a protobuf frame over a socket. The channels meet in the device id: the server
 * creates it on registration, and the provisioning run then writes it to the device as its access
 * id. The second test covers the refusals on each channel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provisionDevice } from '../src/bloc/blufi/provisioning_run';
import { create, encodeMainMessage, MainMessageSchema, type AddDevicesServerResponse } from '../src/messages';
import { SimBleCentral } from '../src/platform/bluetooth/sim_ble_central';
import { blufiPlugin } from './blufi';
import { homeModel } from './home_model';
import { homesPlugin } from './homes';
import { startSim, type RunningSim } from './server';
import { connect, until } from './test_socket';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const waits = { connectMs: 2000, answerMs: 2000, afterWifiMs: 1, firstLookMs: 200, secondLookMs: 500, afterIdentityMs: 1 };

describe('the simulated Bluetooth radio', () => {
  it('is scanned, provisioned and registered through the web adapter, and the device lands in its room', async () => {
    sim = await startSim({ port: 0, plugins: [blufiPlugin, homesPlugin] });
    const url = sim.url;
    const post = async (command: string, body: object) =>
      (await fetch(`${url}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;
    await post('blufi-devices', { devices: [{ id: 'ble-x', name: 'TN-X', hwId: 'HW-X' }], replyDelayMs: 10, scanMs: 50 });
    const central = new SimBleCentral(() => url);
    const found: string[] = [];
    // The fourth callback marks the end of the scan, so `found` is read only after it has been
    // called.
    await new Promise<void>((resolve) => {
      void central.startScan(
        ['0000ffff-0000-1000-8000-00805f9b34fb'],
        5000,
        (result) => found.push(result.name),
        () => resolve(),
      );
    });
    expect(found).toEqual(['TN-X']);

    const app = await connect(url);
    const room = homeModel().homes[0]?.rooms[0];
    const result = await provisionDevice({ deviceId: 'ble-x', name: 'TN-X', rssi: -40 }, room, {
      central,
      ssid: 'Nhà Lan',
      password: 'pw',
      waits,
      addDevice: (device) => {
        app.socket.send(
          encodeMainMessage(
            create(MainMessageSchema, { serverMessage: { deviceServerMessage: { addDevicesServerRequest: { devices: [device] } } } }),
          ),
        );
      },
      replies: {
        clear: () => undefined,
        // Waits the full `waitMs` before looking, then takes the newest reply whose first device
        // has this hardware id. A reply with an empty device list, such as a 404, never matches.
        replyFor: async (hardwareId, waitMs) => {
          await new Promise((resolve) => setTimeout(resolve, waitMs));
          return app.frames
            .map((frame) => frame.serverMessage?.deviceServerMessage?.addDevicesServerResponse)
            .findLast((reply): reply is AddDevicesServerResponse => reply?.devices[0]?.hardwareId === hardwareId);
        },
      },
      // A reply without a status code counts as accepted.
      validate: (reply) => (reply.statusCode?.code ?? 0) === 0,
      accessKey: () => 'key-1',
      say: () => undefined,
      showProgress: () => undefined,
      stopped: () => false,
    });
    expect(result).toEqual({ code: 1, message: 'Success' });
    // The simulator falls back to the state kept from the last connection, so this read also works
    // after a disconnect.
    const state = (await post('blufi-state', {})) as {
      devices: { ssid?: string; accessId?: string; accessKey?: string; exited?: boolean }[];
    };
    const added = homeModel().homes[0]?.rooms[0]?.switchers.find((gang) => gang.name === 'TN-X');
    // The access id must equal the id of the device found in the room, which proves that the
    // server's answer reached the device.
    expect(state.devices[0]).toMatchObject({ ssid: 'Nhà Lan', accessKey: 'key-1', exited: true, accessId: added?.device?.deviceId });
    app.socket.close();
  });

  it('refuses a scan while the adapter is off, and a registration for an unknown room', async () => {
    sim = await startSim({ port: 0, plugins: [blufiPlugin, homesPlugin] });
    const url = sim.url;
    await fetch(`${url}/__sim/blufi-devices`, { method: 'POST', body: JSON.stringify({ adapter: 'off' }) });
    // The failure arrives through the callback that otherwise ends a scan, so `resolve` receives
    // the error itself.
    const failure = await new Promise<unknown>((resolve) => {
      void new SimBleCentral(() => url).startScan([], 5000, () => undefined, resolve);
    });
    expect(String(failure)).toContain('Bluetooth is off');

    const app = await connect(url);
    app.socket.send(
      encodeMainMessage(
        create(MainMessageSchema, {
          serverMessage: { deviceServerMessage: { addDevicesServerRequest: { devices: [{ hardwareId: 'H', roomId: 'nowhere' }] } } },
        }),
      ),
    );
    // The answer is sent from a timer, so no frame is there right after the send.
    await until(() => app.frames.length > 0);
    expect(app.frames[0]?.serverMessage?.deviceServerMessage?.addDevicesServerResponse?.statusCode?.code).toBe(404);
    app.socket.close();
  });
});
