/*
 * Tells the shared schedule screens how to handle an air conditioner's timers: which editor rules,
 * icon and pages to use, and how to sum up the chosen action above its tile or elsewhere they
 * place it.
 */
import { acScheduleEditorKind } from '../../bloc/air_conditioner/air_conditioner_schedule_target';
import type { ScheduleEditor } from '../../bloc/schedule/schedule_editor';
import type { Remote, RemoteSchedule } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import type { KindSchedule } from '../device_frame/device_kind_view';
import { acTimerWords } from './air_conditioner_timer_words';

/** A timer of an air conditioner: its tile sets power, temperature, mode, fan and swing. */
export const airConditionerSchedule: KindSchedule<Remote, RemoteSchedule> = {
  target: acScheduleEditorKind,
  icon: 'assets/images/air_conditioner.svg',
  tilePages: { targetPages: 'timer' },
  choice: null,
  // Returned as an element, so the summary renders as a component of its own.
  summary: (editor) => <AcTimerSummary editor={editor} />,
};

function AcTimerSummary({ editor }: { editor: ScheduleEditor<Remote, RemoteSchedule> }) {
  // An editor without an air-conditioner action gets no summary line at all, not an empty
  // paragraph.
  const action = editor.acAction;
  if (action === undefined) return null;
  return (
    <p data-testid="schedule-ac-summary" style={{ ...appTheme.bodyText2, color: appTheme.text, margin: '0 0 8px' }}>
      {acTimerWords(action).join(' · ')}
    </p>
  );
}
