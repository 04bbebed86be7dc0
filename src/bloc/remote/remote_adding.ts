import { clone, create, DeviceSchema, RemoteSchema, type Remote, type Room } from '../../messages';
import type { RemoteDeviceModel, RemoteLibraryModel } from './remote_model';

/** The hubs of a new list, marked: exactly the one with `chosenId`, or the first when none is given. */
export function markedHubs(hubs: readonly RemoteDeviceModel[], chosenId: string | undefined): RemoteDeviceModel[] {
  for (const [index, hub] of hubs.entries()) hub.selected = chosenId === undefined ? index === 0 : hub.id === chosenId;
  return [...hubs];
}

/** The hub a new list leaves chosen: the one chosen before when the list still has it, else the first. */
export function hubAfterList(chosen: RemoteDeviceModel | undefined, hubs: readonly RemoteDeviceModel[]): RemoteDeviceModel | undefined {
  if (chosen === undefined) return hubs[0];
  return hubs.find((hub) => hub.id === chosen.id) ?? chosen;
}

/** The remote "Done" sends: the names typed, the icon, and the library, hub and room chosen. */
export function remoteToAdd(p: {
  name: string;
  nameEn: string;
  icon: string;
  library: RemoteLibraryModel;
  hub: RemoteDeviceModel | undefined;
  room: Room | undefined;
}): Remote {
  const remote = create(RemoteSchema, { id: '', name: p.name, nameEn: p.nameEn, icon: p.icon });
  if (p.library.id !== undefined && p.library.id !== '' && p.library.library !== undefined) {
    remote.library = p.library.library;
    remote.remoteLibraryId = p.library.id;
  }
  if (p.hub !== undefined && p.hub.id !== '') {
    remote.device = clone(DeviceSchema, p.hub.device);
    remote.deviceId = p.hub.id;
  }
  // The room chosen on the page goes with the request, so the new remote lands where the resident put it.
  if (p.room !== undefined && (p.room.id ?? '') !== '') {
    remote.roomId = p.room.id ?? '';
    remote.roomName = p.room.name ?? '';
  }
  return remote;
}

/**
 * The remote the home holds for an add whose answer never came: one of the same names on the same
 * hub with the same library. The room is left out: the server may put the remote in its hub's.
 */
export function findAddedRemote(sent: Remote, stored: readonly Remote[]): Remote | undefined {
  const shape = (remote: Remote) =>
    JSON.stringify([(remote.name ?? '').trim(), (remote.nameEn ?? '').trim(), remote.deviceId ?? '', remote.remoteLibraryId ?? '']);
  const wanted = shape(sent);
  return stored.find((remote) => (remote.id ?? '') !== '' && shape(remote) === wanted);
}
