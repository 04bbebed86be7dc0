import { create, ConnectionState, DeviceSchema, type Device } from '../src/messages';
import { SimBlufiDevice, type BlufiFault, type DeviceIdentity } from './blufi_device';
import { homeModel, modelIcon } from './home_model';
import type { SimPlugin } from './plugin';
import { deviceKinds } from './plugins';
import { decodeFrame, reply } from './protocol';

/**
 * Devices waiting to be provisioned, on a simulated Bluetooth radio that the web build reaches
 * through `POST /__sim/blufi-*` (scan, connect, services, write, disconnect), each running the
 * device side of BluFi. The home server registers a provisioned device in the room it names, with
 * the records its kind shows it as. Tests choose the devices with `POST /__sim/blufi-devices` ({ devices: [{ id, name,
 * hwId, model?, fault? }], replyDelayMs?, scanMs?, adapter? }) and read what each device was told with
 * `POST /__sim/blufi-state`.
 */

const bluFiService = '0000ffff-0000-1000-8000-00805f9b34fb';
const bluFiCharacteristics = ['0000ff01-0000-1000-8000-00805f9b34fb', '0000ff02-0000-1000-8000-00805f9b34fb'];

interface RadioDevice {
  id: string;
  name: string;
  identity: DeviceIdentity;
  fault: BlufiFault;
  /** The device side of the current connection. */
  link?: SimBlufiDevice;
  /** What the last connection left on the device. */
  lastState?: SimBlufiDevice['state'];
}

const settings = { replyDelayMs: 300, scanMs: 800, adapter: 'on' as 'on' | 'off' | 'unavailable' };
let radio: RadioDevice[] = [];

function seed(): RadioDevice[] {
  return [
    { id: 'ble-wt01-a', name: 'WT-01', identity: identity('A1B2C3D4E5F6', 'WT-01'), fault: 'none' },
    { id: 'ble-wt02-b', name: 'WT-02', identity: identity('0A1B2C3D4E5F', 'WT-02'), fault: 'none' },
  ];
}

function identity(hwId: string, model: string): DeviceIdentity {
  return { hwId, model, ip: '192.168.1.50', fwVersion: '1.0.0', hwVersion: '1.0', rssi: -48 };
}

function find(body: Record<string, unknown>): RadioDevice {
  const device = radio.find((candidate) => candidate.id === body.deviceId);
  if (!device) throw new Error(`no simulated device ${String(body.deviceId)}`);
  return device;
}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

function configure(body: Record<string, unknown>): { ok: true } {
  if (typeof body.replyDelayMs === 'number') settings.replyDelayMs = body.replyDelayMs;
  if (typeof body.scanMs === 'number') settings.scanMs = body.scanMs;
  if (body.adapter === 'on' || body.adapter === 'off' || body.adapter === 'unavailable') settings.adapter = body.adapter;
  if (Array.isArray(body.devices)) {
    radio = (body.devices as Record<string, unknown>[]).map((entry) => ({
      id: text(entry.id, ''),
      name: text(entry.name, ''),
      identity: identity(text(entry.hwId, ''), text(entry.model, 'WT-01')),
      fault: text(entry.fault, 'none') as BlufiFault,
    }));
  }
  return { ok: true };
}

/** The server's side of a registration: a new device in the named room, with the records its kind shows it as. */
function register(request: Device): Device | undefined {
  const model = homeModel();
  const found = model.findRoom(request.roomId);
  if (!found) return undefined;
  const deviceId = model.newId('dev-new');
  const { room, home } = found;
  const device = create(DeviceSchema, {
    deviceId,
    roomId: room.id,
    roomName: room.name,
    deviceName: request.deviceName,
    model: request.model,
    icon: modelIcon(request.model ?? ''),
    ip: request.ip,
    mdns: request.mdns,
    signal: request.signal,
    brandName: request.brandName,
    firmwareVersion: request.firmwareVersion,
    hardwareVersion: request.hardwareVersion,
    hardwareId: request.hardwareId,
    deviceToken: `token-${deviceId}`,
    connectionState: ConnectionState.Online,
  });
  model.devices.set(deviceId, { device, homeId: home.home.id ?? '' });
  deviceKinds().some((kind) => kind.registerDevice?.(device, room, request.deviceName) ?? false);
  return device;
}

export const blufiPlugin: SimPlugin = {
  name: 'blufi',
  reset() {
    radio = seed();
    settings.replyDelayMs = 300;
    settings.scanMs = 800;
    settings.adapter = 'on';
  },
  frame(bytes, client) {
    const request = decodeFrame(bytes)?.serverMessage?.deviceServerMessage?.addDevicesServerRequest;
    if (!request) return false;
    const [wanted] = request.devices;
    const added = wanted && register(wanted);
    const answer = added
      ? reply('deviceServerMessage', 'addDevicesServerResponse', { devices: [added] })
      : reply('deviceServerMessage', 'addDevicesServerResponse', { devices: [] }, 404, 'Không tìm thấy phòng');
    setTimeout(() => client.send(answer), settings.replyDelayMs);
    return true;
  },
  control(command, body) {
    switch (command) {
      case 'blufi-devices':
        return configure(body);
      case 'blufi-state':
        return {
          devices: radio.map((device) => ({ id: device.id, hwId: device.identity.hwId, ...(device.link?.state ?? device.lastState) })),
        };
      case 'blufi-adapter':
        return { state: settings.adapter };
      case 'blufi-scan':
        if (settings.adapter !== 'on') return { error: 'Bluetooth is off' };
        return { results: radio.map((device) => ({ deviceId: device.id, name: device.name, rssi: -50 })), durationMs: settings.scanMs };
      case 'blufi-connect': {
        const device = find(body);
        // A device that never connects keeps the phone waiting: the answer never comes.
        if (device.fault === 'no-connect') return new Promise(() => undefined);
        device.link = new SimBlufiDevice(device.identity, device.fault);
        return { ok: true };
      }
      case 'blufi-services': {
        const device = find(body);
        if (device.fault === 'no-service') return { services: [{ uuid: '00001800-0000-1000-8000-00805f9b34fb', characteristics: [] }] };
        return { services: [{ uuid: bluFiService, characteristics: bluFiCharacteristics }] };
      }
      case 'blufi-write': {
        const link = find(body).link;
        if (!link) return { error: 'not connected' };
        const frames = link.receive(new Uint8Array(Buffer.from(text(body.frame, ''), 'base64')));
        return { notifications: frames.map((frame) => Buffer.from(frame).toString('base64')) };
      }
      case 'blufi-disconnect': {
        const device = find(body);
        if (device.link) device.lastState = device.link.state;
        device.link = undefined;
        return { ok: true };
      }
      default:
        return undefined;
    }
  },
};
