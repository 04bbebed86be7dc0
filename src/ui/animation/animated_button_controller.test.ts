/*
 * Checks the tile's tap bounce and long-press grow by moving a fake clock by hand, so no test
 * waits on real time. Each test builds a controller with a rest width, starts an animation, draws
 * frames and then looks at the widths handed to the host, at `currentWidth` or at whether the
 * action ran. The timings checked come from the step animations that the controller starts; the
 * last test swaps in its own answer on reduced motion.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimatedButtonController } from './animated_button_controller';
import { FakeFrameClock } from './fake_frame_clock';
import { easeOut } from './frame_clock';

/**
 * `widths` gathers only what the animations report: a reset to the rest width goes through
 * `onReset` and adds nothing here. Without `action` the controller stands for a tile that has no
 * long press.
 */
function setup(action?: () => void) {
  const clock = new FakeFrameClock(10);
  const widths: number[] = [];
  const c = new AnimatedButtonController(
    clock,
    () => action,
    (w) => widths.push(w),
  );
  c.updateMaxValue(100, 80);
  clock.frame();
  return { clock, c, widths };
}

describe('tile touch animation', () => {
  it('ease-out is the CSS curve', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeCloseTo(0.68464, 4);
  });

  it.each([
    [0, 100],
    [120, 108],
    [240, 97],
    [360, 103],
    [480, 100],
  ])('a bounce at %s ms has width %s', (at, width) => {
    const { clock, c, widths } = setup();
    c.onTap();
    // This frame is drawn before time moves, so the animation counts from 0. The times in the
    // table are multiples of the 10 ms frame, so the last frame of `advance(at)` falls exactly on
    // the time asked for.
    clock.frame();
    clock.advance(at);
    if (at > 0) expect(widths.at(-1)).toBeCloseTo(width, 5);
    else expect(c.currentWidth).toBe(100);
  });

  it('draws the rest width before and after an animation', () => {
    const { clock, c } = setup();
    expect(c.currentWidth).toBe(100);
    c.onTap();
    clock.frame();
    clock.advance(60);
    expect(c.currentWidth).toBeGreaterThan(100);
    clock.advance(600);
    expect(c.isAnimating).toBe(false);
    expect(c.currentWidth).toBe(100);
    expect(c.bounceAnimation.state).toBe('END');
  });

  it('a second tap 200 ms in restarts at the rest width', () => {
    const { clock, c, widths } = setup();
    c.onTap();
    clock.frame();
    clock.advance(200);
    c.onTap();
    // The first bounce already passed its 108 peak at 120 ms. Unless its widths are dropped, the
    // check below would pass even if the second tap did nothing.
    widths.length = 0;
    clock.frame();
    expect(c.bounceAnimation.state).toBe('SCALE_UP');
    clock.advance(120);
    expect(Math.max(...widths)).toBeCloseTo(108, 5);
  });

  it('runs the long-press action once the grow has ended, about 1 s after the press', () => {
    const action = vi.fn();
    const { clock, c, widths } = setup(action);
    c.onLongPress();
    clock.frame();
    clock.advance(500);
    expect(Math.max(...widths)).toBeCloseTo(110, 5);
    clock.advance(480);
    // 500 + 480 is 980 ms, still inside the grow; the next 40 ms reach 1020 and pass its end.
    expect(action).not.toHaveBeenCalled();
    clock.advance(40);
    expect(action).toHaveBeenCalledTimes(1);
    expect(c.currentWidth).toBe(100);
  });

  it('a long press without an action neither grows nor runs anything', () => {
    const { clock, c, widths } = setup(undefined);
    c.onLongPress();
    clock.advance(1500);
    expect(widths).toEqual([]);
  });

  it('disposal during the grow drops the action', () => {
    const action = vi.fn();
    const { clock, c } = setup(action);
    c.onLongPress();
    clock.frame();
    clock.advance(700);
    c.dispose();
    // Runs to 1700 ms, well past the moment the grow would have ended and called the action.
    clock.advance(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('a new space makes the running bounce follow the new rest width', () => {
    const { clock, c, widths } = setup();
    c.onTap();
    clock.frame();
    clock.advance(60);
    c.updateMaxValue(200, 160);
    clock.advance(60);
    // The peak is the rest width plus 8 at both sizes, not a share of it: 100 gives 108 and 200
    // gives 208, not 216.
    expect(widths.at(-1)).toBeCloseTo(208, 5);
  });

  it('with less motion asked for, a tap draws nothing and a long press acts without the grow', () => {
    const clock = new FakeFrameClock(10);
    const widths: number[] = [];
    const action = vi.fn();
    const c = new AnimatedButtonController(
      clock,
      () => action,
      (w) => widths.push(w),
      undefined,
      () => true,
    );
    c.updateMaxValue(100, 80);
    c.onTap();
    clock.advance(600);
    c.onLongPress();
    // No time has passed since the press, so the action must have run within `onLongPress` itself.
    // The same count after another 1200 ms shows that no later end runs it again.
    expect(action).toHaveBeenCalledTimes(1);
    clock.advance(1200);
    expect(widths).toEqual([]);
    expect(c.isAnimating).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
