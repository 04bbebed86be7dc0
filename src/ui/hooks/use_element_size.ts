import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The element's content size, following resizes; 0 by 0 until it is laid out. Measured before the
 * first paint, so a drawing sized by it never shows a frame at the wrong size.
 */
export function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}
