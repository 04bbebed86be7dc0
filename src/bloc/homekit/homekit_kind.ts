/*
 * Describes the HomeKit bridge as a constant checked against TileKind: its scene, automation and
 * rule entries are null or false, its tiles come from each room's homekits, and an
 * updateHomekitServerResponse is paired with a reload of rooms.
 */
import { HomekitSchema, type Homekit } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** The HomeKit bridge as the generic code sees it. */
export const homekitKind = {
  name: 'homekit',
  schema: HomekitSchema,
  accepts: null,
  inRoom: (room) => room.homekits,
  sceneActedOn: null,
  offeredInScenes: false,
  sceneShown: null,
  setSceneOnOff: null,
  applySceneChoice: null,
  scenePageResult: null,
  automation: null,
  offeredToDrive: true,
  chosenOneByOne: false,
  ruleControl: null,
  inPlaceNotices: [],
  reloads: [{ kind: ['homekitServerMessage', 'updateHomekitServerResponse'], reloads: ['rooms'] }],
  groupNames: {},
} as const satisfies TileKind<Homekit>;
