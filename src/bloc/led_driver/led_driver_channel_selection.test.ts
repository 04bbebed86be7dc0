/*
 * Checks two separate helpers behind the LED dashboard: the immutable channel selection and the
 * timer that thins out slider moves. The selection tests share one eight-channel driver and start
 * from the same empty selection, which works because flipping returns a new object. The coalescer
 * tests run on a fake clock, so they step to exact milliseconds without really waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrightnessCoalescer, brightnessCoalescingMs } from './brightness_coalescer';
import { isChannelTicked, noChannelSelected, selectedChannels, withAllFlipped, withChannelFlipped } from './led_driver_channel_selection';
import { maskOf } from './led_driver_rules';
import { channelOf, driver } from './led_driver_test_fixtures';

describe('LED channel selection', () => {
  const channels = driver(8).ledItems;
  const second = channelOf(channels, 1);
  const fifth = channelOf(channels, 4);

  it('ticked channels 2 and 5 make the mask 18', () => {
    const selection = withChannelFlipped(withChannelFlipped(noChannelSelected, second), fifth);
    // Channel 2 gives bit value 2 and channel 5 gives 16, together 18.
    expect(maskOf(selectedChannels(selection, channels))).toBe(18);
  });

  it('select-all switched on and off again leaves the single ticks', () => {
    const ticked = withChannelFlipped(noChannelSelected, second);
    const all = withAllFlipped(ticked);
    expect(selectedChannels(all, channels)).toHaveLength(8);
    expect(selectedChannels(withAllFlipped(all), channels).map((c) => c.id)).toEqual(['ch2']);
  });

  it('keeps a tick by channel id when the channel record is replaced', () => {
    const selection = withChannelFlipped(noChannelSelected, second);
    // A separately built record with the same id, so matching by object identity would fail here.
    const replaced = channelOf(driver(8, () => ({ brightnessPercent: 90 })).ledItems, 1);
    expect(isChannelTicked(selection, replaced)).toBe(true);
  });
});

describe('BrightnessCoalescer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the last of moves at 0, 500 and 1000 ms once, 700 ms after the last', () => {
    const sent: number[] = [];
    const send = (v: number) => sent.push(v);
    const coalescer = new BrightnessCoalescer();
    coalescer.change(20, send);
    vi.advanceTimersByTime(500);
    coalescer.change(30.6, send);
    vi.advanceTimersByTime(500);
    coalescer.change(37.9, send);
    // Stops one millisecond short, counted from the third move; a wait not restarted by each move
    // would already have sent something.
    vi.advanceTimersByTime(brightnessCoalescingMs - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    // 37.9 arrives as 37: the fraction is cut, where rounding would give 38.
    expect(sent).toEqual([37]);
  });

  it('drops a value still waiting when the slider goes', () => {
    const sent: number[] = [];
    const send = (v: number) => sent.push(v);
    const coalescer = new BrightnessCoalescer();
    coalescer.change(40, send);
    vi.advanceTimersByTime(300);
    coalescer.cancel();
    // Runs well past the moment the value was due, so a timer surviving the cancel would show up.
    vi.advanceTimersByTime(brightnessCoalescingMs);
    expect(sent).toEqual([]);
  });
});
