/*
 * Tells the generic device, scene and automation code how to handle LED drivers: where a room and
 * a scene keep them, and how a driver's on or off choice is read from and written to the scene's
 * action list. The functions keep no state between calls; the ones that write change the given
 * scene in place. The ones that list drivers for display return clones carrying the action's power
 * state, so a stored driver keeps its own.
 */
import { S } from '../../l10n/l10n';
import {
  clone,
  create,
  GroupDevice,
  LedDriverSchema,
  PowerState,
  RoomSchema,
  SceneLedDriverActionSchema,
  type LedDriver,
} from '../../messages';
import type { TileKind } from '../devices/device_kind';
import { keepEarlier, placeDevice, setPowerOf } from '../automation/automation_target';
import { mergeByTable, targetOf } from '../scene/scene_action_merge';
import { localName } from '../names/local_name';

/** The LED driver as the generic code sees it. */
export const ledDriverKind = {
  name: 'ledDriver',
  schema: LedDriverSchema,
  accepts: null,
  inRoom: (room) => room.ledDriver,
  sceneActedOn: (scene) => scene.sceneLedDriverActions.map((a) => a.ledDriver?.id),
  offeredInScenes: true,
  sceneShown: (scene) =>
    scene.sceneLedDriverActions.flatMap((a) => {
      // An action without a driver has nothing to show; the empty array makes flatMap drop it, so
      // three actions of which one lacks a driver give two rows.
      if (!a.ledDriver) return [];
      const shown = clone(LedDriverSchema, a.ledDriver);
      shown.powerState = a.powerState;
      // A driver's action names its room by the driver's own room, not its device's.
      const room = a.ledDriver.room;
      return [{ record: shown, chosen: a.powerState === PowerState.On, room: { id: room?.id ?? '', name: room?.name ?? '' } }];
    }),
  setSceneOnOff: (scene, driver, on) => {
    const action = scene.sceneLedDriverActions.find((a) => a.ledDriver?.id === driver.id);
    // A driver that has no action in this scene leaves the scene as it is; no action is added for
    // it here.
    if (action) action.powerState = on ? PowerState.On : PowerState.Off;
  },
  applySceneChoice: (scene, chosen, defaultState) => {
    scene.sceneLedDriverActions = mergeByTable(
      scene.sceneLedDriverActions,
      (a) => a.ledDriver?.id,
      chosen,
      (r) => r.id,
      (r) => create(SceneLedDriverActionSchema, { ledDriver: r, powerState: targetOf(defaultState, r.powerState) }),
    );
  },
  scenePageResult: null,
  automation: {
    addAction: (scene, driver, { room, lightRule }) => {
      const sceneId = scene.id ?? '';
      if (lightRule === 'asChosen') {
        // Changes the driver that was passed in: `shown` reads the driver's own room first, so the
        // room chosen here is the one listed.
        driver.room = create(RoomSchema, { id: room.id ?? '', name: room.name ?? '', nameEn: room.nameEn ?? '' });
        scene.sceneLedDriverActions.push(
          create(SceneLedDriverActionSchema, { ledDriver: driver, powerState: driver.powerState ?? PowerState.Off, sceneId }),
        );
      } else {
        placeDevice(driver, room);
        // Under any other rule the driver's present state is ignored and the action starts as off.
        scene.sceneLedDriverActions.push(
          create(SceneLedDriverActionSchema, { ledDriver: driver, powerState: PowerState.Off, brightnessPercent: -1, sceneId }),
        );
      }
    },
    keepEarlier: (scene, earlier) => {
      scene.sceneLedDriverActions = keepEarlier(scene.sceneLedDriverActions, earlier.sceneLedDriverActions, (a) => a.ledDriver?.id);
    },
    clear: (scene) => {
      // Assigns a new array instead of emptying the old one, because `takeActions` can leave
      // another scene holding that same array.
      scene.sceneLedDriverActions = [];
    },
    takeActions: (scene, from) => {
      // Hands over the array itself, so a later push through either scene shows up in both.
      scene.sceneLedDriverActions = from.sceneLedDriverActions;
    },
    setOnOff: (scene, driver, on) => setPowerOf(scene.sceneLedDriverActions, (a) => a.ledDriver?.id === driver.id, on),
    takePageResult: null,
    shown: (scene) =>
      scene.sceneLedDriverActions.flatMap((a) => {
        const driver = a.ledDriver;
        if (!driver) return [];
        const shown = clone(LedDriverSchema, driver);
        shown.powerState = a.powerState;
        // A driver is listed under its own room, or its device's where the timeline's rule placed it.
        const room = { id: driver.room?.id || driver.device?.roomId || '', name: driver.room?.name || driver.device?.roomName || '' };
        // The driver's own names follow the language; only a driver without a name is shown by its device's.
        const name = localName(driver, 'vi') === '' ? (driver.device?.deviceName ?? '') : undefined;
        // A driver with a name of its own gets no `name` key at all, rather than one set to
        // undefined.
        return [{ record: shown, chosen: a.powerState === PowerState.On, room, ...(name === undefined ? {} : { name }) }];
      }),
    freshAction: null,
    chosenWhenShown: false,
    tick: null,
    takeEdited: null,
  },
  offeredToDrive: true,
  chosenOneByOne: false,
  ruleControl: null,
  inPlaceNotices: [],
  reloads: [
    { kind: ['ledDriverServerMessage', 'updateLedDriverServerResponse'], reloads: ['rooms'] },
    { kind: ['ledDriverServerMessage', 'updateLedDriverItemServerResponse'], reloads: ['rooms'] },
  ],
  groupNames: { [GroupDevice.LedDriverGroup]: () => S.current.led_driver },
} as const satisfies TileKind<LedDriver>;
