/*
 * Checks the rounding helper and the first scale of a storey map on a 360 by 800 screen, with rows
 * that reach each way of choosing the scale and then inputs no shrinking can fit.
 */
import { describe, expect, it } from 'vitest';
import { mapScale, minimumScale, toPrecision } from './map_scale';

const screen = { screenWidth: 360, screenHeight: 800 };

describe('storey map scale', () => {
  it.each([
    [0.749, 0.7],
    [0.75, 0.8],
    [600 / 700, 0.9],
  ])('rounds %s to %s', (value, rounded) => {
    expect(toPrecision(value)).toBe(rounded);
  });

  // With a booking the short map may take 600 - 65 = 535: the factor drops from 0.85 to 0.78, and
  // 0.78 * 360 / 300 = 0.936 gives 468 + 65 = 533.
  it.each([
    ['a wide map', 400, 500, 600, false, 0.882, false],
    ['a tall map', 300, 900, 600, false, 1, true],
    ['a short map', 300, 500, 600, false, 1.02, false],
    ['a short map with a booking', 300, 500, 600, true, 0.936, false],
    ['a map taller than the area', 300, 700, 600, false, 0.76, false],
    ['a map taller than the area with a booking', 300, 700, 600, true, 0.67, false],
  ])('fits %s', (_case, mapWidth, mapHeight, availableHeight, withBooking, scale, tall) => {
    const result = mapScale({ ...screen, mapWidth, mapHeight, availableHeight, withBooking });
    expect(result.scale).toBeCloseTo(scale, 2);
    expect(result.tall).toBe(tall);
    expect(result.contentHeight).toBe(Math.max(availableHeight, mapHeight));
  });

  // The first two rows stop at `minimumScale`; the empty maps return 1 before any step.
  it.each([
    ['an area too low for the strips', 300, 500, 40],
    ['an area too low with a booking', 300, 100, 120],
    ['a map of no height', 300, 0, 600],
    ['a map of no width', 0, 100, 600],
  ])('ends for %s', (_case, mapWidth, mapHeight, availableHeight) => {
    const { scale } = mapScale({ ...screen, mapWidth, mapHeight, availableHeight, withBooking: true });
    expect(scale).toBeGreaterThanOrEqual(minimumScale);
    expect(Number.isFinite(scale)).toBe(true);
  });
});
