// The simulated server's homes: the demo homes as protocol records, the operations the home,
// room and device requests need, and the change notices it pushes. Other features of the sim read
// and change the same model (find a device, set its state, push a notice).
import {
  clone,
  create,
  DeviceSchema,
  GroupRemote,
  HomeSchema,
  MeterSchema,
  MotionSensorType,
  RoomSchema,
  SceneSchema,
  TypeMeter,
  type ConnectionState,
  type Device,
  type Home,
  type Meter,
  type Room,
  type Scene,
  type Switcher,
  type MessageInitShape,
  type ServerMessageSchema,
} from '../src/messages';
import type { SimHost } from './plugin';
import { serverFrame } from './protocol';
import { demoHomes, fixtureDefaults as d, kindIcons, modelIcon, type FixtureHome, type FixtureRoom } from './home_fixture';

/** A home as the sim keeps it: the record, its rooms with their device records, scenes and meters. */
export interface SimHome {
  home: Home;
  rooms: Room[];
  scenes: Scene[];
  meters: Meter[];
}

/** A device as the sim keeps it, with the firmware the server offers for it. */
export interface SimDevice {
  device: Device;
  homeId: string;
  newFirmware?: string;
}

type Records =
  | Room['switchers']
  | Room['motions']
  | Room['curtainSwitchers']
  | Room['homekits']
  | Room['groupControls']
  | Room['remotes']
  | Room['ledDriver']
  | Room['buttons']
  | Room['environmentSensors'];

/** Every list of device records of a room. */
export function recordLists(room: Room): Records[] {
  return [
    room.switchers,
    room.motions,
    room.curtainSwitchers,
    room.homekits,
    room.groupControls,
    room.remotes,
    room.ledDriver,
    room.buttons,
    room.environmentSensors,
  ];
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
      firmwareVersion: f.firmware ?? d.firmware,
      hardwareVersion: d.hardware,
      hardwareId: `hw-${f.id}`,
      deviceToken: `token-${f.id}`,
      connectionState: f.online === false ? d.offline : d.online,
      group: f.group,
      sceneActiveMap: 0x10000000,
      brightness: 0x6432,
    });
    devices.set(f.id, { device, homeId, newFirmware: f.newFirmware });
  }
  const on = (value: boolean | undefined) => (value === true ? d.powerOn : d.powerOff);
  const room = { id: fixture.id, name: fixture.name, nameEn: fixture.nameEn };
  const remoteIcon = (group: GroupRemote) =>
    group === GroupRemote.AirConditioner ? kindIcons.airConditioner : group === GroupRemote.Fan ? kindIcons.fan : kindIcons.remote;
  return create(RoomSchema, {
    id: fixture.id,
    name: fixture.name,
    nameEn: fixture.nameEn,
    backgroundName: '',
    switchers: (fixture.switchers ?? []).map((s) => ({
      id: s.id,
      name: s.name,
      nameEn: s.nameEn,
      icon: s.icon ?? kindIcons.switcher,
      room,
      switcher: s.gang,
      powerState: on(s.on),
      favorite: s.favorite ?? false,
      showHome: s.showHome ?? false,
      device: { deviceId: s.device },
    })),
    curtainSwitchers: (fixture.curtains ?? []).map((c) => ({
      id: c.id,
      name: c.name,
      nameEn: c.nameEn,
      icon: kindIcons.curtain,
      room,
      percentIn: c.percentIn,
      percentOut: 100 - c.percentIn,
      favorite: c.favorite ?? false,
      device: { deviceId: c.device },
    })),
    remotes: (fixture.remotes ?? []).map((r) => ({
      id: r.id,
      name: r.name,
      nameEn: r.nameEn,
      icon: remoteIcon(r.group),
      favorite: r.favorite ?? false,
      roomId: fixture.id,
      roomName: fixture.name,
      deviceId: r.device,
      library: { id: `lib-${r.id}`, group: r.group },
      device: { deviceId: r.device },
      state: {
        remoteId: r.id,
        powerState: on(r.on),
        temperature: r.temperature ?? 26,
        mode: d.acMode,
        fan: d.acFan,
        temperatureRoom: 29,
        humidityRoom: 62,
      },
    })),
    motions: (fixture.motions ?? []).map((m) => ({
      id: m.id,
      name: m.name,
      nameEn: m.nameEn,
      icon: sensorIcon(m.type),
      type: m.type,
      state: d.motionNone,
      favorite: m.favorite ?? false,
      battery: 90,
      device: { deviceId: m.device },
    })),
    homekits: (fixture.homekits ?? []).map((h) => ({
      id: h.id,
      name: h.name,
      nameEn: h.nameEn,
      icon: kindIcons.homekit,
      mode: d.homekitMode,
      device: { deviceId: h.device },
    })),
    groupControls: (fixture.groups ?? []).map((g) => ({
      id: g.id,
      name: g.name,
      nameEn: g.nameEn,
      icon: kindIcons.group,
      room,
      group: g.group,
      favorite: g.favorite ?? false,
      count: 2,
    })),
    ledDriver: (fixture.ledDrivers ?? []).map((l) => ({
      id: l.id,
      name: l.name,
      nameEn: l.nameEn,
      icon: kindIcons.ledDriver,
      room,
      powerState: on(l.on),
      brightnessPercent: l.brightness,
      device: { deviceId: l.device },
      ledItems: Array.from({ length: l.channels ?? 0 }, (_, i) => ({
        id: `${l.id}-${String(i + 1)}`,
        name: `Kênh ${String(i + 1)}`,
        nameEn: `Channel ${String(i + 1)}`,
        icon: kindIcons.ledDriver,
        index: i + 1,
        brightnessPercent: l.brightness,
        powerState: on(l.on),
        room,
        device: { deviceId: l.device },
      })),
    })),
    buttons: (fixture.buttons ?? []).map((b) => ({
      id: b.id,
      name: b.name,
      nameEn: b.nameEn,
      icon: kindIcons.button,
      battery: b.battery,
      buttonState: d.buttonState,
      roomId: fixture.id,
      roomName: fixture.name,
      device: { deviceId: b.device },
    })),
    environmentSensors: (fixture.sensors ?? []).map((s) => ({
      id: s.id,
      name: s.name,
      nameEn: s.nameEn,
      icon: kindIcons.climate,
      room,
      device: { deviceId: s.device },
      report: [
        { type: d.temperature, value: s.temperature },
        { type: d.humidity, value: s.humidity },
      ],
    })),
  });
}

function buildHome(fixture: FixtureHome, devices: Map<string, SimDevice>): SimHome {
  return {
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
        id: s.id,
        homeId: fixture.id,
        name: s.name,
        nameEn: s.nameEn,
        condition: s.condition,
        favorite: s.favorite ?? false,
      }),
    ),
    meters: fixture.meters.map((m) => {
      // The meter's own device, outside the rooms: its firmware card reads and updates it like any other.
      const deviceId = `dev-${m.id}`;
      const model = m.type === TypeMeter.WaterMeter ? 'WM-01' : 'EM-01';
      const device = create(DeviceSchema, {
        deviceId,
        deviceName: m.serial,
        model,
        icon: modelIcon(model),
        firmwareVersion: d.firmware,
        hardwareVersion: d.hardware,
        hardwareId: `hw-${deviceId}`,
        deviceToken: `token-${deviceId}`,
        connectionState: d.online,
      });
      devices.set(deviceId, { device, homeId: fixture.id });
      return create(MeterSchema, {
        id: m.id,
        serialNumber: m.serial,
        typeMeter: m.type,
        metric: m.metric,
        connectionState: d.online,
        deviceId,
        device,
      });
    }),
  };
}

let nextId = 1;

/** The homes of the demo user, their rooms and devices. */
export class HomeModel {
  readonly homes: SimHome[];
  readonly devices = new Map<string, SimDevice>();
  defaultHomeId: string;

  constructor(fixtures: FixtureHome[] = demoHomes) {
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
          if ('room' in record && record.room !== undefined)
            record.room = { ...record.room, id: target.id, name: target.name, nameEn: target.nameEn };
          (to[kind] as unknown[]).push(record);
        }
      });
    }
    found.device.roomId = target.id;
    found.device.roomName = target.name;
  }
}

let model = new HomeModel();
let host: SimHost | undefined;

/** The homes the sim serves now; other features read and change it. */
export function homeModel(): HomeModel {
  return model;
}

/** Puts the homes back to a seed (the demo homes unless given) and keeps the host for notices. */
export function resetHomeModel(simHost: SimHost | undefined = host, fixtures: FixtureHome[] = demoHomes): void {
  host = simHost;
  model = new HomeModel(fixtures);
}

type NoticeListener = (server: MessageInitShape<typeof ServerMessageSchema>) => void;
const noticeListeners = new Set<NoticeListener>();

/** Lets a feature follow every change notice pushed (automations that react to devices). */
export function onNotice(listener: NoticeListener): void {
  noticeListeners.add(listener);
}

/** Pushes a change notice to every signed-in app. */
export function pushNotice(server: MessageInitShape<typeof ServerMessageSchema>): void {
  const bytes = serverFrame(server);
  for (const client of host?.clients() ?? []) if (client.state.has('auth.userId')) client.send(bytes);
  for (const listener of noticeListeners) listener(server);
}

/** Tells every signed-in app the power state a gang now has, as the gang itself would. */
export function pushGangState(gang: Switcher): void {
  pushNotice({
    onChangedServerMessage: {
      switcherOnChangedServerResponse: {
        deviceId: gang.device?.deviceId ?? '',
        switcher: gang.switcher,
        powerState: gang.powerState,
        statusCode: { code: 0 },
      },
    },
  });
}

/** Sets a device online or offline and tells the apps. */
export function setDeviceConnection(deviceId: string, state: ConnectionState): boolean {
  if (!model.setConnectionState(deviceId, state)) return false;
  pushNotice({
    onChangedServerMessage: { deviceOnChangedDeviceServerResponse: { deviceId, connectionState: state, statusCode: { code: 0 } } },
  });
  return true;
}

/** What a request handler answers: the reply's body, or a refusal. */
export type Answer<B> = { body: B } | { code: number; message: string };
export const refuse = (code: number, message: string): { code: number; message: string } => ({ code, message });

/** The picture of a sensor by its kind. */
function sensorIcon(type: MotionSensorType): string {
  const icons: Partial<Record<MotionSensorType, string>> = {
    [MotionSensorType.DoorSensor]: kindIcons.door,
    [MotionSensorType.LeakSensor]: kindIcons.leak,
    [MotionSensorType.SmokeSensor]: kindIcons.smoke,
    [MotionSensorType.GasSensor]: kindIcons.gas,
    [MotionSensorType.Temperature_Humidity_Pressure]: kindIcons.climate,
    [MotionSensorType.Motion_Light]: kindIcons.lightSensor,
    [MotionSensorType.Motion_Vibrate]: kindIcons.vibration,
  };
  return icons[type] ?? kindIcons.motion;
}
