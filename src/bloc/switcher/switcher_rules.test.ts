/*
 * Checks that a gang's scene and double-tap bits come from its own four bits of the scene map, and
 * that levels shown stay between 10 and 100.
 */
import { describe, expect, it } from 'vitest';
import { isDoubleTap, isSceneButton, isSceneMode, sliderLevel } from './switcher_rules';
import { gang } from './switcher_test_fixtures';

describe('switch rules', () => {
  // 0x20 sets the scene bit of gang 2 alone, so the same map gives gang 1 neither mode.
  it.each([
    [2, 0x20, true, false],
    [2, 0x10, false, true],
    [1, 0x20, false, false],
    [3, 0x10000300, true, true],
    [8, 0x20000000, true, false],
    [0, 0xffffffff, false, false],
  ])('gang %i of a map 0x%s: scene mode %s, double tap %s', (switcher, map, scene, doubleTap) => {
    const record = gang({ switcher, device: { deviceId: 'd', sceneActiveMap: map } });
    expect([isSceneMode(record), isSceneButton(record, map), isDoubleTap(record, map)]).toEqual([scene, scene, doubleTap]);
  });

  // NaN shows as the lowest level.
  it.each([
    [0, 10],
    [5, 10],
    [50, 50],
    [100, 100],
    [255, 100],
    [Number.NaN, 10],
  ])('a stored level %s shows as %s', (stored, shown) => {
    expect(sliderLevel(stored)).toBe(shown);
  });
});
