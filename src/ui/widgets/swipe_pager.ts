import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How far a finger or the mouse travels sideways, in CSS pixels, before a swipe pages. */
export const swipeDistance = 40;

/**
 * The page a gesture asks for: 1 for the next (moved to the left), -1 for the one before, 0 for a
 * tap, a short move or a mostly upright one, which scrolls the page instead.
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 1.5) return 0;
  return dx < 0 ? 1 : -1;
}

/** The page `step` leads to from `current`, among `count` pages. */
export function pagedTo(current: number, step: number, count: number): number {
  return Math.min(Math.max(current + step, 0), Math.max(count - 1, 0));
}

/**
 * The handlers and style of an area that pages by a sideways swipe, by touch or with the mouse
 * (`mouseOnly`: with the mouse, for a scroller that pages under the finger by itself).
 * Upright pans stay the page's scroll (touch-action pan-y); a sideways one is the area's, so the
 * browser never takes it for its own back gesture, which would close the screen. The click that
 * ends a mouse swipe over a control is swallowed, so the swipe does not tap it as well.
 */
export function useSwipePager(onStep: (step: 1 | -1) => void, { mouseOnly = false }: { mouseOnly?: boolean } = {}) {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const swiped = useRef(false);
  return {
    // A scroller that pages under the finger by itself (scroll snapping) needs the swipe for the mouse only.
    style: mouseOnly ? ({ userSelect: 'none' } as const) : ({ touchAction: 'pan-y', userSelect: 'none' } as const),
    onPointerDown: (event: PointerEvent) => {
      if (mouseOnly && event.pointerType !== 'mouse') return;
      // A drag on a slider of the page is the slider's; one in a sheet opened from the page reaches
      // the page through the component tree, not through the document, and is the sheet's.
      const target = event.target;
      if (!(target instanceof Element) || !event.currentTarget.contains(target) || target.closest('[role="slider"]')) return;
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
      swiped.current = false;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (from?.id !== event.pointerId) return;
      const step = swipeStep(event.clientX - from.x, event.clientY - from.y);
      if (step === 0) return;
      swiped.current = true;
      onStep(step);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
    onClickCapture: (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
