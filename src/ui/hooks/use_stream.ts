import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { L } from '../../log';

interface Snapshot<T> {
  readonly value: T;
}

/**
 * The latest value of a stream as an external store. Every emission makes a new snapshot, so a
 * component that republishes the same record after changing it still renders again.
 */
class StreamStore<T> {
  private snapshot: Snapshot<T>;

  constructor(
    private readonly stream: Observable<T>,
    initial: T,
  ) {
    this.snapshot = { value: initial };
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.stream.subscribe({
      next: (value) => {
        this.snapshot = { value };
        onChange();
      },
      error: (error: unknown) => {
        L.e(`A shown stream failed: ${String(error)}`);
      },
    });
    return () => {
      subscription.unsubscribe();
    };
  };

  readonly getSnapshot = (): Snapshot<T> => this.snapshot;
}

/**
 * The latest value of `stream`, `initial` until its first value; renders again on every emission.
 * The subscription ends when the screen goes or the stream changes.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>): T | undefined;
export function useStream<T>(stream: Observable<T>, initial?: T): T | undefined {
  // The first value only seeds a new store; later changes of `initial` do not reset it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => new StreamStore<T | undefined>(stream, initial), [stream]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot).value;
}
