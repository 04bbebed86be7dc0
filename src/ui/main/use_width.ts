import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The element's content width, following resizes: 0 until measured, or `expected` where the caller
 * can tell it beforehand. With an expected width the element is measured only when the browser has
 * laid it out for the next frame (the resize observer's first report) instead of forcing a layout
 * of the new page on the spot; a wrong guess is corrected as soon as that report comes.
 */
export function useWidth<T extends HTMLElement>(expected = 0) {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(expected);
  const measuredAtOnce = expected <= 0;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    if (measuredAtOnce) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measuredAtOnce]);
  return [ref, width] as const;
}
