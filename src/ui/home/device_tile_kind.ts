import { GroupRemote, isFieldSet, RemoteSchema, type Remote } from '../../messages';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { DeviceStatus, type DeviceBadge } from '../device_frame/device_status';

type TileKind = 'switcher' | 'motion' | 'curtain' | 'ac' | 'remote' | 'homekit' | 'group' | 'ledDriver' | 'button';

/** A remote without a library or group counts as an air conditioner, the enumeration's default. */
export function isAirConditioner(remote: Remote): boolean {
  if (!isFieldSet(remote, RemoteSchema.field.library)) return true;
  return (remote.library?.group ?? GroupRemote.AirConditioner) === GroupRemote.AirConditioner;
}

/** The tile a record is shown with, by its exact record type. */
export function tileKindOf(record: DeviceRecord): TileKind {
  switch (record.$typeName) {
    case 'tarnavel.Switcher':
      return 'switcher';
    case 'tarnavel.Motion':
      return 'motion';
    case 'tarnavel.CurtainSwitcher':
      return 'curtain';
    case 'tarnavel.Remote':
      return isAirConditioner(record) ? 'ac' : 'remote';
    case 'tarnavel.Homekit':
      return 'homekit';
    case 'tarnavel.GroupControl':
      return 'group';
    case 'tarnavel.LedDriver':
      return 'ledDriver';
    case 'tarnavel.Button':
      return 'button';
  }
}

/** The corner badge of a plain tile; a group without a device of its own is never "offline". */
export function plainTileBadge(record: DeviceRecord): DeviceBadge {
  if (record.$typeName === 'tarnavel.GroupControl' && record.device === undefined) return 'none';
  return DeviceStatus.getPlainStatus(record);
}
