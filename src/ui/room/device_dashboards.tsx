import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import type { Room } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { viewOf } from '../device_frame/device_kind_views';
import { RoomListPage } from './room_list_page';

/** The room chooser a device's settings open: the rooms list, closing with the chosen room. */
function pickRoom(current: Room): Promise<Room | undefined> {
  return showBottomPage<Room>(<RoomListPage room={current} isSelect />);
}

/** The dashboard (a group's detail) of the device a tile shows, as its kind opens it. */
export function openDashboardOf(record: DeviceRecord): Promise<unknown> {
  return viewOf(record).openDashboard?.(record, { pickRoom }) ?? Promise.resolve(undefined);
}
