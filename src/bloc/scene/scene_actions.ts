import {
  create,
  MotionState,
  RoomSchema,
  SceneRemoteActionSchema,
  type CurtainSwitcher,
  type Remote,
  type Room,
  type Scene,
  type SceneAirConditionerAction,
  type SceneMotionAction,
} from '../../messages';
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

export function setCurtainTarget(scene: Scene, curtain: CurtainSwitcher): void {
  const action = scene.curtainSwitcherActions.find((a) => a.curtainSwitcher?.id === curtain.id);
  if (!action) return;
  action.percentIn = curtain.percentIn;
  action.percentOut = curtain.percentOut;
}

/** Replaces the air conditioner's action where it stands. */
export function replaceAirConditionerAction(scene: Scene, action: SceneAirConditionerAction): void {
  const index = scene.airConditionerActions.findIndex((a) => a.remote?.id === action.remote?.id);
  if (index >= 0) scene.airConditionerActions.splice(index, 1, action);
}

/** Moves the sensor's action to the end with the chosen state; a sensor without one gets one. */
export function setMotionTarget(scene: Scene, detected: boolean, action: SceneMotionAction): void {
  const index = scene.sceneMotionActions.findIndex((a) => a.id === action.id);
  if (index >= 0) scene.sceneMotionActions.splice(index, 1);
  action.state = detected ? MotionState.MotionDetected : MotionState.MotionNone;
  if (action.motion) action.motion.state = action.state;
  scene.sceneMotionActions.push(action);
}

/** A remote button chosen on the remote's button page. */
export interface RemoteButtonChoice {
  readonly id: string;
  readonly name: string;
  readonly count: number;
  readonly selected: boolean;
}

/** The buttons the scene presses on `remote` now, chosen, in their order: what its button page opens on. */
export function chosenRemoteButtons(scene: Scene, remote: Remote): RemoteButtonChoice[] {
  return scene.sceneRemoteActions
    .filter((action) => action.remote?.id === remote.id && (action.RemoteMultiLibraryCmdId ?? '') !== '')
    .map((action) => ({ id: action.RemoteMultiLibraryCmdId ?? '', name: action.name ?? '', count: action.delay ?? 0, selected: true }));
}

/**
 * Replaces the remote's button actions by the chosen buttons, in their order. With no button
 * chosen the remote keeps the actions it had.
 */
export function setRemoteButtons(scene: Scene, remote: Remote | undefined, buttons: readonly RemoteButtonChoice[]): void {
  const chosen = buttons.filter((b) => b.selected);
  if (chosen.length === 0 || remote === undefined) return;
  const kept = scene.sceneRemoteActions.filter((a) => a.remote?.id !== remote.id);
  scene.sceneRemoteActions = [
    ...kept,
    ...chosen.map((b) => create(SceneRemoteActionSchema, { RemoteMultiLibraryCmdId: b.id, name: b.name, delay: b.count, remote })),
  ];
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
