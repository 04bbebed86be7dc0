/*
 * Checks the pure layout arithmetic behind the room views with tables of inputs and expected
 * results; nothing is rendered. The heights and cell counts all start from the column count, so
 * the expected numbers follow from the width and a 165 px cell limit. The title cases walk through
 * the branches for scrolling on and scrolling back.
 */
import { describe, expect, it } from 'vitest';
import { cellsOnScreen, estimatedGridHeight, gridColumns, nextTitleIndex, roomsViewHeight } from './rooms_layout';

describe('room pager height', () => {
  // At 360 px there are ceil(360 / 165) = 3 columns of 120 px, so 7 tiles need 3 rows, 360 px, and
  // the floor of 800 / 1.5 wins. At 400 px, 10 tiles need 4 rows of 133.3 px, which exceeds the
  // floor of 400.
  it.each([
    { what: 'no rooms', width: 360, screen: 800, counts: [], measured: undefined, height: 0 },
    { what: 'tallest room before the pager moved', width: 360, screen: 800, counts: [3, 7], measured: undefined, height: 800 / 1.5 },
    { what: 'the room under the pager once it moved', width: 400, screen: 600, counts: [2, 10], measured: 1, height: (400 / 3) * 4 },
    { what: 'a position past the list measures the first room', width: 330, screen: 300, counts: [9], measured: 4, height: 165 * 5 },
  ])('$what', ({ width, screen, counts, measured, height }) => {
    expect(roomsViewHeight(width, screen, counts, measured)).toBeCloseTo(height, 5);
  });

  // A width of 0 still gives one column, which keeps later divisions by the column count finite.
  // An exact multiple such as 330 / 165 adds no extra column.
  it.each([
    [0, 165, 1],
    [360, 165, 3],
    [330, 165, 2],
    [340, 170, 2],
  ])('width %i with cells of %i gives %i columns', (width, cell, columns) => {
    expect(gridColumns(width, cell)).toBe(columns);
  });

  // 390 px holds 3 columns of 130 px, so 25 tiles take ceil(25 / 3) = 9 rows.
  it.each([
    { count: 0, height: 0 },
    { count: 1, height: 130 },
    { count: 25, height: 9 * 130 },
  ])('a room of $count tiles not drawn yet keeps $height px on a 390 px screen', ({ count, height }) => {
    expect(estimatedGridHeight(count, 390)).toBeCloseTo(height, 5);
  });
});

describe('title of the vertical room list', () => {
  // With room 3 visible and title 2 the gap is 1, so the candidate is 3 - 1 = 2, the current
  // title, and the result is undefined. With room 5 visible the gap is 3, so the title steps by
  // one to 3.
  it.each([
    { what: 'the first room always names the title', visible: 0, title: 3, forward: false, next: 0 },
    { what: 'scrolling on, the next room keeps the title', visible: 3, title: 2, forward: false, next: undefined },
    { what: 'scrolling on, a jump moves the title one room', visible: 5, title: 2, forward: false, next: 3 },
    { what: 'scrolling back, a jump moves the title one room back', visible: 1, title: 4, forward: true, next: 3 },
    { what: 'scrolling back, a near room names the one above it', visible: 3, title: 3, forward: true, next: 2 },
  ])('$what', ({ visible, title, forward, next }) => {
    expect(nextTitleIndex(visible, title, forward)).toBe(next);
  });
});

describe('cells on the screen', () => {
  // 700 / 130 rounds up to 6 rows, plus the spare one makes 7 rows of 3 cells, 21. With 10 px
  // left, one row and the spare give 6.
  it.each([
    { what: 'a phone screen below the title', width: 390, below: 700, cells: 21 },
    { what: 'a grid that starts below the screen', width: 390, below: 0, cells: 0 },
    { what: 'a grid whose first row is on the screen', width: 390, below: 10, cells: 6 },
  ])('$what: $cells', ({ width, below, cells }) => {
    expect(cellsOnScreen(width, below, 165)).toBe(cells);
  });
});
