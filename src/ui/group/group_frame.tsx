import type { ReactNode } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import type { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import type { GroupControl } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { DeviceStatus } from '../device_frame/device_status';
import { DeviceStatusView } from '../device_frame/device_status_view';
import type { RoomPicker } from '../widgets/room_picker';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { GroupSettings } from './group_settings';

/** The frame every group view shares: the header with the offline badge, the view's controls and the group's settings below. */
export function GroupFrame({
  group,
  bloc,
  registry,
  pickRoom,
  turnOff,
  isScrollCenter = true,
  onClose,
  top,
  center,
}: {
  group: GroupControl;
  bloc: GroupControlBloc;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
  turnOff: boolean;
  isScrollCenter?: boolean;
  onClose: () => void;
  top: ReactNode;
  center: ReactNode;
}) {
  const route = useRoute();
  return (
    <DashboardWidget
      turnOff={turnOff}
      isScrollCenter={isScrollCenter}
      headerWidget={
        <HeaderWidget
          title={localNameNow(group)}
          leftWidget={<DeviceStatusView badge={DeviceStatus.getPlainStatus(group)} />}
          onTapClose={onClose}
        />
      }
      topWidget={top}
      centerWidget={center}
      expandWidget={<GroupSettings group={group} bloc={bloc} registry={registry} pickRoom={pickRoom} closeDashboard={() => route.pop()} />}
    />
  );
}
