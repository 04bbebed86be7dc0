import { MotionState, type Motion } from '../../messages';
import { toggleSelect, type SwitchComponentStatus, type TileStep } from '../automation/selection_tile_rules';

/** A motion tile's tap toggles the record's trigger state and its own selection. */
export function motionTap(record: Motion, status: SwitchComponentStatus): Required<TileStep> {
  record.state = record.state === MotionState.MotionDetected ? MotionState.MotionNone : MotionState.MotionDetected;
  const next = toggleSelect(status);
  return { status: next, report: next === 'editOn' || next === 'defaultSelect' };
}
