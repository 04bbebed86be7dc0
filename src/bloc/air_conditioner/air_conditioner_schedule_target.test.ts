/*
 * Runs the shared schedule editor with the air-conditioner kind plugged in: open it on a device
 * and an optional stored timer, apply a gesture, then read the result of record(). The saved
 * action is compared by which fields are set as well as by their values, so a setting nobody gave
 * differs from one that holds a default. The device runs at 27 degrees while the timers use 24, so
 * a temperature written to the wrong side shows up in the assertions.
 */
import { describe, expect, it } from 'vitest';
import {
  AirConditionerScheduleActionSchema,
  create,
  FanAc,
  isFieldSet,
  ModeAc,
  PowerState,
  RemoteScheduleSchema,
  RemoteSchema,
  SceneAirConditionerActionSchema,
  ScheduleSchema,
  SwingAc,
  type AirConditionerScheduleAction,
  type Remote,
  type RemoteSchedule,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { TestSession } from '../../../test_kits/test_frames';
import { TimelineControlBloc } from '../automation/timeline_control_bloc';
import { acScheduleEditorKind } from './air_conditioner_schedule_target';
import { ScheduleEditor } from '../schedule/schedule_editor';

/**
 * Each editor gets a timeline bloc of its own, on a fake socket, so no state passes from one test
 * to the next.
 */
const timeline = () => new TimelineControlBloc(new FakeSocket(), new TestSession('h1'), new AppLifecycle());
// The air conditioner runs at 27 degrees now; a timer's own temperature must not be confused with it.
const airConditioner = () =>
  create(RemoteSchema, { id: 'ac-1', name: 'Điều hòa', state: { remoteId: 'ac-1', powerState: PowerState.On, temperature: 27 } });
/**
 * The stored-timer test looks for hour 22 in the saved record, which shows that an edit of the
 * action alone leaves the schedule as it was.
 */
const evening = create(ScheduleSchema, { datetime: { year: 2026, month: 12, day: 1, hour: 22, minute: 0 } });

/** Which of the action's settings are set, with their values. */
function carried(action: AirConditionerScheduleAction | undefined) {
  // A record without an action gives undefined, which equals none of the expected objects, so a
  // missing action fails instead of passing for an empty one.
  if (action === undefined) return undefined;
  const fields = AirConditionerScheduleActionSchema.field;
  const names = ['powerState', 'temperature', 'mode', 'fan', 'swing'] as const;
  // Presence decides, not value: a setting left out of the action must be missing here, because
  // reading it directly could give a default that looks like a choice.
  return Object.fromEntries(names.filter((name) => isFieldSet(action, fields[name])).map((name) => [name, action[name]]));
}

/**
 * All five fields are filled, so the full-editor case fails if takeAcChoice or timerActionOf drops
 * any of them on the way to the record.
 */
const coolAt24 = () =>
  create(SceneAirConditionerActionSchema, {
    powerState: PowerState.On,
    temperature: 24,
    mode: ModeAc.CoolMode,
    fan: FanAc.HighFan,
    swing: SwingAc.LowSwing,
  });

describe('the editor of an air-conditioner timer', () => {
  it.each([
    ['left as it opened, it switches the air conditioner off', () => undefined, { powerState: PowerState.Off }],
    ['a tap on the tile alone saves only the power', (e: Editor) => e.setPower(true), { powerState: PowerState.On }],
    [
      'the action editor gives power, temperature, mode, fan and swing',
      (e: Editor) => e.takePageResult(coolAt24()),
      { powerState: PowerState.On, temperature: 24, mode: ModeAc.CoolMode, fan: FanAc.HighFan, swing: SwingAc.LowSwing },
    ],
  ])('a new timer: %s', (_name, gesture, expected) => {
    const device = airConditioner();
    const editor = new ScheduleEditor(acScheduleEditorKind, device, undefined, timeline());
    // The first case's gesture does nothing, so its record shows the state acActionOf starts from:
    // power Off and no other setting set.
    gesture(editor);
    const record = editor.record();
    expect(carried(record.airConditionerAction)).toEqual(expected);
    // With no stored timer, build starts from an empty record, hence the empty id; remoteActions
    // stays empty because build writes only the air-conditioner action.
    expect([record.id, record.active, record.remote?.id, record.remoteActions]).toEqual(['', true, 'ac-1', []]);
    // The live record keeps the air conditioner's own state.
    expect([device.state?.powerState, device.state?.temperature]).toEqual([PowerState.On, 27]);
  });

  it('opens a stored timer with its action, shows its temperature on the tile, and saves changes under its id', () => {
    const stored = create(RemoteScheduleSchema, {
      id: 't7',
      remote: airConditioner(),
      schedule: evening,
      active: false,
      airConditionerAction: {
        remoteScheduleId: 't7',
        powerState: PowerState.On,
        temperature: 24,
        mode: ModeAc.CoolMode,
        fan: FanAc.MediumFan,
      },
    });
    const device = airConditioner();
    const editor = new ScheduleEditor(acScheduleEditorKind, device, stored, timeline());
    const shown = editor.acAction;
    expect([shown?.id, shown?.powerState, shown?.temperature, shown?.mode, shown?.fan]).toEqual([
      't7',
      PowerState.On,
      24,
      ModeAc.CoolMode,
      FanAc.MediumFan,
    ]);
    // showTemperature writes 24 into the action's own clone of the remote; the device passed to
    // the editor still reads 27 at the end of the test.
    expect(shown?.remote?.state?.temperature).toBe(24);
    // The stored action has no swing, and copySettings skips unset fields, so opening the timer
    // must not turn the gap into a value.
    expect(shown && isFieldSet(shown, SceneAirConditionerActionSchema.field.swing)).toBe(false);

    // Switched off in the action editor: the other settings stay as stored.
    editor.takePageResult(create(SceneAirConditionerActionSchema, { powerState: PowerState.Off }));
    const record = editor.record();
    expect([record.id, record.active, record.schedule?.datetime?.hour]).toEqual(['t7', false, 22]);
    // The answer carried power alone, so copySettings found nothing to copy from it and 24,
    // CoolMode and MediumFan remain from the stored action.
    expect(carried(record.airConditionerAction)).toEqual({
      powerState: PowerState.Off,
      temperature: 24,
      mode: ModeAc.CoolMode,
      fan: FanAc.MediumFan,
    });
    expect(record.airConditionerAction?.remoteScheduleId).toBe('t7');
    // build works on a clone of the stored timer, so the original still says On after a record
    // with Off has been built.
    expect(stored.airConditionerAction?.powerState).toBe(PowerState.On);
    expect(device.state?.temperature).toBe(27);
  });
});

type Editor = ScheduleEditor<Remote, RemoteSchedule>;
