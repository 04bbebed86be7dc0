/** Rounds to one decimal place, halves away from zero. */
export function toPrecision(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
}

interface MapScaleInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** The height the layout gives the map area. */
  readonly availableHeight: number;
  readonly mapWidth: number;
  readonly mapHeight: number;
  /** Whether the page shows a booking notice, which takes room above the map. */
  readonly withBooking: boolean;
}

interface MapScale {
  readonly scale: number;
  /** The larger of the available height and the map's. */
  readonly contentHeight: number;
  /** Whether the map is taller than the screen, so the area scrolls. */
  readonly tall: boolean;
}

/** The smallest scale the shrinking steps go to: below it a map would be too small to read. */
export const minimumScale = 0.05;
const margin = 65;
const bookingMargin = 65;

/**
 * The scale at which a storey map is first shown: a wide map fits the width, a tall one keeps its
 * size and scrolls, otherwise the map shrinks in steps of 0.01 until it fits below the page's
 * strips. The steps stop at `minimumScale`, so a tiny available height or an empty map never
 * keeps them going.
 */
export function mapScale({
  screenWidth: W,
  screenHeight: S,
  availableHeight: H,
  mapWidth: w,
  mapHeight: h,
  withBooking,
}: MapScaleInput): MapScale {
  const k = withBooking ? bookingMargin : 0;
  const contentHeight = Math.max(H, h);
  const tall = h > S;
  if (!(w > 0) || !(h > 0)) return { scale: 1, contentHeight, tall };
  const fits = (scale: number) => scale * h + margin <= H - k;
  let scale: number;
  if (W < w) {
    scale = (0.98 * W) / w;
  } else if (tall) {
    scale = 1;
  } else if (H > h) {
    let f = 0.85;
    scale = (f * W) / w;
    while (!fits(scale) && scale > minimumScale) {
      f = f - 0.01;
      scale = (f * W) / w;
    }
  } else {
    scale = toPrecision(H / h);
    while (!fits(scale) && scale > minimumScale) scale = scale - 0.01;
  }
  return { scale: Math.max(scale, minimumScale), contentHeight, tall };
}
