/*
 * Checks on a faked clock that holdLatest counts its hold from a value's arrival and not from when
 * it is read. held() records each value passed on with the milliseconds since the start, so the
 * tests compare exact times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { holdLatest } from './hold_latest';

describe('holding the latest value from its arrival', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A source whose values arrived `ago` ms before they are read, held 250 ms. */
  function held() {
    const source = new Subject<string>();
    let ago = 0;
    const passed: [string, number][] = [];
    const start = Date.now();
    source.pipe(holdLatest(250, () => Date.now() - ago)).subscribe({
      next: (value) => passed.push([value, Date.now() - start]),
      complete: () => passed.push(['end', Date.now() - start]),
    });
    // Sets ago before the value is emitted, because the operator calls arrivedAt() while it
    // handles that value.
    return { passed, send: (value: string, arrivedAgo = 0) => ((ago = arrivedAgo), source.next(value)), source };
  }

  // The last number is the wait left after reading: 250 - 100 = 150, while 250 - 400 is negative
  // and is raised to 0.
  it.each([
    ['read as it arrives', 0, 250],
    ['read 100 ms after it arrived', 100, 150],
    ['read after its hold was over', 400, 0],
  ])('a value %s is passed on 250 ms after its arrival', async (_case, ago, at) => {
    const { passed, send } = held();
    send('a', ago);
    // Stops one millisecond short to prove nothing passes early; a wait of 0 needs only its timer
    // run.
    await vi.advanceTimersByTimeAsync(at === 0 ? 0 : at - 1);
    expect(passed).toEqual(at === 0 ? [['a', 0]] : []);
    await vi.advanceTimersByTimeAsync(1);
    expect(passed).toEqual([['a', at]]);
  });

  // 'b' is read at 100 but arrived at 60, so it is due at 60 + 250 = 310; 'a', due at 250, was
  // replaced before that.
  it('passes on only the newest of a burst, held from its own arrival', async () => {
    const { passed, send } = held();
    send('a');
    await vi.advanceTimersByTimeAsync(100);
    send('b', 40);
    await vi.advanceTimersByTimeAsync(300);
    expect(passed).toEqual([['b', 310]]);
  });

  it('passes on a held value at once when the source ends, and nothing after an unsubscribe', async () => {
    const ended = held();
    ended.send('a');
    ended.source.complete();
    expect(ended.passed).toEqual([
      ['a', 0],
      ['end', 0],
    ]);

    const source = new Subject<string>();
    const passed: string[] = [];
    const subscription = source.pipe(holdLatest(250, () => Date.now())).subscribe((value) => passed.push(value));
    source.next('a');
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(500);
    expect(passed).toEqual([]);
  });
});
