/*
 * Edits one room in a sheet and sends the result through RoomListBloc. Typed names stay in the
 * text controllers and a tapped wallpaper in a ref until Save, which stores the picture, copies
 * the room and sends the copy. Answers come back on the bloc's streams: an accepted edit is
 * written into the room switcher and closes the sheet, a matching deletion closes it, and a
 * refusal appears through the error stream.
 */
import { useEffect, useRef } from 'react';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import type { ImageBackgroundBloc, WallpaperPick } from '../../bloc/image_background_bloc';
import { localNameNow } from '../../bloc/names/local_name';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { clone, RoomSchema } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { CardWidget } from '../widgets/cards';
import { DialogUtil } from '../widgets/dialog_utils';
import { ErrorText } from '../widgets/status_views';
import { LanguageField, useTextController } from '../widgets/text_fields';
import { AddRoomHome } from './add_room_home';
import { BackgroundPicker } from './background_picker';
import { HeaderTextButton } from './header_text_button';
import { hasNameOfLanguage } from './home_edit_rules';
import { backgroundNameToSend, typeRoom } from './wallpapers';

/**
 * A room's settings sheet: its two names, the rooms' wallpaper and the room's deletion. It closes
 * once the server has accepted the new names or the deletion; a refusal keeps the room as it was and
 * says it was not accepted.
 */
export function RoomEdit({
  roomSwitcher,
  imageBackgroundBloc,
}: {
  /**
   * Without a switcher the fields start empty, and neither Save nor Delete sends anything.
   */
  roomSwitcher: RoomSwitcher | undefined;
  imageBackgroundBloc: ImageBackgroundBloc;
}) {
  const route = useRoute();
  const session = useService(Session);
  const roomListBloc = useBloc(RoomListBloc);
  const vi = useTextController(roomSwitcher?.room.name ?? '');
  const en = useTextController(roomSwitcher?.room.nameEn ?? '');
  // A ref, since the choice is needed at Save and does not itself have to redraw this sheet.
  // Undefined means the stored wallpaper stays.
  const picked = useRef<WallpaperPick | undefined>(undefined);

  useEffect(() => {
    const subscriptions = [
      roomListBloc.roomEditResultStream.subscribe((room) => {
        // The server's room goes into the switcher before the pop, so the page below already holds
        // it when the sheet is gone.
        if (roomSwitcher !== undefined) roomSwitcher.room = room;
        route.pop();
      }),
      // The room is gone at the server: there is nothing left to edit.
      roomListBloc.roomDeletedStream.subscribe((id) => {
        // Compared by id, so the deletion of another room leaves this sheet open.
        if (id === roomSwitcher?.room.id) route.pop();
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [roomListBloc, roomSwitcher, route]);

  // The room is taken at the tap, so the question's title and the request speak of the same one.
  // The request leaves on submit, and the sheet waits for roomDeletedStream to close.
  const confirmDelete = () => {
    const room = roomSwitcher?.room;
    if (room === undefined) return;
    void DialogUtil.confirm(() => S.current.confirmDeleteRoom, {
      title: () => localNameNow(room),
      submitText: () => S.current.delete,
      onSubmit: () => roomListBloc.deleteRoomSink(room.id ?? ''),
    });
  };

  const save = async () => {
    // The name in the interface language is required. In English, 'Phòng khách' with an empty
    // English name brings up the alert and sends nothing.
    if (!hasNameOfLanguage(S.languageCode, vi.text, en.text)) {
      void DialogUtil.alert(() => S.current.notice_available_room_name, { title: () => S.current.notification });
      return;
    }
    if (roomSwitcher === undefined) return;
    // Has to finish before backgroundNameToSend below, which reads the wallpaper from the session.
    // After picking 'photos/abc.jpg' over 'stored-room.jpg', an earlier read would send the old
    // name.
    if (picked.current !== undefined) await imageBackgroundBloc.saveRoom(picked.current);
    // The page's room changes only with the server's answer; the request carries a copy.
    const edited = clone(RoomSchema, roomSwitcher.room);
    edited.name = vi.text;
    edited.nameEn = en.text;
    edited.backgroundName = backgroundNameToSend(session, typeRoom);
    // The sheet stays open here; the answer arrives on the streams subscribed above.
    roomListBloc.saveRoom(edited);
  };

  return (
    <div data-testid="room-edit" style={{ height: '100%' }}>
      <PopupPage
        title={S.current.room}
        onLeftTap={() => route.pop()}
        leftAction={
          <HeaderTextButton
            testId="room-edit-add-room"
            text={S.current.addRoom}
            onTap={() => void showBottomPage(<AddRoomHome title={() => S.current.addRoom} isHome={false} />)}
          />
        }
        rightView={
          <span data-testid="room-edit-save" style={{ color: 'var(--accent-text)' }}>
            {S.current.save}
          </span>
        }
        onRightTap={() => void save()}
        padding={{ left: 10, right: 10, top: 10, bottom: 10 }}
        child={
          <div>
            <LanguageField controllerVi={vi} controllerEn={en} initialVi={S.languageCode === 'vi'} />
            <ErrorText stream={roomListBloc.roomEditErrorStream} />
            <BackgroundPicker
              type={typeRoom}
              isDefault
              isOwner
              onPicked={(pick) => {
                // A pick without a picture keeps the earlier choice.
                if (pick !== undefined) picked.current = pick;
              }}
            />
            <div data-testid="room-edit-delete">
              <CardWidget title={S.current.delete} titleStyle={{ color: cc.warning }} marginTop={20} onTap={confirmDelete} />
            </div>
            <div style={{ height: 20 }} />
          </div>
        }
      />
    </div>
  );
}
RoomEdit.displayName = 'RoomEdit';
