import type { Room } from '../../messages';
import { recordsOfRoom, type DeviceRecord } from './device_kinds';

export type { DeviceRecord };

/**
 * A room with one flat list of its device records, as every room grid iterates it. Two instances
 * are the same only when they are the same object.
 */
export class RoomSwitcher {
  constructor(
    public room: Room,
    readonly listDevice: DeviceRecord[],
  ) {}

  /** The room's records of every kind, in the order of the kind table. */
  static fromRoom(room: Room): RoomSwitcher {
    return new RoomSwitcher(room, recordsOfRoom(room));
  }
}

/** A key that tells a record apart from every other record of the home: its kind and id. */
export function recordKey(record: DeviceRecord): string {
  return `${record.$typeName}/${record.id ?? ''}`;
}
