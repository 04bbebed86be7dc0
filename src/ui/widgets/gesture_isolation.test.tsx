// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useGestureIsolation } from './gesture_isolation';

// Unmounts the control after each row; a second one left in the page would make `getByTestId`
// throw.
afterEach(cleanup);

/**
 * Gives the hook a fixed answer in place of a control's own decision, so each row sets the outcome
 * directly.
 */
function Taking({ takes, holdsScroll }: { takes: boolean; holdsScroll: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useGestureIsolation(ref, () => takes, { holdsScroll });
  return <div ref={ref} data-testid="control" />;
}

describe('a control keeping its touches', () => {
  // What reaches the sheet around the control, and whether the browser may still scroll.
  it.each([
    ['taken, holding the scroll', true, true, 'touchstart', false, true],
    ['taken, holding the scroll, a move', true, true, 'touchmove', false, true],
    ['taken, a box that says touch-action itself', true, false, 'touchstart', false, false],
    ['taken, holding the scroll, the mouse', true, true, 'mousedown', false, false],
    ['not taken', false, true, 'touchstart', true, false],
  ])('%s', (_n, takes, holdsScroll, type, reachesSheet, scrollHeld) => {
    render(<Taking takes={takes} holdsScroll={holdsScroll} />);
    let reached = false;
    const sheet = (): void => {
      reached = true;
    };
    // The body stands in for the surrounding sheet: it is an ancestor of the rendered control, so
    // a stopped event never gets here.
    document.body.addEventListener(type, sheet);
    // Must bubble to reach the body at all, and must be cancelable, or `defaultPrevented` would
    // stay false in the rows that expect true.
    const event = new Event(type, { bubbles: true, cancelable: true });
    screen.getByTestId('control').dispatchEvent(event);
    document.body.removeEventListener(type, sheet);
    // Checks both effects at once. A taken `mousedown` gives `[false, false]`: it is stopped, but
    // only touch events have their default prevented.
    expect([reached, event.defaultPrevented]).toEqual([reachesSheet, scrollHeld]);
  });
});
