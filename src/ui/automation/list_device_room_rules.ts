import type { ButtonComponentStatus, SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { allSelected, isAirConditioner, type RoomSwitcherSelection, type SelectionItem } from '../../bloc/devices/device_selection';
import { ButtonState, PowerState, type Button, type LedDriver, type SceneAirConditionerAction, type Switcher } from '../../messages';

type SelectionTileKind = 'switch' | 'curtain' | 'motion' | 'acAction' | 'ac' | 'remote' | 'led' | 'button' | 'empty';

export interface PickerMode {
  selectMode: boolean;
  hasMotion: boolean;
  isViewOnly: boolean;
}

/** Which tile a cell gets and the status it starts in. */
export function tileOf(item: SelectionItem, mode: PickerMode): { kind: SelectionTileKind; status: ButtonComponentStatus } {
  const chosen: SwitchComponentStatus = item.selected === true ? 'editOn' : 'editOff';
  const lit = (on: boolean): SwitchComponentStatus => (mode.selectMode ? chosen : on ? 'defaultSelect' : 'defaultNotSelect');
  const plain: SwitchComponentStatus = mode.selectMode ? chosen : 'defaultSelect';
  const record = item.data;
  switch (record.$typeName) {
    case 'tarnavel.Switcher':
      return { kind: 'switch', status: lit((record as Switcher).powerState === PowerState.On) };
    case 'tarnavel.CurtainSwitcher':
      return { kind: 'curtain', status: plain };
    case 'tarnavel.Motion':
      return mode.hasMotion ? { kind: 'motion', status: chosen } : { kind: 'empty', status: chosen };
    case 'tarnavel.Remote':
      if (isAirConditioner(record)) return mode.isViewOnly ? { kind: 'acAction', status: chosen } : { kind: 'ac', status: plain };
      return { kind: 'remote', status: plain };
    case 'tarnavel.LedDriver':
      return { kind: 'led', status: lit((record as LedDriver).powerState === PowerState.On) };
    case 'tarnavel.Button':
      return { kind: 'button', status: lit((record as Button).buttonState === ButtonState.OneClick) };
    default:
      return { kind: 'empty', status: chosen };
  }
}

/** A room's "Add all" or "Remove all" link; a room of fewer than two items has none. */
export function roomLinkOf(selection: RoomSwitcherSelection): 'addAll' | 'removeAll' | null {
  if (selection.items.length < 2) return null;
  return allSelected(selection) ? 'removeAll' : 'addAll';
}

/** An air conditioner's action tile confirmed with a flag: the action takes that power state first. */
export function setActionPower(action: SceneAirConditionerAction, on: boolean): void {
  action.powerState = on ? PowerState.On : PowerState.Off;
}
