/*
 * Runs the sim as an app meets it: requests and notices over a WebSocket, with the control
 * endpoint changing things from outside. Each test starts its own server and signs in through one
 * helper, whose next() hands out received frames by content, so a reply and a notice may arrive in
 * either order. The cases cover reading homes, refusals, connection notices, a firmware update,
 * and a large home with an injected failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  ConnectionState,
  create,
  GetFirmwareLatestDeviceServerResponseSchema,
  isFieldSet,
  decodeMainMessage,
  encodeMainMessage,
  MainMessageSchema,
  type MainMessage,
  type MessageInitShape,
  type ServerMessageSchema,
} from '../src/messages';
import { demoAccessToken } from './rest_common';
import { startSim, type RunningSim } from './server';

let sim: RunningSim | undefined;
// Runs after a failed test too, so no server is left running for the next one.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** An app connection that signs in as the demo resident and collects every frame. */
async function signedIn(url: string) {
  const socket = new WebSocket(url.replace('http', 'ws') + '/websocket');
  // Rejecting on an error makes a failed connection fail the test at once, where waiting for
  // "open" alone would hang.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const frames: MainMessage[] = [];
  // Calls of next() that found no matching frame and sleep until another one arrives.
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    frames.push(decodeMainMessage(new Uint8Array(data as Buffer)));
    // splice(0) empties the list as it is read, so each sleeper is woken once; one that still
    // finds nothing adds itself again.
    for (const w of waiters.splice(0)) w();
  });
  const send = (server: MessageInitShape<typeof ServerMessageSchema>) => {
    socket.send(encodeMainMessage(create(MainMessageSchema, { serverMessage: server })));
  };
  // Searches the kept frames from the oldest, takes out the first that pick accepts and leaves the
  // others for later calls. If none fits, it sleeps until a frame arrives and searches again from
  // the start. It has no time limit of its own, so a reply that never comes ends in the test
  // runner's timeout.
  const next = async <T>(pick: (frame: MainMessage) => T | undefined): Promise<T> => {
    for (;;) {
      for (const [i, frame] of frames.entries()) {
        const value = pick(frame);
        if (value !== undefined) {
          // The frame must go, or a second request of the same kind would be given the first reply
          // again, as in the firmware test, which asks for the latest version twice.
          frames.splice(i, 1);
          return value;
        }
      }
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  send({ authServerMessage: { loginServerRequest: { accessToken: demoAccessToken } } });
  // Waiting for the login matters for the notices: pushNotice skips clients that have no user id
  // yet.
  await next((f) => f.serverMessage?.authServerMessage?.loginServerResponse);
  return { socket, send, next };
}

const control = async (url: string, command: string, body: object) =>
  (await fetch(`${url}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;

describe('simulated homes', () => {
  it('serves two demo homes, the electric tab with every device kind and the home tab with favourites', async () => {
    sim = await startSim({ port: 0 });
    const app = await signedIn(sim.url);
    app.send({ homeServerMessage: { getHomesServerRequest: {} } });
    const homes = await app.next((f) => f.serverMessage?.homeServerMessage?.getHomesServerResponse);
    expect([homes.homes.map((h) => h.id), homes.defaultHomeId]).toEqual([['home-1', 'home-2'], 'home-1']);
    app.send({ generalTabServerMessage: { getElectricTabServerRequest: { homeId: 'home-1' } } });
    const tab = await app.next((f) => f.serverMessage?.generalTabServerMessage?.getElectricTabServerResponse);
    // Keeps the list names for which at least one room has a record; a length of 8 means that none
    // of the eight is empty throughout the home.
    const kinds = (
      ['switchers', 'curtainSwitchers', 'remotes', 'motions', 'homekits', 'groupControls', 'ledDriver', 'buttons'] as const
    ).filter((k) => tab.rooms.some((r) => r[k].length > 0));
    expect(kinds).toHaveLength(8);
    expect(tab.rooms[0].switchers[0].device?.model).toBe('WT-02');
    app.send({ generalTabServerMessage: { getHomeTabServerRequest: { homeId: 'home-1' } } });
    const home = await app.next((f) => f.serverMessage?.generalTabServerMessage?.getHomeTabServerResponse);
    expect(home.favoriteSwitchers.map((s) => s.id)).toEqual(['sw-living-1']);
    expect(home.statusRoom?.temperatureRoom).toBe(28);
    app.socket.close();
  });

  it('refuses what only the owner may do, and empty names', async () => {
    sim = await startSim({ port: 0 });
    const app = await signedIn(sim.url);
    // The 403 shows that home-2 exists but is not owned by the demo user; an unknown id would give
    // 404.
    app.send({ homeServerMessage: { deleteHomeServerRequest: { homeId: 'home-2' } } });
    expect((await app.next((f) => f.serverMessage?.homeServerMessage?.deleteHomeServerResponse)).statusCode?.code).toBe(403);
    // The handler trims before it compares, so a single space counts as empty, and with the
    // English name empty too the request is refused.
    app.send({ homeServerMessage: { addHomeServerRequest: { homeName: ' ', homeNameEn: '' } } });
    expect((await app.next((f) => f.serverMessage?.homeServerMessage?.addHomeServerResponse)).statusCode?.code).toBe(400);
    app.send({ roomServerMessage: { updateRoomServerRequest: { room: { id: 'room-bed', name: 'Phòng con', nameEn: 'Kids room' } } } });
    const renamed = await app.next((f) => f.serverMessage?.roomServerMessage?.updateRoomServerResponse);
    expect([renamed.statusCode?.code, renamed.room?.nameEn]).toEqual([0, 'Kids room']);
    // A room with devices is kept; an empty one, added by the test control, goes.
    const { id } = (await control(sim.url, 'room-add', { name: 'Kho', nameEn: 'Store' })) as { id: string };
    // The bedroom is refused for its devices, while the new room holds none. The home has other
    // rooms, so the rule about keeping the last one does not come into play.
    for (const [roomId, code] of [
      ['room-bed', 400],
      [id, 0],
    ] as const) {
      app.send({ roomServerMessage: { deleteRoomServerRequest: { roomId } } });
      expect((await app.next((f) => f.serverMessage?.roomServerMessage?.deleteRoomServerResponse)).statusCode?.code).toBe(code);
    }
    app.socket.close();
  });

  it('pushes a notice when a test takes a device offline, and the next tab shows it', async () => {
    sim = await startSim({ port: 0 });
    const app = await signedIn(sim.url);
    expect(await control(sim.url, 'device-offline', { deviceId: 'dev-curtain-living' })).toEqual({ ok: true });
    // The notice may arrive before the control call returns. That does no harm, because frames are
    // kept until someone asks for them.
    const notice = await app.next((f) => f.serverMessage?.onChangedServerMessage?.deviceOnChangedDeviceServerResponse);
    expect([notice.deviceId, notice.connectionState]).toEqual(['dev-curtain-living', ConnectionState.Offline]);
    app.send({ generalTabServerMessage: { getElectricTabServerRequest: { homeId: 'home-1' } } });
    const tab = await app.next((f) => f.serverMessage?.generalTabServerMessage?.getElectricTabServerResponse);
    // Shows that the model itself changed and not just the notice: tab replies copy each device as
    // it is at that moment.
    expect(tab.rooms[0].curtainSwitchers[0].device?.connectionState).toBe(ConnectionState.Offline);
    app.socket.close();
  });

  it('a firmware update reports its progress and ends on the new version', async () => {
    sim = await startSim({ port: 0 });
    const app = await signedIn(sim.url);
    // Called before and after the update, so both answers come from the same request.
    const latest = async () => {
      app.send({ deviceServerMessage: { getFirmwareLatestDeviceServerRequest: { deviceId: 'dev-switch-living' } } });
      return app.next((f) => f.serverMessage?.deviceServerMessage?.getFirmwareLatestDeviceServerResponse);
    };
    expect((await latest()).firmwareId).toBe('fw-1.4.0');
    app.send({ deviceServerMessage: { forceUpdateFirmwareDeviceServerRequest: { deviceId: 'dev-switch-living' } } });
    await app.next((f) => f.serverMessage?.deviceServerMessage?.forceUpdateFirmwareDeviceServerResponse);
    const percents: number[] = [];
    // On the empty list at(-1) is undefined, so the loop starts. It ends at the first notice of
    // 100 percent.
    while (percents.at(-1) !== 100) {
      const progress = await app.next((f) => f.serverMessage?.onChangedServerMessage?.progressUpdateFirmwareOnChangedDeviceServerResponse);
      // A notice without a percentage is kept as -1, which would show up in the comparison below.
      percents.push(progress.percent ?? -1);
    }
    expect(percents).toEqual([0, 40, 100]);
    const after = await latest();
    // Checks that the field is present, which tells a missing firmware id from one that is merely
    // empty: once the device has the new version, nothing more is offered.
    expect([after.firmwareVersion, isFieldSet(after, GetFirmwareLatestDeviceServerResponseSchema.field.firmwareId)]).toEqual([
      '1.4.0',
      false,
    ]);
    app.socket.close();
  });

  it('the large-home scenario serves 500 devices in 20 rooms, and a failure can be injected', async () => {
    sim = await startSim({ port: 0 });
    // The scenario is set before the app signs in, so its first tab request already meets the
    // large home. The homes plugin leaves this scenario name to another handler.
    expect(await control(sim.url, 'scenario', { name: 'large-home' })).toEqual({ ok: true });
    const app = await signedIn(sim.url);
    app.send({ generalTabServerMessage: { getElectricTabServerRequest: { homeId: 'home-large' } } });
    const tab = await app.next((f) => f.serverMessage?.generalTabServerMessage?.getElectricTabServerResponse);
    // 500 switch records over 20 rooms make 25 a room on average.
    expect([tab.rooms.length, tab.rooms.flatMap((r) => r.switchers).length]).toEqual([20, 500]);
    // The failure waits under the request's name and hits the next such request only. The handler
    // is not run and the reply has an empty body, hence the zero rooms beside code 5 and "boom".
    await control(sim.url, 'fail-next', { request: 'getElectricTabServerRequest', code: 5, message: 'boom' });
    app.send({ generalTabServerMessage: { getElectricTabServerRequest: { homeId: 'home-large' } } });
    const failed = await app.next((f) => f.serverMessage?.generalTabServerMessage?.getElectricTabServerResponse);
    expect([failed.statusCode?.code, failed.statusCode?.message, failed.rooms.length]).toEqual([5, 'boom', 0]);
    app.socket.close();
  });
});
