/*
 * Checks how a gang's bits are read from the scene map, how stored levels are limited for the
 * slider, and which source names a gang's room. A case that passes `device` to `gang` replaces the
 * fixture's whole device, so only the fields written in that case are set.
 */
import { describe, expect, it } from 'vitest';
import { create, RoomSchema } from '../../messages';
import { sliderLevel } from '../devices/setting_levels';
import { isDoubleTap, isSceneButton, isSceneMode, roomOfSwitcher } from './switch_rules';
import { gang } from './switch_test_fixtures';

describe('switch rules', () => {
  // Each gang owns four bits. For gang 3, 0x10000300 shifted right by 8 ends in 3, so both bits
  // are set; gang 0 has no place and reads as 0 even from a full map.
  it.each([
    [2, 0x20, true, false],
    [2, 0x10, false, true],
    [1, 0x20, false, false],
    [3, 0x10000300, true, true],
    [8, 0x20000000, true, false],
    [0, 0xffffffff, false, false],
  ])('gang %i of a map 0x%s: scene mode %s, double tap %s', (switcher, map, scene, doubleTap) => {
    const record = gang({ switcher, device: { deviceId: 'd', sceneActiveMap: map } });
    // `scene` is expected twice because one function reads the map on the device and the other
    // takes it as an argument.
    expect([isSceneMode(record), isSceneButton(record, map), isDoubleTap(record, map)]).toEqual([scene, scene, doubleTap]);
  });

  it.each([
    [0, 10],
    [5, 10],
    [50, 50],
    [100, 100],
    [255, 100],
    [Number.NaN, 10],
  ])('a stored level %s shows as %s', (stored, shown) => {
    expect(sliderLevel(stored)).toBe(shown);
  });

  const rooms = [
    create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' }),
    create(RoomSchema, { id: 'r2', name: 'Bếp' }),
  ];
  // The first case names two different rooms, which proves that the record's own room wins over
  // its device's.
  it.each([
    ['its own named room', gang({ room: { id: 'r2', name: 'Bếp' }, device: { roomId: 'r1' } }), rooms, 'Bếp'],
    ['the listed room of its room id', gang({ room: { id: 'r1' } }), rooms, 'Phòng khách'],
    ['the listed room of its device', gang({ device: { deviceId: 'd', roomId: 'r2' } }), rooms, 'Bếp'],
    [
      'the device’s room name before the list has come',
      gang({ device: { deviceId: 'd', roomId: 'r2', roomName: 'Bếp' } }),
      undefined,
      'Bếp',
    ],
    ['nothing when nothing names a room', gang(), rooms, undefined],
  ])('the settings’ room row shows %s', (_name, record, list, shown) => {
    expect(roomOfSwitcher(record, list)?.name).toBe(shown);
  });
});
