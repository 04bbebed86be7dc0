/*
 * Checks the curtain rules with small tables of inputs and results, without a socket or a bloc.
 */
import { describe, expect, it } from 'vitest';
import { applyPosition, CurtainSide, isCurtainOneSide, percentFromDrag, sliderValueOf } from './curtain_rules';

describe('curtain rules', () => {
  // 0.555 gives about 44.5, which is cut to 44, and -0.2 gives 120, which is limited to 100.
  it.each([
    [-0.2, 100],
    [1.3, 0],
    [0.555, 44],
    [0, 100],
    [1, 0],
    [0.6, 40],
  ])('a drag position of %s opens the curtain %s %%', (position, percent) => {
    expect(percentFromDrag(position)).toBe(percent);
  });

  it('shows an opening at the slider value that a drag there gives back', () => {
    // The percent is cut, not rounded, so a float result just under 13 would come back as 12.
    for (const percent of [0, 13, 40, 99, 100]) expect(percentFromDrag(sliderValueOf(percent))).toBe(percent);
  });

  it.each([
    [CurtainSide.inside, { percentIn: 30, percentOut: 70 }],
    [CurtainSide.outside, { percentIn: 10, percentOut: 30 }],
    [undefined, { percentIn: 30, percentOut: 30 }],
  ])('a change for side %s writes only its layer', (side, expected) => {
    // applyPosition edits the record in place, so each case builds its own.
    const record = { percentIn: 10, percentOut: 70 };
    applyPosition(record, 30, side);
    expect(record).toEqual(expected);
  });

  it.each([
    ['xx-hx6-3p-v2', true],
    ['HX6-3P', true],
    ['HX6-2P', false],
    [undefined, false],
  ])('model %s is one-layer: %s', (model, oneSide) => {
    expect(isCurtainOneSide(model)).toBe(oneSide);
  });
});
