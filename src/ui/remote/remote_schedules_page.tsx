import { localNameNow } from '../../bloc/names/local_name';
import { useEffect } from 'react';
import type { RemoteModel } from '../../bloc/remote/remote_model';
import { RemoteScheduleEditBloc } from '../../bloc/remote/remote_schedule_edit_bloc';
import { RemoteSchedulesBloc, remoteTimerDeletedEvent } from '../../bloc/remote/remote_schedules_bloc';
import { useRoute } from '../../navigation/route_scope';
import type { Remote, RemoteSchedule } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { scheduleOf } from '../device_frame/device_kind_views';
import { useBloc } from '../hooks/use_bloc';
import { ScheduleEditorPage } from '../schedule/schedule_editor_page';
import { ScheduleListPage } from '../schedule/schedule_list_page';

/** The timers of one remote, opened from its settings' "Timer" row. */
export function RemoteSchedulesPage({ model }: { model: RemoteModel }) {
  const bloc = useBloc(RemoteSchedulesBloc);
  return (
    <ScheduleListPage
      testId="remote-schedules-page"
      screenName="RemoteSchedulesPage"
      bloc={bloc}
      device={model.remote}
      deviceName={localNameNow(model)}
      deviceIcon={scheduleOf(model.remote).icon}
      scheduleOf={(item) => item.schedule}
      openEditor={(schedule) => showBottomPage(<RemoteScheduleEditor remote={model.remote} schedule={schedule} />)}
    />
  );
}

RemoteSchedulesPage.displayName = 'RemoteSchedulesPage';

/** The editor of one timer of a remote, its kind's schedule target telling what the timer does. */
function RemoteScheduleEditor({ remote, schedule }: { remote: Remote; schedule?: RemoteSchedule }) {
  const editing = useBloc(RemoteScheduleEditBloc);
  const list = useBloc(RemoteSchedulesBloc);
  const route = useRoute();
  // A stored timer of a remote can be deleted from its editor; one cut off closes it once found deleted.
  const deleteStored = schedule ? () => list.deleteFromEditor(schedule, remote) : undefined;
  useEffect(() => {
    const events = list.event.subscribe((code) => {
      if (code === remoteTimerDeletedEvent) route.pop();
    });
    return () => events.unsubscribe();
  }, [list, route]);
  return <ScheduleEditorPage editing={editing} device={remote} schedule={schedule} deleteStored={deleteStored} />;
}

RemoteScheduleEditor.displayName = 'RemoteScheduleEditor';
