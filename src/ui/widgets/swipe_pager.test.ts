/*
 * Checks, without a document, that a finger's offsets become a page step and that a step from a
 * page stays within the pages there are.
 */
import { describe, expect, it } from 'vitest';
import { pagedTo, swipeDistance, swipeStep } from './swipe_pager';

describe('paging by a sideways swipe', () => {
  it.each([
    ['a move to the left pages on', -80, 10, 1],
    ['a move to the right pages back', 80, -10, -1],
    ['a tap stays', 0, 0, 0],
    ['a move shorter than a swipe stays', -(swipeDistance - 1), 0, 0],
    ['a mostly upright move scrolls instead', -60, 50, 0],
  ] as const)('%s', (_, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });

  // Both ends clamp; with no pages the last index is held at 0, not -1.
  it.each([
    [3, 1, 5, 4],
    [4, 1, 5, 4],
    [0, -1, 5, 0],
    [0, 1, 0, 0],
  ])('from page %i a step of %i among %i pages leads to %i', (current, step, count, page) => {
    expect(pagedTo(current, step, count)).toBe(page);
  });
});
