import type { DeviceRecord } from '../../bloc/devices/device_kinds';
import type { RoomPicker } from '../widgets/room_picker';

type DashboardOpener = (record: DeviceRecord, opening: { pickRoom: RoomPicker }) => Promise<unknown>;

// Given by the route table from the kind table: a screen reachable from the kinds' views cannot
// import that table without tying its folder to every kind's.
let opener: DashboardOpener | undefined;

/** The opener of a record's dashboard by its kind's view. */
export function provideDashboardOpener(open: DashboardOpener): void {
  opener = open;
}

/** Opens the dashboard of the record's kind, where the kind has one. */
export function openKindDashboard(record: DeviceRecord, opening: { pickRoom: RoomPicker }): Promise<unknown> {
  return opener?.(record, opening) ?? Promise.resolve(undefined);
}
