import { S } from '../../l10n/l10n';
import { create, RoomSchema, type Room } from '../../messages';
import { RowText } from './rows';

/** Opens the home's room picker on the current room; answers the chosen room, if any. */
export type RoomPicker = (current: Room) => Promise<Room | undefined>;

/**
 * The room row of a device's settings. With a picker it opens it on `current` and hands the chosen
 * room to `onChosen`; without one it only shows the room.
 */
export function RoomRow({
  shown,
  current,
  pickRoom,
  onChosen,
}: {
  /** The room's name as the row shows it. */
  shown: string;
  current: { id?: string; name?: string };
  pickRoom?: RoomPicker;
  onChosen: (room: Room) => void;
}) {
  const choose = async () => {
    if (!pickRoom) return;
    const chosen = await pickRoom(create(RoomSchema, { id: current.id ?? '', name: current.name ?? '' }));
    if (chosen !== undefined) onChosen(chosen);
  };
  return (
    <RowText
      label={S.current.room}
      value={shown}
      showNext={pickRoom !== undefined}
      onTap={pickRoom ? () => void choose() : undefined}
      padding={{ left: 12, right: 8 }}
    />
  );
}
