import {
  create,
  GroupRemote,
  PowerState,
  SceneAirConditionerActionSchema,
  SceneCurtainSwitcherActionSchema,
  SceneLedDriverActionSchema,
  SceneRemoteActionSchema,
  SceneSwitcherActionSchema,
  type CurtainSwitcher,
  type LedDriver,
  type Remote,
  type Room,
  type Scene,
  type Switcher,
} from '../../messages';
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

const isAirConditionerRemote = (remote: Remote) => (remote.library?.group ?? GroupRemote.AirConditioner) === GroupRemote.AirConditioner;

/** A table of actions by device id, where a later action for the same device replaces the earlier. */
function mergeByTable<A, D>(
  actions: readonly A[],
  idOf: (action: A) => string | undefined,
  chosen: readonly D[],
  chosenId: (record: D) => string,
  make: (record: D) => A,
): A[] {
  const table = new Map<string, A>();
  for (const action of actions) table.set(idOf(action) ?? '', action);
  for (const record of chosen) if (!table.has(chosenId(record))) table.set(chosenId(record), make(record));
  const keep = new Set(chosen.map(chosenId));
  return [...table].filter(([id]) => keep.has(id)).map(([, action]) => action);
}

/** Every action of a remote that stays chosen; one new action for a remote that had none. */
function mergeByList<A extends { remote?: Remote }>(actions: readonly A[], chosen: readonly Remote[], make: (remote: Remote) => A): A[] {
  const keep = new Set(chosen.map((r) => r.id));
  const result = actions.filter((a) => keep.has(a.remote?.id ?? ''));
  for (const remote of chosen) if (!result.some((a) => a.remote?.id === remote.id)) result.push(make(remote));
  return result;
}

const targetOf = (defaultState: PowerState | undefined, own: PowerState | undefined) => defaultState ?? own ?? PowerState.Off;

/**
 * Rebuilds the scene's actions from the ticked devices: devices that stay ticked keep their actions,
 * newly ticked ones get a new action (switches and LED drivers the default target), unticked ones
 * lose theirs. Kinds the choice does not offer (sensors) keep their actions.
 */
export function applyDeviceChoice(scene: Scene, selections: readonly RoomSwitcherSelection[], defaultState: PowerState | undefined): Scene {
  const chosen = selections.flatMap((entry) => entry.items.filter((item) => item.selected === true).map((item) => item.data));
  const of = <T>(typeName: string) => chosen.filter((record) => record.$typeName === typeName) as T[];
  const switches = of<Switcher>('tarnavel.Switcher');
  const curtains = of<CurtainSwitcher>('tarnavel.CurtainSwitcher');
  const remotes = of<Remote>('tarnavel.Remote');
  const ledDrivers = of<LedDriver>('tarnavel.LedDriver');

  const switchActions = mergeByTable(
    scene.sceneSwitcherActions,
    (a) => a.switcher?.id,
    switches,
    (r) => r.id,
    (r) => create(SceneSwitcherActionSchema, { switcher: r, powerState: targetOf(defaultState, r.powerState) }),
  );
  const curtainActions = mergeByTable(
    scene.curtainSwitcherActions,
    (a) => a.curtainSwitcher?.id,
    curtains,
    (r) => r.id,
    (r) => create(SceneCurtainSwitcherActionSchema, { curtainSwitcher: r, percentIn: r.percentIn, percentOut: r.percentOut }),
  );
  const airConditionerActions = mergeByList(scene.airConditionerActions, remotes.filter(isAirConditionerRemote), (remote) =>
    create(SceneAirConditionerActionSchema, { remote }),
  );
  const remoteActions = mergeByList(
    scene.sceneRemoteActions,
    remotes.filter((r) => !isAirConditionerRemote(r)),
    (remote) => create(SceneRemoteActionSchema, { remote }),
  );
  const ledActions = mergeByTable(
    scene.sceneLedDriverActions,
    (a) => a.ledDriver?.id,
    ledDrivers,
    (r) => r.id,
    (r) => create(SceneLedDriverActionSchema, { ledDriver: r, powerState: targetOf(defaultState, r.powerState) }),
  );
  scene.sceneSwitcherActions = switchActions;
  scene.curtainSwitcherActions = curtainActions;
  scene.airConditionerActions = airConditionerActions;
  scene.sceneRemoteActions = remoteActions;
  scene.sceneLedDriverActions = ledActions;
  return scene;
}
