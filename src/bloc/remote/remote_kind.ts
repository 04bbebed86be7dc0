import { S } from '../../l10n/l10n';
import { GroupDevice, RemoteSchema, type Remote } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** The remote of a library (a fan, a TV, ...) as the generic code sees it; it lists the air conditioners too. */
export const remoteKind = {
  name: 'remote',
  schema: RemoteSchema,
  accepts: null,
  inRoom: (room) => room.remotes,
  sceneActedOn: (scene) => scene.sceneRemoteActions.map((a) => a.remote?.id),
  offeredInScenes: true,
  reloads: [{ kind: ['remoteServerMessage', 'updateRemoteServerResponse'], reloads: ['homeTab', 'rooms'] }],
  groupNames: { [GroupDevice.IrRfGroup]: () => S.current.remote },
} as const satisfies TileKind<Remote>;
