/*
 * Builds a time-triggered automation in three steps: a time with its repeat days, the target
 * devices, then the resulting draft. `TimeLinePage` hands a `TimelineControlBloc` to the wizard
 * and lets the current step pick the content shown inside `BuilderPage`. The time step writes
 * through the wizard, the target step writes into the picker, and the result step opens a draft
 * from the wizard and registers how it is saved. A successful save pops the route.
 */
import { useCallback, useEffect, useState } from 'react';
import type { AutomationDraft } from '../../bloc/automation/automation_draft';
import { AutomationEditBloc } from '../../bloc/automation/automation_edit_bloc';
import { AutomationUtils } from '../../bloc/automation/automation_utils';
import { dateOf } from '../../bloc/automation/time_rules';
import { dateTimeOf } from '../../common/protocol_date_time';
import { TimeWizard } from '../../bloc/automation/time_wizard';
import { TimelineControlBloc } from '../../bloc/automation/timeline_control_bloc';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { S } from '../../l10n/l10n';
import type { Scene } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { BuilderPage, useBuilderWizard } from './builder_page';
import { useStream } from '../hooks/use_stream';
import { CandidatesStep, DraftActions, ChangeDeviceBottomRows, DraftNames, Heading, showFailure } from './builder_parts';
import { RepeatSchedule } from './repeat_schedule';
import { TimeWheel } from '../widgets/wheel_column/time_wheel';

/** The timeline builder: a time of day with its repeat days, the devices, and the automation. */
export function TimeLinePage({ scene }: { scene?: Scene }) {
  const route = useRoute();
  const timeline = useBloc(TimelineControlBloc);
  const builder = useBuilderWizard((devices) => new TimeWizard(devices, timeline, scene ?? null));
  const { picker, wizard, step, registerSave } = builder;
  // Keeps the same function from render to render until `picker` itself changes.
  const onRooms = useCallback((rooms: RoomSwitcher[]) => picker.getListRoomSwitchEnfor(rooms), [picker]);
  // A new automation is named in both languages: the other one's day names are fetched meanwhile.
  useEffect(() => void S.loadBoth(), []);

  // The last branch takes every step other than `time` and `targets`, so a new step needs a branch
  // of its own. Changing step unmounts the old content: coming back to the time seeds the wheel
  // again from the schedule, and coming back to the result asks the wizard for a draft again.
  const content =
    step === 'time' ? (
      <TimeStep wizard={wizard} />
    ) : step === 'targets' ? (
      <CandidatesStep
        heading={S.current.device}
        candidates={picker.subjectRoomSwitchEnfor}
        onRooms={onRooms}
        picker={{
          showTitleRoom: true,
          onSelect: (_room, device, flag) => picker.setRoomEnfor(device, flag),
          onTabSubTitle: (selection) => picker.setRoomEnforAllDevices(selection),
          onRemoveAllSelect: (selection) => picker.removeRoomEnforAllDevices(selection),
        }}
      />
    ) : (
      <TimeResult wizard={wizard} registerSave={registerSave} onClose={() => route.pop()} />
    );

  return (
    <BuilderPage
      testId="time-builder"
      title={step === 'targets' ? S.current.device_imp : S.current.auto_time}
      builder={builder}
      lastStep="result"
    >
      {content}
    </BuilderPage>
  );
}
TimeLinePage.displayName = 'TimeLinePage';

function TimeStep({ wizard }: { wizard: TimeWizard }) {
  const days = useStream(wizard.timeline.daysSubject, wizard.days);
  const schedule = wizard.timeline.schedule;
  // Seeded once per mount as minutes after midnight, 0 without a schedule. 19:05 gives 19 * 60 + 5
  // = 1145, which the wheel gets back as hour 19 (1145 / 60 rounded down) and minute 5 (the
  // remainder).
  const [minutes, setMinutes] = useState(() => (schedule?.datetime?.hour ?? 0) * 60 + (schedule?.datetime?.minute ?? 0));
  return (
    <div>
      <Heading text={S.current.when} hint={S.current.when_appear} />
      <TimeWheel
        testId="time-of-day"
        hour={Math.floor(minutes / 60)}
        minute={minutes % 60}
        onChange={(hour, minute) => {
          setMinutes(hour * 60 + minute);
          // The calendar day comes from the schedule's own moment; only the time of day is
          // replaced, with seconds and milliseconds set to zero.
          const day = dateOf(schedule?.datetime);
          day.setHours(hour, minute, 0, 0);
          wizard.timeline.setScheduleTime(dateTimeOf(day));
        }}
      />
      <div style={{ marginTop: 16 }}>
        <RepeatSchedule days={[...days]} onChanged={(list) => wizard.setDays(list)} />
      </div>
    </div>
  );
}

function TimeResult(p: { wizard: TimeWizard; registerSave: (save: () => void) => void; onClose: () => void }) {
  const { wizard } = p;
  const editor = useBloc(AutomationEditBloc);
  // The initializer form opens one draft for this mount; calling `openDraft` in the body would ask
  // for another on each render and drop edits.
  const [draft] = useState<AutomationDraft>(() => wizard.openDraft(editor));
  // The value is not used: the subscription is there to draw the step again when the draft's scene
  // changes.
  useStream(draft.sceneStream);
  const busy = useStream(editor.progressVisible, false);
  // Registered again on each render, so the save that runs sees the current `busy` and `onClose`.
  // While progress is showing a save request does nothing, and a failed save shows its error and
  // leaves the page open.
  p.registerSave(() => {
    if (!busy) draft.save().then(p.onClose, showFailure);
  });
  return (
    <div data-testid="automation-result">
      <DraftNames draft={draft} />
      <button
        type="button"
        data-testid="automation-when"
        onClick={() => wizard.changeTime()}
        style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', padding: 0, color: appTheme.text }}
      >
        <Heading text={S.current.when} />
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 60,
            background: appTheme.card,
            borderRadius: 8,
            padding: '0 16px',
            marginTop: 10,
            ...appTheme.bodyText2,
          }}
        >
          {AutomationUtils.getScheduleRepeat(wizard.timeline.schedule)}
        </span>
      </button>
      <Heading text={S.current.device} hint={S.current.device_description} />
      <DraftActions draft={draft} rooms={() => wizard.resultRooms()} />
      <ChangeDeviceBottomRows draft={draft} onChangeDevice={() => wizard.changeDevice()} onClose={p.onClose} />
    </div>
  );
}
