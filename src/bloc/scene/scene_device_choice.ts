import type { PowerState, Room, Scene } from '../../messages';
import { applySceneChoice } from '../devices/device_kinds';
import { RoomSwitcherSelection, type SelectionItem } from '../devices/device_selection';

/**
 * The scene's device choice: the rooms' devices offered with those the scene acts on ticked, and
 * the scene's actions rebuilt from the ticks.
 */

/** The rooms' devices a scene can act on, ticked where the scene has an action for them. */
export function offeredDevices(rooms: readonly Room[], scene: Scene): RoomSwitcherSelection[] {
  return rooms.map((room) => RoomSwitcherSelection.fromRoomAndScene(room, scene));
}

const itemKey = (item: SelectionItem) => `${item.data.$typeName}/${item.id}`;

/** Fresh offers with the ticks the resident already changed kept, device by device. */
export function keepTicks(fresh: RoomSwitcherSelection[], shown: readonly RoomSwitcherSelection[] | undefined): RoomSwitcherSelection[] {
  if (shown === undefined) return fresh;
  const ticks = new Map<string, boolean | undefined>();
  for (const entry of shown) for (const item of entry.items) ticks.set(itemKey(item), item.selected);
  for (const entry of fresh) {
    for (const item of entry.items) {
      const key = itemKey(item);
      if (ticks.has(key)) item.selected = ticks.get(key);
    }
  }
  return fresh;
}

/**
 * Rebuilds the scene's actions from the ticked devices: devices that stay ticked keep their actions,
 * newly ticked ones get a new action (an on/off kind the default target), unticked ones
 * lose theirs. Kinds the choice does not offer (sensors) keep their actions.
 */
export function applyDeviceChoice(scene: Scene, selections: readonly RoomSwitcherSelection[], defaultState: PowerState | undefined): Scene {
  const chosen = selections.flatMap((entry) => entry.items.filter((item) => item.selected === true).map((item) => item.data));
  applySceneChoice(scene, chosen, defaultState);
  return scene;
}
