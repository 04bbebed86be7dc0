import { createContext, useContext, useEffect, useState } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { tileFrames } from '../animation/tile_frames';

/** Calls `redraw` whenever `record` is changed in place; answers the way to stop. */
export type RecordWatch = (record: DeviceRecord, redraw: () => void) => () => void;

/** How the tiles of a screen learn that their record was changed in place (the Room tab's component). */
export const RecordWatchContext = createContext<RecordWatch | undefined>(undefined);

/**
 * Draws the calling tile again, on the next display frame, each time its record is changed in place:
 * the record keeps its identity, so the memoised tile would otherwise show what it held before.
 */
export function useRedrawnInPlace(record: DeviceRecord): void {
  const watch = useContext(RecordWatchContext);
  const [, setRedraws] = useState(0);
  useEffect(() => {
    if (watch === undefined) return;
    let live = true;
    const stop = watch(record, () => {
      tileFrames.schedule(() => {
        if (live) setRedraws((n) => n + 1);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [watch, record]);
}
