import { memo } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { viewOf } from '../device_frame/device_kind_views';
import { useShownLanguage } from '../hooks/use_shown_language';
import { useRedrawnInPlace } from './record_redraw';

interface DeviceTileProps {
  record: DeviceRecord;
  /** The room line shown on tiles of the home page's favourites. */
  roomName?: string;
  /** The long-press action of the tile's kind (a switch opens its dashboard). */
  onLongPress?: (record: DeviceRecord) => void;
}

/**
 * One device tile, chosen by the record's kind. Memoised on the record: records that did not change
 * keep their identity, so a change notice for one device re-renders that device's tile only; a
 * record changed in place draws its tile again by itself. A change of language redraws every tile,
 * with its texts and names, at once.
 */
export const DeviceTile = memo(function DeviceTile({ record, roomName, onLongPress }: DeviceTileProps) {
  useShownLanguage();
  useRedrawnInPlace(record);
  return viewOf(record).tile({ record, roomName, onLongPress });
});
