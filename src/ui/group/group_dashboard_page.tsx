import { createElement, useEffect, useState } from 'react';
import { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import type { GroupControl } from '../../messages';
import { haptics as appHaptics, type HapticFeedback } from '../../platform/haptics/haptics';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useCommandFeedback } from '../home/device_tile_feedback';
import type { RoomPicker } from '../widgets/room_picker';
import { DashboardWidget } from '../widgets/dashboard_widget';
import { groupViewParts } from './group_frame';
import { groupViewOf } from './group_member_views';

interface GroupDashboardPageProps {
  group: GroupControl;
  registry?: BlocRegistry;
  haptics?: HapticFeedback;
  pickRoom?: RoomPicker;
}

/**
 * The dashboard sheet of one device group: it asks for the group's details and shows the view of
 * its members' kind (switches, curtains or air conditioners) with the group's settings folded out
 * below. A group of a kind without such a view shows an empty sheet.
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
  const View = groupViewOf(shown.group);
  if (View === undefined) return <div data-testid="group-dashboard-empty" />;
  // The view is the one fetched for the group's kind, the same component on every render.
  return createElement(View, groupViewParts(shown, bloc, { haptics, registry, pickRoom }));
}

GroupDashboardPage.displayName = 'GroupDashboardPage';
