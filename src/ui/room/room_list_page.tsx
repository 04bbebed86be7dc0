/*
 * Shows the rooms a bloc streams and turns taps, edits and deletions into calls on that bloc. The
 * selected room lives both in the bloc's stream, which highlights the row, and in a ref, which the
 * back arrow and a dismissal read when they close the page. An edit starts by cloning the room,
 * each keystroke changes the clone, and the round check button hands it to the bloc to save. A
 * refusal changes the row keys, so the rows are mounted again with the names of the list.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { S } from '../../l10n/l10n';
import { isVietnamese, localNameNow, shownNameLanguage } from '../../bloc/names/local_name';
import { useShownLanguage } from '../hooks/use_shown_language';
import { clone, RoomSchema, type Room } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { AddRoomHome } from '../home/add_room_home';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { DialogUtil } from '../widgets/dialog_utils';
import { ErrorText, RetryView } from '../widgets/status_views';
import { RoomNameRow } from './room_name_row';

/**
 * The rooms of the current home: choose one (a chooser opened to pick closes with it), rename one in
 * both languages, delete one by sliding its row, or add one. Back closes with the chosen room.
 */
export function RoomListPage({ room, isSelect }: { room?: Room; isSelect: boolean }) {
  const route = useRoute();
  const bloc = useBloc(RoomListBloc);
  const rooms = useStream<Room[]>(bloc.roomListStream);
  const flags = useStream<boolean[]>(bloc.editFlagsStream);
  const selected = useStream<Room>(bloc.selectedRoomStream);
  const failure = useStream(bloc.errorSubject, undefined);
  const language = useShownLanguage();
  // Only decides whether the check button is shown; which row accepts typing comes from the bloc's
  // flags.
  const [isEditing, setEditing] = useState(false);
  // A ref because keystrokes change the copy in place without rendering this page; the row keeps
  // the visible text itself.
  const editedRoom = useRef<Room | undefined>(undefined);
  // The answer given on closing. It starts with the room passed in, so closing before the stream
  // has emitted still returns that room.
  const selectedRef = useRef<Room | undefined>(room);

  // A room passed in becomes the bloc's selection; without one the bloc's selection is left as it
  // is.
  useEffect(() => {
    if (room !== undefined) bloc.selectedRoomSink(room);
    void bloc.setCurrentScreen('RoomListPage');
  }, [bloc, room]);
  useEffect(() => {
    // An undefined value, as before the first emission, must not wipe the room passed in.
    if (selected !== undefined) selectedRef.current = selected;
  }, [selected]);
  useEffect(() => {
    // The system back action answers like the back arrow: with the chosen room.
    route.answerDismissalWith(() => selectedRef.current);
  }, [route]);
  // A refused rename puts the rows back to the names the server holds.
  const [refusals, setRefusals] = useState(0);
  // Each non-empty error adds one to the counter. The counter is part of every row's key, so r1
  // goes from 'r1:0' to 'r1:1' and React builds a new row, dropping the typed text that the old
  // one held in its state.
  useEffect(() => {
    const subscription = bloc.roomEditErrorStream.subscribe((text) => {
      if (text !== '') setRefusals((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // The ref is written directly, without waiting for the stream to come back through a render, so
  // a dismissal right after the tap already answers with this room. The route closes only in a
  // chooser opened to pick.
  const choose = (chosen: Room) => {
    selectedRef.current = chosen;
    bloc.selectedRoomSink(chosen);
    if (isSelect) route.pop(chosen);
  };

  const startEdit = (index: number, edited: Room) => {
    // Exactly one row is editable: with three flags and index 1 this gives [false, true, false].
    // Starting on another row moves the flag and replaces the copy.
    const next = (flags ?? []).map((_, i) => i === index);
    // The names are typed into a copy: the list's room changes only when the server accepts.
    editedRoom.current = clone(RoomSchema, edited);
    bloc.editFlagsSink(next);
    setEditing(true);
  };

  // Locks all rows and drops the focus before saving. The page leaves editing mode at once,
  // without waiting for the server; a refusal arrives later through roomEditErrorStream.
  const endEdit = () => {
    bloc.editFlagsSink((flags ?? []).map(() => false));
    (document.activeElement as HTMLElement | null)?.blur();
    setEditing(false);
    bloc.saveRoom(editedRoom.current);
  };

  // The deletion is sent from onSubmit, so opening the dialog changes nothing yet. The texts are
  // passed as functions, so the dialog can ask for them when it needs them.
  const confirmDelete = (toDelete: Room) => {
    void DialogUtil.confirm(() => S.current.confirmDeleteRoom, {
      title: () => localNameNow(toDelete),
      submitText: () => S.current.delete,
      onSubmit: () => bloc.deleteRoomSink(toDelete.id ?? ''),
    });
  };

  const body = () => {
    // A failure takes over the page only while there are no rooms. Once a list has arrived, it
    // stays on screen even if a later load fails.
    if (rooms === undefined && failure !== undefined && failure !== '') return <RetryView message={failure} retry={() => bloc.reload()} />;
    if (rooms === undefined) return <IonSpinner aria-label={S.current.loading} data-testid="room-list-loading" />;
    if (rooms.length === 0)
      return (
        <div data-testid="room-list-empty" style={{ color: appTheme.text, textAlign: 'center', padding: 20 }}>
          {S.current.no_rooms}
        </div>
      );
    // Rooms and flags come from separate streams; the rows wait until both have arrived.
    if (flags === undefined) return null;
    return (
      // A list of its own rather than Ionic's: a row slid open shows its actions beside the row, inside the
      // row's list item, where Ionic's list would take them for items of the list.
      <div role="list">
        {rooms.map((entry, index) => (
          <RoomNameRow
            key={`${entry.id ?? String(index)}:${String(refusals)}`}
            testId={`room-row-${entry.id ?? ''}`}
            nameVi={entry.name ?? ''}
            nameEn={entry.nameEn ?? ''}
            startVi={isVietnamese(shownNameLanguage(entry, language))}
            isEditing={flags[index] ?? flags.at(-1) ?? false}
            isSelected={selected !== undefined && selected.id === entry.id}
            isSwipe={rooms.length > 1}
            roomListBloc={bloc}
            onTap={() => choose(entry)}
            onEdit={() => startEdit(index, entry)}
            onDelete={() => confirmDelete(entry)}
            onChanged={(isVi, text) => {
              // Both languages write into the same copy, so switching the tag in the middle of an
              // edit still ends in one save with both names. Text that arrives before any edit has
              // started is ignored.
              const target = editedRoom.current;
              if (target === undefined) return;
              if (isVi) target.name = text;
              else target.nameEn = text;
            }}
          />
        ))}
      </div>
    );
  };

  return (
    <div data-testid="room-list-page" style={{ position: 'relative', height: '100%' }}>
      <PopupPage
        title={S.current.room}
        onLeftTap={() => route.pop(selectedRef.current)}
        rightView={
          <span
            data-testid="room-list-add"
            aria-label={S.current.addRoom}
            style={{
              width: 30,
              height: 30,
              borderRadius: 15,
              background: cc.surface,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon aria-hidden="true" icon={add} style={{ color: appTheme.text }} />
          </span>
        }
        onRightTap={() => void showBottomPage(<AddRoomHome title={() => S.current.addRoom} isHome={false} />)}
        child={
          <div>
            <ErrorText stream={bloc.roomEditErrorStream} />
            {body()}
          </div>
        }
      />
      {isEditing && (
        <button
          type="button"
          data-testid="room-list-done-editing"
          aria-label={S.current.save}
          onClick={endEdit}
          style={{
            position: 'absolute',
            right: 20,
            bottom: 30,
            width: 56,
            height: 56,
            borderRadius: 28,
            border: 'none',
            background: appTheme.accent,
            color: appTheme.text,
          }}
        >
          <IonIcon aria-hidden="true" icon={checkmark} style={{ fontSize: 28 }} />
        </button>
      )}
    </div>
  );
}
RoomListPage.displayName = 'RoomListPage';
