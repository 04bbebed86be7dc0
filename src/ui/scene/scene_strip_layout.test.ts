/*
 * Checks the paging arithmetic of the scene strip: columns, pages, widths, the split of scenes
 * into pages and the band's height. Each table row feeds a scene count and one width through the
 * layout function, and the height rows pass that layout on with the same count. Several rows sit
 * right where a result changes, such as a full page against one scene more.
 */
import { describe, expect, it } from 'vitest';
import { sceneBandHeight, sceneBandHeightFor, sceneCellHeight, scenePages, sceneStripLayout } from './scene_strip_layout';

describe('sceneStripLayout', () => {
  it.each([
    ['390 wide, 3 scenes: one page of 2 lines', 3, 390, { columns: 2, perPage: 4, pages: 1, pageWidth: 380, cellWidth: 190 }],
    ['390 wide, exactly one page full', 4, 390, { pages: 1, pageWidth: 380, cellWidth: 190 }],
    ['390 wide, one more than a page: margin 30 and the page unit', 5, 390, { pages: 2, pageWidth: 360, cellWidth: 180 }],
    ['390 wide, 9 scenes: 3 pages', 9, 390, { pages: 3, pageWidth: 360, cellWidth: 180 }],
    ['360 wide, 5 scenes', 5, 360, { pages: 2, pageWidth: 330, cellWidth: 165 }],
    ['800 wide, 10 scenes: whole 240 units, capped cells', 10, 800, { columns: 4, perPage: 8, pages: 2, pageWidth: 720, cellWidth: 240 }],
    ['a cell of exactly 300 stays', 1, 610, { cellWidth: 300 }],
    ['a cell of 300.5 becomes 240', 1, 611, { cellWidth: 240 }],
    ['a strip of 8 or less still has one column', 3, 8, { columns: 1, perPage: 2, pages: 2 }],
  ])('%s', (_name, count, width, expected) => {
    // Only the fields a row names are compared. Five scenes at 390 make 2 pages, each 2 × 180 =
    // 360 wide.
    expect(sceneStripLayout(count, width, width)).toMatchObject(expected);
  });

  it('splits the scenes into pages in order, the last one shorter', () => {
    expect(scenePages([1, 2, 3, 4, 5, 6, 7, 8, 9], 4)).toEqual([[1, 2, 3, 4], [5, 6, 7, 8], [9]]);
    expect(scenePages([], 4)).toEqual([]);
  });

  it.each([
    ['one scene fills one line', 1, 390, sceneCellHeight + 8],
    ['two scenes side by side fill one line', 2, 390, sceneCellHeight + 8],
    ['three scenes fill both lines', 3, 390, sceneBandHeight],
    ['a band that pages keeps its two lines', 5, 390, sceneBandHeight],
    ['one scene on a wide screen', 1, 800, sceneCellHeight + 8],
  ])('band height: %s', (_name, count, width, height) => {
    // One scene at 800 has room for three 240 cells in 790, so it fills one line: 50 + 8 = 58.
    expect(sceneBandHeightFor(sceneStripLayout(count, width, width), count)).toBe(height);
  });
});
