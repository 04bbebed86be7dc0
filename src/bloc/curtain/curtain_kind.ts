import { S } from '../../l10n/l10n';
import { CurtainSwitcherSchema, GroupDevice, type CurtainSwitcher } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** The curtain switch as the generic code sees it. */
export const curtainKind = {
  name: 'curtain',
  schema: CurtainSwitcherSchema,
  accepts: null,
  inRoom: (room) => room.curtainSwitchers,
  // A curtain's moves are shown by the Room tab's tiles themselves; only the home tab reads again.
  sceneActedOn: (scene) => scene.curtainSwitcherActions.map((a) => a.curtainSwitcher?.id),
  offeredInScenes: true,
  reloads: [
    { kind: ['curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse'], reloads: ['homeTab', 'rooms'] },
    { kind: ['onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse'], reloads: ['homeTab'] },
  ],
  groupNames: {
    [GroupDevice.CurtainSwitcherGroup]: () => S.current.curtainSwitcher,
    [GroupDevice.CurtainGroup]: () => S.current.curtain,
  },
} as const satisfies TileKind<CurtainSwitcher>;
