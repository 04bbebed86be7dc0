import { PowerState, type SceneAirConditionerAction } from '../../messages';
import { togglePair, type SwitchComponentStatus, type TileStep } from '../automation/selection_tile_rules';

/** An air-conditioner tile's tap reports whether it is now chosen or lit. */
export function acTap(status: SwitchComponentStatus): Required<TileStep> {
  const next = togglePair(status);
  return { status: next, report: next === 'editOn' || next === 'defaultSelect' };
}

/** An air-conditioner action tile asks for the power state opposite to the action's. */
export function acActionTap(action: SceneAirConditionerAction): boolean {
  return (action.powerState ?? PowerState.Off) === PowerState.Off;
}

/** An air conditioner's action tile confirmed with a flag: the action takes that power state first. */
export function setActionPower(action: SceneAirConditionerAction, on: boolean): void {
  action.powerState = on ? PowerState.On : PowerState.Off;
}
