/*
 * Checks how a room's devices become items to choose for a scene, and how such items answer for
 * their choice and their name. The first group starts from a fixture room and a scene, goes
 * through `fromRoomAndScene` and looks at the ids, the flags and the separateness of the copies.
 * The others build items straight from records with `SelectionItem.of`, change a field and read
 * the derived answer again.
 */
import { describe, expect, it } from 'vitest';
import { create, PowerState, SceneSchema, SwitcherSchema, type Switcher } from '../../messages';
import { fixtureRooms } from '../automation/auto_device_test_fixture';
import { isAirConditioner } from '../air_conditioner/air_conditioner_kind';
import { allSelected, RoomSwitcherSelection, SelectionItem } from './device_selection';

/**
 * A scene without actions, so the set of chosen devices is empty and the item lists below depend
 * on the room alone.
 */
const none = create(SceneSchema);

describe('RoomSwitcherSelection.fromRoomAndScene', () => {
  it('offers switches, curtains, remotes and LED drivers, each chosen by an action of its own kind', () => {
    const [living, bedroom, hall] = fixtureRooms();
    const scene = create(SceneSchema, {
      sceneSwitcherActions: [{ switcher: { id: 'g2' } }],
      // A curtain's action names a switch's id: it chooses no switch.
      curtainSwitcherActions: [{ curtainSwitcher: { id: 'g1' } }],
      sceneRemoteActions: [{ remote: { id: 'ac1' } }],
      airConditionerActions: [{ remote: { id: 'ac1' } }],
    });
    // The choice is matched on record type and id together, so the curtain action for `g1` does
    // not reach the switch `g1`. `ac1` is named by two actions and still gives one chosen item.
    const selection = RoomSwitcherSelection.fromRoomAndScene(living, scene);
    expect(selection.items.map((i) => [i.id, i.selected])).toEqual([
      ['g1', false],
      ['g2', true],
      ['c1', false],
      ['ac1', true],
      ['fan1', false],
    ]);
    expect(selection.items.every((i) => i.sceneAction === null)).toBe(true);
    expect(RoomSwitcherSelection.fromRoomAndScene(bedroom, none).items.map((i) => i.id)).toEqual(['g3', 'led1']);
    expect(RoomSwitcherSelection.fromRoomAndScene(hall, none).items).toEqual([]);
  });

  it('holds copies: a target state written in the editor leaves the home record as it was', () => {
    const [living] = fixtureRooms();
    const selection = RoomSwitcherSelection.fromRoomAndScene(living, none);
    // `items[0]` is the copy of the room's first switch. Were the item to hold the live record,
    // this write would show in `living` as well.
    (selection.items[0].data as Switcher).powerState = PowerState.On;
    expect(living.switchers[0].powerState).toBe(PowerState.Off);
  });
});

describe('selection helpers', () => {
  it('reads an unset flag as not chosen', () => {
    const [living] = fixtureRooms();
    const items = living.switchers.map((s) => SelectionItem.of(s, true));
    // `allSelected` compares each flag with `true`, so one undefined flag is enough to make the
    // answer false.
    items[1].selected = undefined;
    expect(allSelected(new RoomSwitcherSelection(living, items))).toBe(false);
    items[1].selected = true;
    expect(allSelected(new RoomSwitcherSelection(living, items))).toBe(true);
  });

  it('counts a remote without library as an air conditioner, a fan remote not', () => {
    const [living] = fixtureRooms();
    expect(isAirConditioner(living.remotes[0])).toBe(true);
    expect(isAirConditioner(living.remotes[1])).toBe(false);
    expect(isAirConditioner({ ...living.remotes[1], library: undefined })).toBe(true);
    expect(isAirConditioner(living.switchers[0])).toBe(false);
  });
});

describe('SelectionItem.localName', () => {
  // The tests run with the interface in English.
  it.each([
    {
      case: 'a record named in both languages shows its English name',
      record: { name: 'Rèm cửa', nameEn: 'Curtain' },
      own: undefined,
      shown: 'Curtain',
    },
    { case: 'a record named in Vietnamese only shows that name', record: { name: 'Tivi', nameEn: '' }, own: undefined, shown: 'Tivi' },
    {
      case: 'an item given a name of its own keeps it',
      record: { name: 'Dải đèn', nameEn: 'Light strip' },
      own: 'Đèn LED',
      shown: 'Đèn LED',
    },
  ])('$case', ({ record, own, shown }) => {
    const item = SelectionItem.of(create(SwitcherSchema, { id: 's1', ...record }));
    // `localName` takes the record's own names while the item's name equals `record.name`; a
    // differing name, here `Đèn LED` against `Dải đèn`, wins over the English one.
    if (own !== undefined) item.name = own;
    expect(item.localName).toBe(shown);
  });
});
