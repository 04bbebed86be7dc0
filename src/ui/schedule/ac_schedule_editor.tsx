/*
 * Edits one air-conditioner timer by handing the shared schedule editor page its kind, its bloc
 * and two hooks. One hook opens the status sheet on a clone of the timer's action and resolves
 * with what the sheet answers; the other draws a summary line from the editor's current action.
 * The wording of that line is an exported function of the action alone, so it needs no editor.
 */
import { acScheduleEditorKind } from '../../bloc/schedule/ac_schedule_target';
import { hasSetTemperature } from '../../bloc/ac/ac_rules';
import type { RemoteScheduleEditBloc } from '../../bloc/schedule/remote_schedule_edit_bloc';
import type { ScheduleEditor } from '../../bloc/schedule/schedule_editor';
import { S } from '../../generated/l10n';
import {
  clone,
  isFieldSet,
  PowerState,
  SceneAirConditionerActionSchema,
  type Remote,
  type RemoteSchedule,
  type SceneAirConditionerAction,
} from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { ACStatusPage } from '../airconditioner/ac_status_page';
import { celsiusText } from '../airconditioner/ac_dial';
import { ModelUtils } from '../model/model_utils';
import { ScheduleEditorPage } from './schedule_editor_page';

// The action editor works on its own copy; only its close button answers it.
const editAction = (action: SceneAirConditionerAction) =>
  showBottomPage<SceneAirConditionerAction>(<ACStatusPage action={clone(SceneAirConditionerActionSchema, action)} />);

/** The editor of one timer of an air conditioner: its tile sets power, temperature, mode, fan and swing. */
export function AcScheduleEditor({
  editing,
  remote,
  schedule,
}: {
  editing: RemoteScheduleEditBloc;
  remote: Remote;
  schedule?: RemoteSchedule;
}) {
  return (
    <ScheduleEditorPage
      kind={acScheduleEditorKind}
      editing={editing}
      device={remote}
      schedule={schedule}
      openAirConditionerAction={editAction}
      targetSummary={(editor) => <AcTimerSummary editor={editor} />}
    />
  );
}

AcScheduleEditor.displayName = 'AcScheduleEditor';

/** The words for what an air-conditioner timer does: off, or on with its mode, temperature, fan and swing. */
export function acTimerWords(action: SceneAirConditionerAction): string[] {
  // Any power state other than On reads as off, and the early return keeps a leftover mode or
  // temperature out of the summary.
  if (action.powerState !== PowerState.On) return [S.current.off];
  const fields = SceneAirConditionerActionSchema.field;
  const words = [S.current.on, ModelUtils.modeAcName(action.mode)];
  // Two conditions must hold: the field is present in the message, and the mode is one that takes
  // a set temperature. Otherwise a stored temperature is left unmentioned.
  if (isFieldSet(action, fields.temperature) && hasSetTemperature(action.mode)) words.push(celsiusText(action.temperature));
  if (isFieldSet(action, fields.fan)) words.push(`${S.current.fanSpeed} ${ModelUtils.fanAcName(action.fan)}`);
  if (isFieldSet(action, fields.swing)) words.push(`${S.current.swingMode} ${ModelUtils.swingAcName(action.swing)}`);
  // On and the mode come first whenever the power is on; with only the fan set besides, the list
  // has three entries.
  return words;
}

function AcTimerSummary({ editor }: { editor: ScheduleEditor<Remote, RemoteSchedule> }) {
  const action = editor.acAction;
  // Without an action there is nothing to describe, so no empty paragraph takes up space.
  if (action === undefined) return null;
  return (
    <p data-testid="schedule-ac-summary" style={{ ...appTheme.bodyText2, color: appTheme.text, margin: '0 0 8px' }}>
      {acTimerWords(action).join(' · ')}
    </p>
  );
}
