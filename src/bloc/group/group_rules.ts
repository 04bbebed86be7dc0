import { GroupDevice, PowerState, type GroupControl, type Room } from '../../messages';
import type { GroupMemberList } from '../devices/device_kinds';
import { isGroupOn } from '../devices/group_state';

/** A group's own power state flipped: on goes off, every other state (off, none, a scene trigger) goes on. */
export function flippedGroupPower(state: PowerState | undefined): PowerState {
  return state === PowerState.On ? PowerState.Off : PowerState.On;
}

/** Switch and air-conditioner groups switch on a tap; every other kind opens instead. */
export function isTapToggled(group: GroupControl): boolean {
  return group.group === GroupDevice.SwitcherGroup || group.group === GroupDevice.ACGroup;
}

/** The tile is lit while the group is on, except for curtains, which have no on. */
export function isTileLit(group: GroupControl): boolean {
  return group.group !== GroupDevice.CurtainSwitcherGroup && isGroupOn(group);
}

/** A new group's icon by its kind. */
export function defaultGroupIcon(kind: GroupDevice): string {
  switch (kind) {
    case GroupDevice.CurtainSwitcherGroup:
      return 'ic_curtain_8.png';
    case GroupDevice.ACGroup:
      return 'ic_dieuhoa_default.png';
    default:
      return 'ic_switcher_32.png';
  }
}

/** Which member list of a group holds its members, by the group's kind; none for kinds without members here. */
export function memberFieldOf(kind: GroupDevice): GroupMemberList | undefined {
  switch (kind) {
    case GroupDevice.SwitcherGroup:
      return 'switchers';
    case GroupDevice.CurtainSwitcherGroup:
    case GroupDevice.CurtainGroup:
      return 'curtainSwitchers';
    case GroupDevice.ACGroup:
      return 'remotes';
    default:
      return undefined;
  }
}

/**
 * The group the home holds for an add whose answer never came: one of the same names and kind in
 * the room it was sent for.
 */
export function findAddedGroup(sent: GroupControl, rooms: readonly Room[]): GroupControl | undefined {
  const shape = (group: GroupControl, roomId: string) =>
    JSON.stringify([(group.name ?? '').trim(), (group.nameEn ?? '').trim(), group.group, roomId]);
  const wanted = shape(sent, sent.room?.id ?? '');
  for (const room of rooms) {
    const found = room.groupControls.find((group) => (group.id ?? '') !== '' && shape(group, room.id ?? '') === wanted);
    if (found !== undefined) return found;
  }
  return undefined;
}
