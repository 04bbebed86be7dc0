import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream, re-rendering on every emission (also when the same object is
 * published again). `initial` stands until the first value.
 */
export function useObservable<T>(source: Observable<T> | undefined, initial: T): T {
  const [state, setState] = useState<{ readonly value: T; readonly count: number }>({ value: initial, count: 0 });
  useEffect(() => {
    if (!source) return;
    const sub = source.subscribe((value) => setState((s) => ({ value, count: s.count + 1 })));
    return () => sub.unsubscribe();
  }, [source]);
  return state.value;
}
