/*
 * Describes the wall switch to code that handles devices by kind: where its records sit in a room,
 * how scenes and automation rules hold its actions, and how notices and accepted updates reach the
 * rooms. Scene actions are matched by the id of the switcher record, while live notices are
 * matched by device id and gang number. The methods that set, merge or clear actions change the
 * scene they are given; the two that list actions for display hand back clones.
 */
import { S } from '../../l10n/l10n';
import { clone, create, GroupDevice, PowerState, SceneSwitcherActionSchema, SwitcherSchema, type Switcher } from '../../messages';
import { inPlaceNotice, roomOfDevice, type TileKind } from '../devices/device_kind';
import { isSameGang, triggerSceneMap } from './switch_rules';
import { keepEarlier, placeDevice, setPowerOf } from '../automation/automation_target';
import { mergeByTable, targetOf } from '../scene/scene_action_merge';
import { switchHouseTab } from './switch_house_tab';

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
      // An action without a switcher has nothing to draw, so it adds no entry to the list.
      if (!a.switcher) return [];
      // The clone takes the action's target power, so the switcher held inside the scene keeps its
      // own state.
      const shown = clone(SwitcherSchema, a.switcher);
      shown.powerState = a.powerState;
      return [{ record: shown, chosen: a.powerState === PowerState.On, room: roomOfDevice(a.switcher.device) }];
    }),
  setSceneOnOff: (scene, switcher, on) => {
    const action = scene.sceneSwitcherActions.find((a) => a.switcher?.id === switcher.id);
    // A switcher with no action in the scene is left out: this changes an existing action and does
    // not add one.
    if (action) action.powerState = on ? PowerState.On : PowerState.Off;
  },
  applySceneChoice: (scene, chosen, defaultState) => {
    // Held actions and chosen records are paired by switcher id; a new action gets its power from
    // the default state and the record's own.
    scene.sceneSwitcherActions = mergeByTable(
      scene.sceneSwitcherActions,
      (a) => a.switcher?.id,
      chosen,
      (r) => r.id,
      (r) => create(SceneSwitcherActionSchema, { switcher: r, powerState: targetOf(defaultState, r.powerState) }),
    );
  },
  scenePageResult: null,
  automation: {
    addAction: (scene, switcher, { room }) => {
      placeDevice(switcher, room);
      // A record without a power state is added as Off.
      scene.sceneSwitcherActions.push(
        create(SceneSwitcherActionSchema, { sceneId: scene.id ?? '', switcher, powerState: switcher.powerState ?? PowerState.Off }),
      );
    },
    keepEarlier: (scene, earlier) => {
      scene.sceneSwitcherActions = keepEarlier(scene.sceneSwitcherActions, earlier.sceneSwitcherActions, (a) => a.switcher?.id);
    },
    clear: (scene) => {
      scene.sceneSwitcherActions = [];
    },
    takeActions: (scene, from) => {
      // Both scenes hold the same array after this, so a push through one shows in the other.
      scene.sceneSwitcherActions = from.sceneSwitcherActions;
    },
    setOnOff: (scene, switcher, on) => setPowerOf(scene.sceneSwitcherActions, (a) => a.switcher?.id === switcher.id, on),
    takePageResult: null,
    shown: (scene) =>
      scene.sceneSwitcherActions.flatMap((a) => {
        if (!a.switcher) return [];
        const shown = clone(SwitcherSchema, a.switcher);
        shown.powerState = a.powerState;
        return [{ record: shown, chosen: a.powerState === PowerState.On, room: roomOfDevice(a.switcher.device) }];
      }),
    freshAction: null,
    chosenWhenShown: false,
    // A switch's tick is the power the rule sets.
    tick: (switcher, selected) => {
      switcher.powerState = selected ? PowerState.On : PowerState.Off;
    },
    takeEdited: null,
  },
  offeredToDrive: true,
  chosenOneByOne: false,
  // A switch starts the device-control rules and every rule of a type no other kind starts.
  ruleControl: {
    types: [],
    // The empty record made for a scene without a condition is not stored in that scene.
    recordOf: (scene) => scene.switcherCondition ?? create(SwitcherSchema),
    chosen: (switcher) => switcher.powerState === PowerState.On,
    // A gang's rule starts when it is switched on.
    deviceControl: {
      start: (scene, switcher) => {
        // Changes the record passed in. For On, `triggerSceneMap` answers null, so a rule kept at
        // this start asks for no new scene map.
        switcher.powerState = PowerState.On;
        scene.switcherCondition = switcher;
      },
      sceneMapOnSave: triggerSceneMap,
    },
  },
  inPlaceNotices: [
    inPlaceNotice('switcherOnChangedServerResponse', (switcher, notice) => {
      // A held switcher without a device id matches no notice and keeps its state.
      if (isSameGang(switcher, notice.switcher, notice.deviceId)) switcher.powerState = notice.powerState;
    }),
  ],
  reloads: [{ kind: ['switcherServerMessage', 'updateSwitcherServerResponse'], reloads: ['rooms'] }],
  groupNames: { [GroupDevice.SwitcherGroup]: () => S.current.switcher },
  houseTab: switchHouseTab,
} as const satisfies TileKind<Switcher>;
