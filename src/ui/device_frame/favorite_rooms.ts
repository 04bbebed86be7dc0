import type { Device, Room } from '../../messages';
import type { RoomNamer } from './room_names';

/** The room line of a favourite that names the room of its device. */
export function deviceRoomLine(record: { device?: Device }, roomName: RoomNamer): string {
  return roomName({ id: record.device?.roomId, carried: record.device?.roomName });
}

/** The room line of a favourite that names its own room, else its device's. */
export function ownRoomLine(record: { room?: Room; device?: Device }, roomName: RoomNamer): string {
  const own = record.room;
  return roomName({
    id: own?.id !== undefined && own.id !== '' ? own.id : record.device?.roomId,
    carried: record.device?.roomName,
    record: own,
  });
}
