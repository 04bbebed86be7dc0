/*
 * Checks that only a percent strictly between 0 and 100 gives a fraction; NaN fails both
 * comparisons, so its ring spins.
 */
import { describe, expect, it } from 'vitest';
import { firmwareRingFraction } from './firmware_progress';

describe('firmware progress ring', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [40, 0.4],
    [99, 0.99],
    [100, undefined],
    [130, undefined],
    [Number.NaN, undefined],
  ])('percent %s shows %s', (percent, fraction) => {
    expect(firmwareRingFraction(percent)).toBe(fraction);
  });
});
