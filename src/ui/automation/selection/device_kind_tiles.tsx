import { localNameNow } from '../../../bloc/names/local_name';
import {
  acActionTap,
  acTap,
  curtainTap,
  motionTap,
  remoteTap,
  type SwitchComponentStatus,
} from '../../../bloc/automation/selection_tile_rules';
import { S } from '../../../l10n/l10n';
import { MotionState, PowerState, type CurtainSwitcher, type Motion, type Remote, type SceneAirConditionerAction } from '../../../messages';
import { ImageAssets } from '../../widgets/image_assets';
import { ModelUtils } from '../../device_frame/model_utils';
import { SelectionTileFrame, tileColors, useTileStatus } from './selection_tile_frame';

type Report = (flag: boolean) => void;

const opacityOf = (status: SwitchComponentStatus) => (status === 'editOn' || status === 'editOff' ? 0.7 : 1);

/** The opening of a curtain: one line for a one-sided curtain, inside and outside for the others. */
function curtainOpening(curtain: CurtainSwitcher): string {
  const inside = String(curtain.percentIn ?? 0);
  if (ModelUtils.isCurtainOneSide(curtain.device?.model)) return S.current.openedPercent(inside);
  return `${S.current.curtainPercentIn(inside)}\n${S.current.curtainPercentOut(String(curtain.percentOut ?? 0))}`;
}

interface CurtainButtonProps {
  status: SwitchComponentStatus;
  switcher: CurtainSwitcher;
  onTap?: Report;
  /** The curtain a dashboard answered; in default mode a tap asks for one. */
  onResult?: (result: CurtainSwitcher | undefined) => void;
  /** Opens the curtain's dashboard to choose an opening; until the curtain kind brings it, none. */
  openDashboard?: (curtain: CurtainSwitcher) => Promise<CurtainSwitcher | undefined>;
  isViewOnly?: boolean;
}

/** A curtain motor: chosen in select mode; in default mode a tap opens its dashboard for the opening. */
export function CurtainButton(p: CurtainButtonProps) {
  const [status, setStatus] = useTileStatus(p.status);
  const tap = () => {
    const step = curtainTap(status);
    setStatus(step.status);
    if (!step.openDashboard) {
      p.onTap?.(step.report ?? false);
      return;
    }
    if (p.openDashboard) void p.openDashboard(p.switcher).then((result) => p.onResult?.(result));
  };
  return (
    <SelectionTileFrame
      testId={`select-curtain-${p.switcher.id ?? ''}`}
      name={localNameNow(p.switcher)}
      status={status}
      color={status === 'defaultSelect' ? tileColors.lit : tileColors.plain}
      lit={status === 'defaultSelect' ? true : status === 'defaultNotSelect' ? false : undefined}
      icon={ImageAssets.iconPicture(p.switcher.icon, { width: 24, height: 24, style: { opacity: opacityOf(status) } })}
      stateText={curtainOpening(p.switcher)}
      onTap={tap}
      onCircleTap={tap}
      onLongPress={tap}
    />
  );
}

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
  const tap = () => {
    const step = acTap(status);
    setStatus(step.status);
    p.onTap(step.report);
  };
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
        style: { opacity: opacityOf(status) },
      })}
      stateText={ModelUtils.getACMetricValue(p.remote)}
      onTap={tap}
      onCircleTap={tap}
      onLongPress={selecting ? tap : p.openDashboard && (() => p.openDashboard?.(p.remote))}
    />
  );
}

interface ACActionButtonProps {
  action: SceneAirConditionerAction;
  onTap: Report;
  onResult?: (result: SceneAirConditionerAction | undefined) => void;
  /** Opens the action's editor on a long press; it answers the edited action or nothing. */
  openActionEditor?: (action: SceneAirConditionerAction) => Promise<SceneAirConditionerAction | undefined>;
}

/** An air conditioner's action in a scene: lit when it turns the air conditioner on. */
export function ACActionButton(p: ACActionButtonProps) {
  const on = p.action.powerState === PowerState.On;
  const open = p.openActionEditor;
  return (
    <SelectionTileFrame
      testId={`select-ac-action-${p.action.remote?.id ?? ''}`}
      name={localNameNow(p.action.remote)}
      status={null}
      color={on ? tileColors.lit : tileColors.plain}
      lit={on}
      icon={ImageAssets.svgAssets(ModelUtils.getImageAcMode(p.action.mode), { width: 35, height: 35 })}
      stateText={`${on ? S.current.on : S.current.off} · ${ModelUtils.getACValue(p.action)}`}
      onTap={() => p.onTap(acActionTap(p.action))}
      onLongPress={open && (() => void open(p.action).then((result) => p.onResult?.(result)))}
    />
  );
}

interface MotionButtonProps {
  status: SwitchComponentStatus;
  motion: Motion;
  onTap: Report;
  openDashboard?: (motion: Motion) => void;
}

/** A motion sensor as a trigger: a tap chooses it and toggles the detection it waits for. */
export function MotionButton(p: MotionButtonProps) {
  const [status, setStatus] = useTileStatus(p.status);
  const detected = p.motion.state === MotionState.MotionDetected;
  const tap = () => {
    const step = motionTap(p.motion, status);
    setStatus(step.status);
    p.onTap(step.report);
  };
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

interface RemoteButtonProps {
  status: SwitchComponentStatus;
  remote: Remote;
  onTap: Report;
}

/** Any other remote: chosen or not; its key actions are chosen elsewhere. */
export function RemoteButton(p: RemoteButtonProps) {
  const [status, setStatus] = useTileStatus(p.status);
  const tap = () => {
    const step = remoteTap(status);
    setStatus(step.status);
    p.onTap(step.report);
  };
  return (
    <SelectionTileFrame
      testId={`select-remote-${p.remote.id ?? ''}`}
      name={localNameNow(p.remote)}
      status={status}
      color={status === 'defaultSelect' ? tileColors.lit : tileColors.plain}
      lit={status === 'defaultSelect' ? true : undefined}
      icon={ImageAssets.iconPicture(p.remote.icon, { width: 24, height: 24, style: { opacity: opacityOf(status) } })}
      onTap={tap}
      onLongPress={tap}
    />
  );
}
