import { S } from '../../l10n/l10n';
import { create, GroupDevice, GroupRemote, PowerState, RemoteSchema, SceneAirConditionerActionSchema, type Remote } from '../../messages';
import { roomOfDevice, type TileKind } from '../devices/device_kind';
import { mergeByList } from '../scene/scene_action_merge';

/** A remote without a library or group counts as an air conditioner, the enumeration's default. */
export function isAirConditionerRemote(remote: Remote): boolean {
  return (remote.library?.group ?? GroupRemote.AirConditioner) === GroupRemote.AirConditioner;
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
  reloads: [],
  groupNames: { [GroupDevice.ACGroup]: () => S.current.airConditioner },
} as const satisfies TileKind<Remote>;
