import { localNameNow } from '../../bloc/names/local_name';
import type { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import type { GroupControl } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import type { HapticFeedback } from '../../platform/haptics/haptics';
import type { BlocRegistry } from '../hooks/bloc_lease';
import type { GroupViewParts } from '../device_frame/group_view_parts';
import { DeviceDashboardFrame, type DeviceDashboardFrameProps } from '../device_frame/device_dashboard_frame';
import { DeviceStatus } from '../device_frame/device_status';
import type { RoomPicker } from '../widgets/room_picker';
import { GroupErrorLine } from './group_error_line';
import { GroupSettings } from './group_settings';

/** What every group view puts on the device dashboard frame: the group's name and offline badge in the header, its settings below. */
function GroupFrame({
  group,
  bloc,
  registry,
  pickRoom,
  ...frame
}: {
  group: GroupControl;
  bloc: GroupControlBloc;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
} & Pick<DeviceDashboardFrameProps, 'turnOff' | 'isScrollCenter' | 'onTapClose' | 'topWidget' | 'children'>) {
  const route = useRoute();
  return (
    <DeviceDashboardFrame
      title={localNameNow(group)}
      badge={DeviceStatus.getPlainStatus(group)}
      settings={<GroupSettings group={group} bloc={bloc} registry={registry} pickRoom={pickRoom} closeDashboard={() => route.pop()} />}
      {...frame}
    />
  );
}

/** What the group's dashboard hands the view of its members' kind: the group's frame and error line around it. */
export function groupViewParts(
  group: GroupControl,
  bloc: GroupControlBloc,
  { haptics, registry, pickRoom }: { haptics: HapticFeedback; registry?: BlocRegistry; pickRoom?: RoomPicker },
): GroupViewParts<GroupControlBloc> {
  return {
    group,
    bloc,
    haptics,
    frame: (parts) => <GroupFrame group={group} bloc={bloc} registry={registry} pickRoom={pickRoom} {...parts} />,
    errorLine: <GroupErrorLine bloc={bloc} />,
  };
}
