import { groupKind } from '../../bloc/group/group_kind';
import type { GroupControl } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { goToGroupDetail } from './go_to_group_detail';
import { GroupControlButton } from './group_control_button';
import { noPickerTile } from '../automation/selection/picker_tile';

/** The group of devices as the screens show it: its dashboard is the group's detail. */
export const groupView: DeviceKindView<GroupControl> = {
  kind: groupKind,
  ruleTrigger: null,
  targets: { chooseOnOff: null, sceneTap: null, ruleTap: null, pages: null },
  tile: ({ record, roomName, onLongPress }) => <GroupControlButton groupControl={record} roomName={roomName} onLongPress={onLongPress} />,
  openDashboard: (record) => goToGroupDetail(record),
  pickerTile: noPickerTile,
  // A group spans rooms: its tile names none.
  favoriteRoom: () => undefined,
};
