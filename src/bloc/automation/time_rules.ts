import { dateTimeOf } from '../../common/protocol_date_time';
import { ConditionScene, create, SceneSchema, ScheduleSchema, type DateTime, type Schedule, type Scene } from '../../messages';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { addChosenActions } from './automation_actions';
import { AutomationType } from './automation_kinds';
import { scheduleDays } from './automation_utils';
import type { WizardMode } from './event_step';

/** The timeline builder's steps: the time and days, the devices, the automation. */
export type TimeStep = 0 | 1 | 2;

/** The header's right button: the mode does not matter. */
export function timeNext(step: TimeStep, facts: { given: boolean; hasSelected: boolean }): TimeStep | 'done' | null {
  if (step === 0) return !facts.given && !facts.hasSelected ? 1 : 2;
  if (step === 1) return facts.hasSelected ? 2 : null;
  return 'done';
}

/**
 * The header's back action by the builder's mode. The mode is the last mode value, so a device
 * state reported by the result page does not leave the back action without an effect.
 */
export function timeBack(mode: WizardMode, step: TimeStep): TimeStep | 'close' | null {
  switch (mode) {
    case 'none_scene':
      return step === 0 ? 'close' : ((step - 1) as TimeStep);
    case 'change_time':
      if (step === 0) return 2;
      return step === 2 ? 'close' : null;
    case 'change_device':
      if (step === 1) return 2;
      return step === 2 ? 'close' : null;
    case 'review_edit_scene':
      return step === 2 ? 'close' : null;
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

/** A new timeline automation named by its repeat text, with one action per chosen device. */
export function newTimeScene(schedule: Schedule, repeatText: string, chosen: readonly RoomSwitcherSelection[]): Scene {
  const scene = create(SceneSchema, {
    condition: ConditionScene.AutoCondition,
    isDisable: false,
    type: AutomationType.timeOfDay,
    schedule,
    name: repeatText,
    nameEn: repeatText,
  });
  addChosenActions(scene, chosen, 'offWithoutBrightness');
  return scene;
}
