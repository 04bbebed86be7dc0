import { localNameNow } from '../../bloc/names/local_name';
import { CurtainScheduleAddEditBloc } from '../../bloc/curtain/curtain_schedule_add_edit_bloc';
import { CurtainSchedulesBloc } from '../../bloc/curtain/curtain_schedules_bloc';
import type { CurtainSwitcher, CurtainSwitcherSchedule } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useBloc } from '../hooks/use_bloc';
import { ScheduleEditorPage } from '../schedule/schedule_editor_page';
import { ScheduleListPage } from '../schedule/schedule_list_page';
import { curtainView } from './curtain_view';

/** The timers of one curtain, opened from its settings' "Timer" row. */
export function CurtainSchedulesPage({ switcher }: { switcher: CurtainSwitcher }) {
  const bloc = useBloc(CurtainSchedulesBloc);
  return (
    <ScheduleListPage
      testId="curtain-schedules-page"
      screenName="CurtainSchedulesPage"
      bloc={bloc}
      device={switcher}
      deviceName={localNameNow(switcher)}
      deviceIcon={curtainView.schedule.icon}
      scheduleOf={(item) => item.schedule}
      openEditor={(schedule) => showBottomPage(<CurtainScheduleEditor curtain={switcher} schedule={schedule} />)}
    />
  );
}

CurtainSchedulesPage.displayName = 'CurtainSchedulesPage';

/** The editor of one timer of a curtain, or of a new one. */
function CurtainScheduleEditor({ curtain, schedule }: { curtain: CurtainSwitcher; schedule?: CurtainSwitcherSchedule }) {
  const editing = useBloc(CurtainScheduleAddEditBloc);
  return <ScheduleEditorPage editing={editing} device={curtain} schedule={schedule} />;
}

CurtainScheduleEditor.displayName = 'CurtainScheduleEditor';
