import { describe, expect, it } from 'vitest';
import { centredRow, draggedScrollTop, rowAfterKey, rowsOfWheelMove, scrollTopOf, wheelHeight, wheelSpacer } from './wheel_geometry';

// The air conditioner's mode wheel: six items of 28, five of them in view.
const modes = { rowHeight: 28, visibleRows: 5, rowCount: 6 };
// The day half of the time wheel: two rows, five rows high.
const halves = { rowHeight: 40, visibleRows: 5, rowCount: 2 };

describe('wheel geometry', () => {
  it('leaves room above the first row and below the last so that either end reaches the middle', () => {
    expect([wheelSpacer(modes), wheelHeight(modes), wheelSpacer(halves), wheelHeight(halves)]).toEqual([56, 140, 80, 200]);
  });

  it.each([
    // scroll offset, the row in the middle
    [0, 0],
    [13.9, 0],
    [14, 1],
    [56, 2],
    [84, 3],
    [112, 4],
    [140, 5],
    // Beyond the ends, and an offset that is not a number, keep to the rows.
    [400, 5],
    [-30, 0],
    [Number.NaN, 0],
  ])('at the offset %s the row in the middle is %s', (scrollTop, row) => {
    expect(centredRow(scrollTop, modes)).toBe(row);
  });

  it('scrolls each row to the middle and reads the same row back', () => {
    for (const shape of [modes, halves])
      for (let row = 0; row < shape.rowCount; row++) expect(centredRow(scrollTopOf(row, shape), shape)).toBe(row);
    expect([scrollTopOf(4, modes), scrollTopOf(9, modes), scrollTopOf(1, halves)]).toEqual([112, 140, 40]);
  });

  it.each([
    ['ArrowDown', 2, 3],
    ['ArrowUp', 2, 1],
    ['PageDown', 0, 5],
    ['PageUp', 5, 0],
    ['Home', 3, 0],
    ['End', 1, 5],
    // At an end, and for another key, the key is left to the page.
    ['ArrowUp', 0, undefined],
    ['ArrowDown', 5, undefined],
    ['Enter', 2, undefined],
  ])('%s from row %s turns to %s', (key, from, to) => {
    expect(rowAfterKey(key, from, modes)).toBe(to);
  });

  it.each([
    // start offset, pointer from, pointer to, offset
    [56, 300, 272, 84],
    [56, 300, 328, 28],
    [56, 300, 500, 0],
    [56, 300, 0, 140],
  ])('a mouse drag from offset %s, pointer %s to %s, scrolls to %s', (startTop, from, to, top) => {
    expect(draggedScrollTop(startTop, from, to, modes)).toBe(top);
  });

  it.each([
    // left over, deltaY, deltaMode, rows, left over after
    [0, 100, 0, 1, 0],
    [0, -100, 0, -1, 0],
    [0, 30, 0, 0, 30],
    [80, 30, 0, 1, 10],
    [0, 3, 1, 1, 0],
    [0, 1, 2, 3, 0],
  ])('a mouse wheel move with %s left over, deltaY %s in mode %s, turns %s rows', (rest, deltaY, deltaMode, rows, after) => {
    const move = rowsOfWheelMove(rest, deltaY, deltaMode);
    expect(move.rows).toBe(rows);
    expect(move.rest).toBeCloseTo(after, 9);
  });
});
