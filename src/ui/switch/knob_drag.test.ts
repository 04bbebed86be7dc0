/*
 * Checks the knob's gesture arithmetic without rendering anything. A helper plays a list of pixel
 * steps through one start, update and end sequence and reports the toggles and the final position,
 * and the cases compare these at the threshold and at both ends.
 */
import { describe, expect, it } from 'vitest';
import { KnobDrag } from './knob_drag';

function drag(isOn: boolean, steps: number[], { release = true } = {}) {
  const toggles: boolean[] = [];
  const moves: number[] = [];
  const knob = new KnobDrag(
    isOn,
    (y) => moves.push(y),
    (wasOn) => toggles.push(wasOn),
  );
  // Holds the running total after each step, which shows at which step a toggle happened and not
  // just that it did.
  const togglesAtStep: number[] = [];
  knob.start();
  for (const dy of steps) {
    knob.update(dy, isOn);
    togglesAtStep.push(toggles.length);
  }
  if (release) knob.end(isOn);
  return { toggles, y: knob.y, togglesAtStep };
}

describe('KnobDrag', () => {
  // With 50 px per unit, 70 px down from -1 gives 0.4, past 0.2, so the knob toggles and settles
  // at 1; 40 px up from 1 gives 0.2, short of -0.2, so it returns to 1.
  it.each([
    ['70 px down from the top of an on gang ends at 0.4 and toggles', true, [70], 1, 1],
    ['50 px down from the top (y = 0) snaps back to the top', true, [50], 0, -1],
    ['several steps adding up past the threshold toggle', true, [30, 35], 1, 1],
    ['70 px up from the bottom of an off gang toggles', false, [-70], 1, -1],
    ['40 px up from the bottom snaps back to the bottom', false, [-40], 0, 1],
    ['a drag of an off gang further down stays at the bottom', false, [30], 0, 1],
  ])('%s', (_name, isOn, steps, toggles, endY) => {
    const result = drag(isOn, steps);
    expect(result.toggles.length).toBe(toggles);
    expect(result.y).toBe(endY);
  });

  // The positions run -0.2, 0.6, then 1.4, which is clamped to 1 and decides the gesture; the
  // fourth step is ignored. Without a release, the toggle can only come from the update.
  it('a long fast drag past the end toggles as soon as it gets there, once', () => {
    const result = drag(true, [40, 40, 40, 40], { release: false });
    expect(result.togglesAtStep).toEqual([0, 0, 1, 1]);
    expect(result.y).toBe(1);
  });

  it('a drag up past the top of an on gang snaps back at once without toggling', () => {
    const result = drag(true, [-20]);
    expect(result.toggles).toEqual([]);
    expect(result.y).toBe(-1);
  });

  it('a tap toggles wherever the knob stands, and a record puts the knob at its state', () => {
    const toggles: boolean[] = [];
    const knob = new KnobDrag(
      false,
      () => undefined,
      (wasOn) => toggles.push(wasOn),
    );
    knob.tap(false);
    expect([toggles, knob.y]).toEqual([[false], -1]);
    knob.showState(false);
    expect(knob.y).toBe(1);
  });
});
