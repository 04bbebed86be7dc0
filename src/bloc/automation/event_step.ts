/** The values that set the builder's mode (a status report and the save order do not). */
export type WizardMode = 'none_scene' | 'review_edit_scene' | 'change_time' | 'change_device';
