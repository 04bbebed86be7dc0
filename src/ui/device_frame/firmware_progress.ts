/** The fraction a firmware progress ring shows, or undefined for a spinning ring (no percent, 0, 100 or beyond). */
export function firmwareRingFraction(percent: number | undefined): number | undefined {
  if (percent === undefined || !(percent > 0 && percent < 100)) return undefined;
  return percent / 100;
}
