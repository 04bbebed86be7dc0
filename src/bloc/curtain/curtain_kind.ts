import { S } from '../../l10n/l10n';
import { clone, create, CurtainSwitcherSchema, GroupDevice, SceneCurtainSwitcherActionSchema, type CurtainSwitcher } from '../../messages';
import { roomOfDevice, type TileKind } from '../devices/device_kind';
import { mergeByTable } from '../scene/scene_action_merge';

/** The curtain switch as the generic code sees it. */
export const curtainKind = {
  name: 'curtain',
  schema: CurtainSwitcherSchema,
  accepts: null,
  inRoom: (room) => room.curtainSwitchers,
  // A curtain's moves are shown by the Room tab's tiles themselves; only the home tab reads again.
  sceneActedOn: (scene) => scene.curtainSwitcherActions.map((a) => a.curtainSwitcher?.id),
  offeredInScenes: true,
  sceneShown: (scene) =>
    scene.curtainSwitcherActions.flatMap((a) => {
      if (!a.curtainSwitcher) return [];
      const shown = clone(CurtainSwitcherSchema, a.curtainSwitcher);
      shown.percentIn = a.percentIn;
      shown.percentOut = a.percentOut;
      return [{ record: shown, chosen: true, room: roomOfDevice(a.curtainSwitcher.device) }];
    }),
  setSceneOnOff: null,
  applySceneChoice: (scene, chosen) => {
    scene.curtainSwitcherActions = mergeByTable(
      scene.curtainSwitcherActions,
      (a) => a.curtainSwitcher?.id,
      chosen,
      (r) => r.id,
      (r) => create(SceneCurtainSwitcherActionSchema, { curtainSwitcher: r, percentIn: r.percentIn, percentOut: r.percentOut }),
    );
  },
  reloads: [
    { kind: ['curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse'], reloads: ['homeTab', 'rooms'] },
    { kind: ['onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse'], reloads: ['homeTab'] },
  ],
  groupNames: {
    [GroupDevice.CurtainSwitcherGroup]: () => S.current.curtainSwitcher,
    [GroupDevice.CurtainGroup]: () => S.current.curtain,
  },
} as const satisfies TileKind<CurtainSwitcher>;
