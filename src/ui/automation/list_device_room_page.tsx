import type { CSSProperties } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import type { RoomSwitcherSelection, SelectionItem } from '../../bloc/devices/device_selection';
import { S } from '../../l10n/l10n';
import type { Message, Room } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { staggerDelayMs } from '../animation/stagger';
import { carriedRoom, useRoomNamer } from '../device_frame/room_names';
import { useWidth } from '../main/use_width';
import { gridColumns } from '../room/rooms_layout';
import '../room/device_grid.css';
import { roomLinkOf, tileOf, type PickerMode } from './list_device_room_rules';

type RoomCallback = (room: Room, device: DeviceRecord, flag: boolean) => void;

export interface ListDeviceRoomPageProps {
  /** True while picking devices; false while showing the chosen ones with their target states. */
  selectMode: boolean;
  onSelect: RoomCallback;
  rooms: readonly RoomSwitcherSelection[];
  hasMotion?: boolean;
  /** A tile that holds an action shows it; the others are told so. */
  isViewOnly?: boolean;
  /** A switch's long press outside select mode. */
  onLongTap?: RoomCallback;
  /** What the page a tile opened for its target answered. */
  onResult?: (room: Room, result: Message | undefined) => void;
  onTabSubTitle?: (selection: RoomSwitcherSelection) => void;
  onRemoveAllSelect?: (selection: RoomSwitcherSelection) => void;
  padding?: CSSProperties['padding'];
  showTitleRoom?: boolean;
  /** Whose target pages the tiles open, each its kind's own; a list without one opens none. */
  targetPages?: TargetList;
}

/** The lists whose tiles open pages to choose their targets: a scene's, a rule's and a timer's. */
export type TargetList = 'scene' | 'rule' | 'timer';

const maxCellWidth = 150;
const staggeredTiles = 40;

/**
 * The devices of a home room by room, each room a titled grid of selection tiles. The page owns no
 * data: every tap goes to the caller, who changes the choice and rebuilds it.
 */
export function ListDeviceRoomPage(p: ListDeviceRoomPageProps) {
  const mode: PickerMode = { selectMode: p.selectMode, hasMotion: p.hasMotion ?? false, isViewOnly: p.isViewOnly ?? false };
  const roomName = useRoomNamer();
  return (
    <div data-testid="list-device-room" style={{ padding: p.padding }}>
      {p.rooms.map((selection, index) =>
        drawnItems(selection, mode).length === 0 ? null : (
          <RoomSection
            key={`${selection.room.id ?? ''}-${String(index)}`}
            selection={selection}
            roomName={roomName(carriedRoom(selection.room))}
            mode={mode}
            page={p}
          />
        ),
      )}
    </div>
  );
}

/** The items that draw a tile: one with nothing to show takes no cell of the grid. */
function drawnItems(selection: RoomSwitcherSelection, mode: PickerMode): SelectionItem[] {
  return selection.items.filter((item) => {
    return tileOf(item, mode).draw !== null;
  });
}

function RoomSection({
  selection,
  roomName,
  mode,
  page,
}: {
  selection: RoomSwitcherSelection;
  roomName: string;
  mode: PickerMode;
  page: ListDeviceRoomPageProps;
}) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const link = page.showTitleRoom ? roomLinkOf(selection) : null;
  const linkAction = link === 'removeAll' ? page.onRemoveAllSelect : page.onTabSubTitle;
  return (
    <section aria-label={roomName} data-testid={`picker-room-${selection.room.id ?? ''}`}>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 20 }}>
        <h2 style={{ ...appTheme.bodyText2, flex: 1, minWidth: 0, margin: 0, color: appTheme.text, opacity: 0.5 }}>{roomName}</h2>
        {link !== null && (
          <button
            type="button"
            className="plain-button"
            onClick={() => linkAction?.(selection)}
            // At the row's end, beside a room name that wraps before it does.
            style={{
              ...appTheme.bodyText2,
              color: '#2196F3',
              background: 'none',
              border: 'none',
              padding: '4px 0',
              marginLeft: 12,
              width: 'auto',
              flex: 'none',
              cursor: 'pointer',
            }}
          >
            {link === 'removeAll' ? S.current.remove_all : S.current.add_all}
          </button>
        )}
      </div>
      <div
        ref={ref}
        className="device-grid"
        style={{ margin: '8px 0', gridTemplateColumns: `repeat(${String(gridColumns(width, maxCellWidth))}, minmax(0, 1fr))` }}
      >
        {drawnItems(selection, mode).map((item, index) => (
          <div
            key={`${item.data.$typeName}/${item.id}-${String(index)}`}
            className="device-grid-cell"
            style={{ animationDelay: `${String(staggerDelayMs(Math.min(index, staggeredTiles)))}ms` }}
          >
            <SelectionCell item={item} room={selection.room} mode={mode} page={page} />
          </div>
        ))}
      </div>
    </section>
  );
}

function SelectionCell({ item, room, mode, page }: { item: SelectionItem; room: Room; mode: PickerMode; page: ListDeviceRoomPageProps }) {
  const { status, draw } = tileOf(item, mode);
  if (draw === null) return <div />;
  return draw({ item, record: item.data, room, mode, status, select: (flag) => page.onSelect(room, item.data, flag), page });
}
