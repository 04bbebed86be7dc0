import { PowerState, type LedDriver } from '../../messages';
import { toggleSelect, type LedComponentStatus, type TileStep } from '../automation/selection_tile_rules';

/**
 * An LED tile's tap: outside select mode the tile's own copy takes the state opposite to the given
 * record's, and that is what it reports; the given record is left to its owner.
 */
export function ledTap(given: LedDriver, copy: LedDriver, status: LedComponentStatus, isSelectEdit: boolean): TileStep<LedComponentStatus> {
  if (!isSelectEdit) {
    if (given.powerState === PowerState.Off) copy.powerState = PowerState.On;
    else if (given.powerState === PowerState.On) copy.powerState = PowerState.Off;
  }
  const next = toggleSelect(status);
  if (isSelectEdit) return { status: next, report: next === 'editOn' };
  return { status: next, report: copy.powerState === PowerState.On };
}
