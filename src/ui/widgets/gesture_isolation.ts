import { useEffect, type RefObject } from 'react';

/**
 * Keeps a touch that a control has taken from reaching the gestures of the views around it (a
 * sheet that drags to close, a scroll area). Ionic's gestures listen natively on the sheet for
 * touch and mouse events, so the stop is native too, on the control's own element. Pointer events
 * are left alone: the control's own (React) handlers need them to bubble. `takes` decides per
 * touch; the pointer events come first, so it can answer from the control's own decision.
 */
export function useGestureIsolation(
  ref: RefObject<HTMLElement | SVGElement | null>,
  takes: (e: Event) => boolean,
  options: { holdsScroll?: boolean } = {},
): void {
  // The browser honours `touch-action` on boxes only, not on an SVG shape: a control that takes
  // touches on a shape (the dial's ring) keeps the page from scrolling under the finger itself, or
  // the browser cancels its pointer after the first moves.
  const holdsScroll = options.holdsScroll ?? false;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = (e: Event) => {
      if (!takes(e)) return;
      e.stopPropagation();
      if (holdsScroll && e.type.startsWith('touch') && e.cancelable) e.preventDefault();
    };
    const kinds = ['touchstart', 'mousedown', 'touchmove', 'mousemove'] as const;
    for (const k of kinds) el.addEventListener(k, stop, { passive: !holdsScroll });
    return () => {
      for (const k of kinds) el.removeEventListener(k, stop);
    };
  }, [ref, takes, holdsScroll]);
}
