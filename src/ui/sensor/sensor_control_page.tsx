/*
 * Builds a sensor automation in steps: choose the sensor, set when it is active, choose what it
 * controls, then check and save. The wizard and its picker hold the choices between steps, because
 * a step's component is unmounted once another takes its place. The time step passes edits on as
 * they happen and keeps only display state of its own. The result step opens a draft from the
 * wizard and hands its save function up to the page frame through `registerSave`.
 */
import { useCallback, useState } from 'react';
import type { AutomationDraft } from '../../bloc/automation/automation_draft';
import { AutomationEditBloc } from '../../bloc/automation/automation_edit_bloc';
import { AutomationUtils } from '../../bloc/automation/automation_utils';
import { activeTimeText } from '../../bloc/sensor/sensor_rules';
import { SensorWizard } from '../../bloc/sensor/sensor_wizard';
import { TimelineControlBloc } from '../../bloc/automation/timeline_control_bloc';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { carriedRoom, useRoomNamer } from '../device_frame/room_names';
import { S } from '../../l10n/l10n';
import { MotionSchema, MotionState, type Motion, type Scene } from '../../messages';
import { sensorRuleTargets } from '../../bloc/devices/device_kinds';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { BuilderPage, useBuilderWizard } from '../automation/builder_page';
import { useStream } from '../hooks/use_stream';
import {
  CandidatesStep,
  DraftActions,
  ChangeDeviceBottomRows,
  DraftNames,
  Heading,
  showFailure,
  SingleTile,
} from '../automation/builder_parts';
import { RepeatSchedule } from '../automation/repeat_schedule';
import { MotionButton } from './sensor_picker_tile';
import { TimeOfDayField } from '../automation/time_of_day_field';
import { RowSwitch } from '../automation/wizard_rows';

/** The sensor builder: a sensor, the time it is active, the switch it sets, and the automation. */
export function SensorControlPage({ scene }: { scene?: Scene }) {
  const route = useRoute();
  // Without a scene the wizard is given null, not undefined. The hook also returns the current
  // step, which alone decides the content rendered below.
  const builder = useBuilderWizard((devices) => new SensorWizard(devices, scene ?? null));
  const { picker, wizard, step, registerSave } = builder;
  // Both callbacks depend on `picker` alone, so they keep their identity across renders; without
  // `useCallback`, `CandidatesStep` would receive a new `onRooms` function each time. This one
  // asks for `MotionSchema` records only, the next for the kinds in `sensorRuleTargets`.
  const onSensorRooms = useCallback((rooms: RoomSwitcher[]) => picker.getOnlyDeviceListWithType(rooms, [MotionSchema]), [picker]);
  const onSwitchRooms = useCallback((rooms: RoomSwitcher[]) => picker.getListRoomSwitchEnforWithType(rooms, sensorRuleTargets), [picker]);

  // Any step other than sensor, time or targets falls through to the result. Choosing a sensor
  // passes its room to the picker as well, while choosing a target drops the room and passes only
  // the device and the flag.
  const content =
    step === 'sensor' ? (
      <CandidatesStep
        heading={S.current.auto_sensor}
        hint={S.current.auto_sensorpage_description}
        candidates={picker.subjectOnlyRoomSwitch}
        onRooms={onSensorRooms}
        picker={{ hasMotion: true, onSelect: (room, device, flag) => picker.setRoomSelection(room, device, flag) }}
      />
    ) : step === 'time' ? (
      <SensorTimeStep wizard={wizard} />
    ) : step === 'targets' ? (
      <CandidatesStep
        heading={S.current.device_imp}
        hint={S.current.device_imp_description}
        candidates={picker.subjectRoomSwitchEnfor}
        onRooms={onSwitchRooms}
        picker={{ onSelect: (_room, device, flag) => picker.setRoomEnfor(device, flag, true) }}
      />
    ) : (
      <SensorResult wizard={wizard} registerSave={registerSave} onClose={() => route.pop()} />
    );

  return (
    <BuilderPage testId="sensor-builder" title={S.current.auto_sensor} builder={builder} lastStep="result">
      {content}
    </BuilderPage>
  );
}
SensorControlPage.displayName = 'SensorControlPage';

/**
 * Takes its starting values once, on mounting, and edits from there. While full time is on, the
 * two time fields and the weekday row are not rendered, but what the timeline holds is not cleared
 * here.
 */
function SensorTimeStep({ wizard }: { wizard: SensorWizard }) {
  const timeline = useBloc(TimelineControlBloc);
  // The initialiser makes this setup run on the first render and not on later ones, which would
  // otherwise overwrite edits already made. The order matters: the wizard enters the step before
  // `activeTime` is read from its picker.
  const [time] = useState(() => {
    wizard.enterTimeStep();
    const active = wizard.picker.activeTime;
    // Only a stored automation copies its active time into the timeline; otherwise the timeline
    // keeps its own starting values.
    if (wizard.stored) timeline.setActiveTime(active);
    return active;
  });
  // The strict comparison turns an undefined flag into false, so the time fields are shown in that
  // case.
  const [fullTime, setFullTime] = useState(time.enableFullTime === true);
  // The day mask supplies the value until the subject delivers one, and a missing mask counts as
  // 0.
  const days = useStream(timeline.daysSubject, AutomationUtils.getDaysChosen(time.enableDayMap ?? 0));
  const picker = wizard.picker;
  // The edge times are read through the wizard during render and are not React state, so changing
  // one would not repaint the fields. Raising this counter forces that render; its value is never
  // read.
  const [, redraw] = useState(0);
  // One "Done" closes both editors.
  const [editing, setEditing] = useState({ from: false, to: false });
  return (
    <div>
      <Heading text={S.current.when} hint={S.current.when_appear} />
      <div style={{ background: appTheme.card, borderRadius: 8, marginTop: 16 }}>
        <RowSwitch
          label={S.current.full_time}
          value={fullTime}
          onChanged={(v) => {
            // The local flag shows or hides the fields at once, and the wizard gets the same value
            // so that the automation agrees with the screen.
            setFullTime(v);
            wizard.setFullTime(timeline, v);
          }}
        />
      </div>
      {!fullTime && (
        <>
          {(['from', 'to'] as const).map((edge) => (
            <TimeOfDayField
              key={edge}
              label={edge === 'from' ? S.current.time_from : S.current.time_to}
              testId={`time-${edge}`}
              minutes={wizard.edgeMinutes(timeline, edge)}
              open={editing[edge]}
              onOpen={() => setEditing((open) => ({ ...open, [edge]: true }))}
              onDone={() => setEditing({ from: false, to: false })}
              onChanged={(_minutes, date) => {
                // The wizard takes the date rather than the minutes. It must be updated before the
                // redraw, since the next render reads the minutes back through `edgeMinutes`.
                wizard.setTimeEdge(timeline, edge, date);
                redraw((n) => n + 1);
              }}
            />
          ))}
          <RepeatSchedule
            days={[...days]}
            onChanged={(list) => {
              // The days go to two places: the picker keeps them for the automation, and the
              // subject repaints the row. The subject gets a copy, so it does not share an array
              // with the picker.
              picker.setSensorTimelineSceneSelect({ daysOfWeek: list });
              timeline.daysSubject.next([...list]);
            }}
          />
        </>
      )}
    </div>
  );
}

function SensorResult(p: { wizard: SensorWizard; registerSave: (save: () => void) => void; onClose: () => void }) {
  const { wizard } = p;
  const editor = useBloc(AutomationEditBloc);
  // Opened once per mount, so renders caused by the streams below keep working on the same draft
  // instead of starting another.
  const [draft] = useState<AutomationDraft>(() => wizard.openDraft(editor));
  const scene = useStream(draft.sceneStream, draft.scene);
  const busy = useStream(editor.progressVisible, false);
  // Registered again on each render so that the frame holds a closure with the current `busy`
  // value. A save asked for while one is in progress does nothing. Success closes the page; a
  // rejected save goes to `showFailure` and leaves it open.
  p.registerSave(() => {
    if (!busy) draft.save().then(p.onClose, showFailure);
  });
  const roomName = useRoomNamer();
  // The scene's own motion condition wins; the sensor chosen in the picker is the fallback. If
  // neither exists, for example with an empty `items` list, the value is undefined and the tile is
  // left out.
  const sensor: Motion | undefined = scene.motionCondition ?? (wizard.picker.switcherSelect?.items[0]?.data as Motion | undefined);
  return (
    <div data-testid="automation-result">
      <DraftNames draft={draft} />
      <Heading text={S.current.auto_sensor} />
      <p style={{ ...appTheme.bodyText2, color: appTheme.textSecondary, margin: '10px 0' }}>
        {roomName(carriedRoom(wizard.picker.switcherSelect?.room))}
      </p>
      {sensor && (
        // The trigger's tile only shows the sensor here: a tap must not change what it waits for.
        <SingleTile
          inert
          child={
            <MotionButton
              status={sensor.state === MotionState.MotionDetected ? 'defaultSelect' : 'defaultNotSelect'}
              motion={sensor}
              onTap={() => undefined}
            />
          }
        />
      )}
      <button
        type="button"
        data-testid="automation-when"
        onClick={() => wizard.changeTime()}
        style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', padding: 0, color: appTheme.text }}
      >
        <Heading text={S.current.when} hint={S.current.effective_period} />
        <span style={{ display: 'block', background: appTheme.card, borderRadius: 8, padding: 16, marginTop: 10, ...appTheme.bodyText2 }}>
          {activeTimeText(scene.activeTime, S.current.all_day)}
        </span>
      </button>
      <Heading text={S.current.device_imp} />
      <DraftActions draft={draft} rooms={() => wizard.resultRooms()} />
      <ChangeDeviceBottomRows draft={draft} onChangeDevice={() => wizard.changeDevice()} onClose={p.onClose} />
    </div>
  );
}
