import { togglePair, type SwitchComponentStatus, type TileStep } from '../automation/selection_tile_rules';

/** A curtain tile's tap: in default mode it opens the dashboard instead of reporting. */
export function curtainTap(status: SwitchComponentStatus): TileStep & { openDashboard: boolean } {
  const next = togglePair(status);
  const isDefault = next === 'defaultSelect' || next === 'defaultNotSelect';
  return isDefault ? { status: next, openDashboard: true } : { status: next, report: next === 'editOn', openDashboard: false };
}
