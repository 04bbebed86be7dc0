/**
 * What a step-by-step builder and its result page tell each other. The latest mode value says what
 * the builder is doing; `changeDeviceStatus` reports a device state edit and `done` orders the save.
 */
export type EventStep = 'none_scene' | 'review_edit_scene' | 'change_time' | 'change_device' | 'change_device_status' | 'done';

/** The values that set the builder's mode (a status report and the save order do not). */
export type WizardMode = 'none_scene' | 'review_edit_scene' | 'change_time' | 'change_device';

export function isMode(step: EventStep): step is WizardMode {
  return step !== 'change_device_status' && step !== 'done';
}
