/**
 * How animated grids bring their tiles in: each tile fades in over 150 ms, 25 ms after the one
 * before, starting once 1 % of the grid is visible, and only the first time.
 */
const animatonConfig = Object.freeze({
  initialDelayMs: 0,
  stepMs: 25,
  durationMs: 150,
  visibleFraction: 0.01,
  replay: false,
});

/** The delay of the tile at `index`. */
export function staggerDelayMs(index: number): number {
  return animatonConfig.initialDelayMs + index * animatonConfig.stepMs;
}
