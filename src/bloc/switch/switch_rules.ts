import { ConnectionState, create, PowerState, RoomSchema, type Room, type Switcher } from '../../messages';

/** Bit 1 of a gang's nibble in the device's scene map: taps fire the gang's scene instead of toggling. */
const sceneTriggerBit = 2;

/** Whether both records name the same gang: the same record id, or the same gang number on the same device. */
export function isThisSwitcherChange(held: Switcher | undefined, other: Switcher | undefined): boolean {
  if (held === undefined || other === undefined) return false;
  // An empty id names no record, so two records without ids are told apart by gang and device.
  if (held.id !== '' && held.id === other.id) return true;
  return isSameGang(held, other.switcher, other.device?.deviceId);
}

/** Whether a notice about `gang` of device `deviceId` concerns the held gang. */
export function isSameGang(held: Switcher, gang: number, deviceId: string | undefined): boolean {
  const heldDevice = held.device?.deviceId ?? '';
  return heldDevice !== '' && deviceId === heldDevice && gang === held.switcher;
}

/** The state a toggle asks for: on and off swap; any other state is asked for as it stands. */
export function toggledPowerState(state: PowerState): PowerState {
  if (state === PowerState.On) return PowerState.Off;
  if (state === PowerState.Off) return PowerState.On;
  return state;
}

export function isOnline(switcher: Switcher): boolean {
  return switcher.device?.connectionState === ConnectionState.Online;
}

/** The nibble of `gang` (from 1) in a 32-bit scene map; 0 for a gang number the map has no place for. */
function gangNibble(sceneActiveMap: number, gang: number): number {
  if (!Number.isInteger(gang) || gang < 1 || gang > 8) return 0;
  return (sceneActiveMap >>> (4 * (gang - 1))) & 0xf;
}

/** Whether taps on the gang fire its scene: the scene-trigger bit of its nibble is set. */
export function isSceneMode(switcher: Switcher): boolean {
  return (gangNibble(switcher.device?.sceneActiveMap ?? 0, switcher.switcher) & sceneTriggerBit) !== 0;
}

/** Whether double tap is switched on for the gang. */
export function isDoubleTap(switcher: Switcher, sceneActiveMap: number): boolean {
  return (gangNibble(sceneActiveMap, switcher.switcher) & 1) !== 0;
}

/** Whether the scene button is switched on for the gang. */
export function isSceneButton(switcher: Switcher, sceneActiveMap: number): boolean {
  return (gangNibble(sceneActiveMap, switcher.switcher) & sceneTriggerBit) !== 0;
}

/** The caption of a power state: the state's own name ("On", "DoubleTap", ...). */
export function powerStateName(state: PowerState): string {
  return PowerState[state] ?? String(state);
}

/**
 * The room a gang's settings show: the record's own when it names one; else the room of the rooms
 * list with the record's room id, or its device's; else the room name the device record carries.
 */
export function roomOfSwitcher(switcher: Switcher, rooms: readonly Room[] | undefined): Room | undefined {
  const own = switcher.room;
  if (own !== undefined && own.name !== '') return own;
  const device = switcher.device;
  const id = own?.id !== undefined && own.id !== '' ? own.id : (device?.roomId ?? '');
  const listed = id === '' ? undefined : rooms?.find((room) => room.id === id);
  if (listed !== undefined) return listed;
  if (device !== undefined && device.roomName !== '') return create(RoomSchema, { id, name: device.roomName });
  return undefined;
}

/**
 * The gang's scene map once the automation is saved with this trigger: a scene trigger or a double
 * tap needs its bit on the device (4 bits per gang); other triggers leave the map as it is.
 */
export function triggerSceneMap(gang: Switcher): number | null {
  const map = gang.device?.sceneActiveMap ?? 0;
  const shift = 4 * ((gang.switcher ?? 1) - 1);
  if (gang.powerState === PowerState.SceneTrigger) return (map | (2 << shift)) >>> 0;
  if (gang.powerState === PowerState.DoubleTap) return (map | (1 << shift)) >>> 0;
  return null;
}
