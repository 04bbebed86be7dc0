import { debounce, timer, type OperatorFunction } from 'rxjs';

/**
 * Holds each value for `holdMs` from `arrivedAt()` (read when the value comes) and then passes it on,
 * unless a newer one comes first, which replaces it and is held in turn: the timing of `debounceTime`,
 * counted from when a reply arrived rather than from when it had been decoded and read. A value held
 * when the source ends is passed on at once.
 */
export function holdLatest<T>(holdMs: number, arrivedAt: () => number, now: () => number = Date.now): OperatorFunction<T, T> {
  return debounce(() => timer(Math.max(0, arrivedAt() + holdMs - now())));
}
