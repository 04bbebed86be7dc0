/*
 * Shows the rooms of the current house as pages of a pager and keeps the bloc's current room in
 * step with the page on display. A swipe reports its index, which updates the bloc; a room picked
 * from the list goes the other way, updating the bloc first and then sending the pager a jump. A
 * change of house resets both to the first page. The pager's height is computed from the device
 * counts and from how far the resident has moved.
 */
import { useEffect, useRef, useState } from 'react';
import { DevicesControlBloc } from '../../bloc/devices/devices_control_bloc';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { ImageBackgroundBloc } from '../../bloc/image_background_bloc';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { CurrentRoomBloc } from '../../bloc/room/room_bloc';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import type { Room } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { PullToRefresh } from '../home/pull_to_refresh';
import { RoomEdit } from '../home/room_edit';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { Pager, type PagerJump } from '../main/pager';
import { useWidth } from '../main/use_width';
import { NewAppBar } from '../widgets/appbar/appbar';
import { DeviceGrid } from './device_grid';
import { RoomScenes } from '../scene/room_scenes';
import { RoomListPage } from '../screens';
import { ClimateRow, openDeviceOf, RoomTabFrame, RoomHeading, roomMenuIcon, RoomTitle, showRoomMenu } from './room_shared';
import { roomsViewHeight } from './rooms_layout';

/** The horizontal Room tab: one page per room, swiped through; the title names the room shown. */
export function RoomPage({ houseListBloc, callback }: { houseListBloc: HouseListBloc; callback: (horizontal: boolean) => void }) {
  const bloc = useBloc(DevicesControlBloc);
  const imageBackgroundBloc = useBloc(ImageBackgroundBloc);
  const currentRoomBloc = useBloc(CurrentRoomBloc);
  const rooms = useStream<RoomSwitcher[]>(bloc.roomSwitchersStream);
  const current = useStream<RoomSwitcher>(bloc.currentRoomStream);
  const [jump, setJump] = useState<PagerJump | undefined>(undefined);
  const [moved, setMoved] = useState(false);
  const [pageChanged, setPageChanged] = useState(false);
  // The same index is kept twice: this state feeds the height and causes a render, while the ref
  // below gives handlers the latest value even after an await.
  const [shownPage, setShownPage] = useState(0);
  const shownIndex = useRef(0);
  // Gives every jump its own id, so two jumps to index 0 in a row are still different requests.
  const jumps = useRef(0);
  const [ref, width] = useWidth<HTMLDivElement>();

  // On a change of house the bloc's room index is reset before the reload, and the pager goes to
  // the first page without animation. Clearing pageChanged also makes the height count from page
  // 0, although shownPage still holds the old index.
  useEffect(() => {
    const subscription = houseListBloc.currentHouseChanges.subscribe(() => {
      setPageChanged(false);
      bloc.setRoomIndex();
      bloc.reload();
      shownIndex.current = 0;
      setJump({ index: 0, animate: false, id: ++jumps.current });
    });
    return () => subscription.unsubscribe();
  }, [houseListBloc, bloc]);

  const onPageChanged = (index: number) => {
    shownIndex.current = index;
    setShownPage(index);
    setPageChanged(true);
    // Looked up in the bloc rather than in the rendered list. An index with no room leaves the
    // current room as it is, but the reload still runs.
    const room = bloc.rooms?.[index];
    if (room !== undefined) bloc.updateCurrentRoom(room, index);
    bloc.reload();
  };

  // Opens the room list to pick from. Backing out of it answers with its selected room too, so the
  // code below can run without a tap on a row.
  const openRoomList = async () => {
    const chosen = await showBottomPage<Room>(<RoomListPage room={bloc.currentRoom?.room} isSelect />);
    if (chosen !== undefined) {
      bloc.updateCurrentRoom(chosen, shownIndex.current);
      const list = bloc.rooms ?? [];
      // Read after updateCurrentRoom, so the target follows what the bloc holds now. Being third
      // in the list gives 2; a room that is not in it gives -1, which Math.max turns into page 0.
      const target = bloc.currentRoom === undefined ? 0 : Math.max(0, list.indexOf(bloc.currentRoom));
      setJump({ index: target, animate: true, id: ++jumps.current });
    }
    // Runs even when nothing was chosen, since rooms can be renamed, added or deleted while the
    // list is open.
    bloc.reload();
  };

  // Closing the menu without a choice matches neither branch and does nothing. Passing false to
  // the callback makes the parent store the vertical layout and replace this page with it.
  const openMenu = async () => {
    const choice = await showRoomMenu();
    if (choice === 'room_list') await openRoomList();
    else if (choice === 'change_display_orientation') callback(false);
  };

  const openEditor = () => {
    // The reload waits for the editor to close and happens whatever it returns.
    void showBottomPage(<RoomEdit roomSwitcher={bloc.currentRoom} imageBackgroundBloc={imageBackgroundBloc} />).then(() => bloc.reload());
  };

  const title = current === undefined ? S.current.room : localNameNow(current.room);
  const counts = (rooms ?? []).map((room) => room.listDevice.length);
  // Undefined until the pager first moves, then 0 until a page change is reported, then the index
  // of that page. After a swipe to page 2 it is 2; a change of house brings it back to 0.
  const measured = moved ? (pageChanged ? shownPage : 0) : undefined;
  const height = roomsViewHeight(width, window.innerHeight, counts, measured);

  // The same element is used twice: handed to the frame as its header, and placed at the top of
  // the scrolled content.
  const header = (
    <NewAppBar
      title={<RoomTitle title={title} onTap={openEditor} />}
      leading={roomMenuIcon}
      leadingLabel={S.current.roomMenu}
      onTitleTap={openEditor}
      onLeadingTap={() => void openMenu()}
    />
  );

  return (
    <RoomTabFrame testId="room-page" bloc={bloc} imageBackgroundBloc={imageBackgroundBloc} header={header}>
      <PullToRefresh onRefresh={bloc.onRefresh}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        {header}
        <div ref={ref}>
          <ClimateRow currentRoomBloc={currentRoomBloc} />
          <RoomScenes houseListBloc={houseListBloc} />
          {rooms !== undefined && rooms.length > 0 && (
            <div style={{ height: height + 35 }}>
              <Pager
                testId="rooms-pager"
                count={rooms.length}
                jump={jump}
                onMove={() => setMoved(true)}
                onPageChanged={onPageChanged}
                page={(index) => <RoomPageView room={rooms[index]} />}
              />
            </div>
          )}
        </div>
      </PullToRefresh>
    </RoomTabFrame>
  );
}
RoomPage.displayName = 'RoomPage';

/**
 * One page of the pager: the room's name above its devices. The room is looked up by index, so an
 * index beyond the list gives undefined and an empty page rather than an error.
 */
function RoomPageView({ room }: { room: RoomSwitcher | undefined }) {
  if (room === undefined) return null;
  return (
    <div data-testid={`room-view-${room.room.id ?? ''}`}>
      <div style={{ padding: '4px 12px' }}>
        <RoomHeading testId="room-view-name" room={room.room} />
      </div>
      <DeviceGrid records={room.listDevice} maxCellWidth={165} onLongPress={openDeviceOf} />
    </div>
  );
}
