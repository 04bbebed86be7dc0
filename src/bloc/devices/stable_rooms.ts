import { equals, RoomSchema } from '../../messages';
import { recordSchemas } from './device_kinds';
import { recordKey, RoomSwitcher, type DeviceRecord } from './room_switcher';

function sameContent(a: DeviceRecord, b: DeviceRecord): boolean {
  const schema = recordSchemas.get(a.$typeName);
  return schema !== undefined && a.$typeName === b.$typeName && equals(schema, a as never, b as never);
}

/** The new records with every record whose content did not change kept as the object already shown. */
export function stableRecords<T extends DeviceRecord>(previous: readonly DeviceRecord[] | undefined, next: readonly T[]): T[] {
  if (previous === undefined || previous.length === 0) return [...next];
  const known = new Map(previous.map((record) => [recordKey(record), record]));
  return next.map((record) => {
    const old = known.get(recordKey(record));
    return old !== undefined && sameContent(old, record) ? (old as T) : record;
  });
}

/**
 * The new room list with every room and record that did not change kept as the object the screen
 * already has, so that a grid re-renders only the tiles whose records changed.
 */
export function stableRoomSwitchers(previous: readonly RoomSwitcher[], next: readonly RoomSwitcher[]): RoomSwitcher[] {
  if (previous.length === 0) return [...next];
  const roomsById = new Map(previous.map((r) => [r.room.id ?? '', r]));
  const records = new Map<string, DeviceRecord>();
  for (const room of previous) for (const record of room.listDevice) records.set(recordKey(record), record);
  return next.map((incoming) => {
    const old = roomsById.get(incoming.room.id ?? '');
    if (old !== undefined && equals(RoomSchema, old.room, incoming.room)) return old;
    const listDevice = incoming.listDevice.map((record) => {
      const known = records.get(recordKey(record));
      return known !== undefined && sameContent(known, record) ? known : record;
    });
    return new RoomSwitcher(incoming.room, listDevice);
  });
}
