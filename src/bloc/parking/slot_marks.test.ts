/*
 * Checks two things drawn on a storey map: where the pin stands and which font the texts get. The
 * pin cases build neighbouring slots, work the tip back from pinOrigin and undo the slot's turn to
 * see which slot holds it. The font cases run parseStoreyMap on small drawings and inspect the
 * markup it returns.
 */
import { XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { RectangleSlotParking } from '../../repository/parking/parking_model';
import { pinOrigin, pinSize, slotCentre } from './slot_marks';
import { mapFontFamily, parseStoreyMap } from './storey_map_parser';

/** Whether a point lies within a slot, its turn about its origin undone. */
function inside(slot: RectangleSlotParking, point: { x: number; y: number }): boolean {
  const r = -slot.rotateRadians;
  const [dx, dy] = [point.x - slot.slotOrigin.x, point.y - slot.slotOrigin.y];
  // Rotating by the negated angle brings the point into the slot's own axes, where a plain range
  // test suffices. Points on an edge count as outside.
  const [lx, ly] = [dx * Math.cos(r) - dy * Math.sin(r), dx * Math.sin(r) + dy * Math.cos(r)];
  return lx > 0 && lx < slot.slotWidth && ly > 0 && ly < slot.slotHeight;
}

describe('the marks drawn on a storey map', () => {
  it.each([
    ['an upright slot', undefined],
    ['a slot turned a quarter clockwise', 'rotate(90 100 50)'],
    ['a slot turned a quarter back', 'rotate(-90 100 50)'],
    ['a slot at a slant', 'translate(0 0) rotate(30 100 50)'],
  ])("puts the pin's tip in the middle of %s, not at its edge or in the next slot", (_case, transform) => {
    const slot = new RectangleSlotParking('A3', { x: 100, y: 50 }, 40, 60, transform);
    const next = new RectangleSlotParking('A4', { x: 140, y: 50 }, 40, 60, transform);
    const origin = pinOrigin(slot);
    // With a pinSize of 38 the tip lies 19 right of and about 34.83 below the pin's top-left
    // corner.
    const tip = { x: origin.x + pinSize / 2, y: origin.y + (22 / 24) * pinSize };
    expect(tip.x).toBeCloseTo(slotCentre(slot).x, 6);
    expect(tip.y).toBeCloseTo(slotCentre(slot).y, 6);
    expect(inside(slot, tip)).toBe(true);
    expect(inside(next, tip)).toBe(false);
  });

  it.each([
    ['a map that names no font', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>B1</text></svg>', mapFontFamily],
    ['a map after its declaration', '<?xml version="1.0"?><svg width="10" height="10"><text>B1</text></svg>', mapFontFamily],
    ['a map that names its own', '<svg width="10" height="10" font-family="Courier"><text>B1</text></svg>', 'Courier'],
  ])("writes the storey's texts in a plain face for %s", (_case, svg, family) => {
    const { view } = parseStoreyMap(svg);
    expect(XMLValidator.validate(view.svgContent)).toBe(true);
    expect(/<svg\b[^>]*\sfont-family="([^"]*)"/.exec(view.svgContent)?.[1]).toBe(family);
    // Taking the added attribute out must give back the input exactly, so nothing else in the
    // drawing may change.
    expect(view.svgContent.replace(` font-family="${mapFontFamily}"`, '')).toBe(svg);
  });
});
