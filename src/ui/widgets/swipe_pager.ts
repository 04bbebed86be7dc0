import { useEffect, useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';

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

/** How far a finger moves before the way it heads decides whether a pager holds its swipe. */
const headingDistance = 8;

/** How a sideways scroller stands: how far it is scrolled and how far it can be. */
interface ScrollReach {
  readonly left: number;
  readonly max: number;
}

/**
 * Whether a finger's first move on a sideways scroller heads beyond its first or last page, where
 * nothing is left to scroll: there a desktop browser takes the swipe for its own back (or forward)
 * gesture and leaves the app. A move mostly upright is the page's scroll.
 */
function headsPastEnd(dx: number, dy: number, at: ScrollReach): boolean {
  if (dx === 0 || Math.abs(dx) <= Math.abs(dy)) return false;
  return dx > 0 ? at.left <= 0.5 : at.left >= at.max - 0.5;
}

/**
 * Keeps a finger's swipe beyond the end of a scroller that pages under the finger by itself from
 * turning into the browser's back or forward gesture: the swipe is held, and the pager stays on its
 * end page. A scroller inside it that can still scroll that way keeps the swipe.
 */
export function useHeldAtEnds(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let touch: { x: number; y: number; target: EventTarget | null; held?: boolean } | undefined;
    const start = (e: TouchEvent) => {
      const finger = e.touches[0];
      touch = e.touches.length === 1 && finger ? { x: finger.clientX, y: finger.clientY, target: e.target } : undefined;
    };
    const move = (e: TouchEvent) => {
      const finger = e.touches[0];
      if (!touch || !finger) return;
      if (touch.held === undefined) {
        const dx = finger.clientX - touch.x;
        const dy = finger.clientY - touch.y;
        // The way is told by the first few pixels, still short of where the browser starts to scroll.
        if (Math.max(Math.abs(dx), Math.abs(dy)) < headingDistance) return;
        touch.held = headsPastEnd(dx, dy, reachOf(el)) && !innerScrollerTakes(touch.target, el, dx);
      }
      if (touch.held && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
    };
  }, [ref]);
}

function reachOf(el: HTMLElement): ScrollReach {
  return { left: el.scrollLeft, max: el.scrollWidth - el.clientWidth };
}

/** A sideways scroller between the touched element and the pager that can still scroll by `dx`. */
function innerScrollerTakes(target: EventTarget | null, pager: HTMLElement, dx: number): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pager; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollWidth <= el.clientWidth) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (!headsPastEnd(dx, 0, reachOf(el))) return true;
  }
  return false;
}
