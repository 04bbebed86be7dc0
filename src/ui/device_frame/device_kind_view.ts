import type { ReactElement, ReactNode } from 'react';
import type { AutomationDraft } from '../../bloc/automation/automation_draft';
import type { TileKind } from '../../bloc/devices/device_kind';
import type { SceneAddEditBloc } from '../../bloc/scene/scene_add_edit_bloc';
import type { ScheduleEditor, ScheduleEditorKind } from '../../bloc/schedule/schedule_editor';
import type { ListedSchedule, ScheduledDevice } from '../../bloc/schedule/schedule_list_bloc';
import type { Message } from '../../messages';
import type { ListDeviceRoomPageProps, TargetList } from '../automation/list_device_room_page';
import type { PickerStart, PickerTile } from '../automation/selection/picker_tile';
import type { RoomPicker } from '../widgets/room_picker';
import type { RoomNamer } from './room_names';

/** What a tile of a kind is given by the grid that shows it. */
interface KindTileProps<R> {
  readonly record: R;
  /** The room line shown on tiles of the home page's favourites. */
  readonly roomName?: string;
  /** The long-press action of the tile's kind (a switch opens its dashboard). */
  readonly onLongPress?: (record: R) => void;
}

/** What a dashboard of a kind is opened with from a room's grid. */
interface DashboardOpening {
  /** The room chooser of the dashboard's settings. */
  readonly pickRoom: RoomPicker;
}

/** What the trigger of a device-control rule is shown with on the rule's last step. */
export interface RuleTriggerProps<R> {
  readonly record: R;
  readonly name: string;
  /** The state chosen on the device's own sheet: what the rule waits for. */
  readonly onChosen: (on: boolean) => void;
  /** Hands the step what writes the device's new scene map before the rule is saved. */
  readonly writesSceneMap: (write: (record: R, map: number) => void) => void;
}

/** A page a tile's long press opens to choose the target `T` it shows; it answers the choice, or `undefined` for none. */
type TargetPage<T> = (target: T) => Promise<T | undefined>;

/** The pages a kind's tiles open to choose their targets, in each list that shows them. */
export type TargetPageSet<T> = { readonly [L in TargetList]: TargetPage<T> };

/** A kind's target pages as the shared screens hold them: what the pages take is the kind's own affair. */
type KindTargetPages = { readonly [L in TargetList]: (target: never) => Promise<unknown> };

/** What a record's tile does in the device lists of a scene and of a rule, beyond what the tile changes itself. */
interface TargetPages<R> {
  /** The device's own sheet a long press opens to choose the on or off of its target; `null` for none. */
  readonly chooseOnOff: ((record: R) => Promise<boolean | undefined>) | null;
  /** What a tap does in a scene's list once the tile changed what it changes; `null` for nothing more. */
  readonly sceneTap: ((record: R, scene: SceneAddEditBloc) => void) | null;
  /** What a tap does in a rule's list in place of the tile's on or off; `null` where the tile sets it. */
  readonly ruleTap: ((record: R, draft: AutomationDraft) => void) | null;
  /** The pages the kind's tiles open for their targets in a scene's, a rule's and a timer's list; `null` for none. */
  readonly pages: KindTargetPages | null;
}

/**
 * A device kind as the screens show it: the kind itself, its tile, its dashboard and its picker tile. Every part is
 * required, so that no kind is added with one forgotten.
 */
export interface DeviceKindView<R extends Message & { id?: string }> {
  readonly kind: TileKind<R>;
  /** The device's tile as the trigger of a device-control rule; `null` for a kind that starts none. */
  readonly ruleTrigger: ((props: RuleTriggerProps<R>) => ReactElement) | null;
  /** What the record's tile does in a scene's and a rule's device lists. */
  readonly targets: TargetPages<R>;
  /** The tile of a record, as an element drawn in the grid's place. */
  readonly tile: (props: KindTileProps<R>) => ReactElement;
  /**
   * The dashboard a long press on the tile opens, its code fetched when first opened; `null` where
   * the tile opens its own.
   */
  readonly openDashboard: ((record: R, opening: DashboardOpening) => Promise<unknown>) | null;
  /** The record's tile in the device pickers, with the status it starts in. */
  readonly pickerTile: (start: PickerStart<R>) => PickerTile<R>;
  /** The room line of the record's tile among the home page's favourites, in the language shown; `undefined` for none. */
  readonly favoriteRoom: (record: R, roomName: RoomNamer) => string | undefined;
}

/** The pages a timer's device tile opens on a long press to choose the target there, as the device list takes them. */
type TilePages = Omit<Partial<ListDeviceRoomPageProps>, 'selectMode' | 'isViewOnly' | 'rooms' | 'onSelect' | 'onResult'>;

/** A kind's schedule target: what its timers do, and how the timer editor shows and changes it. */
export interface KindSchedule<R extends ScheduledDevice, Item extends ListedSchedule> {
  /** What a timer of the kind does to its device, and the record it is saved as. */
  readonly target: ScheduleEditorKind<R, Item>;
  /** The device's icon at the head of its timer list. */
  readonly icon: string;
  /** The device's tile opens its kind's timer page to choose the target (a curtain's positions); `{}` for none. */
  readonly tilePages: TilePages;
  /** What the result step shows to choose the target in place of the device's tile (a remote's keys); `null` for the tile. */
  readonly choice: ((editor: ScheduleEditor<R, Item>, redraw: () => void) => ReactNode) | null;
  /** Shown under the device's tile: what the timer does, in words; `null` for nothing. */
  readonly summary: ((editor: ScheduleEditor<R, Item>) => ReactNode) | null;
}

/** A kind whose devices keep timers: its view carries its schedule target too. */
export interface TimedKindView<R extends Message & ScheduledDevice, Item extends ListedSchedule> extends DeviceKindView<R> {
  readonly schedule: KindSchedule<R, Item>;
}

/** How the House tab shows the list a kind keeps there: as lines of its status block, or as a section of its own. */
export interface HouseTabView<R> {
  /** The record's line in the status block, in the language shown; `null` for a kind that adds none. */
  readonly statusLine: ((record: R, roomName: RoomNamer) => string) | null;
  /** The kind's section under the favourites, of its records (`undefined` while they load); `null` for none. */
  readonly section: ((props: { readonly records: R[] | undefined }) => ReactElement | null) | null;
}

/** What an entry of the House tab's "+" menu may use when it is chosen. */
export interface HouseAddContext {
  /** Asks the Room tab's device lists to load again, after devices were added. */
  readonly reloadDevices: () => void;
}

/** An entry of the House tab's "+" menu. */
export interface HouseAddEntry {
  readonly key: string;
  readonly text: () => string;
  /** Runs after the menu has closed. */
  readonly open: (context: HouseAddContext) => Promise<void> | void;
}
