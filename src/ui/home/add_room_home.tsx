/*
 * Shows the form that adds a home or a room, with `isHome` choosing the bloc, the wallpaper type
 * and the way the page closes. Saving a home only sends its names; the page then waits for the new
 * id on `addAndJumpPageHomeIdStream` and pops with it. Saving a room pops right after the request
 * and returns no result.
 */
import { useEffect } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { useBloc } from '../hooks/use_bloc';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { textOf, type DialogText } from '../widgets/dialog_utils';
import { ErrorText } from '../widgets/status_views';
import { LanguageField, useTextController } from '../widgets/text_fields';
import { BackgroundPicker } from './background_picker';
import { typeHome, typeRoom } from './wallpapers';

/**
 * Adds a home (it closes with the new home's id once the server has it) or a room of the current
 * home (it closes at once). A refused home stays open and says it was not accepted.
 */
export function AddRoomHome({ title, isHome }: { title: DialogText; isHome: boolean }) {
  const route = useRoute();
  const houseListBloc = useBloc(HouseListBloc);
  const roomListBloc = useBloc(RoomListBloc);
  const vi = useTextController('');
  const en = useTextController('');

  useEffect(() => {
    void (isHome ? houseListBloc.setCurrentScreen('AddHome') : roomListBloc.setCurrentScreen('AddRoom'));
  }, [isHome, houseListBloc, roomListBloc]);

  useEffect(() => {
    // `distinctUntilChanged` drops an id repeated in a row, so 'h1' followed by 'h1' pops once. An
    // empty or undefined id means there is no home to jump to, and the list is loaded again
    // instead.
    const subscription = houseListBloc.addAndJumpPageHomeIdStream.pipe(distinctUntilChanged()).subscribe((homeId) => {
      if (homeId !== undefined && homeId !== '') route.pop(homeId);
      else houseListBloc.loadData();
    });
    // Without this, an id arriving after the form has gone would still pop a route.
    return () => subscription.unsubscribe();
  }, [houseListBloc, route]);

  const save = () => {
    if (isHome) {
      // The page must stay mounted after this call: popping here would end the subscription that
      // receives the new id, and the error text below would have no place to appear.
      houseListBloc.addNewHome(vi.text, en.text);
      return;
    }
    // No stream on this page reports how a room's request ended, so there is nothing to wait for
    // before closing.
    roomListBloc.addNewRoom(vi.text, en.text);
    route.pop();
  };

  return (
    <div data-testid={isHome ? 'add-home' : 'add-room'} style={{ height: '100%' }}>
      <PopupPage
        title={textOf(title)}
        onLeftTap={() => route.pop()}
        rightView={
          <span data-testid="add-save" style={{ color: 'var(--accent-text)' }}>
            {S.current.save}
          </span>
        }
        onRightTap={save}
        padding={{ left: 20, right: 20, top: 20, bottom: 20 }}
        child={
          <div>
            <LanguageField controllerVi={vi} controllerEn={en} initialVi />
            {isHome && <ErrorText stream={houseListBloc.errorSubject} />}
            <BackgroundPicker type={isHome ? typeHome : typeRoom} isDefault isOwner onPicked={() => undefined} />
          </div>
        }
      />
    </div>
  );
}
AddRoomHome.displayName = 'AddRoomHome';
