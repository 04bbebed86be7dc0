import { stepAfter, stepBefore, type StepMove } from '../wizard/step_wizard';

/** The add-devices wizard's steps: the hints, the Bluetooth search, room and Wi-Fi, the registration. */
export const setupSteps = ['guide', 'scan', 'configure', 'register'] as const;
export type SetupStep = (typeof setupSteps)[number];

/** What the header's right button shows: Next, Next greyed out while it has nothing to go on with, or Done. */
export const StepButton = { next: 'next', disabled: 'disabled', done: 'done' } as const;
export type StepButton = (typeof StepButton)[keyof typeof StepButton];

/** Next goes on step by step; the registration has no step after it (its Done closes the wizard). */
export function setupNext(step: SetupStep): StepMove<SetupStep, never> {
  return stepAfter(setupSteps, step) ?? null;
}

/** Back goes one step back, and closes the wizard from the first step. */
export function setupBack(step: SetupStep): StepMove<SetupStep, 'close'> {
  return stepBefore(setupSteps, step) ?? 'close';
}

/**
 * The button a step starts with; the registration's follows its run. The Wi-Fi step waits for a
 * network: a device given none would join nothing.
 */
export function entryButton(step: SetupStep, ssid: string): StepButton | undefined {
  if (step === 'scan') return StepButton.disabled;
  if (step === 'configure') return ssid === '' ? StepButton.disabled : StepButton.next;
  return step === 'register' ? undefined : StepButton.next;
}
