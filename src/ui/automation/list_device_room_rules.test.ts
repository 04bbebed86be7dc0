/*
 * Checks the rules behind the device picker and the repeat-day row without rendering anything.
 * Fixture rooms are turned into selection items, whose tile kind, status and room link are
 * compared with fixed expectations. Two smaller checks cover functions that change their argument
 * in place: setting an action's power and toggling a day.
 */
import { describe, expect, it } from 'vitest';
import { create, GroupRemote, PowerState, RemoteSchema, RoomSchema, SceneAirConditionerActionSchema } from '../../messages';
import { RoomSwitcherSelection, SelectionItem } from '../../bloc/devices/device_selection';
import { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { fixtureRooms } from '../../bloc/automation/auto_device_test_fixture';
import { setActionPower } from '../../bloc/air_conditioner/air_conditioner_picker_rules';
import { roomLinkOf, tileOf } from './list_device_room_rules';
import { toggleDay } from '../../bloc/automation/automation_utils';

const selectMode = { selectMode: true, hasMotion: false, isViewOnly: false };
const viewOnly = { selectMode: false, hasMotion: false, isViewOnly: true };

function items() {
  return RoomSwitcher.fromRoom(fixtureRooms()[0]).listDevice.map((record) => SelectionItem.of(record));
}

describe('device picker cells', () => {
  it('gives each kind its tile and status, in select mode and outside it', () => {
    // Both rooms go into one list, so the positions used below count across them.
    const list = [...items(), ...RoomSwitcher.fromRoom(fixtureRooms()[1]).listDevice.map((r) => SelectionItem.of(r))];
    // Only the first item is chosen, so 'g1' alone should read 'editOn'.
    list[0].selected = true;
    const kinds = list.map((item) => `${item.id}:${tileOf(item, selectMode).kind}:${tileOf(item, selectMode).status}`);
    expect(kinds).toEqual([
      'g1:switch:editOn',
      'g2:switch:editOff',
      'c1:curtain:editOff',
      'grp1:empty:editOff',
      'ac1:ac:editOff',
      'fan1:remote:editOff',
      'b1:button:editOff',
      'g3:switch:editOff',
      'm1:empty:editOff',
      'led1:led:editOff',
    ]);
    // Outside select mode the choice no longer counts: 'g1' is still selected here, yet reads
    // 'defaultNotSelect'.
    expect(list.map((item) => tileOf(item, viewOnly).status).slice(0, 3)).toEqual(['defaultNotSelect', 'defaultSelect', 'defaultSelect']);
    // Index 8 is 'm1', which was 'empty' above; turning on `hasMotion` alone makes it a motion
    // tile.
    expect(tileOf(list[8], { ...selectMode, hasMotion: true }).kind).toBe('motion');
  });

  it('shows a remote without library as an air-conditioner action when view-only', () => {
    const item = SelectionItem.of(create(RemoteSchema, { id: 'x' }));
    expect(tileOf(item, viewOnly).kind).toBe('acAction');
    expect(tileOf(SelectionItem.of(create(RemoteSchema, { library: { group: GroupRemote.Multi } })), viewOnly).kind).toBe('remote');
  });

  it('offers "Add all" until every item is chosen, and no link for a single item', () => {
    const room = create(RoomSchema, { id: 'r' });
    const three = items().slice(0, 3);
    three[0].selected = true;
    three[1].selected = true;
    // Two of three are chosen, so the link still adds.
    expect(roomLinkOf(new RoomSwitcherSelection(room, three))).toBe('addAll');
    three[2].selected = true;
    expect(roomLinkOf(new RoomSwitcherSelection(room, three))).toBe('removeAll');
    // The one item left is chosen, but the length check comes first, so the answer is null and not
    // 'removeAll'.
    expect(roomLinkOf(new RoomSwitcherSelection(room, three.slice(0, 1)))).toBeNull();
  });

  it('writes the confirmed power state into the action', () => {
    const action = create(SceneAirConditionerActionSchema, { powerState: PowerState.Off });
    setActionPower(action, true);
    expect(action.powerState).toBe(PowerState.On);
  });
});

describe('repeat-day row', () => {
  it('keeps the order of the taps and removes one occurrence at a time', () => {
    // The calls below ignore the returned list and read this array, which shows that it is changed
    // in place.
    const days: number[] = [];
    toggleDay(days, 2, true);
    toggleDay(days, 0, true);
    // Day 2 was tapped before day 0, and the list isn't sorted.
    expect(days).toEqual([2, 0]);
    toggleDay(days, 2, false);
    expect(days).toEqual([0]);
    // A doubled day loses one entry per call, so [3, 3] becomes [3] and the day still counts as
    // chosen.
    const twice = [3, 3];
    expect(toggleDay(twice, 3, false)).toEqual([3]);
  });
});
