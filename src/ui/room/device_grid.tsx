import { memo } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { recordKey } from '../../bloc/devices/room_switcher';
import { staggerDelayMs } from '../animation/stagger';
import { DeviceTile } from '../home/device_tile';
import { useWidth } from '../main/use_width';
import { gridColumns } from './rooms_layout';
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

/** A grid of square device tiles that fade in one after another, once. */
export const DeviceGrid = memo(function DeviceGrid({ records, maxCellWidth, roomNameOf, onLongPress, testId }: DeviceGridProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const columns = gridColumns(width, maxCellWidth);
  return (
    <div
      ref={ref}
      data-testid={testId}
      className="device-grid"
      style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` }}
    >
      {records.map((record, index) => (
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
