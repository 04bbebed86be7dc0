/*
 * Gives the generic device code one constant table for the smart button, checked against TileKind
 * while keeping its literal types. A button takes part in automations through ruleControl, which
 * reads the scene's buttonCondition and writes the chosen button back there.
 */
import { ButtonSchema, ButtonState, create, type Button } from '../../messages';
import type { TileKind } from '../devices/device_kind';
import { AutomationType } from '../automation/automation_kinds';

/** The smart button as the generic code sees it. */
export const smartButtonKind = {
  name: 'button',
  schema: ButtonSchema,
  accepts: null,
  inRoom: (room) => room.buttons,
  sceneActedOn: null,
  offeredInScenes: false,
  sceneShown: null,
  setSceneOnOff: null,
  applySceneChoice: null,
  scenePageResult: null,
  automation: null,
  // A button only starts a rule.
  offeredToDrive: false,
  chosenOneByOne: false,
  ruleControl: {
    types: [AutomationType.buttonControl],
    recordOf: (scene) => scene.buttonCondition ?? create(ButtonSchema),
    chosen: () => undefined,
    // A button's rule starts on one click.
    deviceControl: {
      start: (scene, button) => {
        button.buttonState = ButtonState.OneClick;
        // The scene holds this same object, not a copy, so the OneClick set above also shows on
        // the caller's record.
        scene.buttonCondition = button;
        scene.type = AutomationType.buttonControl;
      },
      sceneMapOnSave: () => null,
    },
  },
  inPlaceNotices: [],
  reloads: [{ kind: ['buttonServerMessage', 'updateButtonServerResponse'], reloads: ['rooms'] }],
  groupNames: {},
} as const satisfies TileKind<Button>;
