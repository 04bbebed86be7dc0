/*
 * Pins the angle arithmetic of the circular slider, the touch handling built on it, and the
 * numbers the painter derives. The first group calls the pure helpers one by one. The second
 * drives CircularSliderLogic with points on a 300 px dial, so each touch runs through the hit
 * test, the step rounding and calculateAngle before it is read back as a value. The last group
 * checks dots, shadow strokes and the progress offset without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { CircularSliderAppearance } from './appearance';
import { CircularSliderLogic } from './slider_logic';
import {
  angleToValue,
  calculateAngle,
  coordinatesToRadians,
  degreesToCoordinates,
  stepDegress,
  valueToAngle,
  valueToDuration,
} from './utils';
import { progressStartOffset, shadowStrokes, divisionAngles } from './painter_geometry';

const rad = (d: number) => (d * Math.PI) / 180;

describe('circular slider geometry', () => {
  // Below the minimum the result is 0.5, but exactly at the minimum it is 0. With min equal to max
  // the percentage is 0/0, and NaN passes both comparisons, so the finite check supplies 0.5.
  it.each([
    [24, 16, 32, 260, 130],
    [16, 16, 32, 260, 0],
    [10, 16, 32, 260, 0.5],
    [40, 16, 32, 260, 260],
    [5, 5, 5, 360, 0.5],
  ])('valueToAngle(%s, %s..%s over %s°) is %s', (v, min, max, range, angle) => {
    expect(valueToAngle(v, min, max, range)).toBeCloseTo(angle, 9);
  });

  it.each([
    [130, 16, 32, 260, 24],
    [0.4, 16, 32, 260, 16],
    [-3, 16, 32, 260, 16],
    [300, 16, 32, 260, 32],
    [360, 1, 24, 360, 24],
  ])('angleToValue(%s°, %s..%s over %s°) is %s', (angle, min, max, range, v) => {
    expect(angleToValue(angle, min, max, range)).toBeCloseTo(v, 9);
  });

  // Screen y grows downwards, so a point below the centre is a quarter turn clockwise. Straight
  // right reads as a full turn, not 0.
  it.each([
    [{ x: 10, y: 0 }, 2 * Math.PI],
    [{ x: 0, y: 10 }, Math.PI / 2],
    [{ x: -10, y: 0 }, Math.PI],
    [{ x: 0, y: -10 }, 1.5 * Math.PI],
  ])('the point %o lies at %s rad clockwise', (p, expected) => {
    expect(coordinatesToRadians({ x: 0, y: 0 }, p)).toBeCloseTo(expected, 9);
  });

  it.each([
    ['exact step', rad(66.25), rad(66.25)],
    ['rounded up', rad(51), rad(66.25)],
    ['at the start', rad(50), rad(50)],
    // Counted on around the turn: a ring that runs past 3 o'clock keeps its steps beyond the wrap.
    ['past the wrap', rad(20), rad(50 + 21 * 16.25)],
    ["at 3 o'clock", 2 * Math.PI, rad(50 + 20 * 16.25)],
  ])('stepDegress: %s', (_n, angle, expected) => {
    expect(stepDegress(angle, rad(16.25), rad(50))).toBeCloseTo(expected, 9);
  });

  // 0.5 rad is about 28.6°, inside the gap of an arc from 50° to 310°. The previous angle then
  // picks the end: 200 is past the half of 130 and gives 260, 100 gives 0.
  it.each([
    ['no touch keeps the default', undefined, 77, 0, 77],
    ['inside the range', rad(100), 0, 0, 50],
    ['past 360 on a wrapping range', rad(20), 0, 0, 330],
    ['gap, handle in the upper half', rad(0.5), 0, 200, 260],
    ['gap, handle in the lower half', rad(0.5), 0, 100, 0],
  ])('calculateAngle: %s', (_n, selected, dflt, previous, expected) => {
    // The range is chosen by the case's name, so renaming the wrapping case changes what it tests.
    // With 340° from 50° the arc ends at 30°, and a touch at 20° counts as 360 - 50 + 20 = 330.
    const range = _n.includes('wrapping') ? 340 : 260;
    const start = _n.includes('wrapping') ? 50 : 50;
    expect(calculateAngle(range, dflt, previous, selected, start)).toBeCloseTo(expected, 9);
  });

  // From 16 to 20 is 25 percent of the range, and 25 * 15 is 375 ms. A range of zero width returns
  // 0 before any division.
  it.each([
    [20, 16, 16, 32, 375],
    [16, 16, 16, 16, 0],
    [24, 1, 1, 24, 1500],
  ])('valueToDuration(%s from %s, %s..%s) is %s ms', (v, prev, min, max, ms) => {
    expect(valueToDuration(v, prev, min, max)).toBe(ms);
  });
});

describe('circular slider touch', () => {
  const dial = new CircularSliderAppearance({
    size: 300,
    startAngle: 50,
    angleRange: 260,
    snapToSteps: true,
    widths: { trackWidth: 30, progressBarWidth: 30, shadowWidth: 30 },
  });
  const center = { x: 150, y: 150 };
  // The default radius of 135 is what the painter computes for this dial: half of 300 less half
  // the 30 px bar.
  const at = (deg: number, r = 135) => degreesToCoordinates(center, deg, r);

  // The ring and the painted flag must be set after setup(), which clears the flag; otherwise
  // panDown would refuse the touch.
  function paintedDial(value: number, interactive = true, appearance = dial) {
    const s = new CircularSliderLogic({ value, min: 16, max: 32, appearance, interactive });
    s.setup();
    s.ring = { center, radius: 135 };
    s.painted = true;
    return s;
  }

  // The tolerance is the larger of the bar width and 25, here 30 px to either side of the centre
  // line, with the limit itself excluded.
  it.each([
    ['on the centre line', 135, true],
    ['29 px inside', 106, true],
    ['half-way to the centre', 67.5, false],
    ['31 px outside', 166, false],
  ])('a touch %s: accepted %s', (_n, r, accepted) => {
    expect(paintedDial(20).panDown(at(90, r))).toBe(accepted);
  });

  it.each([
    ['no callbacks', false, dial],
    ['disabled', true, new CircularSliderAppearance({ ...dial, widths: dial.widths, disabled: true })],
    ['ignoring touch', true, new CircularSliderAppearance({ ...dial, widths: dial.widths, ignoreTouch: true })],
  ])('with %s no touch starts a drag', (_n, interactive, appearance) => {
    expect(paintedDial(20, interactive, appearance).panDown(at(90))).toBe(false);
  });

  it('refuses a touch before the ring has been painted', () => {
    const s = new CircularSliderLogic({ value: 20, min: 16, max: 32, appearance: dial, interactive: true });
    s.setup();
    expect(s.panDown(at(90))).toBe(false);
  });

  // At 330° the touch is rounded up to 342.5°, beyond the arc's end at 310°, so the old handle
  // decides. Value 24 sits at 130°, exactly half of 260°, and goes to the maximum; 23 sits at
  // 113.75° and goes to the minimum.
  it.each([
    ['51°', 51, 20, 17],
    ['20° in the gap below the start', 20, 20, 16],
    ['330° with the handle at 24', 330, 24, 32],
    ['330° with the handle at 23', 330, 23, 16],
  ])('a touch at %s gives %s', (_n, deg, from, expected) => {
    const s = paintedDial(from);
    expect(s.panDown(at(deg))).toBe(true);
    expect(s.value).toBeCloseTo(expected, 9);
  });

  // The air conditioner's ring: 140° (16) clockwise over the top and past 3 o'clock to 40° (32).
  const acDial = new CircularSliderAppearance({ ...dial, widths: dial.widths, startAngle: 140 });
  // For 10° the distance from the start is 230°, or 14.15 steps, rounded up to 15. That is
  // 383.75°, still below the arc's end at 400°, and gives 16 + 15 = 31.
  it.each([
    ['the start', [140], 16],
    ['just past the start', [141], 17],
    ['the top', [270], 24],
    ['354°', [354], 30],
    ["3 o'clock", [360], 30],
    ['10°, past the wrap', [10], 31],
    ['30°', [30], 32],
    ['the end', [40], 32],
    ['a drag over the top and past the wrap', [270, 330, 359, 5, 12], 31],
    ['a drag on past the end into the gap', [300, 359, 20, 39, 60, 90], 32],
    ['a drag back down past the start into the gap', [200, 150, 139, 120], 16],
  ])('a drag on the wrapping ring to %s (%j) gives %s', (_n, path, expected) => {
    const s = paintedDial(24, true, acDial);
    const [first, ...rest] = path;
    expect(s.panDown(at(first ?? 0))).toBe(true);
    // The first touch already cleared the painted flag through setup(). Moves go on regardless,
    // because panUpdate asks only for an active pan and a known ring centre.
    for (const deg of rest) s.panUpdate(at(deg));
    s.panEnd(at(path[path.length - 1] ?? 0));
    expect(s.value).toBeCloseTo(expected, 9);
  });

  it('a new owner value forgets the last touch', () => {
    const s = paintedDial(20);
    s.panDown(at(200));
    s.panEnd(at(200));
    // update() compares the owner's old value with the new one, 20 against 30, and not with the
    // dragged value. The changed owner angle makes setup() drop the selected angle.
    expect(s.update({ value: 30, min: 16, max: 32, appearance: dial, interactive: true }).changed).toBe(true);
    expect(s.value).toBeCloseTo(30, 9);
    expect(s.selectedAngle).toBeUndefined();
  });
});

describe('circular slider painting', () => {
  it('a dial from 16 to 32 over 260° has 17 dots 16.25° apart', () => {
    const angles = divisionAngles(50, 260, 16);
    expect(angles).toHaveLength(17);
    expect(angles[1] - angles[0]).toBeCloseTo(16.25, 9);
  });

  // Equal widths leave nothing to grow by, yet step and repetitions are both held to at least 1,
  // hence one stroke of 31. From 20 to 50 the step is 3, giving ten strokes whose last alpha is
  // 255 * 0.02, rounded to 5.
  it('three widths of 30 give one shadow arc of width 31 at alpha 51', () => {
    expect(shadowStrokes(30, 30, 0.2)).toEqual([{ width: 31, alpha: 51 }]);
    const wide = shadowStrokes(20, 50, 0.2);
    expect(wide).toHaveLength(10);
    expect(wide[0]).toEqual({ width: 23, alpha: 51 });
    expect(wide[9]).toEqual({ width: 50, alpha: 5 });
  });

  // The offset is asin(18.9 / 103). Any range under 360° returns exactly 0.
  it('a full 220 ring with a 35 bar starts its progress 0.1845 rad late', () => {
    expect(progressStartOffset(360, 220, 35)).toBeCloseTo(0.1845, 4);
    expect(progressStartOffset(260, 300, 30)).toBe(0);
  });
});
