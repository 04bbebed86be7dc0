/*
 * Runs the real blocs, session and socket repository over a WebSocket to a simulator started in
 * this process, with fakes only for the device, network and storage. signedInApp resets the
 * simulator and builds a signed-in client, each test creates its blocs through make, and until
 * waits for a stream to reach an expected value. The control helper reaches the simulator over
 * HTTP beside the socket, either to cause an event or to read what the server itself holds. Blocs
 * are disposed before their socket is reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { demoRefreshToken } from '../../../sim/auth';
import { demoAccessToken } from '../../../sim/rest_common';
import { startSim, type RunningSim } from '../../../sim/server';
import { clone, ConnectionState, RoomSchema, type Room } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { FakeNetworkMonitor } from '../../platform/network/fake_network_monitor';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { MemorySecureStore } from '../../platform/secure_storage/memory_secure_store';
import { BrowserWebSocketConnector, type WebSocketConstructor } from '../../platform/websocket/browser_web_socket';
import { Environment } from '../../repository/environment';
import { Preferences } from '../../repository/preferences';
import { storedLogin, testSettings } from '../../../test_kits/socket_test_fixture';
import { SocketIORepository } from '../../repository/socketio_repository';
import { Session } from '../session';
import { DevicesControlBloc } from '../devices/devices_control_bloc';
import type { RoomSwitcher } from '../devices/room_switcher';
import { HouseListBloc } from './house_list_bloc';
import { allDelivered } from '../../common/later';
import { RoomListBloc } from './room_list_bloc';
import { changeRefusedText } from '../error_text';

let sim: RunningSim;
// One simulator serves both tests, so its state outlives a test until signedInApp resets it.
beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(async () => {
  await sim.close();
});

/**
 * The reply is always parsed as JSON, so a command used here has to answer with a JSON body.
 */
const control = async (command: string, body: object = {}) =>
  (await fetch(`${sim.url}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;

/** Resolves with the first value of `stream`'s latest values that meets `ok`, or fails after 3 s. */
function until<T>(subscribe: (next: (value: T) => void) => { unsubscribe(): void }, ok: (value: T) => boolean): Promise<T> {
  return new Promise((resolve, reject) => {
    let last: T | undefined;
    // The last value seen goes into the failure text to show how far the stream got.
    // JSON.stringify throws on a bigint, hence the replacer that turns one into a string.
    const timer = setTimeout(
      () => reject(new Error(`timed out; last value ${JSON.stringify(last, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}`)),
      3000,
    );
    const subscription = subscribe((value) => {
      last = value;
      if (!ok(value)) return;
      clearTimeout(timer);
      // A stream may deliver a value while subscribe is still running, before the subscription
      // constant is assigned. Unsubscribing in a microtask waits until it is, where a direct call
      // would throw.
      queueMicrotask(() => subscription.unsubscribe());
      resolve(value);
    });
  });
}

async function signedInApp() {
  // The first test leaves home-2 current and a curtain offline on the shared simulator, while both
  // tests count on the starting homes and rooms.
  await control('reset');
  const preferences = new Preferences(new MemoryPreferenceStore(), new MemorySecureStore());
  await preferences.initPreferences();
  const session = new Session(preferences, Environment.buildProduction(testSettings));
  // The stored login uses the simulator's own demo tokens, and it is in the session before the
  // socket repository is handed that session.
  session.loginResponse = storedLogin({ accessToken: demoAccessToken, refreshToken: demoRefreshToken });
  const connector = new BrowserWebSocketConnector(WebSocket as unknown as WebSocketConstructor);
  const socket = new SocketIORepository(`${sim.url.replace('http://', 'ws://')}/websocket`, session, {
    connector,
    network: new FakeNetworkMonitor('wifi'),
    deviceInfo: new FakeDeviceInfo(),
  });
  // Returns the bloc it was given with its concrete type kept, so a test can create and start one
  // in a single expression.
  const make = <B extends { init(): void }>(bloc: B) => {
    bloc.init();
    return bloc;
  };
  return { session, socket, make, lifecycle: new AppLifecycle() };
}

describe('homes, rooms and devices against the simulated server', () => {
  it('lists the homes, switches home once the server accepts, and follows a device going offline', async () => {
    const app = await signedInApp();
    const houses = app.make(new HouseListBloc(app.socket, app.session, app.lifecycle));
    // Waits for a list of two, so an earlier value of another length is passed over rather than
    // failing the test.
    const homes = await until<{ id?: string }[]>(
      (next) => houses.homesStream.subscribe(next),
      (h) => h.length === 2,
    );
    expect(homes.map((h) => h.id)).toEqual(['home-1', 'home-2']);
    expect(app.session.defaultHomeId).toBe('home-1');

    const devices = app.make(new DevicesControlBloc(app.socket, app.session, app.lifecycle));
    const rooms = await until<RoomSwitcher[]>(
      (next) => devices.roomSwitchersStream.subscribe(next),
      (r) => r.length === 2,
    );
    const curtain = rooms[0].listDevice.find((d) => d.id === 'cur-living');
    expect(curtain?.device?.connectionState).toBe(ConnectionState.Online);

    // The notice changes the curtain's record in place and tells whoever draws it; the rooms stay as they are.
    if (curtain === undefined) throw new Error('no curtain in the living room');
    // The watch is set before the command goes out. Set afterwards, it could miss the notice, and
    // the await below would hang until the test times out.
    const redrawn = new Promise<void>((resolve) => devices.watchRecord(curtain, resolve));
    await control('device-offline', { deviceId: 'dev-curtain-living' });
    await redrawn;
    expect(curtain.device?.connectionState).toBe(ConnectionState.Offline);
    // toBe compares identity: the bloc must still hold the very array received earlier, not an
    // equal copy.
    expect(devices.rooms).toBe(rooms);

    houses.changeHome('home-2');
    // Checked with no await after changeHome, so no answer can have arrived yet and the session
    // must still hold the old home.
    expect(app.session.defaultHomeId).toBe('home-1');
    await until<string | undefined>(
      (next) => houses.currentHouseStream.subscribe(next),
      (id) => id === 'home-2',
    );
    expect(app.session.defaultHomeId).toBe('home-2');
    // Asks the simulator directly, since the session's value alone would not prove that the server
    // switched too.
    expect((await control('homes-state')).defaultHomeId).toBe('home-2');

    await Promise.all([houses.dispose(), devices.dispose()]);
    app.socket.reset();
  });

  it("refuses a shared home's deletion and an empty home name; renames a room", async () => {
    const app = await signedInApp();
    const houses = app.make(new HouseListBloc(app.socket, app.session, app.lifecycle));
    await until<{ id?: string }[]>(
      (next) => houses.homesStream.subscribe(next),
      (h) => h.length === 2,
    );
    // Each refusal reads as the catalogue's, whatever the server said ("Chỉ chủ nhà mới làm được việc này").
    let refusals = 0;
    // Both refusals carry the same text, so the waits below go by this running count. A wait on
    // the text alone could not tell the second refusal from the first.
    const counted = houses.errorSubject.subscribe((e) => {
      if (e === changeRefusedText()) refusals += 1;
    });
    houses.deleteHomeSink('home-2');
    await until<string | undefined>(
      (next) => houses.errorSubject.subscribe(next),
      () => refusals === 1,
    );
    // Both names are empty, and the server's refusal of this brings the count to two.
    houses.addNewHome('', '');
    await until<string | undefined>(
      (next) => houses.errorSubject.subscribe(next),
      () => refusals === 2,
    );
    counted.unsubscribe();
    houses.addNewHome('Nhà mới', 'New home');
    // As the add-home sheet does: the accepted addition publishes none first, answered by a new list.
    const answerNone = houses.addAndJumpPageHomeIdStream.subscribe((id) => {
      if (id === undefined) houses.loadData();
    });
    // Skips the undefined that comes first and resolves with the id of the new home.
    const added = await until<string | undefined>(
      (next) => houses.addAndJumpPageHomeIdStream.subscribe(next),
      (id) => id !== undefined,
    );
    answerNone.unsubscribe();
    expect(added).toMatch(/^home-/);

    const rooms = app.make(new RoomListBloc(app.socket, app.session, app.lifecycle));
    const list = await until<Room[]>(
      (next) => rooms.roomsStream.subscribe(next),
      (l) => l.length === 2,
    );
    // A copy is edited, so the record in the published list keeps its old names and the new ones
    // can only come from the save's result.
    const edited = clone(RoomSchema, list[1]);
    edited.name = 'Phòng con';
    edited.nameEn = 'Kids room';
    rooms.saveRoom(edited);
    // Any value will do, because a single save was sent and its result is the first one expected.
    const saved = await until<{ id?: string; nameEn?: string }>(
      (next) => rooms.roomEditResultStream.subscribe(next),
      () => true,
    );
    expect([saved.id, saved.nameEn]).toEqual(['room-bed', 'Kids room']);

    // The House tab makes the added home current; a home editor opened next loads the homes again
    // and must still find the added home current, on the phone and on the server.
    if (added === undefined) throw new Error('no home added');
    houses.makeAddedHomeCurrent(added);
    await until<string | undefined>(
      (next) => houses.currentHouseStream.subscribe(next),
      (id) => id === added,
    );
    // A second bloc on the same socket and session stands for the home editor. Its own load must
    // not bring the earlier home back.
    const editor = app.make(new HouseListBloc(app.socket, app.session, app.lifecycle));
    await until<{ id?: string }[]>(
      (next) => editor.homesStream.subscribe(next),
      (h) => h.some((home) => home.id === added),
    );
    await allDelivered();
    // Three holders have to agree on the added home: the stored session, the newly opened bloc and
    // the server.
    expect([app.session.defaultHomeId, editor.currentHouse, (await control('homes-state')).defaultHomeId]).toEqual([added, added, added]);
    await editor.dispose();
    await Promise.all([houses.dispose(), rooms.dispose()]);
    app.socket.reset();
  });
});
