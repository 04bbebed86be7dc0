import { useEffect, useRef } from 'react';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import type { ImageBackgroundBloc, WallpaperPick } from '../../bloc/image_background_bloc';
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
 * A room's settings sheet: its two names and the rooms' wallpaper. It closes once the server has
 * accepted the new names; a refusal keeps the room as it was and shows the server's message.
 */
export function RoomEdit({
  roomSwitcher,
  imageBackgroundBloc,
}: {
  roomSwitcher: RoomSwitcher | undefined;
  imageBackgroundBloc: ImageBackgroundBloc;
}) {
  const route = useRoute();
  const session = useService(Session);
  const roomListBloc = useBloc(RoomListBloc);
  const vi = useTextController(roomSwitcher?.room.name ?? '');
  const en = useTextController(roomSwitcher?.room.nameEn ?? '');
  const picked = useRef<WallpaperPick | undefined>(undefined);

  useEffect(() => {
    const subscription = roomListBloc.roomEditResultStream.subscribe((room) => {
      if (roomSwitcher !== undefined) roomSwitcher.room = room;
      route.pop();
    });
    return () => subscription.unsubscribe();
  }, [roomListBloc, roomSwitcher, route]);

  const save = async () => {
    if (!hasNameOfLanguage(S.languageCode, vi.text, en.text)) {
      void DialogUtil.alert(() => S.current.notice_available_room_name, { title: () => S.current.notification });
      return;
    }
    if (roomSwitcher === undefined) return;
    if (picked.current !== undefined) await imageBackgroundBloc.saveRoom(picked.current);
    // The page's room changes only with the server's answer; the request carries a copy.
    const edited = clone(RoomSchema, roomSwitcher.room);
    edited.name = vi.text;
    edited.nameEn = en.text;
    edited.backgroundName = backgroundNameToSend(session, typeRoom);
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
                if (pick !== undefined) picked.current = pick;
              }}
            />
            {/* Rooms are deleted in the room list; this row only shows where. */}
            <CardWidget title={S.current.delete} titleStyle={{ color: cc.warning }} marginTop={20} onTap={() => undefined} />
            <div style={{ height: 20 }} />
          </div>
        }
      />
    </div>
  );
}
RoomEdit.displayName = 'RoomEdit';
