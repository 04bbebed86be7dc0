import type { ReactElement } from 'react';
import type { ButtonComponentStatus, SwitchComponentStatus } from '../../../bloc/automation/selection_tile_rules';
import type { SelectionItem } from '../../../bloc/devices/device_selection';
import type { Room } from '../../../messages';
import type { ListDeviceRoomPageProps } from '../list_device_room_page';

/** The modes a device picker is in. */
export interface PickerMode {
  selectMode: boolean;
  hasMotion: boolean;
  isViewOnly: boolean;
}

/** What a kind's picker tile starts from: the item, its record, the picker's mode and the statuses it may start in. */
export interface PickerStart<R> {
  readonly item: SelectionItem;
  readonly record: R;
  readonly mode: PickerMode;
  /** The item's choice as a select status. */
  readonly chosen: SwitchComponentStatus;
  /** The choice in select mode, else lit or not by the record's state. */
  readonly lit: (on: boolean) => SwitchComponentStatus;
  /** The choice in select mode, else lit. */
  readonly plain: SwitchComponentStatus;
}

/** What a picker's cell hands the tile it draws. */
interface PickerCell<R> {
  readonly item: SelectionItem;
  readonly record: R;
  readonly room: Room;
  readonly mode: PickerMode;
  readonly status: ButtonComponentStatus;
  /** Reports the tile's choice to the picker's owner. */
  readonly select: (flag: boolean) => void;
  readonly page: ListDeviceRoomPageProps;
}

/** The tile a cell gets and the status it starts in. */
export interface PickerTile<R> {
  /** The tile's name, which tells the tiles apart. */
  readonly kind: string;
  readonly status: ButtonComponentStatus;
  /** The tile, or `null` where the record has nothing to show and takes no cell. */
  readonly draw: ((cell: PickerCell<R>) => ReactElement) | null;
}

/** A record that takes no cell of a picker. */
export function noPickerTile<R>(start: PickerStart<R>): PickerTile<R> {
  return { kind: 'empty', status: start.chosen, draw: null };
}
