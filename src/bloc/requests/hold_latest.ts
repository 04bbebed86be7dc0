import { Observable, type OperatorFunction } from 'rxjs';

/**
 * Holds each value for `holdMs` from `arrivedAt()` (read when the value comes) and then passes it on,
 * unless a newer one comes first, which replaces it and is held in turn: the timing of `debounceTime`,
 * counted from when a reply arrived rather than from when it had been decoded and read. A value held
 * when the source ends is passed on at once.
 */
export function holdLatest<T>(holdMs: number, arrivedAt: () => number, now: () => number = Date.now): OperatorFunction<T, T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let held: { value: T } | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stopTimer = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };
      const subscription = source.subscribe({
        next: (value) => {
          stopTimer();
          held = { value };
          timer = setTimeout(
            () => {
              timer = undefined;
              const due = held;
              held = undefined;
              if (due !== undefined) subscriber.next(due.value);
            },
            Math.max(0, arrivedAt() + holdMs - now()),
          );
        },
        error: (error: unknown) => {
          stopTimer();
          subscriber.error(error);
        },
        complete: () => {
          stopTimer();
          if (held !== undefined) subscriber.next(held.value);
          held = undefined;
          subscriber.complete();
        },
      });
      return () => {
        stopTimer();
        subscription.unsubscribe();
      };
    });
}
