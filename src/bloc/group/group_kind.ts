import { GroupControlSchema, type GroupControl } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** The group of devices as the generic code sees it. */
export const groupKind = {
  name: 'group',
  schema: GroupControlSchema,
  accepts: null,
  inRoom: (room) => room.groupControls,
  sceneActedOn: null,
  offeredInScenes: false,
  sceneShown: null,
  setSceneOnOff: null,
  applySceneChoice: null,
  scenePageResult: null,
  automation: null,
  offeredToDrive: true,
  // A group is chosen on its own, never with all of its room's devices.
  chosenOneByOne: true,
  ruleControl: null,
  inPlaceNotices: [],
  reloads: [
    { kind: ['onChangedServerMessage', 'groupControlOnChangedServerResponse'], reloads: ['homeTab', 'rooms'] },
    { kind: ['groupControlServerMessage', 'addGroupControlServerResponse'], reloads: ['homeTab', 'rooms'] },
    { kind: ['groupControlServerMessage', 'deleteGroupControlServerResponse'], reloads: ['homeTab', 'rooms'] },
    { kind: ['groupControlServerMessage', 'updateGroupControlServerResponse'], reloads: ['homeTab', 'rooms'] },
  ],
  groupNames: {},
} as const satisfies TileKind<GroupControl>;
