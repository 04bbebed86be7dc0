/** The value arithmetic of the boxed seek bar (range 0..100, step 1, snap margin 2 by default). */
export interface SeekBarRange {
  readonly height: number;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly margin: number;
}

export const defaultSeekBarValue = 5;

export function valueToHeight(value: number, r: SeekBarRange): number {
  return ((value - r.min) * r.height) / (r.max - r.min);
}

const mod = (a: number, b: number) => ((a % b) + b) % b;

export function heightToValue(h: number, r: SeekBarRange): number {
  const v = (h * (r.max - r.min)) / r.height + r.min;
  if (v === r.max || v === r.min) return v;
  return v - mod(v, r.step) + mod(r.min, r.step);
}

/** The fill height after a drag update of `dy` (positive downward); undefined when nothing changes. */
export function dragFill(fill: number, dy: number, r: SeekBarRange): number | undefined {
  if (Math.abs(dy) < 1) return undefined;
  let h = fill - dy;
  if (h > r.height - r.margin) h = r.height;
  else if (h < r.margin) h = 0;
  return h === fill ? undefined : h;
}

/** The fill height of a tap at `y` from the bar's top. */
export function tapFill(y: number, r: SeekBarRange): number {
  return Math.min(r.height, Math.max(0, r.height - y));
}
