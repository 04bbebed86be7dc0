import { dateTimeOf } from '../../common/protocol_date_time';
import { ConditionScene, create, SceneSchema, ScheduleSchema, type DateTime, type Schedule, type Scene } from '../../messages';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { addChosenActions } from './automation_actions';
import { AutomationType } from './automation_kinds';
import { scheduleDays } from './automation_utils';
import type { WizardMode } from './event_step';
import { stepBefore, type StepMove } from '../wizard/step_wizard';

/** The timeline builder's steps: the time and days, the devices, the automation. */
export const timeSteps = ['time', 'targets', 'result'] as const;
export type TimeStep = (typeof timeSteps)[number];

/**
 * The header's right button: the mode does not matter. The devices' step is skipped when the
 * automation has its devices already: a stored one, or devices chosen before the time was changed.
 */
export function timeNext(step: TimeStep, facts: { given: boolean; hasSelected: boolean }): StepMove<TimeStep, 'done'> {
  if (step === 'time') return !facts.given && !facts.hasSelected ? 'targets' : 'result';
  if (step === 'targets') return facts.hasSelected ? 'result' : null;
  return 'done';
}

/**
 * The header's back action by the builder's mode. The mode is the last mode value, so a device
 * state reported by the result page does not leave the back action without an effect.
 */
export function timeBack(mode: WizardMode, step: TimeStep): StepMove<TimeStep, 'close'> {
  switch (mode) {
    case 'none_scene':
      return stepBefore(timeSteps, step) ?? 'close';
    case 'change_time':
      if (step === 'time') return 'result';
      return step === 'result' ? 'close' : null;
    case 'change_device':
      if (step === 'targets') return 'result';
      return step === 'result' ? 'close' : null;
    case 'review_edit_scene':
      return step === 'result' ? 'close' : null;
  }
}

/** The protocol's date-time as a local one; missing parts read as today's. */
export function dateOf(record: DateTime | undefined, now = new Date()): Date {
  return new Date(
    record?.year ?? now.getFullYear(),
    (record?.month ?? now.getMonth() + 1) - 1,
    record?.day ?? now.getDate(),
    record?.hour ?? 0,
    record?.minute ?? 0,
    record?.second ?? 0,
  );
}

/** A fresh schedule at the given moment with no repeat day. */
export function newSchedule(now = new Date()): Schedule {
  return create(ScheduleSchema, { datetime: dateTimeOf(now) });
}

/** The schedule's days as a day list, Monday first. */
export function scheduleDayList(schedule: Schedule): number[] {
  return scheduleDays(schedule).flatMap((on, day) => (on ? [day] : []));
}

/** A new timeline automation named by its time and days in each language, with one action per chosen device. */
export function newTimeScene(
  schedule: Schedule,
  names: { readonly vi: string; readonly en: string },
  chosen: readonly RoomSwitcherSelection[],
): Scene {
  const scene = create(SceneSchema, {
    condition: ConditionScene.AutoCondition,
    isDisable: false,
    type: AutomationType.timeOfDay,
    schedule,
    name: names.vi,
    nameEn: names.en,
  });
  addChosenActions(scene, chosen, 'offWithoutBrightness');
  return scene;
}
