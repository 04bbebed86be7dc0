import {
  ButtonState,
  MotionState,
  PowerState,
  type Button,
  type LedDriver,
  type Motion,
  type SceneAirConditionerAction,
  type Switcher,
} from '../../messages';

/**
 * What a selection tile does with a tap or a long press, by kind, apart from its drawing. The select
 * statuses (`editOn`, `editOff`) show a selection circle; the default statuses mark a tile lit or not.
 */
export type SwitchComponentStatus = 'defaultSelect' | 'defaultNotSelect' | 'editOn' | 'editOff';
export type LedComponentStatus = SwitchComponentStatus;
export type ButtonComponentStatus = SwitchComponentStatus | 'editOneClick' | 'editDoubleClick' | 'editLongClick';

export const isSelectStatus = (status: ButtonComponentStatus) => status === 'editOn' || status === 'editOff';

/** The result of a gesture: the tile's new status and the flag it reports, when it reports one. */
interface TileStep<S = SwitchComponentStatus> {
  status: S;
  report?: boolean;
}

/** `editOn` and `editOff` swap; a default status stays. */
function toggleSelect<S extends ButtonComponentStatus>(status: S): S {
  if (status === 'editOn') return 'editOff' as S;
  if (status === 'editOff') return 'editOn' as S;
  return status;
}

/** Each status swaps within its pair: the select pair and the default pair. */
function togglePair(status: SwitchComponentStatus): SwitchComponentStatus {
  switch (status) {
    case 'editOn':
      return 'editOff';
    case 'editOff':
      return 'editOn';
    case 'defaultSelect':
      return 'defaultNotSelect';
    case 'defaultNotSelect':
      return 'defaultSelect';
  }
}

interface SwitchTileMode {
  isSelectEdit: boolean;
  /** The condition tile of a device-control rule: taps step the trigger value and report nothing. */
  isSwitchControl: boolean;
  isSupportSceneActiveMap: boolean;
}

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

/** A long press swaps the status within its pair and reports whether it is now `editOn`. */
export function pairLongTap(status: SwitchComponentStatus): Required<TileStep> {
  const next = togglePair(status);
  return { status: next, report: next === 'editOn' };
}

const nextClick: Partial<Record<ButtonComponentStatus, ButtonComponentStatus>> = {
  editOneClick: 'editDoubleClick',
  editDoubleClick: 'editLongClick',
  editLongClick: 'editOneClick',
};

/** A smart-button tile's tap: outside select mode it steps the button state to trigger on. */
export function buttonTap(
  record: Button,
  status: ButtonComponentStatus,
  mode: Omit<SwitchTileMode, 'isSupportSceneActiveMap'>,
): TileStep<ButtonComponentStatus> {
  if (!mode.isSelectEdit) {
    const steps: Partial<Record<ButtonState, ButtonState>> = {
      [ButtonState.OneClick]: ButtonState.DoubleClick,
      [ButtonState.DoubleClick]: ButtonState.LongClick,
      [ButtonState.LongClick]: ButtonState.OneClick,
    };
    record.buttonState = steps[record.buttonState ?? ButtonState.Nothing] ?? record.buttonState;
  }
  const next = nextClick[status] ?? status;
  if (mode.isSwitchControl) return { status: next };
  if (mode.isSelectEdit) return { status: next, report: next === 'editOneClick' };
  return { status: next, report: record.buttonState === ButtonState.OneClick };
}

export function buttonLongTap(status: ButtonComponentStatus): Required<TileStep<ButtonComponentStatus>> {
  const pair: Partial<Record<ButtonComponentStatus, ButtonComponentStatus>> = {
    defaultSelect: 'defaultNotSelect',
    defaultNotSelect: 'defaultSelect',
  };
  const next = nextClick[status] ?? pair[status] ?? status;
  return { status: next, report: next === 'editOneClick' };
}

/** A curtain tile's tap: in default mode it opens the dashboard instead of reporting. */
export function curtainTap(status: SwitchComponentStatus): TileStep & { openDashboard: boolean } {
  const next = togglePair(status);
  const isDefault = next === 'defaultSelect' || next === 'defaultNotSelect';
  return isDefault ? { status: next, openDashboard: true } : { status: next, report: next === 'editOn', openDashboard: false };
}

/** An air-conditioner tile's tap reports whether it is now chosen or lit. */
export function acTap(status: SwitchComponentStatus): Required<TileStep> {
  const next = togglePair(status);
  return { status: next, report: next === 'editOn' || next === 'defaultSelect' };
}

/** An air-conditioner action tile asks for the power state opposite to the action's. */
export function acActionTap(action: SceneAirConditionerAction): boolean {
  return (action.powerState ?? PowerState.Off) === PowerState.Off;
}

/** A motion tile's tap toggles the record's trigger state and its own selection. */
export function motionTap(record: Motion, status: SwitchComponentStatus): Required<TileStep> {
  record.state = record.state === MotionState.MotionDetected ? MotionState.MotionNone : MotionState.MotionDetected;
  const next = toggleSelect(status);
  return { status: next, report: next === 'editOn' || next === 'defaultSelect' };
}

/** A remote tile's tap: select statuses swap, a default one stays lit. */
export function remoteTap(status: SwitchComponentStatus): Required<TileStep> {
  const next = status === 'editOn' ? 'editOff' : status === 'editOff' ? 'editOn' : 'defaultSelect';
  return { status: next, report: next === 'editOn' || next === 'defaultSelect' };
}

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
