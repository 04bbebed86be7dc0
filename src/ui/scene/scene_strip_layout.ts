/**
 * The paging of the scene strip: two lines of tiles per page, as many columns as the strip's width
 * takes, pages side by side in a band that scrolls sideways.
 */

export const sceneCellHeight = 50;
export const sceneBandHeight = 133;
const columnWidth = 254;
const columnAllowance = 8;
const linesPerPage = 2;
const wideScreen = 500;
const wideUnit = 240;
const cellCap = 300;

interface SceneStripLayout {
  readonly columns: number;
  readonly perPage: number;
  readonly pages: number;
  readonly pageWidth: number;
  readonly cellWidth: number;
}

export function sceneStripLayout(count: number, stripWidth: number, screenWidth: number): SceneStripLayout {
  // A strip too narrow for one column still shows one, rather than pages without end.
  const columns = Math.max(1, Math.ceil((stripWidth - columnAllowance) / columnWidth));
  const perPage = linesPerPage * columns;
  const pages = Math.ceil(count / perPage);
  const single = pages < 2;
  const margin = single ? 10 : 30;
  const unit = screenWidth > wideScreen ? wideUnit : (screenWidth - 30) / 2;
  const pageWidth = single ? screenWidth - 10 : unit * Math.floor(screenWidth / unit);
  const cell = (screenWidth - margin) / 2;
  return { columns, perPage, pages, pageWidth, cellWidth: cell > cellCap ? wideUnit : cell };
}

/**
 * The band's height: a full band of two lines when it pages, else only the lines its scenes fill,
 * so one line of scenes leaves no empty line below it.
 */
export function sceneBandHeightFor(layout: SceneStripLayout, count: number): number {
  if (layout.pages > 1) return sceneBandHeight;
  const perLine = Math.max(1, Math.floor(layout.pageWidth / Math.max(1, layout.cellWidth)));
  const lines = Math.min(linesPerPage, Math.ceil(count / perLine));
  return lines === linesPerPage ? sceneBandHeight : lines * sceneCellHeight + 8;
}

/** The items of each page, in order. */
export function scenePages<T>(items: readonly T[], perPage: number): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += perPage) pages.push(items.slice(start, start + perPage));
  return pages;
}
