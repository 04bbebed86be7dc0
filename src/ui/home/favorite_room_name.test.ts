// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { localRoomName } from '../../bloc/names/local_name';
import { create, CurtainSwitcherSchema, GroupControlSchema, RemoteSchema, SwitcherSchema } from '../../messages';
import { favoriteRoomName } from './home_page';

// The rooms list of the home: what the House tab names rooms by.
const rooms = [{ id: 'r1', name: 'Phòng khách', nameEn: 'Living room' }];
/**
 * Fixes the rooms list and the language and returns the room-to-name function that
 * `favoriteRoomName` takes as its second argument.
 */
const namer = (language: string) => (room: Parameters<typeof localRoomName>[1]) => localRoomName(rooms, room, language);
/**
 * Carries the Vietnamese name only, so an English result such as "Living room" can't come from the
 * record: it has to be found in the list by the id r1.
 */
const device = { roomId: 'r1', roomName: 'Phòng khách' };

// The rows pin down an order. A record's own room wins over its device's room, so r1 is named and
// not the hub's r7. A room in the list takes its names from there; one outside it uses what the
// record carries, which gives "Kitchen" for r9 but the same Vietnamese name in both languages for
// r7.
describe('the room line of a favourite and of a status line', () => {
  it.each([
    {
      case: 'a switch that carries only its device room',
      record: create(SwitcherSchema, { device }),
      en: 'Living room',
      vi: 'Phòng khách',
    },
    {
      case: 'a switch whose own room has both names, outside the list',
      record: create(SwitcherSchema, { room: { id: 'r9', name: 'Bếp', nameEn: 'Kitchen' }, device: { roomId: 'r9', roomName: 'Bếp' } }),
      en: 'Kitchen',
      vi: 'Bếp',
    },
    {
      case: 'a curtain',
      record: create(CurtainSwitcherSchema, { room: { id: 'r1', name: 'Phòng khách' }, device }),
      en: 'Living room',
      vi: 'Phòng khách',
    },
    { case: 'an air conditioner', record: create(RemoteSchema, { device }), en: 'Living room', vi: 'Phòng khách' },
    {
      case: 'an air conditioner moved to a room of its own, away from its hub',
      record: create(RemoteSchema, { roomId: 'r1', roomName: 'Phòng khách', device: { roomId: 'r7', roomName: 'Phòng ngủ' } }),
      en: 'Living room',
      vi: 'Phòng khách',
    },
    {
      case: 'a device of a room the list does not hold',
      record: create(RemoteSchema, { device: { roomId: 'r7', roomName: 'Phòng ngủ' } }),
      en: 'Phòng ngủ',
      vi: 'Phòng ngủ',
    },
    { case: 'a group, which names none', record: create(GroupControlSchema, { room: { id: 'r1' } }), en: undefined, vi: undefined },
  ])('$case', ({ record, en, vi }) => {
    // The language lives in the namer, so both are checked side by side without switching any
    // global setting.
    expect([favoriteRoomName(record, namer('en')), favoriteRoomName(record, namer('vi'))]).toEqual([en, vi]);
  });
});
