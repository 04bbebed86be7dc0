/*
 * Runs syncBackHistory against a fake history and a set of screens reduced to a count. Changing
 * the count notifies the sync, which waits for a zero-delay timer before adding entries, so the
 * tests advance the fake clock by 0 ms before they look at the settled result. That advance also
 * lets the queued close of a screen run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackHistory } from '../platform/back_history/fake_back_history';
import { syncBackHistory, type ClosableScreens } from './back_history_sync';

/** Screens that open and close on command; the back action closes the top one on a later turn, as the navigator does. */
class Screens implements ClosableScreens {
  count = 0;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  closableCount(): number {
    return this.count;
  }
  set(count: number): void {
    this.count = count;
    for (const listener of this.listeners) listener();
  }
  /**
   * Deferred, so the count is still the old one when the sync's back handler returns.
   */
  readonly back = vi.fn(() => queueMicrotask(() => this.set(this.count - 1)));
}

function setUp() {
  const screens = new Screens();
  const history = new FakeBackHistory();
  const stop = syncBackHistory(screens, history, screens.back);
  return { screens, history, stop };
}

describe('browser history follows the open screens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives each closable screen an entry; the browser back closes the top one through the back action', async () => {
    const { screens, history } = setUp();
    screens.set(1);
    // Comes before the timer fires and replaces it, so one sync adds all three entries.
    screens.set(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(history.entries).toBe(3);
    history.userBack();
    await vi.advanceTimersByTimeAsync(0);
    expect([screens.back.mock.calls.length, screens.count, history.entries]).toEqual([1, 2, 2]);
  });

  it('keeps the entry of a screen the app closed for the next one, and a back over it still closes the top screen', async () => {
    const { screens, history } = setUp();
    screens.set(2);
    await vi.advanceTimersByTimeAsync(0);
    // Both changes fall before the timer, so the sync finds 2 screens and 2 entries and adds
    // nothing.
    screens.set(1);
    screens.set(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(history.entries).toBe(2);

    // Leaves 1 screen and 2 entries; the back then takes both down by one, to 0 and 1.
    screens.set(1);
    await vi.advanceTimersByTimeAsync(0);
    history.userBack();
    await vi.advanceTimersByTimeAsync(0);
    expect([screens.count, history.entries]).toEqual([0, 1]);
    // With nothing left to close, a back only uses up the spare entry.
    history.userBack();
    await vi.advanceTimersByTimeAsync(0);
    expect([screens.back.mock.calls.length, history.entries]).toEqual([1, 0]);
  });

  it('puts the entry back when the back action closed no screen (a dialog took it)', async () => {
    const screens = new Screens();
    const history = new FakeBackHistory();
    // Closes nothing: the entry count drops from 1 to 0 while one screen stays open, so the
    // timer's sync pushes one again.
    const back = vi.fn();
    syncBackHistory(screens, history, back);
    screens.set(1);
    await vi.advanceTimersByTimeAsync(0);
    history.userBack();
    expect(history.entries).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect(history.entries).toBe(1);
  });

  it('stops following once ended', async () => {
    const { screens, history, stop } = setUp();
    stop();
    screens.set(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(history.entries).toBe(0);
  });
});
