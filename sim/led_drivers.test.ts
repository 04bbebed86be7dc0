/*
 * Drives the LED driver plugin in a running simulator from two sides: WebSocket frames as an app
 * sends them, and HTTP posts under /__sim/ that steer the simulator and read its state. Each test
 * starts its own simulator in `sim`, which `control` needs for its address, and the hook after
 * each test closes it. A test then compares the answers, the pushed notices and the state read
 * back.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { MainMessageSchema, PowerState, type MainMessage, type MessageInitShape, type ServerMessageSchema } from '../src/messages';
import { homesPlugin } from './homes';
import { ledDriversPlugin } from './led_drivers';
import { encodeFrame } from './protocol';
import { connect, signedIn, until } from './test_socket';
import { startSim, type RunningSim } from './server';

const plugins = [signedIn, ledDriversPlugin, homesPlugin];

let sim: RunningSim | undefined;
// Clearing the variable keeps a test that fails to start from closing the previous simulator a
// second time.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const send = (socket: WebSocket, serverMessage: MessageInitShape<typeof ServerMessageSchema>) =>
  socket.send(encodeFrame(create(MainMessageSchema, { serverMessage })));

interface State {
  drivers: {
    id: string;
    name: string;
    powerState: string;
    channels: { id: string; name: string; powerState: string; brightnessPercent: number }[];
  }[];
}

async function control(command: string, body: object = {}): Promise<State> {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<State>;
}

/**
 * A frame that carries no LED notice becomes an empty array and vanishes in the flattening, so the
 * length counts notices alone.
 */
const notices = (frames: MainMessage[]) =>
  frames.flatMap((f) => f.serverMessage?.onChangedServerMessage?.ledDriverOnChangedServerResponse ?? []);

describe('simulated LED drivers', () => {
  it('keeps drivers of 8, 10 and 4 channels', async () => {
    sim = await startSim({ port: 0, plugins });
    const { drivers } = await control('led-drivers-state');
    expect(drivers.map((d) => [d.id, d.channels.length])).toEqual([
      ['led-living', 8],
      ['led-bed', 10],
      ['led-shelf', 4],
    ]);
  });

  it('switches the channels of the mask only and tells every app about each of them and the driver', async () => {
    sim = await startSim({ port: 0, plugins });
    // Replaces the default delay of 150 ms before the notices, so the wait below ends sooner.
    await control('led-drivers', { delayMs: 20 });
    const app = await connect(sim.url);
    const other = await connect(sim.url);
    // The mask 0b101 has bits 0 and 2 set, which select channels 1 and 3. The id here is the
    // device's, and the driver is found by it as well as by its own id.
    send(app.socket, {
      ledDriverServerMessage: {
        ledDriverServerRequest: { deviceId: 'dev-led-bed', roomId: 'room-bed', powerState: PowerState.On, groupControl: 0b101, index: -1 },
      },
    });
    // Two channel notices and one for the driver make three. Waiting on the app that sent nothing
    // shows that notices are not limited to the sender.
    await until(() => notices(other.frames).length === 3);
    const answer = app.frames.find((f) => f.serverMessage?.ledDriverServerMessage?.ledDriverServerResponse);
    expect(answer?.serverMessage?.ledDriverServerMessage?.ledDriverServerResponse?.roomId).toBe('room-bed');
    // An id left unset arrives as an empty string, so each notice names either a channel or the
    // driver. The order matters: channels first, driver last.
    expect(notices(other.frames).map((n) => [n.ledId, n.ledDriverId, PowerState[n.powerState]])).toEqual([
      ['led-bed-1', '', 'On'],
      ['led-bed-3', '', 'On'],
      ['', 'led-bed', 'On'],
    ]);
    const bed = (await control('led-drivers-state')).drivers.find((d) => d.id === 'led-bed');
    expect(bed?.channels.map((c) => c.powerState).join(' ')).toBe('On Off On Off Off Off Off Off Off Off');
    app.socket.close();
    other.socket.close();
  });

  it('dims the channels of the mask, renames on an update, and a channel save keeps its brightness', async () => {
    sim = await startSim({ port: 0, plugins });
    await control('led-drivers', { delayMs: 0 });
    const app = await connect(sim.url);
    const state = await control('led-drivers-state');
    const shelf = state.drivers.find((d) => d.id === 'led-shelf');
    // Mask 2 is bit 1, so only channel 2 is dimmed to 25.
    send(app.socket, {
      ledDriverServerMessage: {
        updateLedDriverServerRequest: {
          deviceId: 'led-shelf',
          roomId: 'room-bed',
          ledDriver: { id: 'led-shelf', name: 'Kệ' },
          groupControl: 2,
          brightnessPercent: 25,
        },
      },
    });
    // The brightness of 0 sent here must have no effect: a channel save writes names only, so the
    // 25 set above has to survive.
    send(app.socket, {
      ledDriverServerMessage: {
        updateLedDriverItemServerRequest: { ledItem: { id: 'led-shelf-2', name: 'Kệ trên' }, groupControl: 2, brightnessPercent: 0 },
      },
    });
    // Both notices come from the driver update, one for channel 2 and one for the driver; a
    // channel save pushes none.
    await until(() => notices(app.frames).length === 2);
    const after = (await control('led-drivers-state')).drivers.find((d) => d.id === 'led-shelf');
    expect([after?.name, after?.channels[1]?.name, after?.channels.map((c) => c.brightnessPercent)]).toEqual([
      'Kệ',
      'Kệ trên',
      [shelf?.channels[0]?.brightnessPercent, 25, 60, 60],
    ]);
    app.socket.close();
  });

  it('an offline driver refuses and nothing changes', async () => {
    sim = await startSim({ port: 0, plugins });
    await control('device-offline', { deviceId: 'dev-led-living' });
    const app = await connect(sim.url);
    // Mask 255 covers all eight channels of this driver, so a command that slipped through would
    // turn every one of them off.
    send(app.socket, {
      ledDriverServerMessage: {
        ledDriverServerRequest: { deviceId: 'dev-led-living', roomId: 'room-living', powerState: PowerState.Off, groupControl: 255 },
      },
    });
    await until(() => app.frames.some((f) => f.serverMessage?.ledDriverServerMessage?.ledDriverServerResponse));
    const answer = app.frames.flatMap((f) => f.serverMessage?.ledDriverServerMessage?.ledDriverServerResponse ?? [])[0];
    expect(answer?.statusCode?.code).toBe(503);
    const living = (await control('led-drivers-state')).drivers.find((d) => d.id === 'led-living');
    expect(living?.channels.every((c) => c.powerState === 'On')).toBe(true);
    app.socket.close();
  });
});
