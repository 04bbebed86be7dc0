import type { DescMessage, Room } from '../../messages';
import { airConditionerKind } from '../air_conditioner/air_conditioner_kind';
import { curtainKind } from '../curtain/curtain_kind';
import { groupKind } from '../group/group_kind';
import { homekitKind } from '../homekit/homekit_kind';
import { ledDriverKind } from '../led_driver/led_driver_kind';
import { meterKind } from '../meter/meter_kind';
import { remoteKind } from '../remote/remote_kind';
import { sensorKind } from '../sensor/sensor_kind';
import { smartButtonKind } from '../smart_button/smart_button_kind';
import { switchKind } from '../switch/switch_kind';
import type { DeviceKind, TileKind } from './device_kind';

/**
 * The kinds a room shows as tiles, in the order of a room's tiles; a kind that shares another's record
 * type stands before its owner.
 */
const tileKinds = [
  switchKind,
  sensorKind,
  curtainKind,
  homekitKind,
  groupKind,
  airConditionerKind,
  remoteKind,
  ledDriverKind,
  smartButtonKind,
] as const;

/** Every device kind. */
export const deviceKinds: readonly DeviceKind[] = [...tileKinds, meterKind];

type RecordOf<K> = K extends TileKind<infer R> ? R : never;

/** A device record of any kind a room grid shows a tile for. */
export type DeviceRecord = RecordOf<(typeof tileKinds)[number]>;

// Every kind is asked only about records of its own type.
const kindsAsked = tileKinds as readonly TileKind<DeviceRecord>[];

/** The schema of each record type a room shows, by type name. */
export const recordSchemas: ReadonlyMap<string, DescMessage> = new Map(tileKinds.map((kind) => [kind.schema.typeName, kind.schema]));

/** A room's records in the order of its tiles. */
export function recordsOfRoom(room: Room): DeviceRecord[] {
  return kindsAsked.flatMap((kind) => kind.inRoom?.(room) ?? []);
}
