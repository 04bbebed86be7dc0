import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { allSelected, type RoomSwitcherSelection, type SelectionItem } from '../../bloc/devices/device_selection';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { viewOf } from '../device_frame/device_kind_views';
import type { PickerMode, PickerTile } from './selection/picker_tile';

export type { PickerMode };

/** Which tile a cell gets and the status it starts in: its kind's picker tile. */
export function tileOf(item: SelectionItem, mode: PickerMode): PickerTile<DeviceRecord> {
  const chosen: SwitchComponentStatus = item.selected === true ? 'editOn' : 'editOff';
  const lit = (on: boolean): SwitchComponentStatus => (mode.selectMode ? chosen : on ? 'defaultSelect' : 'defaultNotSelect');
  const plain: SwitchComponentStatus = mode.selectMode ? chosen : 'defaultSelect';
  return viewOf(item.data).pickerTile({ item, record: item.data, mode, chosen, lit, plain });
}

/** A room's "Add all" or "Remove all" link; a room of fewer than two items has none. */
export function roomLinkOf(selection: RoomSwitcherSelection): 'addAll' | 'removeAll' | null {
  if (selection.items.length < 2) return null;
  return allSelected(selection) ? 'removeAll' : 'addAll';
}
