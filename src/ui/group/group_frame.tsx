import type { ReactNode } from 'react';
import type { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import type { GroupControl } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useStream } from '../hooks/use_stream';
import { DeviceStatus } from '../model/device_status';
import { DeviceStatusView } from '../model/device_status_view';
import { ModelUtils } from '../model/model_utils';
import type { RoomPicker } from '../switch/switch_detail_page';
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
          title={group.name}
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

/** The group's error in the catalogue's words, on one centred row; an empty row while there is none. */
export function GroupErrorLine({ bloc }: { bloc: GroupControlBloc }) {
  const error = useStream<string | undefined>(bloc.errorSubject, '');
  const text = error === undefined || error === '' ? '' : ModelUtils.getMessageError(error);
  return (
    <span
      data-testid="group-error"
      role={text === '' ? undefined : 'alert'}
      style={{ color: appTheme.error, padding: text === '' ? 0 : 8, textAlign: 'center', minHeight: 1 }}
    >
      {text}
    </span>
  );
}
