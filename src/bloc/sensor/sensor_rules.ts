import { ConditionScene, create, MotionState, SceneSchema, type ActiveTime, type Motion, type Scene } from '../../messages';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { addChosenActions } from '../automation/automation_actions';
import { AutomationType } from '../automation/automation_kinds';
import { localName } from '../names/local_name';
import { AutomationUtils, dayLabels } from '../automation/automation_utils';
import { timeAndDaysText } from '../../common/format/locale_format';
import type { WizardMode } from '../automation/event_step';
import { S } from '../../l10n/l10n';
import { stepBefore, type StepMove } from '../wizard/step_wizard';

/** The sensor builder's steps: the sensor, its active time, the switch it drives, the automation. */
export const sensorSteps = ['sensor', 'time', 'targets', 'result'] as const;
export type SensorStep = (typeof sensorSteps)[number];

interface SensorFacts {
  hasSensor: boolean;
  activeTimeValid: boolean;
  hasEnforcement: boolean;
}

/** The header's right button by mode and step; null while the step is incomplete or the pair has no move. */
export function sensorNext(mode: WizardMode, step: SensorStep, facts: SensorFacts): StepMove<SensorStep, 'done'> {
  if (step === 'result') return 'done';
  switch (mode) {
    case 'none_scene':
      if (step === 'sensor') return facts.hasSensor ? 'time' : null;
      if (step === 'time') return facts.activeTimeValid ? 'targets' : null;
      return facts.hasEnforcement ? 'result' : null;
    case 'change_device':
      // Changing the devices leaves the active time as it is: its step is skipped.
      if (step === 'sensor') return facts.hasSensor ? 'targets' : null;
      if (step === 'targets') return facts.hasEnforcement ? 'result' : null;
      return null;
    case 'change_time':
      return step === 'time' && facts.activeTimeValid ? 'result' : null;
    case 'review_edit_scene':
      return null;
  }
}

/**
 * Why an active time is not taken, in the catalogue's words, for the case that a resident cannot
 * see on the page: a window that starts when it ends. Undefined for a time that is taken, and for
 * one that is refused for another reason.
 */
export function activeTimeRefusal(time: ActiveTime): string | undefined {
  if (time.enableFullTime === true) return undefined;
  return (time.enableStart ?? 0) === (time.enableEnd ?? 0) ? S.current.auto_same_start_end : undefined;
}

/** The header's back action by mode and step; a change started on the result step goes back there. */
export function sensorBack(mode: WizardMode, step: SensorStep): StepMove<SensorStep, 'close'> {
  switch (mode) {
    case 'none_scene':
      return stepBefore(sensorSteps, step) ?? 'close';
    case 'change_time':
      if (step === 'time') return 'result';
      return step === 'result' ? 'close' : null;
    case 'change_device':
      if (step === 'sensor' || step === 'targets') return 'result';
      return step === 'result' ? 'close' : null;
    case 'review_edit_scene':
      return step === 'result' ? 'close' : null;
  }
}

/**
 * A new sensor automation: on a detection of the sensor within the active time, the chosen switch;
 * named after the sensor in each language.
 */
export function newSensorScene(
  sensor: Motion,
  sensorName: string,
  activeTime: ActiveTime,
  chosen: readonly RoomSwitcherSelection[],
): Scene {
  sensor.state = MotionState.MotionDetected;
  const scene = create(SceneSchema, {
    condition: ConditionScene.AutoCondition,
    name: sensorName,
    nameEn: localName({ name: sensorName, nameEn: sensor.nameEn }, 'en'),
    motionCondition: sensor,
    type: AutomationType.sensor,
    activeTime,
  });
  addChosenActions(scene, chosen);
  return scene;
}

/** The active time as the result page shows it: all day, or the window and its days. */
export function activeTimeText(activeTime: ActiveTime | undefined, allDay: string): string {
  if (!activeTime) return '';
  if (activeTime.enableFullTime === true) return allDay;
  const labels = dayLabels();
  const days = AutomationUtils.getDaysChosen(activeTime.enableDayMap ?? 0).map((day) => labels[day] ?? '');
  const [start, end] = [activeTime.enableStart ?? 0, activeTime.enableEnd ?? 0];
  return timeAndDaysText(
    [
      [Math.floor(start / 60) % 24, start % 60],
      [Math.floor(end / 60) % 24, end % 60],
    ],
    days,
  );
}
