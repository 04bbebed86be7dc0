/*
 * Edits one air-conditioner timer through the shared schedule editor page, and can also pass on a
 * way to delete the stored timer. The page receives the bloc, the remote and the timer unchanged;
 * what is specific to air conditioners is the kind, the sheet that edits a cloned action and the
 * summary drawn from the editor's action.
 */
import { acScheduleEditorKind } from '../../bloc/schedule/air_conditioner_schedule_target';
import type { RemoteScheduleEditBloc } from '../../bloc/schedule/remote_schedule_edit_bloc';
import type { ScheduleEditor } from '../../bloc/schedule/schedule_editor';
import { clone, SceneAirConditionerActionSchema, type Remote, type RemoteSchedule, type SceneAirConditionerAction } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { ACStatusPage } from '../air_conditioner/air_conditioner_status_page';
import { acTimerWords } from './air_conditioner_timer_words';
import { ScheduleEditorPage } from './schedule_editor_page';

// The action editor works on its own copy; only its close button answers it.
const editAction = (action: SceneAirConditionerAction) =>
  showBottomPage<SceneAirConditionerAction>(<ACStatusPage action={clone(SceneAirConditionerActionSchema, action)} />);

/** The editor of one timer of an air conditioner: its tile sets power, temperature, mode, fan and swing. */
export function AcScheduleEditor({
  editing,
  remote,
  schedule,
  deleteStored,
}: {
  editing: RemoteScheduleEditBloc;
  remote: Remote;
  schedule?: RemoteSchedule;
  /**
   * Left undefined when there is no stored timer to delete; the remote's timer page does so for a
   * new one. It is forwarded as it is, and its promise resolves to a string.
   */
  deleteStored?: () => Promise<string>;
}) {
  return (
    <ScheduleEditorPage
      kind={acScheduleEditorKind}
      editing={editing}
      device={remote}
      schedule={schedule}
      deleteStored={deleteStored}
      openAirConditionerAction={editAction}
      targetSummary={(editor) => <AcTimerSummary editor={editor} />}
    />
  );
}

AcScheduleEditor.displayName = 'AcScheduleEditor';

function AcTimerSummary({ editor }: { editor: ScheduleEditor<Remote, RemoteSchedule> }) {
  const action = editor.acAction;
  // The summary appears only once the editor holds an action.
  if (action === undefined) return null;
  return (
    <p data-testid="schedule-ac-summary" style={{ ...appTheme.bodyText2, color: appTheme.text, margin: '0 0 8px' }}>
      {acTimerWords(action).join(' · ')}
    </p>
  );
}
