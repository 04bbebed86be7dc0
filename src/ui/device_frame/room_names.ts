import { useCallback } from 'react';
import { localRoomName, type BilingualNames } from '../../bloc/names/local_name';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import type { Room } from '../../messages';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useShownLanguage } from '../hooks/use_shown_language';
import { useStream } from '../hooks/use_stream';

/** Names a device's room: by its id in the rooms list, else by a room record, else by the name the device carries. */
export type RoomNamer = (room: { readonly id?: string; readonly carried?: string; readonly record?: BilingualNames }) => string;

/**
 * What a room record carried by a device or an action says of its room: its id first, since such a
 * record often holds the main name only.
 */
export function carriedRoom(room: (BilingualNames & { readonly id?: string }) | undefined): Parameters<RoomNamer>[0] {
  return { id: room?.id, record: room, carried: room?.name };
}

/**
 * The current home's rooms, to name a device's room in the language shown; the screen renders
 * again when the list arrives and when the language changes, and the namer keeps its identity
 * in between, so memoised tiles that take it are not redrawn for nothing.
 */
export function useRoomNamer(registry?: BlocRegistry): RoomNamer {
  const bloc = useBloc(RoomListBloc, registry);
  const rooms = useStream<Room[] | undefined>(bloc.roomListStream, undefined);
  const language = useShownLanguage();
  return useCallback<RoomNamer>((room) => localRoomName(rooms, room, language), [rooms, language]);
}
