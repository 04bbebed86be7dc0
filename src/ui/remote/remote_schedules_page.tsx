import { localNameNow } from '../../bloc/names/local_name';
import type { RemoteModel } from '../../bloc/remote/remote_model';
import { RemoteScheduleEditBloc, RemoteSchedulesBloc } from '../../bloc/remote/remote_timers';
import type { Remote, RemoteSchedule } from '../../messages';
import { KindSchedulesPage, type KindTimerPages } from '../schedule/kind_schedules_page';

// A stored timer of a remote can be deleted from its editor.
const pages: KindTimerPages<Remote, RemoteSchedule> = {
  testId: 'remote-schedules-page',
  screenName: 'RemoteSchedulesPage',
  list: RemoteSchedulesBloc,
  edit: RemoteScheduleEditBloc,
  deleteInEditor: true,
};

/** The timers of one remote, opened from its settings' "Timer" row. */
export function RemoteSchedulesPage({ model }: { model: RemoteModel }) {
  return <KindSchedulesPage pages={pages} device={model.remote} deviceName={localNameNow(model)} />;
}

RemoteSchedulesPage.displayName = 'RemoteSchedulesPage';
