import { ConditionScene, create, MotionState, SceneSchema, type ActiveTime, type Motion, type Scene } from '../../messages';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { addChosenActions } from './automation_actions';
import { AutomationType } from './automation_kinds';
import { AutomationUtils, dayLabels } from './automation_utils';
import type { WizardMode } from './event_step';
import { S } from '../../generated/l10n';

/** The sensor builder's steps: the sensor, its active time, the switch it drives, the automation. */
export type SensorStep = 0 | 1 | 2 | 3;

export interface SensorFacts {
  hasSensor: boolean;
  activeTimeValid: boolean;
  hasEnforcement: boolean;
}

/** The header's right button by mode and step; null while the step is incomplete or the pair has no move. */
export function sensorNext(mode: WizardMode, step: SensorStep, facts: SensorFacts): SensorStep | 'done' | null {
  if (step === 3) return 'done';
  switch (mode) {
    case 'none_scene':
      if (step === 0) return facts.hasSensor ? 1 : null;
      if (step === 1) return facts.activeTimeValid ? 2 : null;
      return facts.hasEnforcement ? 3 : null;
    case 'change_device':
      if (step === 0) return facts.hasSensor ? 2 : null;
      if (step === 2) return facts.hasEnforcement ? 3 : null;
      return null;
    case 'change_time':
      return step === 1 && facts.activeTimeValid ? 3 : null;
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

/** The header's back action by mode and step. */
export function sensorBack(mode: WizardMode, step: SensorStep): SensorStep | 'close' | null {
  switch (mode) {
    case 'none_scene':
      return step === 0 ? 'close' : ((step - 1) as SensorStep);
    case 'change_time':
      if (step === 1) return 3;
      return step === 3 ? 'close' : null;
    case 'change_device':
      if (step === 0 || step === 2) return 3;
      return step === 3 ? 'close' : null;
    case 'review_edit_scene':
      return step === 3 ? 'close' : null;
  }
}

/** A new sensor automation: on a detection of the sensor within the active time, the chosen switch. */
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
    nameEn: sensorName,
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
  const days = AutomationUtils.getDaysChosen(activeTime.enableDayMap ?? 0)
    .map((day) => `, ${dayLabels()[day] ?? ''}`)
    .join('');
  const window = `${AutomationUtils.durationToString(activeTime.enableStart ?? 0)} - ${AutomationUtils.durationToString(activeTime.enableEnd ?? 0)}`;
  return `${window} ${days}`;
}
