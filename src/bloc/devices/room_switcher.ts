import type { Button, CurtainSwitcher, GroupControl, Homekit, LedDriver, Motion, Remote, Room, Switcher } from '../../messages';

/** A device record of any kind a room grid shows a tile for. */
export type DeviceRecord = Switcher | Motion | CurtainSwitcher | Homekit | GroupControl | Remote | LedDriver | Button;

/**
 * A room with one flat list of its device records, as every room grid iterates it. Two instances
 * are the same only when they are the same object.
 */
export class RoomSwitcher {
  constructor(
    public room: Room,
    readonly listDevice: DeviceRecord[],
  ) {}

  /** The room's switches, motions, curtains, HomeKit bridges, groups, remotes, LED drivers and buttons, in that order. */
  static fromRoom(room: Room): RoomSwitcher {
    return new RoomSwitcher(room, [
      ...room.switchers,
      ...room.motions,
      ...room.curtainSwitchers,
      ...room.homekits,
      ...room.groupControls,
      ...room.remotes,
      ...room.ledDriver,
      ...room.buttons,
    ]);
  }
}

/** A key that tells a record apart from every other record of the home: its kind and id. */
export function recordKey(record: DeviceRecord): string {
  return `${record.$typeName}/${record.id ?? ''}`;
}
