import { memo, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { recordKey } from '../../bloc/devices/room_switcher';
import { staggerDelayMs } from '../animation/stagger';
import { DeviceTile } from '../home/device_tile';
import { useWidth } from '../main/use_width';
import { cellsOnScreen, gridColumns } from './rooms_layout';
import './device_grid.css';

export interface DeviceGridProps {
  records: readonly DeviceRecord[];
  /** Cells are square and at most this wide. */
  maxCellWidth: number;
  roomNameOf?: (record: DeviceRecord) => string | undefined;
  onLongPress?: (record: DeviceRecord) => void;
  testId?: string;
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
 * How far below the grid's top the screen ends, taken once when the grid is first laid out; undefined
 * in that first layout, so that no tile is made before the grid knows how many fit (a grid below the
 * screen would otherwise make a screenful of tiles only to drop them again).
 */
function useScreenBelow(ref: RefObject<HTMLElement | null>): number | undefined {
  const [below, setBelow] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const top = ref.current?.getBoundingClientRect().top ?? 0;
    setBelow(Math.max(0, (globalThis.innerHeight || 800) - top));
  }, [ref]);
  return below;
}

/** A grid of square device tiles that fade in one after another, once. */
export const DeviceGrid = memo(function DeviceGrid({ records, maxCellWidth, roomNameOf, onLongPress, testId }: DeviceGridProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const columns = gridColumns(width, maxCellWidth);
  const restShown = useRestShown();
  const screenBelow = useScreenBelow(ref);
  let shownRecords = records;
  if (!restShown) {
    shownRecords =
      screenBelow === undefined ? [] : records.slice(0, cellsOnScreen(width || globalThis.innerWidth || 360, screenBelow, maxCellWidth));
  }
  return (
    <div
      ref={ref}
      data-testid={testId}
      className="device-grid"
      style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` }}
    >
      {shownRecords.map((record, index) => (
        <div
          key={recordKey(record)}
          className="device-grid-cell"
          style={{ animationDelay: `${String(staggerDelayMs(Math.min(index, staggeredTiles)))}ms` }}
        >
          <DeviceTile record={record} roomName={roomNameOf?.(record)} onLongPress={onLongPress} />
        </div>
      ))}
    </div>
  );
});
