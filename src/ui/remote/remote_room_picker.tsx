import type { Room } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { RoomListPage } from '../room/room_list_page';

/** The home's rooms, opened on `current` when there is one; answers the room chosen, if any. */
export function pickRemoteRoom(current: Room | undefined): Promise<Room | undefined> {
  return showBottomPage<Room>(<RoomListPage room={current} isSelect />);
}
