/*
 * Drives the wheel's choice with fake timers to check when an item is highlighted, when it is
 * applied and what shows after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModeWheelChoice, wheelSettleMs } from './mode_wheel_choice';

describe('ModeWheelChoice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second turn comes at 300 ms, rounds 2.2 to 2 and restarts the wait. Item 2 is therefore
  // applied at 1000 ms, and item 1 never is.
  it('highlights each turn at once and applies only the item under the centre once the wheel rests', () => {
    const applied: number[] = [];
    const highlighted: number[] = [];
    const choice = new ModeWheelChoice(0, (i) => highlighted.push(i));
    choice.applyTo((i) => {
      applied.push(i);
    });
    choice.turnTo(1);
    vi.advanceTimersByTime(300);
    choice.turnTo(2.2);
    vi.advanceTimersByTime(wheelSettleMs - 1);
    expect([highlighted, applied]).toEqual([[1, 2], []]);
    vi.advanceTimersByTime(1);
    expect(applied).toEqual([2]);
  });

  // 9 is clamped to 5, where the wheel already stands, so neither of the first two turns starts a
  // timer. The turn to 3 does start one, and `dispose` clears it.
  it('applies nothing for a turn back to where it stands, beyond its ends, or once it is gone', () => {
    const applied: number[] = [];
    const choice = new ModeWheelChoice(5, () => undefined);
    choice.applyTo((i) => {
      applied.push(i);
    });
    choice.turnTo(9);
    choice.turnTo(5);
    vi.advanceTimersByTime(wheelSettleMs);
    choice.turnTo(3);
    choice.dispose();
    vi.advanceTimersByTime(wheelSettleMs);
    expect(applied).toEqual([]);
  });

  // `follow(1)` moves the resting wheel from 3 to 1. After the turn to 4 only an answer of exactly
  // false brings it back to 1; undefined leaves it at 4.
  it.each([
    ['sent', true, 4],
    ['not sent', false, 1],
    ['applied with no answer', undefined, 4],
  ])('a choice %s (answer %s): the wheel then shows item %s', (_n, sent, shown) => {
    const highlighted: number[] = [];
    const choice = new ModeWheelChoice(3, (i) => highlighted.push(i));
    choice.applyTo(() => sent);
    // The record moved on while the wheel stood at its own item.
    choice.follow(1);
    choice.turnTo(4);
    vi.advanceTimersByTime(wheelSettleMs);
    expect(choice.highlighted).toBe(shown);
    expect(highlighted.at(-1)).toBe(shown);
  });
});
