import { useEffect, type RefObject } from 'react';

/**
 * Keeps a touch that a control has taken from reaching the gestures of the views around it (a
 * sheet that drags to close, a scroll area). Ionic's gestures listen natively on the sheet for
 * touchstart and mousedown, so the stop must be native too, on the control's own element.
 * `takes` decides per touch; pointerdown runs first, so it can answer from its own decision.
 */
export function useGestureIsolation(ref: RefObject<HTMLElement | SVGElement | null>, takes: (e: Event) => boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = (e: Event) => {
      if (takes(e)) e.stopPropagation();
    };
    const kinds = ['pointerdown', 'touchstart', 'mousedown', 'touchmove', 'pointermove'] as const;
    for (const k of kinds) el.addEventListener(k, stop, { passive: true });
    return () => {
      for (const k of kinds) el.removeEventListener(k, stop);
    };
  }, [ref, takes]);
}
