import { createElement, type ComponentType, type ReactElement } from 'react';
import type { GroupDevice } from '../../messages';
import type { BlocRegistry } from '../hooks/bloc_lease';
import type { RoomPicker } from '../widgets/room_picker';

/** A group just made from a device's settings. */
interface MadeGroup {
  /** The group's dashboard, with the bloc registry and the room chooser it is opened with. */
  dashboard(opening: { registry?: BlocRegistry; pickRoom?: RoomPicker }): ReactElement;
}

/** What the settings of a kind a group is made of tell the row. */
export interface CombineRowProps {
  kind: GroupDevice;
  text: string;
  inGroup: boolean;
  roomId: string;
  deviceId: string;
  onCreated: (made: MadeGroup) => void;
  registry?: BlocRegistry;
}

// The group gives the row with its routes, before any settings open; the kinds' settings embed it
// without carrying a part of the group.
let provided: ComponentType<CombineRowProps> | undefined;

/** The group's row: what makes the group the row stands for. */
export function provideCombineRow(row: ComponentType<CombineRowProps>): void {
  provided = row;
}

/**
 * The "Group" part of the settings of a kind a group is made of: the heading and, while the device
 * is in no group, the row that makes one with it, handing over the made group's dashboard.
 */
export function CombineRow(props: CombineRowProps) {
  return provided === undefined ? null : createElement(provided, props);
}
