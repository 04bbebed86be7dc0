// The simulated server's homes: the demo homes as protocol records, the operations the home,
// room and device requests need, and the change notices it pushes. Other features of the sim read
// and change the same model (find a device, set its state, push a notice).
import {
  clone,
  ConnectionState,
  create,
  DeviceSchema,
  HomeSchema,
  PowerState,
  RoomSchema,
  SceneSchema,
  type Device,
  type Home,
  type Room,
  type Scene,
  type MessageInitShape,
  type ServerMessageSchema,
} from '../src/messages';
import type { RoomRecord } from './device_kind';
import type { SimHost } from './plugin';
import { deviceKinds } from './plugins';
import { serverFrame } from './protocol';
import { demoHomes, type FixtureHome, type FixtureRoom } from './home_fixture';

/** A home as the sim keeps it: the record, its rooms with their device records, and its scenes. */
export interface SimHome {
  home: Home;
  rooms: Room[];
  scenes: Scene[];
}

/** A device as the sim keeps it, with the firmware the server offers for it. */
export interface SimDevice {
  device: Device;
  homeId: string;
  newFirmware?: string;
}

/** The firmware and hardware every seeded device reports. */
export const seededVersions = { firmware: '1.3.0', hardware: '1.0' } as const;

/** Every list of device records of a room, once each, as the device kinds hold them. */
export function recordLists(room: Room): RoomRecord[][] {
  return [...new Set(deviceKinds().flatMap((kind) => kind.lists?.(room) ?? []))];
}

/** The picture of a device by its model code, as its kind draws it; a model no kind knows shows the plainest picture. */
export function modelIcon(model: string): string {
  for (const kind of deviceKinds()) {
    const icon = kind.modelIcon?.(model);
    if (icon !== undefined) return icon;
  }
  return 'ic_congtac1nut_default.png';
}

function buildRoom(fixture: FixtureRoom, homeId: string, devices: Map<string, SimDevice>): Room {
  for (const f of fixture.devices) {
    const device = create(DeviceSchema, {
      deviceId: f.id,
      roomId: fixture.id,
      roomName: fixture.name,
      deviceName: f.name,
      model: f.model,
      icon: modelIcon(f.model),
      firmwareVersion: f.firmware ?? seededVersions.firmware,
      hardwareVersion: seededVersions.hardware,
      hardwareId: `hw-${f.id}`,
      deviceToken: `token-${f.id}`,
      connectionState: f.online === false ? ConnectionState.Offline : ConnectionState.Online,
      group: f.group,
      sceneActiveMap: 0x10000000,
      brightness: 0x6432,
    });
    devices.set(f.id, { device, homeId, newFirmware: f.newFirmware });
  }
  const seed = {
    fixture,
    room: { id: fixture.id, name: fixture.name, nameEn: fixture.nameEn },
    on: (value: boolean | undefined) => (value === true ? PowerState.On : PowerState.Off),
  };
  const records = deviceKinds().map((kind) => kind.seedRoom?.(seed) ?? {});
  return create(RoomSchema, Object.assign({ id: fixture.id, name: fixture.name, nameEn: fixture.nameEn, backgroundName: '' }, ...records));
}

/**
 * Puts into a demo scene's actions the records they name by id, as the rooms hold them and with their
 * devices, as the server hands a scene out: the app shows an action's device from its record.
 */
function fillActionRecords(scene: Scene, rooms: Room[], devices: Map<string, SimDevice>): void {
  const records = new Map(rooms.flatMap((room) => recordLists(room).flat()).map((record) => [record.id, record]));
  for (const list of Object.values(scene)) {
    if (!Array.isArray(list)) continue;
    for (const action of list as Record<string, unknown>[]) {
      for (const [field, value] of Object.entries(action)) {
        const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
        const record = typeof id === 'string' ? records.get(id) : undefined;
        if (record === undefined) continue;
        const copy = structuredClone(record);
        const device = devices.get(record.device?.deviceId ?? '')?.device;
        if (device) copy.device = clone(DeviceSchema, device);
        action[field] = copy;
      }
    }
  }
}

function buildHome(fixture: FixtureHome, devices: Map<string, SimDevice>): SimHome {
  const home: SimHome = {
    home: create(HomeSchema, {
      id: fixture.id,
      name: fixture.name,
      nameEn: fixture.nameEn,
      isOwner: fixture.isOwner,
      featureCode: fixture.featureCode,
      backgroundName: '',
    }),
    rooms: fixture.rooms.map((room) => buildRoom(room, fixture.id, devices)),
    scenes: fixture.scenes.map((s) =>
      create(SceneSchema, {
        ...s.actions,
        id: s.id,
        homeId: fixture.id,
        name: s.name,
        nameEn: s.nameEn,
        condition: s.condition,
        favorite: s.favorite ?? false,
      }),
    ),
  };
  for (const scene of home.scenes) fillActionRecords(scene, home.rooms, devices);
  const addDevice = (device: Device) => devices.set(device.deviceId, { device, homeId: fixture.id });
  for (const kind of deviceKinds()) kind.seedHome?.(home, { fixture, addDevice });
  return home;
}

let nextId = 1;

/** The homes of the demo user, their rooms and devices. */
export class HomeModel {
  readonly homes: SimHome[];
  readonly devices = new Map<string, SimDevice>();
  defaultHomeId: string;

  constructor(fixtures: FixtureHome[] = demoHomes()) {
    this.homes = fixtures.map((f) => buildHome(f, this.devices));
    this.defaultHomeId = this.homes[0]?.home.id ?? '';
  }

  /** A fresh id that no seeded or added home, room or device already has ("home-2" is a seeded home). */
  newId(prefix: string): string {
    let id: string;
    do id = `${prefix}-${String(nextId++)}`;
    while (this.idTaken(id));
    return id;
  }

  private idTaken(id: string): boolean {
    return this.devices.has(id) || this.homes.some((h) => h.home.id === id || h.rooms.some((r) => r.id === id));
  }

  findHome(homeId: string | undefined): SimHome | undefined {
    return this.homes.find((h) => h.home.id === homeId);
  }

  findRoom(roomId: string | undefined): { home: SimHome; room: Room } | undefined {
    for (const home of this.homes) {
      const room = home.rooms.find((r) => r.id === roomId);
      if (room) return { home, room };
    }
    return undefined;
  }

  findDevice(deviceId: string | undefined): SimDevice | undefined {
    return deviceId === undefined ? undefined : this.devices.get(deviceId);
  }

  /** Sets a device's connection state; undefined for an unknown device. */
  setConnectionState(deviceId: string, state: ConnectionState): Device | undefined {
    const found = this.findDevice(deviceId);
    if (found) found.device.connectionState = state;
    return found?.device;
  }

  /** A room as the app receives it: every record carries a copy of its device. */
  roomForReply(room: Room): Room {
    const copy = clone(RoomSchema, room);
    for (const list of recordLists(copy)) {
      for (const record of list) {
        const id = record.device?.deviceId;
        const found = this.findDevice(id);
        if (found) record.device = clone(DeviceSchema, found.device);
      }
    }
    return copy;
  }

  roomsForReply(homeId: string | undefined): Room[] {
    return (this.findHome(homeId)?.rooms ?? []).map((r) => this.roomForReply(r));
  }

  /** Every device of a home, with the room it is in. */
  devicesOf(homeId: string | undefined): Device[] {
    return [...this.devices.values()].filter((d) => d.homeId === homeId).map((d) => clone(DeviceSchema, d.device));
  }

  removeDevice(deviceId: string): boolean {
    const found = this.findDevice(deviceId);
    if (!found) return false;
    this.devices.delete(deviceId);
    for (const room of this.findHome(found.homeId)?.rooms ?? []) {
      for (const list of recordLists(room)) {
        for (let i = list.length - 1; i >= 0; i--) if (list[i].device?.deviceId === deviceId) list.splice(i, 1);
      }
    }
    return true;
  }

  /** Moves a device's records to another room of its home. */
  moveDevice(deviceId: string, roomId: string): void {
    const found = this.findDevice(deviceId);
    const target = this.findHome(found?.homeId)?.rooms.find((r) => r.id === roomId);
    if (!found || !target) return;
    const home = this.findHome(found.homeId);
    for (const room of home?.rooms ?? []) {
      if (room === target) continue;
      const from = recordLists(room);
      const to = recordLists(target);
      from.forEach((list, kind) => {
        for (let i = list.length - 1; i >= 0; i--) {
          if (list[i].device?.deviceId !== deviceId) continue;
          const [record] = list.splice(i, 1);
          // A record that names its room moves with it, as the server's own records do.
          const named = record as { room?: { id: string; name: string; nameEn: string } };
          if (named.room !== undefined) named.room = { ...named.room, id: target.id, name: target.name, nameEn: target.nameEn };
          to[kind].push(record);
        }
      });
    }
    found.device.roomId = target.id;
    found.device.roomName = target.name;
  }
}

// Built on first use: the device kinds that build it import this file.
let model: HomeModel | undefined;
let host: SimHost | undefined;

/** The homes the sim serves now; other features read and change it. */
export function homeModel(): HomeModel {
  model ??= new HomeModel();
  return model;
}

/** Puts the homes back to a seed (the demo homes unless given) and keeps the host for notices. */
export function resetHomeModel(simHost: SimHost | undefined = host, fixtures: FixtureHome[] = demoHomes()): void {
  host = simHost;
  model = new HomeModel(fixtures);
}

/** Pushes a change notice to every signed-in app. */
export function pushNotice(server: MessageInitShape<typeof ServerMessageSchema>): void {
  const bytes = serverFrame(server);
  for (const client of host?.clients() ?? []) if (client.state.has('auth.userId')) client.send(bytes);
  for (const plugin of host?.plugins() ?? []) plugin.heard?.(server);
}

/** Sets a device online or offline and tells the apps. */
export function setDeviceConnection(deviceId: string, state: ConnectionState): boolean {
  if (!homeModel().setConnectionState(deviceId, state)) return false;
  pushNotice({
    onChangedServerMessage: { deviceOnChangedDeviceServerResponse: { deviceId, connectionState: state, statusCode: { code: 0 } } },
  });
  return true;
}

/** What a request handler answers: the reply's body, or a refusal. */
export type Answer<B> = { body: B } | { code: number; message: string };
export function refuse(code: number, message: string): { code: number; message: string } {
  return { code, message };
}
