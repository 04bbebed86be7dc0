import { clone } from '@bufbuild/protobuf';
import { ConnectionState, DeviceSchema, type Device, type MainMessage, type ServerMessage } from '../src/messages';
import { homeModel } from './home_model';
import type { SimDeviceKind } from './device_kind';
import type { SimPlugin } from './plugin';
import { offlineCode, type CommandSteering } from './plugin_kit';
import { answerFrames, type FieldName, type GroupName } from './protocol';

/**
 * The shape the steered device plugins share: frames answered by a
 * table of requests, commands refused by one rule, `POST /__sim/<name>` steering the answers and
 * their delay, `POST /__sim/<name>-state` reading the devices back.
 */

type RequestsIn<G extends GroupName> = NonNullable<ServerMessage[G]>;

/** The requests a plugin answers, by group and field, tried in the table's order. */
export type RequestTable = {
  [G in GroupName]?: { [F in FieldName<G>]?: (request: NonNullable<RequestsIn<G>[F]>) => Uint8Array };
};

function answerByTable(table: RequestTable): (message: MainMessage) => Uint8Array | undefined {
  return (message) => {
    for (const [group, fields] of Object.entries(table) as [GroupName, Record<string, (request: unknown) => Uint8Array>][]) {
      const asked = message.serverMessage?.[group] as Record<string, unknown> | undefined;
      if (asked === undefined) continue;
      for (const [field, answer] of Object.entries(fields)) if (asked[field] !== undefined) return answer(asked[field]);
    }
    return undefined;
  };
}

export interface SteeredDevices {
  /** The feature's name and the command that steers it. */
  readonly name: string;
  readonly steering: CommandSteering;
  readonly requests: RequestTable;
  /** What `<name>-state` answers. */
  state(): unknown;
  /** Further test commands, by name. */
  readonly controls?: Readonly<Record<string, (body: Record<string, unknown>) => unknown>>;
  /** Puts what the plugin keeps besides its steering back to its seed. */
  reset?(): void;
  readonly kind?: SimDeviceKind;
}

export function steeredDevicesPlugin(devices: SteeredDevices): SimPlugin {
  const controls = devices.controls ?? {};
  return {
    name: devices.name,
    kind: devices.kind,
    reset() {
      devices.steering.reset();
      devices.reset?.();
    },
    frame: answerFrames(answerByTable(devices.requests)),
    control(command, body) {
      if (command === `${devices.name}-state`) return devices.state();
      if (Object.hasOwn(controls, command)) return controls[command](body);
      if (command !== devices.name) return undefined;
      return devices.steering.steer(body);
    },
  };
}

/**
 * Why a command to a known device is refused: the device is offline, or the test steered commands
 * to be refused (with the kind's own code and words); undefined when it goes ahead.
 */
export function commandRefusal(
  steering: CommandSteering,
  device: Device | undefined,
  refused: readonly [code: number, text: string],
): readonly [code: number, text: string] | undefined {
  if (device?.connectionState !== ConnectionState.Online) return [offlineCode, 'Thiết bị đang ngoại tuyến'];
  if (steering.settings.commands === 'refuse') return refused;
  return undefined;
}

/** The record with a copy of its device as the home holds it now. */
export function withDevice<T extends { device?: { deviceId: string } }>(record: T): T {
  const found = homeModel().findDevice(record.device?.deviceId);
  if (found) record.device = clone(DeviceSchema, found.device);
  return record;
}
