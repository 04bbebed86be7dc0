import { create, RoomSchema, type Room, type Scene } from '../../messages';
import { RoomSwitcherSelection, SelectionItem } from '../devices/device_selection';
import { devicesActedOn, sceneShownByKind } from '../devices/device_kinds';

/**
 * The edits of a scene's actions and their grouping by room, as plain functions on the scene
 * record: each changes the scene in place, as the editor holds one record under edit.
 */

/** Whether a scene acts on anything at all. */
export function hasActions(scene: Scene): boolean {
  return devicesActedOn(scene).length > 0;
}

/**
 * The scene's actions grouped by the room of their device, as the editor's device list shows them:
 * each tile holds a copy of its device with the action's target written in, so drawing the scene
 * changes nothing it sends; the tiles' answers reach the actions by device id. Rooms without an
 * action are left out.
 */
export function groupActionsByRoom(scene: Scene): RoomSwitcherSelection[] {
  const shownByKind = sceneShownByKind(scene);
  const groups = new Map<string, { room: Room; items: SelectionItem[][] }>();
  shownByKind.forEach((shown, rank) => {
    for (const { record, chosen, room, action } of shown) {
      const id = `${room.id}\u0000${room.name}`;
      let group = groups.get(id);
      if (!group) {
        group = { room: create(RoomSchema, { id: room.id, name: room.name }), items: shownByKind.map(() => []) };
        groups.set(id, group);
      }
      const item = SelectionItem.of(record, chosen);
      if (action !== undefined) item.sceneAction = action;
      group.items[rank].push(item);
    }
  });
  return [...groups.values()].map((g) => new RoomSwitcherSelection(g.room, g.items.flat())).filter((s) => s.items.length > 0);
}
