import { S } from '../../l10n/l10n';
import { GroupDevice, SwitcherSchema, type Switcher } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** The wall switch as the generic code sees it. */
export const switchKind = {
  name: 'switcher',
  schema: SwitcherSchema,
  accepts: null,
  inRoom: (room) => room.switchers,
  // A switch's update is patched into the home tab in place; only the rooms read again.
  sceneActedOn: (scene) => scene.sceneSwitcherActions.map((a) => a.switcher?.id),
  offeredInScenes: true,
  reloads: [{ kind: ['switcherServerMessage', 'updateSwitcherServerResponse'], reloads: ['rooms'] }],
  groupNames: { [GroupDevice.SwitcherGroup]: () => S.current.switcher },
} as const satisfies TileKind<Switcher>;
