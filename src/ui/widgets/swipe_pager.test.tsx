// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pagedTo, swipeDistance, swipeStep, useHeldAtEnds } from './swipe_pager';

// Each touch case renders its own pager; one left behind would make the next getByTestId find two
// and throw.
afterEach(cleanup);

describe('paging by a sideways swipe', () => {
  // One pixel short of the distance is -39, so it stays. The upright case does travel 60, past the
  // 40 needed, but 60 is less than 50 * 1.5 = 75.
  it.each([
    ['a move to the left pages on', -80, 10, 1],
    ['a move to the right pages back', 80, -10, -1],
    ['a tap stays', 0, 0, 0],
    ['a move shorter than a swipe stays', -(swipeDistance - 1), 0, 0],
    ['a mostly upright move scrolls instead', -60, 50, 0],
  ] as const)('%s', (_, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });

  it.each([
    [3, 1, 5, 4],
    [4, 1, 5, 4],
    [0, -1, 5, 0],
    [0, 1, 0, 0],
  ])('from page %i a step of %i among %i pages leads to %i', (current, step, count, page) => {
    expect(pagedTo(current, step, count)).toBe(page);
  });
});

/** A pager of three pages 300 wide, scrolled to `left`, with a row inside that scrolls sideways by itself. */
function HeldPager() {
  const ref = useRef<HTMLDivElement>(null);
  useHeldAtEnds(ref);
  return (
    <div ref={ref} data-testid="pager">
      <div data-testid="tile" />
      <div data-testid="row" style={{ overflowX: 'auto' }} />
    </div>
  );
}

/**
 * happy-dom does no layout, so the scroll sizes are put on the element itself, where they hide the
 * inherited ones.
 */
function scrolled(el: HTMLElement, left: number, width: number, shown: number) {
  Object.defineProperty(el, 'scrollLeft', { configurable: true, value: left });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, value: width });
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: shown });
}

/**
 * The event must bubble, as it is sent to a child of the pager, and be cancelable, or
 * preventDefault would leave defaultPrevented false.
 */
function touch(target: HTMLElement, type: 'touchstart' | 'touchmove', x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
  return event;
}

describe("a finger's swipe on a pager that scrolls by itself", () => {
  // Whether the browser is kept from taking the swipe (for its back or forward gesture, past an
  // end), by the finger's way from (100, 100).
  it.each([
    [
      'back on the first page',
      0,
      'tile',
      [
        [110, 102],
        [130, 104],
      ],
      true,
    ],
    [
      'on to the next from the first page',
      0,
      'tile',
      [
        [90, 102],
        [70, 104],
      ],
      false,
    ],
    [
      'back from the middle page',
      300,
      'tile',
      [
        [110, 102],
        [130, 104],
      ],
      false,
    ],
    [
      'on beyond the last page',
      600,
      'tile',
      [
        [90, 102],
        [70, 104],
      ],
      true,
    ],
    [
      'mostly upright on the first page, a scroll of the page',
      0,
      'tile',
      [
        [103, 110],
        [110, 130],
      ],
      false,
    ],
    [
      'a few pixels sideways, then upright: a scroll of the page',
      0,
      'tile',
      [
        [104, 101],
        [106, 112],
        [110, 140],
      ],
      false,
    ],
    [
      'back on the first page, on a row scrolled along',
      0,
      'row',
      [
        [110, 100],
        [130, 100],
      ],
      false,
    ],
  ] as const)('%s', (_n, left, on, moves, held) => {
    render(<HeldPager />);
    // The pager can scroll to 900 - 300 = 600, so 0, 300 and 600 are its first, middle and last
    // page.
    scrolled(screen.getByTestId('pager'), left, 900, 300);
    // The row stands at 120 of 300, with room both ways, so it takes the swipe even where the
    // pager is at its end.
    scrolled(screen.getByTestId('row'), 120, 600, 300);
    const target = screen.getByTestId(on);
    touch(target, 'touchstart', 100, 100);
    // The first move of 8 pixels or more settles whether the swipe is held, and later moves keep
    // that. In the case that turns upright, (104, 101) is too short to tell, and (106, 112), 6
    // across and 12 down, lets the swipe go.
    const last = moves.map(([x, y]) => touch(target, 'touchmove', x, y)).at(-1);
    expect(last?.defaultPrevented).toBe(held);
  });
});
