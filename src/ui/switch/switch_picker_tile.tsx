/*
 * Joins a gang's record to the shared lamp tile. A tap goes to `switchTap`, whose step gives the
 * tile its next status and may carry a flag for the opener; a long press skips that step and
 * reports straight to the opener.
 */
import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { switchTap } from '../../bloc/switch/switch_picker_rules';
import type { Switcher } from '../../messages';
import { LampTile } from '../automation/selection/lamp_tile';

type Report = (flag: boolean) => void;

interface SwitchLampProps {
  status: SwitchComponentStatus;
  name: string;
  switcher: Switcher;
  isSelectEdit: boolean;
  isSwitchControl?: boolean;
  isSupportSceneActiveMap?: boolean;
  onTap?: Report;
  onLongTap?: Report;
}

/** A switch gang: chosen in select mode; otherwise a tap steps the target state of its record. */
export function SwitchLamp(p: SwitchLampProps) {
  // Optional flags left out become false here, so `switchTap` gets plain booleans.
  const mode = {
    isSelectEdit: p.isSelectEdit,
    isSwitchControl: p.isSwitchControl ?? false,
    isSupportSceneActiveMap: p.isSupportSceneActiveMap ?? false,
  };
  return (
    <LampTile
      testId={`select-switch-${p.switcher.id ?? ''}`}
      name={p.name}
      status={p.status}
      powerState={p.switcher.powerState}
      onTap={(status) => {
        const step = switchTap(p.switcher, status, mode);
        // Compared with undefined because a report of false must still reach the opener.
        if (step.report !== undefined) p.onTap?.(step.report);
        return { status: step.status, redraw: true };
      }}
      onPairLongTap={(chosen) => {
        // The long-press handler runs before the tap handler, and both get the same flag.
        p.onLongTap?.(chosen);
        p.onTap?.(chosen);
      }}
    />
  );
}
