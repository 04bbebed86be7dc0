import type { Room } from '../../messages';

/** The rooms the chooser shows after a new list, with what came and went, for its row animations. */
interface RoomsMerge {
  readonly rooms: Room[];
  /** Positions in `rooms` of the rooms that were not shown before. */
  readonly added: number[];
  /** Positions in the shown list of the rooms that are gone. */
  readonly removed: number[];
}

/**
 * Merges a new rooms list into the shown one by room id: rooms still listed keep their place and
 * take the new record, rooms gone are removed, new rooms are appended in the server's order.
 * Several rooms may come and go at once.
 */
export function mergeRoomsById(shown: readonly Room[], incoming: readonly Room[]): RoomsMerge {
  const incomingById = new Map(incoming.map((room) => [room.id ?? '', room]));
  const shownIds = new Set(shown.map((room) => room.id ?? ''));
  const removed: number[] = [];
  const rooms: Room[] = [];
  shown.forEach((room, index) => {
    const next = incomingById.get(room.id ?? '');
    if (next === undefined) removed.push(index);
    else rooms.push(next);
  });
  const added: number[] = [];
  for (const room of incoming) {
    if (shownIds.has(room.id ?? '')) continue;
    added.push(rooms.length);
    rooms.push(room);
  }
  return { rooms, added, removed };
}
