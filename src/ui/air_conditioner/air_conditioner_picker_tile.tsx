/*
 * Draws the two tiles with which an air conditioner is picked: one for the device itself and one
 * for its action in a scene. Both fill the same selection frame and leave the meaning of a tap to
 * the picker rules. The device tile keeps a selection status that each tap moves on, while the
 * action tile has none and takes its look from the action alone.
 */
import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { acActionTap, acTap } from '../../bloc/air_conditioner/air_conditioner_picker_rules';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import { PowerState, type Remote, type SceneAirConditionerAction } from '../../messages';
import { ImageAssets } from '../widgets/image_assets';
import { ModelUtils } from '../device_frame/model_utils';
import { AirConditionerValues } from './air_conditioner_values';
import { SelectionTileFrame, selectingOpacity, tileColors, useTileStatus } from '../automation/selection/selection_tile_frame';

type Report = (flag: boolean) => void;

interface ACButtonProps {
  status: SwitchComponentStatus;
  remote: Remote;
  onTap: Report;
  /** Opens the air conditioner's dashboard on a long press in default mode. */
  openDashboard?: (remote: Remote) => void;
}

/** An air conditioner to choose. */
export function ACButton(p: ACButtonProps) {
  const [status, setStatus] = useTileStatus(p.status);
  // The next status and the flag to report come from one step computed on the current status, so
  // the tile and its parent cannot disagree about what the tap did.
  const tap = () => {
    const step = acTap(status);
    setStatus(step.status);
    p.onTap(step.report);
  };
  // In the two edit states a long press does the same as a tap. Otherwise it opens the dashboard,
  // and with no opener given the frame gets no long-press handler at all.
  const selecting = status === 'editOn' || status === 'editOff';
  return (
    <SelectionTileFrame
      testId={`select-ac-${p.remote.id ?? ''}`}
      name={localNameNow(p.remote)}
      status={status}
      color={tileColors.plain}
      icon={ImageAssets.svgAssets(ModelUtils.getImageAcMode(p.remote.state?.mode), {
        width: 35,
        height: 35,
        style: { opacity: selectingOpacity(status) },
      })}
      stateText={AirConditionerValues.getACMetricValue(p.remote)}
      onTap={tap}
      onCircleTap={tap}
      onLongPress={selecting ? tap : p.openDashboard && (() => p.openDashboard?.(p.remote))}
    />
  );
}

interface ACActionButtonProps {
  action: SceneAirConditionerAction;
  onTap: Report;
  /**
   * Also called with undefined when the editor closes without an edited action, so a receiver must
   * tell that apart from a change.
   */
  onResult?: (result: SceneAirConditionerAction | undefined) => void;
  /** Opens the action's editor on a long press; it answers the edited action or nothing. */
  openActionEditor?: (action: SceneAirConditionerAction) => Promise<SceneAirConditionerAction | undefined>;
}

/** An air conditioner's action in a scene: lit when it turns the air conditioner on. */
export function ACActionButton(p: ACActionButtonProps) {
  // Any power value other than On counts as off; the colour, the lit look and the word in the
  // state text all follow this one flag.
  const on = p.action.powerState === PowerState.On;
  // Held in a constant so that the check for its presence still holds for the compiler inside the
  // long-press callback, which runs later.
  const open = p.openActionEditor;
  return (
    <SelectionTileFrame
      testId={`select-ac-action-${p.action.remote?.id ?? ''}`}
      name={localNameNow(p.action.remote)}
      status={null}
      color={on ? tileColors.lit : tileColors.plain}
      lit={on}
      icon={ImageAssets.svgAssets(ModelUtils.getImageAcMode(p.action.mode), { width: 35, height: 35 })}
      stateText={`${on ? S.current.on : S.current.off} · ${AirConditionerValues.getACValue(p.action)}`}
      onTap={() => p.onTap(acActionTap(p.action))}
      onLongPress={open && (() => void open(p.action).then((result) => p.onResult?.(result)))}
    />
  );
}
