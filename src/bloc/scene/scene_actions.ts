import {
  create,
  MotionState,
  PowerState,
  RoomSchema,
  SceneRemoteActionSchema,
  type CurtainSwitcher,
  type Remote,
  type LedDriver,
  type Room,
  type Scene,
  type SceneAirConditionerAction,
  type SceneMotionAction,
  type Switcher,
} from '../../messages';
import { copyRecord, RoomSwitcherSelection, SelectionItem } from '../devices/device_selection';
import { devicesActedOn } from '../devices/device_kinds';

/**
 * The edits of a scene's actions and their grouping by room, as plain functions on the scene
 * record: each changes the scene in place, as the editor holds one record under edit.
 */

const onOff = (on: boolean) => (on ? PowerState.On : PowerState.Off);

/** Whether a scene acts on anything at all. */
export function hasActions(scene: Scene): boolean {
  return devicesActedOn(scene).length > 0;
}

export function setSwitcherTarget(scene: Scene, on: boolean, switcher: Switcher): void {
  const action = scene.sceneSwitcherActions.find((a) => a.switcher?.id === switcher.id);
  if (action) action.powerState = onOff(on);
}

export function setLedDriverTarget(scene: Scene, on: boolean, driver: LedDriver): void {
  const action = scene.sceneLedDriverActions.find((a) => a.ledDriver?.id === driver.id);
  if (action) action.powerState = onOff(on);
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

interface RoomKey {
  id: string;
  name: string;
}

const roomOfDevice = (device: { roomId?: string; roomName?: string } | undefined): RoomKey => ({
  id: device?.roomId ?? '',
  name: device?.roomName ?? '',
});

/**
 * The scene's actions grouped by the room of their device, as the editor's device list shows them:
 * each tile holds a copy of its device with the action's target written in, so drawing the scene
 * changes nothing it sends; the tiles' answers reach the actions by device id. Rooms without an
 * action are left out.
 */
export function groupActionsByRoom(scene: Scene): RoomSwitcherSelection[] {
  const groups = new Map<string, { room: Room; switchers: SelectionItem[]; rest: SelectionItem[][] }>();
  const groupOf = (key: RoomKey) => {
    const id = `${key.id}\u0000${key.name}`;
    let group = groups.get(id);
    if (!group) {
      group = { room: create(RoomSchema, { id: key.id, name: key.name }), switchers: [], rest: [[], [], [], [], []] };
      groups.set(id, group);
    }
    return group;
  };
  for (const a of scene.sceneSwitcherActions) {
    if (!a.switcher) continue;
    const shown = copyRecord(a.switcher);
    shown.powerState = a.powerState;
    groupOf(roomOfDevice(a.switcher.device)).switchers.push(SelectionItem.of(shown, a.powerState === PowerState.On));
  }
  const seenRemotes = new Set<string>();
  for (const a of scene.sceneRemoteActions) {
    if (!a.remote || seenRemotes.has(a.remote.id)) continue;
    seenRemotes.add(a.remote.id);
    const shown = copyRecord(a.remote);
    shown.order = a.delay;
    groupOf(roomOfDevice(a.remote.device)).rest[0].push(SelectionItem.of(shown, true));
  }
  for (const a of scene.curtainSwitcherActions) {
    if (!a.curtainSwitcher) continue;
    const shown = copyRecord(a.curtainSwitcher);
    shown.percentIn = a.percentIn;
    shown.percentOut = a.percentOut;
    groupOf(roomOfDevice(a.curtainSwitcher.device)).rest[1].push(SelectionItem.of(shown, true));
  }
  for (const a of scene.airConditionerActions) {
    if (!a.remote) continue;
    const item = SelectionItem.of(a.remote, a.powerState === PowerState.On);
    item.sceneAction = a;
    groupOf(roomOfDevice(a.remote.device)).rest[2].push(item);
  }
  for (const a of scene.sceneMotionActions) {
    if (!a.motion) continue;
    a.motion.state = a.state;
    const item = SelectionItem.of(a.motion, a.state === MotionState.MotionDetected);
    groupOf(roomOfDevice(a.motion.device)).rest[3].push(item);
  }
  for (const a of scene.sceneLedDriverActions) {
    if (!a.ledDriver) continue;
    const shown = copyRecord(a.ledDriver);
    shown.powerState = a.powerState;
    const room = a.ledDriver.room;
    groupOf({ id: room?.id ?? '', name: room?.name ?? '' }).rest[4].push(SelectionItem.of(shown, a.powerState === PowerState.On));
  }
  return [...groups.values()]
    .map((g) => new RoomSwitcherSelection(g.room, [...g.switchers, ...g.rest.flat()]))
    .filter((s) => s.items.length > 0);
}
