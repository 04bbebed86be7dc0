import { useState } from 'react';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { Session } from '../../bloc/session';
import { DevicePage } from './device_page';
import { RoomPage } from './room_page';
import { useService } from '../hooks/use_service';

/** The Room tab: the horizontal or the vertical layout, as the resident last chose (vertical at first). */
export function MainRoomPage({ houseListBloc }: { houseListBloc: HouseListBloc }) {
  const session = useService(Session);
  const [horizontal, setHorizontal] = useState(() => session.getDirectionRoom() === true);
  const callback = (value: boolean) => {
    // A failed store is told by the app, as every failed store of a setting is.
    void session.saveDirectionHorizontalRoom(value);
    setHorizontal(value);
  };
  return horizontal ? (
    <RoomPage houseListBloc={houseListBloc} callback={callback} />
  ) : (
    <DevicePage houseListBloc={houseListBloc} callback={callback} />
  );
}
MainRoomPage.displayName = 'MainRoomPage';
