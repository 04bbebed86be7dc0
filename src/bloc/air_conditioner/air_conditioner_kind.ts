import { S } from '../../l10n/l10n';
import { GroupDevice, GroupRemote, RemoteSchema, type Remote } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** A remote without a library or group counts as an air conditioner, the enumeration's default. */
export function isAirConditionerRemote(remote: Remote): boolean {
  return (remote.library?.group ?? GroupRemote.AirConditioner) === GroupRemote.AirConditioner;
}

/** The air conditioner as the generic code sees it: a remote of its own library group, listed with the remotes. */
export const airConditionerKind = {
  name: 'ac',
  schema: RemoteSchema,
  accepts: isAirConditionerRemote,
  inRoom: null,
  sceneActedOn: (scene) => scene.airConditionerActions.map((a) => a.remote?.id),
  offeredInScenes: true,
  reloads: [],
  groupNames: { [GroupDevice.ACGroup]: () => S.current.airConditioner },
} as const satisfies TileKind<Remote>;
