import { useEffect, useState } from 'react';
import { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import { GroupDevice, type GroupControl } from '../../messages';
import { haptics as appHaptics, type HapticFeedback } from '../../platform/haptics/haptics';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useCommandFeedback } from '../home/device_tile_feedback';
import type { RoomPicker } from '../widgets/room_picker';
import { DashboardWidget } from '../widgets/dashboard_widget';
import { GroupAcView } from './group_air_conditioner_view';
import { GroupCurtainView } from './group_curtain_view';
import { GroupSwitchView } from './group_switch_view';

interface GroupDashboardPageProps {
  group: GroupControl;
  registry?: BlocRegistry;
  haptics?: HapticFeedback;
  pickRoom?: RoomPicker;
}

/**
 * The dashboard sheet of one device group: it asks for the group's details and shows the view of
 * its kind (switches, curtains or air conditioners) with the group's settings folded out below. A
 * group of another kind shows an empty sheet.
 */
export function GroupDashboardPage({ group, registry, haptics = appHaptics, pickRoom }: GroupDashboardPageProps) {
  const bloc = useBloc(GroupControlBloc, registry);
  const [handed] = useState(group);
  useEffect(() => {
    bloc.groupControlSink(handed);
    bloc.doGetGroupControlInfoServer();
  }, [bloc, handed]);
  useCommandFeedback(bloc);
  const shown = useStream<GroupControl | undefined>(bloc.groupControlStream, undefined);

  if (shown === undefined) return <DashboardWidget isExpandable={false} />;
  const views = { bloc, registry, pickRoom };
  switch (shown.group) {
    case GroupDevice.SwitcherGroup:
      return <GroupSwitchView group={shown} haptics={haptics} {...views} />;
    case GroupDevice.CurtainSwitcherGroup:
      return <GroupCurtainView group={shown} {...views} />;
    case GroupDevice.ACGroup:
      return <GroupAcView group={shown} haptics={haptics} {...views} />;
    default:
      return <div data-testid="group-dashboard-empty" />;
  }
}

GroupDashboardPage.displayName = 'GroupDashboardPage';
