/*
 * Pins down the delivery rules of `later` on plain subjects: values reach listeners on a later
 * microtask turn, an error follows the values before it, and one failing listener does not stop
 * the others. Each test publishes synchronously, then awaits `allDelivered` before it looks at
 * what arrived.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { allDelivered, later } from './later';

describe('later', () => {
  it('delivers after the publishing call, in order of publication, each value to every listener first', async () => {
    const subject = new Subject<number>();
    const stream = later(subject);
    const seen: string[] = [];
    stream.subscribe((value) => {
      seen.push(`a${String(value)}`);
      // Published from inside a handler: waits until every listener has had the value being handed out.
      if (value === 1) subject.next(2);
    });
    stream.subscribe((value) => seen.push(`b${String(value)}`));
    // Queues a1 and b1 for one turn. The first handler then queues a2 and b2, which land in the
    // next turn, behind b1.
    subject.next(1);
    expect(seen).toEqual([]);
    await allDelivered();
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('hands on the end after the values before it, and nothing once the listener has left', async () => {
    const subject = new Subject<number>();
    const kept: unknown[] = [];
    const left: unknown[] = [];
    later(subject).subscribe({ next: (v) => kept.push(v), error: (e: unknown) => kept.push(`error ${String(e)}`) });
    const leaving = later(subject).subscribe({ next: (v) => left.push(v), complete: () => left.push('complete') });
    subject.next(1);
    subject.error('lost');
    // The value and the error are already queued for this listener; each queued delivery checks
    // the `listening` flag when it runs, so both are dropped.
    leaving.unsubscribe();
    await allDelivered();
    expect(kept).toEqual([1, 'error lost']);
    expect(left).toEqual([]);
  });

  it('goes on with the other listeners when one of them throws', async () => {
    // Only `setTimeout` is faked: microtasks still run, while the listener's error, rethrown from
    // a timer, is held until `runAllTimers`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const subject = new Subject<number>();
      const seen: number[] = [];
      later(subject).subscribe({
        next: () => {
          throw new Error('listener failed');
        },
      });
      later(subject).subscribe((v) => seen.push(v));
      subject.next(7);
      await allDelivered();
      expect(seen).toEqual([7]);
      expect(() => vi.runAllTimers()).toThrow('listener failed');
    } finally {
      vi.useRealTimers();
    }
  });
});
