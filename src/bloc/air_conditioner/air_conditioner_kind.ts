import { S } from '../../l10n/l10n';
import {
  clone,
  create,
  GroupDevice,
  GroupRemote,
  isMessage,
  PowerState,
  RemoteSchema,
  SceneAirConditionerActionSchema,
  type Remote,
} from '../../messages';
import { roomOfDevice, type TileKind } from '../devices/device_kind';
import type { DeviceRecord } from '../devices/room_switcher';
import { keepEarlier, placeDevice, setPowerOf } from '../automation/automation_target';
import { mergeByList } from '../scene/scene_action_merge';

/** A remote without a library or group counts as an air conditioner, the enumeration's default. */
function isAirConditionerRemote(remote: Remote): boolean {
  return (remote.library?.group ?? GroupRemote.AirConditioner) === GroupRemote.AirConditioner;
}

/** An air conditioner is a remote of that library group; a remote without library reads as one. */
export function isAirConditioner(record: DeviceRecord): record is Remote {
  return record.$typeName === RemoteSchema.typeName && isAirConditionerRemote(record as Remote);
}

/** The air conditioner as the generic code sees it: a remote of its own library group, listed with the remotes. */
export const airConditionerKind = {
  name: 'ac',
  schema: RemoteSchema,
  accepts: isAirConditionerRemote,
  inRoom: null,
  sceneActedOn: (scene) => scene.airConditionerActions.map((a) => a.remote?.id),
  offeredInScenes: true,
  sceneShown: (scene) =>
    scene.airConditionerActions.flatMap((a) =>
      a.remote ? [{ record: a.remote, chosen: a.powerState === PowerState.On, room: roomOfDevice(a.remote.device), action: a }] : [],
    ),
  setSceneOnOff: null,
  applySceneChoice: (scene, chosen) => {
    scene.airConditionerActions = mergeByList(scene.airConditionerActions, chosen, (remote) =>
      create(SceneAirConditionerActionSchema, { remote }),
    );
  },
  // The air conditioner's page answers the whole action, which replaces the one where it stands.
  scenePageResult: (scene, result) => {
    if (!isMessage(result, SceneAirConditionerActionSchema)) return false;
    const index = scene.airConditionerActions.findIndex((a) => a.remote?.id === result.remote?.id);
    if (index >= 0) scene.airConditionerActions.splice(index, 1, result);
    return true;
  },
  automation: {
    addAction: (scene, remote, { room }) => {
      placeDevice(remote, room);
      scene.airConditionerActions.push(
        create(SceneAirConditionerActionSchema, { remote, id: remote.id ?? '', sceneId: scene.id ?? '', powerState: PowerState.Off }),
      );
    },
    keepEarlier: (scene, earlier) => {
      scene.airConditionerActions = keepEarlier(scene.airConditionerActions, earlier.airConditionerActions, (a) => a.remote?.id ?? a.id);
    },
    clear: (scene) => {
      scene.airConditionerActions = [];
    },
    takeActions: (scene, from) => {
      scene.airConditionerActions = from.airConditionerActions;
    },
    setOnOff: (scene, remote, on) => setPowerOf(scene.airConditionerActions, (a) => a.id === remote.id || a.remote?.id === remote.id, on),
    // The air conditioner's page answers the whole action: its power, mode and temperature.
    takePageResult: (scene, result) => {
      if (!isMessage(result, SceneAirConditionerActionSchema)) return false;
      const remoteId = result.remote?.id ?? result.id;
      const at = scene.airConditionerActions.findIndex((a) => (a.remote?.id ?? a.id) === remoteId);
      if (at < 0) return false;
      scene.airConditionerActions[at] = result;
      return true;
    },
    // The tile holds the action itself.
    shown: (scene) =>
      scene.airConditionerActions.flatMap((a) =>
        a.remote
          ? [
              {
                record: clone(RemoteSchema, a.remote),
                chosen: a.powerState === PowerState.On,
                room: roomOfDevice(a.remote.device),
                action: a,
              },
            ]
          : [],
      ),
    freshAction: (remote, withId) =>
      create(SceneAirConditionerActionSchema, { powerState: PowerState.Off, remote, ...(withId ? { id: remote.id } : {}) }),
    chosenWhenShown: true,
    tick: null,
    takeEdited: null,
  },
  offeredToDrive: true,
  chosenOneByOne: false,
  ruleControl: null,
  inPlaceNotices: [],
  reloads: [],
  groupNames: { [GroupDevice.ACGroup]: () => S.current.airConditioner },
} as const satisfies TileKind<Remote>;
