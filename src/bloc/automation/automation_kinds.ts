import { ConditionScene, type Scene } from '../../messages';

/** The values of an automation's `type`: which builder made it and what triggers it. */
export const AutomationType = Object.freeze({
  switchControl: 0,
  bridgeSync: 1,
  bridgeReverse: 2,
  sensor: 3,
  timeOfDay: 4,
  buttonControl: 5,
});

/** The four builders. */
export type AutomationKind = 'deviceControl' | 'bridge' | 'sensor' | 'time';

/** The builder of an automation; an unknown type is a device-control one. */
export function automationKindOf(type: number | undefined): AutomationKind {
  switch (type) {
    case AutomationType.bridgeSync:
    case AutomationType.bridgeReverse:
      return 'bridge';
    case AutomationType.sensor:
      return 'sensor';
    case AutomationType.timeOfDay:
      return 'time';
    default:
      return 'deviceControl';
  }
}

/** Whether the home's list is asked again once this builder's sheet has closed. */
export function reloadsAfterBuilder(kind: AutomationKind): boolean {
  return kind !== 'bridge';
}

/** The home's scenes that are automations, in the server's order. */
export function automationsOf(scenes: readonly Scene[]): Scene[] {
  return scenes.filter((scene) => (scene.condition ?? ConditionScene.AutoCondition) === ConditionScene.AutoCondition);
}
