import { clone, create } from '@bufbuild/protobuf';
import {
  ConnectionState,
  DeviceSchema,
  PowerState,
  RoomSchema,
  SwitcherSchema,
  type Device,
  type MainMessage,
  type Switcher,
} from '../src/messages';
import type { SimHost, SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';

/**
 * Wall switches of the demo home: commands switch a gang and, after a short delay, every app hears
 * the gang's change notice; an offline device refuses. Gang settings and device settings are kept
 * and answered. Tests steer it with `POST /__sim/switches` ({ delayMs, notices, connection, seed })
 * and read it back with `POST /__sim/switches-state`.
 */

/** What the sim does after accepting a command: notify, stay silent, or notify a refusal. */
type NoticeMode = 'notify' | 'silent' | 'refuse';

const defaultDelayMs = 300;
const offlineCode = 503;
const unknownCode = 404;

interface SwitchState {
  devices: Map<string, Device>;
  gangs: Switcher[];
  delayMs: number;
  notices: NoticeMode;
  timers: Set<ReturnType<typeof setTimeout>>;
}

const state: SwitchState = { devices: new Map(), gangs: [], delayMs: defaultDelayMs, notices: 'notify', timers: new Set() };

const living = create(RoomSchema, { id: 'room-living', name: 'Phòng khách' });

function seedDevice(deviceId: string, init: Partial<Omit<Device, '$typeName'>>): Device {
  return create(DeviceSchema, {
    deviceId, hardwareId: `hw-${deviceId}`, deviceName: 'Công tắc', model: 'SW-3', firmwareVersion: '1.0.3',
    connectionState: ConnectionState.Online, roomId: living.id, roomName: living.name, reactivity: 50, brightness: 0x3205,
    ...init,
  });
}

function seedGang(id: string, device: Device, gang: number, name: string, init: Partial<Omit<Switcher, '$typeName'>> = {}): Switcher {
  return create(SwitcherSchema, { id, name, nameEn: name, icon: `ic_switcher_${gang}.png`, switcher: gang, powerState: PowerState.Off, device, room: living, ...init });
}

/** A three-gang switch, a switch whose gang 2 fires a scene, and an offline one. */
function seed(): void {
  const three = seedDevice('sw-dev-1', { sceneActiveMap: 0x10000000 });
  const scene = seedDevice('sw-dev-2', { sceneActiveMap: 0x10000020 });
  const offline = seedDevice('sw-dev-3', { connectionState: ConnectionState.Offline });
  state.devices = new Map([three, scene, offline].map((d) => [d.deviceId, d]));
  state.gangs = [
    seedGang('sw-1-1', three, 1, 'Đèn trần'),
    seedGang('sw-1-2', three, 2, 'Đèn tường', { powerState: PowerState.On }),
    seedGang('sw-1-3', three, 3, 'Quạt'),
    seedGang('sw-2-1', scene, 1, 'Đèn bàn'),
    seedGang('sw-2-2', scene, 2, 'Kịch bản'),
    seedGang('sw-3-1', offline, 1, 'Đèn hiên'),
  ];
}

/** Every seeded gang, each with its current device record, for the home's room lists. */
export function simSwitchers(): Switcher[] {
  return state.gangs.map(withDevice);
}

function withDevice(gang: Switcher): Switcher {
  const copy = clone(SwitcherSchema, gang);
  const device = state.devices.get(gang.device?.deviceId ?? '');
  if (device) copy.device = clone(DeviceSchema, device);
  return copy;
}

function findGang(deviceId: string, gang: number): Switcher | undefined {
  return state.gangs.find((g) => g.device?.deviceId === deviceId && g.switcher === gang);
}

function later(action: () => void): void {
  const timer = setTimeout(() => {
    state.timers.delete(timer);
    action();
  }, state.delayMs);
  state.timers.add(timer);
}

function notice(host: SimHost, gang: Switcher, code = 0, message?: string): void {
  const body = { deviceId: gang.device?.deviceId ?? '', switcher: gang.switcher, powerState: gang.powerState };
  host.broadcast(reply('onChangedServerMessage', 'switcherOnChangedServerResponse', body, code, message));
}

function onCommand(deviceId: string, gangNumber: number, powerState: PowerState, host: SimHost): Uint8Array {
  const gang = findGang(deviceId, gangNumber);
  const device = state.devices.get(deviceId);
  if (!gang || !device) return reply('switcherServerMessage', 'switcherServerResponse', {}, unknownCode, 'Không tìm thấy thiết bị');
  if (device.connectionState !== ConnectionState.Online) {
    return reply('switcherServerMessage', 'switcherServerResponse', {}, offlineCode, 'Thiết bị đang ngoại tuyến');
  }
  const mode = state.notices;
  later(() => {
    if (mode === 'silent') return;
    if (mode === 'refuse') return notice(host, gang, 1, 'Thiết bị không phản hồi');
    // A scene trigger fires the gang's scene; the gang itself keeps its state.
    if (powerState === PowerState.On || powerState === PowerState.Off) gang.powerState = powerState;
    notice(host, gang);
  });
  return reply('switcherServerMessage', 'switcherServerResponse', {});
}

function onUpdateGang(sent: Switcher | undefined): Uint8Array {
  const gang = state.gangs.find((g) => g.id === sent?.id);
  if (!gang || !sent) return reply('switcherServerMessage', 'updateSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy công tắc');
  // The editable fields only; the state and the device stay the server's own.
  gang.name = sent.name;
  gang.nameEn = sent.nameEn;
  gang.icon = sent.icon;
  gang.favorite = sent.favorite;
  gang.showHome = sent.showHome;
  gang.autoOff = sent.autoOff;
  if (sent.room) gang.room = clone(RoomSchema, sent.room);
  return reply('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: withDevice(gang) });
}

function onUpdateDevice(sent: Device): Uint8Array {
  const device = state.devices.get(sent.deviceId);
  if (!device) return reply('deviceServerMessage', 'updateDeviceServerResponse', {}, unknownCode, 'Không tìm thấy thiết bị');
  device.deviceName = sent.deviceName;
  device.roomId = sent.roomId;
  device.roomName = sent.roomName;
  device.reactivity = sent.reactivity;
  device.brightness = sent.brightness;
  device.sceneActiveMap = sent.sceneActiveMap;
  return reply('deviceServerMessage', 'updateDeviceServerResponse', {});
}

/** The answer to a frame that concerns the switches; undefined for any other frame. */
function answer(message: MainMessage, host: SimHost): Uint8Array | undefined {
  const server = message.serverMessage;
  const switches = server?.switcherServerMessage;
  const command = switches?.switcherServerRequest;
  if (command) return onCommand(command.deviceId, command.switcher, command.powerState, host);
  if (switches?.updateSwitcherServerRequest) return onUpdateGang(switches.updateSwitcherServerRequest.switcher);
  const detail = switches?.getSwitcherServerRequest;
  if (detail) {
    const gang = state.gangs.find((g) => g.id === detail.switcherId);
    if (!gang) return undefined;
    return reply('switcherServerMessage', 'getSwitcherServerResponse', { switcher: withDevice(gang) });
  }
  const devices = server?.deviceServerMessage;
  const update = devices?.updateDeviceServerRequest?.device;
  if (update && state.devices.has(update.deviceId)) return onUpdateDevice(update);
  const asked = devices?.getDeviceServerRequest?.deviceId;
  const device = asked === undefined ? undefined : state.devices.get(asked);
  if (device) return reply('deviceServerMessage', 'getDeviceServerResponse', { device: clone(DeviceSchema, device) });
  return undefined;
}

function connectionNotice(host: SimHost, deviceId: string, online: boolean): void {
  const device = state.devices.get(deviceId);
  if (!device) return;
  device.connectionState = online ? ConnectionState.Online : ConnectionState.Offline;
  host.broadcast(reply('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId, connectionState: device.connectionState }));
}

export const switchesPlugin: SimPlugin = {
  name: 'switches',
  reset() {
    for (const timer of state.timers) clearTimeout(timer);
    state.timers.clear();
    state.delayMs = defaultDelayMs;
    state.notices = 'notify';
    seed();
  },
  frame(bytes, client, host) {
    const message = decodeFrame(bytes);
    if (!message || !serverRequest(message)) return false;
    const bytesOut = answer(message, host);
    if (!bytesOut) return false;
    client.send(bytesOut);
    return true;
  },
  control(command, body, host) {
    if (command === 'switches-state') return { switchers: simSwitchers().map((g) => ({ id: g.id, name: g.name, nameEn: g.nameEn, icon: g.icon, powerState: PowerState[g.powerState], favorite: g.favorite, showHome: g.showHome, autoOff: g.autoOff, roomId: g.room?.id ?? '', deviceId: g.device?.deviceId ?? '', sceneActiveMap: g.device?.sceneActiveMap ?? 0 })) };
    if (command !== 'switches') return undefined;
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) state.delayMs = body.delayMs;
    if (body.notices === 'notify' || body.notices === 'silent' || body.notices === 'refuse') state.notices = body.notices;
    const connection = body.connection as { deviceId?: unknown; online?: unknown } | undefined;
    if (typeof connection?.deviceId === 'string') connectionNotice(host, connection.deviceId, connection.online === true);
    return { ok: true, delayMs: state.delayMs, notices: state.notices };
  },
};
