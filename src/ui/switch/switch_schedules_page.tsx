/*
 * Sets up the shared schedules page for a switch gang by handing it the gang's list and edit
 * blocs, its names and its one option. The page itself holds no state.
 */
import { localNameNow } from '../../bloc/names/local_name';
import { SwitcherScheduleAddEditBloc, SwitcherSchedulesBloc } from '../../bloc/switch/switch_timers';
import type { Switcher, SwitcherSchedule } from '../../messages';
import { KindSchedulesPage, type KindTimerPages } from '../schedule/kind_schedules_page';

/**
 * Kept outside the component so that each render passes the same object.
 */
const pages: KindTimerPages<Switcher, SwitcherSchedule> = {
  testId: 'switcher-schedules-page',
  screenName: 'SwitcherSchedulesPage',
  list: SwitcherSchedulesBloc,
  edit: SwitcherScheduleAddEditBloc,
  deleteInEditor: false,
};

/** The timers of one switch gang, opened from its settings' "Timer" row. */
export function SwitcherSchedulesPage({ switcher }: { switcher: Switcher }) {
  return <KindSchedulesPage pages={pages} device={switcher} deviceName={localNameNow(switcher)} />;
}

SwitcherSchedulesPage.displayName = 'SwitcherSchedulesPage';
