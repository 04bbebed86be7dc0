/*
 * Checks fitWithin against a limit of 1080.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './photo_size';

describe('fitWithin', () => {
  // The factor is 1080 over the longer side, at most 1: 4000 gives 0.27, so 3000 becomes 810; the
  // panorama's 0.108 turns 10 into 1.08, rounded to 1.
  it.each([
    { what: 'a wide photo', size: [4000, 3000], kept: [1080, 810] },
    { what: 'a tall photo', size: [3000, 4000], kept: [810, 1080] },
    { what: 'a square photo', size: [2048, 2048], kept: [1080, 1080] },
    { what: 'a photo within the limit', size: [800, 600], kept: [800, 600] },
    { what: 'a photo exactly at the limit', size: [1080, 500], kept: [1080, 500] },
    { what: 'a panorama', size: [10000, 10], kept: [1080, 1] },
  ])('keeps $what at $kept', ({ size, kept }) => {
    const { width, height } = fitWithin(size[0] ?? 0, size[1] ?? 0, 1080);
    expect([width, height]).toEqual(kept);
  });
});
