import { ConnectionState, equals, type DescMessage } from '../../messages';
import {
  ButtonSchema,
  CurtainSwitcherSchema,
  GroupControlSchema,
  HomekitSchema,
  LedDriverSchema,
  MotionSchema,
  RemoteSchema,
  RoomSchema,
  SwitcherSchema,
} from '../../messages';
import { clone } from '../../messages';
import { recordKey, RoomSwitcher, type DeviceRecord } from './room_switcher';

const schemas: Record<string, DescMessage> = Object.fromEntries(
  [SwitcherSchema, MotionSchema, CurtainSwitcherSchema, HomekitSchema, GroupControlSchema, RemoteSchema, LedDriverSchema, ButtonSchema].map(
    (s) => [s.typeName, s],
  ),
);

function sameContent(a: DeviceRecord, b: DeviceRecord): boolean {
  const schema = schemas[a.$typeName];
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

/**
 * The room list after a device went online or offline: the records of that device are replaced by
 * copies with the new state, every other room and record stays the same object. Undefined when no
 * record of the device is listed or none changes.
 */
export function withConnectionState(rooms: readonly RoomSwitcher[], deviceId: string, state: ConnectionState): RoomSwitcher[] | undefined {
  let changed = false;
  const result = rooms.map((room) => {
    let roomChanged = false;
    const listDevice = room.listDevice.map((record) => {
      const device = record.device;
      if (device === undefined || device.deviceId !== deviceId || device.connectionState === state) return record;
      const schema = schemas[record.$typeName];
      if (schema === undefined) return record;
      const copy = clone(schema, record as never) as DeviceRecord;
      if (copy.device) copy.device.connectionState = state;
      roomChanged = true;
      return copy;
    });
    if (!roomChanged) return room;
    changed = true;
    // The room record says the same, so that the next reply is compared with what is shown.
    const roomRecord = clone(RoomSchema, room.room);
    for (const record of RoomSwitcher.fromRoom(roomRecord).listDevice) {
      if (record.device?.deviceId === deviceId) record.device.connectionState = state;
    }
    return new RoomSwitcher(roomRecord, listDevice);
  });
  return changed ? result : undefined;
}
