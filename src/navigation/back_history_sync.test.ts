import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackHistory } from '../platform/back_history/fake_back_history';
import { syncBackHistory, type ClosableScreens } from './back_history_sync';

/** Screens that open and close on command, closing on a later turn as the navigator does. */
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
}

describe('browser history follows the open screens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds one entry per closable screen; the browser back closes the top one through the back action', async () => {
    const screens = new Screens();
    const history = new FakeBackHistory();
    const back = vi.fn(() => queueMicrotask(() => screens.set(screens.count - 1)));
    syncBackHistory(screens, history, back);
    screens.set(1);
    screens.set(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(history.entries).toBe(3);

    history.userBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect([screens.count, history.entries]).toEqual([2, 2]);

    // The app closes two screens at once (a page that replaces everything).
    screens.set(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(history.entries).toBe(0);
  });

  it('leaves the history alone when a sheet closes and the next opens in its place', async () => {
    const screens = new Screens();
    const history = new FakeBackHistory();
    const push = vi.spyOn(history, 'push');
    const drop = vi.spyOn(history, 'drop');
    syncBackHistory(screens, history, vi.fn());
    screens.set(1);
    await vi.advanceTimersByTimeAsync(0);
    screens.set(0);
    await Promise.resolve();
    screens.set(1);
    await vi.advanceTimersByTimeAsync(0);
    expect([push.mock.calls.length, drop.mock.calls.length, history.entries]).toEqual([1, 0, 1]);
  });

  it('puts the entry back when the back action closed no screen (a dialog took it)', async () => {
    const screens = new Screens();
    const history = new FakeBackHistory();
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
    const screens = new Screens();
    const history = new FakeBackHistory();
    const stop = syncBackHistory(screens, history, vi.fn());
    stop();
    screens.set(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(history.entries).toBe(0);
  });
});
