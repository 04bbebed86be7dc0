/*
 * Checks on a fake clock that changes queued between two frames run as one unit on the next, in
 * the order they were queued, and that a change queued during a frame is left for the one after.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from './fake_frame_clock';
import { FrameBatch } from './frame_batch';

describe('FrameBatch', () => {
  it('applies the changes queued within one frame together, in order, on that frame', () => {
    const clock = new FakeFrameClock(16);
    const units: string[][] = [];
    let unit: string[] | undefined;
    const batch = new FrameBatch(clock, (apply) => {
      unit = [];
      apply();
      units.push(unit);
      unit = undefined;
    });
    const change = (name: string) => () => unit?.push(name);

    batch.schedule(change('a'));
    batch.schedule(change('b'));
    // Shorter than the 16 ms frame, so time moves on but no frame runs and 'c' still joins the
    // same unit.
    clock.advance(10);
    batch.schedule(change('c'));
    expect(units).toEqual([]);
    clock.frame();
    expect(units).toEqual([['a', 'b', 'c']]);

    batch.schedule(change('d'));
    clock.frame();
    // Nothing is queued for this frame, so it must not add an empty unit.
    clock.frame();
    expect(units).toEqual([['a', 'b', 'c'], ['d']]);
  });

  it('a change queued while a frame is applied waits for the next frame', () => {
    const clock = new FakeFrameClock(16);
    const applied: string[] = [];
    const batch = new FrameBatch(clock);
    batch.schedule(() => {
      applied.push('first');
      batch.schedule(() => applied.push('second'));
    });
    clock.frame();
    expect(applied).toEqual(['first']);
    clock.frame();
    expect(applied).toEqual(['first', 'second']);
  });
});
