/**
 * Where a wheel's rows stand. The column shows an odd number of rows with its value in the middle
 * one; an empty stretch of half the other rows above the first row and below the last lets either
 * end come to the middle too. So the row under the middle is the scroll offset in rows, and a row
 * is brought to the middle by scrolling to its index times the row height.
 */
export interface WheelShape {
  readonly rowHeight: number;
  /** Odd, so that one row is in the middle. */
  readonly visibleRows: number;
  readonly rowCount: number;
}

/** The empty stretch above the first row and below the last. */
export function wheelSpacer(shape: WheelShape): number {
  return (shape.rowHeight * (shape.visibleRows - 1)) / 2;
}

/** The height of the column's box: the rows it shows. */
export function wheelHeight(shape: WheelShape): number {
  return shape.rowHeight * shape.visibleRows;
}

/** A row index kept on the wheel: the nearest row, the first for what is not a number. */
export function clampRow(index: number, rowCount: number): number {
  if (!Number.isFinite(index) || rowCount <= 0) return 0;
  return Math.min(rowCount - 1, Math.max(0, Math.round(index)));
}

/** The row whose middle is nearest the column's middle at this scroll offset. */
export function centredRow(scrollTop: number, shape: WheelShape): number {
  return clampRow(scrollTop / shape.rowHeight, shape.rowCount);
}

/** The scroll offset at which the row stands in the middle. */
export function scrollTopOf(index: number, shape: WheelShape): number {
  return clampRow(index, shape.rowCount) * shape.rowHeight;
}

/**
 * The row a key turns the wheel to, as a list box's keys do: the arrows one row, Page Up and Page
 * Down as many rows as show, Home and End to the ends. Other keys, and a key that would not move
 * the wheel, give undefined so that the key is left to the page.
 */
export function rowAfterKey(key: string, index: number, shape: WheelShape): number | undefined {
  const steps: Record<string, number> = {
    ArrowUp: -1,
    ArrowDown: 1,
    PageUp: -shape.visibleRows,
    PageDown: shape.visibleRows,
    Home: -shape.rowCount,
    End: shape.rowCount,
  };
  const step = steps[key];
  if (step === undefined) return undefined;
  const next = clampRow(index + step, shape.rowCount);
  return next === clampRow(index, shape.rowCount) ? undefined : next;
}

/** The scroll offset while a mouse drags the column: the rows follow the pointer, within the ends. */
export function draggedScrollTop(startTop: number, startY: number, y: number, shape: WheelShape): number {
  const last = Math.max(0, shape.rowCount - 1) * shape.rowHeight;
  return Math.min(last, Math.max(0, startTop - (y - startY)));
}

/** A mouse wheel's notch, in pixels: the wheel turns one row a notch, and a touchpad's small moves add up to one. */
const wheelNotch = 100;

/**
 * The rows a mouse wheel's move turns the column, from what earlier moves left over (`rest`, in
 * pixels) and this move's `deltaY` in its `deltaMode` (pixels, lines or pages); the remainder is
 * kept for the next move.
 */
export function rowsOfWheelMove(rest: number, deltaY: number, deltaMode: number): { rows: number; rest: number } {
  const pixels = deltaMode === 1 ? deltaY * (wheelNotch / 3) : deltaMode === 2 ? deltaY * wheelNotch * 3 : deltaY;
  const total = rest + pixels;
  const rows = Math.trunc(total / wheelNotch);
  return { rows, rest: total - rows * wheelNotch };
}
