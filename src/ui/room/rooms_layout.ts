/** Columns of a grid whose square cells are at most `maxCell` wide (at least one). */
export function gridColumns(width: number, maxCell: number): number {
  return Math.max(1, Math.ceil(width / maxCell));
}

/**
 * The height of the room pager's tile area: enough rows for the room it measures, and never less
 * than two thirds of the screen, so a short room still fills the view.
 */
export function roomsViewHeight(
  width: number,
  screenHeight: number,
  deviceCounts: readonly number[],
  measuredRoom: number | undefined,
): number {
  if (deviceCounts.length === 0) return 0;
  const columns = gridColumns(width, 165);
  const side = Math.max(0, width) / columns;
  const count = measuredRoom === undefined ? Math.max(...deviceCounts) : (deviceCounts[measuredRoom] ?? deviceCounts[0] ?? 0);
  const rows = Math.ceil(count / columns);
  return Math.max(side * rows, screenHeight / 1.5);
}

/**
 * The room the vertical list's title names after room `visible` came fully into view, or undefined
 * when the title stays. `forward` is true while the user scrolls back towards the list's start.
 */
export function nextTitleIndex(visible: number, titleIndex: number, forward: boolean): number | undefined {
  let next: number;
  if (visible === 0) next = 0;
  else if (forward) next = titleIndex - visible < 2 ? visible - 1 : titleIndex - 1;
  else next = visible - titleIndex < 2 ? visible - 1 : titleIndex + 1;
  if (next === titleIndex && next !== 0) return undefined;
  return next;
}

/** The height a grid of `count` square tiles will take across the window, for a room not drawn yet. */
export function estimatedGridHeight(count: number, width: number = globalThis.innerWidth || 360, maxCell = 165): number {
  const columns = gridColumns(width, maxCell);
  return Math.ceil(count / columns) * (width / columns);
}

/**
 * How many square cells of at most `maxCell` fit on a screen of `screenHeight` from the top of a grid
 * `width` wide, with one more row for what scrolls in first; none for a grid below the screen.
 */
export function cellsOnScreen(width: number, screenHeight: number, maxCell: number): number {
  if (screenHeight <= 0) return 0;
  const columns = gridColumns(width, maxCell);
  const side = width / columns;
  return columns * (Math.ceil(screenHeight / Math.max(side, 1)) + 1);
}
