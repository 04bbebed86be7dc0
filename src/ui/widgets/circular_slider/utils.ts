// Geometry of the circular slider. Angles grow clockwise on screen from 3 o'clock; the
// slider's own angles are degrees measured from its start angle.
export interface Point {
  readonly x: number;
  readonly y: number;
}

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;
export { toRad };

export function valueToAngle(value: number, min: number, max: number, angleRange: number): number {
  const p = (value - min) / ((max - min) / 100);
  if (p > 100) return angleRange;
  if (p < 0) return 0.5;
  // A range of zero width has no angle to give: show it at the start.
  if (!Number.isFinite(p)) return 0.5;
  return (p * angleRange) / 100;
}

export function angleToValue(angle: number, min: number, max: number, angleRange: number): number {
  let p: number;
  if (angle > angleRange) p = 100;
  else if (angle < 0.5) p = 0;
  else p = angle / (angleRange / 100);
  return ((max - min) / 100) * p + min;
}

/** The clockwise angle of a point around a centre, in (0, 2π]; straight right gives 2π. */
export function coordinatesToRadians(center: Point, point: Point): number {
  const a = Math.atan2(center.y - point.y, point.x - center.x);
  return a < 0 ? -a : 2 * Math.PI - a;
}

function radiansToCoordinates(center: Point, angle: number, radius: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

export function degreesToCoordinates(center: Point, angle: number, radius: number): Point {
  return radiansToCoordinates(center, toRad(angle), radius);
}

export function isPointAlongCircle(point: Point, center: Point, radius: number, width: number): boolean {
  const d = Math.hypot(point.x - center.x, point.y - center.y);
  return Math.abs(d - radius) < width;
}

/**
 * Rounds a touch angle (radians) up to the next whole step clockwise from the start. The steps are
 * counted from the start around the turn, so that a ring whose arc runs past 3 o'clock keeps its
 * steps beyond the wrap; the result can exceed a full turn.
 */
export function stepDegress(angle: number, stepRange: number, start: number): number {
  const turn = 2 * Math.PI;
  const d = (((angle - start) % turn) + turn) % turn;
  // A touch on a step's own line stays on it, whatever the rounding of the division.
  const steps = Math.ceil(d / stepRange - 1e-9);
  return start + steps * stepRange;
}

/**
 * The slider's angle (degrees from the start) for a touch angle (radians). A touch in the ring's gap
 * holds the end nearer to where the handle was.
 */
export function calculateAngle(
  angleRange: number,
  defaultAngle: number,
  previousAngle: number | undefined,
  selectedAngle: number | undefined,
  startAngle: number,
): number {
  if (selectedAngle === undefined) return defaultAngle;
  const s = toDeg(selectedAngle);
  // A step counted to the end can land a rounding error past it.
  const slack = 1e-9;
  if (s >= startAngle && s <= startAngle + angleRange + slack) return Math.min(s - startAngle, angleRange);
  if (s <= startAngle + angleRange - 360) return 360 - startAngle + s;
  return (previousAngle ?? 0) >= angleRange / 2 ? angleRange : 0;
}

/** Milliseconds of the value-change animation: 15 per whole percent of the range travelled. */
export function valueToDuration(value: number, previous: number, min: number, max: number): number {
  const divider = (max - min) / 100;
  if (divider === 0) return 0;
  return Math.trunc(Math.abs(value - previous) / divider) * 15;
}
