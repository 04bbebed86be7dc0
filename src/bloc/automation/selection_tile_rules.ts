/**
 * What every selection tile shares of its taps and long presses, apart from its drawing; each kind's own
 * steps live with the kind. The select
 * statuses (`editOn`, `editOff`) show a selection circle; the default statuses mark a tile lit or not.
 */
export type SwitchComponentStatus = 'defaultSelect' | 'defaultNotSelect' | 'editOn' | 'editOff';
export type LedComponentStatus = SwitchComponentStatus;
export type ButtonComponentStatus = SwitchComponentStatus | 'editOneClick' | 'editDoubleClick' | 'editLongClick';

export const isSelectStatus = (status: ButtonComponentStatus) => status === 'editOn' || status === 'editOff';

/** The result of a gesture: the tile's new status and the flag it reports, when it reports one. */
export interface TileStep<S = SwitchComponentStatus> {
  status: S;
  report?: boolean;
}

/** `editOn` and `editOff` swap; a default status stays. */
export function toggleSelect<S extends ButtonComponentStatus>(status: S): S {
  if (status === 'editOn') return 'editOff' as S;
  if (status === 'editOff') return 'editOn' as S;
  return status;
}

/** Each status swaps within its pair: the select pair and the default pair. */
export function togglePair(status: SwitchComponentStatus): SwitchComponentStatus {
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

export interface SwitchTileMode {
  isSelectEdit: boolean;
  /** The condition tile of a device-control rule: taps step the trigger value and report nothing. */
  isSwitchControl: boolean;
  isSupportSceneActiveMap: boolean;
}

/** A long press swaps the status within its pair and reports whether it is now `editOn`. */
export function pairLongTap(status: SwitchComponentStatus): Required<TileStep> {
  const next = togglePair(status);
  return { status: next, report: next === 'editOn' };
}
