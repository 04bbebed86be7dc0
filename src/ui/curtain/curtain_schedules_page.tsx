/*
 * Binds the curtain's two timer blocs to the shared schedules page, which does the rest.
 */
import { CurtainScheduleAddEditBloc, CurtainSchedulesBloc } from '../../bloc/curtain/curtain_timers';
import { localNameNow } from '../../bloc/names/local_name';
import type { CurtainSwitcher, CurtainSwitcherSchedule } from '../../messages';
import { KindSchedulesPage, type KindTimerPages } from '../schedule/kind_schedules_page';

/**
 * Kept outside the component so that each render passes the same object; built inside, it would
 * look like a changed prop every time.
 */
const pages: KindTimerPages<CurtainSwitcher, CurtainSwitcherSchedule> = {
  testId: 'curtain-schedules-page',
  screenName: 'CurtainSchedulesPage',
  list: CurtainSchedulesBloc,
  edit: CurtainScheduleAddEditBloc,
  deleteInEditor: false,
};

/** The timers of one curtain, opened from its settings' "Timer" row. */
export function CurtainSchedulesPage({ switcher }: { switcher: CurtainSwitcher }) {
  // The name is worked out from the record on each render.
  return <KindSchedulesPage pages={pages} device={switcher} deviceName={localNameNow(switcher)} />;
}

CurtainSchedulesPage.displayName = 'CurtainSchedulesPage';
