import { PowerState, type Switcher } from '../../messages';
import { toggleSelect, type SwitchComponentStatus, type SwitchTileMode, type TileStep } from '../automation/selection_tile_rules';

/** A switch tile's tap: outside select mode it steps the record's target state. */
export function switchTap(record: Switcher, status: SwitchComponentStatus, mode: SwitchTileMode): TileStep {
  if (!mode.isSelectEdit) {
    switch (record.powerState) {
      case PowerState.Off:
        record.powerState = PowerState.On;
        break;
      case PowerState.On:
        record.powerState = mode.isSwitchControl && mode.isSupportSceneActiveMap ? PowerState.SceneTrigger : PowerState.Off;
        break;
      case PowerState.DoubleTap:
      case PowerState.SceneTrigger:
        record.powerState = PowerState.Off;
        break;
      default:
        break;
    }
  }
  const next = toggleSelect(status);
  if (mode.isSwitchControl) return { status: next };
  if (mode.isSelectEdit) return { status: next, report: next === 'editOn' };
  return { status: next, report: record.powerState === PowerState.On };
}

/** A double tap only means something on a condition tile of a switch that supports it. */
export function switchDoubleTap(record: Switcher, mode: SwitchTileMode): boolean {
  if (!(mode.isSwitchControl && mode.isSupportSceneActiveMap)) return false;
  record.powerState = PowerState.DoubleTap;
  return true;
}
