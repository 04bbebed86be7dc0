/*
 * Lists the timers of one remote and opens a sheet to edit one or add another. The editor picks
 * its form by the remote's kind: an air conditioner gets the action editor, any other remote a
 * list of keys with a press count for each ticked one. The ticks and counts live in the schedule
 * editor object, not in component state, so each change is followed by a redraw. Deletion goes
 * through the list's bloc, whose event stream also closes the editor.
 */
import { localNameNow } from '../../bloc/names/local_name';
import { useEffect } from 'react';
import { RemoteMultiBloc } from '../../bloc/remote/remote_multi_bloc';
import type { RemoteModel, RemoteMultiModel } from '../../bloc/remote/remote_model';
import { RemoteScheduleEditBloc } from '../../bloc/schedule/remote_schedule_edit_bloc';
import { RemoteSchedulesBloc, remoteTimerDeletedEvent } from '../../bloc/schedule/remote_schedules_bloc';
import { useRoute } from '../../navigation/route_scope';
import { remoteEditorKind, type ScheduleEditor } from '../../bloc/schedule/schedule_editor';
import type { Remote, RemoteSchedule } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { isAirConditioner } from '../../bloc/air_conditioner/air_conditioner_kind';
import { AcScheduleEditor } from './air_conditioner_schedule_editor';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PressCount } from '../widgets/press_count';
import { ScheduleEditorPage } from './schedule_editor_page';
import { ScheduleListPage } from './schedule_list_page';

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
      deviceIcon={isAirConditioner(model.remote) ? 'assets/images/air_conditioner.svg' : 'assets/images/remote.svg'}
      scheduleOf={(item) => item.schedule}
      openEditor={(schedule) => showBottomPage(<RemoteScheduleEditor remote={model.remote} schedule={schedule} />)}
    />
  );
}

RemoteSchedulesPage.displayName = 'RemoteSchedulesPage';

/**
 * The editor of one timer of a remote: an air conditioner's tile sets what it is to do, the keys of
 * any other remote are ticked in its first key group.
 */
function RemoteScheduleEditor({ remote, schedule }: { remote: Remote; schedule?: RemoteSchedule }) {
  const editing = useBloc(RemoteScheduleEditBloc);
  const list = useBloc(RemoteSchedulesBloc);
  const route = useRoute();
  // A stored timer of a remote can be deleted from its editor; one cut off closes it once found deleted.
  const deleteStored = schedule ? () => list.deleteFromEditor(schedule, remote) : undefined;
  // Listens for as long as the editor is mounted, so the sheet closes on the deletion event even
  // if the promise returned to the page never brought that result.
  useEffect(() => {
    const events = list.event.subscribe((code) => {
      if (code === remoteTimerDeletedEvent) route.pop();
    });
    // Without this, a closed editor would still react to a later deletion and pop its route again.
    return () => events.unsubscribe();
  }, [list, route]);
  // The branch comes after every hook, because React needs the same hooks in the same order on
  // each render. Both forms therefore share the deletion listener above.
  if (isAirConditioner(remote))
    return <AcScheduleEditor editing={editing} remote={remote} schedule={schedule} deleteStored={deleteStored} />;
  return (
    <ScheduleEditorPage
      kind={remoteEditorKind}
      editing={editing}
      device={remote}
      schedule={schedule}
      deleteStored={deleteStored}
      target={(editor, redraw) => <RemoteKeyChoice editor={editor} redraw={redraw} />}
    />
  );
}

RemoteScheduleEditor.displayName = 'RemoteScheduleEditor';

function RemoteKeyChoice({ editor, redraw }: { editor: ScheduleEditor<Remote, RemoteSchedule>; redraw: () => void }) {
  const keys = useBloc(RemoteMultiBloc);
  const groups = useStream<RemoteMultiModel[] | undefined>(keys.remoteMultiResponse, undefined);
  // Asks for the keys of the remote being edited, and asks again if the page supplies another
  // editor; the answer arrives through the stream read above.
  useEffect(() => {
    keys.inRequest(editor.device.id);
  }, [keys, editor]);
  // Until the groups arrive, or when there are none, this is an empty array and the list shows no
  // rows.
  const first = groups?.[0]?.switchers ?? [];
  return (
    <ul
      data-testid="schedule-remote-keys"
      aria-label={localNameNow(editor.device)}
      style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}
    >
      {first.map((key) => {
        // Matched by id, not by name. A missing entry means the key is unticked, which clears the
        // checkbox and hides its press count.
        const chosen = editor.keys.find((k) => k.id === key.id);
        return (
          <li key={key.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 4px', color: appTheme.text }}>
            <input
              type="checkbox"
              id={`schedule-key-${key.id}`}
              checked={chosen !== undefined}
              onChange={() => {
                // The id identifies the key and the name goes along with it. The redraw must
                // follow the toggle, since the checkbox is controlled and takes its state from the
                // editor's keys at render.
                editor.toggleKey(key.id, key.name);
                redraw();
              }}
            />
            {/* In capitals, as the remote's own page writes its keys. */}
            <label htmlFor={`schedule-key-${key.id}`} style={{ flex: 1, textTransform: 'uppercase' }}>
              {key.name}
            </label>
            {chosen !== undefined && (
              <PressCount
                name={key.name}
                count={chosen.count}
                testId="schedule-key-count"
                onStep={(step) => {
                  // The step is passed on as it comes, so any limit on the count is the editor's
                  // to keep; the new number shows after the redraw.
                  editor.stepKeyCount(key.id, step);
                  redraw();
                }}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}
