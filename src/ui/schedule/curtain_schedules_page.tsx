import { localNameNow } from '../../bloc/names/local_name';
import { CurtainScheduleAddEditBloc } from '../../bloc/schedule/curtain_schedule_add_edit_bloc';
import { CurtainSchedulesBloc } from '../../bloc/schedule/curtain_schedules_bloc';
import { curtainEditorKind } from '../../bloc/schedule/schedule_editor';
import type { CurtainSwitcher, CurtainSwitcherSchedule } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { CurtainDashboardPage } from '../curtain/curtain_dashboard_page';
import { useBloc } from '../hooks/use_bloc';
import { ScheduleEditorPage } from './schedule_editor_page';
import { ScheduleListPage } from './schedule_list_page';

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
      deviceIcon="assets/images/curtains.svg"
      scheduleOf={(item) => item.schedule}
      openEditor={(schedule) => showBottomPage(<CurtainScheduleEditor curtain={switcher} schedule={schedule} />)}
    />
  );
}

CurtainSchedulesPage.displayName = 'CurtainSchedulesPage';

// The dashboard in its choosing form: it works on a copy, sends nothing and answers the positions.
const choosePositions = (curtain: CurtainSwitcher) =>
  showBottomPage<CurtainSwitcher>(<CurtainDashboardPage switcher={curtain} isExpandable={false} hideStatus />);

/** The editor of one timer of a curtain, or of a new one. */
function CurtainScheduleEditor({ curtain, schedule }: { curtain: CurtainSwitcher; schedule?: CurtainSwitcherSchedule }) {
  const editing = useBloc(CurtainScheduleAddEditBloc);
  return (
    <ScheduleEditorPage kind={curtainEditorKind} editing={editing} device={curtain} schedule={schedule} openCurtain={choosePositions} />
  );
}

CurtainScheduleEditor.displayName = 'CurtainScheduleEditor';
