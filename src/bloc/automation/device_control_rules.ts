import { ButtonState, clone, ConditionScene, create, SceneSchema, type Device, type Scene } from '../../messages';
import { copyRecord, type RoomSwitcherSelection } from '../devices/device_selection';
import { kindOfRecord } from '../devices/device_kinds';
import { addChosenActions, keepEarlierActions, takeDeviceActions } from './automation_actions';
import { localName, type BilingualNames } from '../names/local_name';
import { stepBefore, type StepMove } from '../wizard/step_wizard';

/** The device-control builder's steps: the control device, the devices it drives, the automation. */
export const deviceControlSteps = ['trigger', 'targets', 'result'] as const;
export type DeviceControlStep = (typeof deviceControlSteps)[number];

interface DeviceControlFacts {
  /** A stored automation is open. */
  editing: boolean;
  hasTrigger: boolean;
  hasEnforcement: boolean;
}

/** What the header's right button does: another step, the save, or nothing while a step is incomplete. */
export function deviceControlNext(step: DeviceControlStep, facts: DeviceControlFacts): StepMove<DeviceControlStep, 'save'> {
  if (step === 'trigger') return facts.hasTrigger ? 'targets' : null;
  if (step === 'targets') return facts.hasEnforcement ? 'result' : null;
  return 'save';
}

/** What the header's back action does; a stored automation is left from any step. */
export function deviceControlBack(step: DeviceControlStep, editing: boolean): StepMove<DeviceControlStep, 'close'> {
  if (editing) return 'close';
  return stepBefore(deviceControlSteps, step) ?? 'close';
}

/** The names that survive "Change device": unset until then, then the automation's (or empty). */
export interface KeptNames {
  id?: string;
  name?: string;
  nameEn?: string;
}

/** The result step's title: the stored name of the language, else the kept name of the language, else the control device's. */
export function deviceControlTitle(stored: Scene | null, kept: KeptNames, isVi: boolean, triggerName: string): string {
  if (stored) return localName(stored, isVi ? 'vi' : 'en');
  if (isVi && kept.name !== undefined) return kept.name;
  if (!isVi && kept.nameEn !== undefined) return kept.nameEn;
  return triggerName;
}

/**
 * A new device-control automation: triggered by the control device's own record (On for a gang,
 * one click for a smart button), named after it in each language unless names were kept, with one action per
 * chosen device.
 */
export function newDeviceControlScene(trigger: RoomSwitcherSelection, kept: KeptNames, chosen: readonly RoomSwitcherSelection[]): Scene {
  const item = trigger.items[0];
  const scene = create(SceneSchema, {
    condition: ConditionScene.AutoCondition,
    isDisable: false,
    // A kept name that is empty (a new automation's, after "Change device") names nothing.
    name: kept.name || item?.name || '',
    nameEn: kept.nameEn || localName({ name: item?.name, nameEn: (item?.data as BilingualNames | undefined)?.nameEn }, 'en'),
  });
  // The trigger is a copy: the record picked, or the stored condition it continues, stays as it was.
  const record = item?.data === undefined ? undefined : copyRecord(item.data);
  if (record) kindOfRecord(record).ruleControl?.deviceControl?.start(scene, record);
  if (kept.id !== undefined && kept.id !== '') scene.id = kept.id;
  addChosenActions(scene, chosen);
  return scene;
}

const triggerOf = (scene: Scene) => scene.buttonCondition?.id ?? scene.switcherCondition?.id;

/**
 * The automation "Change device" leads to: the earlier one with the devices chosen now. A trigger
 * chosen again keeps what must happen on it, and a device still driven keeps its actions; a new
 * trigger or device comes as built afresh.
 */
export function continuedScene(earlier: Scene, fresh: Scene): Scene {
  const scene = clone(SceneSchema, earlier);
  const before = clone(SceneSchema, earlier);
  if (triggerOf(earlier) !== triggerOf(fresh) || (earlier.buttonCondition === undefined) !== (fresh.buttonCondition === undefined)) {
    scene.type = fresh.type;
    scene.buttonCondition = fresh.buttonCondition;
    scene.switcherCondition = fresh.switcherCondition;
    scene.powerState = fresh.powerState;
  }
  scene.name = fresh.name;
  scene.nameEn = fresh.nameEn;
  takeDeviceActions(scene, fresh);
  keepEarlierActions(scene, before);
  return scene;
}

/** The smart-button click that follows a tap on the condition tile. */
export function nextClick(state: ButtonState | undefined): ButtonState {
  if (state === ButtonState.DoubleClick) return ButtonState.LongClick;
  if (state === ButtonState.LongClick) return ButtonState.OneClick;
  return ButtonState.DoubleClick;
}

/** Levels below 10 are raised to 10: reactivity, and the day and night levels of `brightness`. */
export function raisedLevels(device: Device): { reactivity: number; day: number; night: number } {
  const brightness = device.brightness ?? 0;
  const atLeast10 = (n: number) => (n < 10 ? 10 : n);
  return {
    reactivity: atLeast10(device.reactivity ?? 0),
    day: atLeast10((brightness >> 8) & 0xff),
    night: atLeast10(brightness & 0xff),
  };
}
