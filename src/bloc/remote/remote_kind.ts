/*
 * Describes remotes to the generic tile code: how to find them in a room, read them out of a scene
 * or rule, and write chosen ones back. Both readers walk `sceneRemoteActions`, skip actions
 * without a remote and return clones, so changing a shown record leaves the scene as it was. The
 * writers change the scene passed in, either replacing its action list or pushing onto it.
 */
import { S } from '../../l10n/l10n';
import { clone, create, GroupDevice, RemoteSchema, SceneRemoteActionSchema, type Remote } from '../../messages';
import { roomOfDevice, type TileKind } from '../devices/device_kind';
import { keepEarlier, placeDevice } from '../automation/automation_target';
import { mergeByList } from '../scene/scene_action_merge';

/** The remote of a library (a fan, a TV, ...) as the generic code sees it; it lists the air conditioners too. */
export const remoteKind = {
  name: 'remote',
  schema: RemoteSchema,
  accepts: null,
  inRoom: (room) => room.remotes,
  // One entry per action: a remote pressed twice is listed twice, and an action without a remote
  // gives undefined.
  sceneActedOn: (scene) => scene.sceneRemoteActions.map((a) => a.remote?.id),
  offeredInScenes: true,
  sceneShown: (scene) => {
    // A remote presses several buttons in a scene: it shows once, at its first action.
    const seen = new Set<string>();
    return scene.sceneRemoteActions.flatMap((a) => {
      if (!a.remote || seen.has(a.remote.id)) return [];
      seen.add(a.remote.id);
      const shown = clone(RemoteSchema, a.remote);
      // The delay goes on the clone only. Remote A at delays 5 and 9 gives one tile with order 5.
      shown.order = a.delay;
      return [{ record: shown, chosen: true, room: roomOfDevice(a.remote.device) }];
    });
  },
  setSceneOnOff: null,
  applySceneChoice: (scene, chosen) => {
    scene.sceneRemoteActions = mergeByList(scene.sceneRemoteActions, chosen, (remote) => create(SceneRemoteActionSchema, { remote }));
  },
  scenePageResult: null,
  automation: {
    addAction: (scene, remote, { room, name }) => {
      placeDevice(remote, room);
      scene.sceneRemoteActions.push(create(SceneRemoteActionSchema, { sceneId: scene.id ?? '', name, remote }));
    },
    keepEarlier: (scene, earlier) => {
      scene.sceneRemoteActions = keepEarlier(scene.sceneRemoteActions, earlier.sceneRemoteActions, (a) => a.remote?.id);
    },
    clear: (scene) => {
      // A new array, so a scene sharing the old one through `takeActions` keeps its actions.
      scene.sceneRemoteActions = [];
    },
    takeActions: (scene, from) => {
      // The array is shared, not copied: a later `addAction` on either scene shows in both.
      scene.sceneRemoteActions = from.sceneRemoteActions;
    },
    setOnOff: null,
    takePageResult: null,
    shown: (scene) => {
      // A remote presses several buttons in a rule: its room lists it once.
      const seen = new Set<string>();
      return scene.sceneRemoteActions.flatMap((a) => {
        const room = roomOfDevice(a.remote?.device);
        // The room is part of the key: r1/a and r2/a are both listed, a second r1/a is dropped.
        const key = `${room.id}/${a.remote?.id ?? ''}`;
        if (!a.remote || seen.has(key)) return [];
        seen.add(key);
        return [{ record: clone(RemoteSchema, a.remote), chosen: true, room }];
      });
    },
    freshAction: null,
    chosenWhenShown: true,
    tick: null,
    takeEdited: null,
  },
  offeredToDrive: true,
  chosenOneByOne: false,
  ruleControl: null,
  inPlaceNotices: [],
  reloads: [{ kind: ['remoteServerMessage', 'updateRemoteServerResponse'], reloads: ['homeTab', 'rooms'] }],
  groupNames: { [GroupDevice.IrRfGroup]: () => S.current.remote },
} as const satisfies TileKind<Remote>;
