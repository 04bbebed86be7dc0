import { memo, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { recordKey } from '../../bloc/devices/room_switcher';
import { staggerDelayMs } from '../animation/stagger';
import { DeviceTile } from '../home/device_tile';
import { useWidth } from '../main/use_width';
import { cellsOnScreen, estimatedGridHeight, gridColumns } from './rooms_layout';
import './device_grid.css';

interface DeviceGridProps {
  records: readonly DeviceRecord[];
  /** Cells are square and at most this wide. */
  maxCellWidth: number;
  roomNameOf?: (record: DeviceRecord) => string | undefined;
  onLongPress?: (record: DeviceRecord) => void;
  testId?: string;
  /**
   * Where the grid starts below the top of the screen, for a page that knows it before the layout:
   * inside a scroller that is not laid out yet the grid cannot measure its place.
   */
  screenTop?: number;
}

// The grids of a screen are as wide as one another, and nearly always as the grid measured last: a
// new grid starts from that width (the first one from the screen's), so that its first drawing is
// laid out with the page instead of forcing a layout to measure itself and then another one.
let lastGridWidth = 0;

// Rows of cells that the page lays out and paints, or skips out of view, as one: the page works out
// again on every frame it draws where each box it may skip lies against the view, and with a box per
// cell that took up to a tenth of what a tile's change notice cost.
const rowsPerBand = 3;

/** `records` cut into bands of `size`, in order. */
function inBands(records: readonly DeviceRecord[], size: number): (readonly DeviceRecord[])[] {
  const bands: (readonly DeviceRecord[])[] = [];
  for (let start = 0; start < records.length; start += size) bands.push(records.slice(start, start + size));
  return bands;
}

// Past this many tiles the stagger would keep the last ones hidden for seconds.
const staggeredTiles = 40;

/**
 * False on the first drawing of a grid and true from the next task on: the cells below the screen
 * are drawn after the first screen is painted, which on a slow phone comes twice as soon for a room
 * of 25 tiles.
 */
function useRestShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

/**
 * How far below the grid's top the screen ends: from `screenTop` when the page knows it, otherwise
 * taken once when the grid is first laid out.
 */
function useScreenBelow(ref: RefObject<HTMLElement | null>, screenTop: number | undefined): number {
  const screenHeight = globalThis.innerHeight || 800;
  const [measured, setMeasured] = useState(screenHeight);
  useLayoutEffect(() => {
    if (screenTop !== undefined) return;
    const top = ref.current?.getBoundingClientRect().top ?? 0;
    setMeasured(Math.max(0, screenHeight - top));
  }, [ref, screenTop, screenHeight]);
  return screenTop === undefined ? measured : Math.max(0, screenHeight - screenTop);
}

/** A grid of square device tiles that fade in one after another, once. */
export const DeviceGrid = memo(function DeviceGrid({ records, maxCellWidth, roomNameOf, onLongPress, testId, screenTop }: DeviceGridProps) {
  const [ref, width] = useWidth<HTMLDivElement>(lastGridWidth || globalThis.innerWidth || 0);
  useEffect(() => {
    if (width > 0) lastGridWidth = width;
  }, [width]);
  const restShown = useRestShown();
  const screenBelow = useScreenBelow(ref, screenTop);
  const laidOutWidth = width || globalThis.innerWidth || 360;
  const columns = gridColumns(laidOutWidth, maxCellWidth);
  const bandSize = columns * rowsPerBand;
  let shownRecords = records;
  if (!restShown) {
    // Whole bands only: a band out of view keeps the height it had when last drawn, and one drawn
    // with a row or two of its cells came back into view taller, moving the tiles below it from
    // under the finger.
    const onScreen = cellsOnScreen(laidOutWidth, screenBelow, maxCellWidth);
    shownRecords = records.slice(0, Math.ceil(onScreen / bandSize) * bandSize);
  }
  // Until every cell is drawn the grid keeps the height of all of them, so the grids below are
  // measured, and come into view, where they will stay.
  const minHeight = restShown ? undefined : estimatedGridHeight(records.length, laidOutWidth, maxCellWidth);
  const template = `repeat(${String(columns)}, minmax(0, 1fr))`;
  return (
    <div ref={ref} data-testid={testId} style={{ minHeight }}>
      {inBands(shownRecords, bandSize).map((band, b) => (
        <div
          key={b}
          className="device-grid device-grid-band"
          style={{
            gridTemplateColumns: template,
            containIntrinsicHeight: `auto ${String(estimatedGridHeight(band.length, laidOutWidth, maxCellWidth))}px`,
          }}
        >
          {band.map((record, i) => (
            <div
              key={recordKey(record)}
              className="device-grid-cell"
              style={{ animationDelay: `${String(staggerDelayMs(Math.min(b * bandSize + i, staggeredTiles)))}ms` }}
            >
              <DeviceTile record={record} roomName={roomNameOf?.(record)} onLongPress={onLongPress} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
