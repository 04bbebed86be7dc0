import { S } from '../../l10n/l10n';
import { clone, create, GroupDevice, PowerState, SceneSwitcherActionSchema, SwitcherSchema, type Switcher } from '../../messages';
import { roomOfDevice, type TileKind } from '../devices/device_kind';
import { mergeByTable, targetOf } from '../scene/scene_action_merge';

/** The wall switch as the generic code sees it. */
export const switchKind = {
  name: 'switcher',
  schema: SwitcherSchema,
  accepts: null,
  inRoom: (room) => room.switchers,
  // A switch's update is patched into the home tab in place; only the rooms read again.
  sceneActedOn: (scene) => scene.sceneSwitcherActions.map((a) => a.switcher?.id),
  offeredInScenes: true,
  sceneShown: (scene) =>
    scene.sceneSwitcherActions.flatMap((a) => {
      if (!a.switcher) return [];
      const shown = clone(SwitcherSchema, a.switcher);
      shown.powerState = a.powerState;
      return [{ record: shown, chosen: a.powerState === PowerState.On, room: roomOfDevice(a.switcher.device) }];
    }),
  setSceneOnOff: (scene, switcher, on) => {
    const action = scene.sceneSwitcherActions.find((a) => a.switcher?.id === switcher.id);
    if (action) action.powerState = on ? PowerState.On : PowerState.Off;
  },
  applySceneChoice: (scene, chosen, defaultState) => {
    scene.sceneSwitcherActions = mergeByTable(
      scene.sceneSwitcherActions,
      (a) => a.switcher?.id,
      chosen,
      (r) => r.id,
      (r) => create(SceneSwitcherActionSchema, { switcher: r, powerState: targetOf(defaultState, r.powerState) }),
    );
  },
  reloads: [{ kind: ['switcherServerMessage', 'updateSwitcherServerResponse'], reloads: ['rooms'] }],
  groupNames: { [GroupDevice.SwitcherGroup]: () => S.current.switcher },
} as const satisfies TileKind<Switcher>;
