/*
 * Pins down the choices behind adding a remote: which hub a fresh list marks, which hub stays
 * chosen when the list changes, and what the outgoing remote carries. The functions under test are
 * called directly, without a socket or a bloc, so the results can be compared at once. Hubs are
 * built from a bare id, and chosen values are passed as that id or undefined.
 */
import { describe, expect, it } from 'vitest';
import { create, DeviceSchema, isFieldSet, RemoteLibrarySchema, RemoteSchema, RoomSchema } from '../../messages';
import { hubAfterList, markedHubs, remoteToAdd } from './remote_adding';
import { RemoteDeviceModel, RemoteLibraryModel } from './remote_model';

/**
 * The room id is derived from the hub id, so hub B sits in room-B. That differs from the room-bed
 * chosen further down, which lets the add test tell the chosen room from the hub's own.
 */
const hub = (id: string) => RemoteDeviceModel.fromDevice(create(DeviceSchema, { deviceId: id, deviceName: id, roomId: `room-${id}` }));
/**
 * Folds order and selection into one string per hub: A unselected and B selected reads ['A',
 * 'B*'].
 */
const marks = (list: RemoteDeviceModel[]) => list.map((h) => `${h.id}${h.selected ? '*' : ''}`);

describe('choosing the hub of a remote', () => {
  it.each([
    ['the hub shown', 'B', ['A', 'B*']],
    ['the first hub when none is shown', undefined, ['A*', 'B']],
  ])('the hub list marks %s', (_, chosen, expected) => {
    expect(marks(markedHubs([hub('A'), hub('B')], chosen))).toEqual(expected);
  });

  it.each([
    ['nothing chosen yet takes the first hub', undefined, ['A', 'B'], 'A'],
    ['the hub whose page opened the sheet stays, though the list names another first', 'B', ['A', 'B'], 'B'],
    ['a chosen hub missing from a new list stays chosen', 'C', ['A', 'B'], 'C'],
  ])('%s', (_, chosen, list, expected) => {
    // For C the search in [A, B] finds nothing, so the hub passed in comes back instead of the
    // first of the list.
    expect(hubAfterList(chosen === undefined ? undefined : hub(chosen), list.map(hub))?.id).toBe(expected);
  });
});

describe('the remote an add sends', () => {
  it('carries the names, icon, library, hub and the room chosen', () => {
    const library = new RemoteLibraryModel(
      'lib-sony',
      'Sony Tivi',
      'SON-102',
      'ic_remote_2.png',
      create(RemoteLibrarySchema, { id: 'lib-sony' }),
    );
    const remote = remoteToAdd({
      name: 'Tivi',
      nameEn: 'TV',
      icon: 'ic_remote_4.png',
      library,
      hub: hub('B'),
      room: create(RoomSchema, { id: 'room-bed', name: 'Phòng ngủ' }),
    });
    expect([
      remote.id,
      remote.name,
      remote.nameEn,
      remote.icon,
      remote.remoteLibraryId,
      remote.deviceId,
      remote.roomId,
      remote.roomName,
    ]).toEqual(['', 'Tivi', 'TV', 'ic_remote_4.png', 'lib-sony', 'B', 'room-bed', 'Phòng ngủ']);
  });

  it('sends no library, hub or room that was not chosen', () => {
    const remote = remoteToAdd({
      name: '',
      nameEn: '',
      icon: '',
      library: RemoteLibraryModel.placeholder('Select'),
      hub: undefined,
      room: undefined,
    });
    // Fields that are set survive the filter, so a failure prints the names of those that slipped
    // in.
    expect(
      ['library', 'remoteLibraryId', 'device', 'deviceId', 'roomId'].filter((f) => isFieldSet(remote, RemoteSchema.field[f as 'library'])),
    ).toEqual([]);
  });
});
