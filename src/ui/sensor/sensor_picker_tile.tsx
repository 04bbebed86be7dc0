/*
 * Draws a motion sensor as a selectable tile whose tap follows shared rules. The tile keeps its
 * own selection status, while its colour comes from the record's detection state.
 */
import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { localNameNow } from '../../bloc/names/local_name';
import { motionTap } from '../../bloc/sensor/sensor_picker_rules';
import { MotionState, type Motion } from '../../messages';
import { ImageAssets } from '../widgets/image_assets';
import { SelectionTileFrame, tileColors, useTileStatus } from '../automation/selection/selection_tile_frame';

type Report = (flag: boolean) => void;

interface MotionButtonProps {
  status: SwitchComponentStatus;
  motion: Motion;
  onTap: Report;
  openDashboard?: (motion: Motion) => void;
}

/** A motion sensor as a trigger: a tap chooses it and toggles the detection it waits for. */
export function MotionButton(p: MotionButtonProps) {
  // Held locally so that a tap can repaint the tile itself; the parent learns of it through
  // `onTap`.
  const [status, setStatus] = useTileStatus(p.status);
  const detected = p.motion.state === MotionState.MotionDetected;
  const tap = () => {
    // The rule works from the current status and returns both the next status and the flag to
    // report, so the two come from the same decision.
    const step = motionTap(p.motion, status);
    setStatus(step.status);
    p.onTap(step.report);
  };
  // Without `openDashboard` the long-press handler is undefined, not an empty function.
  return (
    <SelectionTileFrame
      testId={`select-motion-${p.motion.id ?? ''}`}
      name={localNameNow(p.motion)}
      status={status}
      color={detected ? tileColors.lit : tileColors.plain}
      icon={ImageAssets.svgAssets('assets/images/ic_sensor_default.svg', { width: 24, height: 24 })}
      onTap={tap}
      onLongPress={p.openDashboard && (() => p.openDashboard?.(p.motion))}
    />
  );
}
