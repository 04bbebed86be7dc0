import type { SwitchComponentStatus, TileStep } from '../automation/selection_tile_rules';

/** A remote tile's tap: select statuses swap, a default one stays lit. */
export function remoteTap(status: SwitchComponentStatus): Required<TileStep> {
  const next = status === 'editOn' ? 'editOff' : status === 'editOff' ? 'editOn' : 'defaultSelect';
  return { status: next, report: next === 'editOn' || next === 'defaultSelect' };
}
