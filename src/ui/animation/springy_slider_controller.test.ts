/*
 * Checks the slider's value and state through drag, release and spring-back on a fake clock, then
 * the spring motion itself without a clock. The controller tests that release go through `drag`
 * first, since a position counts as shown only after `onDragStart`.
 */
import { describe, expect, it } from 'vitest';
import { SpringySliderController } from './springy_slider_controller';
import { FakeFrameClock } from './fake_frame_clock';
import { SpringSimulation } from './spring';

/**
 * Both horizontal values are ignored by the controller; `to` may lie outside 0 to 1, as a finger
 * can leave the slider.
 */
function drag(c: SpringySliderController, to: number) {
  c.onDragStart(0.5);
  c.draggingPercents = { x: 0.5, y: to };
}

describe('vertical slider value', () => {
  it.each([
    ['above the top', 1.4, 1],
    ['below the bottom', -0.3, 0],
    ['inside', 0.37, 0.37],
  ])('a release %s settles at the clamped value', (_n, to, settled) => {
    const c = new SpringySliderController(0.5, new FakeFrameClock());
    drag(c, to);
    expect(c.draggingPercent).toBe(to);
    expect(c.shownValue).toBe(Math.min(1, Math.max(0, to)));
    c.onDragEnd();
    expect(c.sliderValue).toBe(settled);
    expect(c.draggingPercent).toBeUndefined();
    expect(c.state).toBe('springing');
  });

  it('a release where the drag started goes straight back to idle', () => {
    const c = new SpringySliderController(0.5, new FakeFrameClock());
    drag(c, 0.5);
    c.onDragEnd();
    expect(c.state).toBe('idle');
  });

  it('springs back to idle by itself, notifying on every tick', () => {
    const clock = new FakeFrameClock(16);
    const c = new SpringySliderController(0.2, clock);
    let notes = 0;
    c.addListener(() => notes++);
    drag(c, 0.9);
    c.onDragEnd();
    // Forgets the notices of the drag and the release, so that only those of the spring's ticks
    // are counted.
    notes = 0;
    // The cap ends the loop if the spring never rests, and the state check below then fails
    // instead of the test hanging.
    for (let i = 0; i < 2000 && c.state === 'springing'; i++) clock.advance(16);
    expect(c.state).toBe('idle');
    expect(notes).toBeGreaterThan(3);
    expect(c.sliderValue).toBe(0.9);
  });

  it('a new drag during the springing stops it', () => {
    const clock = new FakeFrameClock(16);
    const c = new SpringySliderController(0.2, clock);
    drag(c, 0.9);
    c.onDragEnd();
    clock.advance(32);
    c.onDragStart();
    expect(c.state).toBe('dragging');
    // The release had already stored 0.9 as the value, so the new drag begins there and not at
    // some point along the spring.
    expect(c.draggingPercent).toBe(0.9);
  });

  // One row for each branch of the solver: c * c - 4 * m * k is -3100, 0 and 1200 in turn.
  it.each([
    [{ mass: 1, stiffness: 1000, damping: 30 }],
    [{ mass: 1, stiffness: 100, damping: 20 }],
    [{ mass: 1, stiffness: 100, damping: 40 }],
  ])('spring %o starts at its start, ends at its end and comes to rest', (s) => {
    const sim = new SpringSimulation(s, 0.2, 0.9, 0);
    expect(sim.x(0)).toBeCloseTo(0.2, 9);
    expect(sim.dx(0)).toBeCloseTo(0, 9);
    expect(sim.isDone(0)).toBe(false);
    expect(sim.x(5)).toBeCloseTo(0.9, 3);
    expect(sim.isDone(10)).toBe(true);
  });
});
