import type { StepMove } from '../wizard/step_wizard';

/** The timer editor's two steps: when (time and days), then the device's target state and the options. */
export const timerSteps = ['when', 'result'] as const;
export type EditorStep = (typeof timerSteps)[number];

/** Next goes on to the result step; Done there answers that the timer is to be saved. */
export function timerForward(step: EditorStep): StepMove<EditorStep, 'save'> {
  return step === 'result' ? 'save' : 'result';
}

/** Back closes a stored timer's editor from every step, and a new one's from the time step. */
export function timerBack(step: EditorStep, editing: boolean): StepMove<EditorStep, 'close'> {
  return editing || step === 'when' ? 'close' : 'when';
}
