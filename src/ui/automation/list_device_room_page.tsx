import type { CSSProperties } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import type { RoomSwitcherSelection, SelectionItem } from '../../bloc/devices/device_selection';
import { S } from '../../l10n/l10n';
import {
  type Button,
  type CurtainSwitcher,
  type LedDriver,
  type Motion,
  type Remote,
  type Room,
  type SceneAirConditionerAction,
  type Switcher,
} from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { staggerDelayMs } from '../animation/stagger';
import { carriedRoom, useRoomNamer } from '../device_frame/room_names';
import { useWidth } from '../main/use_width';
import { gridColumns } from '../room/rooms_layout';
import '../room/device_grid.css';
import { roomLinkOf, setActionPower, tileOf, type PickerMode } from './list_device_room_rules';
import { ACActionButton, ACButton } from '../air_conditioner/air_conditioner_picker_tile';
import { CurtainButton } from '../curtain/curtain_picker_tile';
import { MotionButton } from '../sensor/sensor_picker_tile';
import { RemoteButton } from '../remote/remote_picker_tile';
import { LedDriverButton } from '../led_driver/led_driver_picker_tile';
import { SmartButtonButton } from '../smart_button/smart_button_picker_tile';
import { SwitchLamp } from '../switch/switch_picker_tile';
import type { ButtonComponentStatus, SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';

type RoomCallback = (room: Room, device: DeviceRecord, flag: boolean) => void;

export interface ListDeviceRoomPageProps {
  /** True while picking devices; false while showing the chosen ones with their target states. */
  selectMode: boolean;
  onSelect: RoomCallback;
  rooms: readonly RoomSwitcherSelection[];
  hasMotion?: boolean;
  /** Air conditioners show their scene action; curtains are told so. */
  isViewOnly?: boolean;
  /** A switch's long press outside select mode. */
  onLongTap?: RoomCallback;
  /** What a curtain's or an air-conditioner action's dashboard answered. */
  onResult?: (room: Room, result: CurtainSwitcher | SceneAirConditionerAction | undefined) => void;
  onTabSubTitle?: (selection: RoomSwitcherSelection) => void;
  onRemoveAllSelect?: (selection: RoomSwitcherSelection) => void;
  padding?: CSSProperties['padding'];
  showTitleRoom?: boolean;
  /** Dashboards the tiles open, given by the screens that have them. */
  openCurtain?: (curtain: CurtainSwitcher) => Promise<CurtainSwitcher | undefined>;
  openAirConditionerAction?: (action: SceneAirConditionerAction) => Promise<SceneAirConditionerAction | undefined>;
}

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
    const { kind } = tileOf(item, mode);
    return kind !== 'empty' && !(kind === 'acAction' && item.sceneAction === null);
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
  const { kind, status } = tileOf(item, mode);
  const select = (flag: boolean) => page.onSelect(room, item.data, flag);
  const plainStatus = status as SwitchComponentStatus;
  switch (kind) {
    case 'switch':
      return (
        <SwitchLamp
          status={plainStatus}
          name={item.localName}
          switcher={item.data as Switcher}
          isSelectEdit={mode.selectMode}
          onTap={select}
          onLongTap={(flag) => {
            if (!mode.selectMode) page.onLongTap?.(room, item.data, flag);
          }}
        />
      );
    case 'curtain':
      return (
        <CurtainButton
          status={plainStatus}
          switcher={item.data as CurtainSwitcher}
          isViewOnly={mode.isViewOnly}
          onTap={select}
          onResult={(result) => page.onResult?.(room, result)}
          openDashboard={page.openCurtain}
        />
      );
    case 'motion':
      return <MotionButton status={plainStatus} motion={item.data as Motion} onTap={select} />;
    case 'acAction': {
      const action = item.sceneAction;
      if (action === null) return <div />;
      return (
        <ACActionButton
          action={action}
          onTap={(flag) => {
            setActionPower(action, flag);
            select(flag);
          }}
          onResult={(result) => page.onResult?.(room, result)}
          openActionEditor={page.openAirConditionerAction}
        />
      );
    }
    case 'ac':
      return <ACButton status={plainStatus} remote={item.data as Remote} onTap={select} />;
    case 'remote':
      return <RemoteButton status={plainStatus} remote={item.data as Remote} onTap={select} />;
    case 'led':
      return (
        <LedDriverButton
          status={plainStatus}
          name={item.localName}
          ledDriver={item.data as LedDriver}
          isSelectEdit={mode.selectMode}
          onTap={select}
          onLongTap={() => undefined}
        />
      );
    case 'button':
      return (
        <SmartButtonButton
          status={status as ButtonComponentStatus}
          name={item.localName}
          button={item.data as Button}
          isSelectEdit={mode.selectMode}
          onTap={select}
          onLongTap={() => undefined}
        />
      );
    case 'empty':
      return <div />;
  }
}
