/*
 * Pins down the conversions between pixels and values, and the snapping at both ends, without
 * rendering the bar.
 */
import { describe, expect, it } from 'vitest';
import { dragFill, heightToValue, tapFill, valueToHeight, type SeekBarRange } from './seekbar_logic';

/**
 * 200 px for 100 units makes one unit 2 px, the same as the margin.
 */
const r: SeekBarRange = { height: 200, min: 0, max: 100, step: 1, margin: 2 };

describe('boxed seek bar', () => {
  it('starts 5 % filled by default', () => {
    expect(valueToHeight(5, r)).toBe(10);
  });

  // 75.2 px is 37.6 units, stepped down to 37.
  it.each([
    ['very top', 0, 100],
    ['very bottom', 200, 0],
    ['37.6 % from the bottom', 200 - 75.2, 37],
    ['half', 100, 50],
  ])('a tap at the %s gives %s', (_n, y, v) => {
    expect(heightToValue(tapFill(y, r), r)).toBe(v);
  });

  // 190 + 9 = 199 lies above 198 and snaps to 200; 10 - 9 = 1 lies below 2 and snaps to 0.
  it.each([
    ['under a pixel down', 100, 0.6, undefined],
    ['under a pixel up', 100, -0.9, undefined],
    ['up by 10', 100, -10, 110],
    ['into the top margin', 190, -9, 200],
    ['into the bottom margin', 10, 9, 0],
    ['already full', 200, -5, undefined],
  ])('a drag %s', (_n, fill, dy, expected) => {
    expect(dragFill(fill, dy, r)).toBe(expected);
  });

  it('a full fill is 100 and an empty one 0', () => {
    expect(heightToValue(200, r)).toBe(100);
    expect(heightToValue(0, r)).toBe(0);
  });
});
