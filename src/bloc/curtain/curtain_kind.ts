/*
 * Describes the curtain switch to the generic tile code as one table of callbacks for rooms,
 * scenes, automations and change notices. A scene's action holds the two openings beside its
 * curtain record: for display they are written onto a clone of that record, and a page's answer is
 * written back to the action with the same curtain id. The automation callbacks keep to the same
 * pattern, but fill unset openings with 0 and tell whether an action took the answer.
 */
import { S } from '../../l10n/l10n';
import {
  clone,
  create,
  CurtainSwitcherSchema,
  GroupDevice,
  isMessage,
  SceneCurtainSwitcherActionSchema,
  type CurtainSwitcher,
} from '../../messages';
import { inPlaceNotice, roomOfDevice, type TileKind } from '../devices/device_kind';
import { keepEarlier } from '../automation/automation_target';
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
  // Turns each action into a row that shows the scene's openings instead of the curtain's present
  // ones.
  sceneShown: (scene) =>
    scene.curtainSwitcherActions.flatMap((a) => {
      // An action without a curtain gives an empty list, which flatMap drops, so it has no row.
      if (!a.curtainSwitcher) return [];
      // The action still holds the original record, so the openings go onto a clone and the
      // curtain's own positions stay as they are.
      const shown = clone(CurtainSwitcherSchema, a.curtainSwitcher);
      shown.percentIn = a.percentIn;
      shown.percentOut = a.percentOut;
      return [{ record: shown, chosen: true, room: roomOfDevice(a.curtainSwitcher.device) }];
    }),
  setSceneOnOff: null,
  // Actions and chosen rows are matched by curtain id. An action created here takes its openings
  // from the chosen row, where sceneShown or the curtain's page put them.
  applySceneChoice: (scene, chosen) => {
    scene.curtainSwitcherActions = mergeByTable(
      scene.curtainSwitcherActions,
      (a) => a.curtainSwitcher?.id,
      chosen,
      (r) => r.id,
      (r) => create(SceneCurtainSwitcherActionSchema, { curtainSwitcher: r, percentIn: r.percentIn, percentOut: r.percentOut }),
    );
  },
  // The curtain's page answers the positions the scene sets.
  scenePageResult: (scene, result) => {
    // False means the answer is another kind of message. Once the type fits the result is true,
    // even when no action has this curtain's id.
    if (!isMessage(result, CurtainSwitcherSchema)) return false;
    const action = scene.curtainSwitcherActions.find((a) => a.curtainSwitcher?.id === result.id);
    if (action) {
      action.percentIn = result.percentIn;
      action.percentOut = result.percentOut;
    }
    return true;
  },
  automation: {
    addAction: (scene, curtain) => {
      scene.curtainSwitcherActions.push(
        create(SceneCurtainSwitcherActionSchema, {
          sceneId: scene.id ?? '',
          percentIn: curtain.percentIn ?? 0,
          percentOut: curtain.percentOut ?? 0,
          curtainSwitcher: curtain,
        }),
      );
    },
    // The inner call is the imported helper, not this property, so it does not call itself.
    keepEarlier: (scene, earlier) => {
      scene.curtainSwitcherActions = keepEarlier(
        scene.curtainSwitcherActions,
        earlier.curtainSwitcherActions,
        (a) => a.curtainSwitcher?.id,
      );
    },
    clear: (scene) => {
      scene.curtainSwitcherActions = [];
    },
    // Takes over the array itself, not a copy, so a later push through either scene shows in both.
    takeActions: (scene, from) => {
      scene.curtainSwitcherActions = from.curtainSwitcherActions;
    },
    setOnOff: null,
    // The curtain's page answers the positions it was set to.
    takePageResult: (scene, result) => {
      if (!isMessage(result, CurtainSwitcherSchema)) return false;
      const action = scene.curtainSwitcherActions.find((a) => a.curtainSwitcher?.id === result.id);
      // Unlike scenePageResult, an answer for a curtain without an action here counts as not
      // taken.
      if (!action) return false;
      action.percentIn = result.percentIn ?? 0;
      action.percentOut = result.percentOut ?? 0;
      return true;
    },
    shown: (scene) =>
      scene.curtainSwitcherActions.flatMap((a) => {
        if (!a.curtainSwitcher) return [];
        const shown = clone(CurtainSwitcherSchema, a.curtainSwitcher);
        shown.percentIn = a.percentIn;
        shown.percentOut = a.percentOut;
        return [{ record: shown, chosen: true, room: roomOfDevice(a.curtainSwitcher.device) }];
      }),
    freshAction: null,
    chosenWhenShown: true,
    tick: null,
    // A curtain shows as chosen while it opens on the inside.
    takeEdited: (shown, edited) => {
      shown.percentIn = edited.percentIn;
      shown.percentOut = edited.percentOut;
      // Only the inside layer decides: 5 in and 0 out is chosen, 0 in and 80 out is not.
      return (edited.percentIn ?? 0) > 0;
    },
  },
  offeredToDrive: true,
  chosenOneByOne: false,
  ruleControl: null,
  // The positions move a step at a time while a reply may be on hold.
  inPlaceNotices: [
    inPlaceNotice('curtainSwitcherOnChangedServerResponse', (curtain, notice) => {
      curtain.percentIn = notice.percentIn;
      curtain.percentOut = notice.percentOut;
    }),
  ],
  reloads: [
    { kind: ['curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse'], reloads: ['homeTab', 'rooms'] },
    { kind: ['onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse'], reloads: ['homeTab'] },
  ],
  groupNames: {
    // The names are functions, so S.current is read when a name is asked for, not when the module
    // loads.
    [GroupDevice.CurtainSwitcherGroup]: () => S.current.curtainSwitcher,
    [GroupDevice.CurtainGroup]: () => S.current.curtain,
  },
} as const satisfies TileKind<CurtainSwitcher>;
