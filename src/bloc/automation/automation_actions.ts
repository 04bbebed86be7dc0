import {
  create,
  CurtainSwitcherSchema,
  DeviceSchema,
  LedDriverSchema,
  PowerState,
  RemoteSchema,
  RoomSchema,
  SceneAirConditionerActionSchema,
  SceneCurtainSwitcherActionSchema,
  SceneLedDriverActionSchema,
  SceneRemoteActionSchema,
  SceneSwitcherActionSchema,
  SwitcherSchema,
  type CurtainSwitcher,
  type Device,
  type LedDriver,
  type Remote,
  type Room,
  type Scene,
  type SceneAirConditionerAction,
  type Switcher,
} from '../../messages';
import type { DeviceRecord } from '../devices/room_switcher';
import { isAirConditioner, type RoomSwitcherSelection } from '../devices/device_selection';

/**
 * How a chosen LED driver becomes an action: as chosen (its own state, its room record set), or
 * switched off with no brightness (the timeline's rule, which keeps the room on the device record).
 */
type LedActionRule = 'asChosen' | 'offWithoutBrightness';

const isOf = (record: DeviceRecord, typeName: string) => record.$typeName === typeName;

function placeDevice(record: { device?: Device }, room: Room): void {
  const device = (record.device ??= create(DeviceSchema));
  device.roomId = room.id ?? '';
  device.roomName = room.name ?? '';
}

/**
 * Appends one action per chosen device to the automation, rooms in order and items in order. The
 * actions hold the chosen records themselves, so a tile that changes its record changes the action.
 * Sensors, smart buttons and devices of other kinds give no action.
 */
export function addChosenActions(scene: Scene, chosen: readonly RoomSwitcherSelection[], ledRule: LedActionRule = 'asChosen'): void {
  const sceneId = scene.id ?? '';
  for (const { room, items } of chosen) {
    for (const item of items) {
      const record = item.data;
      if (isOf(record, SwitcherSchema.typeName)) {
        const switcher = record as Switcher;
        placeDevice(switcher, room);
        scene.sceneSwitcherActions.push(
          create(SceneSwitcherActionSchema, { sceneId, switcher, powerState: switcher.powerState ?? PowerState.Off }),
        );
      } else if (isOf(record, CurtainSwitcherSchema.typeName)) {
        const curtain = record as CurtainSwitcher;
        scene.curtainSwitcherActions.push(
          create(SceneCurtainSwitcherActionSchema, {
            sceneId,
            percentIn: curtain.percentIn ?? 0,
            percentOut: curtain.percentOut ?? 0,
            curtainSwitcher: curtain,
          }),
        );
      } else if (isOf(record, RemoteSchema.typeName)) {
        const remote = record as Remote;
        placeDevice(remote, room);
        if (isAirConditioner(remote)) {
          scene.airConditionerActions.push(
            create(SceneAirConditionerActionSchema, { remote, id: remote.id ?? '', sceneId, powerState: PowerState.Off }),
          );
        } else {
          scene.sceneRemoteActions.push(create(SceneRemoteActionSchema, { sceneId, name: item.name, remote }));
        }
      } else if (isOf(record, LedDriverSchema.typeName)) {
        const driver = record as LedDriver;
        if (ledRule === 'asChosen') {
          driver.room = create(RoomSchema, { id: room.id ?? '', name: room.name ?? '', nameEn: room.nameEn ?? '' });
          scene.sceneLedDriverActions.push(
            create(SceneLedDriverActionSchema, { ledDriver: driver, powerState: driver.powerState ?? PowerState.Off, sceneId }),
          );
        } else {
          placeDevice(driver, room);
          scene.sceneLedDriverActions.push(
            create(SceneLedDriverActionSchema, { ledDriver: driver, powerState: PowerState.Off, brightnessPercent: -1, sceneId }),
          );
        }
      }
    }
  }
}

/**
 * Every device the earlier record acts on and still chosen keeps its actions from there, in their
 * order (a remote all the keys it presses, an air conditioner its power, mode and temperature); the
 * devices new to the automation follow with their fresh actions. A walk through the device steps
 * thus changes only what was changed.
 */
export function keepEarlierActions(scene: Scene, earlier: Scene): void {
  const keep = <A>(fresh: readonly A[], before: readonly A[], deviceOf: (action: A) => string | undefined): A[] => {
    const chosen = new Set(fresh.map(deviceOf));
    const kept = before.filter((action) => chosen.has(deviceOf(action)));
    const known = new Set(kept.map(deviceOf));
    return [...kept, ...fresh.filter((action) => !known.has(deviceOf(action)))];
  };
  scene.sceneSwitcherActions = keep(scene.sceneSwitcherActions, earlier.sceneSwitcherActions, (a) => a.switcher?.id);
  scene.curtainSwitcherActions = keep(scene.curtainSwitcherActions, earlier.curtainSwitcherActions, (a) => a.curtainSwitcher?.id);
  scene.airConditionerActions = keep(scene.airConditionerActions, earlier.airConditionerActions, (a) => a.remote?.id ?? a.id);
  scene.sceneRemoteActions = keep(scene.sceneRemoteActions, earlier.sceneRemoteActions, (a) => a.remote?.id);
  scene.sceneLedDriverActions = keep(scene.sceneLedDriverActions, earlier.sceneLedDriverActions, (a) => a.ledDriver?.id);
}

/** Drops the switch, curtain, air-conditioner, remote and LED actions; sensor actions stay. */
export function clearDeviceActions(scene: Scene): void {
  scene.sceneSwitcherActions = [];
  scene.curtainSwitcherActions = [];
  scene.airConditionerActions = [];
  scene.sceneRemoteActions = [];
  scene.sceneLedDriverActions = [];
}

const powerOf = (on: boolean) => (on ? PowerState.On : PowerState.Off);

/** A tile's answer on the automation's actions; answers whether an action took it. */
export function applyTileValue(scene: Scene, record: DeviceRecord, on: boolean): boolean {
  let changed = false;
  if (isOf(record, SwitcherSchema.typeName)) {
    for (const action of scene.sceneSwitcherActions) {
      if (action.switcher?.id !== record.id) continue;
      action.powerState = powerOf(on);
      changed = true;
    }
  } else if (isOf(record, LedDriverSchema.typeName)) {
    for (const action of scene.sceneLedDriverActions) {
      if (action.ledDriver?.id !== record.id) continue;
      action.powerState = powerOf(on);
      changed = true;
    }
  } else if (isOf(record, RemoteSchema.typeName) && isAirConditioner(record)) {
    for (const action of scene.airConditionerActions) {
      if (action.id !== record.id && action.remote?.id !== record.id) continue;
      action.powerState = powerOf(on);
      changed = true;
    }
  }
  return changed;
}

/** What a device page answered for a tile: a curtain's positions or an air conditioner's settings. */
export function applyPageResult(scene: Scene, result: CurtainSwitcher | SceneAirConditionerAction | undefined): boolean {
  if (result === undefined) return false;
  if (result.$typeName === CurtainSwitcherSchema.typeName) {
    const curtain = result;
    const action = scene.curtainSwitcherActions.find((a) => a.curtainSwitcher?.id === curtain.id);
    if (!action) return false;
    action.percentIn = curtain.percentIn ?? 0;
    action.percentOut = curtain.percentOut ?? 0;
    return true;
  }
  const remoteId = result.remote?.id ?? result.id;
  const at = scene.airConditionerActions.findIndex((a) => (a.remote?.id ?? a.id) === remoteId);
  if (at < 0) return false;
  scene.airConditionerActions[at] = result;
  return true;
}

/** One learned key of a remote as the key page answers it. */
export interface RemoteKeyChoice {
  id: string;
  name: string;
  count: number;
  ticked: boolean;
}

/**
 * Replaces the remote's key actions by the ticked keys, in the page's order. A list with no key
 * ticked removes them: the page was closed on purpose, so leaving the old keys would ignore the user.
 */
export function applyRemoteKeys(scene: Scene, remote: Remote, keys: readonly RemoteKeyChoice[]): void {
  const kept = scene.sceneRemoteActions.filter((action) => action.remote?.id !== remote.id);
  const chosen = keys
    .filter((key) => key.ticked)
    .map((key) => create(SceneRemoteActionSchema, { RemoteMultiLibraryCmdId: key.id, name: key.name, delay: key.count, remote }));
  scene.sceneRemoteActions = [...kept, ...chosen];
}

/** The keys already chosen for a remote, ticked, for the key page of a stored automation. */
export function chosenRemoteKeys(scene: Scene, remote: Remote): RemoteKeyChoice[] {
  return scene.sceneRemoteActions
    .filter((action) => (action.name ?? '') !== '' && action.remote?.id === remote.id)
    .map((action) => ({ id: action.RemoteMultiLibraryCmdId ?? '', name: action.name ?? '', count: action.delay ?? 0, ticked: true }));
}
