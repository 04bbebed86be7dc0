import { localNameNow } from '../../bloc/names/local_name';
import { SwitcherScheduleAddEditBloc } from '../../bloc/switch/switch_schedule_add_edit_bloc';
import { SwitcherSchedulesBloc } from '../../bloc/switch/switch_schedules_bloc';
import type { Switcher, SwitcherSchedule } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useBloc } from '../hooks/use_bloc';
import { ScheduleEditorPage } from '../schedule/schedule_editor_page';
import { ScheduleListPage } from '../schedule/schedule_list_page';
import { switchView } from './switch_view';

/** The timers of one switch gang, opened from its settings' "Timer" row. */
export function SwitcherSchedulesPage({ switcher }: { switcher: Switcher }) {
  const bloc = useBloc(SwitcherSchedulesBloc);
  return (
    <ScheduleListPage
      testId="switcher-schedules-page"
      screenName="SwitcherSchedulesPage"
      bloc={bloc}
      device={switcher}
      deviceName={localNameNow(switcher)}
      deviceIcon={switchView.schedule.icon}
      scheduleOf={(item) => item.schedule}
      openEditor={(schedule) => showBottomPage(<SwitcherScheduleEditor switcher={switcher} schedule={schedule} />)}
    />
  );
}

SwitcherSchedulesPage.displayName = 'SwitcherSchedulesPage';

/** The editor of one timer of a gang, or of a new one. */
function SwitcherScheduleEditor({ switcher, schedule }: { switcher: Switcher; schedule?: SwitcherSchedule }) {
  const editing = useBloc(SwitcherScheduleAddEditBloc);
  return <ScheduleEditorPage editing={editing} device={switcher} schedule={schedule} />;
}

SwitcherScheduleEditor.displayName = 'SwitcherScheduleEditor';
