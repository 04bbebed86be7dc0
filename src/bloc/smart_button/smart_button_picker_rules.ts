/*
 * Decides what a tap or long tap on a smart-button tile leads to: the tile's next status and,
 * outside switch control, whether it reports itself as chosen. A tap may also change the record it
 * is given; a long tap works on the status alone.
 */
import { ButtonState, type Button } from '../../messages';
import type { ButtonComponentStatus, SwitchTileMode, TileStep } from '../automation/selection_tile_rules';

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
    // A missing state counts as Nothing, which has no step, so the record then keeps what it had.
    record.buttonState = steps[record.buttonState ?? ButtonState.Nothing] ?? record.buttonState;
  }
  const next = nextClick[status] ?? status;
  if (mode.isSwitchControl) return { status: next };
  if (mode.isSelectEdit) return { status: next, report: next === 'editOneClick' };
  // Reads the state after the step above: a LongClick record has just become OneClick and reports
  // true.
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
