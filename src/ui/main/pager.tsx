import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../animation/reduced_motion';
import { pagedTo, useHeldAtEnds, useSwipePager } from '../widgets/swipe_pager';
import './pager.css';

/** A request to show a page: `id` changes with every request, so the same page can be asked for again. */
export interface PagerJump {
  readonly index: number;
  readonly animate: boolean;
  readonly id: number;
}

interface PagerProps {
  count: number;
  page: (index: number) => ReactNode;
  /** A settled page change; `byUser` is false when it followed a jump asked for by the owner. */
  onPageChanged?: (index: number, byUser: boolean) => void;
  /** Every movement of the pager (while the finger or the animation moves it). */
  onMove?: () => void;
  jump?: PagerJump;
  testId?: string;
  /** Pages this far from the shown one are left empty, so a home of many rooms stays light. */
  keepAround?: number;
}

/** One page per viewport width, moved by swiping (a finger or the mouse); settles on a page and reports it. */
export function Pager({ count, page, onPageChanged, onMove, jump, testId, keepAround = 1 }: PagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const pendingJump = useRef<number | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  const latest = useRef({ onPageChanged, onMove });
  useLayoutEffect(() => {
    latest.current = { onPageChanged, onMove };
  });

  const settle = useCallback(() => {
    const element = ref.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index === shown.current) {
      if (pendingJump.current === index) pendingJump.current = undefined;
      return;
    }
    shown.current = index;
    setCurrent(index);
    const byUser = pendingJump.current !== index;
    pendingJump.current = undefined;
    latest.current.onPageChanged?.(index, byUser);
  }, []);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      latest.current.onMove?.();
      // Browsers without a scroll-end event settle once the scrolling pauses.
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [settle]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || jump === undefined) return;
    const target = Math.max(0, Math.min(jump.index, count - 1));
    if (target === shown.current && Math.abs(element.scrollLeft - target * element.clientWidth) < 1) return;
    pendingJump.current = target;
    const animate = jump.animate && !prefersReducedMotion();
    element.scrollTo({ left: target * element.clientWidth, behavior: animate ? 'smooth' : 'instant' });
    if (!animate) settle();
    // A jump is acted on once, when it is asked for (or when the pages it needs arrive).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jump?.id, count > (jump?.index ?? 0)]);

  useHeldAtEnds(ref);
  // A finger pages the scroller itself; the mouse swipes, and the page it leads to counts as the user's.
  const { style: swipeStyle, ...mouseSwipe } = useSwipePager(
    (step) => {
      const element = ref.current;
      if (!element) return;
      const left = pagedTo(shown.current, step, count) * element.clientWidth;
      element.scrollTo({ left, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
    },
    { mouseOnly: true },
  );

  return (
    <div ref={ref} className="pager" data-testid={testId} data-page={current} style={swipeStyle} {...mouseSwipe}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="pager-page" data-testid={testId ? `${testId}-page-${String(index)}` : undefined}>
          {Math.abs(index - current) <= keepAround ? page(index) : null}
        </div>
      ))}
    </div>
  );
}
