import type { Point, RectangleSlotParking } from '../../repository/parking/parking_model';

/** The pin's drawn size, and where its tip lies within it (its picture is 24 by 24 with the tip at 12, 22). */
export const pinSize = 38;
const pinTip: Point = { x: (12 / 24) * pinSize, y: (22 / 24) * pinSize };

/** The middle of a slot, its rotation about its origin applied, in map coordinates. */
export function slotCentre(rectangle: Pick<RectangleSlotParking, 'slotOrigin' | 'slotWidth' | 'slotHeight' | 'rotateRadians'>): Point {
  const { x, y } = rectangle.slotOrigin;
  const r = rectangle.rotateRadians;
  const [w, h] = [rectangle.slotWidth / 2, rectangle.slotHeight / 2];
  return { x: x + w * Math.cos(r) - h * Math.sin(r), y: y + w * Math.sin(r) + h * Math.cos(r) };
}

/** Where the pin's top-left stands so that its tip points at the middle of its slot, whatever the slot's turn. */
export function pinOrigin(rectangle: Pick<RectangleSlotParking, 'slotOrigin' | 'slotWidth' | 'slotHeight' | 'rotateRadians'>): Point {
  const centre = slotCentre(rectangle);
  return { x: centre.x - pinTip.x, y: centre.y - pinTip.y };
}
